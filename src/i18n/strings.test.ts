/*
 * Exercises the text lookup in `./strings`: the order of its tables, placeholder filling, language
 * modes, error texts and the two loaders. `Strings` keeps its state in static fields, so the tests
 * set language and tables directly, call a helper and compare the text. The `loadExtra` cases read
 * language files, three of them mocked with bad content, while the `loadServer` cases talk to a
 * local HTTP server. A failed load has to leave the earlier table in place and must not reject.
 */
import type { ServerResponse } from 'node:http';

import { reply, startLocalServer, until, type LocalServer } from '../test/local-server';

import { LANGS, Strings, _b, resetStringsForTests, t, tr, trErr } from './strings';

// Three shipped tables stand in for the ways a language file can go wrong.
jest.mock('../../assets/i18n/ps.json', () => {
  // Thrown when the loader requires the file, so `loadExtra` sees a rejected promise and returns
  // early.
  throw new Error('unreadable');
});
// Decodes without error but is no map, so it reaches the `isMap` check rather than the catch.
jest.mock('../../assets/i18n/pa.json', () => ['not', 'a', 'table']);
// One value of each kind: null is dropped so the English shows, text is kept, and the number 1
// becomes '1'.
jest.mock('../../assets/i18n/bal.json', () => ({ Chats: null, Calls: 'کال', '1 hour': 1 }));

// Outer hooks run before nested ones, so a group's own `use('ur')` is applied after this reset and
// holds.
beforeEach(() => resetStringsForTests());

/**
 * Sets both notifiers, because the language in force depends on the pair: 'ur' with `pureEn` true
 * reads as 'en'.
 */
function use(lang: string, pureEn = false): void {
  Strings.lang.set(lang);
  Strings.pureEn.set(pureEn);
}

describe('lookup order in Urdu', () => {
  beforeEach(() => {
    use('ur');
    // 'Chats' is in both tables with different texts, which shows which one is asked first.
    Strings.server = new Map([
      ['Chats', 'server chats'],
      ['Only on the server', 'سرور والا متن'],
    ]);
  });

  it.each([
    ['the built-in table wins over the server', 'Chats', 'چیٹس'],
    ['the server fills a gap of the built-in table', 'Only on the server', 'سرور والا متن'],
    ['a text in neither table stays English', 'Not translated anywhere', 'Not translated anywhere'],
  ])('%s', (_n, text, expected) => {
    expect(tr(text)).toBe(expected);
  });

  // Outside Urdu `tr` goes through `x`, which never reads `Strings.server`.
  it('ignores the server table outside Urdu', () => {
    use('en');
    expect(tr('Only on the server')).toBe('Only on the server');
  });
});

describe('placeholders', () => {
  // The Urdu row puts {max} before {n}, so filling must go by name and not by position. A null
  // value gives an empty string, but a name missing from the params leaves its placeholder
  // standing. The '$& $1' row would break if filling used a string replacement in `replace`, where
  // those are patterns; split and join take them literally and also fill repeated placeholders.
  it.each([
    ['ur', '{n} of {max} files', { n: 3, max: 5 }, '5 میں سے 3 فائلیں'],
    ['en', '{n} of {max} files', { n: 3, max: 5 }, '3 of 5 files'],
    ['en', 'Agent: {a}', { a: null }, 'Agent: '],
    ['ur', 'Agent: {a}', { a: null }, 'ایجنٹ: '],
    ['en', '{x} and {y}', { x: 1 }, '1 and {y}'],
    ['en', '{n}/{n}', { n: 2 }, '2/2'],
    ['en', 'Paid {amount}', { amount: '$& $1' }, 'Paid $& $1'],
    ['en', 'Flag {on}', { on: false }, 'Flag false'],
  ])('%s: %j with %j', (lang, text, params, expected) => {
    use(lang);
    expect(tr(text, params)).toBe(expected);
  });
});

describe('language modes', () => {
  // No extra table is loaded here, so 'sd' and 'fr' keep the English text while still setting code
  // and direction. 'xx' is right to left because only the listed left-to-right codes are exempt.
  // English-only mode changes `code` to 'en' and leaves `lang` untouched.
  it.each([
    // lang, pureEn, code, isUr, dir, tr('Chats'), _b('Chats', …)
    ['ur', false, 'ur', true, 'rtl', 'چیٹس', 'بات چیت'],
    ['ur', true, 'en', false, 'ltr', 'Chats', 'Chats'],
    ['en', false, 'en', false, 'ltr', 'Chats', 'Chats'],
    ['sd', false, 'sd', false, 'rtl', 'Chats', 'Chats'],
    ['sd', true, 'en', false, 'ltr', 'Chats', 'Chats'],
    ['fr', false, 'fr', false, 'ltr', 'Chats', 'Chats'],
    ['xx', false, 'xx', false, 'rtl', 'Chats', 'Chats'],
  ] as const)('lang %s, English-only %s', (lang, pureEn, code, isUr, dir, trText, bText) => {
    use(lang, pureEn);
    expect({
      code: Strings.code,
      isUr: Strings.isUr,
      isRtl: Strings.isRtl,
      dir: Strings.dir,
    }).toEqual({
      code,
      isUr,
      isRtl: dir === 'rtl',
      dir,
    });
    expect(tr('Chats')).toBe(trText);
    expect(_b('Chats', 'بات چیت')).toBe(bText);
  });

  it('_b never looks the English text up in the Urdu tables', () => {
    use('en');
    Strings.server = new Map([['Chats', 'x']]);
    expect(_b('Chats', 'بات چیت')).toBe('Chats');
  });

  it('English-only mode hides a loaded table of the chosen language', async () => {
    // `loadExtra` works from its argument, not from the current language, so the table can be
    // loaded before the switch.
    await Strings.loadExtra('fr');
    use('fr', true);
    expect(tr('Chats')).toBe('Chats');
    expect(_b('Chats', 'بات چیت')).toBe('Chats');
  });
});

describe('short keys, codes and names', () => {
  // `t` first turns a short key into English, then looks that up: 'chats' → 'Chats' → 'چیٹس'. 'Log
  // out' is no short key, so it passes through unchanged and is still found as a text.
  it.each([
    ['ur', 'chats', 'چیٹس'],
    ['ur', 'app', 'ZORV Vivi'],
    ['ur', 'Log out', 'لاگ آؤٹ'],
    ['ur', 'no_such_key', 'no_such_key'],
    ['en', 'window_closed', '24-hour window closed. Only templates can be sent.'],
  ])('t in %s of %s', (lang, key, expected) => {
    use(lang);
    expect(t(key)).toBe(expected);
  });

  it('offers the eight languages in menu order', () => {
    expect(LANGS.map((l) => `${l.code}:${l.name}:${l.rtl ? 'rtl' : 'ltr'}`)).toEqual([
      'ur:اردو:rtl',
      'en:English:ltr',
      'sd:سنڌي:rtl',
      'pa:پنجابی:rtl',
      'bal:بلوچی:rtl',
      'ps:پښتو:rtl',
      'ar:العربية:rtl',
      'fr:Français:ltr',
    ]);
  });

  // Codes are case-sensitive, so 'UR' falls back to English. 'toString' does too, since a Map
  // lookup does not see inherited names.
  it.each([
    ['bal', 'bal', 'بلوچی'],
    ['fr', 'fr', 'Français'],
    ['de', 'en', 'English'],
    ['', 'en', 'English'],
    ['UR', 'en', 'English'],
    ['toString', 'en', 'English'],
  ])('norm and nativeName of %j', (code, norm, name) => {
    expect(Strings.norm(code)).toBe(norm);
    expect(Strings.nativeName(code)).toBe(name);
  });
});

describe('trErr', () => {
  // Only a message that is wholly "Error" plus digits is split: 'Error 503' is looked up as 'Error
  // {status}' and then filled with 503. 'Error 503 again' fails the anchored pattern, is looked up
  // whole and stays as it is.
  it.each([
    ['ur', new Error('Upload failed'), 'اپ لوڈ ناکام ہو گیا'],
    ['ur', new Error('Error 503'), 'خرابی 503'],
    ['en', new Error('Error 503'), 'Error 503'],
    ['ur', new Error('Error 503 again'), 'Error 503 again'],
    [
      'ur',
      'Network error. Check internet connection.',
      'نیٹ ورک کی خرابی۔ انٹرنیٹ کنکشن چیک کریں۔',
    ],
    ['en', { code: 7 }, '{"code":7}'],
  ])('in %s of %p', (lang, e, expected) => {
    use(lang);
    expect(trErr(e)).toBe(expected);
  });

  it('localises a status error in a loaded language', async () => {
    await Strings.loadExtra('fr');
    use('fr');
    expect(trErr(new Error('Error 404'))).toBe('Erreur 404');
  });
});

describe('loadExtra', () => {
  it('installs the table for its own language only', async () => {
    await Strings.loadExtra('fr');
    use('fr');
    expect(tr('{n} of {max} files', { n: 3, max: 5 })).toBe('3 fichiers sur 5');
    expect(_b('Cancel', 'منسوخ')).toBe('Annuler');
    // The French table is still held, but its code differs from 'ar', so the text stays English.
    use('ar');
    expect(tr('Cancel')).toBe('Cancel');
  });

  it('keeps the table after a round trip through English', async () => {
    await Strings.loadExtra('fr');
    use('en');
    // Returns at once for 'en' without clearing the held table, so going back to French needs no
    // second load.
    await Strings.loadExtra('en');
    use('fr');
    expect(Strings.extraCode).toBe('fr');
    expect(tr('Save')).toBe('Enregistrer');
  });

  // The rows stop at different points: no loader for 'xx', the own-property check for
  // 'constructor', the catch for 'ps', `isMap` for 'pa', and the first line of `loadExtra` for
  // 'en' and 'ur'.
  it.each([
    ['a code without a file', 'xx'],
    ['an inherited property name', 'constructor'],
    ['a file that cannot be read', 'ps'],
    ['a file that holds no object', 'pa'],
    ['English', 'en'],
    ['Urdu', 'ur'],
  ])('keeps the previous table for %s', async (_n, code) => {
    await Strings.loadExtra('fr');
    const before = Strings.extra;
    await Strings.loadExtra(code);
    expect(Strings.extraCode).toBe('fr');
    // Compares identity, so even an equal table built anew would fail.
    expect(Strings.extra).toBe(before);
  });

  it('drops null values and takes the rest as text', async () => {
    await Strings.loadExtra('bal');
    use('bal');
    expect([tr('Chats'), tr('Calls'), tr('1 hour')]).toEqual(['Chats', 'کال', '1']);
  });
});

describe('loadServer', () => {
  let srv: LocalServer;
  beforeAll(async () => {
    srv = await startLocalServer();
  });
  afterAll(() => srv.close());
  beforeEach(() => {
    // The server is shared by the whole group, so its request log must be emptied for the length
    // check to hold.
    srv.seen.length = 0;
    use('ur');
  });

  // The members are tried in this order; the first row carries a wrong 'ur' text to show that
  // "strings" wins.
  it.each([
    [
      'the "strings" member',
      { strings: { 'From server': 'سرور سے' }, ur: { 'From server': 'wrong' } },
    ],
    ['the "ur" member', { ur: { 'From server': 'سرور سے' } }],
    ['the bare object', { 'From server': 'سرور سے' }],
  ])('installs %s with a plain GET', async (_n, body) => {
    srv.handle((_, res) => reply(res, 200, body));
    // The trailing slashes must be stripped, or the path would not be exactly '/api/i18n/ur'.
    await Strings.loadServer(srv.url + '//');
    expect(tr('From server')).toBe('سرور سے');
    expect(srv.seen).toHaveLength(1);
    expect(srv.seen[0]).toMatchObject({ method: 'GET', url: '/api/i18n/ur' });
    expect(srv.seen[0].headers.authorization).toBeUndefined();
  });

  it('decodes the body as UTF-8 whatever charset it claims, and replaces the table whole', async () => {
    srv.handle((_, res) =>
      reply(res, 200, { strings: { A: 'الف', N: 5 } }, 'text/plain; charset=iso-8859-1'),
    );
    await Strings.loadServer(srv.url);
    srv.handle((_, res) => reply(res, 200, { B: 'ب' }));
    await Strings.loadServer(srv.url);
    // 'A' is back to English because the second answer lacks it; merging the tables would have
    // kept 'الف'.
    expect([tr('A'), tr('B')]).toEqual(['A', 'ب']);
  });

  it('reads numbers and nested values as text', async () => {
    srv.handle((_, res) => reply(res, 200, { strings: { N: 5, O: { x: 1 } } }));
    await Strings.loadServer(srv.url);
    expect([tr('N'), tr('O')]).toEqual(['5', '{"x":1}']);
  });

  // Only status 200 counts, so even a 201 with a usable body is dropped. In the last row "strings"
  // is present, so it is chosen over the whole body and then fails `isMap`.
  it.each([
    ['a 500', (res: ServerResponse) => reply(res, 500, { strings: { K: 'x' } })],
    ['a 201', (res: ServerResponse) => reply(res, 201, { strings: { K: 'x' } })],
    ['a list', (res: ServerResponse) => reply(res, 200, [{ K: 'x' }])],
    ['a text body', (res: ServerResponse) => reply(res, 200, 'not json', 'text/html')],
    [
      'a "strings" member that is no object',
      (res: ServerResponse) => reply(res, 200, { strings: 'K' }),
    ],
  ])('leaves the table as it was after %s', async (_n, answer) => {
    srv.handle((_, res) => reply(res, 200, { K: 'پہلے' }));
    await Strings.loadServer(srv.url);
    srv.handle((_, res) => answer(res));
    await expect(Strings.loadServer(srv.url)).resolves.toBeUndefined();
    expect(tr('K')).toBe('پہلے');
  });

  // `loadServer` catches its failures, so callers get a normal return and the old table.
  it('ignores a server that is not there', async () => {
    Strings.server = new Map([['K', 'پہلے']]);
    await expect(Strings.loadServer('http://127.0.0.1:1')).resolves.toBeUndefined();
    await expect(Strings.loadServer('')).resolves.toBeUndefined();
    expect(tr('K')).toBe('پہلے');
  });

  describe('with fake timers', () => {
    beforeEach(() => {
      // The listed functions stay real so that requests to the local server can proceed while the
      // timeout is moved by hand.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
      });
    });
    afterEach(() => jest.useRealTimers());

    it('gives up after 8 seconds', async () => {
      srv.handle(() => undefined); // never answers
      let settled = false;
      const p = Strings.loadServer(srv.url).finally(() => (settled = true));
      // Time may only be advanced once the request has arrived, otherwise the timeout would not be
      // tested against a waiting request.
      await until(() => srv.seen.length === 1);
      jest.advanceTimersByTime(7999);
      // Lets pending promise callbacks run, so a timeout that fired too early would show in
      // `settled`.
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await p;
      expect(Strings.server.size).toBe(0);
    });

    it('clears its timer once answered', async () => {
      srv.handle((_, res) => reply(res, 200, { K: 'v' }));
      await Strings.loadServer(srv.url);
      expect(Strings.server.get('K')).toBe('v');
      // A timeout left running after the answer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
