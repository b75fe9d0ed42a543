import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { fetch } from 'undici';
import { PaperProvider } from 'react-native-paper';

import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  INVITE_CODE,
  OTP_CODE,
  RECOVERY_CODES,
  TWO_STEP_LOGIN,
} from '../../../e2e/backend/seed';
import type { JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { SecureStore } from '../../core/secure-store';
import { fakeSecure } from '../../platform/secure-store.fake';
import { reply, startLocalServer, until, type LocalServer } from '../../test/local-server';
import { withStandIn } from '../../test/session';
import * as dialogs from '../../ui/dialogs';

import { LoginScreen } from './LoginScreen';

/**
 * Jest moves the mock below above the imports and lets its factory use outside variables only if
 * their names begin with mock. The value is read when getInitialURL is called, so a test can set
 * it right before rendering.
 */
let mockInitialUrl: string | null = null;
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  getInitialURL: jest.fn(async () => mockInitialUrl),
  addEventListener: jest.fn(() => ({ remove: () => undefined })),
}));

const standIn = withStandIn();
let local: LocalServer;
// One server serves the whole file. Its handler is replaced by the tests that need it, and its
// request log is emptied between tests.
beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.close());

let snacks: [string, boolean][];
let onDone: jest.Mock;
beforeEach(() => {
  mockInitialUrl = null;
  // Empties the array in place, because the server keeps adding to this same one.
  local.seen.length = 0;
  snacks = [];
  onDone = jest.fn();
  jest
    .spyOn(dialogs, 'snack')
    .mockImplementation((text, opts) => void snacks.push([text, opts?.error ?? false]));
});
// Real timers come back here for every group, so the fake ones switched on by the WhatsApp and
// Google groups do not leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * tab picks the opening tab: 0 is the password, 1 the WhatsApp code and 2 the invite. The server
 * has to be stored before rendering, so that the requests made on opening already go to it.
 */
async function show(server: string, tab = 0) {
  await Prefs.setServer(server);
  const view = render(
    <PaperProvider>
      <LoginScreen onDone={onDone} onConnect={() => undefined} onTour={() => undefined} tab={tab} />
    </PaperProvider>,
  );
  await act(async () => {});
  return view;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const tapButton = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const signIns = async (): Promise<{ path: string; body: JsonMap }[]> =>
  ((await (await fetch(standIn.be.url + '/__test/sign-ins')).json()) as { requests: [] }).requests;
/**
 * An empty body is read as an empty object, so a request without one does not make the parse
 * throw.
 */
const seenBody = (i: number) => JSON.parse(local.seen[i].body.toString() || '{}') as JsonMap;

describe('password and two-step login', () => {
  it('signs a two-step account in with a recovery code and hands over to the gate', async () => {
    await show(standIn.be.url);
    // The spaces around the id and the recovery code are deliberate: the recorded bodies must hold
    // both without them.
    type('login-id', ` ${TWO_STEP_LOGIN} `);
    type('login-password', DEMO_PASSWORD);
    tapButton('Log in');
    await waitFor(() => expect(screen.getByText('Two-step login')).toBeTruthy());

    // Switches the dialog from the app code to a recovery code, which is sent under recovery_code
    // instead of code.
    press('twofa-mode');
    expect(screen.getByText('Enter one of your recovery codes.')).toBeTruthy();
    type('twofa-code', ` ${RECOVERY_CODES[0]} `);
    press('twofa-verify');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));

    // Using one code leaves 4, and this message is the only one expected on the whole way through
    // both steps.
    expect(snacks).toEqual([['Recovery code used. 4 left.', false]]);
    const account = await SecureStore.getJson('account');
    expect(account).toMatchObject({
      api_key: expect.stringMatching(/^zcs_/),
      server: standIn.be.url,
      me: { user: { name: 'Nida Shah' } },
    });
    expect(Prefs.server).toBe(standIn.be.url);
    const [login, verify] = await signIns();
    // toEqual also fails on additional fields, so the login body must not carry a phone next to
    // the email.
    expect(login.body).toEqual({
      email: TWO_STEP_LOGIN,
      password: DEMO_PASSWORD,
      device: 'Android phone',
      platform: 'android',
      lang: 'en',
    });
    expect(verify.body).toEqual({
      challenge: expect.any(String),
      recovery_code: RECOVERY_CODES[0],
      device: 'Android phone',
      platform: 'android',
      lang: 'en',
    });
  });

  it('sends the password as typed and the id trimmed, and shows a refusal', async () => {
    // Gives the same 401 to whatever the screen asks for, including requests other than the login.
    local.handle((_, res) => reply(res, 401, { error: 'Wrong email or password' }));
    await show(local.url);
    type('login-id', ' +92 300 1234567 ');
    type('login-password', '  my pass  ');
    tapButton('Log in');
    await waitFor(() =>
      expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong email or password'),
    );
    // The login is taken as the last request, since the screen may have sent others on opening. An
    // id made of a phone number goes out as phone, with its inner spaces kept, and the password
    // keeps its outer spaces because they may be part of it.
    expect(seenBody(local.seen.length - 1)).toMatchObject({
      phone: '+92 300 1234567',
      password: '  my pass  ',
    });
    expect(snacks).toEqual([['Wrong email or password', true]]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a wrong code stays in the dialog; switching modes clears it; cancelling ends the attempt', async () => {
    // Starts as a no-op and is replaced once the verify request arrives. Holding back that answer
    // keeps the dialog busy for as long as the test needs.
    let release: () => void = () => undefined;
    local.handle((req, res) => {
      if (req.url === '/api/auth/login')
        return reply(res, 200, { twofa_required: true, challenge: 'c9' });
      if (req.url === '/api/auth/2fa/verify')
        return void (release = () => reply(res, 401, { error: 'Wrong code' }));
      reply(res, 200, {});
    });
    await show(local.url);
    // The fields stay empty here, because the handler asks for the second step whatever is sent.
    tapButton('Log in');
    await waitFor(() => expect(screen.getByTestId('twofa-dialog')).toBeTruthy());
    type('twofa-code', '12345 ');
    press('twofa-verify');
    // Without this wait, release() could still be the no-op and the request would never be
    // answered.
    await until(() => local.seen.some((r) => r.url === '/api/auth/2fa/verify'));
    // a second tap while the first is under way sends nothing
    expect(screen.getByTestId('twofa-verify')).toBeDisabled();
    release();
    await waitFor(() => expect(screen.getByTestId('twofa-error')).toHaveTextContent('Wrong code'));
    const verify = local.seen.filter((r) => r.url === '/api/auth/2fa/verify');
    // Exactly one request, although the button was there throughout the wait.
    expect(verify).toHaveLength(1);
    expect(JSON.parse(verify[0].body.toString())).toEqual({
      challenge: 'c9',
      code: '12345',
      device: 'Android phone',
      platform: 'android',
      lang: 'en',
    });

    // Two presses lead back to the first mode, so an empty field and no error prove that switching
    // clears them, not that the other mode has its own.
    press('twofa-mode');
    press('twofa-mode');
    expect(screen.queryByTestId('twofa-error')).toBeNull();
    expect(screen.getByTestId('twofa-code').props.value).toBe('');

    press('twofa-cancel');
    await waitFor(() => expect(screen.queryByTestId('twofa-dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
    // A cancelled attempt leaves no callback, no stored account and no snack; the wrong code was
    // reported inside the dialog alone.
    expect([onDone.mock.calls.length, fakeSecure.has('account'), snacks]).toEqual([0, false, []]);
  });

  it('a two-step answer without a challenge installs nothing, silently', async () => {
    // The reply carries a token as well, which must be ignored: twofa_required without a challenge
    // can neither continue nor count as a login.
    local.handle((_, res) => reply(res, 200, { twofa_required: true, token: 'zcs_x' }));
    await show(local.url);
    tapButton('Log in');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled());
    expect([onDone.mock.calls.length, fakeSecure.has('account'), snacks]).toEqual([0, false, []]);
  });
});

describe('WhatsApp code', () => {
  // The countdown needs timers the test can move, while the real HTTP exchange needs nextTick,
  // setImmediate and microtasks to keep running, so those stay real.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
    }),
  );
  // Advances inside act, so the countdown's state change is rendered before the next expectation.
  const second = () => act(() => void jest.advanceTimersByTime(1000));

  it('sends only once the terms are accepted, counts down, then verifies and signs up', async () => {
    await show(standIn.be.url, 1);
    type('otp-phone', ' 923331112222 ');
    type('otp-name', '  ');
    // A phone number alone is not enough; the button stays disabled until the terms box is ticked.
    expect(screen.getByRole('button', { name: 'Send code on WhatsApp' })).toBeDisabled();
    press('aup_check');
    tapButton('Send code on WhatsApp');
    await waitFor(() => expect(screen.getByText('Resend in 60 s')).toBeTruthy());
    expect(snacks).toEqual([['A code was sent on WhatsApp.', false]]);
    second();
    expect(screen.getByText('Resend in 59 s')).toBeTruthy();
    // From 59, fifty-eight more seconds lead to 1. The tick after that must swap the countdown for
    // the resend button instead of showing 0.
    for (let i = 0; i < 58; i++) second();
    expect(screen.getByText('Resend in 1 s')).toBeTruthy();
    second();
    expect(screen.getByText('Change number / resend')).toBeTruthy();

    type('otp-code', ` ${OTP_CODE} `);
    tapButton('Verify and log in');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const [start, verify] = await signIns();
    // toMatchObject lets the body hold more fields than these, while the verify body further down
    // has to match exactly so that a leftover name would show.
    expect(start.body).toMatchObject({
      phone: '923331112222',
      device_id: expect.any(String),
      lang: 'en',
      accept_aup: true,
      terms_accepted: true,
      terms_version: '2026-10',
    });
    // a business name of spaces only is left out
    expect(verify.body).toEqual({
      phone: '923331112222',
      code: OTP_CODE,
      device: 'Android phone',
      platform: 'android',
      lang: 'en',
    });
  });

  it('counts a refusal down from the wait the backend names', async () => {
    // The wait comes from retry_after in a refusal, so the count must start at 42 and not at the
    // default of 60.
    local.handle((_, res) =>
      reply(res, 429, { error: 'Please wait', code: 'cooldown', retry_after: 42 }),
    );
    await show(local.url, 1);
    press('aup_check');
    tapButton('Send code on WhatsApp');
    await waitFor(() => expect(screen.getByText('Resend in 42 s')).toBeTruthy());
    second();
    expect(screen.getByText('Resend in 41 s')).toBeTruthy();
    expect(snacks).toEqual([['Please wait', true]]);
  });

  it('an answer without cooldown counts 60 s, and tells nothing of the number', async () => {
    // With no cooldown in the reply the count falls back to 60, and the wording leaves open
    // whether the number has an account.
    local.handle((_, res) => reply(res, 200, { ok: true }));
    await show(local.url, 1);
    press('aup_check');
    tapButton('Send code on WhatsApp');
    await waitFor(() => expect(screen.getByText('Resend in 60 s')).toBeTruthy());
    expect(snacks).toEqual([
      ['If this number has an account, a code was sent on WhatsApp.', false],
    ]);
  });

  it('a number that logs in by password lands on the Password tab, filled in', async () => {
    await show(standIn.be.url, 1);
    type('otp-phone', ` ${DEMO_PHONE} `);
    press('aup_check');
    tapButton('Send code on WhatsApp');
    // The trimmed number must have moved from the WhatsApp tab into the login field, so the user
    // has just the password left to type.
    await waitFor(() => expect(screen.getByTestId('login-id').props.value).toBe(DEMO_PHONE));
    expect(snacks).toEqual([['This number has a password. Log in with the Password tab.', true]]);
    // Anchored at the end only, because the tab's text may begin with the glyph of its icon.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Password$/);
  });
});

describe('team invite', () => {
  it('looks a pasted link up by its last part, shows the role, and joins', async () => {
    await show(standIn.be.url, 2);
    // Searching with an empty field and then with spaces must do no harm before the real lookup.
    press('invite-search');
    type('invite-code', '   ');
    press('invite-search');
    // The whole link is pasted with spaces around it; trimming and then taking the part after the
    // last slash leaves the bare code.
    type('invite-code', ` https://zorv.app/join/${INVITE_CODE} `);
    press('invite-search');
    await waitFor(() => expect(screen.getByTestId('invite-card')).toBeTruthy());
    expect(screen.getByTestId('invite-card')).toHaveTextContent(/^Demo Traders/);
    expect(screen.getByTestId('invite-card')).toHaveTextContent(/You are invited as Manager$/);
    type('invite-name', ' Hina ');
    type('invite-email', ' hina@zorv.test ');
    type('invite-password', ' long pass ');
    tapButton('Join team');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The first recorded sign-in is the join itself. Name and email are trimmed, the password is
    // not, and the phone left blank is sent as an empty string.
    const [join] = await signIns();
    expect(join.body).toMatchObject({
      code: INVITE_CODE,
      name: 'Hina',
      email: 'hina@zorv.test',
      phone: '',
      password: ' long pass ',
    });
  });

  it('encodes the code in the path', async () => {
    local.handle((_, res) => reply(res, 404, { error: 'This invite is not valid or has expired' }));
    await show(local.url, 2);
    // The last part is 'a?b#c d'. Unencoded, the question mark would start a query and the hash a
    // fragment, so the path must end in a%3Fb%23c%20d.
    type('invite-code', 'https://zorv.app/join/a?b#c d');
    press('invite-search');
    // Other requests may arrive too, so both the wait and the comparison look at invite paths
    // alone.
    await until(() => local.seen.some((r) => r.url.startsWith('/api/auth/invite/')));
    const invites = local.seen.filter((r) => r.url.startsWith('/api/auth/invite/'));
    expect(invites.map((r) => r.url)).toEqual(['/api/auth/invite/a%3Fb%23c%20d']);
    await waitFor(() =>
      expect(snacks).toEqual([['This invite is not valid or has expired', true]]),
    );
    expect(screen.queryByTestId('invite-card')).toBeNull();
  });
});

describe('Google', () => {
  // As in the WhatsApp group, timers are faked so that polling can be moved along by hand while
  // network callbacks stay real.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
    }),
  );

  // Takes the flow up to the point where the browser has been opened: wait for the button, see it
  // disabled, accept the terms, press it. openURL is mocked, so nothing really opens and control()
  // plays the part of the Google page.
  async function startGoogle() {
    await waitFor(() => expect(screen.getByTestId('google_btn')).toBeTruthy());
    expect(screen.getByTestId('google_btn')).toBeDisabled();
    press('g_aup');
    press('google_btn');
    await waitFor(() => expect(screen.getByText('Finish in the Google window…')).toBeTruthy());
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  }
  const control = async (body: JsonMap) =>
    (await (
      await fetch(standIn.be.url + '/__test/google', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as JsonMap;

  it('is offered on the first two tabs only', async () => {
    await show(standIn.be.url, 2);
    expect(screen.queryByTestId('google-box')).toBeNull();
    // Switching tabs must bring the box back, so its absence on the invite tab comes from the tab
    // and not from a server without Google.
    press('login-tab-otp');
    await waitFor(() => expect(screen.getByTestId('google-box')).toBeTruthy());
  });

  it('asks for the code when the backend wants it, then signs in with it', async () => {
    await show(standIn.be.url);
    await startGoogle();
    const { code } = await control({ need_code: true });
    // Moves the clock on by two seconds so that the next poll goes out and learns that a code is
    // wanted.
    await act(async () => void jest.advanceTimersByTime(2000));
    await waitFor(() => expect(screen.getByTestId('g_code')).toBeTruthy());
    type('g_code', ` ${String(code)} `);
    tapButton('Continue');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The entry kept for the running attempt must be gone after the sign-in, so it cannot be used
    // for another one.
    expect(fakeSecure.has('gs_v')).toBe(false);
  });

  it('a page opened with the return link finishes from the stored verifier', async () => {
    const first = await show(standIn.be.url);
    await startGoogle();
    // Unmounting stands for the page being left: whatever the second screen needs must come from
    // storage and the return link, not from component state.
    first.unmount();
    const { poll, code } = await control({});
    // Has to be set before the second show(), because the link is read when the screen opens.
    mockInitialUrl = `http://127.0.0.1/?poll=${String(poll)}&code=${String(code)}`;
    await show(standIn.be.url);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect((await SecureStore.getJson('account'))?.api_key).toMatch(/^zcs_/);
  });
});
