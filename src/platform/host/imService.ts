// The host's push service ("startIMService"): one WebSocket to the push hub, relaying its alerts as host events and its Firebase-style messages through the push port.
import { EventChannelName, type MethodArgs } from "./channel";

/** A Firebase-style message: its data map and, for a notification message, the notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** What a device sends the hub: first and only once, its identity. */
export interface HubAuth {
  type: "auth";
  deviceId: string;
  token: string;
}

/** What the hub sends a device. */
export type HubFrame =
  | { type: "authenticated" }
  /** `event` is the JSON text of one push-server event. */
  | { type: "alert"; event: string }
  | { type: "message"; message: PushMessage };

/** Close codes of the hub: the device did not prove itself, or not in time. */
export const HUB_CLOSE = { unauthorised: 4401, authTimeout: 4408 } as const;

/** The hub's path on the stand-in server. */
export const PUSH_HUB_PATH = "/push";

/** Connection texts reported to the app; the app colours those containing "connected" or "authenticated". */
export const ConnectionText = {
  connecting: "Connecting to push server",
  connected: "Connected",
  authenticated: "Authenticated",
  refused: "Authentication failed",
  closed: "Connection closed",
} as const;

type MessageListener = (message: PushMessage) => void | Promise<void>;

/**
 * The app's Firebase messaging: listeners for messages while the page is shown, while it is
 * hidden (the background handler), and for a message whose notification the user clicked.
 */
export class PushPort {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private background: MessageListener | undefined;

  constructor(private readonly isForeground: () => boolean = pageIsVisible) {}

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: MessageListener): void {
    this.background = handler;
  }

  /** Hands a message to the foreground listeners, or to the background handler while the page is hidden. */
  deliver(message: PushMessage): void {
    const targets = this.isForeground() ? [...this.foreground] : this.background ? [this.background] : [];
    for (const listener of targets) void Promise.resolve(listener(message)).catch(() => undefined);
  }

  /** The user clicked the notification of `message`. */
  openedApp(message: PushMessage): void {
    for (const listener of [...this.opened]) void Promise.resolve(listener(message)).catch(() => undefined);
  }
}

function pageIsVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState === "visible";
}

/** The parts of a WebSocket used here (the browser's, or `ws` in Node). */
export interface PushSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(code?: number): void;
}

export interface ImServiceOptions {
  /** The hub's ws: or wss: address. */
  url: string;
  /** Sends a host event (alerts, and connection reports on the printer-warnings channel). */
  emit(channel: EventChannelName, event: string): void;
  openSocket?: (url: string) => PushSocket;
  /** Pause before reconnecting after a close. Default 5 s. */
  retryMs?: number;
}

/** Keeps one authenticated connection to the hub while started, reconnecting after every close. */
export class ImService {
  readonly port: PushPort;
  private sessionToken: () => string | undefined = () => undefined;
  private deviceId: string | undefined;
  private socket: PushSocket | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly openSocket: (url: string) => PushSocket;

  constructor(
    private readonly options: ImServiceOptions,
    port: PushPort = new PushPort(),
  ) {
    this.port = port;
    this.openSocket = options.openSocket ?? ((url) => new WebSocket(url) as unknown as PushSocket);
  }

  /** Where the service reads the session token it proves the device with, at each connection. */
  useSessionToken(read: () => string | undefined): void {
    this.sessionToken = read;
  }

  /**
   * The session token was stored: a service waiting for one connects now. Right after enrolment the
   * token comes a moment after "startIMService", and a socket opened without it would be refused.
   */
  sessionTokenStored(): void {
    if (this.deviceId === undefined || this.socket !== undefined) return;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.connect();
  }

  /** "startIMService": connects as `deviceId` when the device is enrolled; a repeat for the same device changes nothing. */
  start(args: MethodArgs): null {
    const deviceId = args.deviceId ?? "";
    if (args.isRegistered !== "true" || deviceId === "") return null;
    if (deviceId === this.deviceId) return null;
    this.stop();
    this.deviceId = deviceId;
    this.connect();
    return null;
  }

  /** Closes the connection and stops reconnecting. */
  stop(): void {
    this.deviceId = undefined;
    clearTimeout(this.retry);
    this.retry = undefined;
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onclose = null;
      socket.close();
    }
  }

  /** Opens the socket once there is a token to prove the device with; until then `sessionTokenStored` opens it. */
  private connect(): void {
    const deviceId = this.deviceId;
    if (deviceId === undefined || !this.sessionToken()) return;
    this.report(ConnectionText.connecting);
    let socket: PushSocket;
    try {
      socket = this.openSocket(this.options.url);
    } catch {
      this.scheduleRetry(ConnectionText.closed);
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.report(ConnectionText.connected);
      const auth: HubAuth = { type: "auth", deviceId, token: this.sessionToken() ?? "" };
      socket.send(JSON.stringify(auth));
    };
    socket.onmessage = (event) => {
      if (typeof event.data === "string") this.receive(event.data);
    };
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.scheduleRetry(
        event.code === HUB_CLOSE.unauthorised ? ConnectionText.refused : ConnectionText.closed,
      );
    };
  }

  private scheduleRetry(why: string): void {
    this.report(why);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.connect();
    }, this.options.retryMs ?? 5000);
  }

  private receive(text: string): void {
    let frame: HubFrame;
    try {
      frame = JSON.parse(text) as HubFrame;
    } catch {
      return;
    }
    switch (frame.type) {
      case "authenticated":
        this.report(ConnectionText.authenticated);
        return;
      case "alert":
        if (typeof frame.event === "string") this.options.emit(EventChannelName.imServer, frame.event);
        return;
      case "message":
        if (typeof frame.message?.data === "object") this.port.deliver(frame.message);
        return;
    }
  }

  /** A connection report, in the form of the host's printer-check events. */
  private report(state: string): void {
    this.options.emit(
      EventChannelName.printerWarnings,
      JSON.stringify({ isIMServerConnectionData: true, IMServerConnectionData: state }),
    );
  }
}

/** A host that runs the push service. */
export interface PushServiceHost {
  readonly imService: ImService;
}

/** The push service of `host`, when it has one. */
export function imServiceOf(host: object): ImService | undefined {
  const service = (host as Partial<PushServiceHost>).imService;
  return service instanceof ImService ? service : undefined;
}
