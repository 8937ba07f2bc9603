// The payment page's checks in Chromium: a delivery order without its address reopens the delivery details at Submit.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { paymentPage } from "./pages/payment";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the payment checks in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-payment-checks-e2e-",
      settingsToken: true,
      enrol: { deviceId: "e2e-payment-tablet", location: LOCATION },
      harness: ["/ZentaroService.svc"],
      shots: "payment-checks",
    });

    it("reopens the delivery details when the address is missing, and places nothing", async () => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.tabletPage("payment.html", { index: 1 }));
      await page.waitForFunction(() => window.paymentHarness !== undefined);
      const ui = paymentPage(page);
      // The count is taken before the page pays, so the comparison at the end covers whatever
      // Submit may have sent. A list without an Order field counts as 0.
      const before = (orderList(suite.standIn.store, LOCATION).Order ?? []).length;
      await ui.pay("deliveryWithoutAddress");
      await ui.ready();
      await ui.tender("$ Cash").click();
      await ui.submit();
      // With several dialogs of this name in the page, last() takes the one latest in the
      // document; a plain locator would fail on more than one match.
      const details = page.getByRole("dialog", { name: "Delivery Details" }).last();
      await details.waitFor();
      // The toast may be shown more than once, so a count above zero is enough.
      await expect.poll(() => ui.toast("Please Add Address").count()).toBeGreaterThan(0);
      // The first name is still filled in, so the dialog came back with the details already given
      // rather than blank.
      expect(await details.getByLabel("First Name", { exact: true }).inputValue()).toBe("Ana");
      await suite.shot(page, "delivery-details");
      expect((orderList(suite.standIn.store, LOCATION).Order ?? []).length).toBe(before);
      expect(errors).toEqual([]);
    });
  },
);
