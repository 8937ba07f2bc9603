/*
 * Checks the request and reply envelope against exact bytes and texts, so a change of alphabet,
 * escape or token rule shows up as a failed case. Each test starts from a new test runtime, and
 * cases that need a stored preference write it there before calling the helper, which reads it
 * back through the shared runtime. The encoding cases decode the result with Node's own Buffer
 * instead of the codec under test, so an error made alike in encoding and decoding cannot cancel
 * out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { int, nested, record, text } from "../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import {
  encodeRequest,
  encodeTo64UTF8,
  operationAddress,
  payloadText,
  postDataOf,
  readPayload,
  requestIdentity,
  requestToken,
  utf8Decode,
} from "./envelope";
import { OPERATIONS, type OperationName } from "./operations";

/**
 * The key order here is the order expected in the JSON text, so swapping two fields breaks the
 * exact comparison below.
 */
const Note = record("NoteData", { locationId: int(), varo_deviceid: text(), note: text() });
const NoteRequest = record("NoteRequest", { tId: text(), data: nested(Note) });

/** The bytes the service receives: base64 decoded. */
function bytesOf(postData: string): number[] {
  return [...Buffer.from(postData, "base64")];
}

/**
 * Set by the hook, so it may be read only inside a test or hook; the `it.each` tables are built
 * earlier, while it is still undefined.
 */
let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("the postData text", () => {
  it("is compact JSON in the record's key order, absent fields as null, as Latin-1 in standard base64", () => {
    const postData = encodeRequest(NoteRequest, { tId: "t", data: { locationId: 7, note: "café" } });
    expect(Buffer.from(postData, "base64").toString("latin1")).toBe(
      '{"tId":"t","data":{"locationId":7,"varo_deviceid":null,"note":"café"}}',
    );
    const bytes = bytesOf(postData);
    expect(bytes).toContain(0xe9);
    // In UTF-8 the "é" would be the two bytes c3 a9; a single e9 proves the Latin-1 form.
    expect(bytes.filter((b) => b > 0x7f)).toEqual([0xe9]);
  });

  // The emoji is one character but two UTF-16 code units, d83d and de00, and each becomes its own
  // four-digit escape. The "ü" (U+00FC) lies below U+0100 and must stay as it is.
  it.each([
    ["€", "\\u20ac"],
    ["漢字", "\\u6f22\\u5b57"],
    ["😀", "\\ud83d\\ude00"],
  ])("sends %s, which Latin-1 cannot hold, as a JSON escape that reads back the same", (char, escaped) => {
    const json = `{"note":"5 ${char} ü"}`;
    const sent = Buffer.from(postDataOf(json), "base64").toString("latin1");
    expect(sent).toBe(`{"note":"5 ${escaped} ü"}`);
    expect(JSON.parse(sent)).toEqual({ note: `5 ${char} ü` });
  });

  it("is the standard alphabet with padding", () => {
    // This text's base64 holds "+", "/" and "=".
    const postData = postDataOf('{"n":"?>?>~~"}');
    // The bytes "?>?" encode to "Pz4/" and ">~~" to "Pn5+"; the 14 bytes leave two over after four
    // groups of three, hence one "=".
    expect(postData).toMatch(/[+/]/);
    expect(postData).toMatch(/=$/);
  });
});

describe("encodeTo64UTF8", () => {
  it("writes the URL-safe alphabet and keeps the padding", () => {
    const standard = postDataOf('{"n":"?>?>~~"}');
    const urlSafe = encodeTo64UTF8('{"n":"?>?>~~"}');
    expect(urlSafe).toBe(standard.replaceAll("+", "-").replaceAll("/", "_"));
    expect(urlSafe).not.toMatch(/[+/]/);
    expect(urlSafe).toMatch(/=$/);
  });

  it("takes each code unit up to 255 as one byte and refuses the others", () => {
    expect(bytesOf(encodeTo64UTF8("é").replaceAll("-", "+").replaceAll("_", "/"))).toEqual([0xe9]);
    // `postDataOf` would escape the "€" (U+20AC), but this encoder has no escape step, so a code
    // unit above 255 has no byte to go to.
    expect(() => encodeTo64UTF8("€")).toThrow(RangeError);
  });
});

describe("reading the reply", () => {
  const utf8 = Buffer.from('{"Name":"Müller"}', "utf8").toString("base64");
  const Name = record("Name", { Name: text() });

  it("reads the payload as Latin-1 or as UTF-8, as the reader says", () => {
    expect(readPayload({ data: utf8 }, Name, "utf8")).toEqual({ Name: "Müller" });
    // UTF-8 stores "ü" as c3 bc, which Latin-1 reads as the two characters "Ã" and "¼".
    expect(readPayload({ data: utf8 }, Name, "latin1")).toEqual({ Name: "MÃ¼ller" });
  });

  it.each([
    ["no data", undefined],
    ["data that is not base64", "not base64!"],
  ])("fails on %s", (_, data) => {
    expect(() => payloadText({ data }, "latin1")).toThrow(SyntaxError);
  });

  it("utf8Decode accepts both alphabets and fails on malformed UTF-8", () => {
    // Encodes to "w7_Dvj8-", which holds both characters peculiar to the URL-safe alphabet.
    const urlSafe = Buffer.from("ÿþ?>", "utf8").toString("base64url");
    expect(utf8Decode(urlSafe)).toBe("ÿþ?>");
    // In UTF-8, e9 opens a three-byte sequence, so alone it is malformed.
    expect(() => utf8Decode(Buffer.from([0xe9]).toString("base64"))).toThrow(SyntaxError);
    expect(() => utf8Decode("%%%")).toThrow(SyntaxError);
  });
});

describe("the token of a request", () => {
  beforeEach(async () => {
    await Prefs.set(t.runtime.prefs, "token", "session-token-1");
  });

  // The rows name the kind of token, not its value, because the settings are not available until
  // the hook has run.
  it.each<[OperationName, "session" | "application" | "none"]>([
    ["GetLocationdetails", "session"],
    ["GetMenuDetail", "session"],
    ["DoLogin", "session"],
    ["GetReceiptConfigurationData", "session"],
    ["iSetOrderList", "session"],
    ["GetNewToken", "none"],
    ["RegisterPOSDevice", "application"],
    ["iSavePOSError", "application"],
    ["iGetTableList", "application"],
  ])("%s carries the %s token", (operation, kind) => {
    const expected = {
      session: "session-token-1",
      application: t.runtime.settings.serviceTokenId,
      none: undefined,
    };
    expect(requestToken(operation)).toBe(expected[kind]);
  });

  it("is the application token for every operation but six", () => {
    // Walks the whole operation table, so a new operation with a session token or none must be
    // added to the list below. The sort puts capitals before small letters, which leaves
    // "iSetOrderList" last.
    const others = Object.values(OPERATIONS).filter(
      (operation) => requestToken(operation) !== t.runtime.settings.serviceTokenId,
    );
    expect(others.sort()).toEqual([
      "DoLogin",
      "GetLocationdetails",
      "GetMenuDetail",
      "GetNewToken",
      "GetReceiptConfigurationData",
      "iSetOrderList",
    ]);
  });
});

describe("the identity of a request", () => {
  it("parses the stored location id as a whole number and names the device", async () => {
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "dev-1");
    expect(requestIdentity()).toEqual({ locationId: 2001, varo_deviceid: "dev-1" });
  });

  it.each([["absent"], ["12a"], ["1.5"], [""]])("fails for a location id %s", async (value) => {
    // "absent" is a marker, not a stored value: that row leaves the preference unset.
    if (value !== "absent") await Prefs.set(t.runtime.prefs, "restLocationId", value);
    expect(() => requestIdentity()).toThrow(/restLocationId/);
  });

  it("addresses an operation as the base address followed by its name", () => {
    // The name is appended with no separator, so the base address has to end in a slash.
    expect(operationAddress("iGetTableList")).toBe("http://pos.test/ZentaroService.svc/iGetTableList");
  });
});
