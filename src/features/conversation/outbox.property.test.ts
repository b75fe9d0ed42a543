import * as fc from 'fast-check';

import { Api } from '../../core/api';
import { AppState } from '../../core/app-state';
import { Prefs } from '../../core/prefs';
import { freshCore, signInDemo, withStandIn } from '../../test/session';
import * as dialogs from '../../ui/dialogs';

import { ChatController } from './chat-controller';
import { IxPrefs } from './inbox-prefs';
import { IxOutbox } from './outbox';

// The app, the stand-in and the network run on one fake clock; real I/O runs between its ticks.
const realTimeout = setTimeout;
const standIn = withStandIn();

/**
 * Fixed, so the same step lists are generated each time; RUNS is a ceiling, since the time limit
 * may end the check sooner.
 */
const SEED = 20_240_611;
const RUNS = 60;
const TIME_LIMIT_MS = 40_000;
/**
 * Each tick costs a real pause, so 120 s of fake time means 480 of them.
 */
const TICK_MS = 250;
/** Slow answers stay under the outbox's 30 s limit: past it a post is abandoned, not aborted. */
const SLOWEST_MS = 25_000;

const CHATS = ['923001110001', '923001110002', '923001110003'];
const WILL_BE_SENT =
  'No internet. Your message is saved and will be sent when the connection returns.';
const messagesPath = (chat: number) => `/api/chats/${CHATS[chat]}/messages`;

/**
 * `chat` is an index into CHATS. A `refuse` is a passing failure that the outbox must retry, a
 * `reject` is final for the one post it hits, and a `slow` with ms 0 takes the delay off again.
 */
type Step =
  | { k: 'send'; chat: number }
  | { k: 'offline' }
  | { k: 'online' }
  | { k: 'dropSocket' }
  | { k: 'flaky'; chat: number; times: number }
  | { k: 'refuse'; chat: number; status: number; times: number }
  | { k: 'reject'; chat: number; status: number }
  | { k: 'slow'; chat: number; ms: number }
  | { k: 'wait'; ms: number }
  | { k: 'restart' };

const chat = fc.integer({ min: 0, max: CHATS.length - 1 });
/**
 * The weights add up to 18, so about a third of the steps are sends: some 13 in a list of 40.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ k: fc.constant('send' as const), chat }) },
  { weight: 2, arbitrary: fc.constant({ k: 'offline' as const }) },
  { weight: 2, arbitrary: fc.constant({ k: 'online' as const }) },
  { weight: 1, arbitrary: fc.constant({ k: 'dropSocket' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant('flaky' as const),
      chat,
      times: fc.integer({ min: 1, max: 3 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant('refuse' as const),
      chat,
      status: fc.constantFrom(500, 502, 503, 429),
      times: fc.integer({ min: 1, max: 3 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant('reject' as const),
      chat,
      status: fc.constantFrom(409, 422),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant('slow' as const),
      chat,
      ms: fc.oneof(fc.constant(0), fc.integer({ min: 500, max: SLOWEST_MS })),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant('wait' as const),
      ms: fc.integer({ min: 0, max: 40_000 }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ k: 'restart' as const }) },
);

/**
 * Taken before `runSteps` puts its spies in place: a spy calling `IxOutbox.flush` by name would
 * call itself.
 */
const flush = IxOutbox.flush.bind(IxOutbox);
const queue = IxOutbox.queue.bind(IxOutbox);
const pause = () => new Promise<void>((r) => realTimeout(r, 1));

/** Moves the fake clock on in ticks, letting real I/O run between them, until `done` holds. */
async function drive(ms: number, done: () => boolean = () => false): Promise<boolean> {
  // The time is rounded up to whole ticks: 600 ms takes three and moves the clock 750 ms. With 0
  // ms there is one pause and one check.
  for (let t = 0; t < ms; t += TICK_MS) {
    await pause();
    if (done()) return true;
    jest.advanceTimersByTime(TICK_MS);
  }
  await pause();
  return done();
}

/** Keeps `p` in `set` until it settles. */
function track<T>(set: Set<Promise<unknown>>, p: Promise<T>): Promise<T> {
  set.add(p);
  // `finally` makes a second promise that rejects along with `p`; catching it here keeps a failed
  // send from surfacing as an unhandled rejection when the caller ignores the result.
  void p.finally(() => set.delete(p)).catch(() => undefined);
  return p;
}

interface Sent {
  chat: number;
  body: string;
  ctl: ChatController;
  fate: 'queued' | 'direct' | 'given back';
}

/** One run: a fresh stand-in and app, the steps, then a quiet network until the outbox is empty. */
interface Counts {
  /**
   * Counts shrink attempts too, so after a failure it can exceed the run count fast-check reports.
   */
  runs: number;
  steps: number;
  queued: number;
  direct: number;
  back: number;
  dropped: number;
  restarts: number;
  /** chats whose texts reached the outbox in another order than they were sent */
  crossed: number;
  /** texts posted at once ahead of an older text of the chat that waited in the outbox */
  overtaken: number;
}

/**
 * Throws at the first broken rule and leaves the clean-up to the caller's `finally`.
 */
async function runSteps(steps: Step[], counts: Counts): Promise<void> {
  counts.runs += 1;
  counts.steps += steps.length;
  counts.restarts += steps.filter((s) => s.k === 'restart').length;
  const be = standIn.be;
  be.reset();
  await freshCore();
  IxOutbox.resetForTests();
  // Besides restoring the defaults, with the outbox on, this bumps the era, so a configuration
  // answer still out from the run before is dropped.
  IxPrefs.reset();
  AppState.resetForTests();

  const snacks: string[] = [];
  jest.spyOn(dialogs, 'snack').mockImplementation((text) => void snacks.push(text));
  const passes = new Set<Promise<unknown>>();
  const sends = new Set<Promise<unknown>>();
  jest.spyOn(IxOutbox, 'flush').mockImplementation(() => track(passes, flush()));
  const took = new Map<string, boolean>();
  const accepted: string[] = [];
  // `accepted` follows the order in which the queue calls finish, not the order of sending; that
  // is the order the posts are later held to.
  jest.spyOn(IxOutbox, 'queue').mockImplementation(async (wa, payload) => {
    const r = await queue(wa, payload);
    const body = String((payload.text as { body: string }).body);
    took.set(body, r);
    if (r) accepted.push(body);
    return r;
  });

  let unreachable = false;
  // Delays and `unreachable` outlive a change of network because `applyNetwork` sets them again
  // after clearing; flaky, refuse and reject faults are not set again.
  const delays = new Map<string, number>();
  const applyNetwork = () => {
    be.clearFaults();
    if (unreachable) be.failPath('*', '/api/*', 0);
    for (const [p, ms] of delays) be.delayPath(p, ms);
  };

  // Texts put back in the composer. Only bodies such as "t1" are looked up here, so an empty text
  // set by a controller does no harm.
  const given = new Set<string>();
  let controllers: ChatController[] = [];
  const boot = () => {
    controllers = CHATS.map((wa) => {
      const ctl = new ChatController(wa);
      ctl.attach(
        { toBottom: () => undefined, scrollToVisibleIndex: () => undefined },
        { get: () => '', set: (t) => void given.add(t) },
      );
      return ctl;
    });
    IxOutbox.start();
    Api.i.connect();
  };

  await signInDemo(be.url);
  boot();
  await drive(5_000, () => Api.i.connected.value);

  const sent: Sent[] = [];
  for (const s of steps) {
    switch (s.k) {
      case 'send': {
        // the user does not wait for the answer: the network may change while it is out
        const body = `t${sent.length + 1}`;
        const ctl = controllers[s.chat];
        track(sends, ctl.send({ type: 'text', text: { body, preview_url: false } }));
        // The controller is kept with the text because a restart replaces `controllers`, and the
        // thread to look in is the one that sent it. The fate is provisional until the steps are
        // over.
        sent.push({ chat: s.chat, body, ctl, fate: 'given back' });
        break;
      }
      case 'offline':
        unreachable = true;
        // The faults are in place before the sockets drop, so requests made in reaction to the
        // drop already fail.
        applyNetwork();
        be.dropSockets();
        break;
      case 'online':
        unreachable = false;
        applyNetwork();
        break;
      case 'dropSocket':
        be.dropSockets();
        break;
      case 'flaky':
        be.failPath('POST', messagesPath(s.chat), 0, { times: s.times });
        break;
      case 'refuse':
        be.failPath('POST', messagesPath(s.chat), s.status, { times: s.times });
        break;
      case 'reject':
        be.failPath('POST', messagesPath(s.chat), s.status, {
          times: 1,
          body: { error: 'Refused' },
        });
        break;
      case 'slow':
        if (s.ms > 0) delays.set(messagesPath(s.chat), s.ms);
        else delays.delete(messagesPath(s.chat));
        be.delayPath(messagesPath(s.chat), s.ms);
        break;
      case 'wait':
        await drive(s.ms);
        break;
      case 'restart': {
        // the app is closed between passes: a pass cut off mid-post is the limit noted above
        if (!(await drive(300_000, () => passes.size + sends.size === 0))) {
          throw new Error('a pass or a send never ended');
        }
        // The records of sent, taken and given-back texts live outside the app and survive this,
        // so texts from before the restart are judged like the rest.
        IxOutbox.resetForTests();
        Api.resetForTests();
        await Prefs.init();
        await Api.i.load();
        boot();
        break;
      }
    }
    // Lets real I/O run without moving the fake clock; of the steps, only `wait` and `restart`
    // move it.
    await pause();
  }

  unreachable = false;
  delays.clear();
  applyNetwork();
  // An empty outbox is not enough: a send still out could yet queue its text, and a running pass
  // could still be posting.
  const quiet = () =>
    Api.i.connected.value && passes.size + sends.size === 0 && IxOutbox._read().length === 0;
  const emptied = await drive(120_000, quiet);

  for (const t of sent) {
    // `took` has no entry for a text that never reached the queue and false for one it turned
    // away; both count as not told.
    const told = took.get(t.body) === true;
    const direct = t.ctl.thread.msgs.some((m) => m.body === t.body);
    const back = given.has(t.body);
    // nothing typed is lost: each text is sent, kept, or back in the composer, and only one
    expect([t.body, [told, direct, back].filter(Boolean).length]).toEqual([t.body, 1]);
    t.fate = told ? 'queued' : direct ? 'direct' : 'given back';
  }
  // The user is told once for each text that waits: three queued texts mean three such messages.
  expect(snacks.filter((x) => x === WILL_BE_SENT)).toHaveLength(
    sent.filter((t) => t.fate === 'queued').length,
  );

  const posted = be.sentTexts();

  expect(emptied).toBe(true);
  const bodies = posted.map((p) => p.body);
  // Since no two texts share a body, a repeated body means that one text was posted twice.
  expect(new Set(bodies).size).toBe(bodies.length);
  const fateOf = new Map(sent.map((t) => [t.body, t]));
  // nothing else: no text given back, none unknown, none in another chat
  const stray = posted.filter((p) => {
    const t = fateOf.get(p.body);
    return !t || t.fate === 'given back' || CHATS[t.chat] !== p.wa_id;
  });
  expect(stray).toEqual([]);
  // only a refusal for good drops a text; a busy or failing server does not
  const drops = snacks.filter((t) => / was not sent: /.test(t));
  // "Refused" is the error text only the `reject` step supplies, so a drop caused by any other
  // answer ends differently and shows up here.
  expect(drops.filter((t) => !t.endsWith(': Refused'))).toEqual([]);
  for (let c = 0; c < CHATS.length; c++) {
    const queued = accepted.filter((b) => fateOf.get(b)?.chat === c);
    const typed = sent.filter((t) => t.chat === c && t.fate === 'queued').map((t) => t.body);
    // Only counted, not failed: with t1 slow and t2 quick to fail, the queue can receive "t2,t1"
    // although t1 was typed first.
    if (typed.join() !== queued.join()) counts.crossed += 1;
    // a text sent at once while an older one of the chat still waited in the outbox
    const waiting = new Set<string>();
    // With t1 queued, t2 sent at once and posts [t2, t1], t1 sits at 1, after t2 at 0, and t2
    // counts as overtaking. A queued text refused for good has index -1 and so does not count.
    for (const t of sent.filter((x) => x.chat === c)) {
      if (t.fate === 'queued') waiting.add(t.body);
      if (t.fate !== 'direct') continue;
      const at = bodies.indexOf(t.body);
      if ([...waiting].some((w) => bodies.indexOf(w) > at)) counts.overtaken += 1;
    }
    const postedQueued = posted
      .filter((p) => p.wa_id === CHATS[c] && fateOf.get(p.body)?.fate === 'queued')
      .map((p) => p.body);
    // in the order queued; a text missing was refused for good, and the user was told of each
    expect(queued.filter((b) => postedQueued.includes(b))).toEqual(postedQueued);
    const toldDropped = snacks.filter(
      (t) => t === `Your message to ${CHATS[c]} was not sent: Refused`,
    ).length;
    // Every gap needs its own message: with t1, t2, t3 queued and t1, t3 posted, exactly one
    // refusal must have been shown.
    expect(queued.length - postedQueued.length).toBe(toldDropped);
    counts.dropped += toldDropped;
  }
  counts.queued += sent.filter((t) => t.fate === 'queued').length;
  counts.direct += sent.filter((t) => t.fate === 'direct').length;
  counts.back += sent.filter((t) => t.fate === 'given back').length;
  // A text in the thread but unknown to the backend would be a loss that looks like a success.
  for (const t of sent.filter((x) => x.fate === 'direct')) expect(bodies).toContain(t.body);
}

// Twice TIME_LIMIT_MS, so that fast-check can stop and the figures be printed before Jest gives up
// on the test.
jest.setTimeout(80_000);

test('every text the outbox took is posted once, in order per chat, through a bad network', async () => {
  // Immediates and ticks stay real so that network I/O can progress. `Date` stays real as well, so
  // timestamps do not follow the ticks.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
  });
  const counts: Counts = {
    runs: 0,
    steps: 0,
    queued: 0,
    direct: 0,
    back: 0,
    dropped: 0,
    restarts: 0,
    crossed: 0,
    overtaken: 0,
  };
  try {
    // `check` reports a failure instead of throwing it, so the figures are logged in either case
    // and the error is raised afterwards.
    const out = await fc.check(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 40, size: 'max' }),
        async (steps) => {
          try {
            await runSteps(steps, counts);
          } finally {
            // Runs after failed executions too, so each shrink attempt starts without the spies of
            // the one before.
            IxOutbox.resetForTests();
            Api.resetForTests();
            jest.restoreAllMocks();
          }
        },
      ),
      { seed: SEED, numRuns: RUNS, interruptAfterTimeLimit: TIME_LIMIT_MS },
    );
    console.log(
      `outbox property: seed ${SEED}, ${out.numRuns} runs passed${out.interrupted ? ' (time limit)' : ''}, ` +
        `${counts.runs} executed with ${counts.steps} steps, ${out.numShrinks} shrinks; ` +
        `texts ${counts.queued} queued, ${counts.direct} sent at once, ${counts.back} given back, ` +
        `${counts.dropped} refused for good; ${counts.restarts} restarts; ` +
        `out of the order sent: ${counts.crossed} chats reached the outbox crossed, ` +
        `${counts.overtaken} texts overtook one in the outbox`,
    );
    if (out.failed)
      throw new Error(`${fc.defaultReportMessage(out)}\n${String(out.errorInstance)}`);
  } finally {
    jest.useRealTimers();
  }
});
