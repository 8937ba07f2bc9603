// The modifier screens in Chromium: a category and a coloured modifier created, assigned to two items, and offered on exactly those in the register.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { modifierScreens } from "./pages/modifiers";
import { orderTabs } from "./pages/orderTabs";
import { registerDashboard } from "./pages/registerDashboard";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the modifier screens in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-modifiers-e2e-", shots: "modifiers" });

    // `within` is a full selector rather than a screen name, because dialogs are checked here as
    // well as whole screens.
    const noFindings = async (page: Page, within: string) =>
      expect(await seriousAxeFindings(page, within)).toEqual([]);

    it("creates Sauces, adds a coloured Aioli at 0.75, assigns it to two items, and the register offers it there only", async () => {
      const page = await unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);
      const errors = watchPageErrors(page);
      const dash = dashboard(page);
      const ui = modifierScreens(page);

      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await dash.card("Manage Modifiers").click();
      await ui.category("Kitchen notes").waitFor();
      await suite.shot(page, "categories");
      await noFindings(page, 'main[aria-label="Manage Modifiers Category"]');

      await ui.button("Add Modifer Category").click();
      await ui.categoryEditor.waitFor();
      // The 15 characters filled in are cut to the first 10, "Sauces and". The next `fill`
      // replaces the field's whole content, so the name saved is plain "Sauces".
      await ui.field("Modifier Category Name*").fill("Sauces and dips");
      expect(await ui.field("Modifier Category Name*").inputValue()).toBe("Sauces and");
      await ui.field("Modifier Category Name*").fill("Sauces");
      await suite.shot(page, "category-editor");
      await noFindings(page, 'main[aria-label="Modifier Category Details"]');
      await ui.button("Save").click();
      // The toast goes after a few seconds; look for it before anything else can hold the test up.
      await expect.poll(() => ui.toast("Successful").isVisible()).toBe(true);
      await ui.category("Sauces").waitFor();

      await ui.category("Sauces").click();
      // The new category starts without modifiers, so its empty message shows that the right list
      // has opened before anything is added.
      await ui.modifiers.getByText("No Modifiers Found").waitFor();
      await ui.button("Add Modifier").click();
      await ui.modifierEditor.waitFor();
      await ui.field("Modifier Name*").fill("Aioli");
      // A third decimal is not accepted: after 0.755 the field reads 0, neither cut to 0.75 nor
      // rounded to 0.76. With two decimals the price is kept, and the list shows it as "$ 0.75".
      await ui.field("Price* $").fill("0.755");
      expect(await ui.field("Price* $").inputValue()).toBe("0");
      await ui.field("Price* $").fill("0.75");
      await ui.button("Pick Color").click();
      await ui.colorDialog.waitFor();
      // This click picks the colour inside the dialog; Select Color then hands it to the editor.
      // The names differ between the two: the dialog's button says #2196f3, the editor's image
      // #ff2196f3.
      await ui.colorDialog.getByRole("button", { name: "Colour #2196f3" }).click();
      await suite.shot(page, "colour-dialog");
      await noFindings(page, '[role="dialog"]');
      await ui.button("Select Color").click();
      await expect
        .poll(() => ui.modifierEditor.getByRole("img", { name: "Colour #ff2196f3" }).count())
        .toBe(1);
      await suite.shot(page, "modifier-editor");
      await noFindings(page, 'main[aria-label="Modifier Details"]');
      await ui.button("Save").click();
      await ui.modifier("Aioli").waitFor();
      expect(await ui.modifier("Aioli").textContent()).toContain("$ 0.75");

      await ui.button("Select Modifiers").click();
      // `check` makes sure the box ends up ticked, whereas a click would toggle it.
      await ui.select("Aioli").check();
      await suite.shot(page, "modifier-list");
      await noFindings(page, 'main[aria-label="Modifiers"]');
      await ui.button("Assign to Items").click();
      await ui.assign.waitFor();
      // The two items are picked under different category tiles. The count of 2 shows that Garden
      // Salad stays assigned after the switch to Mains.
      await ui.assignItem("Garden Salad").click();
      await ui.tile("Mains").click();
      await ui.assignItem("Mushroom Risotto").click();
      await expect.poll(() => ui.assignedRows.count()).toBe(2);
      await noFindings(page, '[role="dialog"]');
      await suite.shot(page, "assign-dialog");
      // Back on the list, the change is fetched into the table the register reads.
      const refetched = page.waitForResponse((response) =>
        response.url().endsWith("/iGetModCategoriesByLoc"),
      );
      // The wait for the response was set up before this click. Started afterwards, it could miss
      // a quick answer and run into its time-out.
      await ui.button("Apply").click();
      await refetched;
      // The answer ends the request, not the work on the screen, so the test also waits for the
      // loader to go before it leaves for the register.
      await expect.poll(() => ui.loader.count()).toBe(0);
      await suite.shot(page, "categories-after");

      await ui.back.click();
      await dash.back.click();
      await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
      const tabs = orderTabs(page);
      await tabs.newTicket.click();
      await tabs.service("Counter").click();
      const register = registerDashboard(page);
      await expect.poll(() => register.categories.isVisible(), { timeout: 10_000 }).toBe(true);
      await register.category("Starters").click();
      await register.item("Garden Salad").click();
      await expect.poll(() => register.addOns.isVisible()).toBe(true);
      await suite.shot(page, "register-addons");
      await expect.poll(() => register.chip("Sauces").isVisible()).toBe(true);
      // The chip stands for the modifier category; the modifiers in it are looked for after it has
      // been tapped.
      await register.chip("Sauces").click();
      await expect.poll(() => register.modifier("Aioli").isVisible()).toBe(true);
      await suite.shot(page, "register-aioli");
      await register.done.click();
      await register.category("Starters").click();
      await register.item("Chicken Wings").click();
      // Chicken Wings was not assigned. Its Kitchen notes chip is awaited first, so the add-ons
      // are drawn by the time the absence of Sauces is read.
      await expect.poll(() => register.chip("Kitchen notes").isVisible()).toBe(true);
      expect(await register.chip("Sauces").count()).toBe(0);
      expect(errors).toEqual([]);
    });

    it("renames, deactivates and deletes a category, changes and deletes modifiers, and syncs", async () => {
      const page = await unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);
      const errors = watchPageErrors(page);
      const dash = dashboard(page);
      const ui = modifierScreens(page);
      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await dash.card("Manage Modifiers").click();
      await ui.category("Kitchen notes").waitFor();
      // The state is read from the accessible label, not from a colour or an icon. Seasonal is
      // inactive from the start, which shows the label before this test changes anything.
      expect(await ui.state("Seasonal").getAttribute("aria-label")).toBe("Inactive");

      await ui.editCategory("Kitchen notes").click();
      await ui.categoryEditor.waitFor();
      // The new name and the switched state go out with one Save, and both are checked on the list
      // under the new name.
      await ui.field("Modifier Category Name*").fill("Notes");
      await ui.switch.click();
      await ui.categoryEditor.getByText("Inactive", { exact: true }).waitFor();
      await ui.button("Save").click();
      await ui.category("Notes").waitFor();
      await expect.poll(() => ui.state("Notes").getAttribute("aria-label")).toBe("Inactive");

      await ui.editCategory("Notes").click();
      await ui.button("Delete").click();
      await expect.poll(() => ui.category("Notes").count()).toBe(0);

      // Tapping the category itself opens its modifiers, while `editCategory` above opens the
      // category's own editor.
      await ui.category("Cheese").click();
      await ui.modifier("Extra cheese").click();
      await ui.modifierEditor.waitFor();
      // A stored price comes into the field with two decimals, 1.50. A bare 2 is accepted as well
      // and is listed as "$ 2.00".
      expect(await ui.field("Price* $").inputValue()).toBe("1.50");
      await ui.field("Price* $").fill("2");
      await ui.button("Save").click();
      await expect.poll(() => ui.modifier("Extra cheese").textContent()).toContain("$ 2.00");
      await ui.modifier("Vegan cheese").click();
      await ui.button("Delete").click();
      await expect.poll(() => ui.modifier("Vegan cheese").count()).toBe(0);
      // The change the editor flagged is fetched on the way back; Sync can start 3 s after that.
      const refetched = page.waitForResponse((response) =>
        response.url().endsWith("/iGetModCategoriesByLoc"),
      );
      await ui.back.click();
      await refetched;
      // The 3.1 s leave 100 ms beyond the 3 s after which Sync can start; a tap made earlier might
      // bring no request to wait for.
      await page.waitForTimeout(3100);
      // This second wait matches the same address as the first, so it may be created only after
      // the first answer is in. Set up earlier, it would be met by the fetch on the way back, and
      // the Sync tap would go unproved.
      const synced = page.waitForResponse((response) => response.url().endsWith("/iGetModCategoriesByLoc"));
      await ui.button("Sync").click();
      await synced;
      await expect.poll(() => ui.loader.count()).toBe(0);
      // The list has been fetched again by now, so a category that had merely vanished from the
      // screen would be back.
      expect(await ui.category("Notes").count()).toBe(0);
      expect(errors).toEqual([]);
    });
  },
);
