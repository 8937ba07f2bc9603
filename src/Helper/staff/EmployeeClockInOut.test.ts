/*
 * Covers the two halves of a clock action: buildClockRequest turns stored session values and the
 * clock into encoded postData, and setClockInOut sends it with a loader around the call. A fake
 * fetch captures what goes out and answers as the current test decides. The preferences have to be
 * filled before a request is built, since without a token or a usable location id there is none to
 * send.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { REFUSAL_FALLBACK } from "../../api/callService";
import { DatePattern } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { base64ToLatin1, latin1ToBase64 } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, TEST_SETTINGS, type TestRuntime } from "../../test/runtime";
import { buildClockRequest, type ClockAction, setClockInOut } from "./EmployeeClockInOut";

let t: TestRuntime;
let requests: CapturedRequest[];
let answer: (request: CapturedRequest) => Response;

beforeEach(async () => {
  // The wrapper looks up `answer` when a request arrives, so a test can assign its reply after
  // this setup has run.
  const fake = fakeFetch((request) => answer(request));
  requests = fake.requests;
  t = await createTestRuntime({ fetch: fake.fetch });
  await Prefs.set(t.runtime.prefs, "token", "session-token");
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tablet-1");
});

const CLOCK_IN: ClockAction = { kind: "in", passcode: "4444" };
const postDataOf = (request: CapturedRequest) => JSON.parse(request.body).postData as string;

// The expected texts are compared whole, so key order and types count: the location id is stored
// as the text "2001" but sent as a number. The test clock stands at noon on 7 March 2024, which
// the two patterns write as "12:00:00" and "12:00 PM".
describe("buildClockRequest", () => {
  it.each([
    [
      "a clock-in",
      CLOCK_IN,
      DatePattern.dateTime,
      `{"tId":"${TEST_SETTINGS.serviceTokenId}","data":{"locationId":2001,"varo_deviceid":"tablet-1","VaroData":{"EmpPasscode":"4444","InTime":"03/07/2024 12:00:00","loginAction":"1"}}}`,
    ],
    [
      "a clock-out",
      { kind: "out", recordId: "77" } as const,
      DatePattern.dateTime,
      `{"tId":"${TEST_SETTINGS.serviceTokenId}","data":{"locationId":2001,"varo_deviceid":"tablet-1","VaroData":{"RecId":"77","OutTime":"03/07/2024 12:00:00","loginAction":"2"}}}`,
    ],
    [
      "a clock-out in the labour login's format",
      { kind: "out", recordId: "77" } as const,
      DatePattern.dateAmPm,
      `{"tId":"${TEST_SETTINGS.serviceTokenId}","data":{"locationId":2001,"varo_deviceid":"tablet-1","VaroData":{"RecId":"77","OutTime":"03/07/2024 12:00 PM","loginAction":"2"}}}`,
    ],
  ])("writes %s key by key, with the restaurant time", (_, action, pattern, json) => {
    const request = buildClockRequest(action, pattern);
    expect(base64ToLatin1(request?.postData ?? "")).toBe(json);
    // The pattern shapes just the text in the request; `time` stays a Date that the caller can
    // record the clock-in with.
    expect(request?.time).toEqual(new Date(2024, 2, 7, 12, 0, 0));
  });

  // A missing or empty token is stopped by the first check. The location id cases get past it and
  // end in the catch around requestIdentity, so the caller sees undefined instead of an exception.
  it.each([
    ["no session token", "token", undefined],
    ["an empty session token", "token", ""],
    ["no location id", "restLocationId", undefined],
    ["a location id that is no number", "restLocationId", "Harbor"],
  ] as const)("sends nothing with %s", async (_, key, value) => {
    if (value === undefined) await t.runtime.prefs.remove(key);
    else await Prefs.set(t.runtime.prefs, key, value);
    expect(buildClockRequest(CLOCK_IN, DatePattern.dateTime)).toBeUndefined();
  });
});

describe("setClockInOut", () => {
  // Loader and refusal write to one list, because separate lists could not show which came first.
  let shown: string[];
  const ui = {
    showLoader: () => {
      shown.push("loader");
      return { close: () => shown.push("loader closed") };
    },
    showRefusal: (message: string) => shown.push(`refused: ${message}`),
  };
  beforeEach(() => {
    shown = [];
  });

  const envelope = (serviceStatus: string, message?: string) =>
    jsonReply({
      data: latin1ToBase64('{"RecId":"5"}'),
      message,
      serviceName: "iSaveEmployeeInOut",
      serviceStatus,
    });

  it.each([
    ["a success", () => envelope("S", "Welcome, Casey"), "success", []],
    [
      "a refusal with its message",
      () => envelope("F", "Invalid passcode."),
      "refused",
      ["refused: Invalid passcode."],
    ],
    ["a refusal without one", () => envelope("F"), "refused", [`refused: ${REFUSAL_FALLBACK}`]],
    ["another HTTP status", () => jsonReply("oops", 500), "httpError", []],
  ])("closes the loader before anything else on %s", async (_, reply, kind, messages) => {
    answer = reply;
    const request = buildClockRequest(CLOCK_IN, DatePattern.dateTime)!;
    const result = await setClockInOut(request, ui);
    expect(result.kind).toBe(kind);
    expect(shown).toEqual(["loader", "loader closed", ...messages]);
    // One URL means that neither a refusal nor a 500 has sent an error report by the time the
    // result is back.
    expect(requests.map((r) => r.url)).toEqual(["http://pos.test/ZentaroService.svc/iSaveEmployeeInOut"]);
    expect(postDataOf(requests[0]!)).toBe(request.postData);
    // The sender shows no toast even on success; greeting the employee is left to its caller.
    expect(t.toasts.texts).toEqual([]);
    if (kind === "httpError") expect(t.logs.join("\n")).toContain("response.statusCode: 500");
  });

  it("reports a failed call without the passcode", async () => {
    // Only the clock call throws. The report that follows goes through the same fetch and needs an
    // answer of its own.
    answer = (request) => {
      if (request.url.endsWith("iSaveEmployeeInOut")) throw new TypeError("fetch failed");
      return jsonReply({ serviceStatus: "S" });
    };
    const result = await setClockInOut(buildClockRequest(CLOCK_IN, DatePattern.dateTime)!, ui);
    expect(result.kind).toBe("failed");
    expect(shown).toEqual(["loader", "loader closed"]);
    // Polls for the second request, as the result does not promise that the report has already
    // gone out.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // Decoded first: in the Base64 text the digits "4444" would not be recognisable, and the
    // passcode check below would pass without proving anything.
    const report = base64ToLatin1(postDataOf(requests[1]!));
    expect(requests[1]!.url).toMatch(/iSavePOSError$/);
    expect(report).toContain("iSaveEmployeeInOut");
    expect(report).not.toContain("4444");
  });
});
