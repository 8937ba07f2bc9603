// Every card of the Back Office and the screens and dialogs behind it, measured in both sizes and after a turn.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { adminHub } from "./pages/adminHub";
import { dashboard } from "./pages/dashboard";
import { printerSetupPage } from "./pages/printerSetup";
import { hasBrowser, type Viewport } from "./support/browser";
import { sweptTablet } from "./support/screenSweep";
import { type Stop, tapping, walk } from "./support/screenWalk";
import { standInSuite } from "./support/standInSuite";

const ROOMS: Stop[] = [tapping("ADD NEW ROOM"), tapping("Edit room Main Hall")];

const EMPLOYEES = ["Avery Admin", "Morgan Manager", "Sam Núñez", "Casey Cashier"];

/** The WiFi search's list once it has found the suite's own printer at `port` and ended. */
async function printerFound(page: Page, port: number): Promise<void> {
  const setup = printerSetupPage(page);
  await setup.card(new RegExp(`^127\\.0\\.0\\.1:${port}`)).waitFor({ timeout: 30_000 });
  await expect
    .poll(() => setup.searchButton().textContent(), { timeout: 30_000, message: "the WiFi search to end" })
    .toBe("Discover");
}

/**
 * The cards and what each opens; the cards that change the device (mode, font, storage, sequence)
 * are opened and left. The WiFi printers' list is measured with the suite's printer at `printerPort` found.
 */
const cards = (viewport: Viewport, printerPort: number): Stop[] => [
  tapping("Employee Management", {
    opens: [tapping("Manage Employee"), tapping("Employee Shifts"), tapping("Employee Report")],
  }),
  tapping("Security"),
  tapping("Manage Modifiers", {
    opens: [{ name: "new category", tap: "Add Modifer Category" }, tapping("Edit Cheese"), tapping("Cheese")],
  }),
  tapping("Terminals", {
    opens: [
      { name: "new terminal", tap: "Add Terminal" },
      tapping("Edit Counter terminal"),
      tapping("Manage Credentials"),
    ],
  }),
  tapping("Printers", {
    opens: [
      tapping("Bluetooth printers"),
      tapping("WiFi printers", { prepare: (page) => printerFound(page, printerPort) }),
      tapping("USB printers"),
      tapping("Receipt Settings"),
    ],
  }),
  tapping("Drawers", {
    opens: [
      // An employee's name stands on one line in its cell, cut with an ellipsis.
      { name: "new drawer", tap: "Add Drawer", cutByDesign: EMPLOYEES },
      tapping("Edit Front Counter", { cutByDesign: EMPLOYEES }),
      tapping("Assign"),
    ],
  }),
  tapping("Table Management", {
    opens: [
      tapping("Edit table T1"),
      tapping("Add table or divider"),
      // A portrait tablet shows the rooms in a panel that slides in; a dialog closes it.
      ...(viewport === "landscape"
        ? ROOMS
        : [
            {
              name: "rooms",
              tap: "Show rooms",
              leave: (page: Page) => page.getByRole("button", { name: "Hide rooms" }).click(),
            },
            ...ROOMS.map((room) => ({ ...room, tap: ["Show rooms", room.tap].flat() })),
          ]),
    ],
  }),
  tapping("Switch Mode"),
  tapping("POS Discount", {
    opens: [
      { name: "new discount", tap: "Create new discount" },
      { name: "Default", tap: /^Default/ },
    ],
  }),
  tapping("POS Charges", {
    opens: [
      { name: "new charge", tap: "Create new charge" },
      { name: "Packaging", tap: /^Packaging/ },
    ],
  }),
  tapping("Hide/Show Service"),
  tapping("Devices"),
  tapping("POS Alerts & Promotions", {
    opens: [tapping("Add note"), { name: "Happy hour", tap: /^Title : Happy hour/ }],
  }),
  ...["Order Setting", "Updates Patch", "Z - report", "Set Timeout"].map((name) => tapping(name)),
  tapping("Reports", {
    opens: ["Orders Report", "Payout Report", "Daily Report", "Individual Employee Report"].map((name) =>
      tapping(name),
    ),
  }),
  tapping("Manage Delivery"),
  tapping("Manage Kiosk"),
  tapping("Menu Manager", {
    opens: [
      {
        name: "Starters",
        tap: /^Starters/,
        // An item's description stands on one line, cut with an ellipsis.
        cutByDesign: ["Mixed greens, cucumber, cherry tomatoes"],
        opens: [{ name: "Tomato Soup", tap: /^Tomato Soup/ }],
      },
    ],
  }),
  tapping("Support", { opens: [tapping("Show Logs")] }),
  tapping("Font Size"),
  tapping("Settings"),
];

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the Back Office in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-fit-back-office-e2e-", relayPrinter: true });

    it("fits every card's screen and dialog", async () => {
      const { page, errors, sweep } = await sweptTablet(suite, viewport, { unlock: "1111" });
      const dash = dashboard(page);
      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await adminHub(page).root.waitFor();
      await sweep.check("Back Office");
      await walk(page, sweep, cards(viewport, suite.printerPort), "Back Office > ");
      sweep.expectNoFaults();
      expect(errors).toEqual([]);
    }, 600_000);
  },
);
