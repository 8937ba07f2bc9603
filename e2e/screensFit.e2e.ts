// The till's screens at a fingertip in Chromium: the controls a finger uses are 44 px or more and wholly on screen.
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { orderDashboard } from "./pages/orderDashboard";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { registerCartPage } from "./pages/registerCart";
import { registerDashboard } from "./pages/registerDashboard";
import { animationsEnded, seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { demoTablet, unlockedDemoTablet } from "./support/demoTablet";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the till's screens in %s",
  (viewport) => {
    // Created inside the parametrised block, so each orientation has a suite of its own.
    const suite = standInSuite({ dataDirPrefix: "pos-screens-fit-e2e-", shots: "screens-fit" });

    it("keep the lock screen, the dashboard and all orders readable and at a fingertip", async () => {
      const { page, errors } = await demoTablet(await suite.newPage(viewport), suite.standIn.url);
      const lock = lockPad(page);
      await suite.shot(page, "lock");
      expect(await seriousAxeFindings(page)).toEqual([]);
      // Each entry pairs a readable name with the control to measure, and the ten digits are
      // spread in as "key 0" to "key 9". The last entry depends on the size: landscape shows the
      // Promotions tab, while portrait has a menu button to measure.
      await expectFingerSized({
        ...Object.fromEntries([..."0123456789"].map((digit) => [`key ${digit}`, lock.key(digit)])),
        ...(viewport === "landscape"
          ? { promotions: page.getByRole("tab", { name: "Promotions", exact: true }) }
          : { "open menu": page.getByRole("button", { name: "Open menu" }) }),
      });

      await lock.unlock("9999");
      const dash = dashboard(page);
      // The dashboard has to settle before it is measured, or controls could still be moving or
      // missing.
      await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
      // The green welcome toast is up: white on it must read.
      await suite.shot(page, "dashboard");
      expect(await seriousAxeFindings(page)).toEqual([]);
      await expectFingerSized({
        open: dash.tab("OPEN"),
        orders: dash.tab("ORDERS"),
        "online orders": dash.tab("ONLINE ORDERS"),
        apps: dash.openApps,
      });

      await dash.openApps.click();
      await dash.tile("All Orders").click();
      const all = orderDashboard(page);
      await expect.poll(() => all.rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
      // The welcome toast has to be gone before the screenshot and the measuring, as it could lie
      // over the controls of this screen.
      await page.locator("[data-sonner-toast]").first().waitFor({ state: "detached", timeout: 10_000 });
      await suite.shot(page, "all-orders");
      expect(await seriousAxeFindings(page)).toEqual([]);
      // The four filters are turned into named entries in the same way as the digits. One row
      // stands for the whole list.
      await expectFingerSized({
        ...Object.fromEntries(
          (["Status", "Service", "Source", "Server"] as const).map((name) => [name, all.filter(name)]),
        ),
        lookup: all.lookupButton,
        sync: all.sync,
        row: all.rows.first(),
      });

      // A card order: the cash one offers no ADJUST.
      await all.row("ORD-5002").click();
      await all.detail.heading.waitFor();
      await suite.shot(page, "order-detail");
      await expectFingerSized({
        "print receipt": page.getByRole("button", { name: "Print Receipt" }),
        ...Object.fromEntries(
          (["ADJUST", "CANCEL", "SEND EMAIL"] as const).map((name) => [name, all.detail.action(name)]),
        ),
      });

      await all.detail.action("SEND EMAIL").click();
      await all.emailDialog.waitFor();
      await suite.shot(page, "send-email");
      // The scan is limited to the dialog, because the page behind it has already been scanned.
      expect(await seriousAxeFindings(page, '[role="dialog"]')).toEqual([]);
      // The second notice is called either "Order is ready" or "Driver on the way", so the pattern
      // accepts both, anchored at each end to match nothing longer.
      await expectFingerSized({
        close: all.emailDialog.getByRole("button", { name: "Close", exact: true }),
        "order delay": all.emailDialog.getByRole("button", { name: "Order delay" }),
        "second notice": all.emailDialog.getByRole("button", {
          name: /^(Order is ready|Driver on the way)$/,
        }),
        cancel: all.emailDialog.getByRole("button", { name: "CANCEL" }),
      });
      await all.dialogButton("Order delay").click();
      // The first dialog must be gone before the next scan, which picks its target by the dialog
      // role alone and would otherwise take in both.
      await all.emailDialog.waitFor({ state: "detached" });
      await all.delayDialog.waitFor();
      await suite.shot(page, "send-email-delay");
      expect(await seriousAxeFindings(page, '[role="dialog"]')).toEqual([]);
      await expectFingerSized({
        close: all.delayDialog.getByRole("button", { name: "Close", exact: true }),
        minutes: all.delayField,
        cancel: all.delayDialog.getByRole("button", { name: "Cancel" }),
        send: all.delayDialog.getByRole("button", { name: "Send" }),
      });
      // Left by Cancel, so no delay notice is sent from here.
      await all.dialogButton("Cancel").click();
      await all.delayDialog.waitFor({ state: "detached" });
      expect(errors).toEqual([]);
    });

    it("keep the register, payment and cash keys readable and at a fingertip", async () => {
      const page = await unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);
      // The tablet is already unlocked at this point, so only errors from here on are collected.
      const errors = watchPageErrors(page);

      const tabs = orderTabs(page);
      await tabs.newTicket.click();
      await tabs.service("Counter").click();
      const reg = registerDashboard(page);
      await expect.poll(() => reg.category("Starters").isVisible(), { timeout: 10_000 }).toBe(true);
      await reg.category("Starters").click();
      await reg.item("Tomato Soup").click();
      // Waiting for the first line before adding the next item keeps the order of the cart fixed:
      // the soup is first, and the checks on the first line further down rely on it.
      await expect.poll(() => reg.cartLines.count()).toBe(1);
      // Its dressing is required: the default one is taken.
      await reg.category("Starters").click();
      await reg.item("Garden Salad").click();
      await reg.done.click();
      await expect.poll(() => reg.cartLines.count()).toBe(2);
      await reg.category("Pizza").click();
      await reg.item("Margherita").click();
      await reg.portionDialog.waitFor();
      // all() doesn't wait for anything, so it comes after the dialog has appeared. The length
      // check keeps an empty list from passing the measuring with nothing measured.
      const sizes = await reg.portionDialog.locator("label").all();
      expect(sizes.length).toBeGreaterThan(1);
      await expectFingerSized(Object.fromEntries(sizes.map((size, index) => [`size ${index + 1}`, size])));
      // Escape leaves the dialog without choosing a size, and the pizza never becomes a line in
      // the cart.
      await page.keyboard.press("Escape");
      await reg.portionDialog.waitFor({ state: "detached" });
      await expectFingerSized({ "go back": reg.back, search: reg.search });
      // In portrait the cart sits in a drawer that has to be opened first. Its slide must have
      // ended before anything in it is measured, since a control halfway in has neither its final
      // place nor its whole shape on screen.
      if (viewport === "portrait") {
        await suite.shot(page, "register");
        await expectFingerSized({ "cart tab": reg.drawerTab });
        await reg.drawerToggle.click();
        await animationsEnded(page, "the cart drawer to slide in");
        await expectFingerSized({ "cart menu": reg.cart.getByRole("button", { name: "Cart menu" }) });
      }
      await suite.shot(page, "register-cart");
      expect(await seriousAxeFindings(page)).toEqual([]);
      const line = reg.cart.getByRole("listitem").first();
      await expectFingerSized({
        "line name": line.getByRole("button", { name: "Tomato Soup(Regular)", exact: true }),
        "line edit": line.getByRole("button", { name: "Edit Tomato Soup(Regular)" }),
        "line remove": line.getByRole("button", { name: "Remove Tomato Soup(Regular)" }),
        service: reg.cart.getByRole("button", { name: /^Service / }),
        "due time": reg.cart.getByRole("button", { name: /^Due time / }),
      });
      // A line with options: what its edit control shows is in its name, so it can be said to operate it.
      const salad = reg.cart.getByRole("listitem", { name: /^Garden Salad/ });
      const saladEdit = salad.getByRole("button", { name: /^Edit Garden Salad/ });
      // The snapshot holds the accessible name, which must go on with the chosen option, here
      // "Ranch", after the item's own name.
      expect(await saladEdit.ariaSnapshot()).toMatch(/^- button "Edit Garden Salad\(Regular\) Ranch"/);
      await expectFingerSized({ "options line edit": saladEdit });

      await registerCartPage(page).press("PAY");
      const pay = paymentPage(page);
      await pay.ready();
      await pay.tender("$ Cash").click();
      // A toast over the submit bar would cover the receipt switch.
      await page.locator("[data-sonner-toast]").first().waitFor({ state: "detached", timeout: 10_000 });
      await suite.shot(page, "cash");
      expect(await seriousAxeFindings(page)).toEqual([]);
      // "Back" is looked for inside the cash group only, because a name given as plain text also
      // matches longer names elsewhere on the page. The receipt switch is measured by its label,
      // the area a finger can tap. In landscape the last spread is of `false` and adds no entry.
      await expectFingerSized({
        ...Object.fromEntries([..."1234567890"].map((digit) => [`cash ${digit}`, pay.cashKey(digit)])),
        "cash erase": page.getByRole("group", { name: "Cash Tender" }).getByRole("button", { name: "Back" }),
        "print receipt": page.locator("label").filter({ has: page.getByRole("switch") }),
        "submit order": page.getByRole("button", { name: "Submit Order" }),
        ...(viewport === "portrait" && {
          "cart tab": page.getByRole("button", { name: "Cart", exact: true }),
        }),
      });
      expect(errors).toEqual([]);
    });
  },
);
