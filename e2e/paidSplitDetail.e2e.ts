// A paid order's detail in Chromium on a demo tablet: a dine-in split paid by two cards offers no payment of its total after the app starts again, and the gateway holds each share once; a tip adjusted later shows on the card share's line and its reprinted receipt; a cash order's total edit takes its total once by card, and then offers nothing more.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APPROVED, KeptSale } from "../server/src/gatewaySales";
import { orderList } from "../server/src/orderBook";
import type { VirtualPrinter } from "../server/src/virtualPrinter";
import { SplitPaymentModel } from "../src/Model/Cart/SplitPaymentModel";
import { cardTerminalPage } from "./pages/cardTerminal";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { orderDashboard } from "./pages/orderDashboard";
import { orderDetail } from "./pages/orderDetail";
import { paymentPage } from "./pages/payment";
import { savePrinter } from "./pages/push";
import { registerCartPage } from "./pages/registerCart";
import { registerDashboard } from "./pages/registerDashboard";
import { splitBill } from "./pages/splitBill";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { demoTablet, mainPrinter } from "./support/demoTablet";
import { startDineInTicket } from "./support/dineInTicket";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";
import { loopbackPrinter } from "./support/virtualPrinters";

const LOCATION = 2001;
const cents = (text: string | undefined) => Math.round(Number((text ?? "").replace(/[^0-9.-]/g, "")) * 100);

describe.skipIf(!hasBrowser)("a paid order's detail", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-paid-detail-e2e-", shots: "paid-detail" });
  let printer: { printer: VirtualPrinter; host: string };

  beforeAll(async () => {
    printer = await loopbackPrinter(suite.printerPort);
  });
  afterAll(async () => {
    await printer?.printer.close();
  });

  /** The gateway's standing (approved, not voided) sales, in cents each. */
  const standingSales = () =>
    (suite.standIn.store.db.prepare("SELECT body FROM gw_sales").pluck().all() as string[])
      .map((body) => KeptSale.decode(body))
      .filter((sale) => sale.resultCode === APPROVED && (sale.voidedAmount ?? "") === "")
      .map((sale) => cents(sale.approvedAmount));

  /** The back office's order by its number: its total and its split shares' payments, in cents. */
  function booked(orderNumber: string) {
    const list = orderList(suite.standIn.store, LOCATION);
    const order = list.Order?.find((entry) => entry.OrderNumber === orderNumber);
    const split = (list.splitDetails ?? []).find((row) => row.orderId === order?.OrderId)?.splitDetails;
    const shares = split === undefined ? [] : SplitPaymentModel.decode(split).paymetDetails;
    return {
      total: cents(String(order?.TotalAmt)),
      shares: shares.map((share) => cents(String(share.amountPaid))),
    };
  }

  const receiptPrinter = () => mainPrinter(`${printer.host}:${suite.printerPort}`);

  /** A new tablet, unlocked; with the receipt printer saved when asked. */
  async function tablet(withPrinter: boolean): Promise<{ page: Page; errors: string[] }> {
    const context = await suite.newContext();
    return demoTablet(await context.newPage(), suite.standIn.url, {
      unlock: "9999",
      ...(withPrinter && { printer: receiptPrinter() }),
    });
  }

  /** The app closed and started again, the receipt printer saved meanwhile; unlocked on a settled dashboard. */
  async function startAgain(page: Page, errors: string[]): Promise<Page> {
    const context = page.context();
    await page.close();
    await savePrinter(context, suite.standIn.url, receiptPrinter());
    const started = await context.newPage();
    watchPageErrors(started, errors);
    await started.goto(suite.standIn.url);
    await lockPad(started).unlock("9999");
    await expect.poll(() => dashboard(started).settled(), { timeout: 20_000 }).toBe(true);
    return started;
  }

  /** "Order Placed", Go Back; the order's number. */
  async function placedAndBack(page: Page): Promise<string> {
    const pay = paymentPage(page);
    const placed = pay.dialog("Order Placed Successfully.");
    await placed.waitFor({ timeout: 20_000 });
    const number = /ORD-\d+/.exec((await placed.textContent()) ?? "")?.[0] ?? "";
    await pay.goBack();
    await expect.poll(() => dashboard(page).settled(), { timeout: 20_000 }).toBe(true);
    return number;
  }

  /** Menu, All Orders (unless it is open), the order's row: its detail once drawn. */
  async function openFromAllOrders(page: Page, orderNumber: string) {
    const dash = dashboard(page);
    const all = orderDashboard(page);
    if (!(await all.root.isVisible())) {
      await dash.openApps.click();
      await dash.tile("All Orders").click();
    }
    await expect.poll(() => all.row(orderNumber).count(), { timeout: 20_000 }).toBe(1);
    await all.row(orderNumber).click();
    const detail = orderDetail(page);
    await expect.poll(() => detail.totals.isVisible(), { timeout: 10_000 }).toBe(true);
    return detail;
  }

  /** The split persons' lines of the detail's totals, "Person 1 (Card)" to its amount in cents. */
  async function personLines(detail: ReturnType<typeof orderDetail>): Promise<Record<string, number>> {
    const text = (await detail.totals.innerText()).split("\n").map((line) => line.trim());
    const lines: Record<string, number> = {};
    text.forEach((line, at) => {
      if (/^Person \d \(.*\)$/.test(line)) lines[line] = cents(text[at + 1]);
    });
    return lines;
  }

  /** The receipts printed since the first `before`: this file's tablets alone print to this printer. */
  const receiptsSince = (before: number) =>
    printer.printer
      .tickets()
      .slice(before)
      .map((ticket) => ticket.text);

  it("offers no payment of a split paid by two cards after a new start, and shows a later tip on the card share's line and receipt", async () => {
    const { page, errors } = await tablet(false);
    const before = standingSales().length;
    await startDineInTicket(page, "T1");
    // Neither has choices: a tap puts it in the cart.
    const till = registerDashboard(page);
    for (const [category, item] of [
      ["Starters", "Tomato Soup"],
      ["Drinks", "Bottled Water"],
    ] as const) {
      await expect.poll(() => till.category(category).isVisible(), { timeout: 10_000 }).toBe(true);
      await till.category(category).click();
      await till.item(item).click();
    }
    await expect.poll(() => till.cartLines.count()).toBe(2);
    await registerCartPage(page).press("PAY");
    const pay = paymentPage(page);
    await pay.ready();
    const split = splitBill(page);
    await split.splitByAmount();
    await split.payPersonByCard(0);
    await split.payPersonByCard(1);
    await pay.submit();
    const number = await placedAndBack(page);
    const placed = booked(number);
    expect(placed.shares).toHaveLength(2);
    expect(placed.shares[0]! + placed.shares[1]!).toBe(placed.total);

    // The app started again: the order comes back from the back office's list.
    const started = await startAgain(page, errors);
    const detail = await openFromAllOrders(started, number);
    await expect.poll(() => detail.totals.textContent()).toContain("(Split) Total");
    console.log(
      "DBG",
      await detail.totals.innerText(),
      JSON.stringify(orderList(suite.standIn.store, LOCATION).Order?.find((o) => o.OrderNumber === number)),
    );
    await started.screenshot({ path: "/tmp/detail_dbg.png" });
    expect(await detail.editTip.isVisible()).toBe(true);
    expect(await detail.editTotal.count()).toBe(0);
    expect(await detail.pay.count()).toBe(0);
    // Each share once at the gateway, and nothing else.
    expect(standingSales().slice(before).sort()).toEqual([...placed.shares].sort());
    expect(await personLines(detail)).toEqual({
      "Person 1 (Card)": placed.shares[0],
      "Person 2 (Card)": placed.shares[1],
    });
    expect(await seriousAxeFindings(started)).toEqual([]);
    await suite.shot(started, "split-detail");
    await started.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => detail.editTip.isVisible()).toBe(true);
    await expectFingerSized({ "Edit Tip +": detail.editTip, "Print Receipt": detail.printReceipt });
    await suite.shot(started, "split-detail-portrait");
    await started.setViewportSize({ width: 1280, height: 800 });

    // A $3.00 tip: the gateway moves the first card share, and so do the detail and the receipt.
    await detail.editTip.click();
    for (const key of ["3", "0", "0"]) await detail.tip.key(key).click();
    await detail.tip.key("Apply tip").click();
    await expect
      .poll(() => detail.toast("Tip adjusted successfully").isVisible(), { timeout: 10_000 })
      .toBe(true);
    const tipped = booked(number);
    expect(tipped.shares).toEqual([placed.shares[0]! + 300, placed.shares[1]]);
    expect(standingSales().slice(before).sort()).toEqual([...tipped.shares].sort());
    await expect
      .poll(() => personLines(detail))
      .toEqual({ "Person 1 (Card)": tipped.shares[0], "Person 2 (Card)": tipped.shares[1] });
    const lines = await personLines(detail);
    expect(Object.values(lines).reduce((sum, amount) => sum + amount, 0)).toBe(tipped.total);
    expect(await detail.totals.textContent()).toContain(`$${(tipped.total / 100).toFixed(2)}`);

    const receiptsBefore = printer.printer.tickets().length;
    await detail.printReceipt.click();
    await detail.reprint.print("Main Receipt").click();
    await expect.poll(() => receiptsSince(receiptsBefore).length, { timeout: 15_000 }).toBe(1);
    const receipt = receiptsSince(receiptsBefore)[0]?.split("\n") ?? [];
    const paid = receipt.indexOf("PAID");
    expect(receipt.slice(paid + 1, paid + 3)).toEqual([
      `${"Person 1 (Card)".padEnd(43)}$${(tipped.shares[0]! / 100).toFixed(2)}`,
      `${"Person 2 (Card)".padEnd(43)}$${(tipped.shares[1]! / 100).toFixed(2)}`,
    ]);
    expect(errors).toEqual([]);
  }, 180_000);

  it("takes a cash order's total by card once through its total's edit, and then offers nothing more", async () => {
    const { page, errors } = await tablet(true);
    const pay = await payCounterSoup(page);
    await pay.tender("$ Cash").click();
    for (const digit of "2000") await pay.cashKey(digit).click();
    await pay.submit();
    await pay.confirmAndPay();
    const number = await placedAndBack(page);
    const { total } = booked(number);
    const before = standingSales().length;

    const detail = await openFromAllOrders(page, number);
    await expect.poll(() => detail.editTotal.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await detail.totals.textContent()).toContain("(Cash) Total");
    await detail.editTotal.click();
    await expect.poll(() => detail.payClose.root.isVisible()).toBe(true);
    expect(await detail.payClose.tender("Cash").count()).toBe(0);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await suite.shot(page, "cash-total-edit");
    await page.setViewportSize({ width: 800, height: 1280 });
    await expectFingerSized({
      "PAY & SUBMIT ORDER": detail.payClose.confirm("PAY & SUBMIT ORDER"),
      Card: detail.payClose.tender("Card"),
    });
    await suite.shot(page, "cash-total-edit-portrait");
    await page.setViewportSize({ width: 1280, height: 800 });
    await detail.payClose.tender("Card").click();
    await cardTerminalPage(page).request("Counter terminal");
    await expect.poll(() => detail.closed.root.isVisible(), { timeout: 20_000 }).toBe(true);
    // What no card had taken, once: the order's total.
    expect(standingSales().slice(before)).toEqual([total]);
    // Go Back closes the detail too, onto the list.
    await detail.closed.goBack.click();
    await expect.poll(() => detail.panel.count()).toBe(0);

    // Now a card order: its detail, opened at once from the list drawn before the close, offers no second payment.
    const again = await openFromAllOrders(page, number);
    await expect.poll(() => again.totals.textContent()).toContain("(Credit Card) Total");
    expect(await again.editTotal.count()).toBe(0);
    expect(standingSales().slice(before)).toEqual([total]);
    expect(errors).toEqual([]);
  }, 180_000);
});
