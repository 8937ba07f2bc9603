// A split bill paid person by person in Chromium: one guest in cash with change, the other by card, then the order placed once.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { personPaymentPage } from "./pages/personPayment";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-person-payment-tablet";
const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "a split bill's person payments in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-person-payment-e2e-",
      settingsToken: true,
      enrol: { deviceId: DEVICE_ID, location: LOCATION },
      harness: ["/ZentaroService.svc"],
      shots: "personPayment",
    });

    const placedOrders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];

    it("pays one guest in cash with change and one by card, then places the order once", async () => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(`${suite.harness.url("personPayment.html")}?token=${encodeURIComponent(suite.token)}`);
      await page.waitForFunction(() => window.personPaymentHarness !== undefined);
      const ui = personPaymentPage(page);
      await ui.pay();
      await ui.ready();
      const [first, second] = await ui.guests();
      const due = Number(first?.amount);
      expect(due).toBeGreaterThan(0);
      expect(due).toBeLessThan(20);

      // Card chosen, then Cancel: the next dialog opens with Card still chosen.
      await ui.openPerson(0);
      await ui.personDialog.waitFor();
      expect(await ui.personDialog.textContent()).toContain(`Name: ${first?.name}`);
      expect(await ui.personDialog.textContent()).toContain(`Amount: $${due.toFixed(2)}`);
      await ui.confirm();
      await ui.toast("Please select payment method").waitFor();
      await ui.tender("Card").click();
      await ui.cancel();
      await expect.poll(() => ui.personDialog.count()).toBe(0);
      await ui.openPerson(0);
      expect(await ui.tender("Card").getAttribute("aria-pressed")).toBe("true");

      // Cash: one cent is short of the guest's amount; 20.00 leaves change. Each key lands after the drawer check.
      await ui.tender("$ Cash").click();
      await ui.cashKey("1").click();
      await expect.poll(() => ui.cashShown()).toBe("0.01");
      await ui.confirm();
      await ui.toast("Please enter valid Paying Amount").waitFor();
      await ui.cashBack();
      for (const digit of "2000") await ui.cashKey(digit).click();
      await expect.poll(() => ui.cashShown()).toBe("20.00");
      await suite.shot(page, "cash");
      await ui.confirm();
      const change = ui.dialog("Change");
      await change.waitFor();
      expect(await change.textContent()).toContain(`Change Amount$${(20 - due).toFixed(2)}`);
      await suite.shot(page, "change");
      await ui.confirmAndPay();
      await expect.poll(() => ui.personDialog.count()).toBe(0);
      expect(await ui.payments()).toEqual([
        expect.objectContaining({ id: 0, paymentName: "Cash", amountPaid: due, isPaid: true }),
      ]);

      await ui.openPerson(1);
      await ui.personDialog.waitFor();
      expect(await ui.tender("Card").getAttribute("aria-pressed")).toBe("false");
      await ui.tender("Card").click();
      await suite.shot(page, "card");
      await ui.confirm();
      await expect.poll(() => ui.personDialog.count()).toBe(0);
      expect((await ui.payments())[1]).toMatchObject({
        id: 1,
        paymentName: "Card",
        amountPaid: Number(second?.amount),
        isPaid: true,
      });

      const before = placedOrders().length;
      await ui.submit();
      const placed = ui.dialog("Order Placed Successfully.");
      await placed.waitFor();
      expect(placedOrders()).toHaveLength(before + 1);
      await suite.shot(page, "placed");
      expect(errors).toEqual([]);
    });
  },
);
