// Local notifications through the browser's Notification API, on Android-style channels kept in memory.

/** A notification channel as the Android host declares it; the browser honours only its name as a tag prefix. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 4 is high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** The one channel of the app's notifications. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 4,
  showBadge: true,
  playSound: false,
  enableVibration: true,
  enableLights: false,
};

/** How one notification is shown: its channel and the Android details the browser can carry over. */
export interface NotificationDetails {
  channel: NotificationChannel;
  /** The launcher icon's address, when the app has one. */
  icon?: string;
  /** ARGB, e.g. 0xFFC5D4E0; kept for hosts that tint notifications. */
  color: number;
  /** 0 is the default. */
  priority: number;
  /** 5 is "notification". */
  audioUsage: number;
  /** Runs when the user clicks the notification. */
  onClick?: () => void;
}

/** The parts of the browser's Notification API used here, so tests can hand in a fake. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

/** Shows notifications; every call is a no-op where the API is missing or permission is not granted. */
export class LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly api: NotificationApi | undefined = browserNotificationApi()) {}

  /** Keeps the channel unless one with its id exists. */
  createNotificationChannel(channel: NotificationChannel): void {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  /**
   * Asks for permission at the first pointer or key press on `target`, as browsers allow only
   * after a user gesture; nothing is asked once the user has decided. Returns the detach function.
   */
  askPermissionOnFirstGesture(target: EventTarget): () => void {
    const events = ["pointerdown", "keydown"] as const;
    const ask = (): void => {
      detach();
      if (this.api?.permission === "default") void this.api.requestPermission().catch(() => undefined);
    };
    const detach = (): void => {
      for (const event of events) target.removeEventListener(event, ask);
    };
    for (const event of events) target.addEventListener(event, ask);
    return detach;
  }

  /** Shows a notification; one with the same `id` replaces the one shown before. */
  show(id: number, title: string, body: string, details: NotificationDetails): void {
    if (this.api === undefined || this.api.permission !== "granted") return;
    this.createNotificationChannel(details.channel);
    this.shown.get(id)?.close();
    try {
      const notification = new this.api(title, {
        body,
        icon: details.icon,
        tag: `${details.channel.id}:${id}`,
        silent: !details.channel.playSound,
      });
      const { onClick } = details;
      if (onClick)
        notification.onclick = () => {
          globalThis.focus?.();
          onClick();
        };
      this.shown.set(id, notification);
    } catch {
      // Some browsers show notifications only from a service worker: then none is shown.
    }
  }
}

function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}
