/*
 * Drives the Google sign-in controller against a local HTTP server, with fake interval timers and
 * a clock the tests move themselves. `make` builds a controller whose hooks write into arrays,
 * `backend` scripts the server's answers, and `advance` moves time while `until` and `drain` wait
 * for real network replies. The cases then compare the hook calls, the requests the server saw and
 * what is left in the fake secure store.
 */
import type http from 'node:http';

import type { ApiError } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { fakeSecure } from '../../platform/secure-store.fake';
import { reply, startLocalServer, until, type LocalServer } from '../../test/local-server';
import { freshCore } from '../../test/session';

import { GoogleSignIn, POLL_MS } from './google-sign-in';
import { challengeOf } from './pkce';

let srv: LocalServer;
beforeAll(async () => {
  srv = await startLocalServer();
});
afterAll(() => srv.close());

let controllers: GoogleSignIn[] = [];
/** the controllers' clock, moved with the fake timers */
let clock = 0;
beforeEach(async () => {
  await freshCore();
  srv.seen.length = 0;
  clock = 1_700_000_000_000;
  // Intervals are faked so that polls fire on demand, while the immediate and microtask queues
  // stay real because the HTTP traffic and `tick` depend on them.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
  });
});
afterEach(() => {
  // Disposing comes before the real timers return, so each polling interval is cleared by the same
  // fake clock that created it.
  controllers.forEach((c) => c.dispose());
  controllers = [];
  jest.useRealTimers();
});

const body = (i: number) => JSON.parse(srv.seen[i].body.toString() || '{}') as JsonMap;
const finishes = () => srv.seen.filter((r) => r.url === '/api/auth/google/finish');
const tick = () => new Promise((r) => setImmediate(r));

/** A controller whose hooks record what they were told. */
function make(agreed = true) {
  const seen = {
    waiting: [] as boolean[],
    needCode: [] as boolean[],
    answers: [] as JsonMap[],
    errors: [] as ApiError[],
    opened: [] as string[],
  };
  const g = new GoogleSignIn({
    server: () => srv.url,
    agreed: () => agreed,
    setWaiting: (w) => void seen.waiting.push(w),
    setNeedCode: (n) => void seen.needCode.push(n),
    answer: (a) => void seen.answers.push(a),
    error: (e) => void seen.errors.push(e),
    openUrl: async (u) => void seen.opened.push(u),
    now: () => clock,
  });
  controllers.push(g);
  return { g, seen };
}

/** Answers the start with poll "p1" and each finish with the next of `polls` (the last repeats). */
function backend(
  polls: (JsonMap | ((res: http.ServerResponse) => void))[],
  url = 'https://g.test/a',
) {
  let n = 0;
  srv.handle((req, res) => {
    if (req.url === '/api/auth/google/start') return reply(res, 200, { poll: 'p1', url });
    // Start requests don't use up an entry. With three polls the indexes run 0, 1, 2 and then stay
    // at 2.
    const next = polls[Math.min(n++, polls.length - 1)];
    if (typeof next === 'function') return next(res);
    reply(res, 200, next);
  });
}

async function advance(ms: number) {
  // The clock jumps before the timers fire, so every poll tick within one step sees the time at
  // the end of that step.
  clock += ms;
  jest.advanceTimersByTime(ms);
  await tick();
}

/** Lets the loopback answers in flight reach the controller. */
async function drain() {
  for (let i = 0; i < 30; i++) await tick();
}

describe('starting and polling', () => {
  it('sends the challenge of a secret verifier, opens the page and polls every 2 s until signed in', async () => {
    backend([{ pending: true }, { pending: true }, { token: 'zcs_g', user: { name: 'A' } }]);
    const { g, seen } = make();
    await g.start();

    const verifier = fakeSecure.get('gs_v') ?? '';
    // 43 URL-safe characters carry 32 bytes without padding, which is also the shortest verifier
    // PKCE allows.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(fakeSecure.get('gs_poll')).toBe('p1');
    expect(body(0)).toEqual({
      mode: 'app',
      accept_aup: true,
      terms_accepted: true,
      challenge: challengeOf(verifier),
    });
    expect(seen.opened).toEqual(['https://g.test/a']);
    expect(seen.waiting).toEqual([true]);

    // At 1999 ms nothing may have been sent; the loop's first step adds the missing millisecond,
    // and later steps add a full interval.
    await advance(POLL_MS - 1);
    expect(finishes()).toHaveLength(0);
    for (let i = 1; i <= 3; i++) {
      await advance(i === 1 ? 1 : POLL_MS);
      await until(() => finishes().length === i);
      // The reply must reach the controller before the next tick, since a tick that finds a poll
      // still in flight is skipped.
      await drain();
    }
    await until(() => seen.answers.length === 1);
    expect(body(1)).toMatchObject({
      poll: 'p1',
      verifier,
      accept_aup: true,
      terms_accepted: true,
      terms_version: '2026-10',
      device: expect.any(String),
      platform: expect.any(String),
      lang: 'en',
    });
    expect(seen.answers).toEqual([{ token: 'zcs_g', user: { name: 'A' } }]);
    expect(seen.waiting).toEqual([true, false]);
    // a finished sign-in leaves no secret behind, and polls no more
    expect(fakeSecure.has('gs_v')).toBe(false);
    await advance(10 * POLL_MS);
    expect(finishes()).toHaveLength(3);
  });

  it('polls one at a time, and drops an answer that arrives after the sign-in was finished', async () => {
    let release: () => void = () => undefined;
    // The first poll is held open until `release` is called; the second entry answers the typed
    // code.
    backend([
      (res) => (release = () => reply(res, 200, { token: 'zcs_late' })),
      { token: 'zcs_code' },
    ]);
    const { g, seen } = make();
    await g.start();
    await advance(POLL_MS);
    await until(() => finishes().length === 1);
    // Four more ticks pass, but the unanswered poll keeps them from sending anything.
    await advance(4 * POLL_MS);
    expect(finishes()).toHaveLength(1);

    await g.finish(' 4711 ');
    expect(JSON.parse(finishes()[1].body.toString()).code).toBe('4711');
    // `finish` has already started a new round, so the token of the held poll belongs to an old
    // one and must not reach `answers`.
    release();
    await drain();
    await advance(POLL_MS);
    expect(seen.answers).toEqual([{ token: 'zcs_code' }]);
  });

  it('stops polling and asks for the code when the backend wants it', async () => {
    backend([{ need_code: true }, { twofa_required: true, challenge: 'c1' }]);
    const { g, seen } = make();
    await g.start();
    await advance(POLL_MS);
    await until(() => seen.needCode.length === 1);
    expect(seen.needCode).toEqual([true]);
    expect(seen.waiting).toEqual([true, false]);
    await advance(5 * POLL_MS);
    expect(finishes()).toHaveLength(1);

    // Asking for the code stops the timer but keeps the verifier and poll id, which this request
    // still needs.
    await g.finish('123456');
    expect(seen.answers).toEqual([{ twofa_required: true, challenge: 'c1' }]);
    expect(seen.needCode).toEqual([true, false]);
  });

  it('ends the waiting silently after 600 s and forgets the verifier', async () => {
    backend([{ pending: true }]);
    const { g, seen } = make();
    await g.start();
    // Ten steps of 60 s bring the clock exactly to the limit, which still counts as waiting; the 2
    // s step after them goes past it and ends the sign-in.
    for (let t = 0; t < 600_000; t += 60_000) await advance(60_000);
    await advance(POLL_MS);
    expect(seen.waiting).toEqual([true, false]);
    expect(seen.errors).toEqual([]);
    expect(fakeSecure.has('gs_v')).toBe(false);
    const polled = finishes().length;
    await advance(5 * POLL_MS);
    expect(finishes()).toHaveLength(polled);
    // a late return link finds nothing to finish
    await g.link('zorvchat://google?poll=p1&code=1');
    expect(finishes()).toHaveLength(polled);
  });

  it.each([
    [
      'a refused poll',
      (res: http.ServerResponse) => reply(res, 410, { error: 'Expired' }),
      'Expired',
    ],
    [
      'a lost connection',
      (res: http.ServerResponse) => res.destroy(),
      'Network error. Check internet connection.',
    ],
  ])('%s ends the waiting with its error', async (_n, answer, message) => {
    backend([answer]);
    const { g, seen } = make();
    await g.start();
    await advance(POLL_MS);
    await until(() => seen.errors.length === 1);
    expect(seen.errors[0].message).toBe(message);
    expect(seen.waiting).toEqual([true, false]);
  });

  it('a refused start stores nothing, opens nothing and does not wait', async () => {
    srv.handle((_, res) => reply(res, 400, { error: 'Please accept the terms first' }));
    const { g, seen } = make(false);
    await g.start();
    expect(body(0)).toMatchObject({ accept_aup: false, terms_accepted: false });
    expect(seen.errors.map((e) => e.message)).toEqual(['Please accept the terms first']);
    // The controller returns on the error before it writes the verifier, opens a page or starts
    // the timer.
    expect([seen.opened, seen.waiting, fakeSecure.size]).toEqual([[], [], 0]);
  });

  it('opens only an https address from the backend', async () => {
    backend([{ pending: true }], 'intent://evil#Intent;end');
    const { g, seen } = make();
    await g.start();
    expect(seen.opened).toEqual([]);
    // A page that isn't opened doesn't end the sign-in: polling starts all the same.
    expect(seen.waiting).toEqual([true]);
  });
});

describe('the return link', () => {
  it('finishes a sign-in started before the app was closed, with the new screen’s agreement', async () => {
    backend([{ pending: true }]);
    const first = make();
    await first.g.start();
    const verifier = fakeSecure.get('gs_v');
    // Disposing clears the timer but leaves the stored verifier and poll id, as they would be
    // after the app was closed.
    first.g.dispose();

    srv.handle((_, res) => reply(res, 200, { token: 'zcs_link' }));
    // Empties the log so that `body(0)` is the finish request and not the earlier start.
    srv.seen.length = 0;
    const { g, seen } = make(false);
    // The new controller has no verifier in memory and loads it from the store. The fragment `#x`
    // is cut off, `%20777%20` decodes to 777 between spaces, and `finish` trims it.
    await g.link('zorvchat://google/done?poll=p1&code=%20777%20#x');
    expect(body(0)).toMatchObject({ poll: 'p1', verifier, code: '777', accept_aup: false });
    expect(seen.answers).toEqual([{ token: 'zcs_link' }]);
    expect(fakeSecure.has('gs_v')).toBe(false);
  });

  it.each([
    ['no link', null],
    ['an empty poll', 'zorvchat://google?poll=&code=1'],
    ['another sign-in', 'zorvchat://google?poll=p2&code=1'],
    ['no query at all', 'not a link'],
  ])('%s does nothing', async (_n, link) => {
    // With a complete sign-in stored, only the link itself can be the reason that nothing is sent.
    fakeSecure.set('gs_v', 'v'.repeat(43));
    fakeSecure.set('gs_poll', 'p1');
    const { g } = make();
    await g.link(link);
    expect(srv.seen).toHaveLength(0);
  });

  it('does nothing when no verifier is known', async () => {
    // The poll id matches here, so the missing verifier alone stops the link.
    fakeSecure.set('gs_poll', 'p1');
    const { g } = make();
    await g.link('zorvchat://google?poll=p1&code=1');
    expect(srv.seen).toHaveLength(0);
  });
});
