import { Api } from '../core/api';
import { AppInfo } from '../core/app-info';
import { CrashReporter } from '../core/crash-reporter';
import { Prefs } from '../core/prefs';
import { Strings } from '../i18n/strings';

/** What must be in place before the first screen: preferences, language, device facts, reports. */
export async function startCore(): Promise<{ signedIn: boolean }> {
  await Prefs.init();
  Strings.lang.set(Strings.norm(Prefs.lang));
  await Strings.loadExtra(Strings.code);
  void Strings.loadServer(Prefs.server);
  await AppInfo.load();
  CrashReporter.install();
  return { signedIn: await Api.i.load() };
}
