import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PaymentRequestBridgePay } from "../../src/Model/PaymentRequestBridgePay";
import { addScriptedTerminals, DEMO_GATEWAY, SCRIPTED_SERIALS } from "../test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../test/standIn";

let standIn: TestStandIn;
const lines: string[] = [];
beforeAll(async () => {
  standIn = await startTestStandIn({ log: (line) => lines.push(line), gatewayDelayMs: 50 });
  addScriptedTerminals(standIn, 2001, [
    "decline",
    "declineThenFound",
    "error500",
    "notFound404",
    "dropApproved",
  ]);
});
afterAll(() => standIn.close());

let invoice = 1_720_112_880_000;
/**
 * Every call takes the next invoice number, because a repeated number on the same terminal is
 * answered from the earlier sale. The changes are spread last, so a test can still set its own
 * number.
 */
function sale(changes: Partial<typeof REQUEST> = {}) {
  invoice += 1;
  return { ...REQUEST, invNum: String(invoice), poNum: String(invoice), ...changes };
}
const REQUEST: Record<keyof PaymentRequestBridgePay, string> = {
  terminalID: SCRIPTED_SERIALS.approve,
  ...DEMO_GATEWAY,
  mode: "PROD",
  amount: "20.96",
  invNum: "",
  tenderType: "CREDIT",
  transType: "SALE",
  clerkID: "103",
  customerName: "",
  poNum: "",
  tipAmt: "2.5",
};
/**
 * Keeps the sale's terminal and invoice number, the two values a find is looked up by.
 */
const findOf = (request: typeof REQUEST) => ({
  ...request,
  tenderType: "FUNCTION",
  transType: "FIND_TRANSACTION",
});

/**
 * A string is sent untouched, so a test can post a body that the request record would never
 * encode.
 */
async function post(request: object | string) {
  const response = await fetch(`${standIn.url}/req/payment`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8" },
    body: typeof request === "string" ? request : PaymentRequestBridgePay.encode(request),
  });
  return { status: response.status, body: await response.text() };
}

describe("card gateway sales", () => {
  it("approves a sale on the demo terminal with the tip in cents, and finds it afterwards", async () => {
    const request = sale();
    const { status, body } = await post(request);
    expect(status).toBe(200);
    // The approved amount includes the tip, 20.96 + 2.50 = 23.46, while the tip itself comes back
    // in cents as 250.
    expect(JSON.parse(body)).toMatchObject({
      resultCode: "000000",
      approvedAmount: "23.46",
      tipAmount: "250",
      invNum: request.invNum,
      cardType: "Visa",
    });
    const found = JSON.parse((await post(findOf(request))).body);
    expect(found).toMatchObject({ resultCode: "000000", pnRefNum: JSON.parse(body).pnRefNum });
  });

  // The last two columns are the code in the sale's reply and the code the find gives later. They
  // differ where the terminal's reply does not match what was kept: an approval answered as a
  // decline, or a declined sale hidden behind a gateway error.
  it.each([
    ["declines", SCRIPTED_SERIALS.decline, 200, "000100", "000100"],
    ["answers a decline but keeps the approval", SCRIPTED_SERIALS.declineThenFound, 200, "000100", "000000"],
    ["fails with a readable body", SCRIPTED_SERIALS.error500, 500, "100500", "000100"],
  ])("%s on its scripted terminal", async (_, terminalID, status, saleCode, foundCode) => {
    const request = sale({ terminalID });
    const answer = await post(request);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body).resultCode).toBe(saleCode);
    expect(JSON.parse((await post(findOf(request))).body).resultCode).toBe(foundCode);
  });

  it("answers 404 with no JSON, and drops the reply of an approved sale that the find still shows", async () => {
    expect(await post(sale({ terminalID: SCRIPTED_SERIALS.notFound404 }))).toStrictEqual({
      status: 404,
      body: "Not Found",
    });
    const dropped = sale({ terminalID: SCRIPTED_SERIALS.dropApproved });
    // The server closes the socket without a reply, so fetch rejects and there is no status to
    // look at; only the find can tell that the card was charged.
    await expect(post(dropped)).rejects.toThrow();
    expect(JSON.parse((await post(findOf(dropped))).body).resultCode).toBe("000000");
  });

  it("charges a sale sent again with its invoice number once", async () => {
    const request = sale();
    const first = JSON.parse((await post(request)).body);
    const again = JSON.parse((await post(request)).body);
    expect(again.pnRefNum).toBe(first.pnRefNum);
    const rows = standIn.store.db
      .prepare("SELECT COUNT(*) AS n FROM gw_sales WHERE inv_num = ?")
      .get(request.invNum);
    // The same reference could also come from a duplicate row, so the rows are counted too.
    expect(rows).toStrictEqual({ n: 1 });
  });

  it("does not find a sale it never took", async () => {
    // sale() only builds a request here. It is never posted, so its new invoice number is unknown
    // to the gateway.
    const found = JSON.parse((await post(findOf(sale()))).body);
    expect(found.resultCode).toBe("000001");
  });
});

describe("card gateway refusals", () => {
  // These rows are built while the tests are collected, before the server starts. That works
  // because sale() needs only constants and the invoice counter.
  it.each([
    ["a wrong password", sale({ password: "demo" }), 401],
    ["a wrong merchant", sale({ merchantCode: "OTHER" }), 401],
    ["an unknown terminal", sale({ terminalID: "DEMO-TERM-9999" }), 404],
    ["another kind of request", sale({ transType: "REFUND" }), 501],
    ["an amount that is no number", sale({ amount: "20,96" }), 400],
  ])("answers %s with status %i", async (_, request, status) => {
    expect((await post(request)).status).toBe(status);
  });

  // "-5.00" and "1e308" fail as texts, before any number is compared. In the fifth row both parts
  // are under the ceiling and only their sum, 101000, is above it.
  it.each([
    ["-5.00", "0.00", "The request is not valid."],
    ["1e308", "0.00", "The request is not valid."],
    ["20.005", "0.00", "The amount has more than two decimals."],
    ["100000.01", "0.00", "The amount is above 100000.00."],
    ["99999.00", "1001.00", "The amount with its tip is above 100000.00."],
    ["0.00", "0.00", "A sale of no amount is not taken."],
    ["0", "2.00", "A sale of no amount is not taken."],
  ])("refuses a sale of %s with a tip of %s and charges nothing", async (amount, tipAmt, reason) => {
    const request = sale({ amount, tipAmt, invNum: `AMT-${amount}-${tipAmt}` });
    const { status, body } = await post(request);
    expect(status).toBe(400);
    expect(JSON.parse(body)).toMatchObject({ resultCode: "100400", resultTxt: reason });
    // The find must report an unknown sale, not a declined one: a refused amount leaves no row at
    // all.
    expect(JSON.parse((await post(findOf(request))).body).resultCode).toBe("000001");
  });

  it("answers a request that is not the gateway's JSON with 400", async () => {
    // The amount is a JSON number where the record takes text. The 400 shows that decoding failed,
    // since a decoded request without credentials would get 401.
    expect((await post('{"amount":26.87}')).status).toBe(400);
    expect((await post("not json")).status).toBe(400);
  });

  it("refuses a request body over its cap unread", async () => {
    // The padding alone is 100,000 bytes, over the cap of 64 × 1024 = 65,536.
    const { status, body } = await post(sale({ poNum: "9".repeat(100_000) }));
    // The server drops the unread rest of the body a moment after its answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(status).toBe(413);
    expect(body).toContain("too large");
  });

  it("logs nothing of the requests and keeps no card data or credentials", async () => {
    await post(sale({ password: "secret-guess" }));
    await post(sale());
    expect(lines.join("\n")).not.toContain("secret-guess");
    // Reads every sale the tests above have kept, so a forbidden value in any of those rows fails
    // the test.
    const kept = JSON.stringify(standIn.store.db.prepare("SELECT * FROM gw_sales").all());
    expect(kept).not.toMatch(/demo-gateway|DEMO-MERCHANT|expirationDate|maskedAccountNumber/);
  });
});
