/*
 * Runs the reset screen inside a real navigator, since success is judged by the return to the
 * Login route. The first test goes through both steps against the standIn server and then logs in
 * with the new password; the second uses a local server with scripted answers to reach the failure
 * paths. Snacks are recorded rather than shown, and the local server's request log is emptied
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { fetch } from 'undici';

import { DEMO_LOGIN, RESET_CODE } from '../../../e2e/backend/seed';
import type { JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { navKey } from '../../core/nav-router';
import { reply, startLocalServer, type LocalServer } from '../../test/local-server';
import { withStandIn } from '../../test/session';
import * as dialogs from '../../ui/dialogs';

import { ForgotScreen } from './ForgotScreen';

const Stack = createNativeStackNavigator();
const standIn = withStandIn();
let local: LocalServer;
beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.close());

let snacks: [string, boolean][];
beforeEach(() => {
  // The server is started once for the file, so its log is emptied in place; body(0) then means
  // the first request of the current test.
  local.seen.length = 0;
  snacks = [];
  // Each snack is kept as its text and error flag, with false when no options are passed.
  jest
    .spyOn(dialogs, 'snack')
    .mockImplementation((text, opts) => void snacks.push([text, opts?.error ?? false]));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(server: string) {
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator initialRouteName="Login">
          <Stack.Screen name="Login" component={() => <Text>login</Text>} />
          <Stack.Screen name="ForgotScreen" component={ForgotScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Lets the navigator finish mounting before push uses navKey; the second wait lets the pushed
  // screen settle.
  await act(async () => {});
  act(() => push('ForgotScreen', { server }));
  await act(async () => {});
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const body = (i: number) => JSON.parse(local.seen[i].body.toString() || '{}') as JsonMap;

it('sends the code, changes the password in the second step and closes', async () => {
  await open(standIn.be.url);
  type('forgot-id', ` ${DEMO_LOGIN} `);
  tap('Send code to my email');
  await waitFor(() => expect(screen.getByText('Resend in 60 s')).toBeTruthy());
  expect(snacks).toEqual([
    ['If this account has a verified email, a reset code was sent to it.', false],
  ]);
  // The spaces around the id and code must not matter, while those in the password must survive,
  // as the login below sends them too.
  type('forgot-code', ` ${RESET_CODE} `);
  type('forgot-password', ' new pass 9 ');
  tap('Change password');
  await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('Login'));
  expect(snacks.at(-1)).toEqual(['Password changed. Please log in again on all devices.', false]);
  const login = await fetch(standIn.be.url + '/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LOGIN, password: ' new pass 9 ' }),
  });
  expect(login.status).toBe(200);
});

it('moves on when the mail was not sent, counts down, and reads the inputs again each time', async () => {
  // Only the timers behind the countdown need faking. Ticks, immediates and microtasks stay real
  // so that the requests to the local server can still complete.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
  });
  // Answers are used up in request order: first send, resend, reset. Any further request would get
  // a 500.
  const answers: [number, JsonMap][] = [
    [200, { error: 'email_not_sent' }],
    [429, { error: 'Please wait', code: 'cooldown', retry_after: 30 }],
    [400, { error: 'Wrong or expired code' }],
  ];
  local.handle((_, res) => reply(res, ...(answers.shift() ?? [500, {}])));
  await open(local.url);
  type('forgot-id', '923001234567');
  tap('Send code to my email');
  // A 200 carrying email_not_sent still opens the second step and starts the 60 second wait, and
  // its message is not flagged as an error.
  await waitFor(() => expect(screen.getByText('Resend in 60 s')).toBeTruthy());
  expect(snacks).toEqual([
    ['We could not send the email right now. Please try again in a minute.', false],
  ]);
  // Runs the wait down to zero, which swaps the disabled label for the resend button.
  act(() => void jest.advanceTimersByTime(60_000));
  tap('Send the code again');
  // The wait now comes from retry_after in the 429 answer, not from the fixed 60 seconds.
  await waitFor(() => expect(screen.getByText('Resend in 30 s')).toBeTruthy());
  expect(snacks.at(-1)).toEqual(['Please wait', true]);

  // The id is changed after the code was requested, to show that the reset uses what the field
  // holds at the moment of the press.
  type('forgot-id', ' other@shop.pk ');
  type('forgot-code', ' 111 ');
  type('forgot-password', ' p ');
  tap('Change password');
  await waitFor(() => expect(snacks.at(-1)).toEqual(['Wrong or expired code', true]));
  // Request 1 is the resend and is skipped. A number goes out as phone and an address as email; id
  // and code are trimmed, the password is not.
  expect([body(0), body(2)]).toEqual([
    { phone: '923001234567' },
    { email: 'other@shop.pk', code: '111', password: ' p ' },
  ]);
  // A refused reset keeps the typed password and stays on the screen, so the user can correct the
  // code and retry.
  expect(screen.getByTestId('forgot-password').props.value).toBe(' p ');
  expect(navKey.getCurrentRoute()?.name).toBe('ForgotScreen');
});
