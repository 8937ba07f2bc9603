// The dashboard's update sign and restart countdown in Chromium: the offer in words on a wide window and as a download icon on a narrow one; in tablet mode a restart due while the app was hidden does not stop the next one.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withRealDate } from "../src/test/wallClock";
import { dashboard } from "./pages/dashboard";
import { lockPad, readStoredPreference, storePreference } from "./pages/lock";
import { restartDialog } from "./pages/lockPanel";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";

/** Tells the app it is in the background (or back in front) as a tablet's browser would. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    if (hide) Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    else Reflect.deleteProperty(document, "visibilityState");
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

describe.skipIf(!hasBrowser)("the dashboard's signs", () => {
  // A build newer than the one served, so the tablet is offered it.
  const suite = standInSuite({
    midday: true,
    shots: "dashboard-signs",
    standIn: () => ({ offeredVersion: "v 4.7" }),
  });

  it("offers the update in words on a wide window and as a download icon on a narrow one", async () => {
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url);
    // A start asks for the update manifest; the lock screen shows the offer first.
    await page.reload();
    await expect
      .poll(() => page.getByText("New Update Available").isVisible(), { timeout: 15_000 })
      .toBe(true);
    await lockPad(page).unlock("9999");
    const dash = dashboard(page);
    await expect.poll(() => dash.updateSign.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await dash.updateSign.textContent()).toBe("New Update Available");
    await expectFingerSized({ "the update sign": dash.updateSign });
    await suite.shot(page, "update");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => dash.updateSign.textContent()).toBe("New Update Available");
    await suite.shot(page, "update", "portrait");

    await page.setViewportSize({ width: 590, height: 900 });
    await expect.poll(() => dash.updateSign.textContent()).toBe("");
    expect(await dash.updateSign.locator("svg").count()).toBe(1);
    await expectFingerSized({ "the update sign": dash.updateSign });
    await page.screenshot({ path: "test-results/dashboard-signs-update-narrow.png" });
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Its tap opens the apps at the Update tile.
    await dash.updateSign.click();
    await expect.poll(() => dash.apps.isVisible()).toBe(true);
    await expect.poll(() => dash.tile("Update").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("in tablet mode shows the restart countdown for a request after one that found the app hidden", async () => {
    const context = await suite.newContext();
    // The restart time stored before the restaurant clock is anchored is read off the tablet's own clock.
    await withRealDate((pinnedNow) => context.clock.install({ time: pinnedNow }));
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    await storePreference(page, "isTabletMode", { type: "bool", value: true });
    await storePreference(page, "isPOSMode", { type: "bool", value: false });
    await page.reload();
    const dash = dashboard(page);
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 15_000 }).toBe(true);
    const dialog = restartDialog(page);

    // Due while the app is in the background: no countdown, but the request was taken (its time stored).
    const startedAt = await readStoredPreference(page, "lastRestartTime");
    await setHidden(page, true);
    await page.clock.fastForward("04:21:00");
    await expect
      .poll(() => readStoredPreference(page, "lastRestartTime"), { timeout: 20_000 })
      .not.toEqual(startedAt);
    expect(await dialog.title.count()).toBe(0);

    // Back in front, the next due restart counts down.
    await setHidden(page, false);
    await page.clock.fastForward("04:01:00");
    await expect.poll(() => dialog.title.isVisible(), { timeout: 20_000 }).toBe(true);
    await suite.shot(page, "restart");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await dialog.skip.click();
    await expect.poll(() => dialog.title.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
