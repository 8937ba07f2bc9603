import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openLocationDocument, saveLocationDocument } from "../server/src/documents";
import { openSealer } from "../server/src/secrets";
import { dashboard } from "./pages/dashboard";
import { lockPad, readStoredPreference, storePreference } from "./pages/lock";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, type Viewport } from "./support/browser";
import { type DemoTablet, demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/**
 * Compared as a whole list, so the order of the tiles is checked along with their names.
 */
const POS_TILES = [
  "Open/Close",
  "Service Delay",
  "All Orders",
  "Open Drawer",
  "Time Sheet",
  "Inbox",
  "Update",
  "Back Office",
];

describe.skipIf(!hasBrowser)("the dashboard", () => {
  const suite = standInSuite({
    // A role whose name only contains a role's word, as a real location's may.
    seed: (standIn, dataDir) => {
      // The location is opened, extended and saved with the same sealer. The existing roles and
      // employees are spread into the new lists, since leaving them out would remove the other
      // people the tests unlock as. RoleId "5" is what ties the new employee to the new role.
      const sealer = openSealer(dataDir);
      const location = openLocationDocument(standIn.store, sealer, 2001)!;
      const staff = location.VaroEmployeeData!;
      saveLocationDocument(standIn.store, sealer, {
        ...location,
        VaroEmployeeData: {
          VaroEmpRoles: [...(staff.VaroEmpRoles ?? []), { RoleId: "5", RoleName: "Store Manager" }],
          Varoemployees: [
            ...(staff.Varoemployees ?? []),
            { LabourId: "105", Name: "Drew Store", passcode: "5555", status: "1", RoleId: "5" },
          ],
        },
      });
    },
  });

  /** An enrolled tablet whose set-up has cached the location, showing its lock screen. */
  async function enrolled(viewport: Viewport = "landscape"): Promise<DemoTablet> {
    return demoTablet(await suite.newPage(viewport), suite.standIn.url);
  }

  async function tilesOf(page: Page): Promise<string[]> {
    // Opens the apps drawer, reads its tiles and closes it again, so the caller finds the
    // dashboard as it was before.
    const dash = dashboard(page);
    await dash.openApps.click();
    await expect.poll(() => dash.apps.isVisible()).toBe(true);
    // A tile may carry a "New" mark in its text, which is dropped so the names compare equal:
    // "InboxNew" becomes "Inbox".
    const tiles = (await dash.tiles()).map((text) => text.replace("New", "").trim());
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Close apps" }).click();
    return tiles;
  }

  it("shows each role its tiles and mode, and logs out to the lock screen", async () => {
    const { page, errors } = await enrolled();
    const dash = dashboard(page);
    // All six people use one page in turn, so each pass has to end on the lock screen for the next
    // unlock. The modes alternate on purpose in effect: a Server pass is followed by a POS one, so
    // a mode left over from the person before would show.
    for (const [code, name, mode, tiles] of [
      ["9999", "Super Admin", "POS", POS_TILES],
      ["1111", "Avery Admin", "POS", POS_TILES],
      ["2222", "Morgan Manager", "POS", POS_TILES],
      ["3333", "Sam Núñez", "Server", ["Time Sheet", "Inbox", "Update", "Exit"]],
      ["4444", "Casey Cashier", "Server", ["Open Drawer", "Time Sheet", "Inbox", "Update", "Exit"]],
      ["5555", "Drew Store", "POS", POS_TILES],
    ] as const) {
      await lockPad(page).unlock(code);
      await expect.poll(() => dash.user(name).isVisible(), { timeout: 10_000 }).toBe(true);
      // The title shows the mode, or the update offer in its place.
      await expect.poll(() => dash.modeOrUpdate(mode).isVisible()).toBe(true);
      expect(await tilesOf(page)).toEqual(tiles);
      if (code === "9999") {
        await dash.openApps.click();
        await page.screenshot({ path: "test-results/dashboard-drawer-landscape.png" });
        await page.getByRole("button", { name: "Close apps" }).click();
        await page.screenshot({ path: "test-results/dashboard-landscape.png" });
      }
      if (code === "5555") {
        // A "Store Manager" has the admin flag, so outside tablet mode the tile opens the Back Office
        // without a code (the code pad asks for the exact names).
        await dash.openApps.click();
        await dash.tile("Back Office").click();
        await expect.poll(() => dash.screen("Back Office").isVisible()).toBe(true);
        await dash.back.click();
        await expect.poll(() => dash.user(name).isVisible(), { timeout: 10_000 }).toBe(true);
      }
      if (code === "3333") {
        // Exit takes the device back to POS mode on a fresh start page.
        await dash.openApps.click();
        await dash.tile("Exit").click();
        // The mode's flags are written one after another.
        await expect.poll(() => readStoredPreference(page, "isServerMode")).toBe(false);
        // Read once and not polled, so it relies on this flag being written no later than the one
        // awaited above.
        expect(await readStoredPreference(page, "isPOSMode")).toBe(true);
      } else await dash.lock.click();
      // The next pass types its code on this pad, so it must be showing before the loop goes on.
      await expect.poll(() => lockPad(page).pad.isVisible()).toBe(true);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("switches tabs, refreshes location and menu, opens the printer hub from Back Office", async () => {
    const { page, errors } = await enrolled();
    const dash = dashboard(page);
    await lockPad(page).unlock("1111");
    await expect.poll(() => dash.panel("OpenOrdersTab").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await dash.panel("SelectedOrderWidget").isVisible()).toBe(true);
    await dash.tab("ORDERS").click();
    await expect.poll(() => dash.panel("OrdersTab").isVisible()).toBe(true);
    // Today is the filter the tab opens with. aria-pressed carries the choice, so the check does
    // not depend on styling.
    expect(await dash.todayOption("Today").getAttribute("aria-pressed")).toBe("true");
    await dash.todayOption("All").click();
    await expect.poll(() => dash.todayOption("All").getAttribute("aria-pressed")).toBe("true");
    await page.screenshot({ path: "test-results/dashboard-orders-tab.png" });

    await dash.refresh.click();
    // The loader has to be seen first. Waiting just for a count of 0 would succeed at once if it
    // had not appeared yet.
    await expect.poll(() => dash.loader.isVisible()).toBe(true);
    await expect.poll(() => dash.loader.count(), { timeout: 15_000 }).toBe(0);
    // The refresh rebuilt the dashboard, which starts again on its mode's tab.
    await expect.poll(() => dash.panel("OpenOrdersTab").isVisible(), { timeout: 10_000 }).toBe(true);

    await dash.openApps.click();
    await dash.tile("Back Office").click();
    await expect.poll(() => dash.screen("Back Office").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/dashboard-back-office.png" });
    await dash.card("Printers").click();
    await expect.poll(() => page.getByRole("main", { name: "Printer setup" }).isVisible()).toBe(true);
    await dash.back.click();
    await dash.card("Drawers").click();
    await expect.poll(() => page.getByRole("main", { name: "Drawers" }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText("Front Counter").isVisible(), { timeout: 10_000 }).toBe(true);
    // Two steps back: the first leaves Drawers for Back Office, the second leaves Back Office for
    // the dashboard.
    await dash.back.click();
    await dash.back.click();
    await expect.poll(() => dash.root.isVisible()).toBe(true);

    // The time sheet: the admin unlocked with an employee's own code goes straight to the time card.
    await dash.openApps.click();
    await dash.tile("Time Sheet").click();
    await expect.poll(() => timeClockPage(page).timeCard.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => timeClockPage(page).tile("Report").isVisible()).toBe(true);
    await dash.back.click();
    await expect.poll(() => dash.root.isVisible()).toBe(true);

    // The calendar opens from its tile.
    await dash.openApps.click();
    await dash.tile("Open/Close").click();
    await expect.poll(() => dash.screen("Open/Close").isVisible()).toBe(true);
    await dash.back.click();
    await dash.lock.click();
    // The same page is unlocked by another role after the lock, and the user's name is awaited so
    // that the drawer opened next belongs to the new session.
    await lockPad(page).unlock("3333");
    await expect.poll(() => dash.user("Sam Núñez").isVisible(), { timeout: 10_000 }).toBe(true);
    await dash.openApps.click();
    await dash.tile("Open Drawer").count();
    await page.getByRole("button", { name: "Close apps" }).click();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lays itself out in portrait, and asks for an access code under the tab lock", async () => {
    const { page, errors } = await enrolled("portrait");
    const dash = dashboard(page);
    // Written to storage behind the running app's back, so the reload is needed for it to take
    // effect.
    await storePreference(page, "isTabLockON", { type: "bool", value: true });
    await page.reload();
    await expect
      .poll(() => lockPad(page).location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    await lockPad(page).unlock("9999");
    await expect.poll(() => dash.panel("OpenOrdersTab").isVisible(), { timeout: 10_000 }).toBe(true);
    // Portrait has no room given to the selected order beside the list. In landscape the same
    // panel is expected to be visible.
    expect(await dash.panel("SelectedOrderWidget").count()).toBe(0);
    await page.screenshot({ path: "test-results/dashboard-portrait.png" });
    await dash.openApps.click();
    await page.screenshot({ path: "test-results/dashboard-drawer-portrait.png" });
    await dash.tile("Open/Close").click();
    await expect.poll(() => dash.pad.root.isVisible()).toBe(true);
    for (const digit of "333") await dash.pad.key(digit).click();
    // One filled mark stands for each digit typed. The check is made after three of the four, so
    // the display is seen to follow the typing.
    await expect.poll(() => dash.pad.boxes.textContent()).toBe("⦿⦿⦿");
    await dash.pad.key("3").click();
    await page.screenshot({ path: "test-results/dashboard-access-code-portrait.png" });
    await dash.pad.key("VALIDATE").click();
    // A server may not open it: refused, the code kept for correcting.
    await expect.poll(() => dash.toast("Your credentials do not allow for access").isVisible()).toBe(true);
    expect(await dash.pad.root.isVisible()).toBe(true);
    // The refused code is still in the boxes, so its four digits are deleted one by one. Typed
    // straight after them, the next code would not stand alone.
    for (let i = 0; i < 4; i++) await dash.pad.key("Delete").click();
    await dash.pad.enter("2222");
    await expect.poll(() => dash.screen("Open/Close").isVisible()).toBe(true);
    await dash.back.click();
    // The dashboard now shows the person whose code was accepted, not the one who unlocked the
    // tablet.
    await expect.poll(() => dash.user("Morgan Manager").isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);

    await dash.tab("ONLINE ORDERS").click();
    await expect.poll(() => dash.panel("OnlineOrdersTab").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/dashboard-portrait-online.png" });
    // Turned without a reload, so the access code pad is also pictured in landscape within the
    // same session.
    await page.setViewportSize({ width: 1280, height: 800 });
    await dash.openApps.click();
    await dash.tile("Inbox").click();
    // The code is asked for again: the one accepted for Open/Close does not carry over to another
    // tile.
    await expect.poll(() => dash.pad.root.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/dashboard-access-code-landscape.png" });
    await dash.pad.key("Close").click();
    await expect.poll(() => dash.pad.root.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("is the lock screen's whole body in tablet mode: the orders tab, no pills, a theme switch", async () => {
    const { page, errors } = await enrolled();
    const dash = dashboard(page);
    // Both flags are written before the one reload, so the app starts with tablet mode on and POS
    // mode off together.
    await storePreference(page, "isTabletMode", { type: "bool", value: true });
    await storePreference(page, "isPOSMode", { type: "bool", value: false });
    await page.reload();
    // No code is typed in this test. The orders tab appears right after the reload, where the
    // other modes would show the lock screen.
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await dash.tab("OPEN").count()).toBe(0);
    expect(await dash.panel("SelectedOrderWidget").count()).toBe(0);
    expect(await dash.lock.count()).toBe(0);
    expect(await tilesOf(page)).toContain("Support");
    await page.getByRole("button", { name: "Dark theme" }).click();
    // The tab is awaited again after the switch, so the picture is taken with the dashboard drawn.
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: "test-results/dashboard-tablet-dark.png" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
