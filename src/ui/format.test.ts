/*
 * Pins the formatting helpers to a fixed local time and checks their text, mostly through tables
 * of input and expected output. The helpers keep their clock, digit mapping and language in
 * module-level state, so that state is reset before each test and the system clock is put back at
 * the end. The avatar cases run twice, once with the engine's own segmenter and once through the
 * hand-written fallback, and both runs must agree.
 */
import { resetStringsForTests, Strings } from '../i18n/strings';

import {
  avatarLetter,
  fmtClock,
  fmtDur,
  fmtTime,
  formatLocale,
  safeUtf16,
  setClockDigits,
  setFormatClock,
} from './format';

// Tuesday 12 March 2024, 14:30 local time
const NOW = new Date(2024, 2, 12, 14, 30);
/**
 * The helpers take whole seconds, while `Date` counts milliseconds.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
const HOUR = 3600;

beforeEach(() => {
  resetStringsForTests();
  setFormatClock(() => NOW.getTime());
  setClockDigits(null);
});

afterAll(() => setFormatClock(null));

describe('fmtTime', () => {
  // The week limit is counted in elapsed days, truncated: 6 days 23 hours gives 6 and still shows
  // a weekday, exactly 7 days gives 7 and shows the date. Later days give zero or negative counts,
  // so they show a weekday however far off they are. `\s` accepts whichever space the engine's
  // locale data puts before AM.
  it.each([
    ['nothing', null, /^$/],
    ['zero', 0, /^$/],
    ['earlier today', sec(new Date(2024, 2, 12, 9, 5)), /^9:05\sAM$/u],
    ['just after midnight today', sec(new Date(2024, 2, 12, 0, 1)), /^12:01\sAM$/u],
    ['yesterday at the same clock time', sec(NOW) - 24 * HOUR, /^Mon$/],
    ['6 days 23 hours ago', sec(NOW) - (6 * 24 + 23) * HOUR, /^Tue$/],
    ['exactly 7 days ago', sec(NOW) - 7 * 24 * HOUR, /^05\/03\/24$/],
    ['last year', sec(new Date(2023, 11, 25, 10, 0)), /^25\/12\/23$/],
    ['a later day', sec(new Date(2024, 2, 13, 8, 0)), /^Wed$/],
    ['much later', sec(new Date(2025, 0, 1, 8, 0)), /^Wed$/],
  ])('%s', (_name, seconds, expected) => {
    expect(fmtTime(seconds)).toMatch(expected);
  });

  it('moves with the injected clock', () => {
    const t = sec(new Date(2024, 2, 12, 9, 5));
    // From 12 March 9:05 to 20 March 12:00 is a little over 8 days, past the weekday range.
    setFormatClock(() => new Date(2024, 2, 20, 12, 0).getTime());
    expect(fmtTime(t)).toBe('12/03/24');
  });
});

describe('fmtClock', () => {
  it('is empty only for nothing; 0 is the epoch', () => {
    expect(fmtClock(null)).toBe('');
    expect(fmtClock(undefined)).toBe('');
    // The hour of the epoch depends on the machine's time zone, so only the shape is checked.
    expect(fmtClock(0)).toMatch(/^\d{1,2}:\d{2}\s[AP]M$/u);
  });

  it('shows the time of day on any date, through the installed digit mapping', () => {
    const t = sec(new Date(2020, 0, 1, 21, 7));
    expect(fmtClock(t)).toMatch(/^9:07\sPM$/u);
    // The mapping runs on the finished text at each call, so it takes effect even though the
    // formatter itself is cached.
    setClockDigits((s) => s.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    expect(fmtClock(t)).toMatch(/^۹:۰۷\sPM$/u);
  });
});

describe('date formats follow the app language', () => {
  const weekday = sec(NOW) - 24 * HOUR;
  const today = sec(new Date(2024, 2, 12, 9, 5));

  it.each([
    ['sd', 'ur'],
    ['pa', 'ur'],
    ['bal', 'ur'],
    ['ur', 'ur'],
    ['fr', 'fr'],
    ['en', 'en'],
  ])('%s formats as %s', (lang, locale) => {
    Strings.lang.set(lang);
    expect(formatLocale()).toBe(locale);
  });

  it('switches the weekday and time with the language, and English-only mode wins', () => {
    const en = fmtTime(weekday);
    Strings.lang.set('ur');
    expect(fmtTime(weekday)).toBe('پیر');
    Strings.lang.set('sd');
    expect(fmtTime(weekday)).toBe('پیر');
    Strings.lang.set('fr');
    // The leading zero is optional because locale data may or may not pad the hour.
    expect(fmtTime(today)).toMatch(/^0?9:05$/);
    Strings.pureEn.set(true);
    expect(fmtTime(weekday)).toBe(en);
  });
});

describe('fmtDur', () => {
  // Minutes never roll over into hours: 6000 seconds is 100 minutes. 1320 minutes since midnight,
  // passed as seconds, reads as 22:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3600, '60:00'],
    [6000, '100:00'],
    [1320, '22:00'],
    [61.9, '01:01'],
    [-5, '00:00'],
    [NaN, '00:00'],
  ])('%p → %s', (seconds, text) => {
    expect(fmtDur(seconds)).toBe(text);
  });
});

describe('avatarLetter', () => {
  const cases: [string, string][] = [
    ['+92 300 1234567', '9'],
    ['  + 44 20 ', '4'],
    ['    ', '?'],
    ['+', '?'],
    ['', '?'],
    ['ali', 'A'],
    ['علی رضا', 'ع'],
    ['e\u0301mile', 'E\u0301'],
    ['👍🏽 Bilal', '👍🏽'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['🇵🇰 Karachi', '🇵🇰'],
    ['❤️ shop', '❤️'],
  ];

  it.each(cases)('%p → %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  describe('without Intl.Segmenter, as on Hermes', () => {
    const intl = Intl as unknown as { Segmenter?: unknown };
    const saved = intl.Segmenter;
    // `firstGrapheme` looks the constructor up on each call, so deleting it diverts to
    // `firstCluster` even after a segmenter has been cached.
    beforeAll(() => {
      delete intl.Segmenter;
    });
    afterAll(() => {
      intl.Segmenter = saved;
    });

    it.each(cases)('%p → %p', (name, letter) => {
      expect(avatarLetter(name)).toBe(letter);
    });
  });
});

describe('safeUtf16', () => {
  it('returns well-formed texts as they are', () => {
    for (const text of ['', 'plain', 'سلام', 'pair 😀 ok', '😀']) {
      expect(safeUtf16(text)).toBe(text);
    }
  });

  // With two highs before a low, the first has no partner and is replaced, while the second still
  // forms a whole pair.
  it.each([
    ['a lone high surrogate at the end', 'abc\uD83D', 'abc\uFFFD'],
    ['a high surrogate before a plain unit', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low surrogate', '\uDE00x', '\uFFFDx'],
    ['two highs before a low', '\uD83D\uD83D\uDE00', '\uFFFD😀'],
    ['a pair kept beside a broken half', '😀\uDE00', '😀\uFFFD'],
  ])('replaces %s', (_name, text, repaired) => {
    expect(safeUtf16(text)).toBe(repaired);
  });
});
