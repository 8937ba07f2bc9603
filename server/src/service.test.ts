import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  asObject,
  base64ToLatin1,
  int,
  latin1ToBase64,
  nested,
  parseJson,
  record,
  text,
  toBase64Url,
  writeJson,
} from "../../src/platform/codec/index";
import { postBody, postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";
import { type DeviceRule, defineOperation, refusal, success, type TokenRule } from "./service";

const APP_TOKEN = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";
const LOCATION = 2001;

/**
 * "locationId" and "varo_deviceid" must keep these spellings: the service reads both straight from
 * the JSON to find the device, whatever the operation's record declares.
 */
const EchoData = record("EchoData", { locationId: int(), varo_deviceid: text(), note: text() });
const EchoRequest = record("EchoRequest", { tId: text(), data: nested(EchoData, { required: true }) });
const EchoReply = record("EchoReply", { note: text(), device: text() });

// The staff login names no location and no device.
const LoginData = record("LoginData", { username: text() });
/**
 * Without "varo_deviceid" in the data, the session check looks for any device that holds the token
 * instead of checking one named device.
 */
const LoginRequest = record("LoginRequest", { tId: text(), data: nested(LoginData, { required: true }) });

/**
 * The reply returns the device the service put in the context, so a test can see what was
 * resolved: "dev-1" when enrolled, nothing for an unknown one under the rule "any". The note
 * "refuse me" picks the handler's own refusal, reached only after token and device have passed.
 */
function echo(name: string, token: TokenRule, device: DeviceRule) {
  return defineOperation({
    name,
    request: EchoRequest,
    token,
    device,
    handle: (ctx, request) =>
      request.data.note === "refuse me"
        ? refusal("Refused on purpose")
        : success(EchoReply.toJson({ note: request.data.note, device: ctx.device?.deviceId })),
  });
}

const operations = [
  echo("TestEcho", "application", "enrolled"),
  echo("TestSession", "session", "enrolled"),
  echo("TestEnrol", "application", "any"),
  echo("TestOpen", "none", "any"),
  defineOperation({
    name: "TestLogin",
    request: LoginRequest,
    token: "session",
    device: "any",
    handle: (_ctx, request) => success(LoginData.toJson({ username: request.data.username })),
  }),
  defineOperation({
    name: "TestBroken",
    request: EchoRequest,
    token: "none",
    device: "any",
    handle: () => {
      throw new Error("handler bug");
    },
  }),
];

/**
 * The defaults make a request that "TestEcho" accepts, so an override changes just what a case is
 * about. They apply with ??, which keeps an empty text: tId "" is sent as "", not replaced by the
 * application token.
 */
function request(
  overrides: { tId?: string; locationId?: number; device?: string; note?: string } = {},
): string {
  return EchoRequest.encode({
    tId: overrides.tId ?? APP_TOKEN,
    data: {
      locationId: overrides.locationId ?? LOCATION,
      varo_deviceid: overrides.device ?? "dev-1",
      note: overrides.note ?? "hello",
    },
  });
}

const ASCII_ONLY = /^[\x20-\x7e]*$/;

let standIn: TestStandIn;
const logLines: string[] = [];

beforeAll(async () => {
  standIn = await startTestStandIn({
    operations,
    serviceTokenId: APP_TOKEN,
    log: (line) => logLines.push(line),
  });
  // dev-1 sits at the default location, dev-2 at 2002. The refusal cases rest on that split: dev-2
  // with the default location fails the device check, and session-2 sent by dev-1 fails the token
  // check.
  standIn.store.enrolDevice("dev-1", LOCATION);
  standIn.store.setSessionToken("dev-1", "session-1");
  standIn.store.enrolDevice("dev-2", 2002);
  standIn.store.setSessionToken("dev-2", "session-2");
});

afterAll(async () => {
  await standIn?.close();
});

describe("a served operation", () => {
  it("answers HTTP 200 with the DataModel keys in order and the payload in data", async () => {
    const { httpStatus, body, reply, payload } = await postEnvelope(standIn.url, "TestEcho", request());
    expect(httpStatus).toBe(200);
    // Map keys keep insertion order, so this compares the order on the wire. "message" is listed
    // although a success sets none: the key is written, yet reads back as undefined.
    expect([...asObject(parseJson(body)).keys()]).toEqual([
      "data",
      "message",
      "serviceName",
      "serviceStatus",
    ]);
    expect(reply).toMatchObject({ serviceName: "TestEcho", serviceStatus: "S" });
    expect(reply.message).toBeUndefined();
    expect(payload).toEqual(EchoReply.toJson({ note: "hello", device: "dev-1" }));
  });

  it("replies in ASCII only, and the escaped text decodes to what was sent", async () => {
    const note = "café 漢 ü€";
    const sent = request({ note });
    expect(sent).toContain("café"); // Latin-1 travels as bytes, 漢 and € as escapes
    const { body, reply, payload } = await postEnvelope(standIn.url, "TestEcho", sent);
    // The outer body would be ASCII even around an unescaped payload, since base64 is, so the
    // payload is decoded to check its own escapes.
    const inner = base64ToLatin1(reply.data ?? "");
    expect(body).toMatch(ASCII_ONLY);
    expect(inner).toMatch(ASCII_ONLY);
    expect(inner).toContain("caf\\u00e9 \\u6f22 \\u00fc\\u20ac");
    expect(EchoReply.fromJson(payload ?? null).note).toBe(note);
  });

  it("escapes a refusal message too", async () => {
    // The name is percent-encoded in the address and comes back decoded in the "Unknown operation"
    // message. The name is looked up before the body is decoded, so "{}" is enough here.
    const { body, reply } = await postBody(standIn.url, encodeURIComponent("Grüße"), "{}");
    expect(body).toMatch(ASCII_ONLY);
    expect(reply.message).toContain('"Grüße"');
  });

  it.each([
    { form: "standard", urlSafe: false },
    { form: "URL-safe", urlSafe: true },
  ])("accepts $form base64", async ({ urlSafe }) => {
    // This note's base64 holds both "+" and "/", so the two forms really differ.
    const note = "?>?>~~~";
    const standard = latin1ToBase64(request({ note }));
    // Base64 packs three bytes into four characters, so a field added ahead of the note can shift
    // its bytes and lose the "+" or "/". These checks then fail, rather than letting both forms
    // send the same text.
    expect(standard).toMatch(/\+/);
    expect(standard).toMatch(/\//);
    expect(toBase64Url(standard)).not.toBe(standard);
    const { reply, payload } = await postEnvelope(standIn.url, "TestEcho", request({ note }), { urlSafe });
    expect(reply.serviceStatus).toBe("S");
    expect(EchoReply.fromJson(payload ?? null).note).toBe(note);
  });

  it("passes a handler's refusal through with its message", async () => {
    const { reply } = await postEnvelope(standIn.url, "TestEcho", request({ note: "refuse me" }));
    expect(reply).toMatchObject({ serviceStatus: "F", message: "Refused on purpose" });
  });

  it("sends a large reply compressed to a client that accepts it, reading as the plain one", async () => {
    const body = JSON.stringify({
      // A note within the default text bound, its reply still over the size compressed.
      postData: latin1ToBase64(request({ note: "Truffle fries ".repeat(70) })),
    });
    const post = (acceptEncoding: string) =>
      fetch(`${standIn.url}/ZentaroService.svc/TestEcho`, {
        method: "POST",
        headers: { "Content-Type": "application/json; charset=UTF-8", "Accept-Encoding": acceptEncoding },
        body,
      });
    const [packed, plain] = await Promise.all([post("gzip, deflate, br"), post("identity")]);
    expect(packed.headers.get("Content-Encoding")).toBe("br");
    expect(plain.headers.get("Content-Encoding")).toBeNull();
    // fetch unpacks the compressed body but leaves its header readable, so both the encoding and
    // the equal text can be checked.
    expect(await packed.text()).toBe(await plain.text());
  });
});

describe("token and device checks", () => {
  // "device" is what the echo should report, undefined where the sender is not enrolled. session-2
  // belongs to dev-2, yet the login passes with it because it names no device to check it against.
  it.each([
    { why: "application token, enrolled device", op: "TestEcho", req: request(), device: "dev-1" },
    {
      why: "session token of the device",
      op: "TestSession",
      req: request({ tId: "session-1" }),
      device: "dev-1",
    },
    {
      why: "enrolment from an unknown device",
      op: "TestEnrol",
      req: request({ device: "new" }),
      device: undefined,
    },
    { why: "no token needed", op: "TestOpen", req: request({ tId: "", device: "x" }), device: undefined },
    {
      why: "a login naming no device, with a live session token",
      op: "TestLogin",
      req: LoginRequest.encode({ tId: "session-2", data: { username: "pos" } }),
      device: undefined,
    },
  ])("accepts $why", async ({ op, req, device }) => {
    const { reply, payload } = await postEnvelope(standIn.url, op, req);
    expect(reply.serviceStatus).toBe("S");
    if (op !== "TestLogin") expect(EchoReply.fromJson(payload ?? null).device).toBe(device);
  });
});

describe("requests that are refused", () => {
  const envelope = (postData: string) => JSON.stringify({ postData });
  // Turns the number into text inside the encoded JSON, which relies on the encoder writing no
  // space after the colon. Without a match the request would stay valid and its case would fail.
  const wrongKind = writeJson(
    asObject(parseJson(request().replace(`"locationId":${LOCATION}`, `"locationId":"${LOCATION}"`))),
  );

  // The token is checked before the device, so the two device cases carry the right application
  // token to get that far. Likewise the record is read before the token, so a field of the wrong
  // kind is reported by its path.
  it.each([
    { why: "a body that is not JSON", op: "TestEcho", body: "postData=abc", message: /postData/ },
    { why: "a JSON body that is not an object", op: "TestEcho", body: "[1,2]", message: /postData/ },
    { why: "no postData", op: "TestEcho", body: '{"data":"x"}', message: /postData/ },
    { why: "postData that is not text", op: "TestEcho", body: '{"postData":12}', message: /postData/ },
    {
      why: "postData that is not base64",
      op: "TestEcho",
      body: envelope("eyJ0*SQiOiJ4In0"),
      message: /base64/,
    },
    {
      why: "base64 of text that is not JSON",
      op: "TestEcho",
      body: envelope(btoa("{tId:")),
      message: /JSON/,
    },
    {
      why: '"locationId" as text where an integer is declared',
      op: "TestEcho",
      body: envelope(btoa(wrongKind)),
      message: /EchoRequest\.data\.locationId: expected int, got text/,
    },
    {
      why: "a request without its data",
      op: "TestEcho",
      body: envelope(btoa(`{"tId":"${APP_TOKEN}"}`)),
      message: /EchoRequest\.data: required but absent/,
    },
    {
      why: "an unknown operation",
      op: "NoSuchThing",
      body: envelope(btoa(request())),
      message: /NoSuchThing/,
    },
    {
      why: "a wrong application token",
      op: "TestEcho",
      body: envelope(btoa(request({ tId: "x" }))),
      message: /token/,
    },
    {
      why: "the application token where the session token is due",
      op: "TestSession",
      body: envelope(btoa(request())),
      message: /token/,
    },
    {
      why: "another device's session token",
      op: "TestSession",
      body: envelope(btoa(request({ tId: "session-2" }))),
      message: /token/,
    },
    {
      why: "a login with a token no device holds",
      op: "TestLogin",
      body: envelope(btoa(LoginRequest.encode({ tId: "stale", data: { username: "pos" } }))),
      message: /token/,
    },
    {
      why: "an unknown device",
      op: "TestEcho",
      body: envelope(btoa(request({ device: "dev-unknown" }))),
      message: /not registered/,
    },
    {
      why: "a device enrolled at another location",
      op: "TestEcho",
      body: envelope(btoa(request({ device: "dev-2" }))),
      message: /not registered/,
    },
    {
      why: "a handler that throws",
      op: "TestBroken",
      body: envelope(btoa(request({ note: "card 4111111111111111" }))),
      message: /could not carry out/,
    },
  ])("refuses $why, then still serves", async ({ op, body, message }) => {
    const refused = await postBody(standIn.url, op, body);
    expect(refused.httpStatus).toBe(200);
    expect(refused.reply).toMatchObject({
      serviceName: op,
      serviceStatus: "F",
      message: expect.stringMatching(message),
    });
    // toMatchObject ignores extra keys, so the missing payload needs a check of its own.
    expect(refused.reply.data).toBeUndefined();

    const next = await postEnvelope(standIn.url, "TestEcho", request());
    expect(next.reply.serviceStatus).toBe("S");
  });

  it("logs a handler failure without the request", async () => {
    // Earlier cases may have logged the same failure, and the match below could come from them.
    // The service logs before it replies, so the line is there once the reply is.
    logLines.length = 0;
    await postEnvelope(standIn.url, "TestBroken", request({ note: "card 4111111111111111" }));
    expect(logLines.join("\n")).toContain("TestBroken: failed: Error: handler bug");
    expect(logLines.join("\n")).not.toContain("4111");
  });

  it("answers other methods on the service address without a page", async () => {
    const response = await fetch(`${standIn.url}/ZentaroService.svc/TestEcho`);
    expect(response.status).toBe(405);
    await response.body?.cancel();
  });
});

describe("operations of the operation table", () => {
  // The rules are compared while the routes are built, before any request, so this handler never
  // runs. Only names in the operation table are compared, so the test needs one that is listed
  // there with another rule.
  it("must check the token the table gives them, or the stand-in does not start", async () => {
    const wrongToken = defineOperation({
      name: "GetMenuDetail",
      request: EchoRequest,
      token: "application",
      device: "enrolled",
      handle: () => success(),
    });
    await expect(startTestStandIn({ operations: [wrongToken] })).rejects.toThrow(
      "GetMenuDetail must check the session token, not the application token",
    );
  });
});
