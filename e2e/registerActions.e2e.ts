// The register's action row in Chromium: a counter order saved and shared, its row of actions, the online-only buttons offline, the lookup, a payout, the misc and discount dialogs, a new owner, and its void on the back office.
import { describe, expect, it } from "vitest";
import { toast } from "./pages/app";
import { registerActionsPage } from "./pages/registerActions";
import { registerCartPage } from "./pages/registerCart";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-register-cart-tablet";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "register actions in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-register-actions-e2e-",
      settingsToken: true,
      enrol: { deviceId: DEVICE_ID },
      harness: ["/ZentaroService.svc"],
      shots: "register-actions",
    });

    const sharedOrders = () =>
      suite.standIn.store.db.prepare("SELECT COUNT(*) AS n FROM bo_pending_orders").get() as { n: number };
    const sharedOwner = () =>
      suite.standIn.store.db
        .prepare("SELECT COUNT(*) AS n, MAX(server_id) AS server_id FROM bo_pending_orders")
        .get();
    const payouts = () => suite.standIn.store.db.prepare("SELECT amount, description FROM bo_payouts").all();

    it("offers Void on a saved order only, keeps the online-only actions offline, records a payout, hands the order over, and voids it everywhere", async () => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.tabletPage("registerCart.html"));
      const cart = registerCartPage(page);
      const ui = registerActionsPage(page);
      await cart.ordersReady();

      await cart.newCounterOrder();
      await cart.registerReady();
      expect(await ui.buttons()).toEqual(["Misc", "Payout", "Discount", "Lookup", "Ownership"]);
      await cart.press("SAVE");
      await cart.ordersReady();
      await expect.poll(async () => (await cart.notes())[0]?.pending_order_id).not.toBe("-1");
      expect(sharedOrders().n).toBe(1);
      const [saved] = await cart.notes();

      await cart.reopen(Number(saved?.id));
      await cart.registerReady();
      expect(await ui.buttons()).toEqual(["Misc", "Payout", "Discount", "Lookup", "Ownership", "Void"]);
      await suite.shot(page, "row");

      // Offline, the back-office actions warn and the shared order cannot be voided.
      await ui.setOnline(false);
      for (const action of ["Payout", "Lookup", "Ownership"]) {
        await ui.tap(action);
        await ui.warning.getByText("Internet connection is Required to use this service.").waitFor();
        await ui.answer("Got It!");
        await ui.warning.waitFor({ state: "detached" });
      }
      await ui.tap("Void");
      await ui.warning.getByText("Are you sure you want to cancel this Order #: A-12").waitFor();
      await ui.answer("Yes");
      await ui.warning.getByText("Internet connection is Required to use this service.").waitFor();
      await ui.answer("Got It!");
      await ui.answer("No");
      await ui.warning.waitFor({ state: "detached" });
      expect([(await cart.notes()).length, sharedOrders().n]).toEqual([1, 1]);

      // Online: the lookup opens over the register; a later screen's page names it.
      await ui.setOnline(true);
      await ui.tap("Lookup");
      await ui.lookup.waitFor();
      await suite.shot(page, "lookup");
      await ui.closeLookup();
      await ui.lookup.waitFor({ state: "detached" });

      // A payout typed in cents: checked before it is sent, then kept by the back office.
      await ui.tap("Payout");
      await ui.payoutAmount("12a50");
      expect([await ui.payoutAmountText(), await ui.payoutPrice()]).toEqual(["1250", "$12.50"]);
      await ui.payoutButton("Done");
      await cart.toast("Please enter description.").waitFor();
      await ui.payoutDescription("Ice from the corner shop");
      await suite.shot(page, "payout");
      await ui.payoutButton("Done");
      await cart.toast("Payout saved successfully.").waitFor();
      await ui.payout.waitFor({ state: "detached" });
      expect(payouts()).toEqual([{ amount: "12.5", description: "Ice from the corner shop" }]);

      // A line that is not on the menu, added and then updated in its place.
      await ui.tap("Misc");
      await ui.miscPrice("12.345");
      expect(await ui.miscPriceText()).toBe("12.34");
      await ui.miscPrice("12.5");
      await ui.miscButton("More");
      await ui.miscButton("More");
      expect(await ui.miscTotal()).toBe("$37.50");
      await suite.shot(page, "misc");
      await ui.miscButton("Add");
      await cart.toast("Item Added").first().waitFor();
      expect(await cart.lineNames()).toEqual(["Margherita(Medium)", "Garlic knots(Medium)", "Misc"]);
      expect(await cart.lineText("Misc")).toContain("$37.50");
      await cart.openLine("Misc");
      expect(await ui.miscPriceText()).toBe("12.5");
      await ui.miscButton("Less");
      await ui.miscButton("Update");
      await ui.misc.waitFor({ state: "detached" });
      expect(await cart.lineNames()).toEqual(["Margherita(Medium)", "Garlic knots(Medium)", "Misc"]);
      expect(await cart.lineText("Misc")).toContain("$25.00");

      // Discounts are chosen on a copy: Cancel keeps the cart, Apply hands the choice over.
      await ui.tap("Discount");
      await ui.discount.getByText("No Active POS Discounts").waitFor();
      await ui.preset("25%").click();
      await ui.preset("10%").click();
      expect(await ui.discountAmount()).toBe(" $16.10");
      await ui.preset("10%").click();
      expect(await ui.discountAmount()).toBe(" $11.50");
      await suite.shot(page, "discount");
      await ui.discountButton("Cancel");
      expect(await cart.totals()).not.toContain("11.50");
      await ui.tap("Discount");
      expect(await ui.discountAmount()).toBe(" $0.00");
      await ui.preset("25%").click();
      await ui.discountButton("Apply");
      await ui.discount.waitFor({ state: "detached" });
      await expect.poll(() => cart.totals()).toContain("11.50");
      await ui.tap("Discount");
      expect(await ui.preset("25%").getAttribute("aria-pressed")).toBe("true");
      await ui.discountButton("Cancel");

      // The order handed to another employee: Cancel keeps the owner, Done marks the order changed and UPDATE shares it.
      // A toast under the pointer stays (the toaster pauses on hover), so the pointer leaves them all
      // to go: the payout's too, which a loaded machine can still show here.
      await page.mouse.move(0, 0);
      await expect.poll(() => toast(page, /./).count(), { timeout: 15_000 }).toBe(0);
      await ui.tap("Ownership");
      expect(await ui.ownershipRows()).toEqual([
        "Avery AdminASSIGN",
        "Morgan ManagerASSIGN",
        "Sam NúñezASSIGN",
        "Casey CashierASSIGN",
      ]);
      await ui.chooseOwner("Sam Núñez");
      await ui.ownershipButton("Cancel");
      await ui.ownership.waitFor({ state: "detached" });
      await ui.tap("Ownership");
      expect(await ui.ownershipRows()).not.toContain("Sam Núñez Owner");
      await ui.chooseOwner("Morgan Manager");
      expect(await ui.ownershipRows()).toContain("Morgan Manager Owner");
      await suite.shot(page, "ownership");
      await ui.ownershipButton("Done");
      await ui.ownership.waitFor({ state: "detached" });
      await cart.press("UPDATE");
      await cart.ordersReady();
      await expect.poll(() => sharedOwner()).toEqual({ n: 1, server_id: "102" });
      expect((await cart.notes())[0]?.title).toContain('"EmployeeName":"Morgan Manager"');
      await cart.reopen(Number(saved?.id));
      await cart.registerReady();
      await ui.tap("Ownership");
      expect(await ui.ownershipRows()).toContain("Morgan Manager Owner");
      await ui.ownershipButton("Cancel");

      await ui.tap("Void");
      await suite.shot(page, "void");
      // Watched from before the tap: the toast shows as the order goes, and on a loaded machine it can
      // be gone again by the time the open orders are back.
      const deleted = cart.toast("Pending order deleted.").waitFor();
      await ui.answer("Yes");
      await Promise.all([cart.ordersReady(), deleted]);
      expect([(await cart.notes()).length, sharedOrders().n]).toEqual([0, 0]);
      expect(errors).toEqual([]);
    });
  },
);
