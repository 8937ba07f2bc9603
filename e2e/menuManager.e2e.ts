// The menu manager in Chromium: an item switched off and another renamed and repriced, then sold so on the register.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { storePreference } from "./pages/lock";
import { menuManager } from "./pages/menuManager";
import { orderTabs } from "./pages/orderTabs";
import { registerDashboard } from "./pages/registerDashboard";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

// Both tests below run once per viewport, with a suite of their own each time, and are skipped
// when `hasBrowser` is false.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the menu manager in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-menu-manager-e2e-", shots: "menu-manager" });

    const unlockedOwner = async () => unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);

    // The screen name must equal the `aria-label` of the page's `main`, as it is put into the
    // selector unescaped; a double quote in it would break the selector.
    const noFindings = async (page: Page, screen: string) =>
      expect(await seriousAxeFindings(page, `main[aria-label="${screen}"]`)).toEqual([]);

    it("switches Garden Salad off and renames and reprices the wings, and the register sells the menu so", async () => {
      const page = await unlockedOwner();
      const errors = watchPageErrors(page);
      const dash = dashboard(page);
      const ui = menuManager(page);

      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await dash.card("Menu Manager").click();
      await ui.category("Starters").waitFor();
      await suite.shot(page, "categories");
      await noFindings(page, "Menu Manager");

      await ui.category("Starters").click();
      await ui.item("Garden Salad").waitFor();
      await suite.shot(page, "items");
      await noFindings(page, "Menu Items");
      // Reading the switch as on first means that the "false" polled for after the click can only
      // come from a change.
      expect(await ui.available("Garden Salad").getAttribute("aria-checked")).toBe("true");
      await ui.available("Garden Salad").click();
      await expect.poll(() => ui.available("Garden Salad").getAttribute("aria-checked")).toBe("false");
      await expect.poll(() => ui.toast("Updated").isVisible()).toBe(true);

      await ui.item("Chicken Wings").click();
      await ui.editor.waitFor();
      await suite.shot(page, "editor");
      await noFindings(page, "Item Details");
      await ui.field("Item Name").fill("Hot Wings");
      // The letter is dropped while the digits before it stay, so the field holds 12.5, which the
      // list then shows with two decimals as $12.50.
      await ui.price("Price 1 Regular").fill("12.5x");
      expect(await ui.price("Price 1 Regular").inputValue()).toBe("12.5");
      await ui.button("UPDATE").click();
      await ui.item("Hot Wings").waitFor();
      expect(await ui.item("Hot Wings").textContent()).toContain("Regular - $12.50");
      // The editor's top-bar arrow leaves it unsaved.
      await ui.item("Hot Wings").click();
      await ui.editor.waitFor();
      // UPDATE is not pressed this time. Had Cold Wings been stored, the wait for Hot Wings after
      // the arrow would time out.
      await ui.field("Item Name").fill("Cold Wings");
      await ui.backArrow.click();
      await ui.item("Hot Wings").waitFor();

      // Three steps back undo the three steps in: out of Starters, out of the menu manager and out
      // of the back office.
      await ui.back.click();
      await ui.back.click();
      await dash.back.click();
      await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
      const tabs = orderTabs(page);
      await tabs.newTicket.click();
      await tabs.service("Counter").click();
      const register = registerDashboard(page);
      await expect.poll(() => register.categories.isVisible(), { timeout: 10_000 }).toBe(true);
      await register.category("Starters").click();
      // Hot Wings is awaited first, so the item list is drawn when Garden Salad is counted. A
      // count of 0 would also pass on a list that is still empty.
      await expect.poll(() => register.item("Hot Wings").isVisible()).toBe(true);
      expect(await register.item("Garden Salad").count()).toBe(0);
      expect(errors).toEqual([]);
    });

    it("opens from the dashboard's tile in tablet mode, behind the manager's code", async () => {
      const page = await unlockedOwner();
      const dash = dashboard(page);
      // All three preferences are written before the reload, so the app starts again with the
      // complete set.
      await storePreference(page, "isTabletMode", { type: "bool", value: true });
      await storePreference(page, "isPOSMode", { type: "bool", value: false });
      await storePreference(page, "isTabLockON", { type: "bool", value: true });
      await page.reload();
      await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 15_000 }).toBe(true);
      await dash.openApps.click();
      await dash.tile("Menu Manager").click();
      // The tile leads to the code pad first; the menu manager's categories are looked for once
      // the code has been entered.
      await expect.poll(() => dash.pad.root.isVisible()).toBe(true);
      await dash.pad.enter("2222");
      await expect
        .poll(() => menuManager(page).category("Starters").isVisible(), { timeout: 10_000 })
        .toBe(true);
    });
  },
);
