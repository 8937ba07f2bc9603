/*
 * Runs the heartbeat round against a test server: a device asks for an acknowledgement, the
 * location's devices hear the alert on their push sockets, and the device list then shows who is
 * online. Four devices are enrolled once and shared by the tests, three at one location and one at
 * another. The list test writes and sends its own activity, so it does not lean on the alerts of
 * the first test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { formatDate } from "../../../src/constants/dateFormats";
import { GetDeviceRequestModel, GetDeviceResponseModel } from "../../../src/Model/DeviceModels";
import { LocationRequestModel } from "../../../src/Model/location/requests";
import { type HubFrame, PUSH_HUB_PATH } from "../../../src/platform/host/imService";
import { enrolWithToken, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { ONLINE_WITHIN_MS } from "./deviceActivity";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;

let standIn: TestStandIn;
/**
 * Filled while enrolling; the push socket and the location request authenticate with the device's
 * own token instead of the application token.
 */
const tokens = new Map<string, string>();
const sockets: WebSocket[] = [];
beforeAll(async () => {
  standIn = await startTestStandIn();
  // The order of enrolment matters: the last test expects front, bar and patio to hold the
  // prefixes 1, 2 and 3.
  for (const [deviceId, locationId] of [
    ["front", LOCATION],
    ["bar", LOCATION],
    ["patio", LOCATION],
    ["elsewhere", 3001],
  ] as const) {
    tokens.set(deviceId, enrolWithToken(standIn.store, deviceId, locationId));
  }
});
afterAll(() => standIn.close());
afterEach(async () => {
  // splice(0) empties the array as it hands out the sockets, so the next test starts with none.
  // Waiting for zero open sockets keeps a closing connection from overlapping with the next test.
  for (const socket of sockets.splice(0)) socket.close();
  await expect.poll(() => standIn.pushHub.openSockets()).toBe(0);
});

function deviceRequest(deviceId: string, dateInput?: string, locationId = LOCATION): string {
  return GetDeviceRequestModel.encode({
    tId: TOKEN,
    data: { locationId, varo_deviceid: deviceId, dateInput },
  });
}

/** A device's push socket, authenticated; collects the alerts it hears. */
async function listening(deviceId: string): Promise<HubFrame[]> {
  const socket = new WebSocket(`${standIn.url.replace("http", "ws")}${PUSH_HUB_PATH}`);
  sockets.push(socket);
  const frames: HubFrame[] = [];
  // Resolves once the server confirms the authentication, so a request sent afterwards finds the
  // device listening. A close before that fails the test; a later close has no effect, as the
  // promise is already settled.
  await new Promise<void>((resolve, reject) => {
    socket.on("open", () =>
      socket.send(JSON.stringify({ type: "auth", deviceId, token: tokens.get(deviceId) })),
    );
    socket.on("message", (data) => {
      const frame = JSON.parse(data.toString()) as HubFrame;
      if (frame.type === "authenticated") resolve();
      else frames.push(frame);
    });
    socket.on("close", () => reject(new Error(`${deviceId}'s socket closed`)));
  });
  return frames;
}

async function listFor(deviceId: string) {
  const { reply, payload } = await postEnvelope(standIn.url, "iGetActiveDevices", deviceRequest(deviceId));
  expect(reply.serviceStatus).toBe("S");
  return GetDeviceResponseModel.fromJson(payload ?? new Map()).Devicelist ?? [];
}

describe("the acknowledgement", () => {
  it("asks every device of the location, the sender too, for a heartbeat, and none elsewhere", async () => {
    const [front, bar, elsewhere] = await Promise.all(["front", "bar", "elsewhere"].map(listening));
    const { reply } = await postEnvelope(
      standIn.url,
      "iSendAckToRestDevices",
      deviceRequest("front", "03/07/2024 12:00:00"),
    );
    expect(reply.serviceStatus).toBe("S");
    const heartbeatAsked = (frames: HubFrame[] | undefined) =>
      frames?.some((frame) => frame.type === "alert" && JSON.parse(frame.event).alertType === "7");
    // Alerts travel on other connections than the reply and may arrive after it, hence the poll.
    // The other location's frames are looked at once both alerts have been heard.
    await expect.poll(() => [heartbeatAsked(front), heartbeatAsked(bar)]).toEqual([true, true]);
    expect(elsewhere).toEqual([]);
  });

  it("is refused to a device of another location", async () => {
    const { reply } = await postEnvelope(standIn.url, "iSendAckToRestDevices", deviceRequest("elsewhere"));
    expect(reply.serviceStatus).toBe("F");
  });
});

describe("the list after the heartbeats", () => {
  it("lists the requester first, with versions and prefixes, online only while its heartbeat is recent", async () => {
    // One minute older than the online window, so patio must count as offline.
    const stale = formatDate(new Date(Date.now() - ONLINE_WITHIN_MS - 60_000), "MM/dd/yyyy HH:mm:ss");
    standIn.store.db
      .prepare("INSERT OR REPLACE INTO device_activity (device_id, last_seen, device_time) VALUES (?, ?, ?)")
      .run("patio", stale, stale);
    // The device time sent here is long past, yet bar must be listed as online: the server's own
    // clock at receipt decides.
    await postEnvelope(standIn.url, "iSetActiveDeviceStatus", deviceRequest("bar", "03/07/2024 12:00:05"));
    // This request carries the app version, which is how bar comes to be listed with "4.6" while
    // the others stay empty.
    const location = LocationRequestModel.encode({
      tId: tokens.get("bar"),
      data: { locationId: LOCATION, varo_deviceid: "bar", varo_AppVersion: "4.6" },
    });
    expect((await postEnvelope(standIn.url, "GetLocationdetails", location)).reply.serviceStatus).toBe("S");

    const seenByBar = await listFor("bar");
    expect(
      seenByBar.map(({ DeviceId, AppVersion, sequencePrefix, DeviceStatus }) => ({
        DeviceId,
        AppVersion,
        sequencePrefix,
        DeviceStatus,
      })),
    ).toEqual([
      { DeviceId: "bar", AppVersion: "4.6", sequencePrefix: "2", DeviceStatus: 1 },
      { DeviceId: "front", AppVersion: "", sequencePrefix: "1", DeviceStatus: 0 },
      { DeviceId: "patio", AppVersion: "", sequencePrefix: "3", DeviceStatus: 0 },
    ]);
    // The requester moves to the front and the rest keep their prefix order, so patio with prefix
    // 3 comes before front and bar.
    expect((await listFor("patio")).map((device) => device.DeviceId)).toEqual(["patio", "front", "bar"]);
  });
});
