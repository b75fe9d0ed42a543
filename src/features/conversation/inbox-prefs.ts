import { Api } from '../../core/api';
import { AppState } from '../../core/app-state';
import { map, str, textOf, type JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { Ux } from '../../core/ux';
import { setClockDigits } from '../../ui/format';
import { Fx } from '../../ui/motion/fx';

const CONFIG_PATH = '/api/inbox/x/config';
const FETCH_EVERY_S = 180;
const LITE_KEY = 'ix_lite';
const QUIET_FROM = 1320;
const QUIET_TO = 420;

/**
 * The signed-in account: the backend's account id, else the user on this server. Whatever was
 * kept for one account is never used for another.
 */
export function signedInAccount(): string {
  const acc = str(Api.i.me, 'account_id');
  return acc || str(Api.i.me.user, 'id') + '@' + Api.i.server;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

function whole(part: string): number {
  return WHOLE.test(part) ? parseInt(part, 10) : 0;
}

/** The account's inbox configuration as this phone applies it; one set of values per run. */
export class IxPrefs {
  static liteMode = false;
  static dataSaver = false;
  static textOnly = false;
  static autoDownload = 'always';
  static offlineQueue = true;
  static highContrast = false;
  static cbSafe = false;
  static urduDigits = false;
  static notifyMode = 'all';
  /** Only whether an AI provider key is set up: the key itself is a secret and never kept. */
  static aiKey = false;

  static #lastTry = 0;
  /** The account the values were fetched for; null until the first `apply` of the run. */
  static #account: string | null = null;
  /** Bumped by `reset`, so an answer for an account that has gone is dropped. */
  static #era = 0;

  static get holdMedia(): boolean {
    return IxPrefs.textOnly || IxPrefs.dataSaver || IxPrefs.autoDownload === 'never';
  }

  /** Back to the values before any fetch, the next `apply` fetching at once; on sign-in and out. */
  static reset(): void {
    IxPrefs.#era += 1;
    IxPrefs.#lastTry = 0;
    IxPrefs.#account = null;
    IxPrefs.#setLite(false);
    IxPrefs.dataSaver = false;
    IxPrefs.textOnly = false;
    IxPrefs.autoDownload = 'always';
    IxPrefs.offlineQueue = true;
    IxPrefs.highContrast = false;
    IxPrefs.cbSafe = false;
    IxPrefs.#setDigits(false);
    IxPrefs.notifyMode = 'all';
    IxPrefs.aiKey = false;
    // the stored lite mode is the signed-out account's too
    if (Prefs.ready) void Prefs.remove(LITE_KEY);
  }

  static async apply(): Promise<void> {
    const acc = signedInAccount();
    if (IxPrefs.#account !== null && IxPrefs.#account !== acc) IxPrefs.reset();
    IxPrefs.#account = acc;
    const now = Date.now() / 1000;
    // a clock set back must not hold the next fetch off for longer
    if (now >= IxPrefs.#lastTry && now - IxPrefs.#lastTry < FETCH_EVERY_S) return;
    IxPrefs.#lastTry = now;
    const era = IxPrefs.#era;
    let cfg: unknown;
    try {
      cfg = await Api.i.get(CONFIG_PATH);
    } catch {
      if (era === IxPrefs.#era && Prefs.has(LITE_KEY)) {
        IxPrefs.#setLite(Prefs.getBool(LITE_KEY, IxPrefs.liteMode));
      }
      return;
    }
    if (era !== IxPrefs.#era || typeof cfg !== 'object' || cfg === null || Array.isArray(cfg)) {
      return;
    }
    IxPrefs._read(cfg as JsonMap);
    void Prefs.put(LITE_KEY, IxPrefs.liteMode);
  }

  /** Only the JSON value true switches a flag on, and only the JSON value false the outbox off. */
  static _read(cfg: JsonMap): void {
    const lite = map(cfg, 'lite');
    const access = map(cfg, 'access');
    const notify = map(cfg, 'notify');

    IxPrefs.#setLite(lite.lite_mode === true);
    IxPrefs.dataSaver = lite.data_saver === true;
    IxPrefs.textOnly = lite.text_only === true;
    const download = lite.media_auto_download ?? lite.media_autodownload;
    IxPrefs.autoDownload =
      download === undefined || download === null ? 'always' : textOf(download);
    IxPrefs.offlineQueue = lite.offline_queue !== false;

    IxPrefs.highContrast = access.high_contrast === true;
    IxPrefs.cbSafe = access.cb_safe === true;
    IxPrefs.#setDigits(access.urdu_digits === true);
    const scale = access.font_scale;
    if (typeof scale === 'number' && Number.isFinite(scale) && Math.abs(scale - 1) > 0.01) {
      Ux.font = Math.min(1.6, Math.max(0.8, scale));
    }

    IxPrefs.notifyMode =
      notify.mode === undefined || notify.mode === null ? 'all' : textOf(notify.mode);
    // the configuration can switch quiet hours on, never off
    if (notify.quiet_on === true) {
      Ux.quietOn = true;
      Ux.quietFrom = IxPrefs._read_mins(notify.quiet_start, QUIET_FROM);
      Ux.quietTo = IxPrefs._read_mins(notify.quiet_end, QUIET_TO);
    }

    const key = cfg.ai_key;
    IxPrefs.aiKey = key === true || (typeof key === 'string' && key.trim() !== '');
  }

  /** Minutes after midnight of an "H:M" text; anything else gives `def`. */
  static _read_mins(value: unknown, def: number): number {
    const parts = textOf(value).split(':');
    if (parts.length !== 2) return def;
    return whole(parts[0]) * 60 + whole(parts[1]);
  }

  static #setLite(on: boolean): void {
    IxPrefs.liteMode = on;
    Fx.lite.set(on);
  }

  static #setDigits(on: boolean): void {
    IxPrefs.urduDigits = on;
    setClockDigits(on ? (text) => IxClient.digits(text) : null);
  }
}

const inRange = (c: number, lo: number, hi: number) => c >= lo && c <= hi;

function isArabicScript(c: number): boolean {
  return (
    inRange(c, 0x0600, 0x06ff) ||
    inRange(c, 0x0750, 0x077f) ||
    inRange(c, 0xfb50, 0xfdff) ||
    inRange(c, 0xfe70, 0xfeff)
  );
}

const isLatinLetter = (c: number) => inRange(c, 0x41, 0x5a) || inRange(c, 0x61, 0x7a);

/** Small text routines of the inbox. */
export class IxClient {
  /** The direction of the first Arabic-script or basic Latin letter; null when there is none. */
  static dir(text: string): 'rtl' | 'ltr' | null {
    for (const ch of text) {
      const c = ch.codePointAt(0) ?? 0;
      if (isArabicScript(c)) return 'rtl';
      if (isLatinLetter(c)) return 'ltr';
    }
    return null;
  }

  /** Whether an incoming message of `chat` may raise a notification under the notify mode. */
  static notifyAllowed(body: string, chat: JsonMap): boolean {
    const mode = IxPrefs.notifyMode;
    if (mode === 'all') return true;
    const me = str(AppState.i.settings, '_me').toLowerCase();
    if (mode === 'mine') {
      const assigned = str(chat, 'assigned').toLowerCase();
      return assigned === '' || assigned === me;
    }
    if (mode === 'mentions') return me !== '' && body.toLowerCase().includes('@' + me);
    return true;
  }

  /** The text with Extended Arabic-Indic digits when local digits are on. */
  static digits(text: string): string {
    if (!IxPrefs.urduDigits) return text;
    return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + d.charCodeAt(0) - 0x30));
  }
}
