// The tablet and a back office that is not there: a start with no network whose queued sale goes up once the connection returns, and a stopped back office that the badge and the payment page tell.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { PLACEMENT_UNANSWERED } from "../src/Screens/RegisterApp/PaymentScreen/paymentPageTypes";
import { appWorkerReady } from "./pages/app";
import { lockPad } from "./pages/lock";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { registerCartPage } from "./pages/registerCart";
import { registerDashboard } from "./pages/registerDashboard";
import { widgetsPage } from "./pages/widgets";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;
/** One connection-check period, and the time a check may take on top. */
const CHECK_PERIOD_MS = 10_000;
/**
 * Added to the period, this gives 10 000 + 5 000 = 15 000 ms, the longest wait allowed for the
 * upload and for either change of the badge.
 */
const CHECK_SLACK_MS = 5_000;

/** From the order tabs: a counter ticket of one Harbor Burger on the payment page, cash chosen. */
async function cashOrderOnPayment(page: Page): Promise<ReturnType<typeof paymentPage>> {
  // The page is left with cash chosen and nothing submitted. The caller picks the moment of the
  // submit, which lets the second test stop the back office between the two.
  const tabs = orderTabs(page);
  await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
  await tabs.newTicket.click();
  await tabs.service("Counter").click();
  const reg = registerDashboard(page);
  await expect.poll(() => reg.quickAccess("Mains").isVisible(), { timeout: 10_000 }).toBe(true);
  await reg.quickAccess("Mains").click();
  await reg.item("Harbor Burger").click();
  // The line must be in the cart before PAY is pressed, as the click on the item does not wait for
  // the cart to be redrawn.
  await expect.poll(() => reg.cartLines.count()).toBe(1);
  await registerCartPage(page).press("PAY");
  const ui = paymentPage(page);
  await ui.ready();
  await ui.tender("$ Cash").click();
  return ui;
}

describe.skipIf(!hasBrowser)("a back office that is not there", () => {
  const suite = standInSuite();
  const placed = () => orderList(suite.standIn.store, LOCATION).Order ?? [];

  it("uploads a sale taken after a start with no network within one check of the connection returning", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);
    // The reload below runs with the server stopped and the network off, so what it loads must
    // already be on the device by then.
    await appWorkerReady(page);
    // Counted before the outage, so the checks at the end compare against before + 1 and do not
    // depend on how many orders the store started with.
    const before = placed().length;

    await suite.stopStandIn();
    await context.setOffline(true);
    try {
      await page.reload();
      await expect
        .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
        .toBe(true);
      await lock.unlock("9999");
      const ui = await cashOrderOnPayment(page);
      await ui.submit();
      const done = ui.dialog("Order Placed Successfully.");
      await done.waitFor();
      // No back office has answered, so there is no order number to show. The second test expects
      // the number in this same dialog.
      expect(await done.textContent()).not.toContain("# Order:");
      await ui.goBack();
    } finally {
      await suite.restartStandIn();
      await context.setOffline(false);
    }
    const back = Date.now();
    // The poll ends at the first reading of exactly before + 1. A count that jumped by two would
    // never match and would time out.
    await expect
      .poll(() => placed().length, { timeout: CHECK_PERIOD_MS + CHECK_SLACK_MS, interval: 250 })
      .toBe(before + 1);
    expect(Date.now() - back).toBeLessThan(CHECK_PERIOD_MS + CHECK_SLACK_MS);
    await expect.poll(() => widgetsPage(page).connectionBadge().textContent()).toBe("Online");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("says a stopped back office on the badge and at the sale, and places the same sale once it is back", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
    const ui = await cashOrderOnPayment(page);
    const badge = widgetsPage(page).connectionBadge();
    // Online is awaited first, so the Offline expected after the stop is a real change of the
    // badge and not its starting state.
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toBe("Online");
    const before = placed().length;

    await suite.stopStandIn();
    await ui.submit();
    // Nothing came back: the sale may be placed, so only the same request may follow.
    await ui.toast(PLACEMENT_UNANSWERED).waitFor({ timeout: 20_000 });
    // The payment page has to be usable again after the unanswered request, because the same sale
    // is submitted from it a second time below.
    await ui.ready();
    await expect
      .poll(() => badge.textContent(), { timeout: CHECK_PERIOD_MS + CHECK_SLACK_MS })
      .toBe("Offline");
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/back-office-down-landscape.png" });
    // The same page is turned to portrait for a second picture and then back to 1280 by 800,
    // without a reload that would lose the open sale.
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.screenshot({ path: "test-results/back-office-down-portrait.png" });
    await page.setViewportSize({ width: 1280, height: 800 });

    await suite.restartStandIn();
    await expect
      .poll(() => badge.textContent(), { timeout: CHECK_PERIOD_MS + CHECK_SLACK_MS })
      .toBe("Online");
    await ui.submit();
    const done = ui.dialog("Order Placed Successfully.");
    await done.waitFor({ timeout: 15_000 });
    // Two submits were made for one sale, so before + 1 shows that the pair produced a single
    // order.
    expect(placed()).toHaveLength(before + 1);
    expect(await done.textContent()).toContain(`# Order: ${placed().at(-1)?.OrderNumber}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
