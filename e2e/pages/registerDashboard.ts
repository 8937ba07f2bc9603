// Page object of the register screen's menu side: categories, Quick Access, items, quantity, portions, add-ons, search and the cart drawer.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { toast } from "./app";

/**
 * Builds Playwright locators for the register's menu side, and addMenuItem chains some of them to
 * put one item in the cart. The locators are lazy: each looks up its element again when it is
 * used, so one object can be created before the screen is drawn and kept across redraws. Menu
 * parts are sought inside the "Register" main region, while dialogs, search, cart and bottom bar
 * are sought on the whole page.
 */
export const registerDashboard = (page: Page) => {
  const body = page.getByRole("main", { name: "Register" });
  const addOns = body.getByRole("region", { name: "Add-ons" });
  return {
    body,
    loading: body.getByRole("status", { name: "Loading the register" }),
    back: page.getByRole("button", { name: "Go back" }),
    categories: body.getByRole("region", { name: "Categories" }),
    category: (name: string) =>
      body.getByRole("region", { name: "Categories" }).getByRole("button", { name, exact: true }),
    quickAccess: (name: string) =>
      body.getByRole("navigation", { name: "Quick Access" }).getByRole("button", { name, exact: true }),
    items: body.getByRole("region", { name: "Items" }),
    // Matches part of the button's name, ignoring case, so a label that also carries other text
    // such as a price still matches. A name found in two items makes a click fail, because
    // Playwright acts on one match only.
    item: (name: string) => body.getByRole("region", { name: "Items" }).getByRole("button", { name }),
    qty: (label: string) => body.getByRole("button", { name: label, exact: true }),
    customQty: page.getByRole("dialog", { name: "Custom Quantity" }),
    portionDialog: page
      .getByRole("dialog")
      .filter({ has: page.getByRole("radiogroup", { name: "Portion" }) }),
    addOns,
    group: (title: string) => addOns.getByRole("region", { name: title }),
    option: (group: string, name: string) =>
      addOns.getByRole("region", { name: group }).getByRole("button", { name, exact: true }),
    chip: (name: string) => addOns.getByRole("tab", { name, exact: true }),
    // Anchored at the start and case-sensitive: "Bacon" finds a button named "Bacon $1.50" but not
    // "Extra Bacon". The name becomes part of the pattern.
    modifier: (name: string) => addOns.getByRole("button", { name: new RegExp(`^${name}`) }),
    modifierDialog: page.getByRole("dialog").filter({ has: page.getByRole("combobox") }),
    done: addOns.getByRole("button", { name: "DONE", exact: true }),
    search: page.getByRole("searchbox", { name: "Search the menu" }),
    suggestions: page.getByRole("listbox", { name: "Menu suggestions" }),
    keyboardOverlay: page.getByRole("button", { name: "Close the search" }),
    warning: page.getByRole("dialog").filter({ hasText: "Mandatory choices are missing" }),
    cart: page.getByRole("region", { name: "Cart" }),
    cartLines: page.getByRole("region", { name: "Cart" }).getByRole("listitem"),
    drawerTab: page.getByRole("button", { name: /^(Open|Close) the cart$/ }).first(),
    badge: page.getByTestId("cart-badge"),
    /** The Back and Home buttons of the bottom bar, shown outside the compressed view. */
    /** The drawer's own tab, which tells whether it is open. */
    drawerToggle: page
      .getByRole("complementary", { name: "Cart drawer" })
      .getByRole("button", { name: /^(Open|Close) the cart$/ }),
    bottom: (name: "Back" | "Home") =>
      page.getByRole("navigation", { name: "Page navigation" }).getByRole("button", { name, exact: true }),
    saveButton: page
      .getByRole("region", { name: "Cart" })
      .getByRole("navigation", { name: "Order actions" })
      .getByRole("button", { name: "SAVE", exact: true }),
    toast: (text: string) => toast(page, text),
  };
};

/** Adds a menu item from its quick-access category; an item that opens its add-ons is finished with "Done". */
export async function addMenuItem(page: Page, category: string, item: string): Promise<void> {
  const reg = registerDashboard(page);
  await reg.quickAccess(category).click();
  await reg.item(item).click();
  // The item must open its add-ons; for one that doesn't, this poll times out and the call fails.
  // isVisible answers at once without waiting, hence the poll.
  await expect.poll(() => reg.addOns.isVisible()).toBe(true);
  await reg.done.click();
  // Returning only once the categories are back lets calls follow one another directly.
  await expect.poll(() => reg.categories.isVisible()).toBe(true);
}
