/*
 * Wraps Firebase Cloud Messaging so the app sees only plain data records and tokens. Handlers
 * receive a message's `data` part alone, with an empty object where a message has none.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

export type PushData = Record<string, unknown>;

/** The push messaging service (Firebase Cloud Messaging on the phone). */
export interface PushService {
  initApp(): Promise<void>;
  setBackgroundHandler(fn: (data: PushData) => Promise<void>): void;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(fn: (token: string) => void): void;
  onMessage(fn: (data: PushData) => void): void;
  onOpened(fn: (data: PushData) => void): void;
  initialData(): Promise<PushData | null>;
}

/**
 * Looked up on each call, so importing the module does not touch Firebase.
 */
const messaging = () => getMessaging(getApp());

export const pushService: PushService = {
  async initApp() {
    // Throws when no default Firebase app is configured, which makes `initApp` reject.
    getApp();
  },
  setBackgroundHandler(fn) {
    setBackgroundMessageHandler(messaging(), (m) => fn(m.data ?? {}));
  },
  async requestPermission() {
    await requestPermission(messaging());
  },
  async getToken() {
    // An empty token becomes null, so callers have one value to test for.
    return (await getToken(messaging())) || null;
  },
  onTokenRefresh(fn) {
    onTokenRefresh(messaging(), fn);
  },
  onMessage(fn) {
    onMessage(messaging(), (m) => fn(m.data ?? {}));
  },
  onOpened(fn) {
    onNotificationOpenedApp(messaging(), (m) => fn(m.data ?? {}));
  },
  async initialData() {
    const m = await getInitialNotification(messaging());
    // Null covers both a launch without a notification and one whose message has no data.
    return m?.data ?? null;
  },
};
