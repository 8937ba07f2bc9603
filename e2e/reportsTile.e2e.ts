// The dashboard's Reports tile in Chromium: in tablet mode with the tab lock on, a cashier's access code opens the report hub with only this tablet's cash-register report.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { lockPad, readStoredPreference, storePreference } from "./pages/lock";
import { registerScreen } from "./pages/register";
import { reportsPage } from "./pages/reports";
import { hasBrowser, launchBrowser, tabletContext, watchPageErrors } from "./support/browser";
import { type RunningStandIn, startAppServer } from "./support/standIn";

describe.skipIf(!hasBrowser)("the Reports tile", () => {
  let server: RunningStandIn;
  let browser: Browser;
  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("asks a code under the tab lock and gives a cashier only this tablet's cash-register report", async () => {
    const context = await tabletContext(browser, "landscape");
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(server.url);
    await registerScreen(page).enrol("1001", "9999");
    await expect
      .poll(() => lockPad(page).location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    await expect.poll(() => page.getByText("Please wait while setting up your device.").count()).toBe(0);
    await storePreference(page, "isTabletMode", { type: "bool", value: true });
    await storePreference(page, "isPOSMode", { type: "bool", value: false });
    await storePreference(page, "isTabLockON", { type: "bool", value: true });
    await page.reload();
    const dash = dashboard(page);
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 15_000 }).toBe(true);

    await dash.openApps.click();
    await dash.tile("Reports").click();
    await expect.poll(() => dash.pad.root.isVisible()).toBe(true);
    await dash.pad.enter("4444");
    const ui = reportsPage(page);
    await ui.hub.waitFor({ timeout: 10_000 });
    expect(await ui.tiles()).toEqual(["Cash Register Report"]);
    await page.screenshot({ path: "test-results/reports-tile-hub-landscape.png" });

    await ui.tile("Cash Register Report").click();
    await expect.poll(() => ui.devices.count(), { timeout: 10_000 }).toBe(1);
    const deviceId = await readStoredPreference(page, "varo_deviceid");
    expect(await ui.devices.first().textContent()).toContain(`This Device${String(deviceId)}`);
    await ui.back();
    await ui.back();
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
