import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocationRequestModel } from "../../../src/Model/location/requests";
import { RegisterInsertModel, readRegisterDetails } from "../../../src/Model/RegisterModels";
import { TokenModel, TokenRequestModel, tokenRequestOf } from "../../../src/Model/TokenModel";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const MOB_URL = "harbor-street-bistro";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * Registration takes the restaurant id 1001 in its locationId field, whereas the token reply and
 * the location request use the location id 2001.
 */
function enrol(deviceId: string, { restaurantId = 1001, password = "9999", tId = APP_TOKEN } = {}) {
  const request = RegisterInsertModel.encode({
    tId,
    data: { locationId: restaurantId, varo_passcode: password, varo_deviceid: deviceId },
  });
  return postEnvelope(standIn.url, "RegisterPOSDevice", request);
}

/**
 * Enrols the device and reads its details from the reply. Calling it again for the same device
 * gives a new application code and ends the earlier one.
 */
async function enrolled(deviceId: string) {
  const { reply } = await enrol(deviceId);
  expect(reply.serviceStatus).toBe("S");
  return readRegisterDetails(base64ToLatin1(reply.data ?? ""));
}

function askToken(appCode: string, mobUrl = MOB_URL) {
  return postEnvelope(standIn.url, "GetNewToken", TokenRequestModel.encode(tokenRequestOf(appCode, mobUrl)));
}

/**
 * Every call issues a fresh token and so replaces the device's previous one; call it once per
 * token wanted.
 */
async function tokenOf(appCode: string): Promise<string> {
  const { reply } = await askToken(appCode);
  expect(reply.serviceStatus).toBe("S");
  return TokenModel.decode(base64ToLatin1(reply.data ?? "")).tId ?? "";
}

/**
 * Sends token and device id separately, so a test can pair one device's token with another
 * device's id.
 */
function askLocation(token: string, deviceId: string) {
  const request = LocationRequestModel.encode({
    tId: token,
    data: { locationId: 2001, mobUrl: MOB_URL, varo_deviceid: deviceId, varo_AppVersion: "4.6" },
  });
  return postEnvelope(standIn.url, "GetLocationdetails", request);
}

describe("GetNewToken", () => {
  it("issues a session token per device, which the location request then accepts", async () => {
    const first = await enrolled("tablet-b");
    const second = await enrolled("tablet-c");
    const firstToken = await tokenOf(first.AppCode);
    const secondToken = await tokenOf(second.AppCode);
    expect(firstToken).not.toBe(secondToken);

    expect((await askLocation(firstToken, "tablet-b")).reply.serviceStatus).toBe("S");
    expect((await askLocation(secondToken, "tablet-c")).reply.serviceStatus).toBe("S");
    // The token is valid, but it was issued to tablet-c, so it must not open the location for
    // tablet-b.
    expect((await askLocation(secondToken, "tablet-b")).reply.serviceStatus).toBe("F");
  });

  it("answers with the location, its chain and the restaurant's time", async () => {
    const { AppCode } = await enrolled("tablet-d");
    const { reply } = await askToken(AppCode);
    const token = TokenModel.decode(base64ToLatin1(reply.data ?? ""));
    // The chain id is the restaurant's id, 1001, not the location's.
    expect(token).toMatchObject({ locationId: 2001, chainId: 1001, WCLUrl: "" });
    expect(token.locationCurrentDate).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  });

  it("keeps the replaced token valid for its grace only, and the one before it not at all", async () => {
    const graced = await startTestStandIn({ tokenGraceMs: 400 });
    try {
      const asked = (appCode: string) =>
        postEnvelope(graced.url, "GetNewToken", TokenRequestModel.encode(tokenRequestOf(appCode, MOB_URL)));
      const tokenFrom = async (appCode: string) =>
        TokenModel.decode(base64ToLatin1((await asked(appCode)).reply.data ?? "")).tId ?? "";
      const location = (token: string) =>
        LocationRequestModel.encode({
          tId: token,
          data: { locationId: 2001, mobUrl: MOB_URL, varo_deviceid: "tablet-e", varo_AppVersion: "4.6" },
        });
      const status = async (token: string) =>
        (await postEnvelope(graced.url, "GetLocationdetails", location(token))).reply.serviceStatus;
      const enrolment = RegisterInsertModel.encode({
        tId: APP_TOKEN,
        data: { locationId: 1001, varo_passcode: "9999", varo_deviceid: "tablet-e" },
      });
      const { reply } = await postEnvelope(graced.url, "RegisterPOSDevice", enrolment);
      const { AppCode } = readRegisterDetails(base64ToLatin1(reply.data ?? ""));

      // After these two requests the second token is current and the first is the replaced one,
      // still within its grace.
      const first = await tokenFrom(AppCode);
      const second = await tokenFrom(AppCode);
      // The location request the app sent with the old token beside the token request.
      expect(await status(first)).toBe("S");
      // A third token moves each one along: the second becomes the replaced token, and the first
      // is dropped at once, even if its own 400 ms have not yet run out.
      const current = await tokenFrom(AppCode);
      expect(await status(first)).toBe("F");
      expect(await status(second)).toBe("S");
      // Waiting 450 ms passes the 400 ms grace of the second token, while the current token is not
      // bound by it.
      await new Promise((resolve) => setTimeout(resolve, 450));
      expect(await status(second)).toBe("F");
      expect(await status(current)).toBe("S");
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive the test.
      await graced.close();
    }
  });

  // A row with an undefined code uses the code just issued to tablet-f, so in the second row only
  // the location key is wrong. Both rows must get the same message.
  it.each([
    ["an application code never issued", "LUMEO-POS-00000000000000000000000000000000", MOB_URL],
    ["another location's key", undefined, "another-place"],
  ])("refuses %s", async (_, code, mobUrl) => {
    const { AppCode } = await enrolled("tablet-f");
    const { reply } = await askToken(code ?? AppCode, mobUrl);
    expect(reply).toMatchObject({ serviceStatus: "F", message: "The application code is not valid." });
  });

  // Enrolling again replaces the device's application code, so the code from the first enrolment
  // no longer buys a token.
  it("refuses the code of an earlier enrolment of the same device", async () => {
    const before = await enrolled("tablet-g");
    await enrolled("tablet-g");
    expect((await askToken(before.AppCode)).reply.serviceStatus).toBe("F");
  });
});
