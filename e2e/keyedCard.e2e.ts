// Card entry in Chromium: delivery orders paid by a keyed card on the Ravek form, on the general form, and through the Stripe field.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { keyedCardPage } from "./pages/keyedCard";
import { paymentPage } from "./pages/payment";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-payment-tablet";
const LOCATION = 2001;

/** The order of a place-order request, as the page sent it. */
type SentOrder = { CCInfo: Record<string, string | null>; StripeToken: string | null };

// The suite runs once per orientation, each time with its own standInSuite. openDelivery brings a
// page to the chosen card entry and starts recording placements, the test fills in the card and
// submits, and placed() waits for the confirmation. After that the recorded orders show which card
// data left the page.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])("card entry in %s", (viewport) => {
  const suite = standInSuite({
    dataDirPrefix: "pos-keyed-card-e2e-",
    settingsToken: true,
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    harness: ["/ZentaroService.svc"],
    shots: "keyedCard",
  });

  const placedOrders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];

  /** The payment page of a delivery order, Card chosen, on a location with the given card entry. */
  async function openDelivery(card: "ravek" | "general" | "stripe", index: number) {
    const page = await suite.newPage(viewport);
    const errors = watchPageErrors(page);
    // The caller gets this same array, and the listener goes on filling it after openDelivery has
    // returned.
    const sent: SentOrder[] = [];
    // Attached before the page is loaded, so no placement can go unrecorded.
    page.on("request", (request) => {
      if (!request.url().endsWith("/iSetOrderList")) return;
      const { postData } = JSON.parse(request.postData() ?? "{}") as { postData: string };
      // The order travels as JSON in base64url inside a JSON body; "e30", for instance, decodes to
      // "{}". Latin-1 turns each byte into one character, which is exact for the plain ASCII
      // values compared here.
      const text = Buffer.from(postData, "base64url").toString("latin1");
      sent.push(JSON.parse(text).data.orderDataList[0]);
    });
    await page.goto(suite.tabletPage("payment.html", { index, card }));
    await page.waitForFunction(() => window.paymentHarness !== undefined);
    const ui = paymentPage(page);
    await page.evaluate(() => window.paymentHarness.pay("delivery"));
    await ui.ready();
    await ui.tender("Card").click();
    return { page, errors, sent, ui, card: keyedCardPage(page) };
  }

  // The picture is taken before goBack, while the confirmation is still on screen.
  async function placed(ui: ReturnType<typeof paymentPage>, page: Page, name: string) {
    const dialog = ui.dialog("Order Placed Successfully.");
    await dialog.waitFor();
    await suite.shot(page, name);
    await ui.goBack();
  }

  it("pays a delivery order with a keyed card on the Ravek form, moving on as the card is typed", async () => {
    const { page, errors, sent, ui, card } = await openDelivery("ravek", 1);
    const before = placedOrders().length;
    await card.form.waitFor();
    await ui.submit();
    await ui.toast("Credit card cannot be empty").waitFor();
    expect(await card.focusedLabel()).toBe("Credit Card #:");
    // Focusing a field marks every empty one at once.
    expect(await card.marked("Credit Card #:")).toBe(true);
    expect(await card.marked("CVV:")).toBe(true);
    // These keys go to whichever field has focus, here the number field that the refused Submit
    // focused. The sixteenth digit moves focus on to the month.
    await card.keys("4111111111111111");
    expect(await card.focusedLabel()).toBe("MM");
    // A 17th digit typed into the number is refused, and focus moves on again.
    await card.field("Credit Card #:").press("End");
    await card.keys("2");
    expect(await card.field("Credit Card #:").inputValue()).toBe("4111111111111111");
    expect(await card.focusedLabel()).toBe("MM");
    // There is no month 13: the field is marked and keeps the focus instead of passing it on.
    await card.keys("13");
    expect(await card.marked("MM")).toBe(true);
    expect(await card.focusedLabel()).toBe("MM");
    // Filling also focuses the field, so the keys that follow land in the month.
    await card.field("MM").fill("");
    await card.keys("09");
    expect(await card.focusedLabel()).toBe("YY");
    // One run of keys crosses two fields: 28 completes the year, focus jumps to the CVV, 1234
    // completes that and focus jumps to the ZIP.
    await card.keys("281234");
    expect(await card.focusedLabel()).toBe("Zip (Billing)");
    // The code is typed in full but shown as dots, found by its name as before.
    expect(await card.field("CVV:").inputValue()).toBe("1234");
    expect(await card.field("CVV:").getAttribute("type")).toBe("password");
    expect(await card.field("Credit Card #:").getAttribute("type")).toBe("text");
    await card.keys("02134");
    expect(await card.marked("MM")).toBe(false);
    await suite.shot(page, "ravek");
    await ui.submit();
    await placed(ui, page, "ravek-placed");
    expect(placedOrders()).toHaveLength(before + 1);
    // The empty form's Submit sent nothing; only the completed card went out.
    expect(sent).toHaveLength(1);
    // The expiry is put together from the two fields, 09 and 28 giving "09/28". Keys not listed
    // here are not checked.
    expect(sent[0]?.CCInfo).toMatchObject({
      CCNumber: "4111111111111111",
      CCExpDate: "09/28",
      CCCVV: "1234",
      CCZIP: "02134",
    });
    expect(errors).toEqual([]);
  });

  it("asks the general form for the cardholder before the card", async () => {
    const { page, errors, sent, ui, card } = await openDelivery("general", 2);
    await card.field("First Name:").waitFor();
    // The card is complete, so only the missing cardholder can be the reason for the refusal.
    await card.field("Credit Card #:").fill("4111111111111111");
    await card.field("MM").fill("09");
    await card.field("YY").fill("28");
    await card.field("CVV:").fill("123");
    await ui.submit();
    await ui.toast("First Name cannot be empty").waitFor();
    expect(await card.focusedLabel()).toBe("First Name:");
    await suite.shot(page, "general");
    // Labels are looked up as written here, "Last Name" without the colon that the others have.
    const holder: [string, string][] = [
      ["First Name:", "Ana"],
      ["Last Name", "Lopez"],
      ["Telephone:", "6175550100"],
      ["Address Line1:", "12 Harbor St"],
      ["City:", "Boston"],
    ];
    for (const [label, text] of holder) await card.field(label).fill(text);
    await ui.submit();
    await placed(ui, page, "general-placed");
    // This is the first placement that left the page. Had the refused Submit sent one, it would
    // stand here without the name and fail the match.
    expect(sent[0]?.CCInfo).toMatchObject({ CCFName: "Ana", CCCity: "Boston", CCNumber: "4111111111111111" });
    expect(errors).toEqual([]);
  });

  it("pays through the Stripe field: a declined card is refused, a test card sends only its payment method", async () => {
    const { page, errors, sent, ui, card } = await openDelivery("stripe", 3);
    const before = placedOrders().length;
    await card.stripePart("Card number").waitFor();
    // Stripe's public test number for a card that is declined.
    await card.stripePart("Card number").fill("4000000000000002");
    await card.stripePart("Expiry").fill("0530");
    await card.stripePart("CVC").fill("123");
    // One digit short, so the first refusal is about the ZIP. With that corrected, the same card
    // gets as far as being declined.
    await card.stripePart("ZIP").fill("0213");
    await ui.submit();
    await ui.toast("Your postal code is incomplete.").waitFor();
    await card.stripePart("ZIP").fill("02134");
    await ui.submit();
    await ui.toast("Your card was declined.").waitFor();
    expect(placedOrders()).toHaveLength(before);
    // Only the number is replaced, with Stripe's test number for a successful payment; expiry, CVC
    // and ZIP stay as entered.
    await card.stripePart("Card number").fill("4242424242424242");
    await suite.shot(page, "stripe");
    await ui.submit();
    await placed(ui, page, "stripe-placed");
    expect(placedOrders()).toHaveLength(before + 1);
    // Three Submits but one placement: neither the incomplete ZIP nor the decline sent an order.
    expect(sent).toHaveLength(1);
    // The expiry typed as 0530 goes out as "5/30", without the leading zero that the Ravek form
    // keeps.
    expect(sent[0]).toMatchObject({
      StripeToken: "pm_fake_000001",
      CCInfo: { CCNumber: "", CCCVV: "", CCExpDate: "5/30", CCZIP: "02134" },
    });
    // Searches the whole recorded order, so the number may not turn up in any other field either.
    expect(JSON.stringify(sent)).not.toContain("4242424242424242");
    expect(errors).toEqual([]);
  });
});
