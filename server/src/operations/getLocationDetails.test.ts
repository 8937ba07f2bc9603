/*
 * Asks for the location document as several devices and checks who receives it and how it is
 * encoded. The document arrives as base64 text in the reply's data, so the tests decode it to
 * UTF-8 JSON before reading it through the model. Two devices with their own session tokens, one
 * at 2001 and one at 9999, are set up once for all tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocationModel } from "../../../src/Model/location/LocationModel";
import { LocationRequestModel } from "../../../src/Model/location/requests";
import { base64ToUtf8, parseJson } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const LOCATION = 2001;
/**
 * Space to tilde, the printable ASCII range. Even a line break in the body would fail it.
 */
const ASCII_ONLY = /^[\x20-\x7e]*$/;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
  standIn.store.setSessionToken("tablet-1", "session-1");
  standIn.store.enrolDevice("tablet-elsewhere", 9999);
  standIn.store.setSessionToken("tablet-elsewhere", "session-9");
});
afterAll(() => standIn.close());

/**
 * Token, location and device are passed separately so that the refusal cases can combine ones that
 * do not belong together.
 */
function ask(tId: string, locationId: number, device: string) {
  const request = LocationRequestModel.encode({
    tId,
    data: { locationId, mobUrl: "", varo_deviceid: device, varo_AppVersion: "4.6" },
  });
  return postEnvelope(standIn.url, "GetLocationdetails", request);
}

describe("GetLocationdetails", () => {
  it("gives each device its own name, once it has renamed itself", async () => {
    const nameOf = async (session: string, device: string) => {
      const { reply } = await ask(session, LOCATION, device);
      return LocationModel.fromJson(parseJson(base64ToUtf8(reply.data ?? ""))).pos_device_name;
    };
    standIn.store.enrolDevice("tablet-2", LOCATION);
    standIn.store.setSessionToken("tablet-2", "session-2");
    // Renaming goes with the application token, unlike reading the location, which takes the
    // device's session token.
    const rename = (device: string, name: string) =>
      postEnvelope(
        standIn.url,
        "VaroUpdateDeviceName",
        JSON.stringify({
          tId: readSeed().serviceTokenId,
          data: {
            locationId: LOCATION,
            varo_deviceid: device,
            POSDeviceInfo: { DeviceId: device, DeviceName: name },
          },
        }),
      );
    expect(await nameOf("session-2", "tablet-2")).toBeUndefined();
    await rename("tablet-1", "FRONT");
    await rename("tablet-2", "BAR");
    // Both names are read after both renames. If the name were kept per location, the second would
    // have replaced the first and both would read "BAR".
    expect([await nameOf("session-1", "tablet-1"), await nameOf("session-2", "tablet-2")]).toEqual([
      "FRONT",
      "BAR",
    ]);
  });

  it("answers an enrolled device with its location, in ASCII that UTF-8 readers read", async () => {
    const { reply, body } = await ask("session-1", LOCATION, "tablet-1");
    expect(reply.serviceStatus).toBe("S");
    expect(body).toMatch(ASCII_ONLY);

    const location = LocationModel.fromJson(parseJson(base64ToUtf8(reply.data ?? "")));
    expect(location).toMatchObject({ Id: LOCATION, POS_Passcode: "9999" });
    const staff = location.VaroEmployeeData?.Varoemployees ?? [];
    expect(staff.map(({ passcode }) => passcode)).toEqual(["1111", "2222", "3333", "4444"]);
    // The accented letters survive although the whole body was ASCII, because they travel inside
    // the base64 text.
    expect(staff.map(({ Name }) => Name)).toContain("Sam N\u00fa\u00f1ez");
  });

  // The first row's token is real but belongs to another device. In the third, token and device
  // match, but the device is enrolled at 9999 and asks for 2001.
  it.each([
    ["another device's session token", "session-9", LOCATION, "tablet-1"],
    ["the application token", "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57", LOCATION, "tablet-1"],
    ["a device of another location", "session-9", LOCATION, "tablet-elsewhere"],
    ["a device never enrolled", "session-1", LOCATION, "tablet-unknown"],
  ])("refuses %s", async (_, tId, locationId, device) => {
    const { reply } = await ask(tId, locationId, device);
    expect(reply.serviceStatus).toBe("F");
    // A refusal must not carry the document along with its status.
    expect(reply.data).toBeUndefined();
  });

  it("refuses a request whose location id is a real", async () => {
    // Written by hand because JSON.stringify would turn 2001.0 into 2001 and lose the very form
    // this test is about.
    const request =
      '{"tId":"session-1","data":{"locationId":2001.0,"mobUrl":"","isPOS":1,"varo_deviceid":"tablet-1","varo_AppVersion":"4.6"}}';
    const { reply } = await postEnvelope(standIn.url, "GetLocationdetails", request);
    // The message has to name the path of the offending key, which ties the refusal to the number
    // and not to the token or device.
    expect(reply).toMatchObject({
      serviceStatus: "F",
      message: expect.stringContaining("LocationRequestModel.data.locationId"),
    });
  });
});
