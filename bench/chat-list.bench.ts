/*
 * Times the chat list filter on 10,000 generated chats in three situations: typing a search,
 * tapping a filter chip, and typing on after some records were replaced. Search figures are set
 * against the same filter with chatMatchesFresh, which normalises the texts again. The steps share
 * one chats array and one search cache, so their order counts: the cache is warmed before the
 * typing runs, and the steps that replace records or clear the cache come last.
 */
import { chatMatchesFresh, clearSearchCache } from '../src/core/chat-search';
import type { JsonMap } from '../src/core/json';
import { filterChats, type ChatFilter } from '../src/features/chatlist/chat-filter';

import { timeAfterSetup, timeIt, type BenchRow } from './harness';

const CHATS = 10_000;
/**
 * About one frame at 60 Hz, so a keystroke under this bound can be answered within a frame.
 */
const BOUND_MS = 16;
const MAIN = '109876543210987';
const SECOND = '209876543210987';

// Fixed seed, so every run filters the same list.
function rng(seed: number): () => number {
  // Kept as an unsigned 32-bit state. The product stays below 2 ** 53, so it is exact before >>> 0
  // wraps it, and the result is at least 0 and below 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const FIRST = ['Nadia', 'Ali', 'Sara', 'Bilal', 'Hina', 'Omar', 'Ayesha', 'Hamza', 'Zainab'];
const LAST = ['Qureshi', 'Khan', 'Raza', 'Malik', 'Sheikh', 'Butt', 'Chaudhry', 'Siddiqui'];
const UR = ['علی رضا', 'فاطمہ خان', 'عائشہ ملک', 'محمد قریشی', 'زینب شیخ'];
const LABELS = ['VIP', 'Support', 'Lead', 'Customer', 'Karachi', 'COD'];
const TEXTS = [
  'Assalam o alaikum, price kya hai?',
  'Order #4521 kab tak deliver hoga?',
  'شکریہ، آرڈر مل گیا',
  'Please share the catalogue',
  'Payment bhej di hai',
];
/**
 * Repeated entries are weights: four of the six make about two thirds of the chats whatsapp.
 */
const CHANNELS = ['whatsapp', 'whatsapp', 'whatsapp', 'whatsapp', 'instagram', 'messenger'];
const STATUSES = [undefined, 'open', 'pending', 'solved'];
const AGENTS = ['Sara', 'Hina', ''];

/**
 * Every field draws from the one generator, so adding, removing or reordering a draw changes all
 * the values after it, and figures are then no longer comparable with earlier runs.
 */
function buildChats(): JsonMap[] {
  const r = rng(7);
  const pick = <T>(a: readonly T[]): T => a[Math.floor(r() * a.length)];
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(r() * 10)).join('');
  const out: JsonMap[] = [];
  for (let i = 0; i < CHATS; i++) {
    const channel = pick(CHANNELS);
    const phone = `923${digits(9)}`;
    // About three in ten whatsapp chats carry the second number after a tilde; other channels use
    // the index, which keeps their keys unique.
    const key =
      channel === 'whatsapp' ? (r() < 0.3 ? `${phone}~${SECOND}` : phone) : `${channel}_${i}`;
    out.push({
      wa_id: key,
      channel: channel === 'whatsapp' && r() < 0.5 ? undefined : channel,
      name: r() < 0.3 ? pick(UR) : `${pick(FIRST)} ${pick(LAST)}`,
      phone: r() < 0.4 ? '0' + phone.slice(2) : '',
      last_text: pick(TEXTS),
      labels: JSON.stringify(LABELS.filter(() => r() < 0.15)),
      assigned: pick(AGENTS),
      status: pick(STATUSES),
      unread: r() < 0.3 ? 1 + Math.floor(r() * 5) : 0,
      favorite: r() < 0.1 ? 1 : 0,
      archived: r() < 0.08 ? 1 : 0,
      wait_since: r() < 0.2 ? 1_700_000_000 : 0,
      last_at: r() < 0.02 ? 0 : 1_700_000_000 - i * 60,
    });
  }
  return out;
}

/**
 * The values line up with the generated data: the name in me is also in AGENTS, so the "mine" chip
 * has chats to find.
 */
const base: ChatFilter = {
  key: 'all',
  searching: false,
  query: '',
  channel: 'any',
  numbers: { count: 2, pnid: MAIN, nmap: {}, mainId: MAIN },
  me: 'Sara',
};

const QUERIES = ['nadia qureshi', 'علی رضا', '0300 45', 'vip karachi'];

/**
 * Each query becomes all its prefixes, as if typed letter by letter: "nadia qureshi" gives "n",
 * "na" and so on, 13 searches, and the four queries give 38.
 */
function keystrokes(): string[] {
  return QUERIES.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));
}

const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

export function run(): BenchRow[] {
  const chats = buildChats();
  const keys = keystrokes();
  const typing = (key: string) => (q: string) => ({ ...base, key, searching: true, query: q });
  const bound = `< ${BOUND_MS} ms per keystroke`;

  const rows: BenchRow[] = [];
  filterChats(chats, typing('all')('a')); // warm the cache
  for (const key of ['all', 'unread']) {
    const f = typing(key);
    const warm = keys.map((q) => timeIt(() => void filterChats(chats, f(q))));
    // Three runs instead of the default five, as this slower path serves only as the baseline.
    const cold = keys.map((q) => timeIt(() => void filterChats(chats, f(q), chatMatchesFresh), 3));
    const avg = mean(warm);
    // The largest of the per-keystroke medians, so a single slow run of one keystroke doesn't
    // decide it.
    const worst = Math.max(...warm);
    rows.push(
      {
        name: `chat list search under "${key}", ${CHATS} chats`,
        ms: avg,
        baseline: 'texts normalised again',
        baselineMs: mean(cold),
        bound,
        ok: avg < BOUND_MS,
      },
      {
        name: `chat list slowest keystroke under "${key}"`,
        ms: worst,
        baseline: 'texts normalised again',
        baselineMs: Math.max(...cold),
        bound,
        ok: worst < BOUND_MS,
      },
    );
  }

  // a chip tap with no search: every rule but the text, over the whole list
  const chips = ['all', 'unread', 'fav', 'archived', 'mine', 'pending', 'waiting', 'label:VIP'];
  const chipMs = mean(chips.map((k) => timeIt(() => void filterChats(chats, { ...base, key: k }))));
  // The least work any chip could do: visit each chat once and test one field.
  const chipBase = timeIt(() => void chats.filter((c) => c.archived !== 1).length);
  rows.push({
    name: `chat list filter chip, ${CHATS} chats`,
    ms: chipMs,
    baseline: 'one plain pass over the list',
    baselineMs: chipBase,
    bound: `< ${BOUND_MS} ms`,
    ok: chipMs < BOUND_MS,
  });

  // a resync replaced 200 records: only those are normalised again on the next keystroke
  const resynced = timeAfterSetup(() => {
    filterChats(chats, typing('all')('nad'));
    // Replaces every 50th record, from 0 to 9,950, with a copy holding the same values. Only the
    // object identity changes, so the matches stay the same. It happens in the untimed set-up,
    // after the search for "nad" has filled the cache.
    for (let i = 0; i < 200; i++) chats[i * 50] = { ...chats[i * 50] };
    return () => void filterChats(chats, typing('all')('nadi'));
  });
  const coldStart = timeAfterSetup(() => {
    // Cleared before each run but outside the timing, so the figure covers only the search that
    // fills the cache again.
    clearSearchCache();
    return () => void filterChats(chats, typing('all')('n'));
  });
  rows.push({
    name: `chat list keystroke after 200 chats changed`,
    ms: resynced,
    baseline: 'first keystroke, cold cache',
    baselineMs: coldStart,
    bound,
    ok: resynced < BOUND_MS,
  });
  return rows;
}
