/*
 * Checks how an answer of the numbers endpoint becomes the shared selection, the published list
 * and the key map, and how the selection then shapes chat keys. The first two groups feed
 * `applyMap` directly; the last goes through `load` against a local HTTP server. `SelectedNumber`
 * holds static state, so it is reset before each test.
 */
import { freshCore } from '../test/session';
import { reply, startLocalServer, type LocalServer } from '../test/local-server';

import { Api, ApiError } from './api';
import { SelectedNumber } from './selected-number';

const MAIN = '201234567890123';
const OTHER = '209876543210987';
const THIRD = '205555555555555';

const num = (pnid: string, main = false) => ({ pnid, main, label: '', display: '' });

beforeEach(() => SelectedNumber.reset());

describe('applyMap picks the selection', () => {
  // Columns: name, selection before, numbers, main id, expected selection. In the fourth row the
  // flagged number has an empty pnid, so the main id wins even though no listed number carries it.
  it.each<[string, string, unknown[], string, string]>([
    ['a first answer selects the number flagged main', '', [num(OTHER), num(MAIN, true)], '', MAIN],
    ['without a main flag, the main id', '', [num(OTHER), num(MAIN)], MAIN, MAIN],
    ['without a main flag or id, the first number', '', [num(OTHER), num(MAIN)], '', OTHER],
    [
      'a main flag on a number without pnid falls to the main id',
      '',
      [num('', true), num(OTHER)],
      MAIN,
      MAIN,
    ],
    ['a selection still listed is kept', OTHER, [num(MAIN, true), num(OTHER)], MAIN, OTHER],
    [
      'a selection no longer listed goes to the default',
      THIRD,
      [num(MAIN, true), num(OTHER)],
      MAIN,
      MAIN,
    ],
    ['"all" survives', 'all', [num(MAIN, true), num(OTHER)], MAIN, 'all'],
    ['"all" survives an empty answer', 'all', [], '', 'all'],
    ['an answer without numbers keeps a selection', THIRD, [], '', THIRD],
    ['an answer without numbers and no selection takes the main id', '', [], MAIN, MAIN],
    ['nothing at all selects nothing', '', [], '', ''],
  ])('%s', (_name, before, numbers, main, want) => {
    SelectedNumber.select(before);
    SelectedNumber.applyMap({ numbers, main, map: {} });
    expect(SelectedNumber.pnid.value).toBe(want);
  });

  it('publishes copies of the numbers and the map, skipping entries that are not records', () => {
    const first = num(MAIN, true);
    const answer = {
      numbers: [first, 'junk', null, num(OTHER)],
      map: { '923001112233': OTHER, '92300': 7 },
      main: MAIN,
    };
    const seen: number[] = [];
    SelectedNumber.nums.subscribe((n) => seen.push(n.length));
    SelectedNumber.applyMap(answer);
    // Changing the input after the call shows that the published record is a copy and not the
    // caller's object.
    first.label = 'changed later';
    // One notification, with length 2: the string and the null were filtered out before
    // publishing.
    expect(seen).toEqual([2]);
    expect(SelectedNumber.nums.value[0]).toEqual(num(MAIN, true));
    expect(SelectedNumber.nmap).toEqual({ '923001112233': OTHER, '92300': '7' });
    expect(SelectedNumber.multi).toBe(true);
  });

  it('reads a malformed answer as empty', () => {
    // Each field has the wrong type: an object for the list, an array for the map, null for the
    // id. With no earlier selection, the default choice finds nothing and stays empty.
    SelectedNumber.applyMap({ numbers: {}, map: [], main: null });
    expect(SelectedNumber.nums.value).toEqual([]);
    expect(SelectedNumber.nmap).toEqual({});
    expect(SelectedNumber.multi).toBe(false);
    expect(SelectedNumber.pnid.value).toBe('');
  });
});

describe('chatKey', () => {
  beforeEach(() => SelectedNumber.applyMap({ numbers: [num(MAIN, true), num(OTHER)], main: MAIN }));

  // Only a selected number other than the main one adds a `~` suffix. "all" is passed on as an
  // empty selection, so it gives the same bare key as none.
  it.each<[string, string]>([
    [MAIN, '923001112233'],
    [OTHER, `923001112233~${OTHER}`],
    ['all', '923001112233'],
    ['', '923001112233'],
  ])('with %p selected', (sel, want) => {
    // Replaces the main number that `applyMap` selected in the setup.
    SelectedNumber.select(sel);
    expect(SelectedNumber.chatKey('+92 300 111-2233')).toBe(want);
  });
});

describe('load', () => {
  let srv: LocalServer;
  beforeAll(async () => {
    srv = await startLocalServer();
  });
  afterAll(() => srv.close());
  beforeEach(async () => {
    await freshCore();
    await Api.i.useSession(srv.url, { token: 'zcs_tok1' });
  });

  it('asks the backend for the numbers and applies the answer', async () => {
    srv.handle((_, res) =>
      reply(res, 200, { numbers: [num(OTHER), num(MAIN, true)], map: {}, main: MAIN }),
    );
    await SelectedNumber.load();
    expect(srv.seen.at(-1)).toMatchObject({ method: 'GET', url: '/api/numbers/map' });
    expect(SelectedNumber.pnid.value).toBe(MAIN);
  });

  it('leaves the state as it was on a failure', async () => {
    SelectedNumber.applyMap({ numbers: [num(MAIN, true), num(OTHER)], main: MAIN });
    // A selection other than the default makes an accidental reapplication visible. The request
    // rejects before `applyMap` is called, so neither the list nor the selection is touched.
    SelectedNumber.select(OTHER);
    srv.handle((_, res) => reply(res, 500, { error: 'boom' }));
    await expect(SelectedNumber.load()).rejects.toBeInstanceOf(ApiError);
    expect(SelectedNumber.pnid.value).toBe(OTHER);
    expect(SelectedNumber.nums.value).toHaveLength(2);
  });
});
