import { describe, expect, it } from "vitest";
import { orderTabs } from "./pages/orderTabs";
import { registerDashboard } from "./pages/registerDashboard";
import { animationsEnded } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the register's menu side", () => {
  const suite = standInSuite();

  it("starts a counter ticket and walks categories, items, portions, options, quantity and search into the cart", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
    const tabs = orderTabs(page);
    await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
    await tabs.newTicket.click();
    await tabs.service("Counter").click();

    const reg = registerDashboard(page);
    await expect.poll(() => reg.category("Mains").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await reg.cart.textContent()).toContain("Empty Cart");
    await page.screenshot({ path: "test-results/register-categories-landscape.png" });

    // An item whose default options are valid goes in at once and opens its add-on section.
    await reg.quickAccess("Mains").click();
    await reg.item("Harbor Burger").click();
    await expect.poll(() => reg.addOns.isVisible()).toBe(true);
    await expect.poll(() => reg.cartLines.count()).toBe(1);
    expect(await reg.cartLines.first().textContent()).toContain("Medium");

    // Taking the required choice out, then leaving for another category, is stopped; "Add" stays.
    const cooking = "*(Single)Cooking";
    await reg.option(cooking, "Medium").click();
    await reg.quickAccess("Starters").click();
    await expect.poll(() => reg.warning.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/register-missing-choices-landscape.png" });
    await reg.warning.getByRole("button", { name: "Add" }).click();
    await expect.poll(() => reg.warning.count()).toBe(0);
    expect(await reg.addOns.isVisible()).toBe(true);

    // A new choice rewrites the line; an option with labels asks for them in the modifier dialog.
    await reg.option(cooking, "Well Done").click();
    await expect.poll(() => reg.cartLines.first().textContent()).toContain("Well Done");
    await reg.option("Extras", "Bacon").click();
    await expect.poll(() => reg.modifierDialog.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/register-modifier-dialog-landscape.png" });
    await reg.modifierDialog.getByRole("button", { name: "Select" }).click();
    await expect.poll(() => reg.cartLines.first().textContent()).toContain("Bacon");

    // The item's POS modifier categories: the first is listed; a chip switches to the other.
    expect(await reg.chip("Cheese").getAttribute("aria-selected")).toBe("true");
    await reg.modifier("Extra cheese").click();
    await expect.poll(() => reg.cartLines.first().textContent()).toContain("Extra cheese");
    await reg.chip("Kitchen notes").click();
    await reg.modifier("No onions").click();
    await expect.poll(() => reg.cartLines.first().textContent()).toContain("No onions");
    await page.screenshot({ path: "test-results/register-addons-landscape.png" });
    await reg.done.click();
    await expect.poll(() => reg.categories.isVisible()).toBe(true);

    // Custom quantity 12, then a pizza in its large portion.
    await reg.quickAccess("Pizza").click();
    await reg.qty("Custom").click();
    await reg.customQty.getByRole("textbox", { name: "Quantity" }).fill("0");
    expect(await reg.customQty.getByRole("textbox", { name: "Quantity" }).inputValue()).toBe("");
    await reg.customQty.getByRole("textbox", { name: "Quantity" }).fill("12");
    await reg.customQty.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => reg.qty("Custom 12").isVisible()).toBe(true);
    await reg.item("Margherita").click();
    await expect.poll(() => reg.portionDialog.isVisible()).toBe(true);
    await reg.portionDialog.getByText("Large - $16.00").click();
    await reg.portionDialog.getByRole("button", { name: "Select" }).click();
    await expect.poll(() => reg.cartLines.count()).toBe(2);
    expect(await reg.cartLines.nth(1).textContent()).toMatch(/^X12Margherita\s*\(Large\)/);
    await reg.done.click();

    // A text that matches nothing says so; a tap beside the keyboard empties the search.
    await reg.search.fill("zzz");
    await expect.poll(() => page.getByText("No data found.").isVisible()).toBe(true);
    await reg.keyboardOverlay.click();
    await expect.poll(() => reg.search.inputValue()).toBe("");
    expect(await page.getByText("No data found.").count()).toBe(0);

    // The menu search opens the item's category with the item marked.
    await reg.search.fill("lemon");
    await expect.poll(() => reg.suggestions.isVisible()).toBe(true);
    await reg.suggestions.getByRole("option", { name: /Lemonade/ }).click();
    await expect.poll(() => reg.items.locator('[data-search-hit="true"]').textContent()).toBe("Lemonade");
    await page.screenshot({ path: "test-results/register-search-hit-landscape.png" });

    // Portrait: the cart is a drawer whose badge counts the quantities.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => reg.badge.textContent(), { timeout: 10_000 }).toBe("13");
    await page.screenshot({ path: "test-results/register-portrait.png" });
    await reg.drawerTab.click();
    await expect.poll(() => reg.cartLines.count()).toBe(2);
    await animationsEnded(page, "the cart drawer to slide in");
    await page.screenshot({ path: "test-results/register-drawer-portrait.png" });

    // Back closes the drawer, then steps down the sections, then keeps the unsaved order on screen.
    await reg.back.click();
    await expect.poll(() => reg.drawerToggle.getAttribute("aria-expanded")).toBe("false");
    await reg.back.click();
    await expect.poll(() => reg.categories.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/register-categories-portrait.png" });
    await reg.back.click();
    await expect.poll(() => reg.toast("Please Save This Order First").count()).toBeGreaterThan(0);
    expect(await tabs.newTicket.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
