// The lock screen, the dashboard with its tiles, the register with its dialogs and the payment page, measured in both sizes and after a turn.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { registerDashboard } from "./pages/registerDashboard";
import { hasBrowser, type Viewport } from "./support/browser";
import { sweptTablet } from "./support/screenSweep";
import { leavingBy, type Stop, walk } from "./support/screenWalk";
import { standInSuite } from "./support/standInSuite";

/** A soup in the cart, so that the cart's and the payment's controls are all there. */
async function soupInCart(page: Page): Promise<void> {
  const register = registerDashboard(page);
  await register.category("Starters").click();
  await register.item("Tomato Soup").click();
  await expect.poll(() => register.cartLines.count()).toBe(1);
}

const TILES = ["Open/Close", "Service Delay", "All Orders", "Open Drawer", "Time Sheet", "Inbox", "Update"];

const stops = (_viewport: Viewport): Stop[] => [
  {
    name: "apps",
    tap: "Open apps",
    leave: (page) => page.getByRole("button", { name: "Close apps" }).click(),
  },
  ...TILES.map((tile) => ({ name: tile, tap: ["Open apps", tile] })),
  { name: "New Ticket", tap: "New Ticket" },
  ...["Pickup", "Delivery", "Dine In"].map((service) => ({ name: service, tap: ["New Ticket", service] })),
  {
    name: "Register",
    tap: ["New Ticket", "Counter"],
    prepare: soupInCart,
    opens: [
      ...["Misc", "Payout", "Discount", "Lookup", "Ownership"].map((action) => ({
        name: action,
        tap: action,
      })),
      // Its dressing is required: DONE takes the default one.
      { name: "add-ons", tap: ["Starters", /^Garden Salad/], leave: leavingBy("DONE") },
      {
        name: "burger add-ons",
        tap: ["Mains", /^Harbor Burger/],
        opens: [{ name: "Bacon amount", tap: "Bacon" }],
        leave: leavingBy("DONE"),
      },
      // Its first size and its default ice taken, the register is back at the categories.
      {
        name: "drink sizes",
        tap: ["Drinks", /^Lemonade/],
        leave: async (page) => {
          await leavingBy("Select")(page);
          await leavingBy("DONE")(page);
        },
      },
      { name: "portions", tap: ["Pizza", /^Margherita/] },
      { name: "line editor", tap: /^Edit Tomato Soup/ },
      { name: "service", tap: /^Service / },
      { name: "due time", tap: /^Due time /, leave: leavingBy("Done") },
      {
        name: "Payment",
        tap: "PAY",
        opens: [{ name: "cash", tap: "$ Cash", leave: async () => {} }],
      },
    ],
    // Saved, the order waits on the dashboard.
    leave: (page) => page.getByRole("button", { name: "SAVE", exact: true }).click(),
  },
];

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the register's screens in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-fit-register-e2e-" });

    it("fits the lock screen, the dashboard, its tiles, the register and the payment", async () => {
      const { page, errors, sweep } = await sweptTablet(suite, viewport);
      await sweep.check("Lock screen");
      await lockPad(page).unlock("9999");
      await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
      await sweep.check("Dashboard");
      await walk(page, sweep, stops(viewport), "Dashboard > ");
      sweep.expectNoFaults();
      expect(errors).toEqual([]);
    }, 600_000);
  },
);
