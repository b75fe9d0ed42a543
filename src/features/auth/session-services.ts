import { Api } from '../../core/api';
import { AppInfo } from '../../core/app-info';
import { isMap, str } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { Strings } from '../../i18n/strings';

/** What this phone tells the backend about itself when it registers. */
export function deviceInfo(): { device: string; platform: string; lang: string } {
  return { device: AppInfo.model || 'Android', platform: 'android', lang: Strings.lang.value };
}

/** A language picked by hand: kept on this phone and told to the backend for its messages. */
export async function setLang(code: string): Promise<void> {
  const lang = Strings.norm(code);
  await Prefs.setLang(lang);
  await Prefs.setLangChosen();
  await Prefs.put('lang_auto', false);
  await Strings.loadExtra(lang);
  Strings.lang.set(lang);
  if (Api.i.token) {
    const backendLang = lang === 'en' || lang === 'fr' ? 'en' : 'ur';
    void Api.i.post('/api/devices/register', { lang: backendLang }).catch(() => undefined);
    void Api.i.post('/api/me/ui-lang', { lang }).catch(() => undefined);
  }
}

/** Takes the interface language kept with the user's profile, or gives it the phone's choice. */
export async function pullProfileLang(): Promise<void> {
  try {
    const r = await Api.i.get('/api/me/ui-lang');
    const lang = isMap(r) ? str(r, 'lang') : '';
    if (!lang) {
      if (Prefs.langChosen) {
        await Api.i.post('/api/me/ui-lang', { lang: Strings.lang.value }).catch(() => undefined);
      }
      return;
    }
    if (Strings.norm(lang) === lang && lang !== Strings.lang.value) await setLang(lang);
  } catch {
    // the phone's own choice stands
  }
}
