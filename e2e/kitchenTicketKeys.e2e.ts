// Kitchen tickets of two tablets on one kitchen printer, in Chromium, judged by the stand-in's books and its virtual printer: every order after a "Z - report" mid-shift prints once, and a card charge booked and voided after two tablets closed one order at once prints nothing in the kitchen.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { addScriptedTerminals } from "../server/test/gatewayTerminals";
import { KEPT_CHARGE_LINE } from "../src/Model/Cart/moneyLines";
import { adminHub } from "./pages/adminHub";
import { dashboard } from "./pages/dashboard";
import { orderTabs } from "./pages/orderTabs";
import type { PrinterRow } from "./pages/push";
import { sendPushAlert } from "./pages/push";
import { hasBrowser } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { type DemoTablet, demoTablet } from "./support/demoTablet";
import { cardWhileCashCloses, openOnlineOrder } from "./support/onlineOrder";
import { orderListMerged } from "./support/orderSync";
import { standInSuite } from "./support/standInSuite";
import { placeCashWebsiteOrder } from "./support/websiteOrders";

const LOCATION = 2001;
const CLAIM = "/iClaimKitchenPrint";

describe.skipIf(!hasBrowser)("kitchen tickets named by the order, never by its written number", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-kitchen-keys-e2e-",
    relayPrinter: true,
    seed: (standIn, dataDir) =>
      addScriptedTerminals({ store: standIn.store, dataDir }, LOCATION, ["slowApprove"]),
  });
  const orders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];
  const tickets = (since: number) => suite.printer.tickets().slice(since);
  /** The kitchen's tickets since `since` of orders written `sequence`. */
  const ticketsOf = (sequence: string, since: number) =>
    tickets(since).filter((ticket) => ticket.text.includes(`Order: ${sequence}\n`));
  const claimRows = () =>
    suite.standIn.store.db
      .prepare("SELECT ticket_key AS key, printed FROM bo_kitchen_prints ORDER BY ticket_key")
      .all() as { key: string; printed: number }[];

  /** The starters' kitchen printer, which takes the miscellaneous lines too. */
  const kitchen = (): PrinterRow => ({
    address: `127.0.0.1:${suite.printerPort}`,
    is_master: 0,
    categoriesJson: JSON.stringify({
      category: [
        { id: 11, name: "Starters" },
        { id: -1, name: "Misc" },
      ],
    }),
    type: "WiFi",
    printCount: 1,
    isOpenDrawer: 0,
    paperType: 1,
    printerBrand: "Generic",
  });

  /** Two tablets with the kitchen printer, unlocked by the account owner, both reached by the push hub. */
  async function twoTablets(): Promise<[DemoTablet, DemoTablet]> {
    const tablet = async () =>
      demoTablet(await suite.newPage(), suite.standIn.url, { printer: kitchen(), unlock: "9999" });
    const tablets: [DemoTablet, DemoTablet] = [await tablet(), await tablet()];
    await expect
      .poll(
        () => sendPushAlert(suite.standIn.url, { locationId: LOCATION, alertType: "7", orderNumber: "" }),
        {
          timeout: 30_000,
          interval: 500,
          message: "both tablets reached by the push hub",
        },
      )
      .toBeGreaterThanOrEqual(2);
    return tablets;
  }

  /** Counts the tablet's answered claims of kitchen printers from now on. */
  function countClaims(page: Page): () => number {
    let answered = 0;
    page.on("response", (response) => {
      if (response.url().endsWith(CLAIM)) answered++;
    });
    return () => answered;
  }

  /** A counter soup paid in cash on the tablet, back on its order tabs. */
  async function paySoupInCash(page: Page): Promise<void> {
    const pay = await payCounterSoup(page);
    await pay.tender("$ Cash").click();
    await pay.submit();
    await pay.dialog("Order Placed Successfully.").waitFor({ timeout: 20_000 });
    await pay.goBack();
    await expect.poll(() => orderTabs(page).newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
  }

  /** The Back Office's "Z - report": the tablet's written numbers start again at 1. */
  async function zReport(page: Page): Promise<void> {
    const dash = dashboard(page);
    await expect.poll(() => dash.openApps.isVisible(), { timeout: 15_000 }).toBe(true);
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    const hub = adminHub(page);
    await hub.card("Z - report").click();
    await hub.button("Confirm", "Ok").click();
    await expect
      .poll(() => hub.toast(/^Order sequence reset\. The next order is number (\w+-)?1\.$/).isVisible(), {
        timeout: 15_000,
        message: "the toast of the order sequence reset",
      })
      .toBe(true);
    await hub.back.click();
  }

  it("prints one kitchen ticket of every order of both tablets after a Z - report mid-shift", async () => {
    const [a, b] = await twoTablets();
    const claims = [countClaims(a.page), countClaims(b.page)];
    const since = suite.printer.tickets().length;
    const before = new Set(orders().map((order) => order.OrderNumber));
    // The morning: one order on each tablet, then the Z - report on each.
    for (const { page } of [a, b]) await paySoupInCash(page);
    for (const { page } of [a, b]) await zReport(page);
    // The afternoon: three orders on each, the first of each written as the morning's was.
    for (let round = 0; round < 3; round++) for (const { page } of [a, b]) await paySoupInCash(page);

    const placed = orders().filter((order) => !before.has(order.OrderNumber));
    expect(placed).toHaveLength(8);
    const sequences = placed.map((order) => order.OrderSequence ?? "");
    // The Z - report gave a written number again.
    expect(new Set(sequences).size).toBeLessThan(8);
    const ticketCounts = () => [...new Set(sequences)].map((sequence) => ticketsOf(sequence, since).length);
    const orderCounts = [...new Set(sequences)].map(
      (sequence) => sequences.filter((written) => written === sequence).length,
    );
    await expect
      .poll(ticketCounts, { timeout: 60_000, message: "a kitchen ticket of every order" })
      .toEqual(orderCounts);
    // Each tablet has asked for the printer of every order: its own four at payment, the other's four when met.
    await expect
      .poll(() => claims.map((count) => count() >= 8), {
        timeout: 60_000,
        message: "each tablet's claims of the eight orders' kitchen tickets",
      })
      .toEqual([true, true]);
    expect(ticketCounts()).toEqual(orderCounts);
    expect(tickets(since)).toHaveLength(8);
    // One record an order, under its order number, printed.
    const keys = placed.map((order) => `order:${order.OrderNumber}`).sort();
    // A claim is marked printed once its print is answered, a moment after the ticket came out.
    await expect
      .poll(() => claimRows().filter((row) => keys.includes(row.key)), {
        timeout: 30_000,
        message: "the eight orders' claims, each marked printed",
      })
      .toEqual(keys.map((key) => ({ key, printed: 1 })));
    expect([a.errors, b.errors]).toEqual([[], []]);
  }, 300_000);

  it("prints no kitchen ticket of a card charge booked and voided after two tablets closed one website order at once", async () => {
    const number = placeCashWebsiteOrder(suite.standIn, LOCATION, {
      service: { id: 3, name: "Pickup" },
      price: 12.34,
      minutesAgo: 5,
    });
    const [a, b] = await twoTablets();
    const aDetail = await openOnlineOrder(a.page, number);
    const bDetail = await openOnlineOrder(b.page, number);
    const since = suite.printer.tickets().length;
    const before = new Set(orders().map((order) => order.OrderNumber));
    // A's customer is still at the terminal when B closes the order in cash.
    await cardWhileCashCloses({ page: a.page, detail: aDetail }, bDetail);
    const kept = a.page.getByRole("dialog").filter({ hasText: "Card payment kept" });
    await kept.waitFor({ timeout: 30_000 });
    expect(await kept.textContent()).toContain("voided");
    const booking = orders().find((order) => !before.has(order.OrderNumber));
    expect(booking?.Status).toBe(3);
    const lines = orderList(suite.standIn.store, LOCATION).NativeOrderItems ?? [];
    expect(lines.filter((line) => line.OrderId === booking?.OrderId).map((line) => line.ItemName)).toEqual([
      KEPT_CHARGE_LINE,
    ]);
    await kept.getByRole("button", { name: "Got it!" }).click();

    // Both tablets merge the order list with the booking in it.
    const merged = [orderListMerged(a.page), orderListMerged(b.page)];
    await sendPushAlert(suite.standIn.url, { locationId: LOCATION, alertType: "3", orderNumber: "" });
    await Promise.all(merged);
    // Nothing to wait on for a print that must not come: a merge prints a met order 3 s after it.
    await b.page.waitForTimeout(6000);
    expect(tickets(since).filter((ticket) => ticket.text.includes(KEPT_CHARGE_LINE))).toEqual([]);
    expect(claimRows().filter((row) => row.key === `order:${booking?.OrderNumber}`)).toEqual([]);
    expect([a.errors, b.errors]).toEqual([[], []]);
  }, 240_000);
});
