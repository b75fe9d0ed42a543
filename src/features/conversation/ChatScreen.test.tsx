import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';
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

// the showcase chat of the stand-in: one message of every kind
const SHOWCASE = '923001234567';
const OTHER = '923001110004';

configure({ defaultIncludeHiddenElements: true });
const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text testID="home">home</Text>;
const standIn = withStandIn();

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
  await waitFor(() => expect(navKey.isReady()).toBe(true));
});

describe('the conversation screen', () => {
  it('loads the thread and follows new messages live', async () => {
    act(() => push('Chat', { wa_id: SHOWCASE }));
    // the list draws the newest end of the thread
    await waitFor(() => expect(screen.queryAllByTestId(/^msg-/).length).toBeGreaterThan(3), {
      timeout: 5000,
    });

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
    await Prefs.put('lock_' + OTHER, true);
    fakeLocalAuth.authError = new Error('sensor busy');
    act(() => push('Chat', { wa_id: OTHER }));
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('Gate'));
    expect(fakeLocalAuth.reasons).toEqual(['Unlock this chat']);
    const reads = await (await fetch(standIn.be.url + '/__test/reads')).json();
    expect(reads).toEqual({ reads: [] });
  });

  it('keeps the typed text as the chat draft when the screen closes', async () => {
    act(() => push('Chat', { wa_id: OTHER }));
    const input = await screen.findByTestId('composer-input');
    act(() => input.props.onChangeText('half a reply'));
    act(() => navKey.goBack());
    await waitFor(() => expect(Prefs.draft(OTHER)).toBe('half a reply'));
  });
});
