import { Notifier } from './notifier';

/** The home screen's tab: 0 chats, 1 calls, 2 updates, 3 settings. */
export const homeTab = new Notifier(0);
