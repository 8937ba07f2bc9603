// The push alerts' process state, one per runtime: the print queue and its timer, the local notifications, which listeners are attached.
import { type AppRuntime, runtime } from "../../constants/runtime";
import { highImportanceChannel, LocalNotifications } from "../../platform/notifications/localNotifications";

export interface PushState {
  /** Order numbers waiting to print: new ones at the front (index 0), the oldest at the back. */
  queue: string[];
  printTimer: ReturnType<typeof setInterval> | undefined;
  notifications: LocalNotifications;
  channelsAttached: boolean;
  pushListenersAttached: boolean;
  /** Set by the home view: the promotion-notes holder lives above the helpers. */
  refreshPromotionNotes: (() => Promise<void>) | undefined;
}

const states = new WeakMap<AppRuntime, PushState>();

export function pushState(): PushState {
  const r = runtime();
  let found = states.get(r);
  if (found === undefined) {
    const notifications = new LocalNotifications();
    notifications.createNotificationChannel(highImportanceChannel);
    found = {
      queue: [],
      printTimer: undefined,
      notifications,
      channelsAttached: false,
      pushListenersAttached: false,
      refreshPromotionNotes: undefined,
    };
    states.set(r, found);
  }
  return found;
}

/** The runtime's local notifications (`localNotificationsPlugin`): the browser's, or a test's. */
export function localNotificationsPlugin(): LocalNotifications {
  return pushState().notifications;
}

/** Replaces the runtime's local notifications (tests hand in one over a fake Notification API). */
export function useLocalNotifications(notifications: LocalNotifications): void {
  notifications.createNotificationChannel(highImportanceChannel);
  pushState().notifications = notifications;
}
