/*
 * Checks the outbox against a local HTTP server that records each request: which texts it takes,
 * what a pass posts, keeps or drops, and when passes start. Most tests write a list straight into
 * storage with `store`, choose the server's answers by text with `backend`, and run
 * `IxOutbox.flush`. They then compare `posted`, what reached the server, with `stored`, what is
 * left, and with the messages shown to the user. Outbox, preferences and app state are reset
 * before each test, since all of them are shared by the whole process.
 */
import type { ServerResponse } from 'node:http';

import { Api, ApiError, NETWORK_ERROR } from '../../core/api';
import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { reply, until, type SeenRequest } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import * as dialogs from '../../ui/dialogs';

import { IxPrefs } from './inbox-prefs';
import { IxOutbox } from './outbox';

const local = withLocalSession();
const ACC = 'acc_1';
const A = '923001112233';
const B = '923004445566';

let snacks: [string, boolean][];

beforeEach(() => {
  IxOutbox.resetForTests();
  IxPrefs.reset();
  AppState.resetForTests();
  // With an `account_id` present, `signedInAccount` returns it as it is, so entries made with ACC
  // belong to the signed-in account.
  Api.i.me = { account_id: ACC };
  snacks = [];
  // Keeps the error flag beside the text; a call without options counts as no error.
  jest
    .spyOn(dialogs, 'snack')
    .mockImplementation((text, opts) => void snacks.push([text, opts?.error ?? false]));
});

afterEach(() => {
  IxOutbox.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const text = (body: string): JsonMap => ({ type: 'text', text: { body, preview_url: false } });
const entry = (wa: string, body: string, acc = ACC): JsonMap => ({
  wa,
  payload: text(body),
  at: 1_700_000_000,
  acc,
});
/**
 * Goes round `IxOutbox.queue`, so a test can set up full, foreign or malformed lists; `pending`
 * does not change by this alone.
 */
const store = (list: unknown) => Prefs.put('ix_outbox', JSON.stringify(list));
const stored = () => IxOutbox._read();
const bodies = (list: JsonMap[]) => list.map((e) => (e.payload as { text: JsonMap }).text.body);

const posts = () => local.srv.seen.filter((r) => r.method === 'POST');
const posted = () =>
  posts().map((r) => {
    // Splitting "/api/chats/923001112233/messages" at the slashes puts the chat at index 3, after
    // an empty first part, which gives "923001112233:one".
    const b = JSON.parse(r.body.toString()) as { text: JsonMap };
    return `${r.url.split('/')[3]}:${String(b.text.body)}`;
  });

/** Answers each message post by its text; a text not in `answers` is taken. */
function backend(answers: Record<string, (res: ServerResponse) => void>) {
  local.srv.handle((req: SeenRequest, res) => {
    // A request without a body or text yields the key "undefined", which no test lists, so it gets
    // the plain 200.
    const body = String((JSON.parse(req.body.toString() || '{}') as { text?: JsonMap }).text?.body);
    const answer = answers[body];
    if (answer) answer(res);
    else reply(res, 200, { id: 1 });
  });
}
/**
 * Ends the connection with no status at all, so the client meets a network failure and not a
 * refusal.
 */
const dropConnection = (res: ServerResponse) => void res.destroy();

describe('taking texts in', () => {
  // The limit is 50 entries. At the limit the new text is turned away and the list stays as it
  // was; no older entry makes room.
  it.each([
    [49, true, 50],
    [50, false, 50],
  ])('with %p stored, a text is taken: %p', async (count, taken, after) => {
    await store(Array.from({ length: count }, (_, i) => entry(A, `t${i}`)));
    expect(await IxOutbox.queue(A, text('new'))).toBe(taken);
    expect(stored()).toHaveLength(after);
  });

  it('unreadable storage counts as empty and is replaced', async () => {
    // Valid JSON, but an object where a list is expected.
    await Prefs.put('ix_outbox', '{"wa":1}');
    expect(await IxOutbox.queue(A, text('hi'))).toBe(true);
    expect(stored()).toEqual([{ wa: A, payload: text('hi'), at: expect.any(Number), acc: ACC }]);
    expect(IxOutbox.pending.value).toBe(1);
  });

  it('posts a queued text later with its sender and reply context unchanged', async () => {
    backend({});
    const payload = { ...text('hello'), agent: 'Sara', context: { message_id: 'wamid.7' } };
    await IxOutbox.queue(A, payload);
    // The result of a pass is the number of entries posted.
    expect(await IxOutbox.flush()).toBe(1);
    expect(posts()[0].url).toBe(`/api/chats/${A}/messages`);
    expect(JSON.parse(posts()[0].body.toString())).toEqual(payload);
    expect(stored()).toEqual([]);
    expect(IxOutbox.pending.value).toBe(0);
  });

  const offline = new ApiError(NETWORK_ERROR, 0);
  // Only the first row may wait; each other row changes one condition of it, so each condition is
  // shown to be needed on its own.
  it.each([
    ['a text while offline', true, true, text('x'), offline, false],
    ['with the outbox switched off', false, false, text('x'), offline, false],
    ['a picture', false, true, { type: 'image', image: { id: '5' } }, offline, false],
    ['a refusal', false, true, text('x'), new ApiError('Window closed', 409), false],
    ['a failure that is no ApiError', false, true, text('x'), new Error('boom'), false],
    ['while the socket is still up', false, true, text('x'), offline, true],
  ])('%s: may wait in the outbox %p', (_n, want, on, payload, error, up) => {
    // An absent `offline_queue` leaves the outbox on, as only the value false switches it off.
    IxPrefs._read({ lite: on ? {} : { offline_queue: false } });
    Api.i.connected.set(up);
    expect(IxOutbox.canQueue(payload, error)).toBe(want);
  });
});

describe('a pass', () => {
  it('stops at the first entry that fails for want of a connection', async () => {
    // The third entry is for the same chat as the first, which went through, yet it is not tried:
    // a lost connection ends the pass for all chats.
    await store([entry(A, 'one'), entry(B, 'two'), entry(A, 'three')]);
    backend({ two: dropConnection });
    expect(await IxOutbox.flush()).toBe(1);
    expect(posted()).toEqual([`${A}:one`, `${B}:two`]);
    expect(bodies(stored())).toEqual(['two', 'three']);
    expect(IxOutbox.pending.value).toBe(2);
  });

  // Kept entries also end the pass, so the text for the other chat is not posted; a dropped one
  // lets the pass go on. For 403 the `code` decides: `setup_required` keeps the entry, a bare 403
  // drops it.
  it.each([
    [503, {}, 'kept'],
    [408, {}, 'kept'],
    [429, {}, 'kept'],
    [401, {}, 'kept'],
    [403, { code: 'setup_required' }, 'kept'],
    [413, {}, 'kept'],
    [400, {}, 'dropped'],
    [403, {}, 'dropped'],
    [404, {}, 'dropped'],
    [409, {}, 'dropped'],
    [410, {}, 'dropped'],
    [422, {}, 'dropped'],
  ])('an answer %p %j: the entry is %s', async (status, extra, fate) => {
    // Gives the chat a name for the message to use; without it the message falls back to the
    // number.
    AppState.i.upsert({ wa_id: A, name: 'Ayesha' });
    await store([entry(A, 'one'), entry(B, 'two')]);
    backend({ one: (res) => reply(res, status, { error: 'Invalid number', ...extra }) });
    await IxOutbox.flush();
    if (fate === 'kept') {
      expect(posted()).toEqual([`${A}:one`]);
      expect(bodies(stored())).toEqual(['one', 'two']);
      expect(snacks).toEqual([]);
    } else {
      expect(posted()).toEqual([`${A}:one`, `${B}:two`]);
      expect(stored()).toEqual([]);
      expect(snacks).toEqual([['Your message to Ayesha was not sent: Invalid number', true]]);
    }
  });

  it('names a chat it does not know by its key', async () => {
    await store([entry(B, 'one')]);
    backend({ one: (res) => reply(res, 422, { error: 'Bad text' }) });
    await IxOutbox.flush();
    expect(snacks).toEqual([[`Your message to ${B} was not sent: Bad text`, true]]);
  });

  it('gives up on a hung post after 30 seconds and keeps the entry', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
    });
    await store([entry(A, 'one'), entry(B, 'two')]);
    // Takes the request and leaves it unanswered, so only the outbox's own time limit can end the
    // post.
    backend({ one: () => undefined });
    let done: number | null = null;
    const pass = IxOutbox.flush().then((n) => (done = n));
    // The clock may move only once the post is out; otherwise the limit might not be running yet.
    await until(() => posts().length === 1);
    jest.advanceTimersByTime(29_999);
    // One real turn of the event loop, so that a pass ending too early would have set `done`
    // before the check.
    await new Promise((r) => setImmediate(r));
    expect(done).toBeNull();
    jest.advanceTimersByTime(1);
    await pass;
    expect(done).toBe(0);
    expect(posts()).toHaveLength(1);
    expect(bodies(stored())).toEqual(['one', 'two']);
    // the next pass runs instead of finding the first one still going
    backend({});
    expect(await IxOutbox.flush()).toBe(2);
  });

  it('a text queued while a pass runs survives it, in order', async () => {
    await store([entry(A, 'one'), entry(B, 'two')]);
    // Replaced when the server receives "one"; the wait for that post below makes sure `release`
    // is the real answer by the time it is called.
    let release: () => void = () => undefined;
    backend({
      one: (res) => (release = () => reply(res, 200, { id: 1 })),
      two: dropConnection,
    });
    const pass = IxOutbox.flush();
    await until(() => posts().length === 1);
    // Written to storage while "one" is still out. A pass that saved back the list it had read at
    // its start would wipe this entry.
    await IxOutbox.queue(A, text('three'));
    release();
    await pass;
    expect(posted()).toEqual([`${A}:one`, `${B}:two`]);
    expect(bodies(stored())).toEqual(['two', 'three']);
  });

  it("sends only the signed-in account's entries and keeps the others", async () => {
    // The foreign entry comes first, to show that it is passed over without ending the pass.
    await store([entry(A, 'theirs', 'acc_2'), entry(B, 'mine')]);
    backend({});
    IxOutbox.start();
    // Two entries are stored, but only the signed-in account's one is counted.
    expect(IxOutbox.pending.value).toBe(1);
    expect(await IxOutbox.flush()).toBe(1);
    expect(posted()).toEqual([`${B}:mine`]);
    expect(bodies(stored())).toEqual(['theirs']);
    expect(IxOutbox.pending.value).toBe(0);
  });

  it('sends nothing while signed out', async () => {
    await store([entry(A, 'one')]);
    Api.i.forgetToken();
    expect(await IxOutbox.flush()).toBe(0);
    expect(posts()).toEqual([]);
  });
});

describe('when passes run', () => {
  it('on every return of the socket, with the listener attached once', async () => {
    await store([entry(A, 'one')]);
    backend({});
    // Without a mock implementation the spy still runs the real pass, which the wait for an empty
    // store depends on.
    const flush = jest.spyOn(IxOutbox, 'flush');
    IxOutbox.start();
    IxOutbox.start();
    IxOutbox.start();
    Api.i.connected.set(true);
    expect(flush).toHaveBeenCalledTimes(1);
    await until(() => stored().length === 0);
    expect(posted()).toEqual([`${A}:one`]);
    // Losing the socket also changes the signal, but must not start a pass.
    Api.i.connected.set(false);
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it('every 20 seconds, from one timer however often it starts', () => {
    jest.useFakeTimers();
    // The pass is replaced, so only the timer is tested and no request is made.
    const flush = jest.spyOn(IxOutbox, 'flush').mockResolvedValue(0);
    IxOutbox.start();
    IxOutbox.start();
    jest.advanceTimersByTime(19_999);
    expect(flush).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(flush).toHaveBeenCalledTimes(1);
    // Brings the clock to 60 s, with passes at 20, 40 and 60; a second timer would have doubled
    // the count.
    jest.advanceTimersByTime(40_000);
    expect(flush).toHaveBeenCalledTimes(3);
  });
});
