/*
 * Tests the two guards that stop an incoming call from being pushed twice: the last call id and
 * the open flag. The first test uses a fake navigator, where no screen mounts, so the id guard is
 * seen on its own. The second mounts a real stack, because the flag is raised and cleared by the
 * screen's own effect.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { homeTab } from '../../core/home-tab';
import { navKey, type RootStackParamList } from '../../core/nav-router';

import { CallScreen, IncomingCallScreen } from '.';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>home</Text>;

function renderNavigator() {
  return render(
    <NavigationContainer ref={navKey}>
      <Stack.Navigator>
        <Stack.Screen name="Gate" component={Blank} />
        <Stack.Screen name="IncomingCall" component={IncomingCallScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => (navKey.getRootState()?.routes ?? []).map((r) => r.name);

beforeEach(() => {
  // CallScreen is one object for the whole module, so an id left by one test would make the next
  // refuse that call.
  CallScreen.closed();
  homeTab.set(0);
});

describe('CallScreen.openIncoming', () => {
  it('pushes a call id once, and not while the navigator is gone', () => {
    const nav = { isReady: () => true, dispatch: jest.fn() };
    // The readiness check comes before the id is stored; otherwise this refused attempt would make
    // the next line's push of c1 fail as a repeat.
    expect(CallScreen.openIncoming({ ...nav, isReady: () => false }, { id: 'c1' })).toBe(false);
    expect(CallScreen.openIncoming(nav, { id: 'c1' })).toBe(true);
    expect(CallScreen.openIncoming(nav, { id: 'c1' })).toBe(false);
    expect(CallScreen.openIncoming(nav, { id: 'c2' })).toBe(true);
    expect(nav.dispatch).toHaveBeenCalledTimes(2);
  });

  it('blocks other calls while the screen is open and frees them when it closes', () => {
    renderNavigator();
    let pushed = false;
    // The push mounts the screen, and act lets its effect raise isOpen before the checks below.
    act(() => {
      pushed = CallScreen.openIncoming(navKey, { id: 'c1', from: '923001234567', name: 'Asma' });
    });
    expect(pushed).toBe(true);
    expect(screen.getByTestId('call-from')).toHaveTextContent('923001234567');
    expect(screen.getByText('Asma')).toBeTruthy();
    expect(CallScreen.isOpen.value).toBe(true);
    // c2 differs from the last id, so it is the open flag that refuses it.
    expect(CallScreen.openIncoming(navKey, { id: 'c2' })).toBe(false);

    fireEvent.press(screen.getByTestId('call-close'));
    expect(routeNames()).toEqual(['Gate']);
    expect(homeTab.value).toBe(1);
    expect(CallScreen.isOpen.value).toBe(false);
    expect(CallScreen.lastCallId).toBeNull();
    act(() => {
      // c1 is accepted a second time because closing cleared lastCallId.
      pushed = CallScreen.openIncoming(navKey, { id: 'c1' });
    });
    expect(pushed).toBe(true);
  });
});
