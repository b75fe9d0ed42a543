/*
 * Runs NavRouter against a real navigation container with blank screens and reads the resulting
 * route stack back through navKey. Fake timers stand in for the animation frame and the 250 ms
 * waits, so a test moves time with advance() and then compares the stack and the home tab. Calls
 * are simulated by adding entries to AppState's ringing map and by a stub call routing. The last
 * group checks payloadFromData alone, with no navigator.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from './app-state';
import { homeTab } from './home-tab';
import { navKey, NavRouter, setCallRouting, type RootStackParamList } from './nav-router';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;

function renderNavigator() {
  return render(
    <NavigationContainer ref={navKey}>
      <Stack.Navigator>
        <Stack.Screen name="Gate" component={Blank} />
        <Stack.Screen name="Chat" component={Blank} />
        <Stack.Screen name="IncomingCall" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack as route names with their chat key or call id. */
function stack(): string[] {
  // Chat carries wa_id and IncomingCall carries entry.id; Gate has neither, so the filter leaves
  // its bare name. Without a navigator the stack is empty.
  return (navKey.getRootState()?.routes ?? []).map((r) => {
    const p = r.params as { wa_id?: string; entry?: { id?: string } } | undefined;
    return [r.name, p?.wa_id ?? p?.entry?.id].filter(Boolean).join(':');
  });
}

/**
 * The async form lets promises settle between timers, which the router needs because each of its
 * waits is awaited before the next timer is set.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function ring(id: string) {
  AppState.i.ringing.set(id, { id, event: 'connect', from: '923001234567', _at: Date.now() });
}

let callScreenOpen: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  // Must run before setCallRouting below, since it puts the routing back to the one without calls.
  NavRouter.resetForTests();
  AppState.resetForTests();
  homeTab.set(0);
  callScreenOpen = false;
  setCallRouting({
    isOpen: () => callScreenOpen,
    openIncoming: (entry) => {
      // Pushes a real route, so an opened call shows up in stack() like a chat does.
      navKey.dispatch(StackActions.push('IncomingCall', { entry }));
      return true;
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NavRouter routing', () => {
  // A tap made before setReady is queued without scheduling a flush, so a second passes with no
  // change. The flush then takes the last entry, 'msg:333|', and discards the other two.
  it('waits for the home screen and then opens only the newest of the queued taps', async () => {
    renderNavigator();
    NavRouter.open('msg:111|m1');
    NavRouter.open('chat:222');
    NavRouter.open('msg:333|');
    await advance(1000);
    expect(stack()).toEqual(['Gate']);

    NavRouter.setReady(true);
    await advance(100);
    expect(stack()).toEqual(['Gate', 'Chat:333']);
    expect(NavRouter._queue).toEqual([]);
  });

  // The flush keeps looking every 250 ms; 300 ms after mounting is enough for one more look.
  it('waits for a navigator that mounts after the home screen is ready', async () => {
    NavRouter.setReady(true);
    NavRouter.open('msg:111|m1');
    await advance(1000);
    renderNavigator();
    await advance(300);
    expect(stack()).toEqual(['Gate', 'Chat:111']);
  });

  it('gives up after 20 tries of 250 ms without a navigator', async () => {
    NavRouter.setReady(true);
    NavRouter.open('msg:111|');
    // Twenty waits of 250 ms make 5,000 ms; the extra 100 covers the frame before the first look
    // and lets the next look empty the queue.
    await advance(20 * 250 + 100);
    expect(NavRouter._queue).toEqual([]);
    renderNavigator();
    await advance(1000);
    expect(stack()).toEqual(['Gate']);
  });

  it('pops back to home, shows the chats tab and pushes the tapped chat', async () => {
    renderNavigator();
    NavRouter.setReady(true);
    act(() => {
      navKey.dispatch(StackActions.push('Chat', { wa_id: '111' }));
    });
    AppState.i.openChat = '111';
    homeTab.set(2);

    NavRouter.open('msg:222|m9');
    await advance(100);
    expect(stack()).toEqual(['Gate', 'Chat:222']);
    expect(homeTab.value).toBe(0);
  });

  // Each row meets one of the early returns in routing: a prefix that is not known leaves the chat
  // key empty, just as 'msg:|m1' does. The stack must stay untouched, without even a pop to the
  // first screen.
  it.each([
    ['the chat already open', 'msg:111|m2', () => (AppState.i.openChat = '111')],
    ['a call screen is showing', 'msg:222|', () => (callScreenOpen = true)],
    ['an unknown payload', 'other:111', () => undefined],
    ['an empty chat key', 'msg:|m1', () => undefined],
  ])('does nothing for %s', async (_case, payload, arrange) => {
    renderNavigator();
    NavRouter.setReady(true);
    arrange();
    NavRouter.open(payload);
    await advance(100);
    expect(stack()).toEqual(['Gate']);
  });

  it('ignores an absent or empty payload', () => {
    NavRouter.open(undefined);
    NavRouter.open(null);
    NavRouter.open('');
    expect(NavRouter._queue).toEqual([]);
  });

  it('forgets waiting taps on clear, so the next account does not see them', async () => {
    renderNavigator();
    NavRouter.open('msg:111|');
    NavRouter.clear();
    NavRouter.setReady(true);
    await advance(500);
    expect(stack()).toEqual(['Gate']);
  });
});

describe('NavRouter call taps', () => {
  // The lookup is repeated every 250 ms, so a call that starts ringing between two looks is found
  // within the next 300 ms.
  it('opens the incoming-call screen when the call rings a second after the tap', async () => {
    renderNavigator();
    NavRouter.setReady(true);
    NavRouter.open('call:c1');
    await advance(1000);
    expect(stack()).toEqual(['Gate']);
    ring('c1');
    await advance(300);
    expect(stack()).toEqual(['Gate', 'IncomingCall:c1']);
  });

  it('shows the calls tab after about 3 s when the call never rings', async () => {
    renderNavigator();
    NavRouter.setReady(true);
    act(() => {
      navKey.dispatch(StackActions.push('Chat', { wa_id: '111' }));
    });
    NavRouter.open('call:c2');
    // Twelve waits of 250 ms put the fallback at about 3,000 ms: at 2,900 the tab is unchanged, at
    // 3,300 the open chat is popped and the calls tab shown.
    await advance(2900);
    expect(homeTab.value).toBe(0);
    await advance(400);
    expect(homeTab.value).toBe(1);
    expect(stack()).toEqual(['Gate']);
  });

  it('does nothing while a call screen is showing', async () => {
    renderNavigator();
    NavRouter.setReady(true);
    ring('c3');
    callScreenOpen = true;
    NavRouter.open('call:c3');
    // Longer than a whole lookup, so a late fallback to the calls tab would be noticed too.
    await advance(4000);
    expect(stack()).toEqual(['Gate']);
    expect(homeTab.value).toBe(0);
  });

  // While the lookup runs, the flush is busy and a second one returns at once. The new tap waits
  // in the queue until the running loop comes round to it, after the 3 s lookup has ended.
  it('serves a chat tap made during a call lookup once the lookup ends', async () => {
    renderNavigator();
    NavRouter.setReady(true);
    NavRouter.open('call:c4');
    await advance(500);
    NavRouter.open('msg:555|');
    await advance(3000);
    expect(stack()).toEqual(['Gate', 'Chat:555']);
  });

  it('drops a call lookup in progress on clear', async () => {
    renderNavigator();
    NavRouter.setReady(true);
    NavRouter.open('call:c5');
    await advance(500);
    NavRouter.clear();
    // The call does ring after clear(), yet the lookup compares its epoch after each wait and
    // stops before looking again.
    ring('c5');
    await advance(3500);
    expect(stack()).toEqual(['Gate']);
    expect(homeTab.value).toBe(0);
  });
});

// A call needs its call_id and does not fall back to opening the chat, even with wa_id present. A
// missing type is handled as a message, and numeric ids become text.
describe('NavRouter.payloadFromData', () => {
  it.each([
    ['call with call_id', { type: 'call', call_id: 'wacid.1', wa_id: '111' }, 'call:wacid.1'],
    ['call with numeric call_id', { type: 'call', call_id: 42 }, 'call:42'],
    ['call without call_id', { type: 'call', wa_id: '111' }, null],
    ['call with null call_id', { type: 'call', call_id: null, wa_id: '111' }, null],
    ['call_end', { type: 'call_end', call_id: 'x', wa_id: '111' }, null],
    ['message', { type: 'message', wa_id: '111', msg_id: '9' }, 'msg:111|9'],
    ['message without msg_id', { type: 'message', wa_id: '111' }, 'msg:111|'],
    ['message without wa_id', { type: 'message', msg_id: '9' }, null],
    ['message with numeric keys', { wa_id: 923001234567, msg_id: 7 }, 'msg:923001234567|7'],
    ['ai_handoff', { type: 'ai_handoff', wa_id: '111' }, 'msg:111|'],
    ['not an object', 'msg:111|', null],
  ])('%s', (_case, data, expected) => {
    expect(NavRouter.payloadFromData(data)).toBe(expected);
  });
});
