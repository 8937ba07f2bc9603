import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listeningDevice, startTestStandIn, type TestStandIn } from "../test/standIn";
import { DEMO_ORDER_PATH } from "./demoOrders";
import { orderByNumber } from "./orderBook";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tab-1", 2001);
  standIn.store.setSessionToken("tab-1", "session-1");
});
afterAll(() => standIn.close());

describe("a demo website order", () => {
  it("is placed in cash, awaiting confirmation, and announced to the location's tablets", async () => {
    const tablet = await listeningDevice(standIn, "tab-1", "session-1");
    const response = await fetch(`${standIn.url}${DEMO_ORDER_PATH}`, { method: "POST" });
    const { orderNumber, delivered } = (await response.json()) as { orderNumber: string; delivered: number };
    expect(delivered).toBe(1);
    await expect.poll(() => tablet.frames.length).toBe(1);
    const frame = tablet.frames[0];
    expect(frame?.type === "alert" && JSON.parse(frame.event)).toMatchObject({ alertType: "2", orderNumber });
    expect(orderByNumber(standIn.store, 2001, orderNumber)?.Order?.[0]).toMatchObject({
      PaymentType: "Cash",
      ConfirmPOSStatus: 0,
      orderfrom: "website",
    });
    await tablet.close();
  });

  it("is refused to a page of another site", async () => {
    const response = await fetch(`${standIn.url}${DEMO_ORDER_PATH}`, {
      method: "POST",
      headers: { Origin: "https://evil.example" },
    });
    expect([response.status, await response.text()]).toEqual([
      403,
      "Demo orders are placed from this machine only.",
    ]);
  });
});
