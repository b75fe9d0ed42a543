import { tr } from '../i18n/strings';
import {
  localNotifications,
  type ChannelSpec,
  type Importance,
  type LocalNotification,
  type LocalNotifications,
  type NotificationAction,
  type NotificationResponse,
} from '../platform/notifications';

import { Api } from './api';
import { displayPhone } from './chat-keys';
import { onChatRead } from './chat-read';
import { NavRouter } from './nav-router';
import { path } from './paths';
import { Prefs } from './prefs';
import { Ux } from './ux';

const SMALL_ICON = '@mipmap/ic_launcher';
const ACCOUNT_ID = 4301;
const RELIABLE_ID = 4242;
const CALL_TIMEOUT_MS = 45_000;

type ChannelId =
  | 'messages'
  | 'messages_novib'
  | 'messages_priority'
  | 'messages_priority_novib'
  | 'messages_silent'
  | 'calls'
  | 'account'
  | 'reliable';

/** Channel settings are fixed on first creation, so each combination that differs has its own id. */
function channel(id: ChannelId, silentVibrates = false): ChannelSpec {
  const row = (
    name: string,
    importance: Importance,
    sound: boolean,
    vibration: boolean,
  ): ChannelSpec => ({
    id,
    name,
    importance,
    sound,
    vibration,
    badge: true,
  });
  switch (id) {
    case 'messages':
      return row(tr('Messages'), 'high', true, true);
    case 'messages_novib':
      return row(tr('Messages'), 'high', true, false);
    case 'messages_priority':
      return row(tr('Messages (high priority)'), 'max', true, true);
    case 'messages_priority_novib':
      return row(tr('Messages (high priority)'), 'max', true, false);
    case 'messages_silent':
      return row(tr('Messages (silent)'), 'low', false, silentVibrates);
    case 'calls':
      return row(tr('Calls'), 'max', true, true);
    case 'account':
      return row(tr('Account'), 'default', true, true);
    case 'reliable':
      return row(tr('Reliable mode'), 'min', false, true);
  }
}

/** h = (h × 31 + code unit) mod 2^31: the same number in every process and runtime. */
function hash31(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) % 2147483648;
  return h;
}

function callNotifId(callId: string): number {
  return 7000 + (hash31(callId) % 999);
}

function msgPayload(wa: string, msgId: string): string {
  return 'msg:' + wa + '|' + msgId;
}

type Post = Omit<LocalNotification, 'channel' | 'smallIcon' | 'showTime' | 'autoCancel'> &
  Partial<Pick<LocalNotification, 'showTime' | 'autoCancel'>>;

/** The app's local notifications: ids, channels and payloads, and the actions of a message notification. */
export class Notifier {
  static _n: LocalNotifications = localNotifications;
  static #ready = false;
  static #seq = 0;
  static #unsubscribe: (() => void) | null = null;

  static get ready(): boolean {
    return Notifier.#ready;
  }

  /** Failures leave notifications off for now; the next show, notice or service start tries again. */
  static async init(): Promise<void> {
    try {
      Notifier.#unsubscribe?.();
      Notifier.#unsubscribe = Notifier._n.onForeground((r) => void Notifier.onResponse(r));
      Notifier._n.onBackground(notificationTapBackground);
      Notifier.#ready = true;
    } catch {
      Notifier.#ready = false;
    }
  }

  static chatNotifId(chatKey: string): number {
    return (hash31(chatKey) % 90000) + 10000;
  }

  static async #post(channelId: ChannelId, n: Post, silentVibrates = false): Promise<void> {
    const ch = channel(channelId, silentVibrates);
    await Notifier._n.createChannel(ch);
    await Notifier._n.display({
      showTime: true,
      autoCancel: true,
      ...n,
      channel: ch,
      smallIcon: SMALL_ICON,
    });
  }

  static async #readyWithPrefs(): Promise<boolean> {
    if (!Notifier.#ready) {
      if (!Prefs.ready) await Prefs.init();
      await Notifier.init();
    }
    return Notifier.#ready;
  }

  static async show(
    title: string,
    text: string,
    { wa, msgId }: { wa?: string | null; msgId?: string | number | null } = {},
  ): Promise<void> {
    if (!(await Notifier.#readyWithPrefs())) return;
    if (!Prefs.notify) return;
    const key = wa || '';
    const id = msgId === undefined || msgId === null ? '' : String(msgId);
    const sound = key ? Prefs.chatSound(key) : 'default';
    const quiet = Ux.isQuiet();
    const silent = sound === 'silent' || !Prefs.sound || quiet;
    const vibrate = Ux.vibrate && !quiet;
    const loud = sound === 'loud';

    const both = key !== '' && id !== '';
    const actions: NotificationAction[] | undefined = both
      ? [
          { id: 'reply', title: tr('Reply'), input: tr('Type a reply') },
          { id: 'read', title: tr('Mark as read') },
        ]
      : undefined;

    let ch: ChannelId = silent ? 'messages_silent' : loud ? 'messages_priority' : 'messages';
    if (!vibrate && !silent) ch = ch === 'messages' ? 'messages_novib' : 'messages_priority_novib';

    await Notifier.#post(
      ch,
      {
        id: key ? Notifier.chatNotifId(key) : Notifier.#seq++ % 1000,
        title,
        body: text,
        payload: both ? msgPayload(key, id) : null,
        priority: loud ? 'max' : 'high',
        sound: !silent,
        vibrate,
        category: 'message',
        actions,
      },
      vibrate,
    );
  }

  /** Ignores the notification and quiet-hour settings: a ringing call always shows. */
  static async call(title: string, text: string, callId: string): Promise<void> {
    if (!Notifier.#ready) await Notifier.init();
    await Notifier.#post('calls', {
      id: callNotifId(callId),
      title,
      body: text,
      payload: 'call:' + callId,
      priority: 'max',
      sound: true,
      vibrate: true,
      category: 'call',
      fullScreen: true,
      ongoing: true,
      timeoutMs: CALL_TIMEOUT_MS,
    });
  }

  static async cancelCall(callId: string): Promise<void> {
    if (!Notifier.#ready) return;
    await Notifier._n.cancel(callNotifId(callId));
  }

  static async cancelChat(chatKey: string): Promise<void> {
    if (!Notifier.#ready) return;
    try {
      await Notifier._n.cancel(Notifier.chatNotifId(chatKey));
    } catch {
      // nothing to remove, or the service is gone
    }
  }

  /** Replaces the chat's notification, so a reply that did not go out is never lost silently. */
  static async replyFailed(chatKey: string, msgId: string): Promise<void> {
    try {
      if (!(await Notifier.#readyWithPrefs())) return;
      await Notifier.#post('messages', {
        id: Notifier.chatNotifId(chatKey),
        title: displayPhone(chatKey),
        body: tr('Your reply was not sent. Open the chat and try again.'),
        payload: msgPayload(chatKey, msgId),
        priority: 'high',
        sound: true,
        vibrate: true,
        category: 'message',
      });
    } catch {
      // nothing more can be done from here
    }
  }

  static async accountReminder(title: string, text: string): Promise<void> {
    try {
      if (!(await Notifier.#readyWithPrefs())) return;
      if (!Prefs.notify) return;
      await Notifier.#post('account', {
        id: ACCOUNT_ID,
        title,
        body: text,
        payload: null,
        priority: 'default',
        sound: true,
        vibrate: true,
      });
    } catch {
      // a reminder may be missed
    }
  }

  static async startReliable(): Promise<void> {
    if (!Notifier.#ready) await Notifier.init();
    const ch = channel('reliable');
    await Notifier._n.createChannel(ch);
    await Notifier._n.startService({
      id: RELIABLE_ID,
      channel: ch,
      smallIcon: SMALL_ICON,
      title: tr('ZORV Vivi is connected'),
      body: tr('Reliable mode keeps messages and calls arriving instantly'),
      payload: null,
      priority: 'min',
      sound: false,
      vibrate: false,
      showTime: false,
      autoCancel: false,
      ongoing: true,
      category: 'service',
    });
  }

  static async stopReliable(): Promise<void> {
    if (!Notifier.#ready) return;
    await Notifier._n.stopService();
  }

  static async checkLaunchTap(): Promise<void> {
    try {
      const r = await Notifier._n.initialResponse();
      if (r) NavRouter.open(r.payload);
    } catch {
      // a launch without its chat open is still a launch
    }
  }

  static async requestPermission(): Promise<void> {
    if (!Notifier.#ready) return;
    await Notifier._n.requestPermission();
  }

  /** A tap while the app runs: an action is carried out, a tap on the body opens its screen. */
  static async onResponse(r: NotificationResponse): Promise<void> {
    if (r.actionId) await Notifier.handleAction(r);
    else NavRouter.open(r.payload);
  }

  /** "read" and "reply" of a message notification; runs also where the app has no session yet. */
  static async handleAction(r: NotificationResponse): Promise<void> {
    const parts = (r.payload ?? '').split('|');
    if (parts.length < 2 || !parts[0].startsWith('msg:')) return;
    const chatKey = parts[0].slice('msg:'.length);
    const msgId = parts[1];

    try {
      await Notifier._n.cancel(r.notificationId ?? Notifier.chatNotifId(chatKey));
    } catch {
      // already gone
    }

    if (!Api.i.token) {
      try {
        if (!Prefs.ready) await Prefs.init();
        await Api.i.load();
      } catch {
        // the requests below fail and the reply is reported
      }
    }

    if (r.actionId === 'read' || r.actionId === 'reply') {
      try {
        await Api.i.post(path`/api/messages/${msgId}/read`);
        onChatRead(chatKey);
      } catch {
        // the chat stays unread; the reply is still tried
      }
    }

    const input = r.input ?? '';
    if (r.actionId === 'reply' && input.trim() !== '') {
      try {
        await Api.i.post(path`/api/chats/${chatKey}/messages`, {
          type: 'text',
          text: { body: input },
        });
      } catch {
        await Notifier.replyFailed(chatKey, msgId);
      }
    }
  }

  static notificationTapBackground(r: NotificationResponse): Promise<void> {
    return Notifier.handleAction(r);
  }

  /** Tests only. */
  static resetForTests(): void {
    Notifier.#unsubscribe?.();
    Notifier.#unsubscribe = null;
    Notifier.#ready = false;
    Notifier.#seq = 0;
  }
}

/** The handler the platform runs when an action is chosen while the app is not in the foreground. */
export function notificationTapBackground(r: NotificationResponse): Promise<void> {
  return Notifier.notificationTapBackground(r);
}

/** Called at the bundle's top level, before the root component is registered. */
export function registerNotificationBackgroundHandler(): void {
  Notifier._n.onBackground(notificationTapBackground);
}
