import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../test/standIn";
import { VIRTUAL_PRINTER_POLICY } from "./replyHeaders";

describe("reply headers", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn({ virtualPrinter: { port: 0 } });
  });
  afterAll(() => standIn.close());

  const post = (path: string, body = "{}") =>
    fetch(standIn.url + path, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: standIn.url },
      body,
    });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `standIn`; calling `post` here directly would fail.
  it.each([
    ["a back-office refusal", () => post("/ZentaroService.svc/iGetOrderList", "not json")],
    ["an unknown operation", () => post("/ZentaroService.svc/iNoSuchThing")],
    ["the card gateway", () => post("/req/payment")],
    ["a printer search without a token", () => post("/relay/scan")],
    ["the ticket list", () => fetch(`${standIn.url}/virtual-printer/tickets`)],
    ["the update manifest", () => fetch(`${standIn.url}/update_varo.json`)],
    ["a missing asset", () => fetch(`${standIn.url}/assets/none.js`)],
  ])("marks %s nosniff", async (_, send) => {
    const response = await send();
    await response.arrayBuffer();
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("gives the virtual printer's page a policy that runs and loads nothing", async () => {
    const response = await fetch(`${standIn.url}/virtual-printer`);
    expect(await response.text()).toContain("Virtual printer");
    expect(response.headers.get("content-security-policy")).toBe(VIRTUAL_PRINTER_POLICY);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });
});
