// The README's website order in Chromium: placed as `npm run website-order` places it, open with PAY, printed as not paid with its tax, then collected in cash at the till and counted once under cash.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_ORDER_PATH } from "../server/src/demoOrders";
import { updateOrder } from "../server/src/orderBook";
import { ordersDueIn, reportSpan, statusText, takenBy } from "../server/src/reportBook";
import { DatePattern, formatDate } from "../src/constants/dateFormats";
import { ORDER_GONE } from "../src/Screens/Widgets/CartDetailsOrderNewTypes";
import { toast } from "./pages/app";
import { dashboard } from "./pages/dashboard";
import { orderDetail } from "./pages/orderDetail";
import { orderTabs } from "./pages/orderTabs";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { burgerPrinter, demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const DEMO_LOCATION = 2001;

describe.skipIf(!hasBrowser)("the README's website order", () => {
  const suite = standInSuite({ midday: true, relayPrinter: true, shots: "website-order" });

  /** The demo location's report rows of today for one order number. */
  const reported = (orderNumber: string) => {
    const today = formatDate(new Date(), DatePattern.date);
    const span = reportSpan(today, today);
    // Throwing here keeps a bad date from looking like a report with no rows.
    if (span === undefined) throw new Error("today is no report span");
    // All matching rows are returned rather than the first, so callers can tell an order counted
    // twice from one counted once.
    return ordersDueIn(suite.standIn.store, DEMO_LOCATION, span).filter(
      (found) => found.order.OrderNumber === orderNumber,
    );
  };

  /** A website order placed as `npm run website-order` places it, opened from ONLINE ORDERS; its number. */
  async function openNewWebsiteOrder(page: Page): Promise<string> {
    // The order goes straight to the server, not through the tablet, so the page must already be
    // unlocked and the list below needs time to show it.
    const placed = await fetch(`${suite.standIn.url}${DEMO_ORDER_PATH}`, { method: "POST" });
    const { orderNumber } = (await placed.json()) as { orderNumber: string };
    await dashboard(page).tab("ONLINE ORDERS").click();
    // The list is searched without the prefix: an order ORD-1234 is looked up as 1234.
    const row = orderTabs(page).online.rows.filter({ hasText: orderNumber.replace("ORD-", "") });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    await row.click();
    return orderNumber;
  }

  /** The customer receipts the printer took after its first `before`, for this order. */
  const receipts = (before: number, orderNumber: string) =>
    suite.printer
      .tickets()
      .slice(before)
      .map((ticket) => ticket.text)
      .filter(
        (text) =>
          text.split("\n").includes(`Order: WEB-${orderNumber.replace("ORD-", "")}`) &&
          text.includes("TOTAL"),
      );

  it("stays open with PAY, prints as not paid with its tax, and is counted once under cash when collected", async () => {
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url, {
      // One printer takes the customer receipts.
      printer: { ...burgerPrinter(suite.printerPort), is_master: 1, categoriesJson: '{"category":[]}' },
      unlock: "9999",
    });
    const dash = dashboard(page);
    const tabs = orderTabs(page);
    const detail = orderDetail(page);

    const placed = await fetch(`${suite.standIn.url}${DEMO_ORDER_PATH}`, { method: "POST" });
    const { orderNumber } = (await placed.json()) as { orderNumber: string };
    // Checked before the tablet touches the order: it is already in today's report, as a single
    // unpaid row.
    expect(reported(orderNumber).map(statusText)).toEqual(["Not Paid"]);

    await dash.tab("ONLINE ORDERS").click();
    const row = tabs.online.rows.filter({ hasText: orderNumber.replace("ORD-", "") });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    await row.click();
    await expect.poll(() => detail.panel.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await detail.information.textContent()).toContain("Pickup");
    // The label and the amount are separate elements whose text joins without a space. [\s\S]*
    // also crosses line breaks, which a plain dot would not.
    expect(await detail.totals.textContent()).toMatch(/Tax \+\$1\.20[\s\S]*Total\$15\.70/);
    await expect.poll(() => detail.pay.isVisible()).toBe(true);
    await suite.shot(page, "open");
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Printed again before it is paid: not paid, with its tax.
    const before = suite.printer.tickets().length;
    // The ticket count was read just before this click, so receipts() looks only at what prints
    // from here on.
    await detail.printReceipt.click();
    await detail.reprint.print("Main Receipt").click();
    await expect.poll(() => receipts(before, orderNumber).length, { timeout: 15_000 }).toBe(1);
    const unpaid = receipts(before, orderNumber)[0] ?? "";
    expect(unpaid).toContain("NOT PAID");
    // On paper the label and the amount are set apart by padding, hence \s+ where the screen check
    // had no gap.
    expect(unpaid).toMatch(/Tax\s+\$1\.20/);
    expect(unpaid).toMatch(/TOTAL\s+\$15\.70/);
    await page.getByRole("button", { name: "CANCEL" }).click();

    // Collected in cash: $16.00 tendered, $0.30 back.
    await detail.pay.click();
    await expect.poll(() => detail.payClose.root.isVisible()).toBe(true);
    await detail.payClose.cashTender.click();
    await expect.poll(() => detail.cash.root.isVisible()).toBe(true);
    // The total is $15.70, so $16.00 tendered leaves 16.00 - 15.70 = $0.30 change.
    await detail.cash.quick("$16.00").click();
    await expect.poll(() => detail.change.root.textContent()).toContain("$0.30");
    // Counted again before Got It, so the unpaid receipt printed earlier is left out and exactly
    // one new one must follow.
    const paidBefore = suite.printer.tickets().length;
    await detail.change.gotIt.click();
    await expect.poll(() => detail.closed.root.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => receipts(paidBefore, orderNumber).length, { timeout: 15_000 }).toBe(1);
    expect(receipts(paidBefore, orderNumber)[0]).toContain("PAID (Cash)");
    // Needed beside the check above, because a text reading "NOT PAID (Cash)" would also contain
    // "PAID (Cash)".
    expect(receipts(paidBefore, orderNumber)[0]).not.toContain("NOT PAID");

    // The first row is split from the rest, and an empty rest proves the order was counted once.
    const [found, ...more] = reported(orderNumber);
    expect(more).toEqual([]);
    // Cash is 15.7, not the 16 tendered, so the change handed back is not counted as takings. If
    // no row was found, the value is undefined and the comparison fails.
    expect(found && [statusText(found), takenBy(found, "cash"), takenBy(found, "card")]).toEqual([
      "Completed",
      15.7,
      0,
    ]);
    expect(errors).toEqual([]);
  });
  it("says at once, naming the order and the printer, that its receipt did not print on a printer out of reach", async () => {
    // The port is the suite printer's own and only the host differs. The same string configures
    // the tablet and is expected in the notice.
    const away = `127.0.0.77:${suite.printerPort}`;
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url, {
      printer: {
        ...burgerPrinter(suite.printerPort),
        address: away,
        is_master: 1,
        categoriesJson: '{"category":[]}',
      },
      unlock: "9999",
    });
    const detail = orderDetail(page);
    const orderNumber = await openNewWebsiteOrder(page);
    await expect.poll(() => detail.printReceipt.isVisible(), { timeout: 10_000 }).toBe(true);
    await detail.printReceipt.click();
    await detail.reprint.print("Main Receipt").click();
    // The notice carries the full order number with its prefix, unlike the list row and the
    // receipt.
    const notice = toast(page, `(${orderNumber}) did not print: WiFi printer ${away}`);
    // first() lets the wait succeed when several elements match, where a bare locator would throw.
    // The 5 second limit is what holds the notice to "at once".
    await notice.first().waitFor({ timeout: 5000 });
    await page.waitForTimeout(600);
    await suite.shot(page, "not-printed");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("takes no cash and counts no change for an order another tablet closed by card meanwhile", async () => {
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url, { unlock: "9999" });
    const detail = orderDetail(page);
    const orderNumber = await openNewWebsiteOrder(page);
    await expect.poll(() => detail.pay.isVisible(), { timeout: 10_000 }).toBe(true);
    await detail.pay.click();
    await expect.poll(() => detail.payClose.root.isVisible()).toBe(true);
    await detail.payClose.cashTender.click();
    // The cash panel must be open before the store changes below, so that the tablet is still
    // working from the order as it was when unpaid.
    await expect.poll(() => detail.cash.root.isVisible()).toBe(true);
    // Meanwhile another tablet closes it by card.
    updateOrder(suite.standIn.store, DEMO_LOCATION, { orderNumber }, (entry, order) => ({
      ...entry,
      Order: [{ ...order, isClosedbyPOS: true, LookupPaymentTypeId: 2, PaymentType: "Credit Card" }],
    }));
    // The store now has the order closed by card while the panel still offers cash, so this tender
    // must be refused.
    await detail.cash.quick("$16.00").click();
    await page.getByText(ORDER_GONE).first().waitFor({ timeout: 15_000 });
    // count() does not wait, so it is read after the notice has appeared. Any earlier, a zero
    // could just mean that the change panel had not opened yet.
    expect(await detail.change.root.count()).toBe(0);
    const [found, ...more] = reported(orderNumber);
    expect(more).toEqual([]);
    // The 15.7 under card comes from the other tablet's close, and the zero shows that the refused
    // tender added no cash.
    expect(found && [takenBy(found, "cash"), takenBy(found, "card")]).toEqual([0, 15.7]);
    expect(errors).toEqual([]);
  });
});
