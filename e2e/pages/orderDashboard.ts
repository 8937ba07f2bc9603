// Page object of the all-orders screen, its lookup dialog, and the order detail page's action row with its dialogs.
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * Nothing is searched for while this object is built. Playwright locators look the elements up
 * again at each use, so it can be made before the screen has loaded and stays valid after a
 * re-render.
 */
export const orderDashboard = (page: Page) => {
  const root = page.getByRole("main", { name: "All orders" });
  const list = root.getByRole("region", { name: "Orders" });
  const lookup = page.getByRole("dialog", { name: "Lookup" });
  return {
    root,
    list,
    rows: list.getByRole("button", { name: /^Order row / }),
    /** The spinner under the rows while the pages are still being loaded. */
    loadingMore: list.getByRole("progressbar", { name: "Loading more orders" }),
    /** The row of an order, by a text it shows (its number, a name). */
    row: (text: string) => list.getByRole("button", { name: /^Order row / }).filter({ hasText: text }),
    empty: list.getByText("No orders found"),
    // The short name is completed to the accessible one, so "Status" finds the combobox "Status
    // filter".
    filter: (name: "Status" | "Service" | "Source" | "Server") =>
      root.getByRole("combobox", { name: `${name} filter` }),
    lookupButton: root.getByRole("button", { name: "Order look up" }),
    sync: root.getByRole("button", { name: "Sync" }),
    lookup: {
      root: lookup,
      orderNumber: lookup.getByPlaceholder("Order Number"),
      customerName: lookup.getByPlaceholder("Customer Name"),
      go: lookup.getByRole("button", { name: "Go", exact: true }),
      back: lookup.getByRole("button", { name: "Back", exact: true }),
      close: lookup.getByRole("button", { name: "Close", exact: true }).filter({ hasText: "Close" }),
      // Without `exact` the name matches as a substring, so "12" would also fit "Found order 123".
      // Pass the whole order number.
      result: (orderNumber: string) => lookup.getByRole("button", { name: `Found order ${orderNumber}` }),
      noData: lookup.getByText("No Data Found"),
    },
    detail: {
      heading: page.getByRole("region", { name: "CartDetailsOrderNew" }),
      // `exact` also makes the match case-sensitive, so "CANCEL" does not pick up a dialog's
      // "Cancel".
      action: (name: "ADJUST" | "CANCEL" | "SEND EMAIL") => page.getByRole("button", { name, exact: true }),
      back: page.getByRole("button", { name: "Back", exact: true }),
    },
    // Searches whichever dialog is open. If two open dialogs hold a button of this name, a click
    // fails on Playwright's strictness instead of picking one.
    dialogButton: (name: string) => page.getByRole("dialog").getByRole("button", { name, exact: true }),
    emailDialog: page.getByRole("dialog", { name: "Email Customer" }),
    delayDialog: page.getByRole("dialog").filter({ has: page.getByPlaceholder("Enter Delay(minutes)") }),
    delayField: page.getByPlaceholder("Enter Delay(minutes)"),
    amountField: page.getByPlaceholder("0", { exact: true }),
    // Part of the reason's label is enough, in any letter case.
    reason: (text: string) => page.getByRole("radio", { name: text }),
    card: (name: "Refund" | "Extra Charge") => page.getByRole("button", { name, exact: true }),
    // Scoped to dialogs, so the same words on the screen behind do not count as the message.
    message: (text: string) => page.getByRole("dialog").getByText(text),
    toast: (text: string) => toast(page, text),
  };
};
