import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PaymentRequestBridgePay } from "../../src/Model/PaymentRequestBridgePay";
import { startTestStandIn, type TestStandIn } from "../test/standIn";

let standIn: TestStandIn;
const lines: string[] = [];
beforeAll(async () => {
  standIn = await startTestStandIn({ log: (line) => lines.push(line) });
});
afterAll(() => standIn.close());

const REQUEST = {
  terminalID: "PAX-A920-0001",
  username: "harbor-gw",
  password: "harbor-gw-demo",
  merchantCode: "HSB001",
  merchantAccountCode: "HSB001-01",
  mode: "PROD",
  amount: "26.87",
  invNum: "1720112880000",
  tenderType: "FUNCTION",
  transType: "FIND_TRANSACTION",
  clerkID: "103",
  customerName: "",
  poNum: "1720112880000",
  tipAmt: "0",
};

async function post(body: string) {
  const response = await fetch(`${standIn.url}/req/payment`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8" },
    body,
  });
  return { status: response.status, body: await response.text() };
}

describe("card gateway", () => {
  it("finds a transaction it holds, without the card's expiry", async () => {
    const { status, body } = await post(PaymentRequestBridgePay.encode(REQUEST));
    expect(status).toBe(200);
    expect(body).toContain('"resultCode":"000000"');
    expect(body).toContain('"expirationDate":null');
  });

  it.each([
    ["a wrong password", { ...REQUEST, password: "harbor" }, 401],
    ["a wrong merchant", { ...REQUEST, merchantCode: "OTHER" }, 401],
    ["an unknown terminal", { ...REQUEST, terminalID: "PAX-9" }, 404],
    ["a sale, which terminals take themselves", { ...REQUEST, tenderType: "CREDIT", transType: "SALE" }, 501],
  ])("answers %s with status %i", async (_, request, status) => {
    expect((await post(PaymentRequestBridgePay.encode(request))).status).toBe(status);
  });

  it("answers a request that is not the gateway's JSON with 400", async () => {
    expect((await post('{"amount":26.87}')).status).toBe(400);
    expect((await post("not json")).status).toBe(400);
  });

  it("refuses a request body over its cap unread", async () => {
    const huge = PaymentRequestBridgePay.encode({ ...REQUEST, poNum: "9".repeat(100_000) });
    const { status, body } = await post(huge);
    // The server drops the unread rest of the body a moment after its answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(status).toBe(413);
    expect(body).toContain("too large");
  });

  it("stores and logs nothing of the requests", async () => {
    await post(PaymentRequestBridgePay.encode({ ...REQUEST, password: "secret-guess" }));
    expect(lines.join("\n")).not.toContain("secret-guess");
    const tables = standIn.store.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    expect(JSON.stringify(tables)).not.toMatch(/gateway|payment/i);
  });
});
