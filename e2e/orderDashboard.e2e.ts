import { describe, expect, it } from "vitest";
import { findEntry } from "../server/src/orderBook";
import type { StandIn } from "../server/src/standIn";
import { dashboard } from "./pages/dashboard";
import { orderDashboard } from "./pages/orderDashboard";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { type StandInSuite, standInSuite } from "./support/standInSuite";
import { placeBurgerWebsiteOrder } from "./support/websiteOrders";

/**
 * Orders are placed and read back under this location, so the demo tablet has to belong to it for
 * its list to show them.
 */
const LOCATION_ID = 2001;

/** A website pickup paid by card, `minutesAgo` minutes ago, of `burgers` burgers. */
function placeCardOrder(standIn: StandIn, firstName: string, minutesAgo = 5, burgers = 2): string {
  // Gives back the order number, "ORD-" and digits; the tests find rows by the whole of it and
  // take the numeric order id from the digits.
  return placeBurgerWebsiteOrder(standIn, LOCATION_ID, {
    minutesAgo,
    dueInMinutes: 25,
    service: { id: 1, name: "Pickup" },
    firstName,
    qty: burgers,
  });
}

/** A new tablet enrolled and unlocked, on the all-orders screen. */
async function openAllOrders(suite: StandInSuite) {
  // The context goes back to the caller, who closes it at the end of the test; `errors` is
  // compared with an empty list just before that.
  const context = await suite.newContext();
  const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
  const dash = dashboard(page);
  await dash.openApps.click();
  await dash.tile("All Orders").click();
  const all = orderDashboard(page);
  await expect.poll(() => all.root.isVisible()).toBe(true);
  return { context, page, errors, all };
}

describe.skipIf(!hasBrowser)("the all-orders screen", () => {
  const suite = standInSuite();

  it("lists, filters, looks up, e-mails, adjusts and cancels an order", async () => {
    const number = placeCardOrder(suite.standIn, "Robin");
    const orderId = Number(number.replace("ORD-", ""));
    // The tile opens the screen; the synchronised website order is listed.
    const { context, page, errors, all } = await openAllOrders(suite);
    await expect.poll(() => all.row(number).count(), { timeout: 20_000 }).toBe(1);
    expect(await all.row(number).textContent()).toContain("Robin");
    expect(await all.row(number).textContent()).toContain("Online");

    // Filters: online orders keep it, cancelled ones do not; back to all.
    await all.filter("Source").selectOption("Online Orders");
    await expect.poll(() => all.row(number).count()).toBe(1);
    // Source stays on "Online Orders" from here on: the Status choice narrows that selection, and
    // "All Orders" widens it only back to the online ones.
    await all.filter("Status").selectOption("Cancelled");
    await expect.poll(() => all.row(number).count()).toBe(0);
    await all.filter("Status").selectOption("All Orders");
    await expect.poll(() => all.row(number).count()).toBe(1);
    await page.screenshot({ path: "test-results/all-orders-landscape.png" });

    // The lookup finds the order on the back office by its number and opens it, without the action row.
    await all.lookupButton.click();
    await all.lookup.orderNumber.fill(number);
    await page.screenshot({ path: "test-results/all-orders-lookup-landscape.png" });
    await all.lookup.go.click();
    await expect.poll(() => all.lookup.result(number).isVisible(), { timeout: 10_000 }).toBe(true);
    // The split yields "Robin", the first name the order was placed with.
    expect(await all.lookup.result(number).textContent()).toContain("Robin Reyes".split(" ")[0]);
    await page.screenshot({ path: "test-results/all-orders-lookup-results.png" });
    await all.lookup.result(number).click();
    await expect.poll(() => all.detail.heading.isVisible()).toBe(true);
    expect(await all.detail.action("CANCEL").count()).toBe(0);
    // Two steps back: from the order to the results, then from the results to the search form.
    await all.detail.back.click();
    await all.lookup.back.click();
    await all.lookup.customerName.fill("nobody-like-this");
    // The number typed earlier is still in the form; emptied, it leaves the unknown name as the
    // only thing to search by, and the result is empty.
    await all.lookup.orderNumber.fill("");
    await all.lookup.go.click();
    await expect.poll(() => all.lookup.noData.isVisible(), { timeout: 10_000 }).toBe(true);
    await all.lookup.back.click();
    await all.lookup.close.click();

    // The row opens the order with its actions: a delay e-mail first.
    await all.row(number).click();
    await expect.poll(() => all.detail.action("SEND EMAIL").isVisible()).toBe(true);
    expect(await all.detail.action("ADJUST").isVisible()).toBe(true);
    await all.detail.action("SEND EMAIL").click();
    await all.dialogButton("Order delay").click();
    await all.delayField.fill("15");
    await page.screenshot({ path: "test-results/order-detail-delay-landscape.png" });
    await all.dialogButton("Send").click();
    await expect
      .poll(() => all.message("Notification e-mail has been sent successfully.").isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    await all.dialogButton("Okay").click();
    const notes = suite.standIn.store.db
      .prepare("SELECT notification_type, delay_time FROM bo_notifications WHERE order_id = ?")
      .all(orderId);
    expect(notes).toStrictEqual([{ notification_type: 1, delay_time: "15" }]);

    // A refund above the payment is refused in the error dialog, over the refund dialog that stays.
    await all.detail.action("ADJUST").click();
    await all.card("Refund").click();
    await all.reason("Issue with order").check();
    await all.amountField.fill("999");
    await all.dialogButton("Submit").click();
    const refusal = "The refund is more than what is left of the payment.";
    await expect.poll(() => all.message(refusal).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: "test-results/adjust-refund-refused-landscape.png" });
    await all.dialogButton("Got It!").click();
    await expect.poll(() => all.message(refusal).count()).toBe(0);
    // The amount typed before the refusal is still there, so the refund dialog was kept and not
    // opened afresh.
    expect(await all.amountField.inputValue()).toBe("999");
    // Closes only the refund dialog; the adjustment cards stay behind it, so the next step picks
    // "Extra Charge" without pressing ADJUST again.
    await all.dialogButton("Cancel").click();

    // An extra charge on the card, kept with the order on the back office.
    await all.card("Extra Charge").click();
    await all.reason("Customer added tip").check();
    await all.amountField.fill("2.505");
    // The field drops the third decimal as it is typed: 2.505 becomes 2.50, not 2.51, and reaches
    // the back office as 2.5.
    expect(await all.amountField.inputValue()).toBe("2.50");
    await page.screenshot({ path: "test-results/adjust-extra-charge-landscape.png" });
    await all.dialogButton("Submit").click();
    await expect.poll(() => all.detail.heading.isVisible(), { timeout: 10_000 }).toBe(true);
    const adjustments =
      findEntry(suite.standIn.store, LOCATION_ID, "order_id", orderId)?.OrderCCAdjustments ?? [];
    // Exactly one entry, of type 2 for the extra charge: the refused refund of 999 has left
    // nothing on the order.
    expect(adjustments.map((a) => [a.AdjustType, a.AmountToAdjust, a.Reason])).toStrictEqual([
      [2, 2.5, "Customer added tip"],
    ]);

    // Cancel: the back office cancels it and says so in "Warning", whose Got It! closes the order.
    await all.detail.action("CANCEL").click();
    await all.dialogButton("Confirm").click();
    await expect
      .poll(() => all.message("Order has been cancelled successfully.").isVisible(), { timeout: 10_000 })
      .toBe(true);
    await page.screenshot({ path: "test-results/order-detail-cancelled-landscape.png" });
    // While the message is open the list is not on view; it comes back only after Got It! below.
    expect(await all.root.isVisible()).toBe(false);
    await all.dialogButton("Got It!").click();
    await expect.poll(() => all.root.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(findEntry(suite.standIn.store, LOCATION_ID, "order_id", orderId)?.Order?.[0]?.Status).toBe(3);
    // The store already has the order as cancelled, status 3; the row is polled because the
    // tablet's own list has to catch up with it.
    await expect.poll(() => all.row(number).textContent(), { timeout: 10_000 }).toContain("Cancelled");

    // Portrait: the narrower columns.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => all.row(number).isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/all-orders-portrait.png" });
    // A narrow window: one card per order, no column header.
    await page.setViewportSize({ width: 560, height: 900 });
    await expect.poll(() => all.row(number).textContent()).toContain("STATUS :");
    await page.screenshot({ path: "test-results/all-orders-narrow.png" });
    expect(errors).toStrictEqual([]);
    await context.close();
  });
});

/**
 * Long enough that drawing every row would be told apart from drawing those in view: the test
 * accepts fewer than half, 80, at the top.
 */
const LONG_LIST = 160;

describe.skipIf(!hasBrowser)("the all-orders screen over a long list", () => {
  const suite = standInSuite();

  it("once paged to the end, draws the rows in view and reads them down to the oldest order", async () => {
    // The newest first: order i was placed i minutes before the newest.
    const numbers = Array.from({ length: LONG_LIST }, (_, i) =>
      placeCardOrder(suite.standIn, `Guest${i}`, 10 + i, 1),
    );
    // Index 0 was placed 10 minutes ago and index 159, the last, 169 minutes ago, so the array
    // runs in the order the list shows.
    const [newest, oldest] = [numbers[0]!, numbers.at(-1)!];
    const { context, page, errors, all } = await openAllOrders(suite);
    await expect.poll(() => all.row(newest).count(), { timeout: 20_000 }).toBe(1);
    // Paging ends once every order has been counted in.
    await expect.poll(() => all.loadingMore.count(), { timeout: 60_000 }).toBe(0);

    for (const [viewport, size] of [
      ["landscape", { width: 1280, height: 800 }],
      ["portrait", { width: 800, height: 1280 }],
    ] as const) {
      await page.setViewportSize(size);
      // The landscape pass leaves the list at its end, so each pass starts by going back to the
      // top.
      await all.list.evaluate((list) => list.scrollTo({ top: 0 }));
      await expect.poll(() => all.row(newest).count()).toBe(1);
      expect(await all.rows.count()).toBeLessThan(LONG_LIST / 2);
      await all.list.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await expect.poll(() => all.row(oldest).count(), { timeout: 10_000 }).toBe(1);
      expect(await all.row(oldest).textContent()).toContain(`Guest${LONG_LIST - 1}`);
      // At the end the newest row is gone from the page altogether, not just scrolled out of
      // sight: rows are removed as others are drawn.
      expect(await all.row(newest).count()).toBe(0);
      await page.screenshot({ path: `test-results/all-orders-long-end-${viewport}.png` });
      expect(await seriousAxeFindings(page)).toStrictEqual([]);
    }

    // A filter reads the list afresh from the database, newest first.
    await all.filter("Source").selectOption("Online Orders");
    await all.list.evaluate((list) => list.scrollTo({ top: 0 }));
    // Every order here is a website order, so the filter drops none and the newest is again the
    // first row.
    await expect.poll(() => all.row(newest).count()).toBe(1);
    expect(errors).toStrictEqual([]);
    await context.close();
  });
});
