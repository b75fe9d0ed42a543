import type {
  ChannelSpec,
  LocalNotification,
  LocalNotifications,
  NotificationResponse,
} from './notifications';

export type Displayed = LocalNotification & { channelId: string };

/** A notification service that records what the app asked of it; a test drives taps by hand. */
export const fakeNotifications = {
  /** Every post, in order. */
  displayed: [] as Displayed[],
  /** What is on screen now, by id: a newer post with the same id replaces the older. */
  shown: new Map<number, Displayed>(),
  cancelled: [] as number[],
  /** By id, as first created: like the system, later creations change nothing. */
  channels: new Map<string, ChannelSpec>(),
  service: null as Displayed | null,
  permissionAsked: 0,
  launchedBy: null as NotificationResponse | null,
  foreground: null as ((r: NotificationResponse) => void) | null,
  background: null as ((r: NotificationResponse) => Promise<void>) | null,
  /** Every call fails while set. */
  broken: false,
  reset() {
    fakeNotifications.shown.clear();
    fakeNotifications.channels.clear();
    Object.assign(fakeNotifications, {
      displayed: [],
      cancelled: [],
      service: null,
      permissionAsked: 0,
      launchedBy: null,
      foreground: null,
      background: null,
      broken: false,
    });
  },
};

const f = fakeNotifications;

function check(): void {
  if (f.broken) throw new Error('notification service unavailable');
}

export const localNotifications: LocalNotifications = {
  async createChannel(c) {
    check();
    if (!f.channels.has(c.id)) f.channels.set(c.id, c);
  },
  async display(n) {
    check();
    const d = { ...n, channelId: n.channel.id };
    f.displayed.push(d);
    f.shown.set(n.id, d);
  },
  async cancel(id) {
    check();
    f.cancelled.push(id);
    f.shown.delete(id);
  },
  async startService(n) {
    check();
    f.service = { ...n, channelId: n.channel.id };
    f.shown.set(n.id, f.service);
  },
  async stopService() {
    check();
    if (f.service) f.shown.delete(f.service.id);
    f.service = null;
  },
  async requestPermission() {
    check();
    f.permissionAsked++;
  },
  async initialResponse() {
    check();
    return f.launchedBy;
  },
  onForeground(handler) {
    check();
    f.foreground = handler;
    return () => {
      if (f.foreground === handler) f.foreground = null;
    };
  },
  onBackground(handler) {
    check();
    f.background = handler;
  },
};
