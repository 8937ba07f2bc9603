/*
 * Follows a service error report from callLockService or getBase64ForSaveError to the posted body,
 * and on to what a local test service keeps of it. The first block uses a scripted fetch and
 * decodes the captured request; the second uses the real fetch against one service and store
 * shared by its tests. callLockService returns nothing to await, so its tests poll for the
 * outcome. The location id must be in the preferences before these functions build a report, or
 * nothing is sent.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { errorReports } from "../../server/src/operations/savePosError";
import { startTestStandIn, type TestStandIn } from "../../server/test/standIn";
import { Prefs } from "../constants/prefKeys";
import { base64ToLatin1 } from "../platform/codec/index";
import { fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime } from "../test/runtime";
import { callService } from "./callService";
import { encodeRequest, postDataOf } from "./envelope";
import { callLockService, getBase64ForSaveError, SaverErrorRequestModel } from "./SavePOSError";

async function reportingRuntime() {
  const fake = fakeFetch(() => jsonReply({ serviceStatus: "F", message: "ignored" }));
  const t = await createTestRuntime({ fetch: fake.fetch });
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-1");
  // A stored session token that differs from the settings' service token, so the exact text
  // expected below shows that reports carry the latter.
  await Prefs.set(t.runtime.prefs, "token", "session-token");
  return { ...t, requests: fake.requests };
}

function sentJson(body: string): string {
  return base64ToLatin1(JSON.parse(body).postData);
}

describe("the report", () => {
  it("carries the application token, the location, the device and the two texts in this order", async () => {
    const { requests } = await reportingRuntime();
    const reply = await getBase64ForSaveError(
      "http://pos.test/ZentaroService.svc/iGetTableList",
      "eyJ4IjoxfQ==",
    );
    expect(reply).toMatchObject({ serviceStatus: "F" });
    // An exact string comparison, so key order counts; the location stored as the text "2001" goes
    // out as a number.
    expect(sentJson(requests[0]!.body)).toBe(
      '{"tId":"5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57","data":{"locationId":2001,"varo_deviceid":"dev-1",' +
        '"VaroData":{"ErrorService":"http://pos.test/ZentaroService.svc/iGetTableList","ErrorRequest":"eyJ4IjoxfQ=="}}}',
    );
  });

  it("is sent even when the request text holds a character Latin-1 cannot hold", async () => {
    const { requests } = await reportingRuntime();
    await getBase64ForSaveError("service", "price 5 €");
    // The euro sign is U+20AC, above Latin-1's 0xFF, so it travels as the six ASCII characters of
    // its JSON escape; the doubled backslash here stands for the single one sent.
    expect(sentJson(requests[0]!.body)).toContain('"ErrorRequest":"price 5 \\u20ac"');
  });

  it("is not sent without a location id, and that stays inside the report", async () => {
    const { runtime, requests } = await reportingRuntime();
    // Without the id, building the body throws before any fetch, and getBase64ForSaveError turns
    // that into undefined.
    await runtime.prefs.remove("restLocationId");
    await expect(getBase64ForSaveError("service", "request")).resolves.toBeUndefined();
    expect(requests).toEqual([]);
  });

  it("is started in the background by callLockService", async () => {
    const { logs, requests } = await reportingRuntime();
    expect(callLockService("request", "service")).toBeUndefined();
    expect(logs).toEqual(["calling lock service"]);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
  });
});

describe("a report reaching the stand-in", () => {
  let standIn: TestStandIn;
  const logLines: string[] = [];
  beforeAll(async () => {
    standIn = await startTestStandIn({ log: (line) => logLines.push(line) });
    standIn.store.enrolDevice("dev-1", 2001);
  });
  afterAll(() => standIn.close());

  it("is kept with the failed address and the request, its secrets blanked", async () => {
    const t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
    });
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-1");
    const failing = postDataOf(
      '{"tId":"session-secret","data":{"locationId":2001,"varo_deviceid":"dev-1","VaroData":' +
        '{"passcode":"4444","CCInfo":{"CCNumber":"4111111111111111","CCCVV":"737","CCFName":"Ann"}}}}',
    );
    const linesBefore = logLines.length;
    // The request comes first and the address second here, the reverse of getBase64ForSaveError.
    callLockService(failing, `${standIn.url}/ZentaroService.svc/iSetOrderList`);

    await vi.waitFor(() => expect(errorReports(standIn.store)).toHaveLength(1));
    const [report] = errorReports(standIn.store);
    expect(report).toMatchObject({ locationId: 2001, deviceId: "dev-1" });
    expect(report!.errorService).toBe(`${standIn.url}/ZentaroService.svc/iSetOrderList`);
    // The token, passcode, card number and CCCVV are blanked one by one inside the encoded
    // request, while the ids and the name keep their values.
    expect(base64ToLatin1(report!.errorRequest!)).toBe(
      '{"tId":"[redacted]","data":{"locationId":2001,"varo_deviceid":"dev-1","VaroData":' +
        '{"passcode":"[redacted]","CCInfo":{"CCNumber":"[redacted]","CCCVV":"[redacted]","CCFName":"Ann"}}}}',
    );
    // The address (a random port) and the stand-in's start-up lines are left out: digits of their own could read as a secret.
    const { errorService: _address, ...kept } = report!;
    // The request is added in decoded form because base64 would hide a secret from the text search
    // below.
    const everything = JSON.stringify([
      kept,
      base64ToLatin1(report!.errorRequest!),
      logLines.slice(linesBefore),
    ]);
    for (const secret of ["session-secret", "4444", "4111111111111111", "737"]) {
      expect(everything).not.toContain(secret);
    }
  });

  it("from a device that is not enrolled is refused and not kept", async () => {
    // The store is shared with the test above, so the check compares counts before and after
    // instead of expecting zero.
    const before = errorReports(standIn.store).length;
    const t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
    });
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-stranger");
    const reply = await getBase64ForSaveError("service", "request");
    // Getting a reply object at all means the refusal came with HTTP 200, since postSaveError
    // gives undefined for other statuses.
    expect(reply).toMatchObject({
      serviceStatus: "F",
      message: "This device is not registered for this location.",
    });
    expect(errorReports(standIn.store)).toHaveLength(before);
  });

  it("with another token is refused", async () => {
    const t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
    });
    // Encoded by hand because getBase64ForSaveError always puts in the settings' token. The device
    // and location are the enrolled pair, which leaves the token as the reason for the refusal.
    const postData = encodeRequest(SaverErrorRequestModel, {
      tId: "00000000-0000-4000-8000-000000000000",
      data: { locationId: 2001, varo_deviceid: "dev-1", VaroData: { ErrorService: "s", ErrorRequest: "r" } },
    });
    const result = await callService("iSavePOSError", postData);
    expect(result).toMatchObject({ kind: "refused", message: "The request's token is not valid." });
    expect(t.toasts.shown).toEqual([]);
  });
});
