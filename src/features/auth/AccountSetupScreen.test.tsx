/*
 * Runs the setup screen against a local server whose answers are listed by method and path, then
 * checks the step shown, the request bodies and the messages. A test sets its answers with
 * `backend` before `open`, because the screen asks for the status as soon as it mounts. Messages
 * go to `snacks` in order instead of the screen, and `sent` reads back what reached the server.
 * Tests that depend on countdowns or polling switch to fake timers before opening the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import * as dialogs from '../../ui/dialogs';

import { AccountSetupScreen, passwordScore } from './AccountSetupScreen';

const local = withLocalSession();

/**
 * Each entry is the text and whether it was shown as an error.
 */
let snacks: [string, boolean][];
beforeEach(() => {
  snacks = [];
  jest
    .spyOn(dialogs, 'snack')
    .mockImplementation((text, opts) => void snacks.push([text, opts?.error ?? false]));
});
// Runs after failed tests too, so neither spies nor fake timers leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Answers by "METHOD path"; a list is used up in order, the last answer repeating. */
function backend(routes: Record<string, [number, unknown] | [number, unknown][]>) {
  local.srv.handle((req, res) => {
    // A route the test did not list answers 404, which the screen treats as a failed request.
    const r = routes[`${req.method} ${req.url}`];
    if (!r) return reply(res, 404, { error: 'Not found' });
    // The first element tells the two forms apart: in [200, {}] it is a number, in [[429, {}],
    // [200, {}]] it is an array.
    const list = Array.isArray(r[0]) ? (r as [number, unknown][]) : [r as [number, unknown]];
    // shift changes the array the test passed in. The last entry is left in place, so later
    // requests keep getting it.
    const next = list.length > 1 ? list.shift()! : list[0];
    reply(res, next[0], next[1]);
  });
}

/**
 * The bodies sent to one exact URL, oldest first; a request with an empty body counts as {}.
 */
const sent = (path: string) =>
  local.srv.seen
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.body.toString() || '{}') as JsonMap);

/**
 * The default, canLeave false, is the gate; true stands for opening from settings.
 */
function open(canLeave = false) {
  const onDone = jest.fn();
  render(
    <PaperProvider>
      <AccountSetupScreen onDone={onDone} canLeave={canLeave} />
    </PaperProvider>,
  );
  return onDone;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const STATUS = 'GET /api/auth/setup/status';
/**
 * The countdown, the poll and animation frames run on the fake clock. What stays real lets
 * promises and the exchange with the local server go on without advancing it.
 */
const fakeTimers = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
  });

describe('the step follows the setup status', () => {
  // Columns are the case, the status answer, canLeave and the testID of the expected step. In the
  // last row need_phone is the string 'yes', which does not count as set, so the ID check comes
  // next.
  it.each<[string, unknown, boolean, string]>([
    ['no password yet', { need_password: true, need_email: true }, false, 'pw'],
    ['a pending e-mail code', { need_email: true, email_pending: 'ab@shop.pk' }, false, 'verify'],
    ['an e-mail without a code yet', { need_email: true }, false, 'pw'],
    ['a deferred e-mail, from settings', { need_email: true, email_deferred: true }, true, 'pw'],
    ['the number', { need_email: true, email_deferred: true, need_phone: true }, false, 'phone'],
    ['only the ID check', { need_kyc: true, need_phone: 'yes' }, false, 'kyc'],
  ])('%s', async (_, status, canLeave, step) => {
    backend({ [STATUS]: [200, status] });
    const onDone = open(canLeave);
    expect(await screen.findByTestId(step)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows the pending address in the note', async () => {
    backend({ [STATUS]: [200, { need_email: true, email_pending: 'ab@shop.pk' }] });
    open();
    expect(
      await screen.findByText(
        'Enter the 6-digit code we sent to ab@shop.pk. Check the spam folder too.',
      ),
    ).toBeTruthy();
  });

  // These cases end in onDone without a message: a status that cannot be read lets the user
  // through just as a complete one does.
  it.each<[string, [number, unknown]]>([
    ['nothing is missing', [200, { hard: true, need_email: false }]],
    ['a deferred e-mail, from the gate', [200, { need_email: true, email_deferred: true }]],
    ['the status fails', [500, { error: 'down' }]],
    ['the status is no object', [200, [1, 2]]],
  ])('finishes when %s', async (_, answer) => {
    backend({ [STATUS]: answer });
    const onDone = open();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(snacks).toEqual([]);
  });
});

// 'abcdefg1' earns a point for length and one for mixing letters with digits. 'abcdefghijkl' earns
// both length points but none for the mix, and 'ab1!' gets 2 in spite of being short.
it('scores passwords', () => {
  expect(
    ['', 'abcdefg1', 'abcdefgh', 'abcdefghijkl', 'ab1!', 'abcdefgh12!x'].map(passwordScore),
  ).toEqual([0, 2, 1, 2, 2, 3]);
});

it('runs password, e-mail code and number in order and then hands back', async () => {
  // Must come before the screen opens, so that its countdown starts on the fake clock.
  fakeTimers();
  backend({
    [STATUS]: [200, { hard: true, need_password: true, need_email: true, need_phone: true }],
    'POST /api/auth/setup/start': [
      200,
      {
        email: 'ali@shop.pk',
        cooldown: 30,
        setup: { hard: true, need_email: true, email_pending: 'ali@shop.pk', need_phone: true },
      },
    ],
    'POST /api/auth/setup/email/verify': [200, { setup: { hard: true, need_phone: true } }],
    'POST /api/auth/setup/phone/start': [200, { sent: true, cooldown: 20 }],
    'POST /api/auth/setup/phone/verify': [200, { setup: { hard: true } }],
  });
  const onDone = open();
  await screen.findByTestId('pw');
  expect(screen.getByTestId('setup-pw').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('setup-pw2').props.secureTextEntry).toBe(true);

  // refused before anything is sent
  type('setup-pw', 'abcdefgh');
  tap('Continue');
  type('setup-pw', 'abcdefg1');
  type('setup-pw2', 'abcdefg2');
  tap('Continue');
  type('setup-pw2', 'abcdefg1');
  type('setup-email', ' ali@shop ');
  tap('Continue');
  // One message per tap: no digit in the first password, then a different repeat, then an address
  // with no dot after the @.
  expect(snacks).toEqual([
    ['Password must be at least 8 characters with letters and numbers.', true],
    ['The two passwords do not match.', true],
    ['Enter a valid email address.', true],
  ]);
  expect(sent('/api/auth/setup/start')).toEqual([]);

  // The outer spaces check the trimming; the request below carries the bare address.
  type('setup-email', ' ali@shop.pk ');
  tap('Continue');
  await screen.findByTestId('verify');
  expect(sent('/api/auth/setup/start')).toEqual([{ password: 'abcdefg1', email: 'ali@shop.pk' }]);
  expect(screen.getByTestId('code_sent_card')).toBeTruthy();
  // The card masks the address, while the note on the step shows it in full.
  expect(screen.getByText('al*@shop.pk')).toBeTruthy();
  tap('OK');
  await waitFor(() => expect(screen.queryByTestId('code_sent_card')).toBeNull());

  // no new code until the cooldown has run out
  expect(screen.getByText('Resend in 30 s')).toBeTruthy();
  // 30 seconds less 29 leaves 1 on the button.
  act(() => void jest.advanceTimersByTime(29_000));
  expect(screen.getByText('Resend in 1 s')).toBeTruthy();
  // Going past the end swaps the waiting label for the resend button.
  act(() => void jest.advanceTimersByTime(5_000));
  expect(screen.getByTestId('setup-resend')).toBeTruthy();

  tap('Verify email'); // an empty code sends nothing
  type('setup-email-code', ' 123456 ');
  tap('Verify email');
  // The verify answer carries a new status that lacks only the number, and that alone moves the
  // screen on.
  await screen.findByTestId('phone');
  expect(sent('/api/auth/setup/email/verify')).toEqual([{ code: '123456' }]);

  type('setup-phone', ' 923001234567 ');
  tap('Send code on WhatsApp');
  await screen.findByTestId('setup-phone-code');
  // The number's own cooldown of 20 replaces the e-mail one; both steps share a single countdown.
  expect(screen.getByText('Resend in 20 s')).toBeTruthy();
  type('setup-phone-code', '4321');
  tap('Verify number');
  // The finished status shows the spinner first. onDone waits for an animation frame, which needs
  // the fake clock to move.
  await waitFor(() => expect(screen.getByTestId('setup-loading')).toBeTruthy());
  act(() => void jest.advanceTimersByTime(50));
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(sent('/api/auth/setup/phone/start')).toEqual([{ phone: '923001234567', lang: 'en' }]);
  expect(sent('/api/auth/setup/phone/verify')).toEqual([{ phone: '923001234567', code: '4321' }]);
  // The first three entries are the refusals checked above.
  expect(snacks.slice(3)).toEqual([
    ['Email verified.', false],
    ['A code was sent on WhatsApp.', false],
    ['Number verified.', false],
  ]);
});

describe('refusals', () => {
  // The answer has status 200 but carries an error text, so this goes through the normal reply
  // path and not through the failure handler.
  it('an error answer keeps the send step and shows no code card', async () => {
    backend({
      [STATUS]: [200, { need_password: true, need_email: true }],
      'POST /api/auth/setup/start': [
        200,
        { error: 'The email could not be sent', setup: { need_email: true } },
      ],
    });
    open();
    await screen.findByTestId('pw');
    type('setup-pw', 'abcdefg1');
    type('setup-pw2', 'abcdefg1');
    type('setup-email', 'ali@shop.pk');
    tap('Continue');
    await waitFor(() => expect(snacks).toEqual([['The email could not be sent', true]]));
    // the password was saved: the answer's status now asks only for the address
    await screen.findByText('Add your email');
    expect(screen.getByTestId('pw')).toBeTruthy();
    expect(screen.queryByTestId('code_sent_card')).toBeNull();
    // need_password is gone from the new status, so only the address is still asked for.
    expect(screen.queryByTestId('setup-pw')).toBeNull();
  });

  it('a cooldown after the password was saved asks for the code already sent', async () => {
    backend({
      [STATUS]: [200, { need_password: true, need_email: true }],
      'POST /api/auth/setup/start': [
        429,
        { error: 'Wait a little', code: 'cooldown', retry_after: 45, password_set: true },
      ],
      'POST /api/auth/setup/email/resend': [
        [429, { error: 'Still waiting', code: 'cooldown', retry_after: 12 }],
        [200, {}],
      ],
    });
    fakeTimers();
    open();
    await screen.findByTestId('pw');
    type('setup-pw', 'abcdefg1');
    type('setup-pw2', 'abcdefg1');
    type('setup-email', 'ali@shop.pk');
    tap('Continue');
    // The refusal carries no status. Its cooldown code together with password_set is what moves
    // the screen to the code step.
    await screen.findByTestId('verify');
    expect(screen.getByText('Resend in 45 s')).toBeTruthy();
    expect(snacks).toEqual([['Wait a little', true]]);

    act(() => void jest.advanceTimersByTime(45_000));
    // Uses up the 429 in the list; its retry_after of 12 restarts the countdown.
    press('setup-resend');
    await screen.findByText('Resend in 12 s');
    expect(snacks.at(-1)).toEqual(['Still waiting', true]);
    act(() => void jest.advanceTimersByTime(12_000));
    // Gets the second answer, an empty object with no cooldown in it.
    press('setup-resend');
    // a repeated code, with the cooldown defaulting to a minute
    await screen.findByText('A new code was sent');
    expect(screen.getByText('Resend in 60 s')).toBeTruthy();
    // Neither the status nor an answer named an address here, so the card falls back to the one
    // typed in.
    expect(screen.getByText('al*@shop.pk')).toBeTruthy();
  });

  // The first refusal has no text and gets the screen's own message; the second shows the
  // server's. Both times the button must still offer to send.
  it('a number code that was not sent leaves the number to correct', async () => {
    backend({
      [STATUS]: [200, { need_phone: true }],
      'POST /api/auth/setup/phone/start': [
        [200, { sent: false }],
        [200, { sent: false, error: 'Not on WhatsApp' }],
      ],
    });
    open();
    await screen.findByTestId('phone');
    type('setup-phone', '923001234567');
    tap('Send code on WhatsApp');
    await waitFor(() => expect(snacks).toEqual([['Could not send the code.', true]]));
    tap('Send code on WhatsApp');
    await waitFor(() => expect(snacks.at(-1)).toEqual(['Not on WhatsApp', true]));
    expect(screen.queryByTestId('setup-phone-code')).toBeNull();
    expect(screen.getByText('Send code on WhatsApp')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('Back is held only when the screen may not be left', async () => {
    backend({ [STATUS]: [200, { need_email: true }] });
    const add = jest.spyOn(BackHandler, 'addEventListener');
    open(false);
    await screen.findByTestId('pw');
    // Picked by event name, because other code may add listeners of its own. Returning true tells
    // React Native that the press was handled.
    const handler = add.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    expect(handler?.()).toBe(true);
    screen.unmount();
    // Forgets the calls of the first rendering, so that the check below sees just those of the
    // second.
    add.mockClear();
    open(true);
    await screen.findByTestId('pw');
    expect(add.mock.calls.filter(([name]) => name === 'hardwareBackPress')).toEqual([]);
  });

  it('"Later" from settings closes at once; from the gate it defers and moves on', async () => {
    const status = { need_email: true, email_deferrable: true, need_phone: true };
    backend({
      [STATUS]: [200, status],
      'POST /api/auth/setup/email/later': [200, { setup: { ...status, email_deferred: true } }],
    });
    const fromSettings = open(true);
    await screen.findByTestId('pw');
    // No wait is needed: with no password missing, the screen closes without sending a request.
    press('setupEmailLater');
    expect(fromSettings).toHaveBeenCalledTimes(1);
    expect(sent('/api/auth/setup/email/later')).toEqual([]);
    screen.unmount();

    const fromGate = open(false);
    await screen.findByTestId('pw');
    press('setupEmailLater');
    // The answer marks the e-mail as deferred, so from the gate it is no longer due and the number
    // comes next.
    await screen.findByTestId('phone');
    expect(sent('/api/auth/setup/email/later')).toEqual([{}]);
    expect(fromGate).not.toHaveBeenCalled();
  });

  it('"Log out" ends the session once confirmed', async () => {
    backend({ [STATUS]: [200, { need_password: true }], 'POST /api/auth/logout': [200, {}] });
    // Stands in for the user agreeing in the dialog.
    jest.spyOn(dialogs, 'confirm').mockResolvedValue(true);
    open();
    await screen.findByTestId('pw');
    press('setupLogout');
    await waitFor(() => expect(Api.i.sessionEnded.value).toBe(true));
    expect(Api.i.token).toBeNull();
    expect(local.srv.seen.map((r) => r.url)).toContain('/api/auth/logout');
  });
});

describe('the ID check', () => {
  it('polls while waiting and finishes once approved', async () => {
    fakeTimers();
    // One answer for the first load, one for the first poll, and a complete status for the second
    // poll.
    backend({
      [STATUS]: [
        [200, { hard: true, need_kyc: true, kyc_waiting: true }],
        [200, { hard: true, need_kyc: true, kyc_waiting: true }],
        [200, { hard: true }],
      ],
    });
    const onDone = open();
    await screen.findByText('Waiting for approval');
    expect(
      screen.getByText(
        'Your ID check is with our team. ZORV Vivi opens as soon as it is approved.',
      ),
    ).toBeTruthy();
    // 20 seconds is the screen's polling interval; with the request on opening, the first poll
    // makes two.
    act(() => void jest.advanceTimersByTime(20_000));
    await waitFor(() => expect(local.srv.seen.length).toBe(2));
    act(() => void jest.advanceTimersByTime(20_000));
    await waitFor(() => expect(screen.getByTestId('setup-loading')).toBeTruthy());
    act(() => void jest.advanceTimersByTime(50));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The first row is also rejected, which shows that not being the owner takes precedence in the
  // message.
  it.each<[string, JsonMap, string]>([
    [
      'not the owner',
      { owner: false, kyc_status: 'rejected' },
      'Only the account owner can complete the ID check. Please ask the owner to do it, then check again.',
    ],
    [
      'asked again',
      { kyc_status: 'resubmit', kyc_reason: 'Blurry photo' },
      'Our team asked you to send your ID again.\nBlurry photo',
    ],
    ['rejected', { kyc_status: 'rejected' }, 'Your last ID check was not accepted.'],
  ])('tells %s', async (_, extra, text) => {
    backend({ [STATUS]: [200, { need_kyc: true, ...extra }] });
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
