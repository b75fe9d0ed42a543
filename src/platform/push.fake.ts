/*
 * Replaces the push service with one that stores state in `fakePush`. The service records the
 * handlers the app registers, and a test then calls those fields to play a message, a tap or a new
 * token.
 */
import type { PushData, PushService } from './push';

/** A push service a test drives: it delivers messages, taps and tokens by hand. */
export const fakePush = {
  token: 'fcm-token-1' as string | null,
  failInit: false,
  launchedBy: null as PushData | null,
  background: null as ((data: PushData) => Promise<void>) | null,
  message: null as ((data: PushData) => void) | null,
  opened: null as ((data: PushData) => void) | null,
  refresh: null as ((token: string) => void) | null,
  // Assigns into the same object, so references already imported stay valid.
  reset() {
    Object.assign(fakePush, {
      token: 'fcm-token-1',
      failInit: false,
      launchedBy: null,
      background: null,
      message: null,
      opened: null,
      refresh: null,
    });
  },
};

export const pushService: PushService = {
  async initApp() {
    // Rejects the way a device without push support would, for testing startup without it.
    if (fakePush.failInit) throw new Error('no push service');
  },
  setBackgroundHandler(fn) {
    fakePush.background = fn;
  },
  async requestPermission() {},
  async getToken() {
    return fakePush.token;
  },
  onTokenRefresh(fn) {
    fakePush.refresh = fn;
  },
  onMessage(fn) {
    fakePush.message = fn;
  },
  onOpened(fn) {
    fakePush.opened = fn;
  },
  async initialData() {
    return fakePush.launchedBy;
  },
};
