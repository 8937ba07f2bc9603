// The saved-order panel in Chromium: a website cash order paid and closed with a quick amount, its receipt on a virtual printer set up from the panel; a POS order's tip adjusted and its tickets printed again; a split order's receipt printed again with each person's tender.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cashDrawersOf } from "../server/src/operations/addUpdateCashDrawer";
import { orderList, updateOrder } from "../server/src/orderBook";
import type { StandIn } from "../server/src/standIn";
import type { VirtualPrinter } from "../server/src/virtualPrinter";
import { freshSplitPaymentModel, SplitPaymentModel } from "../src/Model/Cart/SplitPaymentModel";
import { CashDrawerList } from "../src/Model/CashDrawerModel";
import { dashboard } from "./pages/dashboard";
import { orderDetail } from "./pages/orderDetail";
import { orderTabs } from "./pages/orderTabs";
import { printerSetupPage } from "./pages/printerSetup";
import { sendPushAlert } from "./pages/push";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { burgerPrinter, demoTablet } from "./support/demoTablet";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";
import { loopbackPrinter, receiptMoney } from "./support/virtualPrinters";
import { placeCashWebsiteOrder } from "./support/websiteOrders";

const LOCATION_ID = 2001;
const SHOTS = "test-results";

/**
 * A website order to be paid in cash at the counter, 12.34 in all; taken long enough ago that the
 * tablet does not print it as a new online order, whose tickets would reach the same printers.
 */
function placeCashOrder(standIn: StandIn): string {
  return placeCashWebsiteOrder(standIn, LOCATION_ID, {
    service: { id: 3, name: "Pickup" },
    price: 12.34,
    minutesAgo: 90,
  });
}

/** An order taken on a POS device and paid in cash, as the service lists it: 12.34 less 1.00 off, with a 0.50 charge. */
function placePaidPosOrder(standIn: StandIn): string {
  const number = placeCashOrder(standIn);
  updateOrder(standIn.store, LOCATION_ID, { orderNumber: number }, (entry, order) => ({
    ...entry,
    Order: [
      {
        ...order,
        orderfrom: "Varo",
        DeviceName: "Front",
        isClosedbyPOS: true,
        DiscountAmt: 1,
        RestServiceCharge: 0.5,
        TotalAmt: 11.84,
      },
    ],
  }));
  return number;
}

/**
 * A POS order of 12.34 split between two persons, Ana paying 7.00 in cash and Ben 5.34 by card;
 * taken long enough ago that the tablet does not print it as a new online order.
 */
function placeSplitPosOrder(standIn: StandIn): string {
  const number = placeCashWebsiteOrder(standIn, LOCATION_ID, {
    service: { id: 3, name: "Pickup" },
    price: 12.34,
    minutesAgo: 90,
  });
  const split = SplitPaymentModel.encode({
    ...freshSplitPaymentModel(),
    isChecked: true,
    addCount: 2,
    personDetail: [
      { personId: 0, personName: "Ana" },
      { personId: 1, personName: "Ben" },
    ],
    paymetDetails: [
      { id: 0, paymentType: 1, paymentName: "Cash", totalPersonAmount: 7, amountPaid: 7, isPaid: true },
      { id: 1, paymentType: 2, paymentName: "Card", totalPersonAmount: 5.34, amountPaid: 5.34, isPaid: true },
    ],
  });
  updateOrder(standIn.store, LOCATION_ID, { orderNumber: number }, (entry, order) => ({
    ...entry,
    Order: [{ ...order, orderfrom: "Varo", DeviceName: "Front", isClosedbyPOS: true }],
    splitDetails: [{ orderId: order.OrderId, splitDetails: split, OrderId1: order.OrderId }],
  }));
  return number;
}

/**
 * The tickets a printer took after its first `before` ones whose heading names this order ("Order: WEB-5004"
 * for ORD-5004): whatever else reaches the printer meanwhile, the order's own tickets are found by what they are.
 */
function ticketsOf(printer: VirtualPrinter, before: number, orderNumber: string): string[] {
  const heading = `Order: WEB-${orderNumber.replace("ORD-", "")}`;
  return printer
    .tickets()
    .slice(before)
    .map((ticket) => ticket.text)
    .filter((text) => text.split("\n").includes(heading));
}

describe.skipIf(!hasBrowser)("the saved-order panel", () => {
  const suite = standInSuite({ midday: true });
  let printer: { printer: VirtualPrinter; host: string };
  let kitchen: { printer: VirtualPrinter; host: string };

  beforeAll(async () => {
    printer = await loopbackPrinter(suite.printerPort);
    kitchen = await loopbackPrinter(suite.printerPort, new Set([Number(printer.host.split(".")[3])]));
  });
  afterAll(async () => {
    await printer?.printer.close();
    await kitchen?.printer.close();
  });

  it("closes a website cash order with a quick amount, prints its receipt, adjusts a POS order's tip and reprints its tickets, then a split order's receipt with each tender", async () => {
    const number = placeCashOrder(suite.standIn);
    const posNumber = placePaidPosOrder(suite.standIn);
    const splitNumber = placeSplitPosOrder(suite.standIn);
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
    const dash = dashboard(page);
    const tabs = orderTabs(page);
    const detail = orderDetail(page);

    // The website order from the online list opens its detail page.
    await dash.tab("ONLINE ORDERS").click();
    const row = tabs.online.rows.filter({ hasText: number.replace("ORD-", "") });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    await row.click();
    await expect.poll(() => detail.panel.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await detail.information.textContent()).toContain("Pickup");
    expect(await detail.lines.count()).toBe(1);
    expect(await detail.totals.textContent()).toContain("$12.34");
    await page.screenshot({ path: `${SHOTS}/order-detail-landscape.png` });
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.screenshot({ path: `${SHOTS}/order-detail-portrait.png` });
    await page.setViewportSize({ width: 1280, height: 800 });

    // No printer yet: the reprint leads to the printer setup, where the virtual printer becomes the main one.
    await detail.printReceipt.click();
    await detail.reprint.print("Main Receipt").click();
    await expect.poll(() => detail.noPrinters.isVisible()).toBe(true);
    await detail.assignPrinter.click();
    const printers = printerSetupPage(page);
    await printers.hubReady();
    await printers.openKind("WiFi");
    await printers.assignMainTicket(printer.host);
    await printers.assign(kitchen.host);
    await printers.chooseRole("Kitchen Receipt");
    await printers.category("Mains").click();
    await printers.categories().getByRole("button", { name: "Assign", exact: true }).click();
    await printers.settings().waitFor({ state: "detached" });
    await printers.back();
    await printers.back();
    await expect.poll(() => detail.reprint.root.isVisible()).toBe(true);
    await page.getByRole("button", { name: "CANCEL" }).click();

    // PAY & CLOSE ORDER: cash, the quick amount 13.00, a change of 0.66.
    await detail.pay.click();
    await expect.poll(() => detail.payClose.root.isVisible()).toBe(true);
    expect(await detail.payClose.tender("Cash").getAttribute("aria-checked")).toBe("true");
    await page.screenshot({ path: `${SHOTS}/order-detail-pay-close-landscape.png` });
    await detail.payClose.cashTender.click();
    await expect.poll(() => detail.cash.root.isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/order-detail-cash-landscape.png` });
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.screenshot({ path: `${SHOTS}/order-detail-cash-portrait.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    // No more than the back office takes as one amount: sixteen nines stop at 99,999.99.
    for (const digit of "9999999999999999") await detail.cash.key(digit).click();
    await expect.poll(() => detail.cash.display.textContent()).toBe("99999.99");
    await detail.toast("Amount cannot be more than $100000.00").first().waitFor();
    for (let i = 0; i < 7; i++) await detail.cash.back.click();
    await detail.cash.quick("$10.00").click();
    await expect.poll(() => detail.toast("Please Select valid Paying Amount").isVisible()).toBe(true);
    await detail.cash.quick("$13.00").click();
    await expect.poll(() => detail.change.root.textContent()).toContain("$0.66");
    const before = printer.printer.tickets().length;
    await detail.change.gotIt.click();
    await expect.poll(() => detail.closed.root.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await detail.closed.root.textContent()).toContain("Change Amount$0.66");
    await page.screenshot({ path: `${SHOTS}/order-detail-closed-landscape.png` });
    await expect.poll(() => ticketsOf(printer.printer, before, number).length, { timeout: 15_000 }).toBe(1);
    expect(ticketsOf(printer.printer, before, number)[0]).toContain("Harbor Burger");
    await detail.closed.goBack.click();
    await expect.poll(() => detail.panel.count()).toBe(0);

    // A paid POS order: its tip raised to 2.50 on the service and in the order, then its kitchen ticket again.
    await dash.tab("ORDERS").click();
    const posRow = tabs.orders.rows.filter({ hasText: posNumber.replace("ORD-", "") });
    await expect.poll(() => posRow.count(), { timeout: 15_000 }).toBe(1);
    await posRow.click();
    await expect.poll(() => detail.editTip.isVisible(), { timeout: 10_000 }).toBe(true);
    await detail.editTip.click();
    // A tip above the order's subtotal is asked about first; "No" sends nothing.
    for (const key of ["9", "9", "0", "0"]) await detail.tip.key(key).click();
    await detail.tip.key("Apply tip").click();
    const largeTip = page.getByRole("dialog", { name: "Large tip" });
    await largeTip.waitFor();
    expect(await largeTip.textContent()).toContain("The tip of $99.00 is more than the order's subtotal");
    await page.screenshot({ path: `${SHOTS}/order-detail-large-tip-landscape.png` });
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.screenshot({ path: `${SHOTS}/order-detail-large-tip-portrait.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    await largeTip.getByRole("button", { name: "No", exact: true }).click();
    await expect.poll(() => largeTip.count()).toBe(0);
    expect(await detail.toast("Tip adjusted successfully").count()).toBe(0);
    for (let i = 0; i < 4; i++) await detail.tip.root.getByRole("button", { name: "Back" }).click();
    for (const key of ["2", "5", "0"]) await detail.tip.key(key).click();
    expect(await detail.tip.amount.textContent()).toBe("2.50");
    await page.screenshot({ path: `${SHOTS}/order-detail-tip-landscape.png` });
    await detail.tip.key("Apply tip").click();
    await expect
      .poll(() => detail.toast("Tip adjusted successfully").isVisible(), { timeout: 10_000 })
      .toBe(true);
    expect(await detail.totals.textContent()).toContain("$14.34");
    expect(await detail.totals.textContent()).toMatch(/Discount\(\$1\.00\)[\s\S]*Service Charge\$0\.50/);
    const kitchenBefore = kitchen.printer.tickets().length;
    await detail.printReceipt.click();
    await detail.reprint.print("Kitchen Receipt").click();
    await expect
      .poll(() => ticketsOf(kitchen.printer, kitchenBefore, posNumber).length, { timeout: 15_000 })
      .toBe(1);
    expect(ticketsOf(kitchen.printer, kitchenBefore, posNumber)[0]).toContain("Harbor Burger");
    await page.screenshot({ path: `${SHOTS}/order-detail-reprint-landscape.png` });

    // Its receipt again: paid, with the discount and the charge, its lines adding up to what was taken.
    const receiptsBefore = printer.printer.tickets().length;
    await detail.reprint.print("Main Receipt").click();
    await expect
      .poll(() => ticketsOf(printer.printer, receiptsBefore, posNumber).length, { timeout: 15_000 })
      .toBe(1);
    const receipt = ticketsOf(printer.printer, receiptsBefore, posNumber)[0] ?? "";
    expect(receipt).toMatch(/PAID \(Cash\)/);
    expect(receipt).not.toContain("NOT PAID");
    expect(receipt).toMatch(/Discount\s+-\$1\.00/);
    expect(receipt).toMatch(/Charges\s+\$0\.50/);
    expect(receiptMoney(receipt)).toEqual({ parts: 1434, total: 1434 });

    // A split POS order's receipt again: each person's tender and amount under PAID.
    await detail.reprint.root.getByRole("button", { name: "CANCEL" }).click();
    await expect.poll(() => detail.reprint.root.count()).toBe(0);
    await page
      .getByRole("navigation", { name: "Page navigation" })
      .getByRole("button", { name: "Back" })
      .click();
    await expect.poll(() => detail.panel.count()).toBe(0);
    await dash.tab("ORDERS").click();
    const splitRow = tabs.orders.rows.filter({ hasText: splitNumber.replace("ORD-", "") });
    await expect.poll(() => splitRow.count(), { timeout: 15_000 }).toBe(1);
    await splitRow.click();
    await expect.poll(() => detail.totals.textContent(), { timeout: 10_000 }).toContain("(Split) Total");
    const splitBefore = printer.printer.tickets().length;
    await detail.printReceipt.click();
    await detail.reprint.print("Main Receipt").click();
    await expect
      .poll(() => ticketsOf(printer.printer, splitBefore, splitNumber).length, { timeout: 15_000 })
      .toBe(1);
    const lines = ticketsOf(printer.printer, splitBefore, splitNumber)[0]?.split("\n") ?? [];
    expect(lines).toContain("PAID");
    const paid = lines.indexOf("PAID");
    expect(lines.slice(paid + 1, paid + 3)).toEqual([
      `${"Ana (Cash)".padEnd(43)}$7.00`,
      `${"Ben (Card)".padEnd(43)}$5.34`,
    ]);
    expect(errors).toEqual([]);
  });

  it("takes no cash for an online order while this tablet's drawer has no session", async () => {
    const number = placeCashOrder(suite.standIn);
    const drawerPrinter = {
      ...burgerPrinter(suite.printerPort),
      address: `${printer.host}:${suite.printerPort}`,
      isOpenDrawer: 1 as const,
    };
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url, {
      unlock: "9999",
      printer: drawerPrinter,
    });
    // Front Counter opens by this printer and is this tablet's, worked by the owner too; the push
    // hub's drawers command has the tablet fetch it.
    assignFrontCounter(suite.standIn, drawerPrinter.address);
    const fetched = page.waitForResponse(/\/ZentaroService\.svc\/iGetCashDrawerByLocation$/, {
      timeout: 20_000,
    });
    await expect
      .poll(
        () => sendPushAlert(suite.standIn.url, { locationId: LOCATION_ID, alertType: "15", orderNumber: "" }),
        {
          timeout: 20_000,
          interval: 500,
        },
      )
      .toBeGreaterThanOrEqual(1);
    await fetched;
    const dash = dashboard(page);
    const detail = orderDetail(page);
    await dash.tab("ONLINE ORDERS").click();
    const row = orderTabs(page).online.rows.filter({ hasText: number.replace("ORD-", "") });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    await row.click();
    await expect.poll(() => detail.panel.isVisible(), { timeout: 10_000 }).toBe(true);
    const kicksBefore = drawerKicks(printer.printer);

    // The Cash tile, then PAY & CLOSE ORDER: the warning, and the order stays open.
    await detail.pay.click();
    await detail.payClose.tender("Cash").click();
    await detail.payClose.confirm("PAY & CLOSE ORDER").click();
    await expect.poll(() => detail.startDrawer.root.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await expectFingerSized({ "Got It!": detail.startDrawer.gotIt });
    await detail.startDrawer.gotIt.click();
    await expect.poll(() => detail.startDrawer.root.count()).toBe(0);
    // The cash keys say the same.
    await detail.payClose.cashTender.click();
    await detail.cash.key("5").click();
    await expect.poll(() => detail.startDrawer.root.isVisible()).toBe(true);
    await detail.startDrawer.gotIt.click();
    expect(await detail.cash.display.textContent()).toBe("0.00");

    expect(await detail.closed.root.count()).toBe(0);
    expect(closedByPos(suite.standIn, number)).toBe(false);
    expect(drawerKicks(printer.printer)).toBe(kicksBefore);
    expect(errors).toEqual([]);
  });
});

/** Links Front Counter to the tablet enrolled last, opened by the printer at `address`; the owner among its staff. */
function assignFrontCounter(standIn: StandIn, address: string): void {
  const { device_id: deviceId } = standIn.store.db
    .prepare("SELECT device_id FROM devices ORDER BY enrolled_at DESC, rowid DESC LIMIT 1")
    .get() as { device_id: string };
  const drawer = cashDrawersOf(standIn.store, LOCATION_ID).find(
    (entry) => entry.DrawerName === "Front Counter",
  );
  standIn.store.db.prepare("UPDATE bo_cash_drawers SET body = ? WHERE drawer_id = ?").run(
    CashDrawerList.encode({
      ...drawer,
      LocationId: LOCATION_ID,
      ConnectedPrinterMacId: address,
      ConnectedPrinterType: "WiFi",
      AssignedBy: deviceId,
      EmployeeIds: "101,102,104,-100",
    }),
    drawer?.DrawerId,
  );
}

/** Whether the stand-in holds the order as closed by a POS device. */
function closedByPos(standIn: StandIn, orderNumber: string): boolean {
  return (
    orderList(standIn.store, LOCATION_ID).Order?.find((order) => order.OrderNumber === orderNumber)
      ?.isClosedbyPOS === true
  );
}

const drawerKicks = (printer: VirtualPrinter) =>
  printer.tickets().reduce((sum, ticket) => sum + ticket.drawerKicks, 0);
