/*
 * Drives the chats tab through a real native stack, with chats put straight into AppState and HTTP
 * requests answered by the local server. The seed helper fills the state, showTab mounts the tab
 * beside two stub screens, and rows reads back the ids of the chat rows in display order.
 * AppState, SelectedNumber and numbersAnswer outlive a single case, so they are reset before each
 * one. List checks after a tap sit in waitFor, because the tab filters from a deferred value and
 * the rows can trail the chips by a render.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { SelectedNumber } from '../../core/selected-number';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { chatsSearching } from './chat-filter';
import { ChatsTab } from './ChatsTab';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for both target screens and prints the route name with its params, so navigation can
 * be checked as text, for example 'ContactsScreen {"newChat":true}'.
 */
function Opened({ route }: { route: RouteProp<RootStackParamList, keyof RootStackParamList> }) {
  return <Text testID="opened">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

const local = withLocalSession();
/**
 * The handler reads this on each request, so a case can swap the answer while the tab stays
 * mounted, as the 20-second case does.
 */
let numbersAnswer: { status: number; body: unknown } = { status: 404, body: {} };
/**
 * The exact counts below (1, then 2) hold only while the list of seen requests starts empty for
 * the case.
 */
const numberRequests = () => local.srv.seen.filter((r) => r.url === '/api/numbers/map').length;

const MAIN = '100';
const SECOND = '200';
const NUMBERS = {
  numbers: [
    { pnid: MAIN, label: 'Shop', main: true },
    { pnid: SECOND, display: '+92 311 0000000' },
  ],
  map: {},
  main: MAIN,
};

const at = 1_700_000_000;
/**
 * The extra fields are spread last and so override the defaults, as last_at: 0 does below.
 * Otherwise chats share one last_at, and recency does not tell them apart.
 */
const chat = (wa_id: string, extra: JsonMap = {}): JsonMap => ({
  wa_id,
  name: 'Customer ' + wa_id,
  last_at: at,
  ...extra,
});

/**
 * Adds to the chats already held instead of replacing them. It is also called with the tab
 * mounted, so act lets the resulting redraw finish.
 */
function seed(chats: JsonMap[]) {
  act(() => {
    for (const c of chats) AppState.i.upsert(c);
  });
}

/**
 * The container gets navKey because the tab navigates with push, which is handed no navigation
 * object by the component.
 */
function showTab() {
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Gate" component={ChatsTab} />
          <Stack.Screen name="GlobalSearchScreen" component={Opened} />
          <Stack.Screen name="ContactsScreen" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * The queryAll form gives an empty list instead of throwing when no row exists, so it can be
 * polled or compared with []. 'chat-row-4' becomes '4'.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^chat-row-/)
    .map((r) => String(r.props.testID).slice('chat-row-'.length));

// A number selected in one case would otherwise narrow the list of the next one.
beforeEach(() => {
  AppState.resetForTests();
  SelectedNumber.reset();
  numbersAnswer = { status: 404, body: {} };
  local.srv.handle((req, res) => {
    if (req.url === '/api/numbers/map') reply(res, numbersAnswer.status, numbersAnswer.body);
    else reply(res, 200, {});
  });
});

describe('the chats tab', () => {
  it('keeps archived chats under "Archived" only, and counts all of them on its chip', async () => {
    // Chat 2 is both archived and unread: it must stay out of "Unread", which leaves only 4, yet
    // still count in "Archived (2)".
    seed([
      chat('1'),
      chat('2', { archived: 1, unread: 2 }),
      chat('3', { archived: 1 }),
      chat('4', { unread: 1 }),
    ]);
    showTab();
    expect(screen.getByTestId('filter-archived')).toHaveTextContent('Archived (2)');
    expect(rows()).toEqual(['1', '4']);

    fireEvent.press(screen.getByTestId('filter-unread'));
    await waitFor(() => expect(rows()).toEqual(['4']));
    expect(screen.getByTestId('filter-archived')).toHaveTextContent('Archived (2)');

    fireEvent.press(screen.getByTestId('filter-archived'));
    await waitFor(() => expect(rows()).toEqual(['2', '3']));

    // a search under "Archived" stays among archived chats
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    // All four names contain "Customer", so a search that dropped the archived filter would list
    // four rows instead of two.
    fireEvent.changeText(screen.getByTestId('chats-search'), 'Customer');
    await waitFor(() => expect(rows()).toEqual(['2', '3']));
    expect(screen.getByTestId('filter-archived')).toHaveTextContent('Archived (2)');
  });

  it('says so when nothing is listed, and offers the search of all messages for a search', async () => {
    // The state is not empty here. A chat with last_at 0 is left out of the plain list, which is
    // what brings up the empty view.
    seed([chat('1', { last_at: 0 })]);
    showTab();
    expect(screen.getByText('No chats yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-all-messages')).toBeNull();

    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    fireEvent.changeText(screen.getByTestId('chats-search'), 'zzz');
    await waitFor(() => expect(screen.getByText('No chats found')).toBeOnTheScreen());
    expect(screen.getByTestId('search-all-messages')).toHaveTextContent(/zzz/);

    // a chat without activity is found by a search, with the same row after it
    fireEvent.changeText(screen.getByTestId('chats-search'), 'customer');
    // The name is "Customer 1", so this also shows that case does not matter to the search.
    await waitFor(() => expect(rows()).toEqual(['1']));
    fireEvent.press(screen.getByTestId('search-all-messages'));
    await waitFor(() =>
      expect(screen.getByTestId('opened')).toHaveTextContent(
        'GlobalSearchScreen {"query":"customer"}',
      ),
    );
  });

  it('offers channel chips once a chat is not on WhatsApp, and a search ignores the channel', async () => {
    seed([chat('1')]);
    showTab();
    expect(screen.queryByTestId('channel-any')).toBeNull();

    seed([chat('ig1', { channel: 'instagram' }), chat('tt1', { channel: 'tiktok' })]);
    await waitFor(() => expect(screen.getByTestId('channel-instagram')).toBeOnTheScreen());
    expect(screen.getByTestId('channel-whatsapp')).toBeOnTheScreen();
    // TikTok chats are listed under "All channels" but get no chip of their own.
    expect(screen.queryByTestId('channel-tiktok')).toBeNull();

    fireEvent.press(screen.getByTestId('channel-instagram'));
    await waitFor(() => expect(rows()).toEqual(['ig1']));
    // choosing it again keeps it; only "All channels" clears it
    fireEvent.press(screen.getByTestId('channel-instagram'));
    await waitFor(() => expect(rows()).toEqual(['ig1']));

    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    // Search mode hides the channel row while the choice stays stored, which is why the next
    // search must list all three chats.
    expect(screen.queryByTestId('channel-any')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chats-search'), 'customer');
    await waitFor(() => expect(rows().sort()).toEqual(['1', 'ig1', 'tt1']));

    // leaving the search keeps the channel and clears the text
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    await waitFor(() => expect(rows()).toEqual(['ig1']));
    fireEvent.press(screen.getByTestId('channel-any'));
    await waitFor(() => expect(rows().sort()).toEqual(['1', 'ig1', 'tt1']));
  });

  it('with two numbers shows their chips and lists the chosen number’s WhatsApp chats', async () => {
    numbersAnswer = { status: 200, body: NUMBERS };
    // The '~200' ending ties a chat to the second number, and a WhatsApp chat without an ending
    // belongs to the main one. The Instagram chat shows under both.
    seed([
      chat('923001110001'),
      chat('923001110002~' + SECOND),
      chat('ig1', { channel: 'instagram' }),
    ]);
    showTab();
    await waitFor(() => expect(screen.getByTestId('number-' + SECOND)).toBeOnTheScreen());
    expect(screen.getByTestId('number-' + MAIN)).toHaveTextContent(/Shop/);
    expect(screen.getByTestId('number-' + SECOND)).toHaveTextContent(/\+92 311 0000000/);
    // Nothing has been tapped yet: the main number is in effect once the map has arrived.
    await waitFor(() => expect(rows()).toEqual(['923001110001', 'ig1']));

    fireEvent.press(screen.getByTestId('number-' + SECOND));
    expect(SelectedNumber.pnid.value).toBe(SECOND);
    await waitFor(() => expect(rows()).toEqual(['923001110002~' + SECOND, 'ig1']));
  });

  it('asks for the numbers at most once in 20 seconds, and keeps them when a request fails', async () => {
    // The tab's last load time starts at 0, so the first request needs a clock of at least 20,000.
    // A smaller start value would send none.
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      numbersAnswer = { status: 200, body: NUMBERS };
      showTab();
      await waitFor(() => expect(screen.getByTestId('numberChips')).toBeOnTheScreen());
      seed([chat('1'), chat('2')]); // redraws
      await waitFor(() => expect(rows()).toHaveLength(2));
      expect(numberRequests()).toBe(1);

      numbersAnswer = { status: 500, body: { error: 'down' } };
      // Exactly 20,000 later is enough, since the tab skips only when less has passed. Moving the
      // clock sends nothing by itself; the redraw from the next seed does.
      now += 20_000;
      seed([chat('3')]);
      await waitFor(() => expect(numberRequests()).toBe(2));
      // The server sees the request before the tab has handled the failure, so real time is given
      // for the answer to arrive before the chips are checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByTestId('number-' + SECOND)).toBeOnTheScreen();

      // the failed attempt counts: no new request within its 20 seconds
      now += 19_000;
      // The clock is now 19,000 past the failed attempt, still under the limit, so this redraw
      // must not ask again.
      seed([chat('4')]);
      await waitFor(() => expect(rows()).toHaveLength(4));
      expect(numberRequests()).toBe(2);
    } finally {
      // In finally, so that a failed expectation cannot leave the clock frozen for later cases.
      clock.mockRestore();
    }
  });

  it('mirrors search mode for the home screen, back to false when the tab goes', () => {
    showTab();
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    // Read without waiting: the press handler sets the mirror itself, not a later effect.
    expect(chatsSearching.value).toBe(true);
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    expect(chatsSearching.value).toBe(false);
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    // Unmounting with search still open means the reset can only come from the tab's cleanup.
    screen.unmount();
    expect(chatsSearching.value).toBe(false);
  });

  it('lists chats of the signed-in member under "Mine" and by label', async () => {
    seed([chat('1', { assigned: 'Sara', labels: '["VIP"]' }), chat('2', { assigned: 'Hina' })]);
    act(() => {
      // VIP appears twice to show that the filter row drops duplicates. Settings hold labels as an
      // array, while a chat carries them as JSON text.
      AppState.i.settings = { _me: 'Sara', labels: ['VIP', 'Karachi', 'VIP'] };
      AppState.i.upsert(chat('3'));
    });
    showTab();
    expect(screen.getAllByTestId('filter-label:VIP')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('filter-mine'));
    await waitFor(() => expect(rows()).toEqual(['1']));
    fireEvent.press(screen.getByTestId('filter-label:Karachi'));
    await waitFor(() => expect(screen.getByText('No chats yet')).toBeOnTheScreen());
  });

  it('opens the new-chat picker', async () => {
    showTab();
    fireEvent.press(screen.getByTestId('new-chat'));
    await waitFor(() =>
      expect(screen.getByTestId('opened')).toHaveTextContent('ContactsScreen {"newChat":true}'),
    );
  });
});
