import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '../../core/app-state';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { CallScreen } from '../calls';

import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>call</Text>;
const Home = () => <HomeScreen onSignOut={() => undefined} />;

beforeEach(() => {
  AppState.resetForTests();
  CallScreen.lastCallId = null;
  render(
    <NavigationContainer ref={navKey}>
      <Stack.Navigator>
        <Stack.Screen name="Gate" component={Home} />
        <Stack.Screen name="IncomingCall" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

describe('the home screen', () => {
  it('opens the incoming-call screen when an inbound call rings, not for an outbound one', async () => {
    act(() =>
      AppState.i._on({
        event: 'call',
        data: { id: 'out1', event: 'connect', direction: 'BUSINESS_INITIATED' },
      }),
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(navKey.getCurrentRoute()?.name).toBe('Gate');
    act(() =>
      AppState.i._on({
        event: 'call',
        data: { id: 'c1', event: 'connect', direction: 'USER_INITIATED' },
      }),
    );
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('IncomingCall'));
  });

  it('shows a notice card', async () => {
    act(() =>
      AppState.i.notices.emit({
        event: 'reminder',
        title: 'Follow-up due: Ahmed',
        body: 'Invoice',
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('notice')).toHaveTextContent('Follow-up due: Ahmed · Invoice'),
    );
  });

  it('hides the notice card while the chats tab searches, and brings it back after', async () => {
    act(() => AppState.i.notices.emit({ event: 'reminder', title: 'Follow-up due: Ahmed' }));
    await waitFor(() => expect(screen.getByTestId('notice')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.getByTestId('chats-search')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chats-search-toggle'));
    expect(screen.getByTestId('notice')).toBeOnTheScreen();
  });
});
