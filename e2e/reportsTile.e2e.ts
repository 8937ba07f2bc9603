// The dashboard's Reports tile in Chromium: in tablet mode with the tab lock on, a cashier's access code opens the report hub with only this tablet's cash-register report.
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { readStoredPreference, storePreference } from "./pages/lock";
import { reportsPage } from "./pages/reports";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the Reports tile", () => {
  const suite = standInSuite();

  it("asks a code under the tab lock and gives a cashier only this tablet's cash-register report", async () => {
    // The page gets a context of its own, which keeps the stored preferences across the reload and
    // is closed at the end.
    const context = await suite.newContext("landscape");
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    await storePreference(page, "isTabletMode", { type: "bool", value: true });
    await storePreference(page, "isPOSMode", { type: "bool", value: false });
    await storePreference(page, "isTabLockON", { type: "bool", value: true });
    // The preferences are written to storage behind the running app, so the reload makes it start
    // with all three of them.
    await page.reload();
    const dash = dashboard(page);
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 15_000 }).toBe(true);

    await dash.openApps.click();
    await dash.tile("Reports").click();
    // With the tab lock on, the tile leads to the code pad first and not straight to the hub.
    await expect.poll(() => dash.pad.root.isVisible()).toBe(true);
    await dash.pad.enter("4444");
    const ui = reportsPage(page);
    await ui.hub.waitFor({ timeout: 10_000 });
    expect(await ui.tiles()).toEqual(["Cash Register Report"]);
    await page.screenshot({ path: "test-results/reports-tile-hub-landscape.png" });

    await ui.tile("Cash Register Report").click();
    await expect.poll(() => ui.devices.count(), { timeout: 10_000 }).toBe(1);
    // The id is read from the tablet's own storage, since this test doesn't choose one itself.
    const deviceId = await readStoredPreference(page, "varo_deviceid");
    expect(await ui.devices.first().textContent()).toContain(`This Device${String(deviceId)}`);
    // Two steps back: from the list of devices to the hub, then from the hub to the dashboard.
    await ui.back();
    await ui.back();
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
