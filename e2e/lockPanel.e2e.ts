import { describe, expect, it } from "vitest";
import { withRealDate } from "../src/test/wallClock";
import { shownOrSayWhatIs } from "./pages/app";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { lockPanel, restartDialog } from "./pages/lockPanel";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";
import { placeCashWebsiteOrder } from "./support/websiteOrders";

const LOCATION_ID = 2001;

/** Local time as the back office writes it, "yyyy-MM-ddTHH:mm:ss", `minutes` from now. */
describe.skipIf(!hasBrowser)("the lock screen's panel and restart dialog", () => {
  const suite = standInSuite({ midday: true });

  it("lists a website order paid in cash after a sync; a picked order is named on the dashboard", async () => {
    const number = placeCashWebsiteOrder(suite.standIn, LOCATION_ID, {
      service: { id: 2, name: "Pick Up" },
      price: 12.5,
      minutesAgo: 2,
    });
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);
    const panel = lockPanel(page);
    // The start after enrolment syncs the orders; a reload reads the cached location too.
    await page.reload();
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await panel.tab("Promotions").getAttribute("aria-selected")).toBe("true");
    // The stored promotions are drawn as soon as they are read, with nothing typed on the pad.
    await expect.poll(() => panel.promotion("Happy hour").isVisible()).toBe(true);
    // This order and the seeded cash one wait to be paid; the seeded card orders do not.
    await expect.poll(() => panel.badge(2).isVisible(), { timeout: 20_000 }).toBe(true);

    await panel.tab("Online Orders").click();
    const row = panel.order(`${number.replace("ORD-", "")} (${number})`);
    await expect.poll(() => row.isVisible()).toBe(true);
    expect(await panel.order("19 (ORD-5003)").textContent()).toContain("Amount : $13.53");
    expect(await row.textContent()).toContain("Amount : $12.50");
    await row.click();
    await expect.poll(() => row.getAttribute("aria-pressed")).toBe("true");
    await page.screenshot({ path: "test-results/lock-panel-landscape.png" });

    await lock.unlock("1111");
    await expect.poll(() => dashboard(page).user("Avery Admin").isVisible()).toBe(true);
    // The picked online order opens its detail page, titled with its number and source.
    const detail = `Order #: ${number.replace("ORD-", "")} (${number})`;
    await expect.poll(() => page.getByText(detail).isVisible()).toBe(true);
    await dashboard(page).back.click();
    await dashboard(page).lock.click();
    await shownOrSayWhatIs(page, lock.pad, "the lock pad after Logout", 15_000);

    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => panel.menu.isVisible()).toBe(true);
    // In portrait the panel is reachable through the side drawer only.
    expect(await panel.root.count()).toBe(0);
    await page.screenshot({ path: "test-results/lock-panel-portrait.png" });
    await panel.menu.click();
    await expect.poll(() => panel.tab("Online Orders").isVisible()).toBe(true);
    await panel.tab("Online Orders").click();
    await page.screenshot({ path: "test-results/lock-panel-portrait-drawer.png" });
    // Picking in the drawer closes it, so the pad is in sight while it pulses.
    await row.click();
    await expect.poll(() => panel.root.count()).toBe(0);
    expect(await page.getByText("Please enter your passcode to access the order details").isVisible()).toBe(
      true,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offers a restart once the app has run for four hours, and skipping it keeps the app", async () => {
    const context = await suite.newContext();
    // The suite's midday, as the stand-in's: the restart time stored before the restaurant clock is
    // anchored is read off the tablet's own clock.
    await withRealDate((pinnedNow) => context.clock.install({ time: pinnedNow }));
    // The set-up after enrolment has anchored the restaurant clock on the server's time by then: an
    // answer arriving after the jump would set it back.
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);
    // The badge is read from the local database: a jump while it still opens would trip its open limit.
    await expect.poll(() => lockPanel(page).anyBadge.isVisible(), { timeout: 20_000 }).toBe(true);
    // Past the restart check's 20-minute wait and the four hours since the start.
    await page.clock.fastForward("04:21:00");
    const dialog = restartDialog(page);
    await expect.poll(() => dialog.title.isVisible(), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: "test-results/restart-dialog.png" });
    // The count runs down while nobody taps.
    await expect.poll(() => dialog.title.textContent(), { timeout: 5_000 }).toMatch(/in [1-8] sec\./);
    await dialog.skip.click();
    await expect.poll(() => dialog.title.count()).toBe(0);
    // The page behind a dialog is hidden from the accessibility tree until the dialog has gone.
    await expect.poll(() => lock.root.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
