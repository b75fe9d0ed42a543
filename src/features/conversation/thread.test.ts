/*
 * Pins down how one chat's loaded messages change as loads, send answers, realtime copies,
 * delivery reports, reactions and older history arrive in different orders. The thread tests feed
 * a fresh Thread and read its records back by id or position. The others call the plain functions
 * for status merging, filtering, the first unread message and local dates.
 */
import { day, firstUnreadId, Thread, visibleOf, withStatus, type Msg } from './thread';

/**
 * No status is set, and `extra` comes last so a test can override any field.
 */
const msg = (id: number, extra: Msg = {}): Msg => ({
  id,
  wamid: `wamid.${id}`,
  dir: 'out',
  type: 'text',
  body: `text ${id}`,
  ts: 1_700_000_000 + id,
  ...extra,
});

describe('the thread', () => {
  it('places a message by its id, so the send answer and its realtime copy make one bubble', () => {
    const t = new Thread();
    t.replaceAll([msg(1), msg(2)]);
    expect(t.upsert(msg(3, { body: 'from the socket' }))).toBe(true);
    expect(t.upsert(msg(3, { body: 'from the answer' }))).toBe(false);
    expect(t.msgs.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(t.byId(3)?.body).toBe('from the answer');
    expect(t.byWamid('wamid.3')?.id).toBe(3);
  });

  it('replaces records rather than editing them, so unchanged bubbles keep their record', () => {
    const t = new Thread();
    t.replaceAll([msg(1), msg(2)]);
    // The records are taken out first because `msgs` is the live array, whose slots change in
    // place.
    const first = t.msgs[0];
    const second = t.msgs[1];
    t.applyStatus({ wamid: 'wamid.2', status: 'delivered', ts: 5 });
    expect(t.msgs[0]).toBe(first);
    expect(t.msgs[1]).not.toBe(second);
    expect(second.status).toBeUndefined();
  });

  // Ranks run sent 1, delivered 2, read 3, so a delivered after read (2 < 3) is ignored. Failed
  // and revoked have no rank and replace whatever was there.
  it.each([
    ['sent then read', ['sent', 'read'], 'read'],
    ['read then a late delivered', ['read', 'delivered'], 'read'],
    ['delivered then sent', ['delivered', 'sent'], 'delivered'],
    ['read then failed', ['read', 'failed'], 'failed'],
    ['sent then revoked', ['sent', 'revoked'], 'revoked'],
  ])('ticks: %s ends as %s', (_name, statuses, end) => {
    let m: Msg = msg(1);
    statuses.forEach((s, i) => {
      m = withStatus(m, { wamid: 'wamid.1', status: s, ts: 100 + i });
    });
    expect(m.status).toBe(end);
  });

  it('records the time of a late status without moving the tick back, and never overwrites one', () => {
    let m = withStatus(msg(1), { status: 'read', ts: 200 });
    // The lower rank leaves the status at read, but the empty delivered_at is still filled with
    // 150.
    m = withStatus(m, { status: 'delivered', ts: 150 });
    expect(m).toMatchObject({ status: 'read', read_at: 200, delivered_at: 150 });
    m = withStatus(m, { status: 'read', ts: 999 });
    expect(m.read_at).toBe(200);
    // Without a `ts` the current time is used; this is taken beforehand, so it can't be later.
    const now = Math.floor(Date.now() / 1000);
    expect(withStatus(msg(2), { status: 'read' }).read_at).toBeGreaterThanOrEqual(now);
    expect(withStatus(msg(3), { status: 'failed', error: 'Re-engagement' }).error).toBe(
      'Re-engagement',
    );
  });

  it('holds a status that overtakes its message and applies it when the message comes', () => {
    const t = new Thread();
    // The report is held under its WhatsApp id until upsert collects it. Its wait is measured from
    // arrival, so the tiny `ts` does not make it expire.
    expect(t.applyStatus({ wamid: 'wamid.7', status: 'delivered', ts: 10 })).toBe(false);
    t.upsert(msg(7, { status: 'sent' }));
    expect(t.byId(7)).toMatchObject({ status: 'delivered', delivered_at: 10 });
  });

  it('keeps the further tick when a copy without it replaces the record', () => {
    const t = new Thread();
    t.upsert(msg(4, { status: 'read', read_at: 9 }));
    t.upsert(msg(4, { status: 'sent' }));
    expect(t.byId(4)).toMatchObject({ status: 'read', read_at: 9 });
  });

  it('shows and clears reactions by WhatsApp id', () => {
    const t = new Thread();
    t.replaceAll([msg(1)]);
    expect(t.applyReaction('wamid.1', '👍')).toBe(true);
    expect(t.byId(1)?.reaction).toBe('👍');
    t.applyReaction('wamid.1', undefined);
    expect(t.byId(1)?.reaction).toBe('');
    // Unlike a status, a reaction to an unknown message is not held for later.
    expect(t.applyReaction('wamid.404', '👍')).toBe(false);
  });

  it('adds older history in front, once, and keeps it over a reload that lacks it', () => {
    const t = new Thread();
    t.replaceAll([msg(10), msg(11)]);
    // Given newest first, to show that addOlder sorts by time.
    const drive = [msg(3, { from_drive: true, ts: 30 }), msg(2, { from_drive: true, ts: 20 })];
    expect(t.addOlder(drive)).toBe(true);
    expect(t.msgs.map((m) => m.id)).toEqual([2, 3, 10, 11]);
    const v = t.version;
    // Both WhatsApp ids are already held, so it returns before touching the version.
    expect(t.addOlder(drive)).toBe(false);
    expect(t.version).toBe(v);
    expect(t.oldestTs()).toBe(20);
    // the backend now holds message 3 itself
    const kept = t.keepDrive([msg(3), msg(10), msg(11), msg(12)]);
    // The fetched copy of 3 displaces the Drive one; only 2 is carried over, in front.
    expect(kept.map((m) => m.id)).toEqual([2, 3, 10, 11, 12]);
    // Two older messages moved 10 from index 0 to 2, so the id lookup must have been rebuilt.
    expect(t.byId(10)).toBe(t.msgs[2]);
  });

  it('gives now plus one as the cursor of an empty thread', () => {
    expect(new Thread().oldestTs(1000)).toBe(1001);
  });
});

describe('what the thread shows', () => {
  const msgs = [msg(1), msg(2, { body: 'Order READY' }), msg(3), msg(4)];
  // Keys are text although message ids are numbers; visibleOf converts the id before looking it
  // up.
  const flags = new Map([
    ['1', { msg_id: 1, deleted: 1 }],
    ['3', { msg_id: 3, hidden: 1 }],
  ]);

  it.each([
    ['no flags, no search', new Map(), false, '', [1, 2, 3, 4]],
    ['deleted and hidden left out', flags, false, '', [2, 4]],
    ['hidden ones on request', flags, true, '', [2, 3, 4]],
    ['a search, any case', new Map(), false, 'ready', [2]],
  ])('%s', (_n, f, showHidden, q, ids) => {
    expect(visibleOf(msgs, f, showHidden, q).map((m) => m.id)).toEqual(ids);
  });
});

describe('the first unread message', () => {
  const incoming = (n: number) => Array.from({ length: n }, (_, i) => msg(i + 1, { dir: 'in' }));

  // Outgoing messages are dropped before counting: 5 - 3 = index 2, which is id 3. Counting
  // message 9 too would give id 4. With fewer incoming loaded than unread, the first unread one is
  // not in the list.
  it.each([
    ['3 unread of 5 incoming: the third', [...incoming(5), msg(9)], 3, 3],
    ['5 unread with 2 loaded: none', incoming(2), 5, undefined],
    ['nothing unread', incoming(2), 0, undefined],
  ])('%s', (_n, list, unread, id) => {
    expect(firstUnreadId(list, unread)).toBe(id);
  });
});

it('writes the local date of a time', () => {
  // Date counts months from 0, so 11 is December. Half past eleven at night is already the next
  // day in UTC for zones west of it, which would expose a UTC date.
  const ts = new Date(2026, 11, 21, 23, 30).getTime() / 1000;
  expect(day(ts)).toBe('2026-12-21');
  expect(day(undefined)).toBe('');
});
