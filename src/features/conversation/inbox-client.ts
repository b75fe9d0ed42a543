import { AppState } from '../../core/app-state';
import { str, type JsonMap } from '../../core/json';

/**
 * The inbox's notification rules. The mode ("all", "mine" or "mentions") comes with the inbox
 * settings; until they are loaded every message may notify.
 */
export const IxClient = {
  notifyMode: 'all',

  notifyAllowed(body: string, chat: JsonMap): boolean {
    const me = str(AppState.i.settings, '_me').toLowerCase();
    switch (IxClient.notifyMode) {
      case 'mine': {
        const assigned = str(chat, 'assigned').toLowerCase();
        return assigned === '' || assigned === me;
      }
      case 'mentions':
        return me !== '' && body.toLowerCase().includes('@' + me);
      default:
        return true;
    }
  },
};

/** The inbox preferences and the offline outbox arrive with the conversation; until then, nothing. */
export const IxPrefs = { apply: async (): Promise<void> => undefined };
export const IxOutbox = {
  start: (): void => undefined,
  /** Whether a failed send may wait in the outbox; nothing may until the outbox is there. */
  canQueue: (payload: JsonMap, error: unknown): boolean => {
    void payload;
    void error;
    return false;
  },
  /** Keeps a text for later; false when it was not taken. */
  queue: async (waId: string, payload: JsonMap): Promise<boolean> => {
    void waId;
    void payload;
    return false;
  },
};
