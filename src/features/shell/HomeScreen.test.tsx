/*
 * Checks the home screen at two levels. Tables first cover the plain rules: which chats count as
 * unread, which calls ring on this device, and what a notice shows. The full screen is then
 * rendered inside a real navigator and driven by presses, by shared values and by events fed into
 * the app state. The outcome is read from tabs, badges and the current route. Much of that state
 * lives outside React and outlasts an unmount, so it is reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import { AppState } from '../../core/app-state';
import { homeTab } from '../../core/home-tab';
import type { JsonMap } from '../../core/json';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { Prefs } from '../../core/prefs';
import { withLocalSession } from '../../test/session';
import { UiHost, resetUiForTests } from '../../ui/dialogs';
import { CallScreen, missedCalls } from '../calls';
import { chatsSearching } from '../chatlist';

import { HomeScreen, noticeSnack, ringsHere, unreadChats } from './HomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Takes the place of the screens that get opened and shows only the route's name, so arriving
 * there needs none of their data.
 */
const Blank = ({ route }: { route: { name: string } }) => <Text testID="opened">{route.name}</Text>;
const signOut = jest.fn();
/**
 * Defined once outside show(), because a component created anew on each render would be remounted
 * by the navigator and lose its state.
 */
const Home = () => <HomeScreen onSignOut={signOut} />;

withLocalSession();

/**
 * Renders the home screen as the first route, "Gate". The container gets the app's own navKey, so
 * navigation started outside any component works here and the tests can ask it for the current
 * route. UiHost sits beside the navigator, so a change of route does not unmount it.
 */
function show() {
  const view = render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Gate" component={Home} />
          <Stack.Screen name="IncomingCall" component={Blank} />
          <Stack.Screen name="FollowupsScreen" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      <UiHost />
    </PaperProvider>,
  );
  // the bar takes touches only once it knows its size
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
  return view;
}

/**
 * Returns every selected tab rather than the first one found, so comparing with [1] also proves
 * that no second tab is selected.
 */
const selected = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`home-tab-${i}`).props.accessibilityState?.selected === true,
  );

// These values belong to modules and shared objects, so a search, a missed-call count or an open
// call left by one test would otherwise show up in the next.
beforeEach(() => {
  AppState.resetForTests();
  chatsSearching.set(false);
  resetUiForTests();
  CallScreen.lastCallId = null;
  CallScreen.isOpen.set(false);
  missedCalls.set(0);
  signOut.mockReset();
});

describe('home rules', () => {
  // The result counts chats, not messages: one chat with five unread gives 1. A missing field and
  // 0 mean the same, for unread as for archived.
  it.each<[string, JsonMap[], number]>([
    ['three unread, one archived', [{ unread: 1 }, { unread: 2 }, { unread: 3, archived: 1 }], 2],
    ['a chat with five unread counts once', [{ unread: 5 }], 1],
    ['missing unread and archived 0', [{}, { unread: 0 }, { unread: 1, archived: 0 }], 1],
    ['nothing unread', [{ unread: 0 }, {}], 0],
  ])('unread chats: %s', (_, chats, n) => expect(unreadChats(chats)).toBe(n));

  const named = { user: { name: 'Sara' } };
  // Each row is a name, the call, the signed-in user's data and whether it rings. An empty or
  // missing ring_to rings for everyone, while a filled one must hold the user's name, with "Owner"
  // used when there is no user map. A call someone has already taken stays silent unless it is
  // bridged.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['connect with empty ring_to', { event: 'connect', ring_to: [] }, named, true],
    ['ring_to names me', { event: 'connect', ring_to: ['Ali', 'Sara'] }, named, true],
    ['ring_to names only others', { event: 'connect', ring_to: ['Ali'] }, named, false],
    ['no user map: own name is Owner', { event: 'connect', ring_to: ['Owner'] }, {}, true],
    ['no user map, others only', { event: 'connect', ring_to: ['Sara'] }, {}, false],
    ['not a connect', { event: 'terminate' }, named, false],
    ['placed by the business', { event: 'connect', direction: 'BUSINESS_INITIATED' }, named, false],
    ['taken elsewhere', { event: 'connect', handled_by: 'Ali' }, named, false],
    [
      'taken elsewhere, bridged',
      { event: 'connect', handled_by: 'Ali', bridge: true },
      named,
      true,
    ],
    ['handled_by null', { event: 'connect', handled_by: null }, named, true],
  ])('rings here: %s', (_, call, me, rings) => expect(ringsHere(call, me)).toBe(rings));

  // After the notice come the expected text, colour, duration and whether there is an "Open"
  // action. Title and body are joined by a line break, which is left out when the body is empty or
  // missing.
  it.each<[string, JsonMap, string, string, number, boolean]>([
    [
      'quality',
      { event: 'quality', title: 'Quality low', body: 'Fix it' },
      'Quality low\nFix it',
      '#E5484D',
      10_000,
      false,
    ],
    [
      'lead',
      { event: 'lead', title: 'New lead', body: 'Ali' },
      'New lead\nAli',
      '#1B2333',
      6000,
      true,
    ],
    [
      'reminder, empty body',
      { event: 'reminder', title: 'Due', body: '' },
      'Due',
      '#1B2333',
      6000,
      true,
    ],
    ['voicemail', { event: 'voicemail', title: 'Voicemail' }, 'Voicemail', '#1B2333', 6000, false],
  ])('notice snack: %s', (_, n, text, color, duration, action) => {
    const s = noticeSnack(n);
    expect(s.text).toBe(text);
    expect(s.opts).toMatchObject({ color, duration });
    // A notice without any action gives undefined here, which compares as false and so fits the
    // rows that expect none.
    expect(s.opts.action?.label === 'Open').toBe(action);
  });
});

describe('the home screen', () => {
  it('shows four tabs starting on chats, keeps them alive, and starts on chats again after a new sign-in', async () => {
    // Set to another tab beforehand, so that starting on chats shows a real reset and not just an
    // untouched default.
    homeTab.set(3);
    const view = show();
    expect(selected()).toEqual([0]);
    // Leaves something open in the chats tab that would be lost if switching tabs unmounted it.
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(selected()).toEqual([3]);
    expect(homeTab.value).toBe(3);
    expect(screen.getByTestId('logout')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('logout'));
    expect(signOut).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-tab-0'));
    // the chats tab kept its open search while hidden
    expect(screen.getByTestId('chats-search')).toBeOnTheScreen();
    view.unmount();
    show();
    expect(selected()).toEqual([0]);
  });

  it('badges the unread chats that are not archived', async () => {
    show();
    expect(screen.queryAllByTestId('chatsNavBadge')).toHaveLength(0);
    // Two of the three chats count, since the last one is archived. The badge must read 2, not the
    // 7 messages waiting in those two chats.
    act(() => {
      AppState.i.upsert({ wa_id: '1', unread: 2 });
      AppState.i.upsert({ wa_id: '2', unread: 5 });
      AppState.i.upsert({ wa_id: '3', unread: 1, archived: 1 });
    });
    const badges = screen.getAllByTestId('chatsNavBadge');
    expect(badges.length).toBeGreaterThan(0);
    for (const b of badges) expect(b).toHaveTextContent('2');
  });

  // The openers are functions because the table is built before anything is rendered; the tab can
  // be looked up only after show().
  it.each([
    ['a tap', () => fireEvent.press(screen.getByTestId('home-tab-1'))],
    ['the drawer setting the tab', () => act(() => homeTab.set(1))],
  ])('shows missed calls until the calls tab is seen by %s', async (_, open) => {
    show();
    act(() => missedCalls.set(4));
    expect(screen.getAllByTestId('callsNavBadge')[0]).toHaveTextContent('4');
    // Taken before the tab opens and rounded down to whole seconds, so a stamp written within the
    // same second still passes.
    const before = Math.floor(Date.now() / 1000);
    open();
    expect(selected()).toEqual([1]);
    expect(screen.queryAllByTestId('callsNavBadge')).toHaveLength(0);
    expect(missedCalls.value).toBe(0);
    expect(Prefs.callsSeen).toBeGreaterThanOrEqual(before);
  });

  it('hides the banners only while the chats tab searches', async () => {
    show();
    expect(screen.getByTestId('homeBanners')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    expect(screen.queryByTestId('homeBanners')).toBeNull();
    // The search is still open in the hidden chats tab, yet the banners return: the tab in view
    // matters as well as the search.
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(screen.getByTestId('homeBanners')).toBeOnTheScreen();
  });

  it('opens the incoming-call screen for a call that rings here, and not for others', async () => {
    // Set before the events arrive, because ring_to is compared with this name.
    Api.i.me = { user: { name: 'Sara' } };
    show();
    const call = (data: JsonMap) => act(() => AppState.i._on({ event: 'call', data }));
    call({ id: 'a', event: 'connect', ring_to: ['Ali'] });
    call({ id: 'b', event: 'connect', direction: 'BUSINESS_INITIATED' });
    // Waiting for something to appear cannot prove that nothing happens, so this gives a wrong
    // navigation a moment to show itself before the route is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(navKey.getCurrentRoute()?.name).toBe('Gate');
    // The same path with a call that does ring, which shows that the silence above came from the
    // rules and not from events that went nowhere.
    call({ id: 'c', event: 'connect', ring_to: [] });
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('IncomingCall'));
  });

  it('shows a lead notice with "Open", which opens the follow-ups', async () => {
    show();
    act(() => AppState.i.notices.emit({ event: 'lead', title: 'New lead', body: 'Ali' }));
    // The pattern accepts any white space between title and body, since they are joined by a line
    // break.
    await waitFor(() => expect(screen.getByTestId('snack')).toHaveTextContent(/^New lead\s+Ali/));
    fireEvent.press(screen.getByTestId('snack-action'));
    // The action navigates through the container, so the proof is the route's name and not
    // anything drawn by the home screen.
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('FollowupsScreen'));
  });
});
