import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RegisterInsertModel, readRegisterDetails } from "../../../src/Model/RegisterModels";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { hashPassword, openSealer } from "../secrets";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const MOB_URL = "harbor-street-bistro";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * The defaults make a request that succeeds, so a test overriding one value knows what caused the
 * refusal. The request's locationId field carries the restaurant id (1001), not the location
 * (2001) the device ends up at.
 */
function enrol(deviceId: string, { restaurantId = 1001, password = "9999", tId = APP_TOKEN } = {}) {
  const request = RegisterInsertModel.encode({
    tId,
    data: { locationId: restaurantId, varo_passcode: password, varo_deviceid: deviceId },
  });
  return postEnvelope(standIn.url, "RegisterPOSDevice", request);
}

/**
 * For enrolments that must succeed: it checks the status itself, then decodes the base64 data into
 * the details.
 */
async function enrolled(deviceId: string) {
  const { reply } = await enrol(deviceId);
  expect(reply.serviceStatus).toBe("S");
  return readRegisterDetails(base64ToLatin1(reply.data ?? ""));
}

/** The digest of the device's application code, as the store keeps it. */
function deviceOfAppCodeRow(deviceId: string): string | undefined {
  // The table holds one row per device, replaced at each enrolment, so a changed digest means a
  // new code was issued.
  const row = standIn.store.db
    .prepare("SELECT app_code_hash AS hash FROM device_app_codes WHERE device_id = ?")
    .get(deviceId) as { hash: string } | undefined;
  return row?.hash;
}

describe("RegisterPOSDevice", () => {
  it("enrols a device with the demo details and gives the enrolment result the app reads", async () => {
    const details = await enrolled("tablet-a");
    expect(details).toMatchObject({
      RestLocationId: "2001",
      mobUrl: MOB_URL,
      mobUrl_Id: "hsb-2001",
      POSUserName: "harbor.pos",
      POSUserPassword: "harbor-pos-demo",
      currOrderIndex: 0,
    });
    // The restaurant's prefix, then 16 random bytes written as 32 hex digits.
    expect(details.AppCode).toMatch(/^LUMEO-POS-[0-9a-f]{32}$/);
    expect(standIn.store.device("tablet-a")?.locationId).toBe(2001);
  });

  it.each([
    ["a wrong password", { password: "1234" }, "Invalid Restaurant ID or Password."],
    ["an unknown restaurant", { restaurantId: 4242 }, "Invalid Restaurant ID or Password."],
    ["another application token", { tId: "not-the-token" }, "The request's token is not valid."],
  ])("refuses %s and enrols nothing", async (_, change, message) => {
    // The rows share one device id; as none of them may enrol it, the store must still not know it
    // after each.
    const { reply } = await enrol("tablet-refused", change);
    expect(reply).toMatchObject({ serviceStatus: "F", message });
    expect(reply.data).toBeUndefined();
    expect(standIn.store.device("tablet-refused")).toBeUndefined();
  });

  it("moves an enrolled device only with its own restaurant's password", async () => {
    standIn.store.insertRestaurant({
      restaurantId: 1002,
      locationId: 3001,
      passwordHash: hashPassword("5555"),
      appCode: "OTHER-POS",
      mobUrl: "other-place",
      mobUrlId: "op-3001",
      posUserName: "other.pos",
      posUserPasswordSealed: openSealer(standIn.dataDir).seal("other-pos-pass"),
    });
    await enrolled("tablet-at-1001");
    const first = deviceOfAppCodeRow("tablet-at-1001");
    // [restaurant, password, answer, where the device is afterwards]
    const steps: [number, string, RegExp, number][] = [
      [1002, "5555", /enrolled at another restaurant/, 2001],
      [1002, "0000", /Invalid Restaurant ID or Password/, 2001],
      [1001, "9999", /^$/, 2001],
    ];
    // The steps build on each other: the device must still be at 2001 after both refusals. Only
    // the right password for the other restaurant learns that the device is enrolled elsewhere; a
    // wrong one gets the general refusal.
    for (const [restaurantId, password, message, at] of steps) {
      const { reply } = await enrol("tablet-at-1001", { restaurantId, password });
      // A successful reply has no message, which the empty pattern of the last step stands for.
      expect(reply.message ?? "").toMatch(message);
      expect(standIn.store.device("tablet-at-1001")?.locationId).toBe(at);
    }
    // Its own restaurant's enrolment gave it a new code; the refused ones left the old one alone until then.
    expect(deviceOfAppCodeRow("tablet-at-1001")).not.toBe(first);
    // A device of its own the other restaurant enrols as before.
    const { reply } = await enrol("tablet-only-at-1002", { restaurantId: 1002, password: "5555" });
    expect(reply.serviceStatus).toBe("S");
    expect(standIn.store.device("tablet-only-at-1002")?.locationId).toBe(3001);
  });

  it("gives each tablet a short prefix of its own, the same one at each enrolment", async () => {
    const first = (await enrolled("tablet-prefix-1")).sequencePrefix;
    const second = (await enrolled("tablet-prefix-2")).sequencePrefix;
    expect(first).toMatch(/^[A-Z]{1,2}$/);
    expect(second).toMatch(/^[A-Z]{1,2}$/);
    expect(second).not.toBe(first);
    // Enrolling again replaces the application code but must keep the prefix.
    expect((await enrolled("tablet-prefix-1")).sequencePrefix).toBe(first);
  });

  it("refuses a device without an id", async () => {
    // Restaurant and password are the valid defaults, so the empty id alone leads to the refusal.
    const { reply } = await enrol("");
    expect(reply.serviceStatus).toBe("F");
  });
});
