import { beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { RegisterDetailsModel } from "../../Model/RegisterModels";
import { base64ToLatin1, latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { type EnrolmentForm, encodeRegistration, parseRestaurantId, registerDevice } from "./DeviceEnrolment";

const FORM: EnrolmentForm = {
  restaurantId: "1001",
  password: "9999",
  deviceId: "a1b2c3d4e5f60718",
  isPortable: false,
};

const DETAILS = {
  RestLocationId: "2001",
  mobUrl_Id: "hsb-2001",
  AppCode: "LUMEO-POS-abc",
  mobUrl: "harbor-street-bistro",
  POSUserName: "harbor.pos",
  POSUserPassword: "harbor-pos-demo",
  currOrderIndex: 41,
  sequencePrefix: "B",
};

function accepted(detailsJson: string = RegisterDetailsModel.encode(DETAILS)) {
  return jsonReply({ data: latin1ToBase64(detailsJson), message: "", serviceName: "", serviceStatus: "S" });
}

let t: TestRuntime;
function answering(reply: () => Response) {
  const fake = fakeFetch(reply);
  t.runtime.fetch = fake.fetch;
  return fake;
}
const enrol = (form: EnrolmentForm = FORM) => registerDevice(encodeRegistration(form), form);
const stored = (key: Parameters<typeof Prefs.stored>[1]) => Prefs.stored(t.runtime.prefs, key);

beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the enrolment request", () => {
  it("posts the typed id as an integer, the password and the device id, with the application token", async () => {
    const fake = answering(() => accepted());
    await enrol({ ...FORM, restaurantId: "0001001" });
    const [request] = fake.requests;
    expect(request?.url).toBe("http://pos.test/ZentaroService.svc/RegisterPOSDevice");
    expect(request?.headers).toMatchObject({
      "content-type": "application/json; charset=UTF-8",
      accept: "application/json",
    });
    expect(base64ToLatin1(JSON.parse(request?.body ?? "").postData)).toBe(
      '{"tId":"5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57","data":{"locationId":1001,"varo_passcode":"9999","varo_deviceid":"a1b2c3d4e5f60718"}}',
    );
  });

  it.each([
    ["12a", "Invalid number"],
    ["99999999999999999999", "Number too large"],
  ])("refuses the restaurant id %s before anything is sent", (text, message) => {
    expect(() => parseRestaurantId(text)).toThrow(message);
  });
});

describe("a successful enrolment", () => {
  it.each<[string, unknown]>([
    ["currOrderIndex", 42],
    ["mobUrl_Id", "hsb-2001"],
    ["restLocationId", "2001"],
    ["AppCode", "LUMEO-POS-abc"],
    ["mobUrl", "harbor-street-bistro"],
    ["varo_deviceid", "a1b2c3d4e5f60718"],
    ["pOSUserName", "harbor.pos"],
    ["pOSUserPassword", "harbor-pos-demo"],
    ["fcmRefreshDate", "2024-03-07 12:00:00.000"],
    ["fcmToken", ""],
    ["isPortable", false],
    ["user_clocked_in", false],
    ["logged_in_user_name", ""],
    ["logged_in_user_time", ""],
    ["logged_in_user_labour_id", "-1"],
    ["clock_in_id", "-1"],
    ["clock_in_passcode", ""],
    ["sequencePrefix", "B"],
    ["current_unlocked_user_id", "-100"],
    ["current_db_version_local", 39],
    ["currentInactivityTimeOut", "600"],
    ["isTabletMode", false],
    ["isPOSMode", true],
    ["isServerMode", false],
    ["orderSequenceResetDate", "03/07/2024"],
    ["restaurantId", 1001],
    ["password", "9999"],
    ["isRegistered", true],
    ["registered_time", "03/07/2024 12:00:00"],
  ])("stores %s", async (key, value) => {
    answering(() => accepted());
    expect((await enrol()).kind).toBe("enrolled");
    expect(stored(key as Parameters<typeof Prefs.stored>[1])).toEqual(value);
  });

  it('writes the result and the defaults in their order, "isRegistered" last', async () => {
    answering(() => accepted());
    const put = vi.spyOn(t.backend, "put");
    await enrol();
    const keys = put.mock.calls.map(([key]) => key).filter((key) => key !== "registered_time");
    expect(keys).toEqual([
      "currOrderIndex",
      "mobUrl_Id",
      "restLocationId",
      "AppCode",
      "mobUrl",
      "varo_deviceid",
      "pOSUserName",
      "pOSUserPassword",
      "fcmRefreshDate",
      "fcmToken",
      "isPortable",
      "user_clocked_in",
      "logged_in_user_name",
      "logged_in_user_time",
      "logged_in_user_labour_id",
      "clock_in_id",
      "clock_in_passcode",
      "sequencePrefix",
      "current_unlocked_user_id",
      "current_db_version_local",
      "currentInactivityTimeOut",
      "isTabletMode",
      "isPOSMode",
      "isServerMode",
      "orderSequenceResetDate",
      "restaurantId",
      "password",
      "isRegistered",
    ]);
  });

  it("keeps an earlier prefix when the result has none", async () => {
    await Prefs.set(t.runtime.prefs, "sequencePrefix", "OLD");
    answering(() => accepted(RegisterDetailsModel.encode({ ...DETAILS, sequencePrefix: undefined })));
    expect((await enrol()).kind).toBe("enrolled");
    expect(stored("sequencePrefix")).toBe("OLD");
  });

  it("logs neither the password, the service password nor the application token", async () => {
    answering(() => accepted());
    await enrol();
    const lines = [...t.logs, ...t.host.calls.map((call) => JSON.stringify(call))].join("\n");
    expect(lines).toContain("Registering Device: Response");
    for (const secret of ["9999", "harbor-pos-demo", "5d0c9a3e"]) expect(lines).not.toContain(secret);
  });
});

describe("a failed enrolment", () => {
  const envelope = (payload: string | undefined, serviceStatus = "S") =>
    jsonReply({
      data: payload && latin1ToBase64(payload),
      message: "Invalid Restaurant ID or Password.",
      serviceStatus,
    });
  const mistyped = RegisterDetailsModel.encode(DETAILS).replace(
    '"currOrderIndex":41',
    '"currOrderIndex":"41"',
  );
  const withoutIndex = RegisterDetailsModel.encode({ ...DETAILS, currOrderIndex: undefined });

  it.each<[string, () => Response, unknown]>([
    [
      "a refusal",
      () => envelope(undefined, "F"),
      { kind: "refused", message: "Invalid Restaurant ID or Password." },
    ],
    [
      "an HTTP error",
      () => new Response("Service down", { status: 503 }),
      { kind: "httpError", status: 503, body: "Service down" },
    ],
    ["a body that is not the envelope", () => new Response("<html>", { status: 200 }), { kind: "failed" }],
    ["a mistyped result key", () => envelope(mistyped), { kind: "failed" }],
    ["a result without currOrderIndex", () => envelope(withoutIndex), { kind: "failed" }],
    [
      "no connection",
      () => {
        throw new TypeError("fetch failed");
      },
      { kind: "failed" },
    ],
  ])("reports %s and leaves the device unenrolled", async (_, reply, outcome) => {
    answering(reply);
    expect(await enrol()).toEqual(outcome);
    expect(stored("isRegistered")).toBeUndefined();
    expect(stored("restLocationId")).toBeUndefined();
  });
});
