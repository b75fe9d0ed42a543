/*
 * Keeps the latest health data of the account's numbers in one static Notifier and turns its
 * entries into ratings, colours and texts. load() replaces the stored object with the backend's
 * answer, update() merges realtime events into it, and clear() empties it. Each of them stores a
 * new object or null instead of changing the old one, because the Notifier compares by identity.
 * load() and clear() share a loading flag and a generation counter, which keep loads from
 * overlapping within one generation and turn away answers requested before a clear.
 */
import { _b, tr } from '../i18n/strings';

import { Api } from './api';
import { numberCaption } from './chat-keys';
import { flag, isMap, str, textOf, type JsonMap } from './json';
import { Notifier } from './notifier';

const GREY = '#9E9E9E';
const COLORS: ReadonlyMap<string, string> = new Map([
  ['GREEN', '#2BB673'],
  ['YELLOW', '#F59E0B'],
  ['RED', '#E5484D'],
]);

type Pair = readonly [en: string, ur: string];

// Maps, so a value such as "constructor" never finds a prototype member.
const HUMAN: ReadonlyMap<string, Pair> = new Map(
  Object.entries({
    CONNECTED: ['Connected', 'جڑا ہوا'],
    DISCONNECTED: ['Disconnected', 'منقطع'],
    PENDING: ['Pending', 'زیر التوا'],
    FLAGGED: ['Flagged', 'نشان زدہ'],
    RESTRICTED: ['Restricted', 'محدود'],
    AVAILABLE: ['Can send', 'میسج بھیج سکتے ہیں'],
    LIMITED: ['Limited', 'محدود'],
    BLOCKED: ['Blocked', 'بند'],
    VERIFIED: ['Verified', 'تصدیق شدہ'],
    NOT_VERIFIED: ['Not verified', 'تصدیق نہیں ہوئی'],
    UNVERIFIED: ['Not verified', 'تصدیق نہیں ہوئی'],
    PENDING_SUBMISSION: ['Not submitted yet', 'ابھی جمع نہیں کرائی'],
    PENDING_NEED_MORE_INFO: ['More info needed', 'مزید معلومات درکار'],
    IN_REVIEW: ['In review', 'جائزے میں'],
    REJECTED: ['Rejected', 'مسترد'],
    FAILED: ['Rejected', 'مسترد'],
    REVOKED: ['Revoked', 'منسوخ'],
    EXPIRED: ['Expired', 'ختم'],
  } satisfies Record<string, Pair>),
);

/**
 * NONE has an empty pair, so it shows no text instead of the word "none".
 */
const NAME_STATUS: ReadonlyMap<string, Pair> = new Map(
  Object.entries({
    APPROVED: ['Approved', 'منظور شدہ'],
    AVAILABLE_WITHOUT_REVIEW: ['Approved', 'منظور شدہ'],
    PENDING_REVIEW: ['In review', 'جائزے میں'],
    DECLINED: ['Rejected', 'مسترد'],
    EXPIRED: ['Expired', 'ختم'],
    NONE: ['', ''],
    '': ['', ''],
  } satisfies Record<string, Pair>),
);

/**
 * Makes a code that no table lists readable: SOME_NEW_STATE becomes "some new state", the same in
 * both languages.
 */
function plain(s: string): string {
  return s.replace(/_/g, ' ').toLowerCase();
}

function pick([en, ur]: Pair): string {
  return en === '' ? '' : _b(en, ur);
}

/** The account's WhatsApp number health as Meta reports it; memory only. */
export class NumberHealth {
  /** A health object: one entry, or the main entry's keys plus `numbers`. */
  static readonly data = new Notifier<JsonMap | null>(null);

  static #loading = false;
  // Bumped by clear(), so an answer meant for the previous account is dropped.
  static #gen = 0;

  static async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (NumberHealth.#loading || !Api.i.tokenFor()) return;
    // Set before the first await, so a second call made right after the first already finds it
    // true.
    NumberHealth.#loading = true;
    const gen = NumberHealth.#gen;
    try {
      const r = await Api.i.get('/api/number-health' + (refresh ? '?refresh=1' : ''));
      // {raw} is the client's stand-in for an undecodable body, not a health object
      const undecodable = isMap(r) && Object.keys(r).length === 1 && 'raw' in r;
      if (gen === NumberHealth.#gen && isMap(r) && !undecodable) NumberHealth.data.set({ ...r });
    } catch {
      // the views keep showing the last values; `error` in an entry tells they are stale
    } finally {
      // After a clear() the flag may belong to a newer load. If load A starts, clear() runs and
      // load B starts, the end of A must not free B's flag.
      if (gen === NumberHealth.#gen) NumberHealth.#loading = false;
    }
  }

  /** Forgets the account's numbers, at sign-out and when the session ends. */
  static clear(): void {
    // Counter and flag change before the store does, because its listeners run at once and may
    // call load() themselves.
    NumberHealth.#gen += 1;
    NumberHealth.#loading = false;
    NumberHealth.data.set(null);
  }

  /** Merges a realtime "number_health" payload. */
  static update(p: JsonMap): void {
    const cur = NumberHealth.data.value;
    // A payload with its own "numbers" key is a whole health object, whatever that key holds; with
    // an empty store there is nothing to merge into.
    if (cur === null || Object.prototype.hasOwnProperty.call(p, 'numbers')) {
      NumberHealth.data.set({ ...p });
      return;
    }
    const k = str(p, 'pnid');
    const l = NumberHealth.listOf(cur);
    // Without a pnid the event cannot be matched to an entry, so its keys go to the top level and
    // the list stays as it was.
    if (k === '' || l.length === 0) {
      NumberHealth.data.set({ ...cur, ...p });
      return;
    }
    // The entries are copies made by listOf(), so changing this list leaves the stored value
    // untouched.
    const i = l.findIndex((e) => str(e, 'pnid') === k);
    if (i < 0) l.push({ ...p });
    else l[i] = { ...l[i], ...p };
    // Looked up after the merge, since the payload itself may carry the main flag. If two entries
    // have it, the earlier one wins.
    const main = l.find((e) => flag(e, 'main')) ?? l[0];
    // Keys that stood only at the top level are dropped here, as it is rebuilt from the main
    // entry.
    NumberHealth.data.set({ ...main, numbers: l });
  }

  /**
   * Gives shallow copies, so a caller may replace an entry's keys without touching the store. The
   * result can be empty even for an object, when its list has items but none is an object.
   */
  static listOf(v: JsonMap | null | undefined): JsonMap[] {
    if (!v) return [];
    const n = v.numbers;
    if (Array.isArray(n) && n.length > 0) return n.filter(isMap).map((e) => ({ ...e }));
    return [{ ...v }];
  }

  /**
   * An unknown pnid gives the first entry, so the result may belong to another number. Null comes
   * back only when there is no health object.
   */
  static forPnid(v: JsonMap | null | undefined, pnid?: string | null): JsonMap | null {
    const l = NumberHealth.listOf(v);
    if (l.length === 0) return v ?? null;
    if (pnid && pnid !== 'all') return l.find((e) => str(e, 'pnid') === pnid) ?? l[0];
    return l.find((e) => flag(e, 'main')) ?? l[0];
  }

  static rating(e: JsonMap | null | undefined): string {
    return str(e, 'quality_rating', 'UNKNOWN').toUpperCase();
  }

  /** RED, then YELLOW, then any other value (the last one met), then GREEN. */
  static worstRating(v: JsonMap | null | undefined): string {
    const l = NumberHealth.listOf(v);
    if (l.length === 0) return NumberHealth.rating(v);
    let w = 'GREEN';
    for (const e of l) {
      const r = NumberHealth.rating(e);
      if (r === 'RED') return 'RED';
      // YELLOW stays once met: GREEN, YELLOW, UNKNOWN gives YELLOW, while GREEN, UNKNOWN gives
      // UNKNOWN.
      if (r === 'YELLOW') w = 'YELLOW';
      else if (w !== 'YELLOW' && r !== 'GREEN') w = r;
    }
    return w;
  }

  static label(r: string): string {
    switch (r) {
      case 'GREEN':
        return tr('High');
      case 'YELLOW':
        return tr('Medium');
      case 'RED':
        return tr('Low');
      default:
        return tr('Not rated yet');
    }
  }

  static color(r: string): string {
    return COLORS.get(r) ?? GREY;
  }

  /**
   * Null means there is nothing to show; the text "null" is treated the same way.
   */
  static human(v: unknown): string | null {
    const s = textOf(v);
    if (s === '' || s === 'null') return null;
    const pair = HUMAN.get(s.toUpperCase());
    return pair ? pick(pair) : plain(s);
  }

  static nameStatus(v: unknown): string {
    const s = textOf(v).toUpperCase();
    const pair = NAME_STATUS.get(s);
    return pair ? pick(pair) : plain(s);
  }

  static tips(e: JsonMap | null | undefined): string[] {
    const r = NumberHealth.rating(e);
    const out: string[] = [];
    if (r === 'RED')
      out.push(tr('Pause marketing campaigns until the rating recovers (usually 7 days).'));
    if (r === 'RED' || r === 'YELLOW') {
      out.push(tr('Only message customers who opted in, and make it easy to stop messages.'));
      out.push(tr('Send fewer, more relevant templates; avoid repeating the same promotion.'));
    }
    if (r === 'GREEN')
      out.push(tr('Good quality. Keep sending to opted-in customers to raise your limit.'));
    // Added for every rating, so the list is never empty.
    out.push(
      tr('Limits grow automatically when you message more unique customers with good quality.'),
    );
    return out;
  }

  static coex(e: JsonMap | null | undefined): boolean {
    return isMap(e) && (e.coexistence === true || e.is_on_biz_app === true);
  }

  static limit(e: JsonMap | null | undefined): string {
    // Checked before the count, which may still be present beside an unlimited tier.
    if (str(e, 'messaging_limit_tier') === 'TIER_UNLIMITED') return _b('Unlimited', 'لامحدود');
    const n = isMap(e) ? e.messaging_limit : undefined;
    if (typeof n !== 'number' || !Number.isFinite(n)) return _b('Unknown', 'معلوم نہیں');
    // one row for every count, so other languages can translate it
    return _b('{n} people / 24 hours', '{n} لوگ / 24 گھنٹے')
      .split('{n}')
      .join(NumberHealth._n(Math.trunc(n)));
  }

  static get limitTip(): string {
    return _b(
      'The limit belongs to your business portfolio (all its numbers share it). Verify your portfolio to go to 2,000. After that Meta raises it automatically when quality stays good and you use at least half of the limit in 7 days.',
      'یہ لمٹ آپ کے بزنس پورٹ فولیو کی ہے (اس کے سارے نمبر یہی لمٹ شیئر کرتے ہیں)۔ پورٹ فولیو ویریفائی کریں تو لمٹ 2,000 ہو جائے گی۔ اس کے بعد Meta خود لمٹ بڑھاتا ہے، جب کوالٹی اچھی رہے اور آپ 7 دن میں موجودہ لمٹ کا کم از کم آدھا استعمال کریں۔',
    );
  }

  static _n(i: number): string {
    // A comma goes wherever a multiple of three digits remains up to the end: 1234567 becomes
    // 1,234,567. \B prevents one in front of the first digit, as in 250. The sign is left out here
    // and put back below.
    const s = String(Math.abs(Math.trunc(i))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return i < 0 ? '-' + s : s;
  }

  static captionOf(e: JsonMap): string {
    return numberCaption(e, _b('Main number', 'مرکزی نمبر'));
  }
}
