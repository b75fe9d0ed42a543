/*
 * Turns the app's own notification, channel and tap shapes into notifee's Android ones and back.
 * On the way out, `toNative` builds the object for both a plain display and a foreground service,
 * and the numeric id travels as a string. On the way back, presses from the foreground, the
 * background and a cold start all pass through `response`, so callers see one shape wherever the
 * tap came from. Module-level state remembers whether the service runner is registered and how to
 * end its current run, which ties `startService` to `stopService`.
 */
import notifee, {
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  EventType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';

export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification channel; its sound and vibration are fixed by the system once it exists. */
export interface ChannelSpec {
  id: string;
  name: string;
  importance: Importance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
}

export interface NotificationAction {
  id: string;
  title: string;
  /** The label of a free-text input, for actions that take one. */
  input?: string;
}

/**
 * The id is the handle for the notification's whole life: `cancel` takes the same number, and a
 * tap reports it back as `notificationId`.
 */
export interface LocalNotification {
  id: number;
  /**
   * Only the channel's id goes out with the notification, so the channel itself has to be made
   * through `createChannel` beforehand.
   */
  channel: ChannelSpec;
  title: string;
  body: string;
  /** Handed back when the notification or one of its actions is tapped. */
  payload: string | null;
  smallIcon: string;
  priority: Importance;
  sound: boolean;
  vibrate: boolean;
  showTime: boolean;
  autoCancel: boolean;
  actions?: NotificationAction[];
  category?: 'call' | 'message' | 'service';
  fullScreen?: boolean;
  ongoing?: boolean;
  /**
   * Zero counts as unset, because the field is passed on only when truthy; the notification then
   * has no timeout.
   */
  timeoutMs?: number;
}

/** A tap on a notification (action null) or on one of its actions. */
export interface NotificationResponse {
  notificationId: number | null;
  actionId: string | null;
  input: string | null;
  payload: string | null;
}

/** The device's local-notification service. */
export interface LocalNotifications {
  createChannel(channel: ChannelSpec): Promise<void>;
  display(n: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Runs a foreground service whose ongoing notification is `n`. */
  startService(n: LocalNotification): Promise<void>;
  stopService(): Promise<void>;
  requestPermission(): Promise<void>;
  /** The tap that launched the app, if a notification did. */
  initialResponse(): Promise<NotificationResponse | null>;
  /**
   * Returns the function that ends the subscription.
   */
  onForeground(handler: (r: NotificationResponse) => void): () => void;
  /** Must be registered at the bundle's top level, before the root component. */
  onBackground(handler: (r: NotificationResponse) => Promise<void>): void;
}

const IMPORTANCE: Record<Importance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  // the library's highest level
  max: AndroidImportance.HIGH,
};

const CATEGORY = {
  call: AndroidCategory.CALL,
  message: AndroidCategory.MESSAGE,
  service: AndroidCategory.SERVICE,
} as const;

/**
 * Shared by channels and single notifications, so both vibrate alike.
 */
const VIBRATION = [300, 500];

/**
 * Optional settings are spread in only when set, so the library never receives them as undefined.
 * `service` adds the foreground-service flags on top of an otherwise identical notification.
 */
function toNative(n: LocalNotification, service = false): Notification {
  // A press on the body, and the full-screen launch, use this id. `response` maps it back to a
  // null `actionId`, so no entry in `actions` may use `default` as its id: its tap would read as a
  // tap on the body.
  const open = { id: 'default' };
  return {
    id: String(n.id),
    title: n.title,
    body: n.body,
    data: n.payload === null ? {} : { payload: n.payload },
    android: {
      channelId: n.channel.id,
      smallIcon: n.smallIcon,
      importance: IMPORTANCE[n.priority],
      ...(n.sound ? { sound: 'default' } : {}),
      ...(n.vibrate ? { vibrationPattern: VIBRATION } : {}),
      showTimestamp: n.showTime,
      autoCancel: n.autoCancel,
      pressAction: open,
      ...(n.category ? { category: CATEGORY[n.category] } : {}),
      ...(n.fullScreen ? { fullScreenAction: open } : {}),
      ...(n.ongoing ? { ongoing: true } : {}),
      ...(n.timeoutMs ? { timeoutAfter: n.timeoutMs } : {}),
      actions: n.actions?.map((a) => ({
        title: a.title,
        // no launchActivity: the action is handled without opening the app
        pressAction: { id: a.id },
        ...(a.input !== undefined
          ? { input: { placeholder: a.input, allowFreeFormInput: true } }
          : {}),
      })),
      ...(service
        ? {
            asForegroundService: true,
            foregroundServiceTypes: [
              AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_REMOTE_MESSAGING,
            ],
          }
        : {}),
    },
  };
}

function toNativeChannel(c: ChannelSpec): AndroidChannel {
  return {
    id: c.id,
    name: c.name,
    importance: IMPORTANCE[c.importance],
    badge: c.badge,
    vibration: c.vibration,
    ...(c.vibration ? { vibrationPattern: VIBRATION } : {}),
    ...(c.sound ? { sound: 'default' } : {}),
  };
}

/**
 * Undoes what `toNative` did. For example id '42' gives 42, while 'abc' becomes NaN, fails the
 * integer test and gives null. A payload that is missing or not text gives null too.
 */
function response(
  n: Notification | undefined,
  actionId: string | null,
  input?: string,
): NotificationResponse {
  const id = Number(n?.id);
  const payload = n?.data?.payload;
  return {
    notificationId: n?.id !== undefined && Number.isInteger(id) ? id : null,
    actionId: actionId === 'default' ? null : actionId,
    input: input ?? null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

/**
 * Event types other than the two presses, such as a dismissal, give null, and both subscriptions
 * below drop them without calling the handler.
 */
function fromEvent({ type, detail }: Event): NotificationResponse | null {
  if (type === EventType.PRESS) return response(detail.notification, null);
  if (type === EventType.ACTION_PRESS)
    return response(detail.notification, detail.pressAction?.id ?? null, detail.input);
  return null;
}

/**
 * Kept for the life of the module, so the runner is registered once however often the service
 * starts.
 */
let serviceRegistered = false;
/**
 * Resolves the promise of the latest service run; null before the first run and after a stop.
 */
let stopService: (() => void) | null = null;

export const localNotifications: LocalNotifications = {
  async createChannel(c) {
    await notifee.createChannel(toNativeChannel(c));
  },
  async display(n) {
    await notifee.displayNotification(toNative(n));
  },
  async cancel(id) {
    await notifee.cancelNotification(String(id));
  },
  async startService(n) {
    // Registration comes before the display call, since showing a notification flagged as a
    // foreground service is what makes the library run the registered function.
    if (!serviceRegistered) {
      // the service lives as long as this promise is pending
      notifee.registerForegroundService(
        () => new Promise<void>((resolve) => (stopService = resolve)),
      );
      serviceRegistered = true;
    }
    await notifee.displayNotification(toNative(n, true));
  },
  async stopService() {
    await notifee.stopForegroundService();
    // Settling the pending promise lets the runner finish. Clearing the reference makes a further
    // stop skip this step.
    stopService?.();
    stopService = null;
  },
  async requestPermission() {
    await notifee.requestPermission();
  },
  async initialResponse() {
    const first = await notifee.getInitialNotification();
    if (!first) return null;
    // The library hands over the launching press directly, not as an event, so this skips
    // `fromEvent` and calls `response` itself.
    return response(first.notification, first.pressAction?.id ?? null, first.input);
  },
  onForeground(handler) {
    return notifee.onForegroundEvent((e) => {
      const r = fromEvent(e);
      if (r) handler(r);
    });
  },
  onBackground(handler) {
    notifee.onBackgroundEvent(async (e) => {
      const r = fromEvent(e);
      if (r) await handler(r);
    });
  },
};
