/*
 * Checks when a closed notice stays closed, by storing one situation through `hide` and comparing
 * another through `hidden`. Both go through `Prefs`, which the fake key-value store backs, so the
 * stored form and a reload can be inspected as well. The later cases put unusable data, or no
 * loaded store at all, in the way and expect an answer rather than an error.
 */
import { freshCore } from '../test/session';
import { fakeKv } from '../platform/kv-store.fake';

import { NoticeDismiss, type NoticeSituation } from './notice-dismiss';
import { Prefs } from './prefs';

beforeEach(async () => {
  await freshCore();
});

describe('NoticeDismiss', () => {
  // the situation when closed, per notice
  const AT: Record<string, NoticeSituation> = {
    msgLimit: { quality: 'YELLOW', limit: 1000 },
    payment: { kind: 'no_card' },
    banRisk: { level: 'yellow', score: 40 },
  };

  // Unlisted qualities rank 0, below RED, so UNKNOWN counts as worse than the stored YELLOW, while
  // an unlisted level such as green ranks 0 and counts as better. A null limit skips the limit
  // comparison. A score must rise by 10 to reopen the notice: from 40, 49 stays hidden and 50
  // shows.
  it.each<[string, NoticeSituation, boolean]>([
    ['msgLimit', { quality: 'GREEN', limit: 1000 }, true],
    ['msgLimit', { quality: 'RED', limit: 1000 }, false],
    ['msgLimit', { quality: 'UNKNOWN', limit: 1000 }, false],
    ['msgLimit', { quality: 'YELLOW', limit: 250 }, false],
    ['msgLimit', { quality: 'YELLOW', limit: 10000 }, true],
    ['msgLimit', { quality: 'yellow', limit: 1000 }, true],
    ['msgLimit', { quality: 'YELLOW', limit: null }, true],
    ['payment', { kind: 'no_card' }, true],
    ['payment', { kind: 'card_failed' }, false],
    ['payment', {}, true],
    ['banRisk', { level: 'yellow', score: 49 }, true],
    ['banRisk', { level: 'yellow', score: 50 }, false],
    ['banRisk', { level: 'red', score: 40 }, false],
    ['banRisk', { level: 'RED' }, false],
    ['banRisk', { level: 'green', score: 20 }, true],
  ])('%s closed, then checked with %j → hidden %p', (name, now, hidden) => {
    // The write is not awaited, so the check on the next line needs `Prefs.put` to make the value
    // readable at once.
    void NoticeDismiss.hide(name, '101', AT[name]);
    expect(NoticeDismiss.hidden(name, '101', now)).toBe(hidden);
  });

  it('lets an empty kind on either side match any kind', () => {
    void NoticeDismiss.hide('payment', '101', {});
    expect(NoticeDismiss.hidden('payment', '101', { kind: 'no_card' })).toBe(true);
  });

  it('stores the situation under one key per notice and number; "" and "main" share it', async () => {
    await NoticeDismiss.hide('msgLimit', '', { quality: 'green', limit: 1000 });
    // Parsed twice because `hide` stringifies the entry and the store holds that string as JSON
    // again.
    const stored = JSON.parse(JSON.parse(fakeKv.get('noticeDismiss_msgLimit_main')!) as string);
    expect(stored).toEqual({
      quality: 'GREEN',
      level: '',
      limit: 1000,
      score: null,
      kind: '',
      at: expect.any(Number),
    });

    expect(NoticeDismiss.hidden('msgLimit', 'main', { quality: 'GREEN', limit: 1000 })).toBe(true);
    expect(NoticeDismiss.hidden('msgLimit', '202', { quality: 'GREEN', limit: 1000 })).toBe(false);
    // Payment was not closed here, so its own key holds nothing, although msgLimit is closed for
    // the same number.
    expect(NoticeDismiss.hidden('payment', '', {})).toBe(false);

    // outlives a restart
    Prefs.resetForTests();
    await Prefs.init();
    expect(NoticeDismiss.hidden('msgLimit', '', { quality: 'GREEN', limit: 1000 })).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['not JSON', '{quality'],
    ['a JSON list', '["GREEN"]'],
    ['a JSON number', '7'],
  ])('reads %s as not hidden', async (_n, raw) => {
    // Written past `hide` to plant text it would not produce; `hidden` returns false before
    // comparing unless the text parses to a map.
    await Prefs.put(NoticeDismiss._key('msgLimit', '101'), raw);
    expect(NoticeDismiss.hidden('msgLimit', '101', { quality: 'GREEN' })).toBe(false);
  });

  it('reads fields of the wrong type as unset rather than failing', async () => {
    await Prefs.put(
      NoticeDismiss._key('msgLimit', '101'),
      JSON.stringify({ quality: 5, limit: '1000', kind: null }),
    );
    // The limit '1000' is a string, so it counts as null and the drop to 10 is not compared.
    expect(NoticeDismiss.hidden('msgLimit', '101', { quality: 'RED', limit: 10 })).toBe(true);
  });

  it('swallows a store that is not loaded yet, and then shows the strip', async () => {
    Prefs.resetForTests();
    await expect(NoticeDismiss.hide('msgLimit', '101', { quality: 'GREEN' })).resolves.toBe(
      undefined,
    );
    expect(NoticeDismiss.hidden('msgLimit', '101', { quality: 'GREEN' })).toBe(false);
  });
});
