// Page object of the printer hub and setup screens (e2e/harness/printerSetup.html).
import type { Page } from "playwright-core";
import type { FoundDevice } from "../../src/platform/host/discovery";
import { toast } from "./app";

/**
 * The helpers declared before the return are shared: `assignMainTicket` is built from the same
 * `assign`, `chooseRole` and `settings` that tests can call singly.
 */
export const printerSetupPage = (page: Page) => {
  // A string must equal the whole button name, case included. A RegExp is passed alone because
  // Playwright ignores `exact` for it.
  const button = (name: string | RegExp) =>
    page.getByRole("button", typeof name === "string" ? { name, exact: true } : { name });
  const dialog = (name: string) => page.getByRole("dialog", { name });
  // A string title matches any card whose name contains it. Use a RegExp with anchors when one
  // device's title is part of another's.
  const card = (title: string | RegExp) =>
    page.getByRole("list", { name: "Found devices" }).getByRole("listitem", { name: title });
  /** "Assign" or "Edit" on a card. */
  const assign = (title: string | RegExp) =>
    card(title)
      .getByRole("button", { name: /^(Assign|Edit) / })
      .click();
  const settings = () => dialog("Assign Printer As");
  // Only selects the role in the open dialog. Nothing is assigned until the dialog's own "Assign"
  // button is pressed.
  const chooseRole = (role: "Main Ticket" | "Kitchen Receipt") =>
    settings().getByRole("button", { name: role }).click();
  return {
    hubReady: () => page.getByRole("main", { name: "Printer setup" }).waitFor(),
    // "USB" presses the button named exactly "USB printers".
    openKind: (kind: "WiFi" | "USB" | "Bluetooth") => button(`${kind} printers`).click(),
    screen: (label: string) => page.getByRole("main", { name: label }),
    button,
    tap: (name: string) => button(name).click(),
    tab: (name: string) => page.getByRole("tab", { name }),
    // Only the end of the name is fixed, so the button is found whatever text comes before
    // "configured".
    header: () => page.getByRole("button", { name: /configured, show them$/ }),
    // The button is found under each of its three captions, so the locator still holds when
    // "Discover" turns into "Discovering...".
    searchButton: () => page.getByRole("button", { name: /^(Discover|Discovering\.\.\.|Find Devices)$/ }),
    emptyPane: () => page.getByText("No device found"),
    card,
    // `nth` counts from zero, so this is the card's second paragraph. It depends on the order of
    // the paragraphs in the card's markup.
    cardStatus: (title: string | RegExp) => card(title).locator("p").nth(1),
    assign,
    /** The card's printer assigned as the main ticket printer with the dialog's defaults, the dialog gone. */
    async assignMainTicket(title: string | RegExp): Promise<void> {
      // Opens the settings dialog, which the next two steps need.
      await assign(title);
      await chooseRole("Main Ticket");
      await settings().getByRole("button", { name: "Assign", exact: true }).click();
      // The click resolves without waiting for the dialog to close. Waiting for its removal keeps
      // the caller's next step from running behind it, and times out with an error if it stays
      // open.
      await settings().waitFor({ state: "detached" });
    },
    // Only the start of the name is matched, so further text after "Test Connection" does no harm.
    testPrint: (title: string) =>
      card(title)
        .getByRole("button", { name: /^Test Connection/ })
        .click(),
    remove: (title: string) =>
      card(title)
        .getByRole("button", { name: /^Remove printer/ })
        .click(),
    dialog,
    settings,
    categories: () => dialog("Select Category for Kitchen Receipt"),
    chooseRole,
    copies: (role: "Main Ticket" | "Kitchen Receipt") =>
      dialog("Assign Printer As").getByRole("combobox", { name: `${role} copies` }),
    paper: (size: "58 mm" | "80 mm") => dialog("Assign Printer As").getByRole("button", { name: size }),
    // `exact` keeps a category such as "Pizza" from matching "Pizza Rolls" too.
    category: (name: string) =>
      dialog("Select Category for Kitchen Receipt").getByRole("button", { name, exact: true }),
    toast: (text: string) => toast(page, text),
    back: () => button("Back").click(),
    switchRow: (name: string | RegExp) => page.getByRole("switch", { name }),
    printers: () => page.evaluate(() => window.printerSetupHarness.printers()),
    linkDrawer: (address: string) => page.evaluate((a) => window.printerSetupHarness.linkDrawer(a), address),
    drawer: () => page.evaluate(() => window.printerSetupHarness.drawer()),
    setOnline: (online: boolean) => page.evaluate((o) => window.printerSetupHarness.setOnline(o), online),
    logText: () => page.evaluate(() => window.printerSetupHarness.logText()),
    // Sets what the harness's search will find. The merge is shallow: `{ usb: [] }` empties the
    // USB list and leaves the other kinds as they were, and a given list replaces the old one
    // instead of adding to it.
    setFound: (found: {
      usb?: FoundDevice[];
      bluetooth?: string[];
      starNetwork?: FoundDevice[];
      starBluetooth?: FoundDevice[];
    }) => page.evaluate((f) => Object.assign(window.printerSetupHarness.found, f), found),
  };
};
