import { isMap, textOf, tryParse, type JsonMap } from '../core/json';
import { Notifier } from '../core/notifier';
import { http, withTimeout } from '../platform/http';

import { tableLoader } from './tables';
import { UR } from './ur';

export interface Lang {
  code: string;
  name: string;
  rtl: boolean;
}

/** The languages offered, in the order of the language menu. */
export const LANGS: readonly Lang[] = [
  { code: 'ur', name: 'اردو', rtl: true },
  { code: 'en', name: 'English', rtl: false },
  { code: 'sd', name: 'سنڌي', rtl: true },
  { code: 'pa', name: 'پنجابی', rtl: true },
  { code: 'bal', name: 'بلوچی', rtl: true },
  { code: 'ps', name: 'پښتو', rtl: true },
  { code: 'ar', name: 'العربية', rtl: true },
  { code: 'fr', name: 'Français', rtl: false },
];

const BY_CODE: ReadonlyMap<string, Lang> = new Map(LANGS.map((l) => [l.code, l]));
// Unknown codes count as right to left, so only the offered left-to-right ones are listed.
const LTR: ReadonlySet<string> = new Set(LANGS.filter((l) => !l.rtl).map((l) => l.code));

const SHORT_KEYS: ReadonlyMap<string, string> = new Map([
  ['app', 'ZORV Vivi'],
  ['chats', 'Chats'],
  ['calls', 'Calls'],
  ['updates', 'Updates'],
  ['settings', 'Settings'],
  ['search', 'Search…'],
  ['all', 'All'],
  ['unread', 'Unread'],
  ['leads', 'Leads'],
  ['paid', 'Paid'],
  ['archived', 'Archived'],
  ['type_message', 'Message'],
  ['window_closed', '24-hour window closed. Only templates can be sent.'],
  ['send_template', 'Send template'],
  ['setup_title', 'Connect your WhatsApp Business number'],
  ['connect', 'Connect'],
  ['contacts', 'Contacts'],
  ['templates', 'Templates'],
  ['campaigns', 'Campaigns'],
  ['automation', 'Automation'],
  ['team', 'Team'],
  ['dashboard', 'Dashboard'],
  ['webhook', 'Meta Webhook'],
  ['profile', 'Business profile'],
  ['theme', 'Theme'],
  ['backup', 'Backup & export'],
  ['privacy', 'Privacy policy'],
  ['terms', 'Terms of use'],
  ['delete_account', 'Delete account'],
  ['logout', 'Log out'],
  ['starred', 'Starred messages'],
  ['new_chat', 'New chat'],
  ['retry', 'Retry'],
  ['cancel', 'Cancel'],
  ['save', 'Save'],
]);

const BUILT_IN_UR: ReadonlyMap<string, string> = new Map(Object.entries(UR));
const EMPTY: ReadonlyMap<string, string> = new Map();
const SERVER_TIMEOUT_MS = 8000;

export type TrParams = Readonly<Record<string, unknown>>;

/** A table of texts from a decoded object; null values are left out so the fallback shows. */
function textTable(m: JsonMap): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(m)) {
    if (v !== null && v !== undefined) out.set(k, textOf(v));
  }
  return out;
}

function fill(text: string, params: TrParams): string {
  let out = text;
  for (const [name, value] of Object.entries(params)) {
    out = out
      .split('{' + name + '}')
      .join(value === null || value === undefined ? '' : textOf(value));
  }
  return out;
}

export class Strings {
  static readonly lang = new Notifier<string>('en');
  static readonly pureEn = new Notifier<boolean>(false);
  /** Extra Urdu texts from the backend; they fill the built-in table's gaps. */
  static server: ReadonlyMap<string, string> = EMPTY;
  /** The one further language's table, and the code it belongs to. */
  static extra: ReadonlyMap<string, string> = EMPTY;
  static extraCode: string | null = null;

  static get code(): string {
    return Strings.pureEn.value ? 'en' : Strings.lang.value;
  }

  static get isUr(): boolean {
    return Strings.lang.value === 'ur' && !Strings.pureEn.value;
  }

  static get isRtl(): boolean {
    return !LTR.has(Strings.code);
  }

  static get dir(): 'rtl' | 'ltr' {
    return Strings.isRtl ? 'rtl' : 'ltr';
  }

  static tr(text: string, params?: TrParams): string {
    const out = Strings.isUr
      ? (BUILT_IN_UR.get(text) ?? Strings.server.get(text) ?? text)
      : Strings.x(text);
    return params ? fill(out, params) : out;
  }

  static x(text: string): string {
    const code = Strings.code;
    if (code === 'en' || code === 'ur' || code !== Strings.extraCode) return text;
    return Strings.extra.get(text) ?? text;
  }

  static keyText(key: string): string {
    return SHORT_KEYS.get(key) ?? key;
  }

  static norm(code: string): string {
    return BY_CODE.has(code) ? code : 'en';
  }

  static nativeName(code: string): string {
    return BY_CODE.get(code)?.name ?? 'English';
  }

  static async loadExtra(code: string): Promise<void> {
    if (code === 'en' || code === 'ur' || code === Strings.extraCode) return;
    const load = tableLoader(code);
    if (!load) return;
    let data: unknown;
    try {
      data = await load();
    } catch {
      return;
    }
    if (!isMap(data)) return;
    Strings.extra = textTable(data);
    Strings.extraCode = code;
  }

  static async loadServer(server: string): Promise<void> {
    const base = server.replace(/\/+$/, '');
    try {
      await withTimeout(SERVER_TIMEOUT_MS, async (signal) => {
        // no headers: the session token is not for this request
        const res = await http().fetch(base + '/api/i18n/ur', { method: 'GET', signal });
        if (res.status !== 200) return;
        const body = tryParse(await res.text());
        if (!isMap(body)) return;
        const chosen = body.strings ?? body.ur ?? body;
        if (isMap(chosen)) Strings.server = textTable(chosen);
      });
    } catch {
      // the built-in table and English cover every text meanwhile
    }
  }
}

export function tr(text: string, params?: TrParams): string {
  return Strings.tr(text, params);
}

export function t(key: string): string {
  return Strings.tr(Strings.keyText(key));
}

// The backend client's message for a failed status without a text of the server's own.
const STATUS_ERROR = /^Error (\d+)$/;

export function trErr(e: unknown): string {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : textOf(e);
  const m = STATUS_ERROR.exec(message);
  return m ? Strings.tr('Error {status}', { status: m[1] }) : Strings.tr(message);
}

/** The bilingual pick: the Urdu text as written when in Urdu; the English is never looked up in Urdu tables. */
export function _b(en: string, ur: string): string {
  return Strings.isUr ? ur : Strings.x(en);
}

export function resetStringsForTests(): void {
  Strings.lang.set('en');
  Strings.pureEn.set(false);
  Strings.server = EMPTY;
  Strings.extra = EMPTY;
  Strings.extraCode = null;
}
