import { Api, ApiError } from '../../core/api';
import { flag, isMap, str, type JsonMap } from '../../core/json';
import { SecureStore } from '../../core/secure-store';

import { makePkce } from './pkce';
import { deviceInfo } from './session-services';
import { openableUrl } from './sign-in-rules';

export const POLL_MS = 2000;
export const WAIT_LIMIT_S = 600;
export const TERMS_VERSION = '2026-10';
// the sign-in under way outlives the app, so that a return link can still finish it
const VERIFIER_KEY = 'gs_v';
const POLL_KEY = 'gs_poll';

export interface GoogleHooks {
  /** the trimmed server address of the sign-in screen */
  server(): string;
  /** the agreement box of the Google box */
  agreed(): boolean;
  setWaiting(waiting: boolean): void;
  setNeedCode(need: boolean): void;
  /** a signed-in or two-step answer, for the sign-in screen's runner */
  answer(answer: JsonMap): void;
  error(e: ApiError): void;
  openUrl(url: string): Promise<unknown>;
  now?(): number;
}

const finished = (r: unknown): r is JsonMap =>
  isMap(r) && ((r.token !== undefined && r.token !== null) || flag(r, 'twofa_required'));

/**
 * Google sign-in as the backend runs it: start, then poll every 2 seconds, finish by a typed code
 * or a return link. One poll at a time, and answers that arrive once the waiting has ended (a
 * finish, a new start, the screen gone) are dropped, so one sign-in is handed on only once.
 */
export class GoogleSignIn {
  verifier = '';
  pollId = '';
  #timer: ReturnType<typeof setInterval> | null = null;
  #round = 0;
  #polling = false;
  #gone = false;

  constructor(private readonly hooks: GoogleHooks) {}

  #now(): number {
    return this.hooks.now?.() ?? Date.now();
  }

  #stopTimer(): void {
    if (this.#timer) clearInterval(this.#timer);
    this.#timer = null;
    this.#round++;
  }

  async #forget(): Promise<void> {
    await SecureStore.del(VERIFIER_KEY).catch(() => undefined);
    await SecureStore.del(POLL_KEY).catch(() => undefined);
  }

  #body(): JsonMap {
    const agreed = this.hooks.agreed();
    return {
      poll: this.pollId,
      verifier: this.verifier,
      accept_aup: agreed,
      terms_accepted: agreed,
      terms_version: TERMS_VERSION,
      ...deviceInfo(),
    };
  }

  async start(): Promise<void> {
    const { verifier, challenge } = makePkce();
    const agreed = this.hooks.agreed();
    let r: unknown;
    try {
      r = await Api.i.open(this.hooks.server(), 'POST', '/api/auth/google/start', {
        mode: 'app',
        accept_aup: agreed,
        terms_accepted: agreed,
        challenge,
      });
    } catch (e) {
      if (e instanceof ApiError && !this.#gone) this.hooks.error(e);
      return;
    }
    const poll = str(r, 'poll');
    const url = str(r, 'url');
    this.verifier = verifier;
    this.pollId = poll;
    await SecureStore.put(VERIFIER_KEY, verifier).catch(() => undefined);
    await SecureStore.put(POLL_KEY, poll).catch(() => undefined);
    if (openableUrl(url)) void this.hooks.openUrl(url.trim()).catch(() => undefined);
    if (!this.#gone) this.wait(poll, WAIT_LIMIT_S);
  }

  wait(poll: string, limitS: number): void {
    this.#stopTimer();
    const round = this.#round;
    const end = this.#now() + limitS * 1000;
    this.hooks.setWaiting(true);
    this.#timer = setInterval(() => {
      if (this.#gone || this.#now() > end) {
        this.#stopTimer();
        if (!this.#gone) this.hooks.setWaiting(false);
        this.verifier = '';
        this.pollId = '';
        void this.#forget();
        return;
      }
      if (this.#polling) return;
      void this.#poll(poll, round);
    }, POLL_MS);
  }

  async #poll(poll: string, round: number): Promise<void> {
    this.#polling = true;
    let r: unknown;
    try {
      r = await Api.i.open(this.hooks.server(), 'POST', '/api/auth/google/finish', {
        ...this.#body(),
        poll,
      });
    } catch (e) {
      if (round !== this.#round) return;
      if (e instanceof ApiError) {
        this.#stopTimer();
        if (!this.#gone) {
          this.hooks.setWaiting(false);
          this.hooks.error(e);
        }
      }
      return;
    } finally {
      this.#polling = false;
    }
    if (round !== this.#round || this.#gone) return;
    if (isMap(r) && flag(r, 'need_code')) {
      this.#stopTimer();
      this.hooks.setWaiting(false);
      this.hooks.setNeedCode(true);
    } else if (finished(r)) {
      this.#stopTimer();
      this.hooks.setWaiting(false);
      await this.#forget();
      this.hooks.answer(r);
    }
  }

  /** Finishes with the code from the Google page, typed or carried by a return link. */
  async finish(code: string): Promise<void> {
    this.#stopTimer();
    const round = this.#round;
    let r: unknown;
    try {
      r = await Api.i.open(this.hooks.server(), 'POST', '/api/auth/google/finish', {
        ...this.#body(),
        code: code.trim(),
      });
    } catch (e) {
      if (e instanceof ApiError && !this.#gone) {
        this.hooks.setWaiting(false);
        this.hooks.error(e);
      }
      return;
    }
    if (this.#gone || round !== this.#round) return;
    this.hooks.setWaiting(false);
    if (!finished(r)) return;
    await this.#forget();
    this.hooks.setNeedCode(false);
    this.hooks.answer(r);
  }

  /** A link that reached the app: finishes the sign-in it belongs to, if any. */
  async link(url: string | null | undefined): Promise<void> {
    if (!url) return;
    const { poll, code } = linkQuery(url);
    if (!this.verifier) {
      this.verifier = (await SecureStore.get(VERIFIER_KEY).catch(() => null)) ?? '';
      this.pollId = (await SecureStore.get(POLL_KEY).catch(() => null)) ?? '';
    }
    if (this.#gone || !poll || poll !== this.pollId || !this.verifier) return;
    await this.finish(code);
  }

  dispose(): void {
    this.#gone = true;
    this.#stopTimer();
  }
}

/** The `poll` and `code` of a return link, empty when missing or unreadable. */
export function linkQuery(url: string): { poll: string; code: string } {
  const q = url.split('#')[0].split('?').slice(1).join('?');
  try {
    const params = new URLSearchParams(q);
    return { poll: params.get('poll') ?? '', code: params.get('code') ?? '' };
  } catch {
    return { poll: '', code: '' };
  }
}
