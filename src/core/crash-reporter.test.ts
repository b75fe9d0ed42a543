/*
 * Drives the crash reporter against a local HTTP server and a fake key-value store, then checks
 * what arrived and what stayed queued. The server answers with the shared `status` and records
 * requests in `srv.seen`, which the tests read back through bodies(). Store, reporter state and
 * server log are reset before each test, so the per-run cap and the seen set start empty. The
 * second group calls the masking and cutting code directly, without sending.
 */
import { fakeKv } from '../platform/kv-store.fake';
import { reply, startLocalServer, type LocalServer } from '../test/local-server';

import { CrashReporter, KIND_UNCAUGHT, redact } from './crash-reporter';
import { Prefs } from './prefs';

let srv: LocalServer;
/**
 * Read by the server callback at each request, so a test can change the answer between two
 * reports.
 */
let status = 200;
const bodies = () => srv.seen.map((r) => JSON.parse(r.body.toString()));

beforeAll(async () => {
  srv = await startLocalServer((_, res) => reply(res, status, {}));
});
afterAll(() => srv.close());

beforeEach(async () => {
  fakeKv.clear();
  await Prefs.init();
  // The trailing slash is deliberate input: the expected path has a single leading slash, so it
  // must be stripped before the path is added.
  await Prefs.setServer(srv.url + '/');
  CrashReporter.resetForTests();
  srv.seen.length = 0;
  status = 200;
});

/** A restart: a new run over the same stored preferences. */
async function restart() {
  await Prefs.init();
  CrashReporter.resetForTests();
}

/**
 * The number goes into both message and stack because the reporter tells errors apart by those
 * texts: the same i is a repeat, another i a new failure.
 */
function boom(i: number): Error {
  const e = new Error(`failure number ${i}`);
  e.stack = `Error: failure number ${i}\n    at f${i} (app.js:1:1)`;
  return e;
}

describe('sending crash reports', () => {
  it('sends the same error once and at most six a run, without authorisation', async () => {
    for (let i = 0; i < 10; i++) await CrashReporter.report(boom(0));
    expect(srv.seen).toHaveLength(1);
    for (let i = 1; i <= 7; i++) await CrashReporter.report(boom(i));
    expect(srv.seen).toHaveLength(6);
    expect(srv.seen[0].url).toBe('/api/app/crash');
    expect(srv.seen[0].headers.authorization).toBeUndefined();
    expect(bodies()[0]).toMatchObject({
      platform: 'other',
      version: '2.29.0',
      build: 34,
      kind: KIND_UNCAUGHT,
      message: 'Error: failure number 0',
    });
    expect(bodies()[0].device).toMatch(/^d[0-9a-z]{14,}$/);
    expect(Prefs.getList('crash_pending', [])).toEqual([]);
  });

  it.each([
    [400, false],
    [429, true],
    [503, true],
  ])('an answer %d keeps the report for later: %s', async (code, kept) => {
    status = code;
    await CrashReporter.report(boom(1));
    expect(Prefs.getList('crash_pending', [])).toHaveLength(kept ? 1 : 0);
  });

  // Report 7 hits the cap of six and is not even queued. Reports 1 to 6 fail with 503 and are
  // queued, and the limit of five pushes out 1, leaving 2 to 6.
  it('keeps the last five unsent across a restart and sends them oldest first', async () => {
    status = 503;
    for (let i = 1; i <= 7; i++) await CrashReporter.report(boom(i));
    expect(srv.seen).toHaveLength(6);
    // Adds an entry that does not parse, which the flush must skip without losing the good ones.
    fakeKv.set(
      'crash_pending',
      JSON.stringify([...Prefs.getList('crash_pending', []), 'not json']),
    );
    await restart();
    status = 200;
    srv.seen.length = 0;
    await CrashReporter.flushPending();
    expect(bodies().map((b) => b.message)).toEqual(
      [2, 3, 4, 5, 6].map((i) => `Error: failure number ${i}`),
    );
    expect(fakeKv.has('crash_pending')).toBe(false);
  });

  it('never throws, even before the preferences are loaded', async () => {
    Prefs.resetForTests();
    await expect(CrashReporter.report(boom(9))).resolves.toBeUndefined();
  });
});

describe('what a report may carry', () => {
  it.each([
    ["bad value 'hello world, how are you'", "bad value '<text>'"],
    ["bad value 'hello world'", "bad value 'hello world'"],
    ['bad value "a long double quoted text"', 'bad value "<text>"'],
    [
      'GET https://h/api/media/1?key=zcs_abc123&x=1 failed',
      'GET https://h/api/media/1?key=<redacted>&x=1 failed',
    ],
    ['header Bearer zcs_abc123 refused', 'header Bearer <redacted> refused'],
    ['token zcs_abc.def in text', 'token zcs_<redacted> in text'],
    [
      'POST /v19/me?access_token=EAAGm0PX4ZCps failed',
      'POST /v19/me?access_token=<redacted> failed',
    ],
    ['{token: abc.def}', '{token: <redacted>}'],
  ])('%s', (msg, want) => {
    expect(CrashReporter.cleanMessage(new Error(msg))).toBe(want);
  });

  it('cuts the message to 300 and the stack to 5,000 characters, after masking', () => {
    const e = new Error('x'.repeat(1000));
    const p = CrashReporter.payload(e, 'key=zcs_' + 's'.repeat(20_000), KIND_UNCAUGHT);
    // The limit covers the text alone; the type name is put in front afterwards, so the whole is
    // 307 characters.
    expect(p.message).toBe('Error: ' + 'x'.repeat(300));
    expect(p.stack).toBe('key=<redacted>');
    expect(CrashReporter.payload(e, 'y'.repeat(20_000), KIND_UNCAUGHT).stack).toHaveLength(5000);
    expect(redact('no secrets here')).toBe('no secrets here');
  });
});
