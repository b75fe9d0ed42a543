import type { PushService } from './push';

// The browser build has no push service: it runs on the realtime socket alone.
export const pushService: PushService = {
  initApp: async () => {
    throw new Error('Push messages are not available in the browser');
  },
  setBackgroundHandler: () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => null,
  onTokenRefresh: () => undefined,
  onMessage: () => undefined,
  onOpened: () => undefined,
  initialData: async () => null,
};
