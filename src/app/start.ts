/*
 * Brings up the core services in a fixed order and tells the caller whether a stored session was
 * loaded. Steps that are awaited hold back the first screen; those marked `void` run on beside it.
 */
import { Api } from '../core/api';
import { AppInfo } from '../core/app-info';
import { AppState } from '../core/app-state';
import { setChatOpenedHook } from '../core/chat-open';
import { CrashReporter } from '../core/crash-reporter';
import { Notifier as LocalNotifier } from '../core/notifications';
import { Prefs } from '../core/prefs';
import { Push } from '../core/push';
import { Ux } from '../core/ux';
import { Strings } from '../i18n/strings';
import { UpdateService } from '../features/account';
import { isMuted } from '../features/chatlist';
import { IxClient, IxOutbox, IxPrefs } from '../features/conversation';

/** The features' parts that the core services call back into. */
function wireServices(): void {
  // Filled in from here, so the core calls the features without importing them.
  AppState.i.services = {
    isMuted: (chat) => isMuted(chat),
    notifyAllowed: (body, chat) => IxClient.notifyAllowed(body, chat),
    applyInboxPrefs: () => IxPrefs.apply(),
    startOutbox: () => IxOutbox.start(),
  };
  Push.updateCheck = () => UpdateService.check({ force: true });
  setChatOpenedHook((key) => void LocalNotifier.cancelChat(key));
}

/** What must be in place before the first screen: preferences, language, device facts, reports. */
export async function startCore(): Promise<{ signedIn: boolean }> {
  await Prefs.init();
  Ux.load();
  await Ux.syncLanguage();
  // Needs `Prefs.init` and `syncLanguage` first, as it reads the stored language; the extra
  // strings then load for the resulting code.
  Strings.lang.set(Strings.norm(Prefs.lang));
  await Strings.loadExtra(Strings.code);
  void Strings.loadServer(Prefs.server);
  await LocalNotifier.init();
  await AppInfo.load();
  CrashReporter.install();
  wireServices();
  await UpdateService.init();
  const signedIn = await Api.i.load();
  void LocalNotifier.checkLaunchTap();
  void Push.init().then((ok) => (ok ? Push.register() : undefined));
  // The catch keeps a failed start from becoming an unhandled rejection.
  if (Prefs.reliable) void LocalNotifier.startReliable().catch(() => undefined);
  return { signedIn };
}
