// Two tablets paying one shared order at the same moment in Chromium, one on a card terminal and one in cash: one payment stands, the items are sold once, and a card charge that lost the race is cancelled at once.
import { describe, expect, it } from "vitest";
import { VOIDED } from "../server/src/gatewaySales";
import { orderList } from "../server/src/orderBook";
import { printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { paymentTablet, shareOpenOrder } from "./support/paymentTablets";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-payment-tablet";
const LOCATION = 2001;
const ORDER_GONE = "This order has been paid or removed from other POS device.";
const CANCELLED = 3;

describe.skipIf(!hasBrowser)("two tablets paying one order at once, by card and in cash", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-race-e2e-",
    settingsToken: true,
    relayPrinter: true,
    standIn: () => ({ gatewayDelayMs: 1500 }),
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    harness: ["/ZentaroService.svc", "/req", "/relay"],
    shots: "race",
  });

  const books = () => orderList(suite.standIn.store, LOCATION);
  const approvedSales = () =>
    suite.standIn.store.db.prepare("SELECT approved FROM gw_sales WHERE approved = 1").all().length;
  // Approved and not voided since: what the card still pays.
  const standingSales = () =>
    (
      suite.standIn.store.db.prepare("SELECT body FROM gw_sales WHERE approved = 1").all() as {
        body: string;
      }[]
    )
      .map((row) => (JSON.parse(row.body) as { resultCode?: string }).resultCode)
      .filter((code) => code !== VOIDED).length;

  const tablet = (index: number) => paymentTablet(suite, index);

  it.each(["cash", "card"] as const)(
    "takes the money once when the %s payment reaches the back office first",
    async (first) => {
      const pendingId = shareOpenOrder(suite, LOCATION);
      const a = await tablet(first === "cash" ? 601 : 651);
      const b = await tablet(first === "cash" ? 701 : 751);
      // Tablet A's tickets alone reach the relay's printer.
      await a.ui.addPrinter(printerRow(`127.0.0.1:${suite.printerPort}`));
      await a.page.evaluate(() => window.paymentHarness.loadTerminals());
      for (const { ui } of [a, b]) {
        await ui.payShared(pendingId);
        await ui.ready();
      }
      await a.ui.tender("Card").click();
      await a.card.terminals().waitFor();
      await b.ui.tender("$ Cash").click();
      const cancels: string[] = [];
      a.page.on("request", (request) => {
        if (request.url().endsWith("/iCancelOrder")) cancels.push(request.postData() ?? "");
      });
      const aPlaced = a.ui.dialog("Order Placed Successfully.");
      if (first === "card")
        // B's placement is on its way, but reaches the back office only after A's.
        await b.page.route("**/ZentaroService.svc/iSetOrderList", async (route) => {
          await aPlaced.waitFor({ timeout: 15_000 });
          await route.continue();
        });
      const ordersBefore = books().Order?.length ?? 0;
      const earlier = new Set((books().Order ?? []).map((order) => order.OrderId));
      const ticketsBefore = suite.printer.tickets().length;
      const salesBefore = approvedSales();
      const standingBefore = standingSales();

      // The same moment: A's card on the terminal, B's cash Submit.
      await Promise.all([a.card.request("Counter terminal"), b.ui.submit()]);

      if (first === "cash") {
        await b.ui.dialog("Order Placed Successfully.").waitFor({ timeout: 15_000 });
        const kept = a.page.getByRole("dialog", { name: "Card payment kept" });
        await kept.waitFor({ timeout: 15_000 });
        const text = (await kept.textContent()) ?? "";
        expect(text).toMatch(/The card was charged \$\d+\.\d\d \(approval \w+\)/);
        expect(text).toContain("voided");
        await suite.shot(a.page, "kept-voided");
        expect(await seriousAxeFindings(a.page)).toEqual([]);
        // B's success stands, and B was told nothing else.
        expect(await b.page.getByRole("dialog", { name: "Card payment kept" }).count()).toBe(0);
        // The charge went in as its own one-line order, then was cancelled with its card payment voided.
        const orders = books().Order ?? [];
        expect(orders).toHaveLength(ordersBefore + 2);
        const own = orders.at(-1);
        const items = books().NativeOrderItems?.filter((item) => item.OrderId === own?.OrderId);
        expect(items?.map((item) => item.ItemName)).toEqual(["Card payment kept"]);
        expect(own?.Status).toBe(CANCELLED);
        expect(own?.OrderSequence).not.toBe(orders.at(-2)?.OrderSequence);
        expect(cancels).toHaveLength(1);
        const sent = JSON.parse(
          Buffer.from(JSON.parse(cancels[0] ?? "{}").postData ?? "", "base64").toString("latin1"),
        ) as { data?: { GoForBridgePayCancel?: boolean; VaroData?: { OrderId?: number } } };
        expect(sent.data).toMatchObject({ GoForBridgePayCancel: true, VaroData: { OrderId: own?.OrderId } });
        // No ticket of A's: nothing of the kept charge is cooked or printed.
        await a.page.waitForTimeout(1500);
        expect(suite.printer.tickets().length).toBe(ticketsBefore);
      } else {
        await aPlaced.waitFor({ timeout: 15_000 });
        await b.page.getByText(ORDER_GONE).waitFor({ timeout: 15_000 });
        expect(books().Order).toHaveLength(ordersBefore + 1);
        expect(cancels).toEqual([]);
        await expect
          .poll(() => suite.printer.tickets().length, { timeout: 5000 })
          .toBeGreaterThan(ticketsBefore);
      }
      // One card sale; the order's items sold once, in the one order that stands (the kept charge is no item).
      expect(approvedSales()).toBe(salesBefore + 1);
      // The gateway holds no sale that is neither in the books nor voided.
      expect(standingSales()).toBe(standingBefore + (first === "card" ? 1 : 0));
      const standing = (books().Order ?? [])
        .filter((order) => order.Status !== CANCELLED && !earlier.has(order.OrderId))
        .map((o) => o.OrderId);
      const sold = (books().OrderItem ?? []).filter((item) => standing.includes(item.OrderId));
      expect(new Set(sold.map((item) => item.OrderId)).size).toBe(1);
      expect(
        suite.standIn.store.db.prepare("SELECT * FROM bo_pending_orders WHERE pending_id = ?").all(pendingId),
      ).toEqual([]);
      for (const { errors } of [a, b]) expect(errors).toEqual([]);
    },
    40_000,
  );
});
