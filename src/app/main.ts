import * as Font from 'expo-font';

import { AppInfo } from '../core/app-info';
import { AppState } from '../core/app-state';
import { setChatOpenedHook } from '../core/chat-open';
import { CrashReporter } from '../core/crash-reporter';
import { pushForResult } from '../core/nav';
import { Notifier as LocalNotifier } from '../core/notifications';
import { Prefs } from '../core/prefs';
import { Push } from '../core/push';
import { parseTheme, AppPalette, themeMode } from '../core/theme';
import { Ux } from '../core/ux';
import { Strings } from '../i18n/strings';
import { MetaGuideButton, openDrive, UpdateService } from '../features/account';
import { fetchSetupStatus, setLang } from '../features/auth';
import { isMuted } from '../features/chatlist';
import { IxClient, IxOutbox, IxPrefs } from '../features/conversation';
import { openOtpSender } from '../features/shell';
import { setDrawerDeps } from '../ui/drawer';
import { setLangSetter } from '../ui/LangButton';
import { setMediaNoticeDeps } from '../ui/notices';
import { setEmailReminderDeps } from '../ui/PlatformTiles';

const UPDATE_CHECK_MS = 2500;

/** The features' parts that the core services and the UI kit call back into. */
function wireServices(): void {
  AppState.i.services = {
    isMuted: (chat) => isMuted(chat),
    notifyAllowed: (body, chat) => IxClient.notifyAllowed(body, chat),
    applyInboxPrefs: () => IxPrefs.apply(),
    startOutbox: () => IxOutbox.start(),
  };
  Push.updateCheck = () => UpdateService.check({ force: true });
  setChatOpenedHook((key) => void LocalNotifier.cancelChat(key));
  setLangSetter(setLang);
  setDrawerDeps({ openOtpSender });
  setMediaNoticeDeps({ MetaGuideButton, openDrive });
  setEmailReminderDeps({
    fetchStatus: fetchSetupStatus,
    openSetup: async () => void (await pushForResult('AccountSetup')),
  });
}

/** The Arabic-script face ships with the app; it is never fetched at run time. */
async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync({
      NotoSansArabic: require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
    });
  } catch {
    // the system's Arabic-script font is used instead
  }
}

/**
 * Everything the first screen needs, in a fixed order. Only the update check may hold it up, and
 * at most for 2.5 seconds.
 */
export async function main(): Promise<void> {
  await Prefs.init();
  Ux.load();
  await Ux.syncLanguage();
  themeMode.set(parseTheme(Prefs.theme));
  AppPalette.notifier.set(Prefs.palette);
  Strings.lang.set(Strings.norm(Prefs.lang));
  await Strings.loadExtra(Strings.code);
  void Strings.loadServer(Prefs.server);
  await LocalNotifier.init();
  await AppInfo.load();
  CrashReporter.install();
  wireServices();
  await loadFonts();
  await UpdateService.init();
  await Promise.race([
    UpdateService.check({ force: true, timeout: UPDATE_CHECK_MS }).catch(() => null),
    new Promise((r) => setTimeout(r, UPDATE_CHECK_MS)),
  ]);
}

/** What starts after the root view is up. */
export function afterFirstFrame(): void {
  void LocalNotifier.checkLaunchTap();
  void Push.init().then((ok) => (ok ? Push.register() : undefined));
  if (Prefs.reliable) void LocalNotifier.startReliable().catch(() => undefined);
}
