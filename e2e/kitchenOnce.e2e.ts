// Kitchen tickets once per order and printer on the roads that meet an order twice, in Chromium with two tablets on one kitchen printer: a placement sent again at the next start, an order paid offline and uploaded after a reload, and a claiming tablet whose kitchen printer is out of reach.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { PLACEMENT_UNANSWERED } from "../src/Screens/RegisterApp/PaymentScreen/paymentPageTypes";
import { appWorkerReady } from "./pages/app";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { hasBrowser } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { type DemoTablet, demoTablet, kitchenPrinter } from "./support/demoTablet";
import { orderListMerged } from "./support/orderSync";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;
const PLACEMENT = /\/ZentaroService\.svc\/iSetOrderList$/;
const RELAY = "**/relay/print";

describe.skipIf(!hasBrowser)("an order met twice", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-kitchen-once-e2e-", relayPrinter: true });
  const orders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];
  /** The written number of the one order placed since `before` (the order numbers then), once there is one. */
  async function newOrderSequence(before: ReadonlySet<string | undefined>, timeout: number): Promise<string> {
    const placed = () => orders().filter((order) => !before.has(order.OrderNumber));
    await expect.poll(() => placed().length, { timeout }).toBe(1);
    return placed()[0]?.OrderSequence ?? "";
  }
  const orderNumbers = () => new Set(orders().map((order) => order.OrderNumber));
  const kitchenTicketsOf = (sequence: string, since: number) =>
    suite.printer
      .tickets()
      .slice(since)
      .filter((ticket) => ticket.text.includes(`Order: ${sequence}\n`));

  /** Two tablets enrolled at the demo restaurant, each with the starters' kitchen printer, unlocked. */
  async function twoTablets(): Promise<[DemoTablet, DemoTablet]> {
    const tablet = async () =>
      demoTablet(await suite.newPage(), suite.standIn.url, {
        printer: kitchenPrinter(suite.printerPort, { id: 11, name: "Starters" }),
        unlock: "9999",
      });
    return [await tablet(), await tablet()];
  }

  /** The records of the order's kitchen printers at the back office: key, printer's tablet, printed. */
  const claimsOf = (orderNumber: string) =>
    suite.standIn.store.db
      .prepare("SELECT ticket_key, device_id, printed FROM bo_kitchen_prints WHERE ticket_key LIKE ?")
      .all(`%${orderNumber}%`);

  it("prints one kitchen ticket for a placement sent again at the next start, which the other tablet met meanwhile", async () => {
    const [a, b] = await twoTablets();
    const since = suite.printer.tickets().length;
    const pay = await payCounterSoup(a.page);
    await pay.tender("$ Cash").click();
    const before = orderNumbers();
    // The back office takes each send; every answer is lost on the way back.
    await a.page.route(PLACEMENT, async (route) => {
      await route.fetch();
      await route.abort("connectionreset");
    });
    const bMerged = orderListMerged(b.page);
    await pay.submit();
    const sequence = await newOrderSequence(before, 15_000);
    const orderNumber = orders().find((order) => !before.has(order.OrderNumber))?.OrderNumber ?? "";
    await a.page.getByText(PLACEMENT_UNANSWERED).first().waitFor({ timeout: 15_000 });
    await a.page.unrouteAll({ behavior: "wait" });
    // The other tablet hears of the order, or meets it once its push service is connected, and prints it.
    await bMerged;
    await expect
      .poll(() => kitchenTicketsOf(sequence, since).length, {
        timeout: 45_000,
        message: "the other tablet's kitchen ticket of the order",
      })
      .toBe(1);

    const aClaimed = a.page.waitForResponse((response) => response.url().endsWith("/iClaimKitchenPrint"), {
      timeout: 60_000,
    });
    aClaimed.catch(() => undefined);
    await a.page.reload();
    const told = a.page.getByRole("dialog", { name: "Orders sent again" });
    await told.waitFor({ timeout: 30_000 });
    await told.getByRole("button", { name: "OK" }).click();
    // The saved order's queued kitchen ticket asks for its printer, which the other tablet printed on.
    await aClaimed.catch(() => {
      throw new Error("timed out after 60 s waiting for the paying tablet's claim of its kitchen ticket");
    });
    expect(claimsOf(orderNumber)).toEqual([
      { ticket_key: `order:${orderNumber}`, device_id: expect.any(String), printed: 1 },
    ]);
    expect(kitchenTicketsOf(sequence, since)).toHaveLength(1);
    expect([a.errors, b.errors]).toEqual([[], []]);
  }, 180_000);

  it("prints one kitchen ticket for an order paid offline and uploaded after a reload", async () => {
    const [a, b] = await twoTablets();
    const since = suite.printer.tickets().length;
    const context = a.page.context();
    await appWorkerReady(a.page);
    const before = orderNumbers();
    await context.setOffline(true);
    try {
      const pay = await payCounterSoup(a.page);
      await pay.tender("$ Cash").click();
      await pay.submit();
      await pay.dialog("Order Placed Successfully.").waitFor({ timeout: 20_000 });
      await pay.goBack();
      await expect.poll(() => dashboard(a.page).settled(), { timeout: 15_000 }).toBe(true);
      await a.page.reload();
      await lockPad(a.page).unlock("9999");
      await expect.poll(() => dashboard(a.page).settled(), { timeout: 20_000 }).toBe(true);
      // Its kitchen printer stays out of reach a while after the network is back.
      await a.page.route(RELAY, (route) => route.abort("connectionrefused"));
    } finally {
      await context.setOffline(false);
    }
    // Uploaded once; the other tablet meets it and prints it.
    const sequence = await newOrderSequence(before, 60_000);
    await expect.poll(() => kitchenTicketsOf(sequence, since).length, { timeout: 30_000 }).toBe(1);
    // The paying tablet's printer is back; its next start sends the ticket it kept, which is printed already.
    await a.page.unrouteAll({ behavior: "wait" });
    await a.page.reload();
    await lockPad(a.page).unlock("9999");
    await expect.poll(() => dashboard(a.page).settled(), { timeout: 20_000 }).toBe(true);
    await a.page.waitForTimeout(8000);
    expect(kitchenTicketsOf(sequence, since)).toHaveLength(1);
    expect([a.errors, b.errors]).toEqual([[], []]);
  }, 240_000);

  it.each<[string, { otherDown: boolean }]>([
    ["on the other tablet, which meets the order", { otherDown: false }],
    ["on the claiming tablet once its printer is back", { otherDown: true }],
  ])(
    "prints the kitchen ticket of a tablet whose kitchen printer is out of reach %s, once",
    async (_case, { otherDown }) => {
      const [a, b] = await twoTablets();
      const since = suite.printer.tickets().length;
      const down = otherDown ? [a.page, b.page] : [a.page];
      for (const page of down) await page.route(RELAY, (route) => route.abort("connectionrefused"));
      const before = orderNumbers();
      const bMerged = orderListMerged(b.page);
      const pay = await payCounterSoup(a.page);
      await pay.tender("$ Cash").click();
      await pay.submit();
      await pay.dialog("Order Placed Successfully.").waitFor({ timeout: 20_000 });
      await a.page.getByText("the kitchen ticket did not print").first().waitFor({ timeout: 20_000 });
      const sequence = await newOrderSequence(before, 15_000);
      await bMerged;
      if (otherDown) {
        // The other tablet's own try failed too, and it says so.
        await b.page
          .getByText(/did not print/)
          .first()
          .waitFor({ timeout: 20_000 });
        expect(kitchenTicketsOf(sequence, since)).toHaveLength(0);
      } else {
        // Met in a merge, or asked again when it first found the claim still standing.
        await expect.poll(() => kitchenTicketsOf(sequence, since).length, { timeout: 45_000 }).toBe(1);
      }
      for (const page of down) await page.unrouteAll({ behavior: "wait" });
      // The claiming tablet's queue asks again within its first retry.
      await expect.poll(() => kitchenTicketsOf(sequence, since).length, { timeout: 60_000 }).toBe(1);
      await a.page.waitForTimeout(12_000);
      expect(kitchenTicketsOf(sequence, since)).toHaveLength(1);
      expect([a.errors, b.errors]).toEqual([[], []]);
    },
    180_000,
  );
});
