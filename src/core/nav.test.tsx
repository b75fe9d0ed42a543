/*
 * Runs `pushForResult` and `pop` against a real two-screen stack mounted on the shared `navKey`.
 * Gate is the first route, so Chat has a screen beneath it to return to. One case closes Chat
 * through `pop`, the other by plain navigation, and both await the promise.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pop, pushForResult } from './nav';
import { navKey, type RootStackParamList } from './nav-router';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;

beforeEach(() => {
  render(
    <NavigationContainer ref={navKey}>
      <Stack.Navigator>
        <Stack.Screen name="Gate" component={Blank} />
        <Stack.Screen name="Chat" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

describe('screens opened for a result', () => {
  it('resolve with what the screen hands to pop', async () => {
    let p!: Promise<string | undefined>;
    act(() => {
      p = pushForResult<string>('Chat', { wa_id: '92300' });
    });
    expect(navKey.getCurrentRoute()?.name).toBe('Chat');
    act(() => pop('picked'));
    // `pop` settles the promise before it removes the screen, so the state listener that fires
    // afterwards finds the id gone and cannot replace 'picked' with undefined.
    await expect(p).resolves.toBe('picked');
    expect(navKey.getCurrentRoute()?.name).toBe('Gate');
  });

  it('resolve with undefined when left by going back', async () => {
    let p!: Promise<string | undefined>;
    act(() => {
      p = pushForResult<string>('Chat', { wa_id: '92300' });
    });
    // `goBack` bypasses `pop`; the promise settles because the state listener no longer finds a
    // route carrying this `_rid`.
    act(() => navKey.goBack());
    await expect(p).resolves.toBeUndefined();
  });
});
