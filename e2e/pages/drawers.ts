// Page object of the drawer list and the drawer editor (e2e/harness/drawers.html).
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * Locators here are looked up again each time they are used, so one page object stays valid while
 * the app moves between list, editor and dialogs. The harness calls at the end work only on a page
 * that defines `window.drawersHarness`.
 */
export const drawersPage = (page: Page) => {
  const dialog = (name: string) => page.getByRole("dialog", { name });
  // The exact name keeps "Bar" from also finding a row called "Bar 2".
  const row = (name: string) =>
    page.getByRole("list", { name: "Drawers" }).getByRole("listitem", { name, exact: true });
  return {
    listReady: () => page.getByRole("main", { name: "Drawers" }).waitFor(),
    editorReady: () => page.getByRole("main", { name: "Drawer editor" }).waitFor(),
    sync: () => page.getByRole("button", { name: "Sync" }).click(),
    addDrawer: () => page.getByRole("button", { name: "Add Drawer" }).click(),
    // Reads the rows present at that moment without waiting, and gives an empty array when there
    // are none, so await `listReady` first.
    rowNames: () =>
      page
        .getByRole("list", { name: "Drawers" })
        .getByRole("listitem")
        .evaluateAll((items) => items.map((item) => item.getAttribute("aria-label"))),
    row,
    /** The row's action button: "Assign", "Assigned" or "Remove". */
    action: (name: string) => row(name).getByRole("button", { name: /^(Assign|Assigned|Remove)$/ }),
    // The edit button's name need not match exactly, because the search is already confined to the
    // one row.
    open: (name: string) =>
      row(name)
        .getByRole("button", { name: `Edit ${name}` })
        .click(),
    dialog,
    answer: (title: string, button: string) =>
      dialog(title).getByRole("button", { name: button, exact: true }).click(),
    // The address may be any part of the card's name. Its dots are escaped, since a bare dot
    // matches any character: "1.5" would also find "125".
    chooseCard: (address: string) =>
      dialog("Assign Drawer")
        .getByRole("list", { name: "Printers" })
        .getByRole("button", { name: new RegExp(address.replaceAll(".", "\\.")) })
        .click(),
    name: () => page.getByRole("textbox", { name: "Drawer Name*" }),
    employee: (name: string) => page.getByRole("checkbox", { name }),
    activeSwitch: () => page.getByRole("switch", { name: /^(Active|InActive)$/ }),
    press: (label: string) => page.getByRole("button", { name: label, exact: true }).click(),
    bottomBar: () => page.getByRole("navigation", { name: "Page navigation" }),
    toast: (text: string) => toast(page, text),
    printers: () => page.evaluate(() => window.drawersHarness.printers()),
    drawers: () => page.evaluate(() => window.drawersHarness.drawers()),
    // The callback runs in the browser and can't see this scope, so `open` is handed over as the
    // argument `o`.
    setSessionOpen: (open: boolean) => page.evaluate((o) => window.drawersHarness.setSessionOpen(o), open),
  };
};
