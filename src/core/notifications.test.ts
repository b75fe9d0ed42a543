/*
 * Drives `Notifier` from display to tap, with fakes for storage and the notification service and a
 * local HTTP server standing behind `Api`. A shown message carries its chat key and message id in
 * the payload, and an action later recovers both from there to cancel the notification and send
 * its requests. The fakes record what was displayed, and the server records what was requested.
 * `Notifier`, `Prefs` and `Api` hold static state, so the setup before each test must reset them,
 * and the background cases reset them again midway to imitate a worker that has nothing but
 * storage.
 */
import { resetStringsForTests } from '../i18n/strings';
import { fakeKv } from '../platform/kv-store.fake';
import { fakeNotifications } from '../platform/notifications.fake';
import { fakeSecure } from '../platform/secure-store.fake';
import { reply, startLocalServer, until, type LocalServer } from '../test/local-server';

import { Api } from './api';
import { setOnChatRead } from './chat-read';
import { NavRouter } from './nav-router';
import { Notifier, registerNotificationBackgroundHandler } from './notifications';
import { Prefs } from './prefs';

const KEY = '923001112233';
/**
 * Same phone number as `KEY` with a suffix, so the tests can show that ids and URLs use the whole
 * key.
 */
const OTHER_KEY = '923001112233~209876543210987';

let srv: LocalServer;
beforeAll(async () => {
  srv = await startLocalServer();
});
afterAll(() => srv.close());

beforeEach(async () => {
  fakeKv.clear();
  fakeSecure.clear();
  fakeNotifications.reset();
  resetStringsForTests();
  setOnChatRead(null);
  // Runs after the stores are cleared so that no setting from an earlier test is loaded; the
  // session comes last, after `Api` has been reset.
  await Prefs.init();
  Api.resetForTests();
  Notifier.resetForTests();
  srv.seen.length = 0;
  srv.handle((_, res) => reply(res, 200, { ok: true }));
  await Api.i.useSession(srv.url, { token: 'zcs_tok1' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fixes the clock at `now` for the quiet-hours check. The three queues named here stay real so
 * that awaited work still completes, while `setTimeout` is faked until `afterEach` restores it.
 */
function onlyDate(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('message notifications', () => {
  const noon = new Date(2026, 2, 14, 12, 0);
  const night = new Date(2026, 2, 14, 23, 0);

  // Sound, vibration and priority are decided separately. Quiet hours turn off sound and vibration
  // even for a loud chat, yet its priority stays max, because priority follows the chat's own
  // sound setting. A silent chat by day still vibrates on the silent channel.
  it.each([
    // settings, time, channel, sound, vibration, priority
    ['normal sound', {}, noon, 'messages', true, true, 'high'],
    [
      'a silent chat by day',
      { [`sound_${KEY}`]: 'silent' },
      noon,
      'messages_silent',
      false,
      true,
      'high',
    ],
    [
      'a loud chat by day',
      { [`sound_${KEY}`]: 'loud' },
      noon,
      'messages_priority',
      true,
      true,
      'max',
    ],
    [
      'a loud chat at 23:00 in quiet hours',
      { [`sound_${KEY}`]: 'loud', quiet_on: true },
      night,
      'messages_silent',
      false,
      false,
      'max',
    ],
    ['vibration off', { notify_vibrate: false }, noon, 'messages_novib', true, false, 'high'],
    [
      'a loud chat with vibration off',
      { [`sound_${KEY}`]: 'loud', notify_vibrate: false },
      noon,
      'messages_priority_novib',
      true,
      false,
      'max',
    ],
    ['app sound off', { sound: false }, noon, 'messages_silent', false, true, 'high'],
  ] as const)(
    '%s goes to its channel',
    async (_name, prefs, now, channel, sound, vibrate, priority) => {
      for (const [k, v] of Object.entries(prefs)) await Prefs.put(k, v);
      onlyDate(now);
      await Notifier.show('Ali', 'Salam', { wa: KEY, msgId: 'm1' });
      const n = fakeNotifications.displayed[0];
      expect(n).toMatchObject({ sound, vibrate, priority, channel: { id: channel } });
      // the channel itself carries the sound and vibration, since the system fixes them on creation
      expect(fakeNotifications.channels.get(channel)).toMatchObject({ sound, vibration: vibrate });
    },
  );

  it('gives a chat one id, so a newer notification replaces the older', async () => {
    await Notifier.show('Ali', 'first', { wa: KEY, msgId: 'm1' });
    await Notifier.show('Ali', 'second', { wa: KEY, msgId: 'm2' });
    await Notifier.show('Ali', 'other number', { wa: OTHER_KEY, msgId: 'm3' });
    // The id is the key's hash modulo 90000 plus 10000, so it lies between 10000 and 99999; here a
    // remainder of 18215 gives 28215. It is computed rather than stored, so another process can
    // find the same notification from the key.
    expect(Notifier.chatNotifId(KEY)).toBe(28215);
    expect(Notifier.chatNotifId(OTHER_KEY)).toBe(27432);
    expect(fakeNotifications.shown.get(28215)).toMatchObject({
      body: 'second',
      payload: `msg:${KEY}|m2`,
    });
    expect(fakeNotifications.shown.size).toBe(2);
  });

  it('numbers notifications without a chat in turn', async () => {
    await Notifier.show('a', 'x');
    await Notifier.show('b', 'y');
    // The counter restarts at 0 in the setup. It is taken modulo 1000, so these ids stay within 0
    // to 999, below those of calls and chats.
    expect(fakeNotifications.displayed.map((n) => n.id)).toEqual([0, 1]);
  });

  // The actions need both values, since the read request names the message and the reply request
  // names the chat. With either one missing, the payload is null too.
  it.each([
    ['a chat key and a message id: actions', { wa: KEY, msgId: 'm1' }, true],
    ['a chat key only: none', { wa: KEY }, false],
    ['a message id only: none', { msgId: 'm1' }, false],
    ['neither: none', {}, false],
  ])('with %s', async (_name, opts, withActions) => {
    await Notifier.show('Ali', 'Salam', opts);
    const n = fakeNotifications.displayed[0];
    if (withActions) {
      expect(n.actions).toEqual([
        { id: 'reply', title: 'Reply', input: 'Type a reply' },
        { id: 'read', title: 'Mark as read' },
      ]);
      expect(n.payload).toBe(`msg:${KEY}|m1`);
    } else {
      expect(n.actions).toBeUndefined();
      expect(n.payload).toBeNull();
    }
  });

  it('with notifications off shows no message, but calls and the reply-not-sent notice still show', async () => {
    await Prefs.setNotify(false);
    await Notifier.show('Ali', 'Salam', { wa: KEY, msgId: 'm1' });
    await Notifier.show('Plain', 'text');
    await Notifier.accountReminder('Connect', 'your number');
    expect(fakeNotifications.displayed).toEqual([]);

    // Neither of these two methods consults the notification setting, unlike the three calls
    // above.
    await Notifier.call('Ali', 'WhatsApp call', 'call-9');
    await Notifier.replyFailed(OTHER_KEY, 'm1');
    expect(fakeNotifications.displayed.map((n) => n.channel.id)).toEqual(['calls', 'messages']);
  });

  it('stays off while the service fails, and tries again on the next notification', async () => {
    fakeNotifications.broken = true;
    await Notifier.show('Ali', 'lost', { wa: KEY, msgId: 'm1' });
    // The failure is caught during setup, so `show` returns without throwing and leaves `ready`
    // false, which is what makes the next `show` set up again.
    expect(Notifier.ready).toBe(false);
    fakeNotifications.broken = false;
    await Notifier.show('Ali', 'shown', { wa: KEY, msgId: 'm2' });
    expect(fakeNotifications.shown.get(28215)?.body).toBe('shown');
  });
});

describe('calls', () => {
  it('rings full screen for 45 seconds and is removed by its call id', async () => {
    await Notifier.call('Ali', 'WhatsApp call', 'wacid.HBgM');
    const n = fakeNotifications.displayed[0];
    expect(n).toMatchObject({
      payload: 'call:wacid.HBgM',
      fullScreen: true,
      ongoing: true,
      timeoutMs: 45_000,
      category: 'call',
    });
    // Call ids are 7000 plus the hash modulo 999, which gives 7000 to 7998 and keeps them apart
    // from chat ids, which start at 10000.
    expect(n.id).toBeGreaterThanOrEqual(7000);
    expect(n.id).toBeLessThanOrEqual(7998);

    // No list of ringing calls is kept; the notification id is worked out again from the call id.
    await Notifier.cancelCall('wacid.HBgM');
    expect(fakeNotifications.shown.size).toBe(0);
  });
});

describe('reliable mode and account reminder', () => {
  it('run on their own ids and channels', async () => {
    await Notifier.startReliable();
    // The fixed ids 4242 and 4301 fall outside the ranges used for chats, calls and numbered
    // notifications, so none of those can replace them.
    expect(fakeNotifications.service).toMatchObject({
      id: 4242,
      channel: { id: 'reliable', importance: 'min', sound: false },
      title: 'ZORV Vivi is connected',
      body: 'Reliable mode keeps messages and calls arriving instantly',
      showTime: false,
      payload: null,
    });
    await Notifier.stopReliable();
    expect(fakeNotifications.service).toBeNull();

    await Notifier.accountReminder('Connect', 'your number');
    expect(fakeNotifications.shown.get(4301)).toMatchObject({
      channel: { id: 'account' },
      payload: null,
    });
  });
});

describe('taps', () => {
  it('open the tapped notification, while running and at launch', async () => {
    // Stubbed so the payload can be checked without a mounted navigator.
    const open = jest.spyOn(NavRouter, 'open').mockImplementation(() => undefined);
    await Notifier.init();
    // `init` registers this callback, so it has to run first.
    fakeNotifications.foreground!({
      notificationId: 28215,
      actionId: null,
      input: null,
      payload: `msg:${KEY}|m1`,
    });
    expect(open).toHaveBeenLastCalledWith(`msg:${KEY}|m1`);

    fakeNotifications.launchedBy = {
      notificationId: 7001,
      actionId: null,
      input: null,
      payload: 'call:c1',
    };
    await Notifier.checkLaunchTap();
    expect(open).toHaveBeenLastCalledWith('call:c1');
  });

  it('carry out an action chosen while the app runs, without opening anything', async () => {
    const open = jest.spyOn(NavRouter, 'open').mockImplementation(() => undefined);
    await Notifier.init();
    fakeNotifications.foreground!({
      notificationId: null,
      actionId: 'read',
      input: null,
      payload: `msg:${KEY}|m1`,
    });
    // The foreground callback does not return the action's promise, so the test waits for the
    // request to reach the server.
    await until(() => srv.seen.length === 1);
    expect(srv.seen[0].url).toBe('/api/messages/m1/read');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('actions in the background', () => {
  // The value of `chatNotifId(OTHER_KEY)`, the id under which `inWorker` shows its notification.
  const chatId = 27432;

  /** The notification is shown by the main thread; the action runs in a fresh worker. */
  async function inWorker(actionId: string, input: string | null, msgId = 'm/1'): Promise<void> {
    await Notifier.show('Ali', 'Salam', { wa: OTHER_KEY, msgId });
    // Dropping the state in memory while keeping both fake stores forces the action to load the
    // preferences and the session itself.
    Api.resetForTests();
    Notifier.resetForTests();
    Prefs.resetForTests();
    registerNotificationBackgroundHandler();
    await fakeNotifications.background!({
      notificationId: chatId,
      actionId,
      input,
      payload: `msg:${OTHER_KEY}|${msgId}`,
    });
  }

  // The slash in the message id `m/1` must be escaped, or it would split the path into another
  // segment.
  const readUrl = '/api/messages/m%2F1/read';
  const sendUrl = `/api/chats/${OTHER_KEY}/messages`;

  // The read request goes out for both actions. A reply of spaces trims to nothing, so no message
  // follows it.
  it.each([
    ['"Mark as read"', 'read', null, [readUrl]],
    ['"Reply" with only spaces', 'reply', '   ', [readUrl]],
    ['"Reply" with text', 'reply', 'Kal aa jayen', [readUrl, sendUrl]],
  ])('%s marks read first, with the stored session', async (_name, action, input, urls) => {
    await inWorker(action, input);
    expect(srv.seen.map((r) => r.url)).toEqual(urls);
    expect(
      srv.seen.every((r) => r.method === 'POST' && r.headers.authorization === 'Bearer zcs_tok1'),
    ).toBe(true);
    expect(fakeNotifications.shown.has(chatId)).toBe(false);
  });

  it('sends the typed text as it was written', async () => {
    await inWorker('reply', ' Kal aa jayen ');
    // Trimming only decides whether there is anything to send; the body keeps its outer spaces.
    // Entry 0 is the read request, so the message is entry 1.
    expect(JSON.parse(srv.seen[1].body.toString())).toEqual({
      type: 'text',
      text: { body: ' Kal aa jayen ' },
    });
  });

  it('tells the chat list the chat is read, where the hook is installed', async () => {
    const read: string[] = [];
    // The hook runs after the read request succeeds, and it receives the whole key, suffix
    // included.
    setOnChatRead((k) => read.push(k));
    await inWorker('read', null);
    expect(read).toEqual([OTHER_KEY]);
  });

  it('replaces the notification with the reply-not-sent notice when the send fails', async () => {
    // Fails the send alone: the read URL ends in `/read` and still gets 200.
    srv.handle((req, res) =>
      req.url.endsWith('/messages') ? reply(res, 500, { error: 'down' }) : reply(res, 200, {}),
    );
    await inWorker('reply', 'Kal aa jayen');
    // The original was cancelled before the requests, and the notice takes the same chat id. Its
    // title shows the phone number without the key's suffix.
    expect(fakeNotifications.shown.get(chatId)).toMatchObject({
      title: '+923001112233',
      body: 'Your reply was not sent. Open the chat and try again.',
      payload: `msg:${OTHER_KEY}|m/1`,
      channel: { id: 'messages' },
    });
  });

  it('without a stored session still reports the reply as not sent', async () => {
    await Notifier.show('Ali', 'Salam', { wa: KEY, msgId: 'm1' });
    // Cleared after the notification is shown, so the action finds no token in memory and none to
    // load.
    fakeSecure.clear();
    Api.resetForTests();
    srv.handle((req, res) => reply(res, req.headers.authorization ? 200 : 401, {}));
    registerNotificationBackgroundHandler();
    await fakeNotifications.background!({
      notificationId: null,
      actionId: 'reply',
      input: 'ok',
      payload: `msg:${KEY}|m1`,
    });
    // Both requests are still made, without the header, and each gets 401. The failed read does
    // not stop the reply, and it is the failed reply that raises the notice.
    expect(srv.seen.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    expect(fakeNotifications.shown.get(28215)?.body).toBe(
      'Your reply was not sent. Open the chat and try again.',
    );
  });

  // Each of these yields a single part when split at `|`, so the handler returns before it cancels
  // or requests anything.
  it.each([['call:c1'], ['msg:only-key'], [null]])('ignores a payload %p', async (payload) => {
    registerNotificationBackgroundHandler();
    await fakeNotifications.background!({
      notificationId: 5,
      actionId: 'read',
      input: null,
      payload,
    });
    expect(srv.seen).toEqual([]);
    expect(fakeNotifications.cancelled).toEqual([]);
  });
});
