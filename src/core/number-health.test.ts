/*
 * Exercises NumberHealth in two ways: loads run against a local server that records requests,
 * while the merging, reading and text helpers are called directly on plain objects. The store and
 * the language are static state shared by all tests, so both are reset before each one. Load tests
 * also need a fresh core and a session aimed at the local server. Tests of overlapping loads hold
 * an answer back and wait for its request to arrive before they act.
 */
import { Strings } from '../i18n/strings';
import { freshCore } from '../test/session';
import { reply, startLocalServer, until, type LocalServer } from '../test/local-server';

import { Api } from './api';
import type { JsonMap } from './json';
import { NumberHealth as NH } from './number-health';

const MAIN = { pnid: '101', main: true, quality_rating: 'GREEN', messaging_limit: 1000 };
const SECOND = { pnid: '202', main: false, quality_rating: 'YELLOW', messaging_limit: 250 };
/**
 * Same shape as update() builds: the main entry's keys at the top level, plus the list of entries.
 */
const TWO = { ...MAIN, numbers: [MAIN, SECOND] };

beforeEach(() => {
  // Besides emptying the store, this frees the loading flag, so a load left open by one test
  // cannot block the next.
  NH.clear();
  Strings.lang.set('en');
});

describe('load', () => {
  let srv: LocalServer;
  beforeAll(async () => {
    srv = await startLocalServer();
  });
  afterAll(() => srv.close());

  beforeEach(async () => {
    await freshCore();
    // The server lives for the whole block, so its log is emptied here; the tests count requests
    // and read them by index.
    srv.seen.length = 0;
    await Api.i.useSession(srv.url, { token: 'zcs_nh1' });
  });

  /** Holds every answer until `release` is called. */
  function gated(body: unknown) {
    // The Promise executor runs at once, so this placeholder is replaced by the real resolver
    // before gated() returns.
    let release = () => {};
    const open = new Promise<void>((ok) => (release = ok));
    // A request is already in srv.seen while its answer waits here, which lets a test act in the
    // middle of a load.
    srv.handle(async (_, res) => {
      await open;
      reply(res, 200, body);
    });
    return () => release();
  }

  it('stores the answer, asking Meta again only on refresh', async () => {
    srv.handle((_, res) => reply(res, 200, TWO));
    await NH.load();
    expect(NH.data.value).toEqual(TWO);
    await NH.load({ refresh: true });
    expect(srv.seen.map((r) => r.url)).toEqual([
      '/api/number-health',
      '/api/number-health?refresh=1',
    ]);
    expect(srv.seen[0].headers.authorization).toBe('Bearer zcs_nh1');
  });

  // The list is refused by the isMap check in load(), the page by its check for a lone "raw" key.
  it.each([
    ['a backend error', 500, { error: 'Meta down' }, 'application/json'],
    ['a list', 200, [MAIN], 'application/json'],
    ['an undecodable page', 200, '<html>proxy</html>', 'text/html'],
  ])(
    'keeps the last value after %s, and a later load still runs',
    async (_n, status, body, type) => {
      srv.handle((_, res) => reply(res, 200, MAIN));
      await NH.load();
      srv.handle((_, res) => reply(res, status, body, type));
      await expect(NH.load()).resolves.toBeUndefined();
      expect(NH.data.value).toEqual(MAIN);
      // A different answer shows that the failed load gave back the loading flag; otherwise this
      // load would return early and MAIN would stay.
      srv.handle((_, res) => reply(res, 200, SECOND));
      await NH.load();
      expect(NH.data.value).toEqual(SECOND);
    },
  );

  it('swallows a network failure', async () => {
    const dead = await startLocalServer();
    await dead.close();
    await Api.i.useSession(dead.url, { token: 'zcs_nh1' });
    await expect(NH.load()).resolves.toBeUndefined();
    expect(NH.data.value).toBeNull();
  });

  it('sends nothing without a session token', async () => {
    Api.i.forgetToken();
    await NH.load();
    expect(srv.seen).toHaveLength(0);
  });

  it('runs one load at a time; a refresh asked meanwhile does nothing', async () => {
    const release = gated(MAIN);
    const first = NH.load();
    await until(() => srv.seen.length === 1);
    // The first load still holds the loading flag, so this call returns without a request and its
    // refresh is not queued for later.
    await NH.load({ refresh: true });
    release();
    await first;
    expect(srv.seen.map((r) => r.url)).toEqual(['/api/number-health']);
    expect(NH.data.value).toEqual(MAIN);
  });

  it('lets a whole answer replace an event merged while it was in flight', async () => {
    const release = gated(TWO);
    const pending = NH.load();
    await until(() => srv.seen.length === 1);
    // The store is still empty, so this payload is taken whole. update() leaves the generation
    // alone, which is why the held answer is still accepted afterwards.
    NH.update({ quality_rating: 'RED' });
    expect(NH.rating(NH.data.value)).toBe('RED');
    release();
    await pending;
    expect(NH.data.value).toEqual(TWO);
  });

  it('clear forgets the account, drops its late answer and lets the next account load', async () => {
    srv.handle((_, res) => reply(res, 200, TWO));
    await NH.load();
    const release = gated({ ...MAIN, verified_name: 'Old account' });
    const old = NH.load();
    // The old request must have reached its gated handler before another handler is installed
    // below. The count is two because the finished first load is in the log as well.
    await until(() => srv.seen.length === 2);

    NH.clear();
    expect(NH.data.value).toBeNull();

    await Api.i.useSession(srv.url, { token: 'zcs_nh2' });
    srv.handle((_, res) => reply(res, 200, SECOND));
    // The old load is still open here; this one can start only because clear() freed the flag.
    await NH.load();
    expect(NH.data.value).toEqual(SECOND);
    expect(srv.seen[2].headers.authorization).toBe('Bearer zcs_nh2');

    // The old answer now arrives last, one generation behind. Without that check it would
    // overwrite SECOND with the previous account's data.
    release();
    await old;
    expect(NH.data.value).toEqual(SECOND);
  });
});

describe('update', () => {
  // Each row holds a title, the stored value, the payload and the value expected afterwards. In
  // the row that merges into the listed number, the stored pnid is the text "202" and the
  // payload's is the number 202: they match as text, and the entry ends up with the number. In the
  // row that appends 303, the top-level "error" and "health" vanish because the top level is
  // rebuilt from entry 101, which has neither.
  const cases: [string, JsonMap | null, JsonMap, JsonMap][] = [
    ['fills an empty store', null, { pnid: '101' }, { pnid: '101' }],
    ['an empty payload on an empty store', null, {}, {}],
    ['takes a payload with numbers whole', TWO, { numbers: [SECOND] }, { numbers: [SECOND] }],
    [
      'merges a payload without pnid into the top level',
      TWO,
      { health: 'AVAILABLE' },
      { ...TWO, health: 'AVAILABLE' },
    ],
    [
      'merges into the listed number, keeping keys the payload lacks',
      TWO,
      { pnid: 202, quality_rating: 'RED' },
      { ...MAIN, numbers: [MAIN, { ...SECOND, pnid: 202, quality_rating: 'RED' }] },
    ],
    [
      'appends an unknown number and rebuilds the top level from the main entry',
      { ...TWO, error: 'stale', health: 'x' },
      { pnid: '303', quality_rating: 'RED' },
      { ...MAIN, numbers: [MAIN, SECOND, { pnid: '303', quality_rating: 'RED' }] },
    ],
    [
      'takes the first entry as the top level when none is main',
      { pnid: '101', quality_rating: 'GREEN' },
      { pnid: '202', quality_rating: 'RED' },
      {
        pnid: '101',
        quality_rating: 'GREEN',
        numbers: [
          { pnid: '101', quality_rating: 'GREEN' },
          { pnid: '202', quality_rating: 'RED' },
        ],
      },
    ],
    [
      'follows the main flag when an event sets it',
      { numbers: [{ pnid: '101' }, { pnid: '202' }] },
      { pnid: '202', main: true, quality_rating: 'RED' },
      {
        pnid: '202',
        main: true,
        quality_rating: 'RED',
        numbers: [{ pnid: '101' }, { pnid: '202', main: true, quality_rating: 'RED' }],
      },
    ],
  ];

  it.each(cases)('%s', (_n, start, payload, want) => {
    // Several rows share TWO, so they hold only if update() never changes the stored object in
    // place.
    NH.data.set(start);
    NH.update(payload);
    expect(NH.data.value).toEqual(want);
  });

  it('keeps its own copies and notifies once per update', () => {
    const seen: unknown[] = [];
    const off = NH.data.subscribe((v) => seen.push(v));
    const payload: JsonMap = { pnid: '101', quality_rating: 'GREEN' };
    NH.update(payload);
    // Changing the payload after the call must not reach the store, so the entry expected below is
    // still GREEN.
    payload.quality_rating = 'RED';
    NH.update({ pnid: '101', messaging_limit: 250 });
    off();
    expect(seen).toHaveLength(2);
    const entry = { pnid: '101', quality_rating: 'GREEN', messaging_limit: 250 };
    // The first payload was stored as a bare entry. The second finds it through listOf(), which
    // treats it as a list of one, and so the result gains "numbers".
    expect(NH.data.value).toEqual({ ...entry, numbers: [entry] });
  });
});

describe('reading the health object', () => {
  const mixed = { numbers: [7, 'x', MAIN] };

  // The last row differs from the empty list: its list has items, so they are filtered and the
  // object itself is not used instead.
  it.each([
    ['none', null, []],
    ['one number without a list', MAIN, [MAIN]],
    ['an empty list counts as no list', { ...MAIN, numbers: [] }, [{ ...MAIN, numbers: [] }]],
    ['items that are not objects are skipped', mixed, [MAIN]],
    ['a list without any object gives nothing', { numbers: [1, null] }, []],
  ])('listOf: %s', (_n, v, want) => {
    expect(NH.listOf(v as JsonMap | null)).toEqual(want);
  });

  // The main entry stands second in the first three lists, which tells the two fallbacks apart: an
  // unknown id gives SECOND, the first entry, while "all" or no id gives MAIN.
  it.each([
    ['an unknown id gives the first entry', { ...SECOND, numbers: [SECOND, MAIN] }, '999', SECOND],
    ['"all" gives the main entry', { ...SECOND, numbers: [SECOND, MAIN] }, 'all', MAIN],
    ['no id gives the main entry', { ...SECOND, numbers: [SECOND, MAIN] }, '', MAIN],
    [
      'a known id, compared as text',
      { numbers: [MAIN, { ...SECOND, pnid: 202 }] },
      '202',
      { ...SECOND, pnid: 202 },
    ],
    ['one number answers any id', MAIN, '999', MAIN],
    ['a list without objects gives the object itself', { numbers: [1] }, '1', { numbers: [1] }],
    ['none gives none', null, '101', null],
  ])('forPnid: %s', (_n, v, id, want) => {
    expect(NH.forPnid(v as JsonMap | null, id)).toEqual(want);
  });

  // Builds one entry per rating; undefined leaves the key out, so that entry reads as UNKNOWN.
  const r = (...ratings: (string | undefined)[]) => ({
    numbers: ratings.map((q, i) =>
      q === undefined ? { pnid: i } : { pnid: i, quality_rating: q },
    ),
  });
  // For GREEN, flagged, GREEN the result moves from GREEN to FLAGGED and stays, since a later
  // GREEN never improves it. In the row with only "x" in the list no entry is left, so the
  // object's own rating is used.
  it.each([
    [r('GREEN', 'YELLOW', undefined), 'YELLOW'],
    [r('GREEN', undefined), 'UNKNOWN'],
    [r('GREEN', 'flagged', 'GREEN'), 'FLAGGED'],
    [r(undefined, 'YELLOW', 'GREEN'), 'YELLOW'],
    [r('yellow', 'red', 'GREEN'), 'RED'],
    [r('green', 'Green'), 'GREEN'],
    [{ quality_rating: 'yellow' }, 'YELLOW'],
    [{ numbers: ['x'], quality_rating: 'red' }, 'RED'],
    [null, 'UNKNOWN'],
  ])('worstRating of %j is %s', (v, want) => {
    expect(NH.worstRating(v)).toBe(want);
  });

  // Both lookups compare exactly, so lower-case "green" counts as unrated; rating() does the
  // upper-casing.
  it.each([
    ['GREEN', 'High', '#2BB673'],
    ['YELLOW', 'Medium', '#F59E0B'],
    ['RED', 'Low', '#E5484D'],
    ['UNKNOWN', 'Not rated yet', '#9E9E9E'],
    ['green', 'Not rated yet', '#9E9E9E'],
    ['constructor', 'Not rated yet', '#9E9E9E'],
  ])('%s reads %s in %s', (rating, label, color) => {
    expect([NH.label(rating), NH.color(rating)]).toEqual([label, color]);
  });

  it('labels ratings in Urdu', () => {
    Strings.lang.set('ur');
    expect(NH.label('RED')).toBe('کم');
  });
});

describe('texts of an entry', () => {
  it.each([
    ['CONNECTED', 'Connected', 'جڑا ہوا'],
    ['unverified', 'Not verified', 'تصدیق نہیں ہوئی'],
    ['SOME_NEW_STATE', 'some new state', 'some new state'],
    [null, null, null],
    ['', null, null],
    ['null', null, null],
    [42, '42', '42'],
  ])('human(%j)', (v, en, ur) => {
    expect(NH.human(v)).toBe(en);
    Strings.lang.set('ur');
    // The same value is read again after the switch: the text is chosen at each call, not kept.
    expect(NH.human(v)).toBe(ur);
  });

  // Nothing to show is an empty string here, where human() gives null.
  it.each([
    ['AVAILABLE_WITHOUT_REVIEW', 'Approved', 'منظور شدہ'],
    ['declined', 'Rejected', 'مسترد'],
    ['NONE', '', ''],
    [undefined, '', ''],
    ['NEW_THING', 'new thing', 'new thing'],
  ])('nameStatus(%j)', (v, en, ur) => {
    expect(NH.nameStatus(v)).toBe(en);
    Strings.lang.set('ur');
    expect(NH.nameStatus(v)).toBe(ur);
  });

  // The unlimited tier wins over the count beside it, other tiers are ignored in favour of the
  // count, 250.7 is cut to 250, and a count given as text is not accepted.
  it.each([
    [{ messaging_limit_tier: 'TIER_UNLIMITED', messaging_limit: 250 }, 'Unlimited', 'لامحدود'],
    [{ messaging_limit: 100000 }, '100,000 people / 24 hours', '100,000 لوگ / 24 گھنٹے'],
    [
      { messaging_limit: 250.7, messaging_limit_tier: 'TIER_250' },
      '250 people / 24 hours',
      '250 لوگ / 24 گھنٹے',
    ],
    [{ messaging_limit: '1000' }, 'Unknown', 'معلوم نہیں'],
    [{}, 'Unknown', 'معلوم نہیں'],
  ])('limit(%j)', (e, en, ur) => {
    expect(NH.limit(e)).toBe(en);
    Strings.lang.set('ur');
    expect(NH.limit(e)).toBe(ur);
  });

  it.each([
    [0, '0'],
    [250, '250'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
  ])('_n(%d) is %s', (n, want) => {
    expect(NH._n(n)).toBe(want);
  });

  // RED gets its own tip, the two it shares with YELLOW and the closing one, which makes 4.
  // Without a rating only the closing tip is left, so it is first and last at once.
  it.each([
    ['RED', 4, 'Pause marketing'],
    ['yellow', 3, 'Only message'],
    ['GREEN', 2, 'Good quality'],
    [undefined, 1, 'Limits grow'],
  ])('tips for %s', (q, count, first) => {
    const tips = NH.tips(q === undefined ? {} : { quality_rating: q });
    expect(tips).toHaveLength(count);
    expect(tips[0]).toMatch(new RegExp('^' + first));
    expect(tips[count - 1]).toMatch(/^Limits grow/);
  });

  // Only the boolean true counts; 1 and the text "true" do not.
  it.each([
    [{ coexistence: true }, true],
    [{ is_on_biz_app: true }, true],
    [{ coexistence: 1, is_on_biz_app: 'true' }, false],
    [{}, false],
  ])('coex(%j) is %s', (e, want) => {
    expect(NH.coex(e)).toBe(want);
  });

  // A label is followed by the display number in brackets. Entries without a label fall back to
  // the display number, the verified name or, with nothing else, the pnid as text.
  it.each([
    [
      { main: true, label: 'Main number', display: '+92 300 1112233' },
      'Main number (+92 300 1112233)',
    ],
    [{ main: true, label: 'Shop', display: '+92 300 1112233' }, 'Shop (+92 300 1112233)'],
    [{ main: false, display: '+92 300 4445566' }, '+92 300 4445566'],
    [{ verified_name: 'Shop', pnid: '101' }, 'Shop'],
    [{ pnid: 101 }, '101'],
  ])('captionOf(%j)', (e, want) => {
    expect(NH.captionOf(e)).toBe(want);
  });

  it('captions the main number in Urdu', () => {
    Strings.lang.set('ur');
    expect(NH.captionOf({ main: true })).toBe('مرکزی نمبر');
  });
});
