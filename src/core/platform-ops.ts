import { File } from 'expo-file-system';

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

/** "unsupported", "default", "granted" or "denied"; empty until the first refresh. */
export type WebPushState = '' | 'unsupported' | 'default' | 'granted' | 'denied';

/** Browser notifications: the phone build has its own push messages instead. */
export const WebPush = {
  state: new Notifier<WebPushState>(''),
  async refresh(): Promise<WebPushState> {
    WebPush.state.set('unsupported');
    return 'unsupported';
  },
  /** Asks for permission where the browser still may; gives the state that results. */
  async request(): Promise<WebPushState> {
    return WebPush.refresh();
  },
};

/** The reminder to get the phone app: only the web build ever raises it. */
export const GetAppReminder = {
  shown: new Notifier(false),
  dismiss(): void {
    GetAppReminder.shown.set(false);
  },
};

export async function maybeRemindGetApp(): Promise<void> {}

/** The whole file, as bytes; a failure to read reaches the caller. */
export async function readLocalFile(path: string): Promise<Uint8Array> {
  const uri = path.startsWith('/') ? 'file://' + path : path;
  return new File(uri).bytes();
}
