// Page object of the order detail screen and its saved-order panel: header buttons, totals, and the pay, cash, closed, reprint and tip dialogs.
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * The saved order's own controls are looked up inside `panel`, while dialogs and alerts are looked
 * up from the page. A new control belongs under the matching scope, or its locator finds nothing
 * or too much.
 */
export const orderDetail = (page: Page) => {
  const panel = page.getByRole("region", { name: "CartDetailsOrderNew" });
  // Finds a dialog by text it contains, ignoring case, and not by its accessible name. The text
  // must therefore occur in one open dialog only.
  const dialog = (text: string) => page.getByRole("dialog").filter({ hasText: text });
  const payClose = dialog("Select Payment Method");
  // The text alone could fit another dialog that mentions "Cash Tender", as the payment method
  // dialog has a button of that name. Requiring a "Done" button inside narrows it to the dialog
  // with the keypad.
  const cash = dialog("Cash Tender").filter({ has: page.getByRole("button", { name: "Done" }) });
  const change = dialog("Got it!");
  const reprint = dialog("Select Print Receipt");
  const tip = dialog("Tip Adjustment");
  return {
    screen: page.getByRole("region", { name: "OrderDetailScreen" }),
    page: page.getByRole("main", { name: "Order details" }),
    panel,
    // Matches part of the heading, so a test can pass only the piece it cares about.
    title: (text: string) => panel.getByRole("heading", { name: text }),
    information: panel.getByRole("region", { name: "Order information" }),
    lines: panel.getByRole("list", { name: "Order lines" }).getByRole("listitem"),
    totals: panel.getByRole("region", { name: "Totals" }),
    pay: panel.getByRole("button", { name: "PAY", exact: true }),
    printReceipt: panel.getByRole("button", { name: "Print Receipt" }),
    editTip: panel.getByRole("button", { name: "Edit Tip +" }),
    /** The total's edit icon, whatever tender its label names ("Edit (Cash) Total"). */
    editTotal: panel.getByRole("button", { name: /^Edit (\(.*\) )?Total$/ }),
    payClose: {
      root: payClose,
      tender: (name: string) => payClose.getByRole("radio", { name }),
      cashTender: payClose.getByRole("button", { name: "Cash Tender" }),
      // The caller passes the confirming button's caption. It is matched as a substring, so it
      // must not also fit a different button of the dialog, such as "Cash Tender".
      confirm: (title: string) => payClose.getByRole("button", { name: title }),
    },
    cash: {
      root: cash,
      // `exact` matters on a keypad: a loose "1" would also match a button named "10" or "100",
      // and the click would fail as ambiguous.
      key: (label: string) => cash.getByRole("button", { name: label, exact: true }),
      display: cash.getByRole("status", { name: "Amount tendered" }),
      back: cash.getByRole("button", { name: "Back" }),
      // Exact for the same reason as the keys: "$5" must not match "$50".
      quick: (amount: string) => cash.getByRole("button", { name: amount, exact: true }),
    },
    change: { root: change, gotIt: change.getByRole("button", { name: "Got it!" }) },
    closed: {
      root: page.getByRole("alert").filter({ hasText: "Order has closed Successfully." }),
      goBack: page.getByRole("button", { name: "Go Back" }),
    },
    reprint: {
      root: reprint,
      // The row name completes the button's label, so "Main Receipt" presses "Print Main Receipt".
      print: (row: "Main Receipt" | "Kitchen Receipt") =>
        reprint.getByRole("button", { name: `Print ${row}` }),
    },
    noPrinters: page.getByRole("alert").filter({ hasText: "Please assign printers." }),
    startDrawer: {
      root: page.getByRole("dialog").filter({ hasText: "Start cash register first." }),
      gotIt: page
        .getByRole("dialog")
        .filter({ hasText: "Start cash register first." })
        .getByRole("button", { name: "Got It!" }),
    },
    assignPrinter: page.getByRole("button", { name: "Assign Printer" }),
    tip: {
      root: tip,
      // Searched within the tip dialog, so the cash keypad's keys of the same label are never hit.
      key: (label: string) => tip.getByRole("button", { name: label, exact: true }),
      amount: tip.getByRole("status", { name: "Tip amount" }),
    },
    toast: (text: string) => toast(page, text),
  };
};
