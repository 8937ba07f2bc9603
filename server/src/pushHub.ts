// The stand-in's push hub: device sockets at /push, each proving itself with its session token, and POST /push/alerts, which sends an alert to one location's devices.
import { createHash, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { NotificationModelImServer } from "../../src/Helper/push/pushModels";
import { int, type ReadRecordOf, RecordError, record, text } from "../../src/platform/codec/index";
import {
  HUB_CLOSE,
  type HubAuth,
  type HubFrame,
  PUSH_HUB_PATH,
  type PushMessage,
} from "../../src/platform/host/imService";
import { INBOX_ALERT, keepInboxMessage } from "./inboxMessages";
import { fromForeignPage, isLoopbackAddress } from "./ownHosts";
import type { Store } from "./store";

/** How long a new socket may take to prove itself. */
const AUTH_TIMEOUT_MS = 10_000;
/** Devices send one small frame; anything larger is not one of ours. */
const MAX_FRAME_BYTES = 4096;
/** An alert is a few short texts. */
const MAX_ALERT_BYTES = 64 * 1024;

/** The body of POST /push/alerts. */
export const PushAlertRequest = record("PushAlertRequest", {
  locationId: int(),
  alertType: text(),
  /** The command's argument (an order number, a list of them, a message text). */
  orderNumber: text(),
  /** Default: the location id; another value lets a test check the devices' location filter. */
  restId: text(),
  /** "im" (default): the push-server event; "firebase": a Firebase-style message. */
  via: text({ default: "im" }),
  /** A Firebase notification part, when either is given. */
  title: text(),
  body: text(),
});
export type PushAlertRequest = ReadRecordOf<typeof PushAlertRequest>;

const ALERT_TYPES = new Set(Array.from({ length: 20 }, (_, i) => String(i + 1)));

export interface PushHubOptions {
  store: Store;
  log(line: string): void;
  /**
   * Lets callers from other machines send alerts with "Authorization: Bearer <secret>". Without
   * it only this machine may send.
   */
  adminSecret?: string;
  /** Whether a Host header names this server; an upgrade under another name is refused. Default: any. */
  isOwnHost?: (host: string | undefined) => boolean;
}

interface Client {
  socket: WebSocket;
  deviceId?: string;
  locationId?: number;
}

export interface PushHub {
  /** Takes the WebSocket upgrades of /push on `server`. */
  attach(server: Server): void;
  routes(): Hono;
  /** Sends one alert to the location's connected devices but `exceptDeviceId`; gives how many got it. */
  send(alert: PushAlertRequest & { locationId: number; exceptDeviceId?: string }): number;
  /** Sockets open now, authenticated or still proving themselves. */
  openSockets(): number;
  /** Drops every socket. */
  close(): void;
}

function sameSecret(given: string, expected: string): boolean {
  const digest = (value: string) => createHash("sha256").update(value).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function frameOf(alert: PushAlertRequest & { locationId: number }): HubFrame {
  const restId = alert.restId ?? String(alert.locationId);
  if (alert.via === "firebase") {
    const data: Record<string, string> = { alertType: alert.alertType ?? "", restId };
    if (alert.orderNumber !== undefined) data.message = alert.orderNumber;
    const message: PushMessage = { messageId: crypto.randomUUID(), data };
    if (alert.title !== undefined || alert.body !== undefined)
      message.notification = { title: alert.title, body: alert.body };
    return { type: "message", message };
  }
  return {
    type: "alert",
    event: NotificationModelImServer.encode({
      orderNumber: alert.orderNumber,
      alertType: alert.alertType,
      restId,
    }),
  };
}

function readAuth(data: RawData): HubAuth | undefined {
  try {
    const frame = JSON.parse(data.toString()) as Partial<HubAuth>;
    if (frame.type !== "auth" || typeof frame.deviceId !== "string" || typeof frame.token !== "string")
      return undefined;
    return frame as HubAuth;
  } catch {
    return undefined;
  }
}

export function createPushHub(options: PushHubOptions): PushHub {
  const { store, log } = options;
  const clients = new Set<Client>();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  /** The device's enrolment and live session token, as the back office checks them. */
  function provenLocation(auth: HubAuth): number | undefined {
    const device = store.deviceBySessionToken(auth.token);
    return device?.deviceId === auth.deviceId ? device.locationId : undefined;
  }

  sockets.on("connection", (socket: WebSocket) => {
    const client: Client = { socket };
    clients.add(client);
    const deadline = setTimeout(() => socket.close(HUB_CLOSE.authTimeout), AUTH_TIMEOUT_MS);
    socket.on("message", (data) => {
      if (client.deviceId !== undefined) return;
      const auth = readAuth(data);
      const locationId = auth && provenLocation(auth);
      clearTimeout(deadline);
      if (auth === undefined || locationId === undefined) {
        log("push hub: a device failed to prove itself");
        socket.close(HUB_CLOSE.unauthorised);
        return;
      }
      client.deviceId = auth.deviceId;
      client.locationId = locationId;
      socket.send(JSON.stringify({ type: "authenticated" } satisfies HubFrame));
    });
    socket.on("error", () => socket.terminate());
    socket.on("close", () => {
      clearTimeout(deadline);
      clients.delete(client);
    });
  });

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (new URL(request.url ?? "/", "http://hub").pathname !== PUSH_HUB_PATH) return;
    if (options.isOwnHost?.(request.headers.host) === false) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => sockets.emit("connection", ws, request));
  }

  function send(alert: PushAlertRequest & { locationId: number; exceptDeviceId?: string }): number {
    const text = JSON.stringify(frameOf(alert));
    let delivered = 0;
    for (const client of clients) {
      if (client.locationId !== alert.locationId || client.deviceId === undefined) continue;
      if (client.deviceId === alert.exceptDeviceId) continue;
      // A device enrolled elsewhere since it connected no longer hears this location.
      if (store.device(client.deviceId)?.locationId !== alert.locationId) {
        client.socket.close(HUB_CLOSE.unauthorised);
        continue;
      }
      client.socket.send(text);
      delivered++;
    }
    return delivered;
  }

  function routes(): Hono {
    const app = new Hono();
    app.post(
      `${PUSH_HUB_PATH}/alerts`,
      bodyLimit({ maxSize: MAX_ALERT_BYTES, onError: (c) => c.text("The alert is too large.", 413) }),
    );
    app.post(`${PUSH_HUB_PATH}/alerts`, async (c) => {
      // Read first: a reply sent before the body is consumed leaves the connection half-read.
      const body = await c.req.text();
      const authorization = c.req.header("authorization") ?? "";
      const bearer = authorization.startsWith("Bearer ") ? authorization.slice(7) : undefined;
      const holdsSecret =
        options.adminSecret !== undefined && bearer !== undefined && sameSecret(bearer, options.adminSecret);
      const local =
        isLoopbackAddress(getConnInfo(c).remote.address) &&
        // A browser page of another site must not send alerts through a visitor's own machine.
        !fromForeignPage(c.req.header("origin"), c.req.header("host"));
      if (!holdsSecret && !local) return c.text("Sending alerts needs the admin secret.", 403);
      if (!(c.req.header("content-type") ?? "").startsWith("application/json"))
        return c.text("The alert must be sent as application/json.", 415);
      let alert: PushAlertRequest;
      try {
        alert = PushAlertRequest.decode(body);
      } catch (error) {
        return c.text(error instanceof RecordError ? error.message : "The alert is not JSON.", 400);
      }
      if (alert.locationId === undefined) return c.text('"locationId" is required.', 400);
      if (!ALERT_TYPES.has(alert.alertType ?? "")) return c.text('"alertType" must be "1" to "20".', 400);
      if (alert.via !== "im" && alert.via !== "firebase")
        return c.text('"via" must be "im" or "firebase".', 400);
      if (alert.alertType === INBOX_ALERT && alert.orderNumber)
        keepInboxMessage(store, alert.locationId, alert.orderNumber);
      const delivered = send({ ...alert, locationId: alert.locationId });
      log(`push hub: alert ${alert.alertType} to location ${alert.locationId}: ${delivered} device(s)`);
      return c.json({ delivered });
    });
    return app;
  }

  return {
    attach: (server) => server.on("upgrade", upgrade),
    routes,
    send,
    openSockets: () => clients.size,
    close() {
      for (const client of clients) client.socket.terminate();
      sockets.close();
    },
  };
}
