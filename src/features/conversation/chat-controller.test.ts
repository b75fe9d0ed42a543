/*
 * Drives the chat controller against a local HTTP server, so requests, answers and broken
 * connections are real while the list view and the composer are small recorders. A test sets the
 * server's answers, opens a controller, calls it or feeds it a live event, and then checks the
 * thread, the composer text, the snacks and the requests the server saw. Work that goes on after a
 * call returns is awaited by polling; a short pause is used where the point is that nothing more
 * happens.
 */
import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { reply, until, type SeenRequest } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import * as dialogs from '../../ui/dialogs';

import { ChatController } from './chat-controller';
import { IxOutbox } from './inbox-client';

const KEY = '923001112233';
/**
 * Supplies the server and a session that points at it; its list of seen requests is what the tests
 * count.
 */
const local = withLocalSession();

/**
 * The other fields follow from the id: 4 gives wamid.4, the body "in 4" and a time four seconds
 * after the base, so order by id and by time agree.
 */
const incoming = (id: number): JsonMap => ({
  id,
  wamid: `wamid.${id}`,
  wa_id: KEY,
  dir: 'in',
  type: 'text',
  body: `in ${id}`,
  ts: 1_700_000_000 + id,
});

/**
 * Pairs of text and error flag, in the order shown.
 */
let snacks: [string, boolean][];

beforeEach(() => {
  // AppState is one shared instance; without a reset, chats and unread counts would carry over
  // between tests.
  AppState.resetForTests();
  snacks = [];
  // A snack shown without options is recorded as false, so the expected pairs can always name the
  // flag.
  jest
    .spyOn(dialogs, 'snack')
    .mockImplementation((text, opts) => void snacks.push([text, opts?.error ?? false]));
  // Runs the callback at once, so scrolling put off to the next frame is already recorded when a
  // test looks.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    cb(0);
    return 0;
  });
});

afterEach(() => jest.restoreAllMocks());

/** A controller with a composer and a view that only record what they were asked. */
function open(key = KEY) {
  const ctl = new ChatController(key);
  let text = '';
  // Counts the jumps to the bottom and lists the indexes the controller asked to scroll to.
  const seen = { bottom: 0, index: [] as number[] };
  ctl.attach(
    {
      toBottom: () => void seen.bottom++,
      scrollToVisibleIndex: (i) => void seen.index.push(i),
    },
    { get: () => text, set: (t) => void (text = t) },
  );
  return {
    ctl,
    seen,
    // Changes the field without telling the controller, which reads it through get when it needs
    // the text.
    type: (t: string) => void (text = t),
    // A function because text keeps changing after this object is returned; a plain property would
    // hold the first value.
    text: () => text,
  };
}

/**
 * An empty body reads as an empty object instead of failing to parse.
 */
const body = (r: SeenRequest) => JSON.parse(r.body.toString() || '{}') as JsonMap;
/**
 * Compares the end of the address, so a short suffix is enough for a post to any chat, and a full
 * path pins it to one.
 */
const posts = (suffix: string) =>
  local.srv.seen.filter((r) => r.method === 'POST' && r.url.endsWith(suffix));

/** Answers the thread, the flags and the read mark; `send` answers a message post. */
function backend(
  thread: JsonMap[],
  send?: (req: SeenRequest, res: import('http').ServerResponse) => void,
) {
  // Routes are tried from the top. A message post without a send callback falls through to the
  // plain ok at the end, and so does the read mark.
  local.srv.handle((req, res) => {
    if (req.method === 'GET' && req.url === `/api/chats/${KEY}/messages`) {
      return reply(res, 200, { messages: thread });
    }
    if (req.url.startsWith('/api/msgflags')) return reply(res, 200, []);
    if (req.method === 'POST' && req.url === `/api/chats/${KEY}/messages` && send) {
      return send(req, res);
    }
    reply(res, 200, { ok: true });
  });
}

describe('opening a chat', () => {
  // With five incoming messages and 3 unread, the unread ones are 3, 4 and 5, so the first is id
  // 3. With 5 unread but two loaded, the first unread one is not in the thread, so no mark is set
  // and the view goes to the bottom.
  it.each([
    ['3 unread with five incoming: at the third incoming', 3, 5, 3],
    ['5 unread with two incoming: at the bottom', 5, 2, undefined],
  ])('%s', async (_n, unread, count, first) => {
    AppState.i.upsert({ wa_id: KEY, name: 'Hina', unread });
    backend(Array.from({ length: count }, (_, i) => incoming(i + 1)));
    const { ctl, seen } = open();
    await ctl.load();
    expect(ctl.unreadId).toBe(first);
    if (first === undefined) {
      expect(seen.bottom).toBe(1);
    } else {
      // Ids start at 1 and indexes at 0, so message 3 is asked for at index 2.
      expect(seen.index).toEqual([first - 1]);
      // a first unread message is not flashed
      expect(ctl.flashId).toBeUndefined();
    }
    // The local count is already zero when load is done; the server's read mark is awaited
    // separately.
    expect(AppState.i.chat(KEY)?.unread).toBe(0);
    await until(() => posts('/read').length === 1);
    // The mark names the newest incoming message, here the one whose id equals the count.
    expect(posts('/read')[0].url).toBe(`/api/messages/${count}/read`);
  });

  it('shows the error when the thread cannot be loaded, and stops loading', async () => {
    // The server's own error text is what the user should see, flagged as an error.
    local.srv.handle((_req, res) => reply(res, 500, { error: 'Database is down' }));
    const { ctl } = open();
    await ctl.load();
    expect(ctl.loading).toBe(false);
    expect(snacks).toEqual([['Database is down', true]]);
  });

  it('says when the message to jump to is not there', async () => {
    backend([incoming(1)]);
    const { ctl } = open();
    // The argument is the id to jump to. The thread holds only message 1, so 99 cannot be found;
    // this counts as a notice, not an error.
    await ctl.load(99);
    expect(snacks).toEqual([
      ['Original message not found (it may be hidden or deleted for you)', false],
    ]);
  });
});

describe('sending', () => {
  // Extra fields are spread last, so a test can replace the status or another default.
  const sent = (id: number, extra: JsonMap = {}) => ({
    id,
    wamid: `wamid.${id}`,
    wa_id: KEY,
    dir: 'out',
    type: 'text',
    body: 'hello',
    ts: 1,
    status: 'sent',
    ...extra,
  });

  it('places the answer and the realtime copy of one message as one bubble', async () => {
    backend([], (_req, res) => reply(res, 200, sent(50)));
    const { ctl, type } = open();
    await ctl.load();
    // The live copy arrives before the post is even made, and with a later status than the answer
    // will carry.
    ctl.on({ event: 'message', data: { message: sent(50, { status: 'delivered' }) } });
    type('hello');
    ctl.sendText();
    await until(() => ctl.thread.length === 1 && posts('/messages').length === 1);
    // The request has been seen, but its answer may still be on the way; the pause gives a second
    // bubble time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(ctl.thread.length).toBe(1);
    // the answer came later but does not take the tick back
    expect(ctl.thread.byId(50)?.status).toBe('delivered');
  });

  it.each([
    ['plain text', 'hello', false],
    ['a link', 'see http://x.test', true],
    ['http inside a word', 'shttps', true],
    ['capitals only', 'HTTP://X.TEST', false],
  ])('sets preview_url for %s', async (_n, text, preview) => {
    backend([], (_req, res) => reply(res, 200, sent(1)));
    const { ctl, type } = open();
    type(`  ${text} `);
    ctl.sendText();
    await until(() => posts('/messages').length === 1);
    expect(body(posts('/messages')[0]).text).toEqual({ body: text, preview_url: preview });
  });

  it('sends nothing for blanks and leaves the composer as it was', () => {
    // No answers are set up because nothing should be sent; false tells the caller so.
    const { ctl, type, text } = open();
    type('   ');
    expect(ctl.sendText()).toBe(false);
    expect(text()).toBe('   ');
  });

  // Name of the case, the server's answer, what the outbox says, the snack with its error flag,
  // and whether the text comes back to the composer.
  type Row = [
    string,
    (req: SeenRequest, res: import('http').ServerResponse) => void,
    { canQueue?: boolean; queued?: boolean },
    [string, boolean],
    boolean,
  ];
  // Destroying the response cuts the connection without an answer, which the client meets as a
  // network failure; the other rows get a proper HTTP answer. Only the message taken by the outbox
  // is not restored, since putting it back as well would invite sending it twice.
  const rows: Row[] = [
    [
      'an answer with ok false',
      (_q, res) => reply(res, 200, { ok: false, error: 'Blocked by the customer' }),
      {},
      ['Blocked by the customer', true],
      true,
    ],
    [
      'offline, taken by the outbox',
      (_q, res) => void res.destroy(),
      { canQueue: true, queued: true },
      ['No internet. Your message is saved and will be sent when the connection returns.', false],
      false,
    ],
    [
      'offline, the outbox full',
      (_q, res) => void res.destroy(),
      { canQueue: true, queued: false },
      ['Could not send. Check your internet.', true],
      true,
    ],
    [
      'a closed reply window (409)',
      (_q, res) => reply(res, 409, { error: 'The 24-hour window is closed' }),
      {},
      ['The 24-hour window is closed', true],
      true,
    ],
    [
      'another error',
      (_q, res) => reply(res, 500, { error: 'Server error' }),
      {},
      ['Server error', true],
      true,
    ],
    [
      'a transport failure the outbox cannot take',
      (_q, res) => void res.destroy(),
      {},
      ['Network error. Check internet connection.', true],
      true,
    ],
  ];

  it.each(rows)('%s', async (_n, answer, outbox, snackShown, restored) => {
    // Both outbox methods are replaced, so the row alone decides whether a message may wait and
    // whether there was room for it.
    jest.spyOn(IxOutbox, 'canQueue').mockReturnValue(outbox.canQueue ?? false);
    const queue = jest.spyOn(IxOutbox, 'queue').mockResolvedValue(outbox.queued ?? false);
    backend([], answer);
    const { ctl, type, text } = open();
    // With a reply target set, the test can also see that it is cleared and that a queued message
    // keeps its context.
    ctl.setReply(incoming(4));
    type('Is it in stock?');
    ctl.sendText();
    // The field is emptied at once, before the server has answered.
    expect(text()).toBe('');
    await until(() => snacks.length === 1);
    expect(snacks[0]).toEqual(snackShown);
    // No bubble stays behind in these rows, whether the message was refused or queued.
    expect(ctl.thread.length).toBe(0);
    expect(ctl.reply).toBeNull();
    expect(text()).toBe(restored ? 'Is it in stock?' : '');
    // The stored draft must match the field, or reopening the chat would show a different text.
    expect(Prefs.draft(KEY)).toBe(restored ? 'Is it in stock?' : '');
    // The outbox receives the whole message, and the reply to message 4 travels along as wamid.4.
    if (outbox.canQueue) {
      expect(queue).toHaveBeenCalledWith(
        KEY,
        expect.objectContaining({ type: 'text', context: { message_id: 'wamid.4' } }),
      );
    }
  });

  it('does not overwrite what the user typed meanwhile', async () => {
    backend([], (_q, res) => reply(res, 500, { error: 'Server error' }));
    const { ctl, type, text } = open();
    type('first');
    ctl.sendText();
    // Typed while the first message is still under way. Its failure may refill an empty field
    // only, so the newer text stays.
    type('second');
    await until(() => snacks.length === 1);
    expect(text()).toBe('second');
  });

  it('reacts without a reply context, clears the target, and skips a message without wamid', async () => {
    backend([incoming(1)], (_q, res) => reply(res, 200, { ok: true }));
    const { ctl } = open();
    await ctl.load();
    // Set on purpose: the missing context further down proves something only if a reply target
    // existed.
    ctl.setReply(incoming(1));
    await ctl.react(ctl.thread.byId(1)!, '👍');
    expect(ctl.thread.byId(1)?.reaction).toBe('👍');
    expect(ctl.reply).toBeNull();
    const r = body(posts(`/api/chats/${KEY}/messages`)[0]);
    expect(r).toMatchObject({ type: 'reaction', reaction: { message_id: 'wamid.1', emoji: '👍' } });
    expect(r.context).toBeUndefined();

    // A reaction refers to its message by wamid; without one there is nothing to name, and the
    // count of posts stays at 1.
    await ctl.react({ id: 9, dir: 'out' }, '👍');
    expect(posts(`/api/chats/${KEY}/messages`)).toHaveLength(1);
  });

  it('replaces a retried message, and adds nothing for one no longer in the thread', async () => {
    // The retry routes must come before the general one, because their addresses contain /messages
    // as well and would otherwise be answered with the thread.
    local.srv.handle((req, res) => {
      if (req.url === '/api/messages/7/retry') return reply(res, 200, sent(7, { status: 'sent' }));
      if (req.url === '/api/messages/8/retry') return reply(res, 200, sent(8));
      if (req.url.includes('/messages'))
        return reply(res, 200, { messages: [sent(7, { status: 'failed' })] });
      reply(res, 200, []);
    });
    const { ctl } = open();
    await ctl.load();
    await ctl.retry(ctl.thread.byId(7)!);
    expect(ctl.thread.byId(7)?.status).toBe('sent');
    // The server does answer with message 8, yet the thread holds only 7, and a retry may replace
    // a bubble but not add one.
    await ctl.retry({ id: 8 });
    expect(ctl.thread.length).toBe(1);
  });
});

describe('live events', () => {
  it('appends, counts the new ones while scrolled up, and follows ticks and reactions', async () => {
    backend([incoming(1)]);
    const { ctl, seen } = open();
    await ctl.load();
    // Loading has already scrolled, so later checks compare with this count instead of with zero.
    const before = seen.bottom;
    ctl.setAtBottom(false);
    ctl.on({ event: 'message', data: { message: incoming(2) } });
    // The same message delivered twice must give one bubble and count once.
    ctl.on({ event: 'message', data: { message: incoming(2) } });
    // A message for another chat is ignored, so of three events just one is new.
    ctl.on({ event: 'message', data: { message: { ...incoming(3), wa_id: 'other' } } });
    expect(ctl.thread.length).toBe(2);
    expect(ctl.newCount).toBe(1);
    // While the user is scrolled up, an incoming message must not move the view.
    expect(seen.bottom).toBe(before);

    // An outgoing message does go to the bottom, even from a scrolled-up position.
    ctl.on({ event: 'message', data: { message: { ...incoming(5), dir: 'out' } } });
    expect(seen.bottom).toBe(before + 1);
    // Being back at the bottom means the new messages are in view, so the counter returns to zero.
    ctl.setAtBottom(true);
    expect(ctl.newCount).toBe(0);

    // Ticks and reactions find their message by wamid, and the time of a read status is stored as
    // read_at.
    ctl.on({ event: 'status', data: { wamid: 'wamid.5', status: 'read', ts: 77 } });
    ctl.on({ event: 'reaction', data: { wamid: 'wamid.1', emoji: '❤️' } });
    expect(ctl.thread.byId(5)).toMatchObject({ status: 'read', read_at: 77 });
    expect(ctl.thread.byId(1)?.reaction).toBe('❤️');
  });

  it('reloads after a sync only when it holds a message of this chat', async () => {
    backend([incoming(1)]);
    const { ctl } = open();
    // Listening for syncs begins here, so start comes before the emits, and stop ends it so that
    // later tests are not disturbed.
    ctl.start();
    await ctl.load();
    const gets = () => local.srv.seen.filter((r) => r.url === `/api/chats/${KEY}/messages`).length;
    // The list may hold entries that are not objects; they must be passed over without an error.
    AppState.i.resynced.emit({ messages: [{ wa_id: 'other' }, 'junk'] });
    // Absence cannot be polled for, so the test waits 30 ms and then checks that the one load is
    // still the only one.
    await new Promise((r) => setTimeout(r, 30));
    expect(gets()).toBe(1);
    AppState.i.resynced.emit({ messages: [{ wa_id: KEY }] });
    await until(() => gets() === 2);
    ctl.stop();
  });
});

describe('the frame around the thread', () => {
  // Milliseconds, as the typing clock expects, whereas message times and last_in_at are in
  // seconds.
  const T0 = 1_700_000_000_000;
  const typings = () => posts('/typing');

  it('signals typing at most every 20 s, counting a failed signal', async () => {
    local.srv.handle((_q, res) => reply(res, 500, { error: 'down' }));
    // A last incoming message from just now keeps the reply window open, which the signal depends
    // on.
    AppState.i.upsert({ wa_id: KEY, last_in_at: Math.floor(Date.now() / 1000) });
    const { ctl } = open();
    ctl.typing(T0);
    // 19 s after the first signal is too early; 20 s is the first moment that passes. The first
    // one failed with a 500 and still starts the wait, so a server in trouble is not asked again
    // on every key.
    ctl.typing(T0 + 19_000);
    await until(() => typings().length === 1);
    ctl.typing(T0 + 20_000);
    await until(() => typings().length === 2);
    await new Promise((r) => setTimeout(r, 20));
    expect(typings()).toHaveLength(2);
    expect(typings()[0].url).toBe(`/api/chats/${KEY}/typing`);
  });

  // A last_in_at of 1 is one second into 1970, so the window is long closed.
  it.each([
    ['telegram', { channel: 'telegram', last_in_at: 1 }],
    ['a closed window', { last_in_at: 1 }],
  ])('sends no typing signal in %s, and a refusal does not hold the next one', async (_n, rec) => {
    local.srv.handle((_q, res) => reply(res, 200, { ok: true }));
    AppState.i.upsert({ wa_id: KEY, ...rec });
    const { ctl } = open();
    ctl.typing(T0);
    // A refused signal leaves the clock at 0. That is why the call 1 ms later goes out once the
    // chat allows it, instead of waiting 20 s.
    expect(ctl.lastTyping).toBe(0);
    AppState.i.upsert({ wa_id: KEY, last_in_at: Math.floor(Date.now() / 1000) });
    ctl.typing(T0 + 1);
    await until(() => typings().length === 1);
  });

  it('puts the AI suggestion in the composer, and keeps the text when it fails', async () => {
    // The suggestion is given only if the request names this chat, so the text in the composer
    // also proves the right key was sent.
    local.srv.handle((req, res) =>
      reply(res, 200, JSON.parse(req.body.toString()).wa_id === KEY ? { text: 'Ji, haazir' } : {}),
    );
    const { ctl, type, text } = open();
    type('draft');
    await ctl.ai();
    expect(text()).toBe('Ji, haazir');
    expect(posts('/api/ai/suggest')).toHaveLength(1);

    // Replaces the first handler; the 503 must leave the field with the earlier suggestion.
    local.srv.handle((_q, res) => reply(res, 503, { error: 'AI is busy' }));
    await ctl.ai();
    expect(text()).toBe('Ji, haazir');
  });

  it('sends the chosen approved template, and says when there is none', async () => {
    // Reassigned later to an empty list; the handler reads the variable on each request, so it
    // needs no second setup.
    let templates: JsonMap[] = [
      { name: 'welcome', language: 'en', status: 'APPROVED' },
      { name: 'draft_one', language: 'ur', status: 'PENDING' },
    ];
    local.srv.handle((req, res) => {
      if (req.url.startsWith('/api/templates')) return reply(res, 200, { templates });
      reply(res, 200, { id: 70, wa_id: KEY, dir: 'out', type: 'template' });
    });
    // Answers the dialog with the first option, so no user interface is needed.
    const choose = jest
      .spyOn(dialogs, 'choose')
      .mockImplementation(async (_t, options) => options[0].value);
    const { ctl } = open();
    await ctl.sendTemplate();
    // The pending template is not offered, and the label joins name and language.
    expect(choose.mock.calls[0][1].map((o) => o.label)).toEqual(['welcome · en']);
    await until(() => posts(`/api/chats/${KEY}/messages`).length === 1);
    expect(body(posts(`/api/chats/${KEY}/messages`)[0])).toMatchObject({
      type: 'template',
      template: { name: 'welcome', language: { code: 'en' } },
    });
    expect(local.srv.seen.find((r) => r.url.startsWith('/api/templates'))?.url).toBe(
      `/api/templates?wa=${KEY}`,
    );

    templates = [];
    // With an empty list the dialog has nothing to offer: the user gets an error snack and the
    // count of posts stays at 1.
    await ctl.sendTemplate();
    expect(snacks).toEqual([['No approved templates. Create one in Settings → Templates.', true]]);
    expect(posts(`/api/chats/${KEY}/messages`)).toHaveLength(1);
  });

  // True means the press was used up here. One press closes the selection, the emoji panel and the
  // search together and empties the query; the next returns false, leaving the page free to close.
  it('lets back close the selection, the emoji panel and the search before the page', () => {
    const { ctl } = open();
    expect(ctl.back()).toBe(false);
    ctl.selected.add('4');
    ctl.setEmoji(true);
    ctl.setSearching(true);
    ctl.setQuery('order');
    expect(ctl.back()).toBe(true);
    expect([ctl.selecting, ctl.emoji, ctl.searching, ctl.query]).toEqual([false, false, false, '']);
    expect(ctl.back()).toBe(false);
  });
});
