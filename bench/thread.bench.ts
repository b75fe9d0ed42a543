/*
 * Times 1,000 status events on a thread of 5,000 messages, once through Thread.applyStatus and
 * once by scanning a plain array. Both sides get the same messages and events, and building them
 * is kept out of the timing.
 */
import type { JsonMap } from '../src/core/json';
import { Thread, withStatus } from '../src/features/conversation/thread';

import { timeAfterSetup, type BenchRow } from './harness';

const MESSAGES = 5_000;
const EVENTS = 1_000;
const BOUND_RATIO = 1 / 50;

/**
 * The id in base 36 makes the wamid: message 5,000 ends in "000003uw". events() builds it the same
 * way, and the two must agree or no event finds its message.
 */
function thread(): JsonMap[] {
  return Array.from({ length: MESSAGES }, (_, i) => ({
    id: i + 1,
    wamid: `wamid.HBgM${(i + 1).toString(36).padStart(8, '0')}`,
    dir: i % 3 === 0 ? 'in' : 'out',
    type: 'text',
    body: `message ${i + 1}`,
    ts: 1_700_000_000 + i * 30,
    status: 'sent',
  }));
}

// reports for recent messages, as a busy chat receives them
function events(): JsonMap[] {
  return Array.from({ length: EVENTS }, (_, i) => {
    // Cycles through messages 5,000 down to 4,601, so the scan passes at least 4,600 others each
    // time.
    const n = MESSAGES - (i % 400);
    return {
      wamid: `wamid.HBgM${n.toString(36).padStart(8, '0')}`,
      status: i % 2 ? 'read' : 'delivered',
      ts: 1_800_000_000 + i,
    };
  });
}

/** What a thread without lookups does: find the message by scanning, then replace it. */
function scanApply(list: JsonMap[], e: JsonMap): void {
  for (let i = 0; i < list.length; i++) {
    if (list[i].wamid === e.wamid) {
      list[i] = withStatus(list[i], e);
      return;
    }
  }
}

export function run(): BenchRow[] {
  const base = thread();
  const evs = events();
  const fastMs = timeAfterSetup(() => {
    const t = new Thread();
    t.replaceAll(base);
    return () => {
      for (const e of evs) t.applyStatus(e);
    };
  });
  const scanMs = timeAfterSetup(() => {
    // scanApply writes into its list, so each run gets a copy with every message still "sent".
    const list = base.map((m) => ({ ...m }));
    return () => {
      for (const e of evs) scanApply(list, e);
    };
  });
  return [
    {
      name: `thread: ${EVENTS} status events, ${MESSAGES} messages`,
      ms: fastMs,
      baseline: 'scan for the message',
      baselineMs: scanMs,
      bound: `<= 1/50 of the scan`,
      ok: fastMs <= scanMs * BOUND_RATIO,
    },
  ];
}
