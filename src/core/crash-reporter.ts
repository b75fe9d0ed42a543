/*
 * Turns an error into a masked, size-limited JSON report and posts it to the app's server.
 * install() routes uncaught and unexpected errors into report(), which drops repeats, stops at a
 * per-run cap and hands the body to #send. Bodies that #send says to keep go through #queue into a
 * short list in the preferences, and flushPending() tries them again at the next install. Failures
 * on the way are swallowed, so reporting an error does not raise another one.
 */
import { installUncaughtHandler } from '../platform/error-hooks';
import { http, withTimeout } from '../platform/http';

import { AppInfo } from './app-info';
import { setUnexpectedHandler } from './errors';
import { isMap, tryParse, type JsonMap } from './json';
import { Prefs } from './prefs';

export const KIND_RENDER = 'render';
export const KIND_UNCAUGHT = 'uncaught';

/**
 * Counts distinct failures tried by report(), delivered or not; reports resent by flushPending()
 * do not use it up.
 */
const MAX_PER_RUN = 6;
const KEEP_PENDING = 5;
const PENDING = 'crash_pending';
const TIMEOUT_MS = 8000;

/**
 * Reports go to an endpoint without authorisation and are stored there, so anything that can
 * act as a credential is masked before the texts are cut.
 */
export function redact(text: string): string {
  // The named-field rule puts back the name and separator through $1$2, so `"password": "abc"`
  // becomes `"password": "<redacted>"` and the text around it stays readable.
  return text
    .replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer <redacted>')
    .replace(/\bkey=[^&\s"']+/gi, 'key=<redacted>')
    .replace(
      /\b(access_token|api_key|token|password|secret)(["']?\s*[:=]\s*["']?)[^&\s"',;}]+/gi,
      '$1$2<redacted>',
    )
    .replace(/zcs_[^\s"'&,;)}\]]+/g, 'zcs_<redacted>');
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor?.name || 'Error';
  if (error === null) return 'Null';
  // An object made without a prototype has no constructor, hence the fallback.
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  const t = typeof error;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

function textOfError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify gives undefined for undefined or a function, and throws on cycles and
    // bigints; both cases end in String(error).
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export class CrashReporter {
  /** No screen tracks itself yet, so every report names the app as a whole. */
  static screen = 'app';
  static _seen = new Set<string>();
  static #sent = 0;

  static install(): void {
    installUncaughtHandler((e) => void CrashReporter.report(e, undefined, KIND_UNCAUGHT));
    setUnexpectedHandler((e) => void CrashReporter.report(e, undefined, KIND_UNCAUGHT));
    void CrashReporter.flushPending();
  }

  static cleanMessage(error: unknown): string {
    return redact(textOfError(error))
      .replace(/'[^'\n\r]{12,}'/g, "'<text>'")
      .replace(/"[^"\n\r]{12,}"/g, '"<text>"')
      .slice(0, 300);
  }

  static payload(error: unknown, stack: string | undefined, kind: string): JsonMap {
    let device = '';
    try {
      device = AppInfo.deviceId;
    } catch {
      // preferences not loaded yet
    }
    // A stack passed in wins over the error's own, even when it is an empty string.
    const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
    return {
      platform: AppInfo.platform,
      build: AppInfo.build,
      version: AppInfo.version,
      model: AppInfo.model,
      os: AppInfo.os,
      device,
      kind,
      screen: CrashReporter.screen,
      message: `${typeName(error)}: ${CrashReporter.cleanMessage(error)}`,
      stack: redact(trace).slice(0, 5000),
    };
  }

  static async report(error: unknown, stack?: string, kind: string = KIND_UNCAUGHT): Promise<void> {
    try {
      if (CrashReporter.#sent >= MAX_PER_RUN) return;
      const body = CrashReporter.payload(error, stack, kind);
      // Message plus the first three stack lines identify a failure; deeper frames may differ and
      // it still counts as a repeat.
      const key = [body.message, ...String(body.stack).split('\n').slice(0, 3)].join('|');
      if (CrashReporter._seen.has(key)) return;
      // Marked and counted before the first await, so an identical error raised while this one is
      // being sent is already a repeat, and parallel reports cannot pass the cap.
      CrashReporter._seen.add(key);
      CrashReporter.#sent += 1;
      if (!(await CrashReporter.#send(body))) await CrashReporter.#queue(body);
    } catch {
      // the reporter never throws into the app
    }
  }

  static async flushPending(): Promise<void> {
    try {
      const pending = Prefs.getList(PENDING, []);
      if (pending.length === 0) return;
      // Emptied before sending because #queue appends failed reports to this same list; removing
      // it after the loop would wipe them.
      await Prefs.remove(PENDING);
      for (const text of pending) {
        const body = tryParse(text);
        if (!isMap(body)) continue;
        if (!(await CrashReporter.#send(body))) await CrashReporter.#queue(body);
      }
    } catch {
      // tried again at the next start
    }
  }

  static async #send(body: JsonMap): Promise<boolean> {
    try {
      const server = Prefs.server.replace(/\/+$/, '');
      return await withTimeout(TIMEOUT_MS, async (signal) => {
        const res = await http().fetch(server + '/api/app/crash', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal,
        });
        // The answer's body is read and dropped; a failed read is ignored, as the status alone
        // decides.
        await res.arrayBuffer().catch(() => undefined);
        // another refusal means the report was seen and is not wanted again
        return res.status < 500 && res.status !== 429;
      });
    } catch {
      // Timeouts and network errors land here, and false tells the caller to keep the report.
      return false;
    }
  }

  static async #queue(body: JsonMap): Promise<void> {
    try {
      // Appends at the end and keeps the last five, so a sixth report pushes out the oldest.
      const list = [...Prefs.getList(PENDING, []), JSON.stringify(body)].slice(-KEEP_PENDING);
      await Prefs.put(PENDING, list);
    } catch {
      // preferences not loaded: the report is lost, as nothing else can hold it
    }
  }

  /** Tests only: a new run. */
  static resetForTests(): void {
    CrashReporter._seen = new Set();
    CrashReporter.#sent = 0;
  }
}
