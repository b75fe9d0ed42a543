import { Strings, tr } from '../i18n/strings';
import { pushService, type PushData } from '../platform/push';

import { Api } from './api';
import { AppState } from './app-state';
import { reportUnexpected } from './errors';
import { textOf } from './json';
import { NavRouter } from './nav-router';
import { Notifier as LocalNotifier } from './notifications';
import { Notifier } from './notifier';
import { Prefs } from './prefs';

const field = (d: PushData, k: string): string | undefined =>
  d[k] === undefined || d[k] === null ? undefined : textOf(d[k]);

/** Push messages: the only signal while the app is in the background and the socket is gone. */
export class Push {
  static token: string | null = null;
  static readonly ready = new Notifier(false);
  /** The forced update check of "app_update"; the account services install it. */
  static updateCheck: () => Promise<unknown> = async () => undefined;
  static #started = false;

  static async init(): Promise<boolean> {
    if (Push.#started) return Push.token !== null;
    Push.#started = true;
    try {
      await pushService.initApp();
      pushService.setBackgroundHandler(pushBackground);
      await pushService.requestPermission();
      Push.token = await pushService.getToken();
      pushService.onTokenRefresh((t) => {
        Push.token = t;
        void Push.register();
      });
      pushService.onMessage((d) => void Push.handleData(d, { foreground: true }));
      pushService.onOpened((d) => NavRouter.open(NavRouter.payloadFromData(d)));
    } catch {
      return false;
    }
    try {
      const launch = await pushService.initialData();
      if (launch) NavRouter.open(NavRouter.payloadFromData(launch));
    } catch {
      // a launch tap that cannot be read opens nothing
    }
    Push.ready.set(Push.token !== null);
    return Push.token !== null;
  }

  static async register(): Promise<void> {
    if (!Push.token || !Api.i.token) return;
    try {
      await Api.i.post('/api/devices/register', { fcm: Push.token });
    } catch {
      // tried again at the next token refresh or session start
    }
  }

  static async handleData(
    data: PushData,
    { foreground = false }: { foreground?: boolean } = {},
  ): Promise<void> {
    const type = field(data, 'type');
    const title = field(data, 'title');
    const body = field(data, 'body') ?? '';
    const wa = field(data, 'wa_id');
    const callId = field(data, 'call_id') ?? '';
    switch (type) {
      case 'call':
        if (!foreground) await LocalNotifier.call(title ?? tr('WhatsApp call'), body, callId);
        return;
      case 'call_end':
        await LocalNotifier.cancelCall(callId);
        return;
      case 'message': {
        const show = () =>
          LocalNotifier.show(title ?? tr('WhatsApp'), body, { wa, msgId: field(data, 'msg_id') });
        if (!foreground) {
          await Prefs.init();
          await show();
        } else if (!Api.i.connected.value && AppState.i.openChat !== wa) {
          await show();
          void AppState.i.resync();
        }
        return;
      }
      case 'ai_handoff':
      case 'ai_briefing': {
        const show = () => LocalNotifier.show(title ?? tr('ZORV Vivi AI'), body, { wa });
        if (!foreground) {
          await Prefs.init();
          await show();
        } else if (!Api.i.connected.value) await show();
        return;
      }
      case 'app_update':
        if (foreground) void Push.updateCheck().catch(() => undefined);
        return;
      case 'quality':
        await LocalNotifier.show(title ?? tr('Number quality changed'), body, {});
        return;
      default:
        if (foreground && title !== undefined) await LocalNotifier.show(title, body, {});
    }
  }

  static resetForTests(): void {
    Push.#started = false;
    Push.token = null;
    Push.ready.set(false);
  }
}

/** Runs in a worker of its own, without the main thread's memory or socket. */
export async function pushBackground(data: PushData): Promise<void> {
  try {
    // the worker starts in English: its notification texts follow the user's language
    await Prefs.init();
    Strings.lang.set(Strings.norm(Prefs.lang));
    await Push.handleData(data, { foreground: false });
  } catch (e) {
    reportUnexpected(e);
  }
}

/** Registered at the top of the entry file, so a headless start finds it. */
export function registerPushBackgroundHandler(): void {
  try {
    pushService.setBackgroundHandler(pushBackground);
  } catch {
    // no push service in this build
  }
}
