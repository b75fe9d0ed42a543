/*
 * Talks to the backend over HTTP for one signed-in session and builds the socket, media and file
 * addresses that carry its token. JSON verbs run through `_req`, which turns an error status into
 * an ApiError and may also set the notifiers other parts observe; forms, uploads and byte
 * downloads run their own fetch and error handling. Everything shares the state of `Api.i`: the
 * current server, the token, `me`, and the server the session belongs to. `load` or `useSession`
 * must set these before a request can carry the token.
 */
import { Strings } from '../i18n/strings';
import { http, withTimeout } from '../platform/http';
import { appendBytes } from '../platform/multipart';

import { ChatCache } from './chat-cache';
import { isMap, map, str, textOf, tryParse, type JsonMap } from './json';
import { Notifier } from './notifier';
import { path as p } from './paths';
import { DEFAULT_SERVER, Prefs } from './prefs';
import { Realtime } from './realtime';
import { SecureStore } from './secure-store';

export const NETWORK_ERROR = 'Network error. Check internet connection.';
export const INSECURE_SERVER = 'The server address must begin with https://';
const UPLOAD_FAILED = 'Upload failed';
const FORM_TIMEOUT_MS = 120_000;

export const ROLES = ['agent', 'manager', 'admin', 'owner'] as const;
/**
 * Ranks are compared as numbers, so a higher role includes the rights of the lower ones.
 */
const RANK: Record<string, number> = { agent: 1, manager: 2, admin: 3, owner: 4 };

/** The only error the backend verbs throw for an answer; `message` is shown through `trErr`. */
export class ApiError extends Error {
  /**
   * `status` is the HTTP status, or 0 when no request was answered; `data` is a copy of the error
   * body and stays empty unless `_req` or `form` fills it.
   */
  constructor(
    message: string,
    readonly status: number,
    readonly code: string | null = null,
    readonly data: JsonMap = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

function networkError(): ApiError {
  return new ApiError(NETWORK_ERROR, 0);
}

/**
 * Anchored at both ends, so a longer host name that merely begins with localhost does not match.
 */
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The token travels in headers and in socket and media addresses, so a server must be https;
 * loopback (the stand-in backend) and, in development, the emulator's host address are allowed.
 */
export function isAllowedServer(address: string): boolean {
  // After the host may come a port, then a path, query, fragment or the end. Text such as
  // `localhost:80@other` therefore fails to match instead of being read as localhost. The second
  // alternative takes bracketed IPv6 hosts, whose colons the first one refuses.
  const m = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(?::\d+)?(?:[/?#]|$)/i.exec(address);
  if (!m) return false;
  if (m[1].toLowerCase() === 'https') return true;
  const host = m[2];
  // The `typeof` test comes first because reading an undeclared `__DEV__` would throw outside
  // React Native.
  return LOOPBACK.test(host) || (typeof __DEV__ !== 'undefined' && __DEV__ && host === '10.0.2.2');
}

/** A field of an error answer as text, or null when the answer has none. */
function fieldText(b: JsonMap, key: string): string | null {
  const v = b[key];
  return v === undefined || v === null ? null : textOf(v);
}

function trimServer(address: string): string {
  // Paths begin with a slash and are appended directly, so trailing slashes must go. It also gives
  // one spelling per address, which `tokenFor` needs for its exact comparison.
  return address.trim().replace(/\/+$/, '');
}

export class Api {
  static #instance: Api | null = null;

  static get i(): Api {
    Api.#instance ??= new Api();
    return Api.#instance;
  }

  /** Tests only: a fresh client, the old one's socket closed. */
  static resetForTests(): void {
    Api.#instance?.disconnect();
    Api.#instance = null;
  }

  /**
   * Evaluated once, when the instance is created: a client made before Prefs is ready starts on
   * the default server until `load`, `useSession` or `open` replaces it.
   */
  server: string = Prefs.ready ? Prefs.server : DEFAULT_SERVER;
  token: string | null = null;
  me: JsonMap = {};
  /**
   * Epoch seconds from which the next sync asks for changes; 0 means no full load has succeeded
   * yet, and makes a resync do one.
   */
  since = 0;

  readonly connected = new Notifier(false);
  readonly sessionEnded = new Notifier(false);
  /**
   * Holds a copy of the body of the last `admin_locked` answer.
   */
  readonly adminLock = new Notifier<JsonMap | null>(null);
  readonly setupRequired = new Notifier(false);

  /** The server the session was issued for: the only one that ever sees the token. */
  #sessionServer: string | null = null;
  readonly #rt = new Realtime(this);

  get events() {
    return this.#rt.events;
  }
  connect(): void {
    this.#rt.connect();
  }
  connectNow(): void {
    this.#rt.connectNow();
  }
  disconnect(): void {
    this.#rt.disconnect();
  }

  /**
   * Tokens without this prefix still authorize requests, but a 401 does not end them and `logout`
   * makes no server call for them.
   */
  get isSession(): boolean {
    return this.token !== null && this.token.startsWith('zcs_');
  }

  /** The token to send to `server`, or null where it must not go. */
  tokenFor(server: string = this.server): string | null {
    // The comparison is by exact text. After `open` has pointed `server` at a different address,
    // this returns null, so the stored token stays behind.
    if (!this.token || server !== this.#sessionServer || !isAllowedServer(server)) return null;
    return this.token;
  }

  /** The realtime address, or null while there is no session for the current server. */
  socketUrl(): string | null {
    const token = this.tokenFor();
    if (!token) return null;
    // Replacing just the leading "http" covers both schemes: https becomes wss and http becomes
    // ws.
    return this.server.replace(/^http/i, 'ws') + '/api/ws?key=' + encodeURIComponent(token);
  }

  #auth(): Record<string, string> {
    const token = this.tokenFor();
    // An empty object rather than a null header, so `_req` can tell from the key's presence
    // whether a token was sent.
    return token ? { Authorization: 'Bearer ' + token } : {};
  }

  _h(): Record<string, string> {
    return { 'Content-Type': 'application/json', ...this.#auth() };
  }

  /**
   * Prefers the answer's `error_ur` while `Strings.isUr` holds; an absent, empty or non-string one
   * leaves `message` as it is.
   */
  #localMsg(message: string, body: unknown): string {
    if (Strings.isUr && isMap(body)) {
      const ur = body.error_ur;
      if (typeof ur === 'string' && ur !== '') return ur;
    }
    return message;
  }

  #checkServer(): void {
    // Throws before anything is sent. Status 0 is shared with network errors, so the code is what
    // tells the two apart.
    if (!isAllowedServer(this.server)) throw new ApiError(INSECURE_SERVER, 0, 'insecure_server');
  }

  /** GET whose answer also tells the server's time at the start of the request, when known. */
  async getWithTime(path: string): Promise<{ data: unknown; serverTime: number | null }> {
    // Filled in by `_req` while the request runs.
    const meta: { date?: number; elapsed?: number } = {};
    const data = await this._req('GET', path, undefined, true, meta);
    // The date is rounded down and the elapsed time up, so the result errs towards too early: a
    // change may be fetched twice but is not skipped. A date of 1,000,005 s with 1,200 ms elapsed
    // gives 1,000,005 − 2 = 1,000,003.
    const serverTime =
      meta.date === undefined
        ? null
        : Math.floor(meta.date / 1000) - Math.ceil((meta.elapsed ?? 0) / 1000);
    return { data, serverTime };
  }

  /**
   * Sends one JSON request and resolves with the decoded answer for a status below 400.
   * `sessionEffects` set to false keeps a 401 or 403 from touching the session notifiers; `meta`,
   * when given, receives the Date header and the elapsed time.
   */
  async _req(
    method: string,
    path: string,
    body?: unknown,
    sessionEffects = true,
    meta?: { date?: number; elapsed?: number },
  ): Promise<unknown> {
    this.#checkServer();
    const headers = this._h();
    // Noted before the request, because the token or server may change while the answer is
    // awaited.
    const sentToken = 'Authorization' in headers;
    const init: RequestInit = { method, headers };
    // fetch rejects a GET that has a body, so one passed with GET is dropped.
    if (body !== undefined && method !== 'GET') init.body = JSON.stringify(body);

    let status: number;
    let text: string;
    const started = Date.now();
    try {
      const res = await http().fetch(this.server + path, init);
      status = res.status;
      if (meta) {
        // A missing header parses to NaN and leaves `meta.date` unset, which `getWithTime` reports
        // as null.
        const date = Date.parse(res.headers.get('date') ?? '');
        if (Number.isFinite(date)) meta.date = date;
        meta.elapsed = Date.now() - started;
      }
      // Read inside the same `try`, so a connection lost halfway through the body is also a
      // network error.
      text = await res.text();
    } catch {
      throw networkError();
    }

    const parsed = tryParse(text);
    if (status < 400) return parsed === undefined ? { raw: text } : parsed;

    // the {"raw": …} stand-in for an undecodable body is not the server's map
    const bodyMap = isMap(parsed);
    // A body that is no map, such as a proxy's HTML page with status 502, leaves this empty: the
    // code is then null and the message "Error 502".
    const b: JsonMap = bodyMap ? parsed : {};
    const code = fieldText(b, 'code');
    const message = fieldText(b, 'error') ?? `Error ${status}`;
    // Independent of `effects`, so it is also raised for requests made through `open`.
    if (code === 'admin_locked' && bodyMap) this.adminLock.set({ ...b });
    // A 401 says something about the session only if its token was actually sent; a refused login
    // must not end one.
    const effects = sessionEffects && sentToken && this.isSession;
    if (status === 401 && effects) this.sessionEnded.set(true);
    if (status === 403 && code === 'setup_required' && effects) this.setupRequired.set(true);
    throw new ApiError(this.#localMsg(message, b), status, code, bodyMap ? { ...b } : {});
  }

  get(path: string): Promise<unknown> {
    return this._req('GET', path);
  }
  post(path: string, body: unknown = {}): Promise<unknown> {
    return this._req('POST', path, body);
  }
  put(path: string, body: unknown): Promise<unknown> {
    return this._req('PUT', path, body);
  }
  patch(path: string, body: JsonMap): Promise<unknown> {
    return this._req('PATCH', path, body);
  }
  delete(path: string): Promise<unknown> {
    return this._req('DELETE', path);
  }

  /** A request to another server (the login screen's typed address), with no session effects. */
  open(server: string, method: string, path: string, body?: unknown): Promise<unknown> {
    // The address stays in `server` after the call, so later requests go there too, without the
    // token unless it is the session's own server.
    this.server = trimServer(server);
    return this._req(method, path, body, false);
  }

  /**
   * Resolves with the body whatever the status is, and a failed fetch rejects with its own error
   * rather than an ApiError.
   */
  async rawGet(path: string): Promise<string> {
    this.#checkServer();
    const res = await http().fetch(this.server + path, { headers: this._h() });
    return res.text();
  }

  async bytes(path: string): Promise<Uint8Array> {
    this.#checkServer();
    const res = await http().fetch(this.server + path, { headers: this._h() });
    const buf = new Uint8Array(await res.arrayBuffer());
    if (res.status < 400) return buf;
    // A response body can be read just once, so the error text is decoded from the bytes already
    // taken.
    const v = tryParse(new TextDecoder().decode(buf));
    const err = isMap(v) && typeof v.error === 'string' ? v.error : `Error ${res.status}`;
    throw new ApiError(err, res.status);
  }

  /**
   * Posts text fields and JPEG images as multipart data. An image under the key `front` is sent
   * with the file name `front.jpg`.
   */
  async form(
    path: string,
    fields: Record<string, string>,
    images: Record<string, Uint8Array> = {},
  ): Promise<unknown> {
    this.#checkServer();
    const { FormData, fetch } = http();
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) fd.append(k, v);
    for (const [k, bytes] of Object.entries(images)) {
      await appendBytes(fd, k, bytes, k + '.jpg', 'image/jpeg');
    }
    const sentToken = this.tokenFor() !== null;
    let res: Response;
    try {
      // the time limit covers sending and the answer's head
      res = await withTimeout(FORM_TIMEOUT_MS, (signal) =>
        fetch(this.server + path, { method: 'POST', headers: this.#auth(), body: fd, signal }),
      );
    } catch {
      throw networkError();
    }
    let text: string;
    try {
      text = await res.text();
    } catch {
      throw networkError();
    }
    const parsed = tryParse(text);
    const b: JsonMap = isMap(parsed) ? parsed : {};
    // An undecodable success gives an empty map here, where `_req` gives `{ raw }`.
    if (res.status < 400) return parsed === undefined ? {} : parsed;
    const code = fieldText(b, 'code');
    const message = fieldText(b, 'error') ?? `Error ${res.status}`;
    if (code === 'admin_locked') this.adminLock.set({ ...b });
    if (res.status === 401 && sentToken && this.isSession) this.sessionEnded.set(true);
    throw new ApiError(this.#localMsg(message, b), res.status, code, { ...b });
  }

  /**
   * Shared by the three uploads; it returns the response unread, so each caller handles status and
   * body itself. No Content-Type is set, because fetch has to add the multipart boundary.
   */
  async #multipart(
    path: string,
    bytes: Uint8Array,
    fileName: string,
    mime: string,
    fields: Record<string, string> = {},
  ): Promise<Response> {
    this.#checkServer();
    const { FormData, fetch } = http();
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) fd.append(k, v);
    await appendBytes(fd, 'file', bytes, fileName, mime);
    return fetch(this.server + path, { method: 'POST', headers: this.#auth(), body: fd });
  }

  /** The uploaded file's id; an answer without one is a failed upload, not an id. */
  async upload(
    bytes: Uint8Array,
    fileName: string,
    mime: string,
    { path = '/api/media' }: { path?: string } = {},
  ): Promise<string> {
    const res = await this.#multipart(path, bytes, fileName, mime);
    const body = tryParse(await res.text());
    const b: JsonMap = isMap(body) ? body : {};
    if (res.status < 400) {
      // `handle` is used when `id` is null or missing. An empty `id` does not fall through to it
      // and ends as a failed upload.
      const id = b.id ?? b.handle;
      if (id !== undefined && id !== null && textOf(id) !== '') return textOf(id);
      // Carries the answer's own status, so an ApiError from here can have a status below 400.
      throw new ApiError(UPLOAD_FAILED, res.status);
    }
    const message = fieldText(b, 'error') ?? UPLOAD_FAILED;
    throw new ApiError(this.#localMsg(message, b), res.status);
  }

  async uploadRaw(
    bytes: Uint8Array,
    fileName: string,
    path: string,
    fields: Record<string, string>,
    { mime = 'video/mp4' }: { mime?: string } = {},
  ): Promise<Uint8Array> {
    const res = await this.#multipart(path, bytes, fileName, mime, fields);
    const buf = new Uint8Array(await res.arrayBuffer());
    if (res.status < 400) return buf;
    const v = tryParse(new TextDecoder().decode(buf));
    throw new ApiError(
      isMap(v) && typeof v.error === 'string' ? v.error : UPLOAD_FAILED,
      res.status,
    );
  }

  async uploadJson(
    bytes: Uint8Array,
    fileName: string,
    path: string,
    {
      fields,
      mime = 'application/octet-stream',
    }: { fields?: Record<string, string>; mime?: string } = {},
  ): Promise<unknown> {
    const res = await this.#multipart(path, bytes, fileName, mime, fields);
    const parsed = tryParse(await res.text());
    if (res.status < 400) return parsed === undefined ? {} : parsed;
    const b: JsonMap = isMap(parsed) ? parsed : {};
    const message = fieldText(b, 'error') ?? UPLOAD_FAILED;
    const code = fieldText(b, 'code');
    throw new ApiError(this.#localMsg(message, b), res.status, code);
  }

  /**
   * Stores the current fields as the one entry that `load` reads back, so callers update them
   * first.
   */
  async #writeAccount(): Promise<void> {
    await SecureStore.putJson('account', { api_key: this.token, server: this.server, me: this.me });
  }

  /** Restores the stored session; an entry that cannot be read counts as none and is removed. */
  async load(): Promise<boolean> {
    let acc: JsonMap | null;
    try {
      acc = await SecureStore.getJson('account');
    } catch {
      await SecureStore.del('account').catch(() => undefined);
      return false;
    }
    if (!acc) return false;
    // An empty key becomes null, so it counts as no session.
    this.token = str(acc, 'api_key') || null;
    this.server = Prefs.normServer(trimServer(str(acc, 'server') || Prefs.server));
    this.me = { ...map(acc, 'me') };
    // Copied after normalizing, since `tokenFor` needs both texts to be identical.
    this.#sessionServer = this.server;
    return this.token !== null;
  }

  async useSession(server: string, answer: JsonMap): Promise<void> {
    const address = trimServer(server);
    // Checked before any field changes, so a refused address leaves the present session as it was.
    if (!isAllowedServer(address)) throw new ApiError(INSECURE_SERVER, 0, 'insecure_server');
    // The token is split off so that `me` holds the account data without it.
    const { token, ...me } = answer;
    this.server = address;
    this.token = textOf(token) || null;
    this.me = me;
    this.#sessionServer = address;
    await this.#writeAccount();
    await Prefs.setServer(address);
  }

  async saveMe(me: JsonMap): Promise<void> {
    this.me = me;
    await this.#writeAccount();
  }

  async connectNumber(pnid: string, accessToken: string, waba: string): Promise<JsonMap> {
    const r = await this._req('POST', '/api/connect/credentials', {
      phone_number_id: pnid,
      waba_id: waba,
      access_token: accessToken,
    });
    // Accepts the account either under `me` or as the whole answer; anything else changes nothing.
    const got = isMap(r) && isMap(r.me) ? r.me : isMap(r) ? r : {};
    // Fields the answer leaves out survive: `{a: 1, b: 2}` merged with `{b: 3}` gives `{a: 1, b:
    // 3}`.
    const next: JsonMap = { ...this.me, ...got };
    // `me` is written to the stored account, where the key has its own field.
    delete next.api_key;
    this.me = next;
    await this.#writeAccount();
    await SecureStore.putJson('creds', { pnid, waba, token: accessToken });
    return this.me;
  }

  async logout(): Promise<void> {
    // Must come before the token is cleared, because the request is authorized by it.
    if (this.isSession) {
      try {
        await this._req('POST', '/api/auth/logout', {});
      } catch {
        // signing out locally must not depend on the server
      }
    }
    this.disconnect();
    await SecureStore.del('account').catch(() => undefined);
    await SecureStore.del('creds').catch(() => undefined);
    await ChatCache.clear();
    this.token = null;
    this.#sessionServer = null;
  }

  /** Forgets the token after the server ended the session (the gate deletes "account"). */
  forgetToken(): void {
    // Clears memory only; the socket, `me` and stored entries are left to the caller.
    this.token = null;
    this.#sessionServer = null;
  }

  get role(): string {
    const user = this.me.user;
    if (isMap(user) && user.role !== undefined && user.role !== null) return textOf(user.role);
    // An account whose `me` names no user role counts as the owner.
    return 'owner';
  }

  /** UI gate only: the backend checks every right again. Unknown roles get nothing. */
  atLeast(role: string): boolean {
    const asked = RANK[role];
    if (asked === undefined) return false;
    // A manager ranks 2, so asking for agent gives 2 >= 1, true, and for admin 2 >= 3, false. A
    // user role missing from RANK counts as 0, below agent.
    return (RANK[this.role] ?? 0) >= asked;
  }

  #keyParam(): string {
    // Without a usable token the parameter is still there, with an empty value.
    return 'key=' + encodeURIComponent(this.tokenFor() ?? '');
  }

  mediaUrl(id: string): string {
    return this.server + p`/api/media/${id}` + '?' + this.#keyParam();
  }

  fileUrl(path: string): string {
    // A path that already has a query gets the key appended: `/f?x=1` becomes `/f?x=1&key=…`.
    return this.server + path + (path.includes('?') ? '&' : '?') + this.#keyParam();
  }
}
