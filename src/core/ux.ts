import { Strings } from '../i18n/strings';
import { deviceLocale } from '../platform/locale';

import { Notifier } from './notifier';
import { Prefs } from './prefs';

const OFFERED: ReadonlySet<string> = new Set(['ur', 'en', 'sd', 'pa', 'bal', 'ps', 'ar', 'fr']);

// Subtags some systems still report in their withdrawn form.
const LEGACY: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function languageSubtag(tag: string): string {
  const sub = tag.trim().split(/[-_]/)[0].toLowerCase();
  return LEGACY[sub] ?? sub;
}

/** Interface settings kept beside the preferences: text scale, quiet hours, vibration, language rule. */
export class Ux {
  /** The interface text scale the root view applies. */
  static readonly uiFont = new Notifier<number>(1.0);

  static get font(): number {
    return Prefs.getNum('ui_font', 1.0);
  }
  static set font(v: number) {
    void Prefs.put('ui_font', v);
    Ux.uiFont.set(v);
  }

  static load(): void {
    Ux.uiFont.set(Ux.font);
  }

  static get quietOn(): boolean {
    return Prefs.getBool('quiet_on', false);
  }
  static set quietOn(v: boolean) {
    void Prefs.put('quiet_on', v);
  }
  /** Minutes after local midnight. */
  static get quietFrom(): number {
    return Prefs.getInt('quiet_from', 1320);
  }
  static set quietFrom(v: number) {
    void Prefs.put('quiet_from', Math.trunc(v));
  }
  static get quietTo(): number {
    return Prefs.getInt('quiet_to', 420);
  }
  static set quietTo(v: number) {
    void Prefs.put('quiet_to', Math.trunc(v));
  }
  static get vibrate(): boolean {
    return Prefs.getBool('notify_vibrate', true);
  }
  static set vibrate(v: boolean) {
    void Prefs.put('notify_vibrate', v);
  }
  static get langAuto(): boolean {
    return Prefs.getBool('lang_auto', false);
  }
  static set langAuto(v: boolean) {
    void Prefs.put('lang_auto', v);
  }

  static isQuiet(now: Date = new Date()): boolean {
    if (!Ux.quietOn) return false;
    const t = now.getHours() * 60 + now.getMinutes();
    const from = Ux.quietFrom;
    const to = Ux.quietTo;
    // equal bounds are an empty range, not a whole day
    if (from === to) return false;
    return from < to ? t >= from && t < to : t >= from || t < to;
  }

  /** The phone's language when the app offers it. */
  static get phoneLang(): string | null {
    const tag = deviceLocale.tag();
    if (!tag) return null;
    const lang = languageSubtag(tag);
    return OFFERED.has(lang) ? lang : null;
  }

  /** Start-up only: lets the phone's language choose the first time, and follow it in automatic mode. */
  static async syncLanguage(): Promise<void> {
    const phone = Ux.phoneLang;
    if (!phone) return;
    const writes: Promise<void>[] = [];
    if (!Prefs.langChosen) {
      writes.push(Prefs.setLang(phone), Prefs.setLangChosen(), Prefs.put('lang_auto', true));
    } else if (Ux.langAuto && Prefs.lang !== phone) {
      writes.push(Prefs.setLang(phone));
    }
    Strings.lang.set(Prefs.lang);
    await Promise.all(writes);
  }
}
