import { displayPhone, waPhone } from './chat-keys';
import { isMap, str, textOf, tryParse, type JsonMap } from './json';

// Urdu typed on different keyboards: digits, yeh, kaf and heh forms folded; marks and joiners dropped.
const FOLD: Readonly<Record<string, string>> = (() => {
  const m: Record<string, string> = {};
  for (let i = 0; i < 10; i++) {
    m[String.fromCharCode(0x06f0 + i)] = String(i);
    m[String.fromCharCode(0x0660 + i)] = String(i);
  }
  for (let c = 0x064b; c <= 0x065f; c++) m[String.fromCharCode(c)] = '';
  for (const c of ['\u0670', '\u200c', '\u200d', '\u200f']) m[c] = '';
  for (const c of ['\u064a', '\u0649', '\u06d0']) m[c] = '\u06cc';
  m['\u0643'] = '\u06a9';
  m['\u0629'] = '\u06c1';
  m['\u06be'] = '\u06c1';
  return m;
})();
// Every key of FOLD is a single BMP character, so a per-unit replace is the code-point walk.
const FOLD_RE =
  /[\u0660-\u0669\u06f0-\u06f9\u064b-\u065f\u0670\u200c\u200d\u200f\u064a\u0649\u06d0\u0643\u0629\u06be]/g;

export function searchNorm(value: unknown): string {
  const s = textOf(value).toLowerCase();
  return s.replace(FOLD_RE, (c) => FOLD[c]).trim();
}

function asciiDigits(s: string): string {
  return s.replace(/[^0-9]/g, '');
}

export function searchDigits(text: unknown): string {
  return asciiDigits(searchNorm(text));
}

const PHONE_CHARS = /^[+0-9\s().-]*$/;

export function looksLikePhone(text: unknown): boolean {
  const s = searchNorm(text);
  return PHONE_CHARS.test(s) && asciiDigits(s).length >= 3;
}

/** The digit forms a Pakistani number can be stored in: with or without 00, 0 or 92 in front. */
export function phoneVariants(text: unknown): Set<string> {
  const out = new Set<string>();
  let d = searchDigits(text);
  if (d.length < 3) return out;
  out.add(d);
  if (d.startsWith('00')) {
    d = d.slice(2);
    out.add(d);
  }
  if (d.startsWith('0')) out.add('92' + d.slice(1));
  if (d.startsWith('92') && d.length > 4) out.add(d.slice(2));
  for (const v of out) if (v.length < 3) out.delete(v);
  return out;
}

function digitsContain(digits: readonly string[], variants: readonly string[]): boolean {
  if (variants.length === 0) return false;
  for (const d of digits) {
    if (d === '') continue;
    for (const v of variants) if (d.includes(v)) return true;
  }
  return false;
}

export function phoneMatches(query: unknown, values: readonly unknown[]): boolean {
  return digitsContain(values.map(searchDigits), [...phoneVariants(query)]);
}

/** The chat's name, or its phone with the number's label when it has none. */
export function chatName(chat: unknown): string {
  const name = str(chat, 'name');
  if (name !== '') return name;
  const contact = str(chat, 'contact_id');
  return displayPhone(contact.trim() !== '' ? contact : str(chat, 'wa_id'), {
    label: str(chat, 'number_label'),
  });
}

function decoded(v: unknown, empty: unknown): unknown {
  if (typeof v !== 'string') return v;
  return v === '' ? empty : tryParse(v);
}

function labelsOf(v: unknown): string[] {
  const l = decoded(v, []);
  return Array.isArray(l) ? l.map(textOf) : [];
}

function customValuesOf(v: unknown): string[] {
  const c = decoded(v, {});
  if (!isMap(c)) return [];
  const out: string[] = [];
  for (const x of Object.values(c)) if (x !== null && x !== undefined) out.push(textOf(x));
  return out;
}

const TEXT_FIELDS = [
  'phone',
  'email',
  'username',
  'last_text',
  'notes',
  'assigned',
  'owner',
] as const;

// A field read here or in phoneDigitsOf must also be in sameFields, or its changes go unseen.
function buildHaystack(chat: JsonMap): string {
  const parts = [chatName(chat), waPhone(chat.wa_id)];
  for (const k of TEXT_FIELDS) {
    const v = chat[k];
    if (v !== null && v !== undefined) parts.push(textOf(v));
  }
  parts.push(...labelsOf(chat.labels), ...customValuesOf(chat.custom));
  return searchNorm(parts.join('  '));
}

function phoneDigitsOf(chat: JsonMap): string[] {
  return [waPhone(chat.wa_id), chat.phone, chat.contact_id].map(searchDigits);
}

interface Prepared {
  q: string;
  variants: string[];
  pieces: string[];
}

function prepare(query: unknown): Prepared {
  const q = searchNorm(query);
  return {
    q,
    variants: looksLikePhone(q) ? [...phoneVariants(q)] : [],
    pieces: q === '' ? [] : q.split(/\s+/),
  };
}

function matchPrepared(p: Prepared, digits: readonly string[], hay: string): boolean {
  if (p.variants.length > 0 && digitsContain(digits, p.variants)) return true;
  for (const piece of p.pieces) if (!hay.includes(piece)) return false;
  return true;
}

interface Entry {
  src: JsonMap;
  hay: string;
  digits: string[];
}

// A cached entry stands only while every field the match reads holds the same value; written
// out by name because that is several times faster than a loop over the keys.
function sameFields(a: JsonMap, b: JsonMap): boolean {
  return (
    a.wa_id === b.wa_id &&
    a.name === b.name &&
    a.last_text === b.last_text &&
    a.contact_id === b.contact_id &&
    a.number_label === b.number_label &&
    a.phone === b.phone &&
    a.email === b.email &&
    a.username === b.username &&
    a.notes === b.notes &&
    a.assigned === b.assigned &&
    a.owner === b.owner &&
    a.labels === b.labels &&
    a.custom === b.custom
  );
}

function snapshot(c: JsonMap): JsonMap {
  return {
    wa_id: c.wa_id,
    name: c.name,
    last_text: c.last_text,
    contact_id: c.contact_id,
    number_label: c.number_label,
    phone: c.phone,
    email: c.email,
    username: c.username,
    notes: c.notes,
    assigned: c.assigned,
    owner: c.owner,
    labels: c.labels,
    custom: c.custom,
  };
}

// Keyed by the record object, so a replaced record is normalised again and a dropped one is freed.
let cache = new WeakMap<JsonMap, Entry>();

function entryOf(chat: JsonMap): Entry {
  const e = cache.get(chat);
  if (e && sameFields(e.src, chat)) return e;
  const fresh: Entry = {
    src: snapshot(chat),
    hay: buildHaystack(chat),
    digits: phoneDigitsOf(chat),
  };
  cache.set(chat, fresh);
  return fresh;
}

// The last query, prepared once for the whole list rather than once per chat.
let lastQuery: unknown = undefined;
let lastPrepared: Prepared = prepare('');

function preparedFor(query: unknown): Prepared {
  if (typeof query !== 'string') return prepare(query);
  if (query !== lastQuery) {
    lastPrepared = prepare(query);
    lastQuery = query;
  }
  return lastPrepared;
}

/**
 * Whether a chat matches what the user typed: a phone-like query by any stored form of the
 * number, and otherwise every word of the query somewhere in the chat's texts, in any order.
 */
export function chatMatches(chat: unknown, query: unknown): boolean {
  const p = preparedFor(query);
  if (p.q === '') return true;
  if (!isMap(chat)) return false;
  const e = entryOf(chat);
  return matchPrepared(p, e.digits, e.hay);
}

/** The same test with nothing cached: the baseline the cached form is measured against. */
export function chatMatchesFresh(chat: unknown, query: unknown): boolean {
  const p = preparedFor(query);
  if (p.q === '') return true;
  if (!isMap(chat)) return false;
  return matchPrepared(p, phoneDigitsOf(chat), buildHaystack(chat));
}

/** Drops every cached text; for tests and benchmarks that need a cold start. */
export function clearSearchCache(): void {
  cache = new WeakMap();
}
