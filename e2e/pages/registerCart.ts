// Page object of the register's cart pane and line editor over the open orders of e2e/harness/registerCart.html.
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * Covers two screens: the open orders list, where an order is started or reopened, and the
 * register with its cart. After `newCounterOrder` or `reopen`, `registerReady` tells when the
 * cart's screen is visible.
 */
export const registerCartPage = (page: Page) => {
  const pane = page.getByRole("region", { name: "Cart" });
  // The exact name keeps "Burger" from matching a "Cheese Burger" line. Two lines with the same
  // name both match, and an action on them fails as ambiguous.
  const line = (name: string) =>
    pane.getByRole("list", { name: "Cart lines" }).getByRole("listitem", { name, exact: true });
  const actions = pane.getByRole("navigation", { name: "Order actions" });
  return {
    ordersReady: () => page.getByRole("main", { name: "Open orders" }).waitFor(),
    registerReady: () => page.getByRole("main", { name: "Register" }).waitFor(),
    newCounterOrder: () => page.getByRole("button", { name: "New counter order" }).click(),
    savedOrders: () => page.getByRole("list", { name: "Saved orders" }).getByRole("listitem"),
    // Exact, so that order 1 is not confused with "Open order 12".
    reopen: (id: number) => page.getByRole("button", { name: `Open order ${id}`, exact: true }).click(),
    line,
    // Gives the names in page order, read from `aria-label`, with null for an item that has none.
    // It does not wait, so an empty or half-drawn cart is returned as it stands.
    lineNames: () =>
      pane
        .getByRole("list", { name: "Cart lines" })
        .getByRole("listitem")
        .evaluateAll((items) => items.map((item) => item.getAttribute("aria-label"))),
    lineText: (name: string) => line(name).innerText(),
    // The edit button carries the line's name too, so the same `name` finds both the row and its
    // button.
    openLine: (name: string) =>
      line(name)
        .getByRole("button", { name: `Edit ${name}`, exact: true })
        .click(),
    service: () => pane.getByRole("button", { name: "Service" }),
    dueTime: () => pane.getByRole("button", { name: "Due time" }),
    totals: () => pane.getByLabel("Totals").innerText(),
    // Returns the locator, for checking whether a button is shown or enabled. `press` is the
    // variant that clicks.
    action: (label: string) => actions.getByRole("button", { name: label, exact: true }),
    press: (label: string) => actions.getByRole("button", { name: label, exact: true }).click(),
    editor: () => page.getByRole("region", { name: "Edit line" }),
    // Takes a RegExp so that a test can match just part of the option's label.
    choosePortion: (label: RegExp) =>
      page.getByRole("radiogroup", { name: "Portion" }).getByRole("radio", { name: label }).click(),
    openMore: () => actions.getByRole("button", { name: "More actions" }).click(),
    // Searches any open dialog, so open the menu with `openMore` first.
    menuButton: (label: string) => page.getByRole("dialog").getByRole("button", { name: label, exact: true }),
    dialog: (name: string) => page.getByRole("dialog", { name }),
    // The tile's name only has to start with the service name, which leaves room for text after
    // it, such as the current service's mark.
    chooseService: (name: string) =>
      page
        .getByRole("dialog", { name: "Services" })
        .getByRole("button", { name: new RegExp(`^${name}`) })
        .click(),
    // The mark is an image inside the tile, so the tiles are filtered by what they contain. With
    // no service marked, the locator matches nothing.
    currentServiceTile: () =>
      page
        .getByRole("dialog", { name: "Services" })
        .getByRole("button")
        .filter({ has: page.getByRole("img", { name: "Current service" }) }),
    // `selectOption` accepts the option's value or its visible label, and waits until that option
    // exists.
    scheduleDate: (label: string) => page.getByRole("combobox", { name: "Date" }).selectOption(label),
    scheduleTime: (label: string) => page.getByRole("combobox", { name: "Time" }).selectOption(label),
    scheduleDone: () => page.getByRole("button", { name: "Done", exact: true }).click(),
    toast: (text: string) => toast(page, text),
    notes: () => page.evaluate(() => window.registerCartHarness.notes()),
    // The key is sent as an argument because the callback runs in the browser, where the outer
    // `key` does not exist.
    pref: (key: "currOrderIndex" | "sequencePrefix") =>
      page.evaluate((key) => window.registerCartHarness.pref(key), key),
    addPrinter: (row: Parameters<Window["registerCartHarness"]["addPrinter"]>[0]) =>
      page.evaluate((row) => window.registerCartHarness.addPrinter(row), row),
  };
};
