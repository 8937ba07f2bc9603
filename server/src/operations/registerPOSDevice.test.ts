import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RegisterInsertModel, readRegisterDetails } from "../../../src/Model/RegisterModels";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const MOB_URL = "harbor-street-bistro";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

function enrol(deviceId: string, { restaurantId = 1001, password = "9999", tId = APP_TOKEN } = {}) {
  const request = RegisterInsertModel.encode({
    tId,
    data: { locationId: restaurantId, varo_passcode: password, varo_deviceid: deviceId },
  });
  return postEnvelope(standIn.url, "RegisterPOSDevice", request);
}

async function enrolled(deviceId: string) {
  const { reply } = await enrol(deviceId);
  expect(reply.serviceStatus).toBe("S");
  return readRegisterDetails(base64ToLatin1(reply.data ?? ""));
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
    expect(details.AppCode).toMatch(/^LUMEO-POS-[0-9a-f]{32}$/);
    expect(standIn.store.device("tablet-a")?.locationId).toBe(2001);
  });

  it.each([
    ["a wrong password", { password: "1234" }, "Invalid Restaurant ID or Password."],
    ["an unknown restaurant", { restaurantId: 4242 }, "Invalid Restaurant ID or Password."],
    ["another application token", { tId: "not-the-token" }, "The request's token is not valid."],
  ])("refuses %s and enrols nothing", async (_, change, message) => {
    const { reply } = await enrol("tablet-refused", change);
    expect(reply).toMatchObject({ serviceStatus: "F", message });
    expect(reply.data).toBeUndefined();
    expect(standIn.store.device("tablet-refused")).toBeUndefined();
  });

  it("gives each tablet a short prefix of its own, the same one at each enrolment", async () => {
    const first = (await enrolled("tablet-prefix-1")).sequencePrefix;
    const second = (await enrolled("tablet-prefix-2")).sequencePrefix;
    expect(first).toMatch(/^[A-Z]{1,2}$/);
    expect(second).toMatch(/^[A-Z]{1,2}$/);
    expect(second).not.toBe(first);
    expect((await enrolled("tablet-prefix-1")).sequencePrefix).toBe(first);
  });

  it("refuses a device without an id", async () => {
    const { reply } = await enrol("");
    expect(reply.serviceStatus).toBe("F");
  });
});
