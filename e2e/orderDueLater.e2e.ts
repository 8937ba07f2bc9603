// An order scheduled for tomorrow at 11:30 in Chromium: the payment page keeps that day and time, and the order is placed for them.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { formatDate } from "../src/constants/dateFormats";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { registerCartPage } from "./pages/registerCart";
import { registerDashboard } from "./pages/registerDashboard";
import { animationsEnded } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;

// Each orientation gets its own suite and runs the whole flow. Portrait needs extra taps, because
// the cart sits behind a drawer on the register and behind a panel on the payment page.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "an order due tomorrow in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-due-e2e-", shots: "order-due-later" });

    it("is paid in cash and placed for tomorrow 11:30", async () => {
      const { page, errors } = await demoTablet(await suite.newPage(viewport), suite.standIn.url, {
        unlock: "9999",
      });
      const tabs = orderTabs(page);
      await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
      await tabs.newTicket.click();
      await tabs.service("Counter").click();

      const reg = registerDashboard(page);
      await expect.poll(() => reg.category("Starters").isVisible(), { timeout: 10_000 }).toBe(true);
      await reg.category("Starters").click();
      await reg.item("Tomato Soup").click();
      await expect.poll(() => reg.cartLines.count()).toBe(1);
      // A line with a portion and an option, for the payment page's cart.
      await reg.category("Pizza").click();
      await reg.item("Margherita").click();
      await reg.portionDialog.getByText("Large - $16.00").click();
      await reg.portionDialog.getByRole("button", { name: "Select" }).click();
      await reg.option("Toppings", "Mushrooms").click();
      await reg.modifierDialog.getByRole("button", { name: "Select" }).click();
      await reg.done.click();
      await expect.poll(() => reg.cartLines.count()).toBe(2);
      if (viewport === "portrait") await reg.drawerToggle.click();

      const now = new Date();
      // Day + 1 rolls over at a month's end: on 31 January it asks for 32 January, which Date
      // turns into 1 February. Noon keeps the value well clear of midnight; only its date is used
      // below.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
      const cart = registerCartPage(page);
      await cart.dueTime().click();
      await cart.scheduleDate(formatDate(tomorrow, "d-MMM, EEEE"));
      await cart.scheduleTime("11:30 AM");
      await cart.scheduleDone();
      // PAY waits until the cart shows the chosen time, so the payment page opens on the scheduled
      // order.
      await expect.poll(() => cart.dueTime().textContent()).toContain("11:30 AM");
      await cart.press("PAY");

      const pay = paymentPage(page);
      await pay.ready();
      await expect
        .poll(() => page.getByRole("region", { name: "Service summary" }).textContent())
        .toContain("11:30 AM");
      await suite.shot(page, "payment");
      // The read-only cart: the order's header, its lines with portion and option, and a dash for no tip.
      if (viewport === "portrait") {
        await page.getByRole("button", { name: "Cart", exact: true }).click();
        // The panel is read and photographed at rest, not halfway through its slide.
        await animationsEnded(page, "the cart panel to slide in");
      }
      const pane = page.getByRole("region", { name: "Cart" });
      await expect.poll(() => pane.textContent()).toContain("Mushrooms");
      expect(await pane.textContent()).toContain("Large");
      expect(await pane.textContent()).toContain("Counter");
      expect(await pane.textContent()).toContain(" — ");
      await suite.shot(page, "payment-cart");
      // Playwright clicks an element's centre by default; this picks a point near the button's
      // left edge instead, 20 px in and 300 px down.
      if (viewport === "portrait")
        await page.getByRole("button", { name: "Close cart" }).click({ position: { x: 20, y: 300 } });
      await pay.tender("$ Cash").click();
      // Keys are awaited one by one to keep their order. The amount is typed in cents, so 5, 0, 0,
      // 0 must read 50.00.
      for (const digit of "5000") await pay.cashKey(digit).click();
      await expect.poll(() => pay.cashShown()).toBe("50.00");
      await pay.submit();
      await pay.confirmAndPay();
      await pay.goBack();
      // A function, so every poll reads the store afresh; a list without orders counts as empty.
      const placed = () => orderList(suite.standIn.store, LOCATION).Order ?? [];
      await expect.poll(() => placed().length, { timeout: 10_000 }).toBeGreaterThan(0);
      // Picked by its time selection, not its position. Without a match `order` is undefined and
      // the comparison below fails.
      const order = placed().find((entry) => entry.OrderTimeSelection === 2);
      // Built from the same `tomorrow` as the picker's date, in local time without a zone: a run
      // on 31 January 2025 expects 2025-02-01T11:30:00.
      expect(order?.OrderDueOn).toBe(`${formatDate(tomorrow, "yyyy-MM-dd")}T11:30:00`);
      expect(errors).toEqual([]);
    });
  },
);
