/*
 * Runs the preferences against a local server to check how a configuration answer turns into
 * settings and when a new one is fetched. Time is a mocked `Date.now` that moves only when a test
 * advances `clock`. The server reads `answer` at each request, so changing it between two `apply`
 * calls changes the next reply. Counting requests to the configuration URL then tells a fetch from
 * a wait.
 */
import { Api } from '../../core/api';
import { Prefs } from '../../core/prefs';
import { Ux } from '../../core/ux';
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { fmtClock } from '../../ui/format';
import { Fx } from '../../ui/motion/fx';

import { IxClient, IxPrefs } from './inbox-prefs';

const local = withLocalSession();
const T0 = 1_700_000_000_000;
let clock = T0;
let answer: { status: number; body: unknown };

const fetches = () => local.srv.seen.filter((r) => r.url === '/api/inbox/x/config').length;

beforeEach(() => {
  // The clock returns to T0 for each test, so a fetch time left by the previous one would hold
  // back the next fetch.
  IxPrefs.reset();
  clock = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  answer = { status: 200, body: {} };
  local.srv.handle((_, res) => reply(res, answer.status, answer.body));
});

afterEach(() => jest.restoreAllMocks());

describe('reading the configuration', () => {
  // Starting from 1.2 shows which values are ignored: 1.005 is too close to 1 and '1.4' is not a
  // number. The others are held within 0.8 to 1.6.
  it.each([
    [1.005, 1.2],
    [2.0, 1.6],
    [0.5, 0.8],
    [1.3, 1.3],
    ['1.4', 1.2],
  ])('font_scale %p leaves the interface scale at %p', (fontScale, want) => {
    Ux.font = 1.2;
    IxPrefs._read({ access: { font_scale: fontScale } });
    expect(Ux.font).toBeCloseTo(want);
  });

  // 23:30 is 23 × 60 + 30 = 1410. Text without exactly two numeric parts gives the default.
  it.each([
    ['23:30', 1320, 1410],
    ['7', 1320, 1320],
    ['7:x', 420, 420],
    ['07:05', 0, 425],
    ['1:2:3', 99, 99],
    [undefined, 420, 420],
  ])('the time %p (default %p) is minute %p', (text, def, want) => {
    expect(IxPrefs._read_mins(text, def)).toBe(want);
  });

  it('switches quiet hours on with their times, and never off', () => {
    // The end '6' has no minutes, so it falls back to 420, which is 7:00.
    IxPrefs._read({ notify: { quiet_on: true, quiet_start: '23:30', quiet_end: '6' } });
    expect([Ux.quietOn, Ux.quietFrom, Ux.quietTo]).toEqual([true, 1410, 420]);
    IxPrefs._read({ notify: { quiet_on: false, quiet_start: '1:00' } });
    expect([Ux.quietOn, Ux.quietFrom]).toEqual([true, 1410]);
  });

  // Only the boolean false turns the queue off; 0 and the text 'false' do not.
  it.each([
    [{}, true],
    [{ offline_queue: 'false' }, true],
    [{ offline_queue: 0 }, true],
    [{ offline_queue: false }, false],
  ])('lite %j keeps the outbox on: %p', (lite, want) => {
    IxPrefs._read({ lite });
    expect(IxPrefs.offlineQueue).toBe(want);
  });

  // When both spellings are present, media_auto_download wins, so 'wifi' lets media through
  // despite 'never'.
  it.each([
    [{}, false],
    [{ media_autodownload: 'never' }, true],
    [{ media_auto_download: 'wifi', media_autodownload: 'never' }, false],
    [{ data_saver: true }, true],
    [{ text_only: 'true' }, false],
  ])('lite %j holds media back: %p', (lite, want) => {
    IxPrefs._read({ lite });
    expect(IxPrefs.holdMedia).toBe(want);
  });

  it('keeps only whether an AI key exists', async () => {
    answer.body = { ai_key: 'sk-secret-123', lite: { lite_mode: true } };
    await IxPrefs.apply();
    expect(IxPrefs.aiKey).toBe(true);
    // Looks in both the stored preferences and the static fields, since a key kept in either would
    // outlive the call.
    const kept = JSON.stringify([...(Prefs.p ?? new Map()).entries()]);
    expect(kept).not.toContain('sk-secret');
    expect(JSON.stringify(Object.entries(IxPrefs))).not.toContain('sk-secret');
  });

  it('local digits reach clock times, keeping the colon', () => {
    // Built from local time, so the clock reads 9:05 in whatever zone the test runs.
    const at = new Date(2024, 0, 1, 9, 5).getTime() / 1000;
    IxPrefs._read({ access: { urdu_digits: true } });
    expect(IxClient.digits('12:45')).toBe('۱۲:۴۵');
    expect(fmtClock(at)).toMatch(/۹.*۰۵/);
    IxPrefs._read({});
    expect(IxClient.digits('12:45')).toBe('12:45');
  });
});

describe('fetching at most every 180 seconds', () => {
  it('fetches once for two calls 10 s apart, again after 180 s', async () => {
    answer.body = { notify: { mode: 'mine' } };
    await IxPrefs.apply();
    clock += 10_000;
    await IxPrefs.apply();
    expect(fetches()).toBe(1);
    expect(IxPrefs.notifyMode).toBe('mine');
    // Exactly 180 s after the first fetch, which is already enough for another.
    clock += 170_000;
    await IxPrefs.apply();
    expect(fetches()).toBe(2);
  });

  it('a failed fetch keeps the values, takes stored lite mode and also waits', async () => {
    answer.body = { lite: { lite_mode: true, offline_queue: false } };
    await IxPrefs.apply();
    expect(Prefs.getBool('ix_lite', false)).toBe(true);
    clock += 200_000;
    answer = { status: 503, body: { error: 'down' } };
    // The stored value now differs from the one in memory, so a false `liteMode` can only come
    // from storage, while `offlineQueue` still shows the first answer.
    await Prefs.put('ix_lite', false);
    await IxPrefs.apply();
    expect([IxPrefs.liteMode, Fx.lite.value, IxPrefs.offlineQueue]).toEqual([false, false, false]);
    // 300 s after the last success but only 100 s after the failure: the failed attempt restarts
    // the wait.
    clock += 100_000;
    await IxPrefs.apply();
    expect(fetches()).toBe(2);
  });

  it('reset forgets the values, the stored lite mode and the wait', async () => {
    answer.body = { lite: { lite_mode: true, offline_queue: false }, notify: { mode: 'mentions' } };
    await IxPrefs.apply();
    IxPrefs.reset();
    expect([IxPrefs.liteMode, Fx.lite.value, IxPrefs.offlineQueue, IxPrefs.notifyMode]).toEqual([
      false,
      false,
      true,
      'all',
    ]);
    expect(Prefs.has('ix_lite')).toBe(false);
    // The clock has not moved, so this fetch happens only because reset cleared the wait.
    await IxPrefs.apply();
    expect(fetches()).toBe(2);
  });

  it('another account fetches its own at once, never inheriting the former one', async () => {
    Api.i.me = { account_id: 'acc_1' };
    answer.body = { lite: { offline_queue: false } };
    await IxPrefs.apply();
    Api.i.me = { account_id: 'acc_2' };
    // With the second account's fetch failing, a true `offlineQueue` can only be the default, not
    // the first account's false.
    answer = { status: 500, body: {} };
    clock += 5_000;
    await IxPrefs.apply();
    expect(fetches()).toBe(2);
    expect(IxPrefs.offlineQueue).toBe(true);
  });

  it('an answer that arrives after a sign-out is dropped', async () => {
    let release = () => undefined as void;
    local.srv.handle((_, res) => {
      release = () => reply(res, 200, { notify: { mode: 'mine' } });
    });
    const pending = IxPrefs.apply();
    // Reset must come while the request is under way, so the test waits until the server has seen
    // it and holds the reply back until afterwards.
    await until(() => fetches() === 1);
    IxPrefs.reset();
    release();
    await pending;
    expect(IxPrefs.notifyMode).toBe('all');
  });
});

describe('text direction', () => {
  // Digits, punctuation and emoji are skipped until a letter decides. Cyrillic gives null, and
  // Arabic presentation forms count as right-to-left.
  it.each([
    ['12 سلام', 'rtl'],
    ['!? hello', 'ltr'],
    ['12:30 !', null],
    ['Привет', null],
    ['😀 ok', 'ltr'],
    ['ﻻ', 'rtl'],
  ])('%p reads %p', (text, want) => {
    expect(IxClient.dir(text)).toBe(want);
  });
});
