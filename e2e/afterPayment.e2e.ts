// The work after a payment in Chromium: a reload right after cash "Confirm and pay", and a relay that is down, against the stand-in's relay and virtual printer.
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import { paymentPage } from "./pages/payment";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-payment-tablet";
const LOCATION = 2001;
const RELAY = "**/relay/print";

describe.skipIf(!hasBrowser)("after the payment", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-after-payment-e2e-",
    settingsToken: true,
    relayPrinter: true,
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    harness: ["/ZentaroService.svc", "/relay"],
    shots: "after-payment",
  });

  const placedOrders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];
  const printerName = () => `WiFi printer 127.0.0.1:${suite.printerPort}`;

  /** The tickets printed since `before` (the tests of this file run one after the other). */
  const ticketsSince = (before: number) => suite.printer.tickets().slice(before);

  /** The harness with the receipt printer (which opens the drawer) and the desserts' kitchen printer. */
  async function open(index: number, viewport: Viewport = "landscape") {
    const page = await suite.newPage(viewport);
    const errors = watchPageErrors(page);
    // Its preferences (the drawer session among them) kept across a reload, as the app's are.
    const url = suite.tabletPage("payment.html", { index, keepPrefs: 1 });
    await page.goto(url);
    await page.waitForFunction(() => window.paymentHarness !== undefined);
    const ui = paymentPage(page);
    const address = `127.0.0.1:${suite.printerPort}`;
    await ui.addPrinter(printerRow(address, { drawer: true }));
    await ui.addPrinter(printerRow(address, { categories: [15] }));
    return { page, errors, ui, url };
  }

  /** Opens the harness's counter order, keys a $50 note and submits: the change dialog shows. */
  async function tenderFifty(ui: ReturnType<typeof paymentPage>): Promise<void> {
    await ui.pay();
    await ui.ready();
    await ui.tender("$ Cash").click();
    for (const digit of "5000") await ui.cashKey(digit).click();
    await expect.poll(() => ui.cashShown()).toBe("50.00");
    await ui.submit();
    await ui.dialog("Change").waitFor();
  }

  /** Pays the harness's counter order with a $50 note through the change dialog; the order's number once placed. */
  async function payCash(ui: ReturnType<typeof paymentPage>, online = true): Promise<string> {
    const before = placedOrders().length;
    await tenderFifty(ui);
    await ui.confirmAndPay();
    if (!online) {
      await ui.dialog("Order Placed Successfully.").waitFor();
      return "";
    }
    await expect.poll(() => placedOrders().length).toBe(before + 1);
    return String(placedOrders().at(-1)?.OrderNumber);
  }

  it("counts the cash once and prints each ticket once, drawer pulse included, across a reload right after Confirm and pay", async () => {
    const { page, errors, ui, url } = await open(11);
    await ui.openDrawerSession();
    const before = suite.printer.tickets().length;
    // Each ticket reaches the printer, but its answer never comes back before the reload.
    const unanswered: Route[] = [];
    await page.route(RELAY, async (route) => {
      await route.fetch();
      unanswered.push(route);
    });
    const number = await payCash(ui);
    await expect.poll(() => unanswered.length).toBe(2);
    const total = Number(placedOrders().at(-1)?.TotalAmt ?? Number.NaN);
    await page.unroute(RELAY);
    await page.goto(url);
    await page.waitForFunction(() => window.paymentHarness !== undefined);

    // The tickets left in the queue are sent again, and the relay knows them: nothing prints twice.
    await page.waitForTimeout(1500);
    const printed = ticketsSince(before);
    expect(printed.every((ticket) => /Cr.me Br.l.e/.test(ticket.text))).toBe(true);
    expect(printed.map((ticket) => (ticket.text.includes("TOTAL") ? "receipt" : "kitchen")).sort()).toEqual([
      "kitchen",
      "receipt",
    ]);
    expect(printed.reduce((kicks, ticket) => kicks + ticket.drawerKicks, 0)).toBe(1);
    expect(
      suite.printer
        .tickets()
        .slice(before)
        .filter((ticket) => ticket.text === ""),
    ).toEqual([]);
    expect(await ui.isDrawerStarted()).toBe(true);
    expect(await ui.cashSales()).toBeCloseTo(total, 2);
    expect(await ui.notes()).toEqual([expect.objectContaining({ is_paid: 1, place_order_id: number })]);
    expect(errors).toEqual([]);
  }, 40_000);

  it("shows no change for an order paid as exact cash after the change of a cleared amount was shown", async () => {
    const { page, errors, ui } = await open(17, "portrait");
    await tenderFifty(ui);
    const change = ui.dialog("Change");
    await ui.tapOutside();
    await expect.poll(() => change.count()).toBe(0);
    for (let i = 0; i < 4; i++) await ui.cashBack().click();
    await expect.poll(() => ui.cashShown()).toBe("0.00");
    await ui.submit();
    const placed = ui.dialog("Order Placed Successfully.");
    await placed.waitFor();
    await expect.poll(() => placed.textContent()).toContain("# Order:");
    expect(await placed.textContent()).not.toContain("Change Amount");
    await suite.shot(page, "exact-cash");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("opens the drawer once, by itself, for a cash sale with Print Receipt off", async () => {
    const { page, errors, ui } = await open(15);
    await ui.openDrawerSession();
    const before = suite.printer.tickets().length;
    await ui.pay();
    await ui.ready();
    await ui.printReceipt().click();
    await expect.poll(() => ui.printReceipt().isChecked()).toBe(false);
    await ui.tender("$ Cash").click();
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor();
    // The opening follows the placement by two seconds.
    await expect
      .poll(() => ticketsSince(before), { timeout: 10_000 })
      .toMatchObject([{ text: "", drawerKicks: 1 }]);
    await page.waitForTimeout(1500);
    expect(ticketsSince(before)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("says at once that a ticket did not print on an unreachable printer, and prints it once when it is back, never opening the drawer later", async () => {
    const { page, errors, ui } = await open(21);
    await ui.openDrawerSession();
    const before = suite.printer.tickets().length;
    // The relay's own answer when the printer does not take the connection.
    await page.route(RELAY, (route) =>
      route.fulfill({
        status: 502,
        contentType: "application/json",
        body: JSON.stringify({ message: "The printer did not take the job: connect ECONNREFUSED" }),
      }),
    );
    const number = await payCash(ui);
    const down = ui.toast(`the receipt did not print on ${printerName()}`);
    await down.waitFor({ timeout: 5000 });
    await ui.toast(`the kitchen ticket did not print on ${printerName()}`).waitFor();
    // The drawer was tried on its own at the sale, through the same printer.
    await ui.toast("the cash drawer did not open").waitFor();
    expect(await down.textContent()).toContain(number);
    // The toasts' slide-in is over before the shot.
    await page.waitForTimeout(600);
    await suite.shot(page, "relay-down");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(ticketsSince(before)).toEqual([]);

    await page.unroute(RELAY);
    await ui.toast(`the receipt printed on ${printerName()}`).waitFor({ timeout: 15_000 });
    await expect.poll(() => ticketsSince(before).length, { timeout: 15_000 }).toBe(2);
    // Later retries find nothing left to send, and nothing opens the drawer after the sale.
    await page.waitForTimeout(11_000);
    expect(ticketsSince(before)).toHaveLength(2);
    expect(ticketsSince(before).map((ticket) => ticket.drawerKicks)).toEqual([0, 0]);
    expect(errors).toEqual([]);
  }, 60_000);

  it("tells at once of the tickets of an order taken with the server down, and prints them once when it is back", async () => {
    const { page, errors, ui } = await open(31, "portrait");
    const before = suite.printer.tickets().length;
    const placedBefore = placedOrders().length;
    await ui.setOnline(false);
    await page.route(RELAY, (route) => route.abort("connectionrefused"));
    await payCash(ui, false);
    await ui.toast("Order 31:").filter({ hasText: "the receipt did not print" }).waitFor();
    await ui.toast("Order 31:").filter({ hasText: "the kitchen ticket did not print" }).waitFor();
    await page.waitForTimeout(600);
    await suite.shot(page, "server-down");
    expect(await seriousAxeFindings(page)).toEqual([]);

    await page.unroute(RELAY);
    await ui.setOnline(true);
    await page.evaluate(() => window.paymentHarness.sync());
    // The sync also prints the location's other recent orders this tablet's database does not hold.
    const mine = () => ticketsSince(before).filter((ticket) => ticket.text.includes("Order: 31\n"));
    await expect.poll(() => mine().length, { timeout: 15_000 }).toBe(2);
    await expect.poll(() => placedOrders().length).toBe(placedBefore + 1);
    expect(mine().every((ticket) => /Cr.me Br.l.e/.test(ticket.text))).toBe(true);
    expect(mine().filter((ticket) => ticket.text.includes("TOTAL"))).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 60_000);
});
