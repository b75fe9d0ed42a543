/*
 * Runs the real ChatScreen inside a small navigator, against the backend that `withStandIn`
 * supplies, and checks what a user would see. Tests set up a chat by writing its record to
 * AppState or its lock to Prefs, open it with `push`, then act through test ids, navigation or
 * emitted events. The first group covers loading, the open-chat mark, the lock and the draft; the
 * second covers the reply window, the notices, the shared-number panel and the back button. State
 * has to be in place before `push`, because the screen reads its lock and draft on the first
 * render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fetch } from 'undici';

import { Api } from '../../core/api';
import { AppState } from '../../core/app-state';
import { push } from '../../core/nav';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { Prefs } from '../../core/prefs';
import { fakeLocalAuth } from '../../platform/local-auth.fake';
import { signInDemo, withStandIn } from '../../test/session';
import { UiHost } from '../../ui/dialogs';

import { ChatScreen } from '.';
import { CoexInfo } from './reply-window';

// the library's own build loads image assets Jest cannot parse
jest.mock('rn-emoji-keyboard', () => ({ en: {}, EmojiKeyboard: () => null }));

// the showcase chat of the stand-in: one message of every kind
const SHOWCASE = '923001234567';
/**
 * The chat whose record, lock or draft the tests change, apart from the showcase one.
 */
const OTHER = '923001110004';

// Queries also match elements hidden from accessibility, such as a screen lying under another.
// Finding an element therefore does not prove that its screen is on top, which is why tests also
// read the current route name.
configure({ defaultIncludeHiddenElements: true });
const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text testID="home">home</Text>;
const standIn = withStandIn();
const nowSec = () => Math.floor(Date.now() / 1000);
const DAY = 86_400;

// The order counts: old state is cleared before the sign-in fills it, and the app is rendered once
// a session exists.
beforeEach(async () => {
  AppState.resetForTests();
  fakeLocalAuth.reset();
  await signInDemo(standIn.be.url);
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Gate" component={Home} />
          <Stack.Screen name="Chat" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <UiHost />
    </PaperProvider>,
  );
  // `push` goes through this container, so no test may start before it is ready.
  await waitFor(() => expect(navKey.isReady()).toBe(true));
});

describe('the conversation screen', () => {
  it('loads the thread and follows new messages live', async () => {
    act(() => push('Chat', { wa_id: SHOWCASE }));
    // the list draws the newest end of the thread
    await waitFor(() => expect(screen.queryAllByTestId(/^msg-/).length).toBeGreaterThan(3), {
      timeout: 5000,
    });

    // The event enters at `Api.i.events`, where the app listens, so the test needs no push from
    // the backend.
    await act(async () => {
      Api.i.events.emit({
        event: 'message',
        data: {
          message: {
            id: 99_001,
            wamid: 'wamid.live',
            wa_id: SHOWCASE,
            dir: 'in',
            type: 'text',
            body: 'Is my order ready?',
            ts: Math.floor(Date.now() / 1000),
          },
        },
      });
    });
    expect(await screen.findByText('Is my order ready?', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  // Two chats lie on the stack here. Leaving the upper one has to give the mark back to the lower
  // one, and leaving the last one has to end in null.
  it('marks the chat on top as the open one as chats stack and close', async () => {
    act(() => push('Chat', { wa_id: SHOWCASE }));
    await waitFor(() => expect(AppState.i.openChat).toBe(SHOWCASE));
    act(() => push('Chat', { wa_id: OTHER }));
    await waitFor(() => expect(AppState.i.openChat).toBe(OTHER));
    act(() => navKey.goBack());
    await waitFor(() => expect(AppState.i.openChat).toBe(SHOWCASE));
    act(() => navKey.goBack());
    await waitFor(() => expect(AppState.i.openChat).toBeNull());
  });

  it('keeps a locked chat closed when the phone check fails, without loading it', async () => {
    // Written before `push`, since the screen decides whether it is locked on its first render.
    await Prefs.put('lock_' + OTHER, true);
    fakeLocalAuth.authError = new Error('sensor busy');
    act(() => push('Chat', { wa_id: OTHER }));
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('Gate'));
    // Exactly one prompt: the failed check closes the chat instead of asking again.
    expect(fakeLocalAuth.reasons).toEqual(['Unlock this chat']);
    // Asks the backend itself which reads it received; the empty list shows that the thread was
    // not requested behind the lock.
    const reads = await (await fetch(standIn.be.url + '/__test/reads')).json();
    expect(reads).toEqual({ reads: [] });
  });

  it('keeps the typed text as the chat draft when the screen closes', async () => {
    AppState.i.upsert({ wa_id: OTHER, name: 'Hina', last_in_at: nowSec() });
    act(() => push('Chat', { wa_id: OTHER }));
    const input = await screen.findByTestId('composer-input');
    // Calls the prop directly, so the new text passes through the screen's own handler. The draft
    // is written later, when the screen unmounts.
    act(() => input.props.onChangeText('half a reply'));
    act(() => navKey.goBack());
    await waitFor(() => expect(Prefs.draft(OTHER)).toBe('half a reply'));
  });
});

describe('the frame around the thread', () => {
  // Puts back the real clock and the real methods, so a faked timer or a spied getter cannot leak
  // into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts the window down on the redraw and closes it on time, without reloading', async () => {
    // The fake clock also moves along with real time, so `waitFor` can still finish. The functions
    // left unfaked let promises and network replies go through.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      advanceTimers: true,
    });
    // The window is one day from the last incoming message: now - 86,400 + 90 leaves 90 seconds,
    // shown as 0h 1m.
    AppState.i.upsert({ wa_id: OTHER, name: 'Hina', last_in_at: nowSec() - DAY + 90 });
    act(() => push('Chat', { wa_id: OTHER }));
    await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
    expect(screen.getByTestId('window-chip')).toHaveTextContent(/0h 1m left$/);
    expect(screen.getByTestId('window-chip-clock')).toBeOnTheScreen();
    expect(screen.getByTestId('composer-input')).toBeOnTheScreen();
    // Spied on after loading has finished, so the final check counts just the requests made while
    // time passes.
    const get = jest.spyOn(Api.i, 'get');

    // 90 - 60 leaves 30 seconds, which rounds down to 0h 0m but is still open.
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('window-chip')).toHaveTextContent(/0h 0m left$/);
    // The last 30 seconds bring the rest to zero, and the screen's 30-second redraw has to notice
    // it.
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('window-chip')).toHaveTextContent(/Window closed$/);
    expect(screen.queryByTestId('window-chip-clock')).toBeNull();
    expect(screen.queryByTestId('composer-input')).toBeNull();
    expect(screen.getByTestId('window-closed-note')).toHaveTextContent(
      '24-hour window closed. Only templates can be sent.',
    );
    expect(screen.getByTestId('send-template')).toHaveTextContent(/Send template$/);
    expect(get).not.toHaveBeenCalled();
  });

  // The blocked row is also opted out, which shows that the blocked notice wins when both apply.
  // The last value in each row says whether the composer is expected.
  it.each([
    [
      'blocked',
      { blocked: 1, opted_out: 1 },
      'You blocked this contact. Unblock in contact info to send messages.',
      false,
    ],
    [
      'opted out',
      { opted_out: 1 },
      'This contact opted out (STOP). Marketing templates are disabled.',
      true,
    ],
  ])(
    'shows the %s strip, and the composer only when it may write',
    async (_n, rec, text, composer) => {
      // A message from this very second keeps the window open, so a missing composer comes from
      // the block and not from the clock.
      AppState.i.upsert({ wa_id: OTHER, name: 'Hina', last_in_at: nowSec(), ...rec });
      act(() => push('Chat', { wa_id: OTHER }));
      expect(await screen.findByTestId('notice-bar')).toHaveTextContent(text);
      expect(screen.queryByTestId('composer-input') !== null).toBe(composer);
      expect(screen.queryByTestId('window-closed')).toBeNull();
    },
  );

  it('gives a shared number the phone panel, whose text the composer keeps', async () => {
    // Replaces the getter, so the number counts as shared without any loading.
    jest.spyOn(CoexInfo, 'value', 'get').mockReturnValue(true);
    // Two days are 172,800 seconds, well past the 86,400 of the window, so the chat starts closed.
    AppState.i.upsert({ wa_id: OTHER, name: 'Hina', last_in_at: nowSec() - 2 * DAY });
    act(() => push('Chat', { wa_id: OTHER }));
    const field = await screen.findByTestId('coex-text');
    expect(screen.getByTestId('coex-badge-closed')).toBeOnTheScreen();
    act(() => field.props.onChangeText('Kal aa jaye ga'));
    // the customer writes: the window opens and the composer takes over the same text
    act(() => AppState.i.upsert({ ...AppState.i.chat(OTHER)!, last_in_at: nowSec() }));
    // Both panels are given the same text state by the screen, so swapping one for the other loses
    // nothing.
    expect((await screen.findByTestId('composer-input')).props.value).toBe('Kal aa jaye ga');
    expect(screen.getByTestId('coex-badge-open')).toBeOnTheScreen();
    expect(screen.queryByTestId('coex-closed')).toBeNull();
  });

  it('lets back close the emoji panel and the search before it leaves the chat', async () => {
    AppState.i.upsert({ wa_id: OTHER, name: 'Hina', last_in_at: nowSec() });
    act(() => push('Chat', { wa_id: OTHER }));
    fireEvent.press(await screen.findByTestId('composer-emoji'));
    expect(await screen.findByTestId('expression-panel')).toBeOnTheScreen();
    // The chat holds this back action and spends it on the panel; the route check below proves
    // that it stayed.
    act(() => navKey.goBack());
    await waitFor(() => expect(screen.queryByTestId('expression-panel')).toBeNull());
    expect(navKey.getCurrentRoute()?.name).toBe('Chat');

    fireEvent.press(screen.getByTestId('chat-menu'));
    fireEvent.press(await screen.findByTestId('menu-search'));
    expect(await screen.findByTestId('chat-search')).toBeOnTheScreen();
    act(() => navKey.goBack());
    await waitFor(() => expect(screen.queryByTestId('chat-search')).toBeNull());
    expect(navKey.getCurrentRoute()?.name).toBe('Chat');

    // With the panel and the search both closed nothing holds the chat any more, so this third
    // back leaves it.
    act(() => navKey.goBack());
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('Gate'));
  });
});
