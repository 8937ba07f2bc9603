// The payment screen in Chromium: a counter order with "Crème Brûlée" paid in cash with change, both tickets on the virtual printer, then one paid offline and uploaded once.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import { paymentPage } from "./pages/payment";
import { animationsEnded, seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";
import { receiptMoney } from "./support/virtualPrinters";

const DEVICE_ID = "e2e-payment-tablet";
const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the payment screen in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-payment-e2e-",
      settingsToken: true,
      relayPrinter: true,
      enrol: { deviceId: DEVICE_ID, location: LOCATION },
      harness: ["/ZentaroService.svc", "/relay"],
      shots: "payment",
    });

    const placedOrders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];

    /** The harness with this tablet's next order number `index`. */
    async function open(index = 1) {
      // A context of its own: a fresh local database for each test.
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.tabletPage("payment.html", { index }));
      await page.waitForFunction(() => window.paymentHarness !== undefined);
      const address = `127.0.0.1:${suite.printerPort}`;
      // The receipt printer, and the desserts' kitchen printer on the same virtual printer.
      for (const row of [printerRow(address), printerRow(address, { categories: [15] })]) {
        await page.evaluate((r) => window.paymentHarness.addPrinter(r), row);
      }
      return { page, errors, ui: paymentPage(page) };
    }

    it("pays a counter order in cash with change and prints its receipt and kitchen ticket", async () => {
      const { page, errors, ui } = await open();
      const before = placedOrders().length;
      const ticketsBefore = suite.printer.tickets().length;
      await ui.pay();
      await ui.ready();
      await suite.shot(page, "start");
      if (viewport === "portrait") {
        // Narrower than 850, the cart slides in from the right edge.
        await page.getByRole("button", { name: "Cart", exact: true }).click();
        await page.getByRole("region", { name: "Cart" }).getByText("Crème Brûlée").waitFor();
        await animationsEnded(page, "the cart panel to slide in");
        await suite.shot(page, "cart");
        // A tap on the shade beside the panel closes it.
        await page.getByRole("button", { name: "Close cart" }).click({ position: { x: 20, y: 300 } });
      }

      // The service summary opens the chooser; Counter is committed at once.
      await page.getByRole("button", { name: /^Services Counter/ }).click();
      const chooser = page.getByRole("dialog", { name: "Services", exact: true });
      await chooser.waitFor();
      await suite.shot(page, "services");
      await chooser.getByRole("button", { name: /^Counter/ }).click();
      await expect.poll(() => chooser.count()).toBe(0);
      expect(await page.getByRole("region", { name: "Service summary" }).textContent()).toContain("Counter");

      // The location's payment types list Cash first.
      expect(await ui.tenderTiles()).toEqual(["$ Cash", "Card"]);
      await ui.tender("$ Cash").click();
      await ui.tip("15%").click();
      // No more than the back office takes as one amount: sixteen nines stop at 99,999.99.
      for (const digit of "9999999999999999") await ui.cashKey(digit).click();
      await expect.poll(() => ui.cashShown()).toBe("99999.99");
      await ui.toast("Amount cannot be more than $100000.00").first().waitFor();
      expect(await seriousAxeFindings(page)).toEqual([]);
      for (let i = 0; i < 7; i++) await ui.cashBack().click();
      await expect.poll(() => ui.cashShown()).toBe("0.00");
      for (const digit of "5000") await ui.cashKey(digit).click();
      // Each key lands after the drawer check.
      await expect.poll(() => ui.cashShown()).toBe("50.00");
      await suite.shot(page, "cash");
      const pay = (await ui.payTotal()) ?? "";
      const total = Number(pay.replace(/[^0-9.]/g, ""));
      expect(total).toBeGreaterThan(14);

      await ui.submit();
      const change = ui.dialog("Change");
      await change.waitFor();
      await expect.poll(() => change.textContent()).toContain(`$${(50 - total).toFixed(2)}`);
      await suite.shot(page, "change");
      await ui.confirmAndPay();

      const placed = ui.dialog("Order Placed Successfully.");
      await placed.waitFor();
      const [order] = placedOrders().slice(before);
      expect(placedOrders()).toHaveLength(before + 1);
      await expect.poll(() => placed.textContent()).toContain(`# Order: ${order?.OrderNumber}`);
      expect(await placed.textContent()).toContain(`$${(50 - total).toFixed(2)}`);
      await suite.shot(page, "placed");
      await ui.goBack();
      await page.getByText("Payment test page").waitFor();
      await expect.poll(() => suite.printer.tickets().length).toBeGreaterThanOrEqual(ticketsBefore + 2);
      const tickets = suite.printer
        .tickets()
        .slice(ticketsBefore)
        .map((ticket) => ticket.text);
      expect(tickets.filter((text) => /Cr.me Br.l.e/.test(text))).toHaveLength(tickets.length);
      // The receipt's lines add up to what was paid.
      const receipt = tickets.find((text) => text.includes("TOTAL")) ?? "";
      expect(receipt).toMatch(/PAID \(Cash\)/);
      expect(receiptMoney(receipt)).toEqual({
        parts: Math.round(total * 100),
        total: Math.round(total * 100),
      });
      expect(await ui.notes()).toEqual([
        { is_paid: 1, isSynced: 1, place_order_id: String(order?.OrderNumber), orderSequence: "1" },
      ]);
      expect(order).toMatchObject({ OrderSequence: "1" });
      expect(errors).toEqual([]);
    });

    it("pays an order offline and uploads it once when online again", async () => {
      const { page, errors, ui } = await open(2);
      const before = placedOrders().length;
      await ui.setOnline(false);
      await ui.pay();
      await ui.ready();
      await ui.tender("$ Cash").click();
      await ui.submit();
      const placed = ui.dialog("Order Placed Successfully.");
      await placed.waitFor();
      expect(await placed.textContent()).not.toContain("# Order:");
      await ui.goBack();
      expect(placedOrders()).toHaveLength(before);
      await expect
        .poll(() => ui.notes())
        .toEqual([expect.objectContaining({ is_paid: 1, isSynced: 0, place_order_id: "-1" })]);
      await ui.setOnline(true);
      await page.evaluate(() => window.paymentHarness.sync());
      await page.evaluate(() => window.paymentHarness.sync());
      await expect.poll(() => placedOrders().length).toBe(before + 1);
      await expect.poll(async () => (await ui.notes())[0]?.isSynced).toBe(1);
      expect(errors).toEqual([]);
    });
  },
);
