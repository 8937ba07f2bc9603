import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addScriptedTerminals,
  DEMO_GATEWAY,
  SCRIPTED_SERIALS,
  type ScriptedOutcome,
} from "../../../../server/test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../../../../server/test/standIn";
import { Prefs } from "../../../constants/prefKeys";
import { PaymentRequestBridgePay } from "../../../Model/PaymentRequestBridgePay";
import type { TerminalDevicesDB } from "../../../Model/TerminalsDeviceListModelDB";
import { base64ToLatin1 } from "../../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../../test/runtime";
import { makePaymentToPaxCloudApi } from "./saleExchange";
import { getRequestForBridgePay, type SaleFacts } from "./saleRequest";

const CREDENTIALS = {
  UserName: DEMO_GATEWAY.username,
  Password: DEMO_GATEWAY.password,
  merchantCode: DEMO_GATEWAY.merchantCode,
  merchantAccountCode: DEMO_GATEWAY.merchantAccountCode,
  Status: 1,
};

/**
 * Only the serial differs between outcomes; the other fields stay the same, so a changed result
 * comes from the script behind that serial.
 */
function terminal(outcome: ScriptedOutcome): TerminalDevicesDB {
  return {
    id: 3,
    terminal_id: 81,
    status: 1,
    Name: "Counter terminal",
    s_no: SCRIPTED_SERIALS[outcome],
    pos_id_assigned: "tablet-1",
    createdOn: "2025-01-10 09:30:00",
    updatedOn: "2025-01-10 09:30:00",
  };
}

/**
 * The total includes the tip: 23.456 - 2.5 = 20.956, sent as "20.96". The fixed instant makes the
 * invoice number predictable.
 */
const facts = (changes: Partial<SaleFacts> = {}): SaleFacts => ({
  credentials: CREDENTIALS,
  terminal: terminal("approve"),
  finalTotalAmount: 23.456,
  tipAmmount: 2.5,
  clerkId: "103",
  now: new Date(1_720_112_880_123),
  ...changes,
});

describe("the sale request", () => {
  // The amount is rounded to two decimals after the tip is taken off, while the tip keeps a
  // shorter form: 20 - 3 gives "17.00" and "3.0". A missing or negative tip leaves the total
  // whole, 23.456 becoming "23.46", with tip "0".
  it.each<[string, string, string, Partial<SaleFacts>]>([
    ["a tip is split off the total", "20.96", "2.5", {}],
    ["no tip", "23.46", "0", { tipAmmount: undefined }],
    ["a whole tip", "17.00", "3.0", { finalTotalAmount: 20, tipAmmount: 3 }],
    ["a negative tip counts as none", "23.46", "0", { tipAmmount: -1 }],
  ])("%s: amount %s, tipAmt %s", (_, amount, tipAmt, changes) => {
    const request = PaymentRequestBridgePay.decode(getRequestForBridgePay(facts(changes)));
    // Both numbers are the sale's instant in milliseconds.
    expect(request).toMatchObject({ amount, tipAmt, invNum: "1720112880123", poNum: "1720112880123" });
  });

  it("carries the terminal, the account and the clerk; no clerk is empty text", () => {
    const request = PaymentRequestBridgePay.decode(getRequestForBridgePay(facts({ clerkId: undefined })));
    expect(request).toMatchObject({
      terminalID: "DEMO-TERM-0001",
      username: "demo-gateway-user",
      mode: "PROD",
      tenderType: "CREDIT",
      transType: "SALE",
      clerkID: "",
      customerName: "",
    });
  });
});

describe("the sale exchange against the stand-in gateway", () => {
  let standIn: TestStandIn;
  let test: TestRuntime;
  const reports: string[] = [];

  beforeAll(async () => {
    standIn = await startTestStandIn();
    // The device and location enrolled here must match the two preferences that run() sets before
    // each sale.
    standIn.store.enrolDevice("tablet-1", 2001);
    addScriptedTerminals(standIn, 2001, [
      "decline",
      "declineThenFound",
      "notConnected",
      "error500",
      "notFound404",
      "notJson",
      "dropApproved",
    ]);
  });
  afterAll(() => standIn.close());

  async function run(outcome: ScriptedOutcome, fetch: typeof globalThis.fetch = globalThis.fetch) {
    // Emptied in place because the array is shared by all sales in this block.
    reports.length = 0;
    test = await createTestRuntime({
      fetch: async (input, init) => {
        // Keeps a copy of each error report's body, then still forwards the request, so the
        // exchange runs as it would without the wrapper.
        if (String(input).endsWith("iSavePOSError")) reports.push(String(init?.body));
        return fetch(input, init);
      },
      settings: {
        serviceBaseUrl: `${standIn.url}/ZentaroService.svc/`,
        paymentGatewayUrl: `${standIn.url}/req/payment`,
      },
    });
    await Prefs.set(test.runtime.prefs, "restLocationId", "2001");
    await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
    // The random offset, up to 1,000,000 ms, gives each sale its own instant; the fixed one from
    // facts() would repeat the same invoice number in every run.
    return makePaymentToPaxCloudApi({
      ...facts({ terminal: terminal(outcome), now: new Date(Date.now() + Math.random() * 1e6) }),
      currencySymbol: "$",
      screen: "PaymentScreen",
    });
  }

  // A function rather than a stored list, since run() replaces the runtime and lines are added as
  // the sale proceeds.
  const logLines = () =>
    test.host.callsOf("writeStringToFileInDoccumentsFolder").map((args) => String(args.data));

  // The last column tells whether the transaction was looked up again after the first reply. Only
  // the plain approval skips that; declineThenFound and dropApproved end approved because of it,
  // and the others keep their failure. A plain string in the text column needs only to be
  // contained in the result.
  it.each<[ScriptedOutcome, string, string | RegExp, boolean]>([
    ["approve", "000000", "APPROVED", false],
    ["decline", "000100", "DECLINED", true],
    ["declineThenFound", "000000", "APPROVED", true],
    ["notConnected", "100002", /is not connected/, true],
    ["error500", "100500", "Gateway error, please try again", true],
    ["notFound404", "999999", "Request Failed: 404", true],
    ["notJson", "999999", /^Request Failed : /, true],
    ["dropApproved", "000000", "APPROVED", true],
  ])("%s gives %s", { timeout: 10_000 }, async (outcome, code, text, refound) => {
    const { answer } = await run(outcome);
    expect(answer.resultCode).toBe(code);
    expect(answer.resultTxt).toMatch(text);
    expect(logLines().some((line) => line.startsWith("Refinding transaction : "))).toBe(refound);
    expect(logLines().at(-1)).toMatch(/^Terminal payment close PaymentScreen: \d*$/);
  });

  // The tip of 2.5 comes back as "250", in cents. Here the gateway's first reply did arrive, so
  // read is true.
  it("keeps the first answer's tip and card type over a decline found approved, and names the terminal", async () => {
    const { answer, read } = await run("declineThenFound");
    expect(read).toBe(true);
    expect(answer).toMatchObject({ tipAmount: "250", cardType: "Mastercard", transType: "SALE" });
    expect(answer.TerminalDevices).toMatchObject({ s_no: "DEMO-TERM-0003", pos_id_assigned: "tablet-1" });
    expect(answer.TerminalDevices?.password).toBeUndefined();
  });

  // With the reply lost, read is false and there is no first answer to take a tip from, so "250"
  // comes from the 2.5 that was requested.
  it("takes the tip it sent for an approval found after the reply was lost", async () => {
    const { answer, read } = await run("dropApproved");
    expect(read).toBe(false);
    expect(answer).toMatchObject({ resultCode: "000000", tipAmount: "250" });
  });

  // The replacement fetch rejects every request, lookups included. The strict comparison also
  // proves that no further field, such as a tip or terminal, is added to the local failure.
  it("ends a sale with no connection as a local failure, closing with nothing after the colon", async () => {
    const { answer } = await run("approve", () => Promise.reject(new TypeError("fetch failed")));
    expect(answer).toStrictEqual({ resultCode: "999999", resultTxt: "Request Failed : fetch failed" });
    expect(logLines()).toContain("Terminal response4 PaymentScreen: ");
    expect(logLines().at(-1)).toBe("Terminal payment close PaymentScreen: ");
  });

  it("logs and reports no credentials, token or card expiry", async () => {
    await run("declineThenFound");
    const lines = logLines();
    expect(lines.filter((line) => line.startsWith("Terminal response1 PaymentScreen: {"))).toHaveLength(1);
    // Reports can still be on their way when the sale has answered, so the test waits for at least
    // two before searching them.
    await expect.poll(() => reports.length).toBeGreaterThan(1);
    // The report text travels as base64 in postData and has to be decoded first, or a secret
    // inside it would go unnoticed.
    const reported = reports.map((body) => base64ToLatin1(JSON.parse(body).postData));
    const all = [...lines, ...test.logs, ...reported].join("\n");
    for (const secret of [
      "demo-gateway-user",
      "demo-gateway-pass",
      "DEMO-MERCHANT",
      "DEMO-ACCOUNT",
      "tok_",
      "1230",
    ])
      expect(all).not.toContain(secret);
    // Shows that the searched text really holds the request's log line, so the absence checks
    // above didn't pass on empty logs.
    expect(all).toContain("Terminal request PaymentScreen: ");
  });
});
