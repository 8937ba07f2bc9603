// Test fixtures for the stand-in: a server on a free port over a temporary DATA_DIR, and the real envelope over HTTP.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import {
  base64ToLatin1,
  type JsonValue,
  latin1ToBase64,
  parseJson,
  type ReadRecordOf,
  toBase64Url,
} from "../../src/platform/codec/index";
import { type HubFrame, PUSH_HUB_PATH } from "../../src/platform/host/imService";
import { DataModel } from "../src/service";
import { type StandIn, type StandInOptions, startStandIn } from "../src/standIn";
import type { Store } from "../src/store";

export interface TestStandIn extends StandIn {
  dataDir: string;
}

/** A quiet stand-in on a free port; `close` also deletes its data folder unless one was given. */
export async function startTestStandIn(options: Partial<StandInOptions> = {}): Promise<TestStandIn> {
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "standin-test-"));
  try {
    const standIn = await startStandIn({ port: 0, quiet: true, ...options, dataDir });
    return {
      ...standIn,
      dataDir,
      close: async () => {
        await standIn.close();
        if (ownDir) rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

export interface ServiceReply {
  httpStatus: number;
  /** The reply body exactly as sent. */
  body: string;
  reply: ReadRecordOf<typeof DataModel>;
  /** The decoded payload of "data", when there is one. */
  payload: JsonValue | undefined;
}

/** Posts a raw body to an operation's address and reads the DataModel reply. */
export async function postBody(url: string, operation: string, body: string): Promise<ServiceReply> {
  const response = await fetch(`${url}/ZentaroService.svc/${operation}`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8" },
    body,
  });
  const text = await response.text();
  const reply = DataModel.decode(text);
  return {
    httpStatus: response.status,
    body: text,
    reply,
    payload: reply.data === undefined ? undefined : parseJson(base64ToLatin1(reply.data)),
  };
}

/** Sends a request JSON text the way the app does: Latin-1 bytes, base64 (URL-safe for order placement). */
export function postEnvelope(
  url: string,
  operation: string,
  requestJson: string,
  options: { urlSafe?: boolean } = {},
): Promise<ServiceReply> {
  const standard = latin1ToBase64(requestJson);
  const postData = options.urlSafe ? toBase64Url(standard) : standard;
  return postBody(url, operation, JSON.stringify({ postData }));
}

/** The digest of the device's current session token, as the store keeps it. */
export function sessionTokenHashOf(store: Store, deviceId: string): string | null | undefined {
  const row = store.db
    .prepare("SELECT session_token_hash AS hash FROM devices WHERE device_id = ?")
    .get(deviceId) as { hash: string | null } | undefined;
  return row?.hash;
}

/** Enrols `deviceId` at the demo location with a fresh session token, and gives the token. */
export function enrolWithToken(store: Store, deviceId: string, locationId = 2001): string {
  const token = `token-of-${deviceId}-${Math.random().toString(36).slice(2)}`;
  store.enrolDevice(deviceId, locationId);
  store.setSessionToken(deviceId, token);
  return token;
}

/** A device connected to the push hub with its session token; keeps every frame after its authentication. */
export async function listeningDevice(
  standIn: { url: string },
  deviceId: string,
  token: string,
): Promise<{ frames: HubFrame[]; close(): Promise<void> }> {
  const socket = new WebSocket(`${standIn.url.replace("http", "ws")}${PUSH_HUB_PATH}`);
  const frames: HubFrame[] = [];
  await new Promise<void>((resolve) => {
    socket.on("open", () => socket.send(JSON.stringify({ type: "auth", deviceId, token })));
    socket.on("message", (data) => {
      const frame = JSON.parse(data.toString()) as HubFrame;
      if (frame.type === "authenticated") resolve();
      else frames.push(frame);
    });
  });
  const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
  return {
    frames,
    close: () => {
      socket.close();
      return closed;
    },
  };
}
