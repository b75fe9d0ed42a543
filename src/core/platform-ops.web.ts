import { http } from '../platform/http';
import { localNotifications } from '../platform/notifications';

import { Notifier } from './notifier';

export {
  CALL_FX_ERROR,
  callFxApply,
  callFxDetach,
  callFxGet,
  resetCallFxForTests,
  type CallFxResult,
  type CallFxSettings,
  type CallFxState,
} from './call-fx';

export type WebPushState = '' | 'unsupported' | 'default' | 'granted' | 'denied';

function permission(): WebPushState {
  if (typeof Notification === 'undefined') return 'unsupported';
  const p = Notification.permission;
  return p === 'granted' || p === 'denied' ? p : 'default';
}

/** Notifications of an open tab, through the browser's own permission. */
export const WebPush = {
  state: new Notifier<WebPushState>(''),
  async refresh(): Promise<WebPushState> {
    const s = permission();
    WebPush.state.set(s);
    return s;
  },
  async request(): Promise<WebPushState> {
    try {
      await localNotifications.requestPermission();
    } catch {
      // the state below says what the browser decided
    }
    return WebPush.refresh();
  },
};

let dismissed = false;

export const GetAppReminder = {
  shown: new Notifier(false),
  dismiss(): void {
    dismissed = true;
    GetAppReminder.shown.set(false);
  },
};

/** Shows the phone-app banner once the home screen is up, until it is closed for this run. */
export async function maybeRemindGetApp(): Promise<void> {
  if (!dismissed) GetAppReminder.shown.set(true);
}

/** Reads a blob: or data: address, as recorders give them in the browser. */
export async function readLocalFile(path: string): Promise<Uint8Array> {
  const res = await http().fetch(path);
  if (!res.ok) throw new Error('Could not read ' + path.slice(0, 40));
  return new Uint8Array(await res.arrayBuffer());
}
