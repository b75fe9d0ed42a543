/*
 * Builds the navigation of the signed-in app, with the home screen, a chat and an incoming call in
 * one native stack. Loading the module already connects call routing to `navKey`; the container
 * attaches itself to that key once `RootNavigator` is mounted. The sign-out callback travels from
 * the caller through the Home screen's render function.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { navKey, setCallRouting, type RootStackParamList } from '../core/nav-router';
import { useNotifier } from '../core/notifier';
import { Strings } from '../i18n/strings';
import { callRouting, IncomingCallScreen } from '../features/calls';
import { ChatScreen } from '../features/conversation';
import { HomeScreen } from '../features/shell';

setCallRouting(callRouting(navKey));

const Stack = createNativeStackNavigator<RootStackParamList>();

// the root view's white, until the app theme drives the navigator too
const THEME: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The signed-in app: one stack over the home screen, reachable from services through `navKey`. */
export function RootNavigator({ onSignOut }: { onSignOut: () => void }) {
  // The result is unused; the subscription is what counts. A language change renders this
  // component again, so that `Strings.dir` is read anew for the container's direction.
  useNotifier(Strings.lang);
  // Memoised so that a render caused by a language change hands the navigator the same function,
  // and a new one only when `onSignOut` changes.
  const home = useCallback(() => <HomeScreen onSignOut={onSignOut} />, [onSignOut]);

  return (
    <NavigationContainer ref={navKey} theme={THEME} direction={Strings.dir}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" options={{ headerShown: false }}>
          {home}
        </Stack.Screen>
        <Stack.Screen
          name="Chat"
          component={ChatScreen}
          options={({ route }) => ({
            title: route.params.wa_id,
            headerBackButtonDisplayMode: 'minimal',
          })}
        />
        <Stack.Screen
          name="IncomingCall"
          component={IncomingCallScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
