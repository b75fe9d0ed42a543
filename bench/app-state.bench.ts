/*
 * Times two paths through the app state with 10,000 chats: a full refresh over a local socket, and
 * 1,000 message events applied one at a time. The session must be opened on the local server
 * before refresh, which is what fills AppState. The events then run on the list that refresh left,
 * so the load has to come first. Each path is paired with a plainer way of doing the same work,
 * timed in the same run.
 */
import { fakeSecure } from '../src/platform/secure-store.fake';
import { Api } from '../src/core/api';
import { AppState, chatOrder } from '../src/core/app-state';
import type { JsonMap } from '../src/core/json';
import { Prefs } from '../src/core/prefs';
import { reply, startLocalServer } from '../src/test/local-server';

import { timeIt, type BenchRow } from './harness';

const N = 10_000;
const EVENTS = 1_000;

/** A seeded generator, so every run measures the same work. */
function rng(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/**
 * Times spread back up to 5,000,000 seconds, about 58 days, and roughly one chat in a hundred is
 * pinned, so the order has more than one group to keep.
 */
function makeChats(n: number): JsonMap[] {
  const r = rng(7);
  const now = 1_760_000_000;
  return Array.from({ length: n }, (_, i) => ({
    wa_id: String(923000000000 + i),
    name: `Customer ${i}`,
    unread: Math.floor(r() * 4),
    last_at: now - Math.floor(r() * 5_000_000),
    pinned: r() < 0.01 ? 1 : 0,
    last_text: 'Hello there, is the order ready?',
    labels: '[]',
  }));
}

/**
 * A positive comparator result means two neighbours are the wrong way round. Ties pass, and so
 * does a list of zero or one chat.
 */
function inOrder(list: readonly JsonMap[]): boolean {
  for (let i = 1; i < list.length; i++) if (chatOrder(list[i - 1], list[i]) > 0) return false;
  return true;
}

export async function run(): Promise<BenchRow[]> {
  fakeSecure.clear();
  await Prefs.init();
  const chats = makeChats(N);
  // Serialised once, outside the timing; the same text is later the input of the parse baseline.
  const body = JSON.stringify({ chats });
  const srv = await startLocalServer((req, res) => {
    if (req.url.startsWith('/api/chats')) reply(res, 200, body);
    else if (req.url.startsWith('/api/agents')) reply(res, 200, { agents: [] });
    else reply(res, 200, {});
  });
  Api.resetForTests();
  AppState.resetForTests();
  await Api.i.useSession(srv.url, { token: 'zcs_bench', account_id: 'bench' });

  // full load: the whole road from the socket to the state, against parsing the same answer
  const loads: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    await AppState.i.refresh();
    loads.push(performance.now() - t0);
  }
  // Sorted so that index 2 of the five times is the median.
  loads.sort((a, b) => a - b);
  const parse = timeIt(() => JSON.parse(body));
  // A refresh that dropped chats would look fast, so a short list stops the bench.
  if (AppState.i.chats.length !== N) throw new Error('full load lost chats');

  // 1,000 new messages on random chats, each bumping that chat to the top of its group
  const r = rng(11);
  // The newest fixture time is 1,760,000,000 and events start at 1,770,000,000, one second apart,
  // so each event is newer than every chat before it.
  const events = Array.from({ length: EVENTS }, (_, i) => {
    const c = chats[Math.floor(r() * N)];
    return {
      event: 'message',
      data: {
        chat: { ...c, last_at: 1_770_000_000 + i, unread: 1 },
        message: { id: i, dir: 'out', type: 'text', body: 'ok' },
      },
    };
  });

  // Copied before the events run, so the baseline starts from the same order.
  const base = AppState.i.chats.slice();
  const t0 = performance.now();
  for (const e of events) AppState.i._on(e);
  const merged = performance.now() - t0;
  if (!inOrder(AppState.i.chats) || AppState.i.chats.length !== N)
    throw new Error('event merge broke the order');

  // the plain way: replace the chat, then sort the whole list again, per event
  const t1 = performance.now();
  let list: JsonMap[] = base;
  for (const e of events) {
    const chat: JsonMap = e.data.chat;
    // map gives a new array each time, so the in-place sort below never reorders base.
    list = list.map((c) => (c.wa_id === chat.wa_id ? chat : c));
    list.sort(chatOrder);
  }
  const resort = performance.now() - t1;

  await srv.close();
  AppState.resetForTests();
  Api.resetForTests();

  // Only the second row has a bound: with a re-sort of 200 ms, the merge may take up to 40 ms.
  return [
    {
      name: `full load of ${N} chats`,
      ms: loads[2],
      baseline: 'JSON.parse of the answer',
      baselineMs: parse,
    },
    {
      name: `${EVENTS} message events on ${N} chats`,
      ms: merged,
      baseline: 'replace and re-sort per event',
      baselineMs: resort,
      bound: '<= 1/5 of the baseline',
      ok: merged <= resort / 5,
    },
  ];
}
