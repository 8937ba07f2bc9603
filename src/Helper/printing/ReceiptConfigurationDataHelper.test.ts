/*
 * Drives the fetch of the receipt configuration through a replaced `fetch` and looks at the
 * request sent and at the preference left behind. Each test starts with the identity values the
 * request is built from and with an older configuration already stored, so a failed fetch can be
 * told from a successful one by the description that remains.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { latin1ToBase64 } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { ReceiptConfigurationDataHelper } from "./ReceiptConfigurationDataHelper";

const STORED = '{"Source":"POS","Type":"Text","Link":"","Description":"Old"}';

let t: TestRuntime;
let posted: { url: string; body: string }[];
/**
 * Must be called before `getData`; it puts a canned reply in place of the network and notes each
 * request in `posted`.
 */
function replying(status: number, reply: object) {
  t.runtime.fetch = async (input, init) => {
    posted.push({ url: String(input), body: String(init?.body) });
    return new Response(JSON.stringify(reply), { status });
  };
}
beforeEach(async () => {
  t = await createTestRuntime();
  posted = [];
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tablet-1");
  await Prefs.set(t.runtime.prefs, "token", "session-1");
  await Prefs.set(t.runtime.prefs, "receiptConfiguration", STORED);
});

describe("ReceiptConfigurationDataHelper.getData", () => {
  it("sends the session token and stores the fetched configuration in key order", async () => {
    // The keys are deliberately in another order than in `STORED`: decoding and encoding through
    // the model puts "Source" first again.
    const data = latin1ToBase64('{"Description":"Merci","Source":"POS","Type":"Text","Link":""}');
    replying(200, { data, message: "", serviceName: "", serviceStatus: "S" });
    await ReceiptConfigurationDataHelper.getData();
    expect(posted[0]!.url).toMatch(/\/GetReceiptConfigurationData$/);
    // The body is JSON whose `postData` is itself base64 of the request's JSON, so it is unwrapped
    // in two steps.
    const request = JSON.parse(atob(JSON.parse(posted[0]!.body).postData));
    // The location is stored as the text "2001" but sent as the number 2001.
    expect(request).toEqual({ tId: "session-1", data: { locationId: 2001, varo_deviceid: "tablet-1" } });
    expect(Prefs.stored(t.runtime.prefs, "receiptConfiguration")).toBe(
      '{"Source":"POS","Type":"Text","Link":"","Description":"Merci"}',
    );
  });

  it.each([
    ["a reply without data", 200, { message: "none", serviceName: "", serviceStatus: "F" }],
    ["an HTTP error", 500, {}],
  ])("keeps the stored configuration after %s", async (_, status, reply) => {
    // Saving happens only for a reply that carries `data`, so neither case reaches the preference.
    replying(status, reply);
    await ReceiptConfigurationDataHelper.getData();
    expect(ReceiptConfigurationDataHelper.getReceiptConfiguration()?.Description).toBe("Old");
  });

  it("reads an unreadable stored configuration as none", async () => {
    await Prefs.set(t.runtime.prefs, "receiptConfiguration", "not json");
    expect(ReceiptConfigurationDataHelper.getReceiptConfiguration()).toBeNull();
  });
});
