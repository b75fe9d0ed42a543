/*
 * Checks quiet hours, interface text scale, phone language detection and the start-up language
 * rule against in-memory fakes for storage and locale. Settings live in static state backed by
 * Prefs, so a clean store and a fresh init precede each test. Calling Prefs.init() again within a
 * test stands for an app restart: what was written must come back from the store.
 */
import { resetStringsForTests, Strings } from '../i18n/strings';
import { fakeKv } from '../platform/kv-store.fake';
import { fakeLocale } from '../platform/locale.fake';

import { Prefs } from './prefs';
import { Ux } from './ux';

const at = (hh: number, mm: number) => new Date(2026, 2, 14, hh, mm);

beforeEach(async () => {
  fakeKv.clear();
  // Must follow the clear; otherwise quiet_on or a chosen language left by an earlier test would
  // be loaded again.
  await Prefs.init();
  resetStringsForTests();
  fakeLocale.tag = 'en-US';
});

describe('quiet hours', () => {
  // The start minute is included and the end minute is not. With 1320 to 420 the range wraps
  // midnight: 23:30 is 1410, at or past 1320, and 06:59 is 419, below 420, so both are quiet,
  // while 07:00 is exactly 420 and is not.
  it.each([
    // from, to (minutes after midnight), local time, quiet
    [1320, 420, '23:30', true],
    [1320, 420, '06:59', true],
    [1320, 420, '00:00', true],
    [1320, 420, '22:00', true],
    [1320, 420, '07:00', false],
    [1320, 420, '21:59', false],
    [540, 1020, '12:00', true],
    [540, 1020, '09:00', true],
    [540, 1020, '17:00', false],
    [540, 1020, '08:59', false],
    [600, 600, '10:00', false],
    [600, 600, '03:00', false],
  ])('%i–%i at %s: %s', (from, to, time, quiet) => {
    Ux.quietOn = true;
    Ux.quietFrom = from;
    Ux.quietTo = to;
    const [hh, mm] = time.split(':').map(Number);
    expect(Ux.isQuiet(at(hh, mm))).toBe(quiet);
  });

  it('are off unless switched on, and default to 22:00–07:00', () => {
    expect(Ux.isQuiet(at(23, 30))).toBe(false);
    Ux.quietOn = true;
    expect(Ux.isQuiet(at(23, 30))).toBe(true);
    Ux.quietOn = false;
    expect(Ux.isQuiet(at(23, 30))).toBe(false);
  });

  it('follow the system clock when no time is given', () => {
    jest.useFakeTimers({ now: at(23, 30) });
    try {
      Ux.quietOn = true;
      expect(Ux.isQuiet()).toBe(true);
      jest.setSystemTime(at(12, 0));
      expect(Ux.isQuiet()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('survive a restart', async () => {
    Ux.quietOn = true;
    Ux.quietFrom = 60;
    Ux.vibrate = false;
    await Prefs.init();
    expect([Ux.quietOn, Ux.quietFrom, Ux.quietTo, Ux.vibrate]).toEqual([true, 60, 420, false]);
  });
});

describe('interface text scale', () => {
  it('publishes a new scale at once and the stored one on load', async () => {
    const seen: number[] = [];
    // Subscribing doesn't replay the current value, so only the 1.3 set below is collected.
    const off = Ux.uiFont.subscribe((v) => seen.push(v));
    Ux.font = 1.3;
    expect(seen).toEqual([1.3]);
    // Moves the published value away from the stored 1.3, so the last check passes only if load()
    // reads the preference.
    Ux.uiFont.set(1.0);
    await Prefs.init();
    Ux.load();
    expect(Ux.uiFont.value).toBe(1.3);
    off();
  });
});

describe('phone language', () => {
  it.each([
    ['ur-PK', 'ur'],
    ['UR_pk', 'ur'],
    ['bal-Arab-PK', 'bal'],
    ['fr-CA', 'fr'],
    ['de-DE', null],
    [null, null],
  ])('%p gives %p', (tag, lang) => {
    fakeLocale.tag = tag;
    expect(Ux.phoneLang).toBe(lang);
  });
});

describe('syncLanguage', () => {
  it('leaves a German phone unchosen, in English', async () => {
    fakeLocale.tag = 'de-DE';
    // German isn't offered, so phoneLang is null and the sync returns before writing or publishing
    // anything.
    await Ux.syncLanguage();
    expect(Prefs.langChosen).toBe(false);
    expect(Prefs.has('lang')).toBe(false);
    expect(Strings.lang.value).toBe('en');
  });

  it('makes an Urdu phone the first choice, in automatic mode, and follows it later', async () => {
    fakeLocale.tag = 'ur-PK';
    await Ux.syncLanguage();
    expect(Strings.lang.value).toBe('ur');
    expect([Prefs.lang, Prefs.langChosen, Ux.langAuto]).toEqual(['ur', true, true]);
    expect(JSON.parse(fakeKv.get('lang_auto')!)).toBe(true);

    fakeLocale.tag = 'ar-SA';
    // The automatic flag is read back from the store here, which lets the Arabic locale replace
    // Urdu.
    await Prefs.init();
    await Ux.syncLanguage();
    expect(Prefs.lang).toBe('ar');
    expect(Strings.lang.value).toBe('ar');
  });

  it('keeps French picked by hand when the phone switches to Arabic', async () => {
    await Prefs.setLang('fr');
    await Prefs.setLangChosen();
    Ux.langAuto = false;
    fakeLocale.tag = 'ar-EG';
    // Nothing is written in this case, but the stored French is still published to Strings.
    await Ux.syncLanguage();
    expect(Prefs.lang).toBe('fr');
    expect(Strings.lang.value).toBe('fr');
  });
});
