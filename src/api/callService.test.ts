/*
 * Checks how callService sorts an exchange into success, refused, httpError or failed, and which
 * toast, log line and error report go with each. Most tests install a scripted fetch through
 * runtimeAnswering, build a request from the stored ids, call, and read the toasts and logs from
 * the shared variable t. The last two blocks use the real fetch: one against a bare HTTP server
 * that records raw bytes, one against a local test service that checks enrolment.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../server/test/standIn";
import { Prefs } from "../constants/prefKeys";
import { DataModel } from "../Model/DataModel";
import { base64ToLatin1, int, nested, record, text } from "../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { callService, REFUSAL_FALLBACK } from "./callService";
import { encodeRequest, readPayload, requestIdentity, requestToken } from "./envelope";
import { SaverErrorRequestModel } from "./SavePOSError";

const TableData = record("GetTableData", { locationId: int(), varo_deviceid: text() });
const TableRequest = record("GetTableRequest", { tId: text(), data: nested(TableData) });
const TableReply = record("GetTableReply", { tables: int() });

const latin1Payload = (json: string) => Buffer.from(json, "latin1").toString("base64");

/**
 * Takes the token, location and device from the runtime at the moment it is called, so the runtime
 * and its preferences have to be set up first.
 */
function tableRequest(): string {
  return encodeRequest(TableRequest, { tId: requestToken("iGetTableList"), data: requestIdentity() });
}

/** The report posted to "iSavePOSError", decoded. */
function reportOf(request: CapturedRequest) {
  const postData = JSON.parse(request.body).postData as string;
  return SaverErrorRequestModel.decode(base64ToLatin1(postData));
}

/**
 * Replaced by each test's own runtime, so toasts and logs do not carry over from the test before.
 */
let t: TestRuntime;

async function runtimeAnswering(answer: (request: CapturedRequest) => Response | Promise<Response>) {
  // The report is answered apart from the script, since otherwise a script that fails the call
  // would fail its report as well.
  const fake = fakeFetch((request) =>
    request.url.endsWith("/iSavePOSError") ? jsonReply({ serviceStatus: "S" }) : answer(request),
  );
  t = await createTestRuntime({ fetch: fake.fetch });
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-1");
  return fake;
}

describe("a reply with HTTP status 200", () => {
  it('succeeds only for "serviceStatus" exactly "S", and reads the payload then', async () => {
    await runtimeAnswering(() => jsonReply({ data: latin1Payload('{"tables":3}'), serviceStatus: "S" }));
    const result = await callService("iGetTableList", tableRequest(), {
      read: (reply) => readPayload(reply, TableReply, "latin1"),
    });
    expect(result).toMatchObject({ kind: "success", value: { tables: 3 } });
    expect(t.toasts.shown).toEqual([]);
  });

  // The fallback replaces an empty or null message, while three spaces count as a message and are
  // kept; "s" and "success" show that neither another case nor a longer word is accepted.
  it.each([
    { status: "s", message: "Try again", shown: "Try again" },
    { status: "success", message: "Nope", shown: "Nope" },
    { status: "F", message: "", shown: REFUSAL_FALLBACK },
    { status: "F", message: undefined, shown: REFUSAL_FALLBACK },
    { status: undefined, message: "   ", shown: "   " },
  ])("refuses $status with the message $shown", async ({ status, message, shown }) => {
    // An undefined entry would drop out of the JSON, so the rows without a value send an explicit
    // null.
    await runtimeAnswering(() =>
      jsonReply({ data: null, message: message ?? null, serviceStatus: status ?? null }),
    );
    const result = await callService("iGetTableList", tableRequest(), { toastRefusal: true });
    expect(result).toMatchObject({ kind: "refused", message: shown });
    // A blank message is still a message of the reply: the toast helper shows nothing for it.
    expect(t.toasts.texts).toEqual(shown.trim() === "" ? [] : [shown]);
  });

  it("shows no toast for a refusal unless asked (callers without a screen)", async () => {
    await runtimeAnswering(() => jsonReply({ message: "Closed", serviceStatus: "F" }));
    expect((await callService("iGetTableList", tableRequest())).kind).toBe("refused");
    expect(t.toasts.shown).toEqual([]);
  });

  // The reply's own message wins over the text passed as successToast, which is used here only
  // when that message is empty.
  it.each([
    { message: "Table saved", shown: "Table saved" },
    { message: "", shown: "Saved." },
  ])("shows the success toast with $shown when asked", async ({ message, shown }) => {
    await runtimeAnswering(() => jsonReply({ message, serviceStatus: "S" }));
    await callService("iSetTable", tableRequest(), { successToast: "Saved." });
    expect(t.toasts.shown).toMatchObject([{ kind: "bar", text: shown, background: "#0b7e54" }]);
  });
});

describe("another HTTP status", () => {
  it("writes a debug line only: no toast, no report", async () => {
    const fake = await runtimeAnswering(() => new Response("busy", { status: 503 }));
    const result = await callService("iGetTableList", tableRequest(), { toastRefusal: true });
    expect(result).toEqual({ kind: "httpError", status: 503 });
    // Matching the whole array also proves that just one line is logged, and the single request
    // below that no report went out.
    expect(t.logs).toEqual([expect.stringMatching(/^###########.*503/)]);
    expect(t.toasts.shown).toEqual([]);
    expect(fake.requests).toHaveLength(1);
  });
});

describe("an exception", () => {
  // Each row breaks a later stage: the fetch, the JSON text, its outer shape, a reply field, the
  // base64 and last the payload's field type. The payload rows need status "S", as the payload is
  // read only on success.
  it.each([
    { why: "no connection", answer: () => Promise.reject(new TypeError("fetch failed")) },
    { why: "a body that is not JSON", answer: () => jsonReply("<html>oops</html>") },
    { why: "a JSON body that is not an object", answer: () => jsonReply("[1]") },
    { why: "a reply field of another kind", answer: () => jsonReply('{"serviceStatus":1}') },
    { why: "a payload that is not base64", answer: () => jsonReply({ data: "%%", serviceStatus: "S" }) },
    {
      why: "a payload of another kind",
      // Sent as raw text because 3.0 and 3 are the same number once JavaScript parses them; the
      // int field accepts 3 in the success test and turns down 3.0 here.
      answer: () => jsonReply({ data: latin1Payload('{"tables":3.0}'), serviceStatus: "S" }),
    },
  ])("($why) sends the error report with the address and the request, and no toast", async ({ answer }) => {
    const fake = await runtimeAnswering(answer);
    const postData = tableRequest();
    // Refusal toasts are asked for here, so the empty toast list shows that an exception is not
    // treated as a refusal.
    const result = await callService("iGetTableList", postData, {
      toastRefusal: true,
      read: (reply) => readPayload(reply, TableReply, "latin1"),
    });
    expect(result.kind).toBe("failed");
    expect(t.logs[0]).toMatch(/^###########/);
    expect(t.toasts.shown).toEqual([]);

    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    const report = reportOf(fake.requests[1]!);
    expect(fake.requests[1]!.url).toBe("http://pos.test/ZentaroService.svc/iSavePOSError");
    expect(report.tId).toBe(t.runtime.settings.serviceTokenId);
    expect(report.data.VaroData.ErrorService).toBe("http://pos.test/ZentaroService.svc/iGetTableList");
    // The request as posted, but for its token.
    const failed = encodeRequest(TableRequest, { tId: "[redacted]", data: requestIdentity() });
    // Base64 cannot easily be compared in part, so the expected text is the same record encoded
    // again with the token blanked.
    expect(report.data.VaroData.ErrorRequest).toBe(failed);
  });

  it("goes unnoticed when the report fails too", async () => {
    t = await createTestRuntime();
    // Without the location the report would be dropped before it is posted, and the iSavePOSError
    // line awaited below would never be logged.
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    const result = await callService("iGetTableList", tableRequest());
    expect(result.kind).toBe("failed");
    await vi.waitFor(() => expect(t.logs).toContainEqual(expect.stringMatching(/error for iSavePOSError/)));
    expect(t.toasts.shown).toEqual([]);
  });
});

describe("the request on the wire", () => {
  let server: ReturnType<typeof createServer>;
  let url: string;
  const seen: { method?: string; path?: string; headers: IncomingHttpHeaders; body: Buffer }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Chunks stay Buffers until the end so that the bytes can be compared exactly as they
      // arrived.
      const chunks: Buffer[] = [];
      req.on("data", (chunk: Buffer) => chunks.push(chunk));
      req.on("end", () => {
        // Recorded before the reply ends, so the entry is there once callService resolves.
        seen.push({ method: req.method, path: req.url, headers: req.headers, body: Buffer.concat(chunks) });
        res.setHeader("Content-Type", "application/json");
        res.end(DataModel.encode({ serviceStatus: "S" }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ZentaroService.svc/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // Emptied in place, because the server's handler holds on to this same array.
    seen.length = 0;
  });

  it('is a POST of {"postData": …} whose base64 holds the request\'s exact bytes', async () => {
    t = await createTestRuntime({ fetch: globalThis.fetch, settings: { serviceBaseUrl: url } });
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "tablet-é");
    const postData = tableRequest();
    expect((await callService("iGetTableList", postData)).kind).toBe("success");

    const [request] = seen;
    expect(request).toMatchObject({ method: "POST", path: "/ZentaroService.svc/iGetTableList" });
    expect(request!.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(request!.headers.accept).not.toBe("application/json");
    expect(request!.body.toString("latin1")).toBe(`{"postData":"${postData}"}`);
    const inner = Buffer.from(postData, "base64");
    expect(inner.toString("latin1")).toBe(
      `{"tId":"${t.runtime.settings.serviceTokenId}","data":{"locationId":2001,"varo_deviceid":"tablet-é"}}`,
    );
    // Counting back from the end, two braces and a quote come after the é, so it is the fourth
    // byte from last. Latin-1 gives it the single byte 0xE9, where UTF-8 would give C3 A9 and
    // leave A9 here.
    expect(inner.at(-4)).toBe(0xe9);
  });

  it('adds "accept: application/json" for the operations that send it', async () => {
    t = await createTestRuntime({ fetch: globalThis.fetch, settings: { serviceBaseUrl: url } });
    await callService("RegisterPOSDevice", "e30=");
    await callService("iCancelOrder", "e30=");
    expect(seen.map((request) => request.headers.accept)).toEqual(["application/json", "application/json"]);
  });
});

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    standIn.store.enrolDevice("dev-1", 2001);
  });
  afterAll(() => standIn.close());

  it("is refused for a device that is not enrolled, with the service's message", async () => {
    t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
    });
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-unknown");
    const postData = encodeRequest(SaverErrorRequestModel, {
      tId: t.runtime.settings.serviceTokenId,
      data: { ...requestIdentity(), VaroData: { ErrorService: "x", ErrorRequest: "y" } },
    });
    // Posted through callService and not callLockService, which would discard the reply and its
    // message.
    const result = await callService("iSavePOSError", postData, { toastRefusal: true });
    expect(result).toMatchObject({
      kind: "refused",
      message: "This device is not registered for this location.",
    });
    expect(t.toasts.texts).toEqual(["This device is not registered for this location."]);
  });
});
