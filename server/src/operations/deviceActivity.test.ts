import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  GetDeviceRequestModel,
  GetDeviceResponseModel,
  UpdateDeviceNameModel,
} from "../../../src/Model/DeviceModels";
import { FcmRequestModel } from "../../../src/Model/FcmRequestModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;

let standIn: TestStandIn;
const logs: string[] = [];
beforeAll(async () => {
  // Logging is left on and gathered in logs, since the test on push tokens searches what was
  // written.
  standIn = await startTestStandIn({ quiet: false, log: (line: string) => logs.push(line) });
  standIn.store.enrolDevice("tab-1", LOCATION);
  standIn.store.enrolDevice("tab-2", LOCATION);
  standIn.store.enrolDevice("other-place", 3001);
});
afterAll(() => standIn.close());

/**
 * Serves the list and the heartbeat; dateInput, the device's own clock, matters to the heartbeat
 * alone.
 */
function deviceRequest(deviceId: string, dateInput?: string, locationId = LOCATION): string {
  return GetDeviceRequestModel.encode({
    tId: TOKEN,
    data: { locationId, varo_deviceid: deviceId, dateInput },
  });
}

/**
 * The instant-message name defaults to the one that belongs to the device; a test passes another
 * to be refused.
 */
function tokenRequest(deviceId: string, FCMToken: string, POSIMUsername = `rovel_${deviceId}`): string {
  return FcmRequestModel.encode({
    tId: TOKEN,
    data: { locationId: LOCATION, varo_deviceid: deviceId, VaroData: { FCMToken, POSIMUsername } },
  });
}

/**
 * The sender and the device to rename are given apart, so that a test can have one device try to
 * rename another.
 */
function renameRequest(deviceId: string, DeviceId: string, DeviceName: string): string {
  return UpdateDeviceNameModel.encode({
    tId: TOKEN,
    data: { locationId: LOCATION, varo_deviceid: deviceId, POSDeviceInfo: { DeviceId, DeviceName } },
  });
}

async function listFor(deviceId: string) {
  const { reply, payload } = await postEnvelope(standIn.url, "iGetActiveDevices", deviceRequest(deviceId));
  expect(reply.serviceStatus).toBe("S");
  if (payload === undefined) throw new Error("no payload");
  return GetDeviceResponseModel.fromJson(payload).Devicelist ?? [];
}

describe("the location's device list", () => {
  it("lists this location's devices only, seen or not, with names and heartbeats", async () => {
    await postEnvelope(standIn.url, "iSetActiveDeviceStatus", deviceRequest("tab-1", "03/07/2024 09:00:00"));
    await postEnvelope(standIn.url, "VaroUpdateDeviceName", renameRequest("tab-2", "tab-2", "Bar"));
    const devices = await listFor("tab-1");
    expect(
      devices.map(({ DeviceId, DeviceStatus, DeviceName, DeviceDateTimestap }) => ({
        DeviceId,
        DeviceStatus,
        DeviceName,
        DeviceDateTimestap,
      })),
    ).toEqual([
      { DeviceId: "tab-1", DeviceStatus: 1, DeviceName: "", DeviceDateTimestap: "03/07/2024 09:00:00" },
      { DeviceId: "tab-2", DeviceStatus: 0, DeviceName: "Bar", DeviceDateTimestap: "" },
    ]);
    // The ids follow enrolment, tab-1 first. Should the second device be missing, the comparison
    // with 0 fails as well.
    expect(devices[0]?.RecId).toBeLessThan(devices[1]?.RecId ?? 0);
  });

  // Both tokens are stored by the time tab-2 asks, so the blank beside its own is a token held
  // back, not one never saved.
  it("gives a device its own push token and never another device's", async () => {
    const own = await postEnvelope(standIn.url, "iSavePOSFCMToken", tokenRequest("tab-1", "secret-push-1"));
    expect(own.reply.serviceStatus).toBe("S");
    await postEnvelope(standIn.url, "iSavePOSFCMToken", tokenRequest("tab-2", "secret-push-2"));
    const seenByOne = await listFor("tab-1");
    expect(seenByOne.map((device) => device.FCMToken)).toEqual(["secret-push-1", ""]);
    const seenByTwo = await listFor("tab-2");
    // Each device is listed first to itself.
    expect(seenByTwo.map((device) => device.FCMToken)).toEqual(["secret-push-2", ""]);
  });

  it("lists the asking device first, then the others by enrolment", async () => {
    const order = async (asking: string) => (await listFor(asking)).map((device) => device.DeviceId);
    expect(await order("tab-1")).toEqual(["tab-1", "tab-2"]);
    expect(await order("tab-2")).toEqual(["tab-2", "tab-1"]);
  });

  it("keeps push tokens out of its file in the clear and out of its log", async () => {
    // This request is refused for its instant-message name, so the log is searched after a refusal
    // as well as after the tokens saved earlier.
    await postEnvelope(
      standIn.url,
      "iSavePOSFCMToken",
      tokenRequest("tab-1", "secret-push-3", "rovel_tab-2"),
    );
    const rows = standIn.store.db.prepare("SELECT * FROM device_activity").all();
    // The part common to all the test tokens is searched for, so one left in the clear by an
    // earlier test is found too.
    expect(JSON.stringify(rows)).not.toContain("secret-push");
    expect(logs.join("\n")).not.toContain("secret-push");
  });
});

describe("refusals", () => {
  it.each([
    { why: "a push token without one", op: "iSavePOSFCMToken", body: tokenRequest("tab-1", "") },
    {
      why: "another device's instant-message name",
      op: "iSavePOSFCMToken",
      body: tokenRequest("tab-1", "t", "rovel_tab-2"),
    },
    {
      why: "renaming another device",
      op: "VaroUpdateDeviceName",
      body: renameRequest("tab-1", "tab-2", "Mine"),
    },
    { why: "a blank name", op: "VaroUpdateDeviceName", body: renameRequest("tab-1", "tab-1", "  ") },
    {
      why: "a name too long",
      op: "VaroUpdateDeviceName",
      body: renameRequest("tab-1", "tab-1", "x".repeat(41)),
    },
    { why: "a device of another location", op: "iGetActiveDevices", body: deviceRequest("other-place") },
    { why: "an unknown device's heartbeat", op: "iSetActiveDeviceStatus", body: deviceRequest("ghost", "x") },
  ])("$why", async ({ op, body }) => {
    const { reply } = await postEnvelope(standIn.url, op, body);
    expect(reply.serviceStatus).toBe("F");
  });

  it("changes nothing on a refused rename", async () => {
    await postEnvelope(standIn.url, "VaroUpdateDeviceName", renameRequest("tab-1", "tab-2", "Mine"));
    // Read from the list instead of the reply: tab-2 keeps the "Bar" of the first test, and tab-1,
    // which asked, has not taken the name itself.
    expect((await listFor("tab-1")).map((device) => device.DeviceName)).toEqual(["", "Bar"]);
  });
});
