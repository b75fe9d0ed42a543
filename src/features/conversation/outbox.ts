import { Api, ApiError, NETWORK_ERROR } from '../../core/api';
import { AppState } from '../../core/app-state';
import { isMap, str, tryParse, type JsonMap } from '../../core/json';
import { Notifier } from '../../core/notifier';
import { path } from '../../core/paths';
import { Prefs } from '../../core/prefs';
import { tr, trErr } from '../../i18n/strings';
import { withTimeout } from '../../platform/http';
import { snack } from '../../ui/dialogs';

import { IxPrefs, signedInAccount } from './inbox-prefs';

const KEY = 'ix_outbox';
const MAX_ENTRIES = 50;
const PASS_EVERY_MS = 20_000;
const POST_LIMIT_MS = 30_000;
/** Answers that refuse this very message for good; any other may pass on a later try. */
const REFUSED = new Set([400, 403, 404, 409, 410, 422]);
/** Codes that stop the whole account for a while, not this message. */
const ACCOUNT_HELD = new Set(['setup_required', 'admin_locked']);

type Outcome = 'sent' | 'later' | ApiError;

/** Settles with `work`, or fails as a lost connection once `signal` aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((ok, fail) => {
    signal.addEventListener('abort', () => fail(new ApiError(NETWORK_ERROR, 0)), { once: true });
    work.then(ok, fail);
  });
}

const sameEntry = (a: JsonMap) => {
  const text = JSON.stringify(a);
  return (b: JsonMap) => JSON.stringify(b) === text;
};

/**
 * Texts that failed for want of a connection, kept under "ix_outbox" and posted again oldest
 * first. Nothing the user was told "will be sent" is dropped, except on a definitive refusal,
 * which the user is told about.
 */
export class IxOutbox {
  /** Entries of the signed-in account, for displays. */
  static readonly pending = new Notifier(0);

  static #timer: ReturnType<typeof setInterval> | null = null;
  static #offOnline: (() => void) | null = null;
  static #running = false;
  /** Every read-modify-write of the stored list runs here, one after another. */
  static #chain: Promise<unknown> = Promise.resolve();

  static canQueue(payload: JsonMap, error: unknown): boolean {
    return (
      IxPrefs.offlineQueue &&
      payload.type === 'text' &&
      error instanceof ApiError &&
      error.status === 0 &&
      !Api.i.connected.value
    );
  }

  /** Keeps a text for later under the signed-in account; false when the outbox is full. */
  static async queue(waId: string, payload: JsonMap): Promise<boolean> {
    const acc = signedInAccount();
    const taken = await IxOutbox.#serial(async () => {
      const list = IxOutbox._read();
      if (list.length >= MAX_ENTRIES) return false;
      list.push({ wa: waId, payload, at: Math.floor(Date.now() / 1000), acc });
      await IxOutbox._write(list);
      return true;
    });
    if (taken) IxOutbox.start();
    return taken;
  }

  /** Safe to run often: the timer is made once and the online listener attached once. */
  static start(): void {
    IxOutbox.#publish(IxOutbox._read());
    IxOutbox.#timer ??= setInterval(() => void IxOutbox.flush(), PASS_EVERY_MS);
    IxOutbox.#offOnline?.();
    IxOutbox.#offOnline = Api.i.connected.subscribe((up) => {
      if (up) void IxOutbox.flush();
    });
  }

  /** One pass over the signed-in account's entries, oldest first; the number sent. */
  static async flush(): Promise<number> {
    if (IxOutbox.#running) return 0;
    IxOutbox.#running = true;
    let sent = 0;
    try {
      while (Api.i.tokenFor() !== null) {
        const acc = signedInAccount();
        const entry = await IxOutbox.#serial(() => IxOutbox._read().find((e) => e.acc === acc));
        if (!entry) break;
        const outcome = await IxOutbox.#post(entry);
        // the entry stays first, and nothing behind it may overtake it
        if (outcome === 'later') break;
        await IxOutbox.#serial(async () => {
          const list = IxOutbox._read();
          const at = list.findIndex(sameEntry(entry));
          if (at < 0) return;
          list.splice(at, 1);
          await IxOutbox._write(list);
        });
        if (outcome === 'sent') sent += 1;
        else IxOutbox.#tellDropped(entry, outcome);
      }
    } finally {
      IxOutbox.#running = false;
    }
    return sent;
  }

  /** The stored list; anything unreadable counts as an empty outbox. */
  static _read(): JsonMap[] {
    if (!Prefs.ready) return [];
    const v = tryParse(Prefs.getStr(KEY, '[]'));
    if (!Array.isArray(v) || !v.every(isMap)) return [];
    return v.map((e) => ({ ...e }));
  }

  static async _write(list: JsonMap[]): Promise<void> {
    await Prefs.put(KEY, JSON.stringify(list));
    IxOutbox.#publish(list);
  }

  /** Tests only: no timer, no listener, no pass running. */
  static resetForTests(): void {
    if (IxOutbox.#timer !== null) clearInterval(IxOutbox.#timer);
    IxOutbox.#timer = null;
    IxOutbox.#offOnline?.();
    IxOutbox.#offOnline = null;
    IxOutbox.#running = false;
    IxOutbox.#chain = Promise.resolve();
    IxOutbox.pending.set(0);
  }

  static #serial<T>(work: () => T | Promise<T>): Promise<T> {
    const run = IxOutbox.#chain.then(work);
    IxOutbox.#chain = run.catch(() => undefined);
    return run;
  }

  static #publish(list: JsonMap[]): void {
    const acc = signedInAccount();
    IxOutbox.pending.set(list.filter((e) => e.acc === acc).length);
  }

  static async #post(entry: JsonMap): Promise<Outcome> {
    const payload = isMap(entry.payload) ? { ...entry.payload } : {};
    try {
      // a hung request would hold every later pass off
      await withTimeout(POST_LIMIT_MS, (signal) =>
        untilAborted(Api.i.post(path`/api/chats/${str(entry, 'wa')}/messages`, payload), signal),
      );
      return 'sent';
    } catch (e) {
      if (e instanceof ApiError && REFUSED.has(e.status) && !ACCOUNT_HELD.has(e.code ?? '')) {
        return e;
      }
      return 'later';
    }
  }

  static #tellDropped(entry: JsonMap, e: ApiError): void {
    const wa = str(entry, 'wa');
    const chat = AppState.i.chat(wa);
    snack(
      tr('Your message to {chat} was not sent: {error}', {
        chat: chat ? AppState.nameOf(chat) : wa,
        error: trErr(e),
      }),
      { error: true },
    );
  }
}
