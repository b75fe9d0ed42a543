/** In-memory stand-in of the product's backend for browser scenarios and `npm run demo`. */
import { createHash, randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { WebSocket, WebSocketServer } from 'ws';

import {
  ACCOUNT_ID,
  type Chat,
  CODE_COOLDOWN,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  DEMO_PHONE,
  INVITE,
  INVITE_CODE,
  OTP_CODE,
  RECOVERY_CODES,
  RESET_CODE,
  TEAM_LOGINS,
  TWO_STEP_CODE,
  TWO_STEP_LOGIN,
  TWO_STEP_USER,
  type User,
  bulkChats,
  makeSeed,
  makeOtherSeed,
  type Message,
  type Seed,
  MEDIA_NOTICE,
  OTHER_ACCOUNT_ID,
  OTHER_LOGIN,
  OTHER_USER,
  SUPPORT_PREFILL,
  URDU_STRINGS,
} from './seed';
import { AccountSetup } from './setup';

export interface BackendOptions {
  port?: number;
  host?: string;
  staticDir?: string;
}

export interface FaultOptions {
  /**
   * How many requests the fault answers before it is dropped; left out, it stays until cleared.
   */
  times?: number;
  /**
   * A string goes out exactly as given, so a scenario can answer with text that is not valid JSON;
   * an object is serialized.
   */
  body?: string | object;
}

export interface Backend {
  url: string;
  close(): Promise<void>;
  push(event: string, data: unknown): void;
  dropSockets(): void;
  failPath(method: string, path: string, status: number, opts?: FaultOptions): void;
  /** Every fault and delay, or only the faults set on `path`. */
  clearFaults(path?: string): void;
  delayPath(path: string, ms: number): void;
  /**
   * The same array for the life of the backend: a reset empties it in place, so a reference taken
   * earlier stays current.
   */
  crashes: object[];
  /** The messages sent through the app since the last reset, oldest first. */
  sentTexts(): { wa_id: string; body: string }[];
  reset(): void;
}

/**
 * A fault set by failPath. takeFault counts `remaining` down on the object itself and removes the
 * fault when it runs out.
 */
interface Fault {
  method: string;
  path: string;
  status: number;
  remaining: number;
  body: string | object;
}

/**
 * Thrown from any depth of request handling to end it with this status and JSON body. The catch in
 * StandIn's constructor turns it into the answer, so a route must let it through.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.error));
  }
}

/**
 * Paths that skip the session check in api. Their usual methods are answered before that check, so
 * the set matters for other methods: GET /api/app/crash without a token ends in 404, not 401.
 */
const OPEN_PATHS = new Set(['/api/i18n/ur', '/api/app/crash', '/api/support/prefill']);
/**
 * 5 MiB, that is 5,242,880 bytes, counted on the raw bytes before decoding.
 */
const MAX_BODY = 5 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Sent with JSON answers, preflights and static files. Authorization has to be listed by name,
 * because browsers do not count it as covered by a "*" in the allowed headers.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Range',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

/**
 * Whole seconds, the unit of `ts` and `last_at`. The change times and cooldowns in this module are
 * in milliseconds, so comparisons between the two multiply by 1000.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * Serializes `body` unless it is already a string, which is written unchanged and without JSON
 * quotes. Injected faults rely on this to send malformed answers.
 */
function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * Collects and parses the request body. The stream can be consumed only once, so a route must call
 * this at most one time and pass the result on.
 */
async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the memory held stays within the limit even when no
    // length was declared.
    if (size > MAX_BODY) throw new HttpError(413, { error: 'Body too large' });
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  // An empty or blank body counts as {}, which lets POST routes without parameters be called with
  // no body at all.
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, { error: 'Bad JSON', code: 'bad_request' });
  }
  // null, arrays and bare values are valid JSON but would break the property reads in the routes,
  // so they are refused here once.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(400, { error: 'Expected a JSON object', code: 'bad_request' });
  }
  return parsed as Record<string, unknown>;
}

/** The path's segments after the leading "/", each decoded. */
function segments(p: string): string[] {
  try {
    // Splits before decoding, so an encoded slash stays inside its segment: "/api/chats/a%2Fb"
    // gives ["api", "chats", "a/b"]. A malformed escape makes decodeURIComponent throw, which
    // becomes a 400.
    return p.split('/').slice(1).map(decodeURIComponent);
  } catch {
    throw new HttpError(400, { error: 'Bad path' });
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The token from the Authorization header, or "" when it is missing or malformed. Tokens made by
 * session start with "zcs_", so "" matches no session.
 */
function bearer(req: http.IncomingMessage): string {
  const m = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : '';
}

/**
 * Drops everything but 0-9, so "+92 300-1234567" and "923001234567" become the same key.
 */
function digits(v: string): string {
  return v.replace(/\D/g, '');
}

/**
 * Base64 in the URL alphabet without padding. A SHA-256 digest of 32 bytes gives 44 base64
 * characters, one of them "=", so 43 remain, the length google/start demands of a challenge.
 */
function b64url(b: Buffer): string {
  return b.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * One Google sign-in in progress: created by google/start, marked done by /__test/google, and
 * removed when google/finish succeeds.
 */
interface GooglePoll {
  poll: string;
  /**
   * The hash the client sent at the start; google/finish must receive the verifier that produces
   * it.
   */
  challenge: string;
  code: string;
  /** the user finished on the Google page */
  done: boolean;
  login: string;
  /**
   * When set, finishing on the Google page is not enough: the app must also send `code`.
   */
  needCode: boolean;
}

/** What the sign-in paths remember between requests; a reset starts it afresh. */
class SignIns {
  /**
   * Holds only passwords set since the last reset, by login key; a login without an entry uses
   * DEMO_PASSWORD.
   */
  readonly passwords = new Map<string, string>();
  readonly challenges = new Map<string, User>();
  /**
   * A copy, because used codes are spliced out and the shared seed list must still be whole after
   * a reset.
   */
  readonly recovery = [...RECOVERY_CODES];
  /** when a code was last sent, in ms, by number or login */
  readonly otpSent = new Map<string, number>();
  /**
   * Besides timing the cooldown, an entry here is what allows /api/auth/reset to accept a code for
   * that login.
   */
  readonly resetSent = new Map<string, number>();
  readonly google = new Map<string, GooglePoll>();
  /**
   * Bodies posted to the known sign-in paths, refused attempts included. Its length also feeds the
   * ids of newly made users.
   */
  readonly log: { path: string; body: Record<string, unknown> }[] = [];
  uiLang: string | undefined;

  /** A login as the stand-in keys it: e-mail in lower case, a phone number as its digits. */
  loginKey(login: string): string {
    const t = login.trim().toLowerCase();
    return t.includes('@') ? t : digits(t);
  }

  password(key: string): string {
    return this.passwords.get(key) ?? DEMO_PASSWORD;
  }

  /** Records a sent code, or refuses an early repeat with the seconds still to wait. */
  cool(sent: Map<string, number>, key: string, now: number): void {
    const last = sent.get(key);
    if (last !== undefined && now - last < CODE_COOLDOWN * 1000) {
      // Rounded up so that a client waiting exactly this long is not refused again: with a
      // 60-second cooldown and 12,300 ms passed, 47,700 ms remain and the answer says 48.
      const retry = Math.ceil((CODE_COOLDOWN * 1000 - (now - last)) / 1000);
      throw new HttpError(429, {
        error: 'Please wait before asking for another code',
        code: 'cooldown',
        retry_after: retry,
      });
    }
    // Reached only when the code may be sent, so refused repeats do not extend the wait.
    sent.set(key, now);
  }
}

/**
 * One HTTP server with a WebSocket endpoint over in-memory state. A request passes handle, then
 * control, api or serveStatic; api picks the account's Seed from the session token, changes it in
 * place, and uses pushTo to tell that account's open sockets. Nothing is written to disk, and
 * reset rebuilds the state without restarting the server.
 */
class StandIn implements Backend {
  url = '';
  readonly crashes: object[] = [];
  private seed: Seed = makeSeed(nowSec());
  /** The separate second account's data: its sessions never see the demo account's. */
  private other: Seed = makeOtherSeed(nowSec());
  /** Session token to account id. */
  private tokens = new Map<string, string>();
  /**
   * Each registered socket with its session token rather than its account, so logging out can
   * close one session's sockets and leave the account's other sessions connected.
   */
  private sockets = new Map<WebSocket, string>();
  /**
   * In the order they were set; the first that matches a request is the one used.
   */
  private faults: Fault[] = [];
  /**
   * Milliseconds by exact pathname. Unlike faults, delays have no "*" form.
   */
  private delays = new Map<string, number>();
  /** How long WhatsApp takes to accept a sent message, in ms; until then it is pending. */
  private whatsappMs = 0;
  /** Per chat key, when it last changed, in ms; absent means at its last_at. */
  private changedAt = new Map<string, number>();
  /** Device records posted per session token, later posts merged over earlier ones. */
  private devices = new Map<string, Record<string, unknown>>();
  private reads: string[] = [];
  private auth = new SignIns();
  /**
   * The callback looks up this.auth each time it runs, so after a reset it writes to the new
   * SignIns, not the discarded one.
   */
  private readonly setup = new AccountSetup((login, pw) => this.auth.passwords.set(login, pw));
  /** Messages sent through the app since the last reset. */
  private sent: { wa_id: string; body: string }[] = [];
  private lastId = 10_000; // above the seeded messages' ids
  private readonly server: http.Server;
  /**
   * noServer leaves the upgrade to this class, which can then check the path and injected faults
   * before the handshake.
   */
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(private readonly staticDir?: string) {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        // A deliberate refusal from a route; anything else that was thrown is answered as a 500.
        if (e instanceof HttpError) return sendJson(res, e.status, e.body);
        if (!res.headersSent) sendJson(res, 500, { error: String(e) });
        else res.destroy();
      });
    });
    this.server.on('upgrade', (req, socket, head) => this.upgrade(req, socket as Socket, head));
  }

  listen(port: number, host: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // Without this a port already in use would leave the promise unsettled, since the listen
      // callback would not run.
      this.server.once('error', reject);
      this.server.listen(port, host, () => {
        // The real port is known only once the server is listening, which matters when port 0 was
        // requested.
        const addr = this.server.address() as AddressInfo;
        this.url = `http://${host}:${addr.port}`;
        resolve();
      });
    });
  }

  close(): Promise<void> {
    // Upgraded sockets are not covered by closeAllConnections, and server.close waits for open
    // connections, so they have to be terminated first.
    this.dropSockets();
    this.wss.close();
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      // Ends idle keep-alive connections and requests still running, which would otherwise hold
      // back the close callback.
      this.server.closeAllConnections();
    });
  }

  /**
   * Sends to the sockets of both accounts. A socket that has begun closing stays in the map until
   * its close event, hence the state check.
   */
  push(event: string, data: unknown): void {
    const frame = JSON.stringify({ event, data });
    for (const ws of this.sockets.keys()) if (ws.readyState === WebSocket.OPEN) ws.send(frame);
  }

  /** An event for one account's sockets only. */
  private pushTo(account: string | undefined, event: string, data: unknown): void {
    const frame = JSON.stringify({ event, data });
    for (const [ws, token] of this.sockets) {
      // The account is looked up at send time, so a session that has logged out gets no more of
      // its old account's events.
      if (this.tokens.get(token) === account && ws.readyState === WebSocket.OPEN) ws.send(frame);
    }
  }

  dropSockets(): void {
    // terminate skips the closing handshake, so clients see an abrupt loss of connection. Sessions
    // are kept, and a client can reconnect with the same key.
    for (const ws of this.sockets.keys()) ws.terminate();
    this.sockets.clear();
  }

  /**
   * Adds a fault without replacing earlier ones for the same path; those are used up first. The
   * method may be "*" for any method.
   */
  failPath(method: string, p: string, status: number, opts: FaultOptions = {}): void {
    this.faults.push({
      method: method.toUpperCase(),
      path: p,
      status,
      remaining: opts.times ?? Infinity,
      body: opts.body ?? { error: 'Injected failure' },
    });
  }

  clearFaults(path?: string): void {
    if (path !== undefined) {
      // Matches the path as it was given to failPath, so a fault set on "/api/chats*" is cleared
      // by that same text and not by "/api/chats". Delays stay as they are in this form.
      this.faults = this.faults.filter((f) => f.path !== path);
      return;
    }
    this.faults = [];
    this.delays.clear();
    this.whatsappMs = 0;
  }

  sentTexts(): { wa_id: string; body: string }[] {
    // Copies, so a caller can neither change the record nor see it grow afterwards.
    return this.sent.map((m) => ({ ...m }));
  }

  delayPath(p: string, ms: number): void {
    // Zero, a negative number or NaN removes the delay.
    if (ms > 0) this.delays.set(p, ms);
    else this.delays.delete(p);
  }

  /** Back to the seed: data, sessions, sockets, faults and crash reports. */
  reset(): void {
    this.seed = makeSeed(nowSec());
    this.other = makeOtherSeed(nowSec());
    this.changedAt.clear();
    this.devices.clear();
    this.reads = [];
    // Replaced as a whole, which clears changed passwords, used recovery codes, cooldowns and
    // pending Google sign-ins together.
    this.auth = new SignIns();
    this.setup.reset();
    this.sent = [];
    this.lastId = 10_000;
    this.tokens.clear();
    this.dropSockets();
    // Also clears the path delays and the WhatsApp delay.
    this.clearFaults();
    // Emptied rather than reassigned, because `crashes` is readonly and callers may hold the
    // array.
    this.crashes.length = 0;
  }

  private takeFault(method: string, p: string): Fault | undefined {
    // a path ending in "*" covers every path it begins
    const covers = (f: Fault) =>
      f.path === p || (f.path.endsWith('*') && p.startsWith(f.path.slice(0, -1)));
    // A fault on "/api/chats*" also matches "/api/chats/123/messages", and one with method "*"
    // matches any method. The earliest match wins, even if a later one is more specific.
    const i = this.faults.findIndex((f) => covers(f) && (f.method === '*' || f.method === method));
    if (i < 0) return undefined;
    const f = this.faults[i];
    // With times = 2 the first call leaves 1, and the second reaches 0 and removes the fault but
    // still returns it. Infinity stays Infinity, so such a fault lasts until cleared.
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults.splice(i, 1);
    return f;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // req.url holds just the path and query, so a base is needed to parse it; the host name is not
    // used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const p = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflights are answered before delays and faults, so a fault limited to one use is spent on
    // the request itself and not on the browser's OPTIONS.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    // Control paths come before delays and faults, so a scenario can still clear them after
    // setting one that covers everything.
    if (p.startsWith('/__test/')) return this.control(method, p, req, res);

    const delay = this.delays.get(p);
    // The wait comes before the fault is taken, so a path can be both slow and failing, and a
    // fault set or cleared during the wait still counts.
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const fault = this.takeFault(method, p);
    // status 0: the server is unreachable, the connection drops without an answer
    if (fault && fault.status === 0) return void req.socket.destroy();
    if (fault) return sendJson(res, fault.status, fault.body);

    if (p === '/api' || p.startsWith('/api/')) return this.api(method, p, url, req, res);
    if (this.staticDir && (method === 'GET' || method === 'HEAD')) return this.serveStatic(p, res);
    sendJson(res, 404, { error: 'Not found' });
  }

  private async api(
    method: string,
    p: string,
    url: URL,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    const route = `${method} ${p}`;
    // Logout needs a session and is handled further down. The other auth paths go to signIn first;
    // its null lets the setup paths carry on to the session check.
    if (p.startsWith('/api/auth/') && route !== 'POST /api/auth/logout') {
      const answer = await this.signIn(method, p, req);
      if (answer !== null) return sendJson(res, 200, answer);
    }
    if (route === 'GET /api/i18n/ur') return sendJson(res, 200, { strings: URDU_STRINGS });
    if (route === 'POST /api/app/crash') {
      this.crashes.push(await readJson(req));
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /api/support/prefill' || route === 'GET /api/public/support') {
      return sendJson(res, 200, SUPPORT_PREFILL);
    }
    // An unknown public path gets a 404 here, before the session check could turn it into a 401.
    if (p.startsWith('/api/public/')) return sendJson(res, 404, { error: 'Not found' });

    const token = bearer(req);
    if (!OPEN_PATHS.has(p) && !this.tokens.has(token)) {
      return sendJson(res, 401, { error: 'Session expired', code: 'unauthorized' });
    }
    // From here on, routes read and change this Seed. Using this.seed directly would show the demo
    // account's data to the second account.
    const seed = this.seedOf(token);
    if (p.startsWith('/api/auth/setup/')) {
      const body = method === 'POST' ? await readJson(req) : {};
      // An empty result means the setup code has no answer for this path, and the request goes on
      // to the final 404.
      const r = this.setup.answer(method, p, token, body);
      if (r) return sendJson(res, r.status, r.body);
    }

    switch (route) {
      case 'POST /api/auth/logout':
        this.tokens.delete(token);
        // Only this session's sockets are closed, with the same code 4001 that upgrade uses to
        // refuse an unknown key.
        for (const [ws, t] of this.sockets) if (t === token) ws.close(4001, 'unauthorized');
        return sendJson(res, 200, { ok: true });
      case 'GET /api/chats':
        return sendJson(res, 200, { chats: this.orderedChats(seed) });
      case 'GET /api/sync': {
        // The client sends seconds and changeOf gives milliseconds. A missing or non-numeric value
        // becomes 0, which asks for everything.
        const since = (Number(url.searchParams.get('since') ?? 0) || 0) * 1000;
        // `now` is cut to whole seconds, so a change may be sent twice but is not lost: one at
        // 1000.4 s, synced at 1000.7 s, returns now = 1000, and the next sync compares 1,000,400 >
        // 1,000,000 and includes it again.
        return sendJson(res, 200, {
          chats: this.orderedChats(seed).filter((c) => this.changeOf(c) > since),
          now: nowSec(),
        });
      }
      case 'GET /api/settings':
        return sendJson(res, 200, seed.settings);
      case 'PUT /api/settings':
        // Merges at the top level only: a nested object in the request replaces the stored one as
        // a whole.
        Object.assign(seed.settings, await readJson(req));
        return sendJson(res, 200, seed.settings);
      case 'GET /api/agents':
        return sendJson(res, 200, { agents: seed.agents });
      case 'GET /api/number-health':
        return sendJson(res, 200, seed.numberHealth);
      case 'GET /api/drive/history':
        return sendJson(res, 200, { messages: [] });
      case 'GET /api/numbers/map':
        return sendJson(res, 200, this.numbersMap(seed));
      case 'GET /api/starred':
        return sendJson(
          res,
          200,
          seed.messages.filter((m) => m.starred === 1),
        );
      case 'GET /api/search': {
        const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
        // An empty query returns no hits; without this test includes("") would match every
        // message.
        const hits = q
          ? seed.messages.filter((m) =>
              String(m.body ?? '')
                .toLowerCase()
                .includes(q),
            )
          : [];
        return sendJson(res, 200, hits.slice(0, 100));
      }
      case 'GET /api/inbox/x/coexistence/status':
        return sendJson(res, 200, { coexistence: false });
      case 'GET /api/inbox/x/config':
        return sendJson(res, 200, { lite: {}, access: {}, notify: { mode: 'all' } });
      case 'GET /api/msgflags':
        return sendJson(res, 200, []);
      case 'GET /api/media-notice':
        return sendJson(res, 200, MEDIA_NOTICE);
      case 'GET /api/app/checklist':
        return sendJson(res, 200, { connected: true, sent_message: this.sent.length > 0 });
      case 'GET /api/tpl/list':
        return sendJson(res, 200, { total: 0, templates: [] });
      case 'GET /api/me/ui-lang':
        return sendJson(res, 200, this.auth.uiLang ? { lang: this.auth.uiLang } : {});
      case 'POST /api/me/ui-lang': {
        const lang = (await readJson(req)).lang;
        if (typeof lang !== 'string' || !lang)
          throw new HttpError(400, { error: 'lang is required' });
        this.auth.uiLang = lang;
        return sendJson(res, 200, { ok: true, lang });
      }
      case 'POST /api/devices/register':
        // Spreading the undefined of a first post adds nothing, so first and later posts share one
        // path.
        this.devices.set(token, { ...this.devices.get(token), ...(await readJson(req)) });
        return sendJson(res, 200, { ok: true });
    }

    // Routes with a key in the path are matched by position: "/api/chats/123/messages" gives s[1]
    // = "chats", s[2] = "123", s[3] = "messages" and a length of 4.
    const s = segments(p);
    if (s[1] === 'chats' && s.length === 3 && method === 'PATCH') {
      const chat = this.chat(s[2], seed);
      const changes = await readJson(req);
      delete changes.wa_id; // the key names the chat; it is not a field to change
      // the chat record keeps its labels as JSON text, as the real backend sends them
      if (Array.isArray(changes.labels)) changes.labels = JSON.stringify(changes.labels);
      Object.assign(chat, changes);
      // A change such as a new label leaves last_at alone, so without this mark /api/sync would
      // not report the chat.
      this.touch(chat);
      return sendJson(res, 200, chat);
    }
    if (s[1] === 'chats' && s.length === 4 && s[3] === 'messages' && method === 'GET') {
      const chat = this.chat(s[2], seed);
      // filter makes a new array, so the sort does not reorder the store. The sort is stable, so
      // messages from the same second keep the order in which they were added.
      const thread = seed.messages
        .filter((m) => m.wa_id === chat.wa_id)
        .sort((a, b) => a.ts - b.ts);
      return sendJson(res, 200, { messages: thread });
    }
    if (s[1] === 'chats' && s.length === 4 && s[3] === 'messages' && method === 'POST') {
      const chat = this.chat(s[2], seed);
      const payload = await readJson(req);
      const type = typeof payload.type === 'string' && payload.type ? payload.type : 'text';
      // The content sits under a key named by the type: {type: "image", image: {caption: "Hi"}}
      // gives the body "Hi". Only text messages must have a body; others may be stored with an
      // empty one.
      const part = payload[type];
      const body = isObject(part) ? String(part.body ?? part.caption ?? '') : '';
      if (type === 'text' && !body.trim()) {
        throw new HttpError(400, { error: 'Message text is required', code: 'bad_request' });
      }
      // addMessage returns a copy, so `payload` and `agent` are added to the pushed and returned
      // message and not to the record in the seed.
      const message = {
        ...this.addMessage(chat, 'out', type, body, seed),
        payload: JSON.stringify(payload),
        agent: typeof payload.agent === 'string' ? payload.agent : '',
      };
      if (this.whatsappMs > 0) {
        // stored at once and shown to every device as pending; sent once WhatsApp takes it
        const stored = seed.messages.find((m) => m.id === message.id);
        // The store has to be changed too, so that a client loading the thread during the wait
        // also sees the message without a status.
        if (stored) delete stored.status;
        // A second copy, because `message` must keep its "sent" status for the push and the answer
        // after the wait.
        const pending: Record<string, unknown> = { ...message };
        delete pending.status;
        this.pushTo(this.tokens.get(token), 'message', { chat: { ...chat }, message: pending });
        // The HTTP answer is held back as well, so the sender hears of the pending message through
        // its socket first.
        await new Promise((r) => setTimeout(r, this.whatsappMs));
        if (stored) stored.status = 'sent';
      }
      // Recorded after the wait, so sentTexts and the checklist count a message only once it is
      // accepted.
      this.sent.push({ wa_id: chat.wa_id, body });
      this.pushTo(this.tokens.get(token), 'message', { chat: { ...chat }, message });
      // the stored record, as the app places it by its id
      return sendJson(res, 200, message);
    }
    if (s[1] === 'chats' && s.length === 4 && s[3] === 'typing' && method === 'POST') {
      return sendJson(res, 200, { ok: true });
    }
    if (s[1] === 'messages' && s.length === 4 && s[3] === 'retry' && method === 'POST') {
      // Ids are numbers in the store and text in the path, so they are compared as text.
      const m = seed.messages.find((x) => String(x.id) === s[2]);
      if (!m) throw new HttpError(404, { error: 'Message not found' });
      m.status = 'sent';
      delete m.error;
      return sendJson(res, 200, { ...m });
    }
    if (s[1] === 'messages' && s.length === 4 && s[3] === 'read' && method === 'POST') {
      // Only records the id for /__test/reads; the chat's unread count is not changed.
      this.reads.push(s[2]);
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  /** The sign-in paths, open without a session; null for a path that is not one of them. */
  private async signIn(
    method: string,
    p: string,
    req: http.IncomingMessage,
  ): Promise<Record<string, unknown> | null> {
    const a = this.auth;
    const s = segments(p);
    if (method === 'GET' && p === '/api/auth/google/config') return { google_signup: true };
    // "accept" is left out because it names the POST route and not an invite code.
    if (method === 'GET' && s.length === 4 && s[2] === 'invite' && s[3] !== 'accept') {
      if (s[3] !== INVITE_CODE) {
        throw new HttpError(404, {
          error: 'This invite is not valid or has expired',
          code: 'invite_invalid',
        });
      }
      return { ...INVITE };
    }
    if (method !== 'POST') return null;
    const known = [
      '/api/auth/login',
      '/api/auth/otp/start',
      '/api/auth/otp/verify',
      '/api/auth/invite/accept',
      '/api/auth/2fa/verify',
      '/api/auth/google/start',
      '/api/auth/google/finish',
      '/api/auth/forgot',
      '/api/auth/reset',
    ];
    // Must come before readJson: the setup paths also pass through here, and reading their body
    // now would leave nothing for api to read later. A new sign-in route needs both an entry in
    // `known` and a case below.
    if (!known.includes(p)) return null;
    const body = await readJson(req);
    a.log.push({ path: p, body });
    // A missing or non-string field reads as "", so the checks below need not test types.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const now = Date.now();

    switch (p) {
      case '/api/auth/login': {
        const login = text('login') || text('email') || text('phone');
        const key = a.loginKey(login);
        const user = this.userOf(key);
        // An unknown login and a wrong password get the same answer.
        if (!user || body.password !== a.password(key)) {
          throw new HttpError(401, {
            error: 'Wrong email or password',
            error_ur: 'ای میل یا پاس ورڈ غلط ہے',
            code: 'bad_login',
          });
        }
        return this.answerFor(key, user);
      }
      case '/api/auth/otp/start': {
        const phone = digits(text('phone'));
        if (phone.length < 10)
          throw new HttpError(400, {
            error: 'Enter your WhatsApp number with country code',
            code: 'bad_phone',
          });
        if (body.accept_aup !== true || body.terms_accepted !== true) {
          throw new HttpError(400, {
            error: 'Please accept the terms first',
            code: 'terms_required',
          });
        }
        if (phone === DEMO_PHONE) {
          throw new HttpError(409, {
            error: 'This number has a password. Log in with the Password tab.',
            code: 'password_login_only',
          });
        }
        // Comes after the checks, so a request refused for its number or for missing consent does
        // not start the cooldown.
        a.cool(a.otpSent, phone, now);
        return { ok: true, cooldown: CODE_COOLDOWN, signup_open: true };
      }
      case '/api/auth/otp/verify': {
        const phone = digits(text('phone'));
        // Needs an earlier otp/start for the same digits. A wrong code leaves the entry in place,
        // so the user can try again.
        if (!a.otpSent.has(phone) || text('code') !== OTP_CODE) {
          throw new HttpError(401, { error: 'Wrong or expired code', code: 'bad_code' });
        }
        // Makes the code single-use and also ends the cooldown for this number.
        a.otpSent.delete(phone);
        // This request is already in the log, so the first possible id is 101; invited users start
        // from 201 in the same way.
        return this.session({
          id: 100 + a.log.length,
          name: text('name') || 'New business',
          role: 'owner',
        });
      }
      case '/api/auth/invite/accept': {
        if (text('code') !== INVITE_CODE) {
          throw new HttpError(404, {
            error: 'This invite is not valid or has expired',
            code: 'invite_invalid',
          });
        }
        if (!text('name').trim() || (!text('email') && !text('phone'))) {
          throw new HttpError(400, {
            error: 'Name and email or phone are required',
            code: 'bad_request',
          });
        }
        if (text('password').length < 8) {
          throw new HttpError(400, {
            error: 'Password must be at least 8 characters',
            code: 'weak_password',
          });
        }
        return this.session({
          id: 200 + a.log.length,
          name: text('name').trim(),
          role: INVITE.role,
        });
      }
      case '/api/auth/2fa/verify': {
        // Wrong codes below do not remove the challenge, so the user can retry without entering
        // the password again.
        const c = a.challenges.get(text('challenge'));
        if (!c)
          throw new HttpError(401, {
            error: 'Login expired. Please log in again.',
            code: 'challenge_invalid',
          });
        // The presence of the field decides, even if it is empty; a request that has it is not
        // checked against the ordinary code.
        if ('recovery_code' in body) {
          const i = a.recovery.indexOf(text('recovery_code'));
          if (i < 0) throw new HttpError(401, { error: 'Wrong recovery code', code: 'bad_code' });
          // A recovery code works once, and recovery_left is counted after this removal.
          a.recovery.splice(i, 1);
          a.challenges.delete(text('challenge'));
          return { ...this.session(c), used_recovery_code: true, recovery_left: a.recovery.length };
        }
        if (text('code') !== TWO_STEP_CODE)
          throw new HttpError(401, { error: 'Wrong code', code: 'bad_code' });
        a.challenges.delete(text('challenge'));
        return this.session(c);
      }
      case '/api/auth/google/start': {
        if (body.accept_aup !== true || body.terms_accepted !== true) {
          throw new HttpError(400, {
            error: 'Please accept the terms first',
            code: 'terms_required',
          });
        }
        const challenge = text('challenge');
        if (!/^[A-Za-z0-9_-]{43}$/.test(challenge))
          throw new HttpError(400, { error: 'Bad challenge', code: 'bad_request' });
        const poll = 'gp_' + randomBytes(8).toString('hex');
        // Three random bytes give 0 to 16,777,215; the remainder is 0 to 899,999, so the code has
        // six digits and no leading zero. For 16,777,215 the remainder is 577,215 and the code
        // 677,215.
        const code = String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000));
        a.google.set(poll, {
          poll,
          challenge,
          code,
          done: false,
          login: DEMO_LOGIN,
          needCode: false,
        });
        // a host that never resolves: the browser window is only looked at, never used
        return { poll, url: `https://accounts.google.invalid/signin?state=${poll}` };
      }
      case '/api/auth/google/finish': {
        const g = a.google.get(text('poll'));
        if (!g)
          throw new HttpError(404, {
            error: 'Google sign-in expired. Please start again.',
            code: 'poll_unknown',
          });
        // The S256 check of PKCE: the hash of the verifier must equal the challenge from the
        // start, so knowing the poll id alone does not finish the sign-in.
        if (b64url(createHash('sha256').update(text('verifier')).digest()) !== g.challenge) {
          throw new HttpError(400, {
            error: 'Google sign-in could not be verified',
            code: 'bad_verifier',
          });
        }
        const code = text('code');
        // A correct code finishes the sign-in whether or not the page is marked done. Without a
        // code the client is told to keep polling or to ask for the code, and the poll is kept.
        if (code) {
          if (code !== g.code) throw new HttpError(401, { error: 'Wrong code', code: 'bad_code' });
        } else if (!g.done) {
          return { pending: true };
        } else if (g.needCode) {
          return { need_code: true };
        }
        // Removed only on success, so pending answers and wrong codes leave the poll usable, and a
        // finished one cannot be used again.
        a.google.delete(g.poll);
        const key = a.loginKey(g.login);
        // Goes through answerFor, so the two-step login still faces its second step here. A login
        // that userOf does not know signs in as the demo user.
        return this.answerFor(key, this.userOf(key) ?? this.seed.user);
      }
      case '/api/auth/forgot': {
        const key = a.loginKey(text('email') || text('phone'));
        if (!key)
          throw new HttpError(400, {
            error: 'Enter your email or phone number',
            code: 'bad_request',
          });
        // Answers the same whether or not the login exists. The cooldown is separate from the one
        // for sign-in codes.
        a.cool(a.resetSent, key, now);
        return { ok: true };
      }
      case '/api/auth/reset': {
        const key = a.loginKey(text('email') || text('phone'));
        if (!a.resetSent.has(key) || text('code') !== RESET_CODE) {
          throw new HttpError(400, { error: 'Wrong or expired code', code: 'bad_code' });
        }
        // Checked before the request is used up, so after a password that is too short the same
        // code can be sent again.
        if (text('password').length < 8) {
          throw new HttpError(400, {
            error: 'Password must be at least 8 characters',
            code: 'weak_password',
          });
        }
        a.resetSent.delete(key);
        a.passwords.set(key, text('password'));
        return { ok: true };
      }
    }
    return null;
  }

  private userOf(key: string): User | undefined {
    if (key === DEMO_LOGIN || key === DEMO_PHONE) return this.seed.user;
    if (key === TWO_STEP_LOGIN) return TWO_STEP_USER;
    if (key === OTHER_LOGIN) return OTHER_USER;
    // Own keys only, so names inherited from Object.prototype do not pass for logins.
    return Object.hasOwn(TEAM_LOGINS, key) ? TEAM_LOGINS[key] : undefined;
  }

  /** A signed-in answer, or the second step for the two-step login. */
  private answerFor(key: string, user: User): Record<string, unknown> {
    // The two-step login gets a challenge and no token; the session is created by 2fa/verify.
    if (key !== TWO_STEP_LOGIN) return this.session(user);
    const challenge = 'ch_' + randomBytes(12).toString('hex');
    this.auth.challenges.set(challenge, user);
    return { twofa_required: true, challenge };
  }

  private session(user: User): Record<string, unknown> {
    const token = `zcs_${randomBytes(16).toString('hex')}`;
    // Compared by identity: a copy of OTHER_USER would land in the demo account, so userOf must
    // return the constant itself.
    const account = user === OTHER_USER ? OTHER_ACCOUNT_ID : ACCOUNT_ID;
    this.tokens.set(token, account);
    this.setup.signedIn(token, user);
    return { token, account_id: account, user, setup_done: 1 };
  }

  private seedOf(token: string): Seed {
    // An unknown or empty token falls to the demo account, so callers check the session first
    // where one is required.
    return this.tokens.get(token) === OTHER_ACCOUNT_ID ? this.other : this.seed;
  }

  private chat(key: string, seed = this.seed): Chat {
    const chat = seed.chats.find((c) => c.wa_id === key);
    if (!chat) throw new HttpError(404, { error: 'Not found' });
    return chat;
  }

  private changeOf(chat: Chat): number {
    // In milliseconds: the time of the last touch, or the chat's last_at converted from seconds.
    return this.changedAt.get(chat.wa_id) ?? chat.last_at * 1000;
  }

  private touch(chat: Chat): void {
    this.changedAt.set(chat.wa_id, Date.now());
  }

  /** Stores a message and makes it the chat's latest. */
  private addMessage(
    chat: Chat,
    dir: 'in' | 'out',
    type: string,
    body: string,
    seed = this.seed,
  ): Message {
    const ts = nowSec();
    // One counter serves both accounts, so new ids do not repeat between them until a reset.
    const id = ++this.lastId;
    const message: Message = {
      id,
      wamid: `wamid.standin${id}`,
      wa_id: chat.wa_id,
      dir,
      type,
      body,
      ts,
    };
    if (dir === 'out') message.status = 'sent';
    seed.messages.push(message);
    chat.last_at = ts;
    chat.last_text = body;
    // Only incoming messages raise the unread count and last_in_at; outgoing ones get a status
    // instead.
    if (dir === 'in') {
      chat.unread += 1;
      chat.last_in_at = ts;
    }
    this.touch(chat);
    // A copy, so callers can add or remove fields without changing the stored message.
    return { ...message };
  }

  private orderedChats(seed = this.seed): Chat[] {
    // Pinned chats first, then the most recent: pinned 1 with last_at 100 comes before pinned 0
    // with last_at 900. The spread keeps the sort from reordering the seed.
    return [...seed.chats].sort((a, b) => b.pinned - a.pinned || b.last_at - a.last_at);
  }

  /** The account's numbers, and the number of each chat whose key does not name one. */
  private numbersMap(seed = this.seed): Record<string, unknown> {
    const health = seed.numberHealth as { numbers?: Record<string, unknown>[] };
    const numbers = (health.numbers ?? []).map((n) => ({
      pnid: n.pnid,
      label: n.label,
      display: n.display,
      main: n.main === true,
    }));
    // The first number marked main, or "" when there is none.
    const main = numbers.find((n) => n.main)?.pnid ?? '';
    return { numbers, map: {}, main };
  }

  private async control(
    method: string,
    p: string,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    if (method === 'GET' && p === '/__test/crashes')
      return sendJson(res, 200, { crashes: this.crashes });
    if (method === 'GET' && p === '/__test/devices') {
      const devices = [...this.devices].map(([token, body]) => ({ token, body }));
      return sendJson(res, 200, { devices });
    }
    if (method === 'GET' && p === '/__test/reads') return sendJson(res, 200, { reads: this.reads });
    if (method === 'GET' && p === '/__test/sent') return sendJson(res, 200, { sent: this.sent });
    if (method === 'GET' && p === '/__test/sign-ins')
      return sendJson(res, 200, { requests: this.auth.log });
    if (method !== 'POST') return sendJson(res, 404, { error: 'Not found' });
    const body = await readJson(req);
    switch (p) {
      case '/__test/message': {
        if (typeof body.wa_id !== 'string' || typeof body.body !== 'string') {
          throw new HttpError(400, { error: 'wa_id and body are required' });
        }
        // Incoming test messages go to the demo account, and so does the push below.
        const chat = this.chat(body.wa_id);
        const message = this.addMessage(chat, 'in', 'text', body.body);
        this.pushTo(ACCOUNT_ID, 'message', { chat: { ...chat }, message });
        return sendJson(res, 200, { ok: true, chat, message });
      }
      case '/__test/push':
        if (typeof body.event !== 'string')
          throw new HttpError(400, { error: 'event is required' });
        this.push(body.event, body.data);
        break;
      case '/__test/drop':
        this.dropSockets();
        break;
      case '/__test/fail': {
        // A missing status becomes NaN and is refused. 0 is allowed because it means dropping the
        // connection.
        const status = Number(body.status);
        if (
          typeof body.path !== 'string' ||
          !Number.isInteger(status) ||
          (status !== 0 && (status < 100 || status > 599))
        ) {
          throw new HttpError(400, { error: 'path and status (0 or 100-599) are required' });
        }
        // null and a missing value both mean no limit.
        const times = body.times == null ? undefined : Number(body.times);
        const faultBody =
          typeof body.body === 'string' || (body.body && typeof body.body === 'object')
            ? body.body
            : undefined;
        this.failPath(String(body.method ?? '*'), body.path, status, {
          times,
          body: faultBody as FaultOptions['body'],
        });
        break;
      }
      case '/__test/chats': {
        const count = Number(body.count);
        if (!Number.isInteger(count) || count < 1 || count > 20_000) {
          throw new HttpError(400, { error: 'count (1-20000) is required' });
        }
        this.seed.chats.push(...bulkChats(count, nowSec(), body));
        break;
      }
      case '/__test/google': {
        // the user finishes on the Google page: the poll then signs in (or asks for the code)
        const g =
          this.auth.google.get(String(body.poll ?? '')) ?? [...this.auth.google.values()].at(-1);
        if (!g) throw new HttpError(404, { error: 'No Google sign-in was started' });
        // The next google/finish poll sees these values. If the given poll id is unknown, the
        // sign-in started last is used, since a Map keeps insertion order.
        g.done = true;
        g.login = typeof body.login === 'string' ? body.login : DEMO_LOGIN;
        g.needCode = body.need_code === true;
        return sendJson(res, 200, { ok: true, poll: g.poll, code: g.code });
      }
      case '/__test/setup': {
        const key = this.auth.loginKey(String(body.login ?? ''));
        const user = this.userOf(key);
        if (!user) throw new HttpError(404, { error: 'Unknown login' });
        this.setup.require(user, key, { emailDeferrable: body.email_deferrable === true });
        break;
      }
      case '/__test/clear':
        this.clearFaults(typeof body.path === 'string' ? body.path : undefined);
        break;
      case '/__test/reset':
        this.reset();
        break;
      case '/__test/whatsapp-delay':
        // Anything that is not a positive number turns the delay off.
        this.whatsappMs = Math.max(0, Number(body.ms) || 0);
        break;
      case '/__test/delay':
        if (typeof body.path !== 'string') throw new HttpError(400, { error: 'path is required' });
        this.delayPath(body.path, Number(body.ms) || 0);
        break;
      default:
        return sendJson(res, 404, { error: 'Not found' });
    }
    sendJson(res, 200, { ok: true });
  }

  /**
   * Takes over connections that ask to switch protocols; handle does not see them, so path delays
   * do not apply here.
   */
  private upgrade(req: http.IncomingMessage, socket: Socket, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== '/api/ws') {
      socket.destroy();
      return;
    }
    // Lets a scenario refuse the realtime connection the way a failing gateway would.
    const fault = this.takeFault('GET', url.pathname);
    if (fault && fault.status === 0) {
      socket.destroy();
      return;
    }
    if (fault) {
      // An upgrade has no ServerResponse, so the refusal is written to the socket as raw HTTP. The
      // zero length and "close" tell the client that nothing follows.
      socket.end(
        `HTTP/1.1 ${fault.status} Injected\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    // The session token travels in the query because browser WebSockets cannot set an
    // Authorization header.
    const key = url.searchParams.get('key') ?? '';
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // Checked after the handshake on purpose of the close code: a client refused earlier would
      // see just a failed connection, not 4001.
      if (!this.tokens.has(key)) {
        ws.close(4001, 'unauthorized');
        return;
      }
      // Only registered sockets receive pushes; both handlers below take the socket out again when
      // it ends or fails.
      this.sockets.set(ws, key);
      ws.on('close', () => this.sockets.delete(ws));
      ws.on('error', () => this.sockets.delete(ws));
      ws.on('message', (data, isBinary) => {
        // A text-level heartbeat, needed because browser scripts cannot send WebSocket ping
        // frames.
        if (!isBinary && data.toString() === 'ping') ws.send('pong');
      });
      const account_id = this.tokens.get(key);
      ws.send(JSON.stringify({ event: 'hello', data: { account_id, now: nowSec() } }));
    });
  }

  private async serveStatic(urlPath: string, res: http.ServerResponse): Promise<void> {
    const root = path.resolve(this.staticDir as string);
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return sendJson(res, 400, { error: 'Bad path' });
    }
    // The leading "." makes the path relative; resolve would otherwise take "/app.js" as absolute
    // and ignore the root.
    let file = path.resolve(root, '.' + rel);
    // Tested after "..", encoded or not, has been resolved. The separator matters: with root
    // "/srv/app", a bare prefix test would also accept "/srv/app-old".
    if (file !== root && !file.startsWith(root + path.sep))
      return sendJson(res, 404, { error: 'Not found' });
    let stat = await fs.stat(file).catch(() => null);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file).catch(() => null);
    }
    if (!stat?.isFile()) {
      // A missing path with an extension is a missing asset and gets a 404. One without, such as
      // "/chats/12", is taken as a route of the single-page app and gets the root index.html.
      if (path.extname(rel)) return sendJson(res, 404, { error: 'Not found' });
      file = path.join(root, 'index.html');
    }
    const content = await fs.readFile(file).catch(() => null);
    if (!content) return sendJson(res, 404, { error: 'Not found' });
    res.writeHead(200, {
      ...CORS,
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': content.length,
    });
    // HEAD gets the same headers, Content-Length included, but no body.
    res.end(res.req.method === 'HEAD' ? undefined : content);
  }
}

/**
 * Resolves once the server is listening, so `url` is already set, and rejects if the port cannot
 * be opened. The caller ends the server with close().
 */
export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const backend = new StandIn(opts.staticDir);
  await backend.listen(opts.port ?? 0, opts.host ?? '127.0.0.1');
  return backend;
}
