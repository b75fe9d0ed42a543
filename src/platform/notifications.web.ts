/*
 * Shows notifications through the browser's Notification API under the same interface as the
 * phone. `display` keeps each open note in `shown` by id, so `cancel` or a newer note can close
 * it, and a click is passed to the handlers that `onForeground` collected in `listeners`.
 */
import type { LocalNotifications, NotificationResponse } from './notifications';

// The browser has no channels, actions or services: a plain notification where allowed, else nothing.
const shown = new Map<number, Notification>();
const listeners = new Set<(r: NotificationResponse) => void>();

/**
 * The typeof test comes first because reading an undeclared global would throw.
 */
function granted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const localNotifications: LocalNotifications = {
  async createChannel() {},
  async display(n) {
    if (!granted()) return;
    let note: Notification;
    try {
      note = new Notification(n.title, { body: n.body, tag: String(n.id), silent: !n.sound });
    } catch {
      // some browsers allow only service-worker notifications
      return;
    }
    shown.get(n.id)?.close();
    shown.set(n.id, note);
    note.onclick = () => {
      window.focus();
      note.close();
      const r: NotificationResponse = {
        notificationId: n.id,
        actionId: null,
        input: null,
        payload: n.payload,
      };
      // Iterates over a copy, so a handler may unsubscribe during the loop without disturbing it.
      for (const l of [...listeners]) l(r);
    };
    note.onclose = () => {
      // An older note with the same id may report its close after a newer one took its place; the
      // identity test keeps the newer entry.
      if (shown.get(n.id) === note) shown.delete(n.id);
    };
  },
  async cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
  async startService() {},
  async stopService() {},
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  },
  async initialResponse() {
    return null;
  },
  onForeground(handler) {
    listeners.add(handler);
    return () => {
      listeners.delete(handler);
    };
  },
  onBackground() {},
};
