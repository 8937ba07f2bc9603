// Service details in Chromium: a delivery found by phone and completed from the stand-in's places, the payment summary, curbside, and a dine-in split for 6.
import { describe, expect, it } from "vitest";
import { INPUT_BOUNDS } from "../src/constants/textBounds";
import { serviceDetailsPage } from "./pages/serviceDetails";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

/**
 * Fills in the delivery, curbside, pickup and dine-in dialogs on a harness page, and compares what
 * the screen shows with what the app kept: its form, its cart and its list of events. Each test
 * opens a page of its own through openHarness and ends by asserting that the page raised no
 * errors. Dialogs are opened from the register first; those of the payment page come only after
 * ui.pay(), and their result is read from the payment summary.
 */
const DEVICE_ID = "e2e-service-details-tablet";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "service details in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-service-details-e2e-",
      settingsToken: true,
      enrol: { deviceId: DEVICE_ID },
      harness: ["/ZentaroService.svc", "/maps"],
      shots: "service-details",
    });

    // Errors are watched before the page is loaded, so that a failure while loading counts too.
    // The caller gets the list at once and checks it at the end of its test, after all its steps.
    async function openHarness() {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.tabletPage("serviceDetails.html"));
      const ui = serviceDetailsPage(page);
      await ui.ready();
      return { page, errors, ui };
    }

    it("takes a delivery found by phone, completes its address and shows it in the payment summary", async () => {
      const { page, errors, ui } = await openHarness();
      await ui.openOnRegister("Delivery");
      const title = "Delivery Details";
      await ui.type(title, "Phone", "2175550199");
      await ui.customer("Ana Lopez").click();
      expect(await ui.field(title, "First Name").inputValue()).toBe("Ana");
      expect(await ui.field(title, "Last Name").inputValue()).toBe("Lopez");
      expect(await ui.field(title, "Address").inputValue()).toBe("14 Quay Lane");

      // The customer's "14 Quay Lane" is cleared first, so that "Harbor" is the whole text the
      // suggestions are looked up by.
      await ui.fill(title, "Address", "");
      await ui.type(title, "Address", "Harbor");
      await ui.address("48 Harbor View Road, Springfield, IL, USA").waitFor();
      await suite.shot(page, "address-suggestions");
      await ui.address("48 Harbor View Road, Springfield, IL, USA").click();
      // The suggestion says "Road" and the field ends up with "Rd", so this waits for the
      // completed address, not the tapped text. The zip is then read once without polling, which
      // relies on it being there as soon as the address is.
      await expect.poll(() => ui.field(title, "Address").inputValue()).toBe("48 Harbor View Rd");
      expect(await ui.field(title, "Zip").inputValue()).toBe("62704");
      await ui.fill(title, "Delivery Instructions", "Ring twice");
      await suite.shot(page, "delivery");
      await ui.done(title);
      await ui.dialog(title).waitFor({ state: "detached" });
      // Only the listed keys are compared; the form may hold others. The test types no
      // coordinates, so they have to come with a picked entry.
      expect(await ui.form()).toMatchObject({
        firstNameTF: "Ana",
        lastNameTF: "Lopez",
        contactTF: "2175550199",
        addressTF: "48 Harbor View Rd",
        cityTF: "Springfield",
        zipTF: "62704",
        latitudeForDelivery: 40,
        longitudeForDelivery: -89.7,
      });
      expect(await ui.events()).toContain("setTempPaymentDetailsToLocal");

      await ui.pay();
      // A locator is looked up anew at each read, so this one also serves for the curbside details
      // after the service has changed.
      const details = ui.summaryDetails();
      await expect.poll(() => details.innerText()).toContain("48 Harbor View Rd, , Springfield - 62704");
      expect(await details.innerText()).toContain("Mobile: 2175550199");
      expect(await details.innerText()).toContain("[Ring twice]");
      expect(await ui.summary().innerText()).toContain("Delivery");
      await suite.shot(page, "summary-delivery");

      await ui.openOnPayment("Curbside");
      await ui.fill("Curbside Details", "Make of car", "Volvo");
      await ui.fill("Curbside Details", "License P #[Optional]", "ABC 123");
      await ui.done("Curbside Details");
      await expect.poll(() => details.innerText()).toContain("ABC 123");
      expect(await details.innerText()).toContain("Volvo,");
      // The location's curbside service is 4.
      expect(await ui.events()).toContain("commit 4 Curbside");
      // The event shows that service 4 was committed, the cart that it was kept under the same
      // number and name.
      expect(await ui.cart()).toMatchObject({ orderTypeld: 4, orderType: "Curbside" });
      await suite.shot(page, "summary-curbside");
      expect(errors).toEqual([]);
    });

    it("stops each delivery and curbside field at the length the back office keeps", async () => {
      const { page, errors, ui } = await openHarness();
      // Must stay longer than the largest bound in the table below: a shorter text would fit
      // whole, and its length would no longer equal the bound.
      const long = "w".repeat(2100);
      // Dialog, field label and the name of its bound. The type ties the last to INPUT_BOUNDS, so
      // a misspelled name fails the type check.
      const fields: [string, string, keyof typeof INPUT_BOUNDS][] = [
        ["Delivery Details", "First Name", "personName"],
        ["Delivery Details", "Last Name", "personName"],
        ["Delivery Details", "Address", "street"],
        ["Delivery Details", "Apt/suit/office", "apartment"],
        ["Delivery Details", "City", "city"],
        ["Delivery Details", "Zip", "zip"],
        ["Delivery Details", "Delivery Instructions", "instructions"],
      ];
      await ui.openOnRegister("Delivery");
      await ui.fill("Delivery Details", "Phone", "2175550100");
      for (const [dialog, label, bound] of fields) {
        await ui.fill(dialog, label, long);
        // The label is passed as the message, so a failure in the loop names its field.
        expect((await ui.field(dialog, label).inputValue()).length, label).toBe(INPUT_BOUNDS[bound]);
      }
      await suite.shot(page, "delivery-bounds");
      await ui.done("Delivery Details");
      await ui.dialog("Delivery Details").waitFor({ state: "detached" });
      // The cut text is what reaches the form as well, not just what the field displays.
      expect((await ui.form()).deliveryInstrTF).toHaveLength(INPUT_BOUNDS.instructions);
      await ui.pay();
      await ui.openOnPayment("Curbside");
      await ui.fill("Curbside Details", "Make of car", long);
      expect(await ui.field("Curbside Details", "Make of car").inputValue()).toHaveLength(
        INPUT_BOUNDS.carDetail,
      );
      expect(errors).toEqual([]);
    });

    it("takes a dine-in order for 6 guests and splits it by person", async () => {
      const { page, errors, ui } = await openHarness();
      await ui.openOnRegister("Dine In");
      // Zero guests are refused with a toast, and the 0 is not kept: after the next key the count
      // reads "6", not "06".
      await ui.keypad.press("0");
      await ui.toast("Please enter valid number of guest").waitFor();
      await ui.keypad.press("6");
      expect(await ui.keypad.count()).toBe("6");
      await suite.shot(page, "guest-keypad");
      await ui.keypad.splitOrder();
      await page.getByText("SplitWidget").first().waitFor();
      // The form keeps the guests as the text "6", the cart as the number 6. The test picks no
      // table, so T4 is already set when the dialog opens.
      expect(await ui.form()).toMatchObject({ dineNoOfGuestTF: "6", dineInTableNoTF: "T4" });
      expect(await ui.cart()).toMatchObject({ isChecked: true, persons: 6 });
      expect(errors).toEqual([]);
    });

    it("keeps the pickup rules of each screen and commits the location's own service ids", async () => {
      const { page, errors, ui } = await openHarness();
      await ui.openOnRegister("Pickup");
      const title = "Pickup Details";
      // The first four digits are enough to list the customer; 9999 below matches nobody and
      // brings up the empty box instead.
      await ui.type(title, "Phone number", "2175");
      await ui.customer("Priya Shah").waitFor();
      await suite.shot(page, "pickup-customers");
      await ui.fill(title, "Phone number", "9999");
      await ui.dialog(title).getByText("No data found.").waitFor();
      await suite.shot(page, "pickup-no-customer");
      // The box lies over the name field: a tap there reaches the field, and leaving the phone closes the list.
      await ui.field(title, "Name").click();
      await expect.poll(() => ui.dialog(title).getByText("No data found.").count()).toBe(0);
      // These keys go to whatever has the focus, so "Sam" arriving in the name field proves that
      // the tap got there.
      await page.keyboard.type("Sam");
      expect(await ui.field(title, "Name").inputValue()).toBe("Sam");
      await ui.fill(title, "Name", "");
      // The phone still holds 9999, and on the register that is refused.
      await ui.done(title);
      await ui.toast("Please enter valid phone number").waitFor();
      await ui.fill(title, "Phone number", "");
      await ui.type(title, "Phone number", "2175550177");
      await ui.customer("Priya Shah").click();
      expect(await ui.field(title, "Name").inputValue()).toBe("Priya Shah");
      await ui.done(title);
      await ui.dialog(title).waitFor({ state: "detached" });
      expect(await ui.form()).toMatchObject({
        pickupContactTF: "2175550177",
        pickupUserNameTF: "Priya Shah",
      });

      await ui.pay();
      await ui.openOnPayment("Pickup");
      await ui.fill(title, "Phone number", "");
      await ui.fill(title, "Name", "");
      // On the payment page either of the two is enough: with both empty the dialog refuses, and
      // "Walk In" without a phone is then accepted.
      await ui.done(title);
      await ui.toast("Please enter Name or Phone number").waitFor();
      await ui.fill(title, "Name", "Walk In");
      await ui.done(title);
      await expect.poll(() => ui.summaryDetails().innerText()).toContain("Name: Walk In");
      // The location's pickup service is 3.
      expect(await ui.events()).toEqual(expect.arrayContaining(["commit 3 Pickup", "getPOSCharges"]));

      await ui.openOnPayment("Dine In");
      const dineIn = "Dine In Details";
      await ui.done(dineIn);
      await ui.toast("Please enter number of guest").waitFor();
      // Typed key by key, so the field can drop what it does not take: "4x" leaves "4", and "Mary
      // Ann" loses its space.
      await ui.type(dineIn, "Number of guest", "4x");
      await ui.type(dineIn, "Name", "Mary Ann");
      expect(await ui.field(dineIn, "Number of guest").inputValue()).toBe("4");
      expect(await ui.field(dineIn, "Name").inputValue()).toBe("MaryAnn");
      await ui.done(dineIn);
      await expect.poll(() => ui.summaryDetails().innerText()).toContain("Name: MaryAnn");
      // The typed "4" arrives in the cart as the number 4, under service 1.
      expect(await ui.cart()).toMatchObject({ orderTypeld: 1, orderType: "Dine In", persons: 4 });
      // Dine-in has no schedule here, so a warning answers, and it has to be closed before the
      // test ends.
      await ui.schedule();
      await ui.dialog("Warning").getByText("No schedule for dine In service").waitFor();
      await ui.dialog("Warning").getByRole("button", { name: "Got It!" }).click();
      await ui.dialog("Warning").waitFor({ state: "detached" });
      expect(errors).toEqual([]);
    });
  },
);
