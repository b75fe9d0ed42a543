import { Platform } from 'react-native';

import { Api } from '../../core/api';
import { isMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { Strings } from '../../i18n/strings';

export interface DeviceRecord {
  device: string;
  platform: string;
  lang: string;
  [field: string]: string;
}

/** What a sign-in tells the backend about this device; the web build says it is a browser. */
export function deviceInfo(): DeviceRecord {
  const web = Platform.OS === 'web';
  return {
    device: web ? 'Web browser' : 'Android phone',
    platform: web ? 'web' : 'android',
    lang: Strings.lang.value,
  };
}

/** Stores a language as the user's own choice, so the phone's language no longer overrides it. */
function keepChoice(lang: string): void {
  void Prefs.setLang(lang);
  void Prefs.setLangChosen();
  void Prefs.put('lang_auto', false);
}

/** A language picked by hand: in use at once, then told to the backend when signed in. */
export async function setLang(code: string): Promise<void> {
  const lang = Strings.norm(code);
  keepChoice(lang);
  await Strings.loadExtra(lang);
  Strings.lang.set(lang);
  if (Api.i.token) {
    // the backend writes its own messages in English or Urdu only
    const deviceLang = lang === 'en' || lang === 'fr' ? 'en' : 'ur';
    void Api.i.post('/api/devices/register', { lang: deviceLang }).catch(() => undefined);
    void Api.i.post('/api/me/ui-lang', { lang }).catch(() => undefined);
  }
}

/** After a sign-in: takes the language kept with the account, or gives it this phone's choice. */
export async function pullProfileLang(): Promise<void> {
  try {
    const r = await Api.i.get('/api/me/ui-lang');
    const lang = isMap(r) ? r.lang : undefined;
    if (lang === undefined || lang === null) {
      if (Prefs.langChosen) {
        void Api.i.post('/api/me/ui-lang', { lang: Strings.lang.value }).catch(() => undefined);
      }
      return;
    }
    if (typeof lang !== 'string' || Strings.norm(lang) !== lang || lang === Strings.lang.value)
      return;
    keepChoice(lang);
    await Strings.loadExtra(lang);
    Strings.lang.set(lang);
  } catch {
    // the phone's own choice stands
  }
}
