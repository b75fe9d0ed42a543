/*
 * Times the chat matcher alone, without the list's other filter rules, over 10,000 generated
 * chats. Each keystroke of five queries is searched with chatMatches, which uses the search cache,
 * and with chatMatchesFresh, which normalises the texts again. The cold start is measured first
 * because it clears the cache; the cache is then filled once before the warm keystrokes are timed.
 */
import { chatMatches, chatMatchesFresh, clearSearchCache } from '../src/core/chat-search';
import type { JsonMap } from '../src/core/json';

import { timeIt, type BenchRow } from './harness';

const CHATS = 10_000;
const BOUND_MS = 16;

// Fixed seed, so every run searches the same list.
function rng(seed: number): () => number {
  // The same seed gives the same sequence, since the state is cut to 32 bits at each step and
  // nothing else feeds it.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const FIRST = [
  'Nadia',
  'Ali',
  'Sara',
  'Bilal',
  'Hina',
  'Omar',
  'Ayesha',
  'Hamza',
  'Zainab',
  'Usman',
  'Fatima',
  'Imran',
];
const LAST = [
  'Qureshi',
  'Khan',
  'Raza',
  'Malik',
  'Sheikh',
  'Butt',
  'Chaudhry',
  'Siddiqui',
  'Ansari',
  'Mirza',
];
const UR_FIRST = ['علی', 'فاطمہ', 'عائشہ', 'محمد', 'زینب', 'حمزہ', 'عمران', 'ثناء', 'بلال', 'ہنا'];
const UR_LAST = ['رضا', 'خان', 'قریشی', 'ملک', 'شیخ', 'بٹ', 'چوہدری', 'صدیقی'];
const LABELS = ['VIP', 'Karachi', 'Lahore', 'Wholesale', 'Follow up', 'Paid', 'New lead', 'COD'];
const TEXTS = [
  'Assalam o alaikum, price kya hai?',
  'Order #4521 kab tak deliver hoga?',
  'شکریہ، آرڈر مل گیا',
  'کیا یہ سائز دستیاب ہے؟',
  'Please share the catalogue',
  'Payment bhej di hai',
  'Thank you!',
];
const AGENTS = ['Sara', 'Hina', 'Kamran', ''];

/**
 * Many fields are left empty in a share of the chats, so the matcher meets both short and long
 * records. The draws depend on their order: moving one changes every chat after it.
 */
function buildChats(): JsonMap[] {
  const r = rng(42);
  const pick = <T>(a: readonly T[]): T => a[Math.floor(r() * a.length)];
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(r() * 10)).join('');
  const chats: JsonMap[] = [];
  for (let i = 0; i < CHATS; i++) {
    const phone = `923${digits(2)}${digits(7)}`;
    // Drawn even for a chat that ends up without a name, about 15 in 100.
    const urdu = r() < 0.4;
    const named = r() < 0.85;
    const labels = LABELS.filter(() => r() < 0.15);
    chats.push({
      wa_id: r() < 0.2 ? `${phone}~209876543210987` : phone,
      name: named
        ? urdu
          ? `${pick(UR_FIRST)} ${pick(UR_LAST)}`
          : `${pick(FIRST)} ${pick(LAST)}`
        : '',
      number_label: r() < 0.2 ? 'Branch' : '',
      phone: r() < 0.5 ? '0' + phone.slice(2) : '',
      email: r() < 0.2 ? `customer${i}@mail.pk` : '',
      last_text: pick(TEXTS),
      notes: r() < 0.1 ? 'Pays on delivery' : '',
      assigned: pick(AGENTS),
      owner: pick(AGENTS),
      labels: JSON.stringify(labels),
      custom:
        r() < 0.3
          ? JSON.stringify({ city: pick(['Multan', 'Quetta', 'Peshawar']), orders: i % 17 })
          : '',
      unread: i % 3,
      last_at: 1_700_000_000 - i * 60,
    });
  }
  return chats;
}

/**
 * The queries cover a Latin name, an Urdu name, a phone number, a label with a place, and an order
 * number that appears in the texts with a # before it.
 */
const QUERIES = ['nadia qureshi', 'علی رضا', '0300 45', 'vip karachi', 'order 4521'];

function keystrokes(): string[] {
  return QUERIES.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));
}

/**
 * Both matchers fit this shape, so the cached and the fresh search run through the same loop.
 */
type Match = (chat: unknown, query: string) => boolean;

/**
 * Counts the matches instead of stopping at the first, so every chat is tested whatever the query
 * finds.
 */
function search(chats: readonly JsonMap[], query: string, match: Match): number {
  let n = 0;
  for (const c of chats) if (match(c, query)) n++;
  return n;
}

/** The median time of each keystroke's search over the whole list. */
function perKeystroke(chats: readonly JsonMap[], keys: readonly string[], match: Match): number[] {
  // Five runs of 48 prefixes over 10,000 chats make 2.4 million matcher calls for each matcher.
  return keys.map((k) => timeIt(() => void search(chats, k, match)));
}

const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

export function run(): BenchRow[] {
  const chats = buildChats();
  const keys = keystrokes();

  clearSearchCache();
  const cold = timeIt(() => {
    // Cleared inside the timed function, so each of the three runs starts cold; the time of the
    // clearing is part of the figure.
    clearSearchCache();
    search(chats, keys[0], chatMatches);
  }, 3);
  const coldBase = timeIt(() => void search(chats, keys[0], chatMatchesFresh), 3);

  search(chats, keys[0], chatMatches); // warm the cache
  const warm = perKeystroke(chats, keys, chatMatches);
  const base = perKeystroke(chats, keys, chatMatchesFresh);

  const avg = mean(warm);
  // A mean can hide one slow prefix, so the slowest has a row and a check of its own.
  const worst = Math.max(...warm);
  const bound = `< ${BOUND_MS} ms per keystroke`;
  // The cold row has no bound and no ok, so it is printed but can't fail the run.
  return [
    {
      name: `chat search per keystroke, ${CHATS} chats`,
      ms: avg,
      baseline: 'texts normalised again',
      baselineMs: mean(base),
      bound,
      ok: avg < BOUND_MS,
    },
    {
      name: `chat search slowest keystroke, ${CHATS} chats`,
      ms: worst,
      baseline: 'texts normalised again',
      baselineMs: Math.max(...base),
      bound,
      ok: worst < BOUND_MS,
    },
    {
      name: `chat search first keystroke, cold cache`,
      ms: cold,
      baseline: 'texts normalised again',
      baselineMs: coldBase,
    },
  ];
}
