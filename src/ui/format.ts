import { Strings, tr } from '../i18n/strings';

const DAY_MS = 86_400_000;

let clock: () => number = () => Date.now();

/** Replaces the clock the list times compare against; `null` restores the system clock. */
export function setFormatClock(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
}

let clockDigits: (text: string) => string = (text) => text;

/**
 * The conversation's digit setting (Urdu digits in bubble times) lives in that feature, which
 * the UI kit may not import, so it installs its mapping here.
 */
export function setClockDigits(map: ((text: string) => string) | null): void {
  clockDigits = map ?? ((text) => text);
}

// Sindhi, Punjabi and Balochi have no date data of their own that reads well; Urdu's does.
const AS_URDU: ReadonlySet<string> = new Set(['sd', 'pa', 'bal']);

/** The locale the date formats follow: the app language, not the phone's. */
export function formatLocale(): string {
  const code = Strings.code;
  return AS_URDU.has(code) ? 'ur' : code;
}

type Pattern = 'jm' | 'E' | 'yMMMd';
const OPTIONS: Record<Pattern, Intl.DateTimeFormatOptions> = {
  jm: { hour: 'numeric', minute: '2-digit' },
  E: { weekday: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
};

// list rows call these for every visible row: build each formatter once per locale
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(pattern: Pattern): Intl.DateTimeFormat {
  const locale = formatLocale();
  const key = pattern + '|' + locale;
  let f = formatters.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, OPTIONS[pattern]);
    } catch {
      f = new Intl.DateTimeFormat('en', OPTIONS[pattern]);
    }
    formatters.set(key, f);
  }
  return f;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The time of a list row: the time of day today, the weekday within a week, else dd/MM/yy. */
export function fmtTime(seconds: number | null | undefined): string {
  if (!seconds) return '';
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const now = new Date(clock());
  if (
    d.getFullYear() === now.getFullYear() &&
    d.getMonth() === now.getMonth() &&
    d.getDate() === now.getDate()
  ) {
    return formatter('jm').format(d);
  }
  const days = Math.trunc((now.getTime() - d.getTime()) / DAY_MS);
  if (days > 6) {
    return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${pad2(d.getFullYear() % 100)}`;
  }
  return formatter('E').format(d);
}

/** A thread's day heading: "Today", "Yesterday", else the abbreviated date with its year. */
export function fmtDay(seconds: number | null | undefined): string {
  const d = new Date((seconds ?? 0) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const same = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate();
  const now = clock();
  if (same(d, new Date(now))) return tr('Today');
  if (same(d, new Date(now - DAY_MS))) return tr('Yesterday');
  return clockDigits(formatter('yMMMd').format(d));
}

/** The time of day inside bubbles and status chips; 0 is a real time here. */
export function fmtClock(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '';
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return clockDigits(formatter('jm').format(d));
}

/** mm:ss with the minutes unbounded, so minutes since midnight read as hh:mm. */
export function fmtDur(seconds: number): string {
  // players report fractions, and a duration is never negative
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

interface SegmenterLike {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterCtor = new (locale?: string, opts?: { granularity: 'grapheme' }) => SegmenterLike;

// Joiners, marks, variation selectors, skin tones and emoji tags extend the character before.
const EXTEND = /^[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/** The first user-perceived character, for engines without `Intl.Segmenter` (Hermes). */
function firstCluster(text: string): string {
  const cps = Array.from(text);
  if (cps.length === 0) return '';
  let i = 1;
  if (REGIONAL.test(cps[0]) && cps.length > 1 && REGIONAL.test(cps[1])) i = 2;
  while (i < cps.length) {
    if (cps[i] === '\u200D' && i + 1 < cps.length) i += 2;
    else if (EXTEND.test(cps[i])) i += 1;
    else break;
  }
  return cps.slice(0, i).join('');
}

let segmenter: SegmenterLike | undefined;

function firstGrapheme(text: string): string {
  const Seg = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (Seg) {
    segmenter ??= new Seg(undefined, { granularity: 'grapheme' });
    for (const { segment } of segmenter.segment(text)) {
      return segment;
    }
    return '';
  }
  return firstCluster(text);
}

/** The initial of an avatar: one whole character (an emoji stays whole), upper case; "?" when none. */
export function avatarLetter(name: string): string {
  try {
    const clean = name.replace(/\+/g, '').trim();
    if (clean === '') return '?';
    return firstGrapheme(clean).toUpperCase() || '?';
  } catch {
    return '?';
  }
}

const isHigh = (u: number) => u >= 0xd800 && u <= 0xdbff;
const isLow = (u: number) => u >= 0xdc00 && u <= 0xdfff;

function wellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (isHigh(u)) {
      if (i + 1 < text.length && isLow(text.charCodeAt(i + 1))) i++;
      else return false;
    } else if (isLow(u)) {
      return false;
    }
  }
  return true;
}

/**
 * Customer texts can carry broken surrogates that some renderers fail on: each stray half
 * becomes U+FFFD. A well-formed text comes back as the same string, without allocating.
 */
export function safeUtf16(text: string): string {
  if (wellFormed(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (isHigh(u) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i++;
    } else if (isHigh(u) || isLow(u)) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}
