import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orderList } from "../../../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../../../server/test/standIn";
import {
  enrolTestDevice,
  TEST_LOCATION,
  type TestDevice,
} from "../../../../Helper/sync/SyncLocalData.testDevice";
import { createItemListCart, freshCartModel } from "../../../../Model/Cart/cartModel";
import { LocationModel } from "../../../../Model/location/LocationModel";
import { blankPaymentDetails } from "../../../../Model/PaymentDetailsModel";
import { CartProvider } from "../../../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../../../Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../../../Provider/TerminalsProvider";
import { base64ToLatin1 } from "../../../../platform/codec/index";
import type {
  CardFieldDetails,
  PaymentMethodResult,
  StripeClient,
} from "../../../../platform/stripe/stripeClient";
import { PaymentScreenController, type PaymentUi } from "../PaymentScreenController";
import type { FormKind, KeyedField } from "./keyedCardRules";

let standIn: TestStandIn;
let device: TestDevice;
/** The place-order requests the device sent, as JSON. */
let sent: Record<string, unknown>[];
/**
 * Number of orders the server held before the test acted; `placedOrders` skips that many, so
 * orders already in the store do not count.
 */
let before = 0;

// The order matters: the device enrols with a running server, and the baseline is counted before
// any page can place an order.
beforeEach(async () => {
  standIn = await startTestStandIn();
  device = await enrolTestDevice(standIn, "tablet-1");
  sent = [];
  before = (orderList(standIn.store, TEST_LOCATION).Order ?? []).length;
  // Records place-order requests and then passes every request on unchanged, so the server still
  // answers and stores the order.
  device.fetch = async (input, init) => {
    if (String(input).endsWith("/iSetOrderList") && typeof init?.body === "string") {
      const postData = (JSON.parse(init.body) as { postData: string }).postData;
      // The payload arrives in the URL-safe base64 alphabet; "-" and "_" are turned back into "+"
      // and "/" before decoding.
      const text = base64ToLatin1(postData.replace(/-/g, "+").replace(/_/g, "/"));
      sent.push(
        (JSON.parse(text) as { data: { orderDataList: Record<string, unknown>[] } }).data.orderDataList[0]!,
      );
    }
    return globalThis.fetch(input, init);
  };
});

afterEach(async () => {
  await device.close();
  await standIn.close();
});

/** The orders the test placed. */
const placedOrders = () => (orderList(standIn.store, TEST_LOCATION).Order ?? []).slice(before);

/**
 * Answers every dialog at once so that no test waits for a person. A change dialog is accepted,
 * and a large tip would be turned down.
 */
const NO_UI: PaymentUi = {
  showLoader: () => undefined,
  closeLoader: () => undefined,
  showWarning: () => undefined,
  showChangeDialog: async () => true,
  showStartDrawerWarning: () => undefined,
  showOrderPlaced: async () => undefined,
  showOpenOrderRemoved: async () => undefined,
  confirmLargeTip: async () => false,
  showOpenOrderChanged: async () => undefined,
  showApprovalKept: async () => undefined,
  pop: () => undefined,
  refreshOrderLists: () => undefined,
};

/** A Stripe that answers every payment method with `result`, counting the requests. */
function scriptedStripe(result: PaymentMethodResult) {
  // `satisfies` checks the object against the client's interface but keeps its own type, so tests
  // can still read `made`.
  const stripe = {
    made: 0,
    setUp: async () => true,
    mountCardField: () => ({ unmount: () => undefined }),
    createPaymentMethod: async () => {
      stripe.made += 1;
      return result;
    },
  } satisfies StripeClient & { made: number };
  return stripe;
}

interface Flags {
  PaymentProviderRavek: string;
  PaymentProviderStripe: string;
  PublishableKey?: string;
}

/** The payment page of a delivery order with its customer filled in, Card chosen. */
function deliveryPage(flags: Flags, stripe: StripeClient = scriptedStripe({ ok: true, id: "pm_1" })) {
  // The flags are spread last so that they override whatever the stored location says about its
  // card providers.
  const location = { ...LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? ""), ...flags };
  const cart = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  cart.locationModel = location;
  const line = createItemListCart({
    id: 11,
    name: "Harbor Burger",
    price: 14.5,
    qty: 1,
    catld: 3,
    portionId: 1,
  });
  cart.cartModel = {
    ...freshCartModel(),
    orderTypeld: 2,
    orderType: "Delivery",
    TableId: -1,
    ServerId: "15",
    itemList: [line],
  };
  // Runs after the item list is in place, since the totals are worked out from it, and before the
  // controller receives the cart.
  cart.setAllCalculations();
  const controller = new PaymentScreenController(
    {
      locationModel: location,
      cartModel: cart.cartModel,
      isPaymentDetailsGiven: false,
      noteId: 0,
      createAt: "",
      paymentDetailsModel: {
        ...blankPaymentDetails(),
        firstNameTF: "Ana",
        lastNameTF: "Lopez",
        addressTF: "12 Harbor St",
        contactTF: "6175550100",
        cityTF: "Boston",
        zipTF: "02134",
      },
      isEditOrder: false,
      fromScreen: "RegisterScreen",
      pendingOrderId: "-1",
    },
    { cart, drawer: new CashDrawerProvider(), terminals: new TerminalsProvider(), stripe },
    NO_UI,
  );
  controller.chooseTender(controller.tenders.find((tender) => tender.name === "Card")!);
  return controller;
}

/**
 * Types through the controller rather than writing the form, so the input filter and the Ravek
 * moves apply as they do on screen. Fields left out keep the text they had.
 */
function typeCard(
  c: PaymentScreenController,
  kind: FormKind,
  fields: Partial<Record<KeyedField, string>>,
): void {
  for (const [field, text] of Object.entries(fields)) c.keyedCard.type(kind, field as KeyedField, text);
}

const RAVEK = { PaymentProviderRavek: "T", PaymentProviderStripe: "F" };
/**
 * With both flags off, Submit falls through to the general form's checks, which also ask for the
 * cardholder.
 */
const GENERAL = { PaymentProviderRavek: "F", PaymentProviderStripe: "F" };
/**
 * The key is stored base64-encoded. It has to decode to something non-empty, or the controller
 * never calls `setUp`.
 */
const STRIPE = {
  PaymentProviderRavek: "F",
  PaymentProviderStripe: "T",
  PublishableKey: btoa("pk_test_demo"),
};
const CARD = { creditCard: "4111111111111111", expMonth: "09", expYear: "28", cvc: "123", zip: "02134" };
const HOLDER = {
  firstName: "Ana",
  lastName: "Lopez",
  telephone: "6175550100",
  address1: "12 Harbor St",
  city: "Boston",
};

describe("a keyed card on a delivery order", () => {
  it("is placed once with the card in the request only: no stored copy or log line carries it", async () => {
    await device.run(async () => {
      const c = deliveryPage(RAVEK);
      typeCard(c, "ravek", CARD);
      expect(await c.submit()).toBeUndefined();
      // `submit` can return before the order is through, so the test polls until it is placed and
      // the page is idle again.
      await expect.poll(() => c.isOrderPlaced && !c.isBusy).toBe(true);
      c.dispose();
    });
    expect(placedOrders()).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      CCInfo: {
        CCNumber: "4111111111111111",
        CCExpDate: "09/28",
        CCCVV: "123",
        CCZIP: "02134",
        CCType: null,
      },
      StripeToken: "",
    });
    // Gathers the places a card could leak to on the device: saved notes, saved place-order
    // records, log lines and host calls.
    const stored = JSON.stringify([
      await device.db.readAllNote(),
      await device.db.readAllPlaceOrder(),
      device.test.logs,
      device.test.host.calls,
    ]);
    expect(stored).not.toContain("4111111111111111");
    // Finding the zip shows that the search ran over real order data; otherwise the missing card
    // number would prove nothing.
    expect(stored).toContain("02134");
  });

  // Each case breaks one field of a valid card. The year message names the last year refused: in
  // 2024, "23" is answered with "greater than 2023".
  it.each<[string, Flags, Partial<Record<KeyedField, string>>, string, KeyedField]>([
    ["an empty number", RAVEK, { ...CARD, creditCard: "" }, "Credit card cannot be empty", "creditCard"],
    ["month 00", RAVEK, { ...CARD, expMonth: "00" }, "Month cannot be 0", "expMonth"],
    ["year 23 in 2024", RAVEK, { ...CARD, expYear: "23" }, "Year should be greater than 2023", "expYear"],
    [
      "the general form without a city",
      GENERAL,
      { ...CARD, ...HOLDER, city: "" },
      "City cannot be empty",
      "city",
    ],
  ])(
    "refuses %s, focuses it and lets a corrected card through",
    async (_name, flags, typed, message, field) => {
      await device.run(async () => {
        const c = deliveryPage(flags);
        const kind = flags.PaymentProviderRavek === "T" ? "ravek" : "general";
        typeCard(c, kind, typed);
        await c.submit();
        expect(device.test.toasts.texts).toContain(message);
        expect(c.keyedCard.focusRequest?.field).toBe(field);
        // A refusal has to release the submitting flag, or the corrected card could not be sent.
        expect(c.isSubmitting).toBe(false);
        typeCard(c, kind, { ...CARD, ...HOLDER });
        await c.submit();
        await expect.poll(() => c.isOrderPlaced && !c.isBusy).toBe(true);
        c.dispose();
      });
      // One order in total also proves that the refused attempt placed none.
      expect(placedOrders()).toHaveLength(1);
    },
  );

  it("keeps the cardholder and the zip, but not the card, when the page is left and opened again", async () => {
    await device.run(async () => {
      const first = deliveryPage(GENERAL);
      typeCard(first, "general", { ...CARD, ...HOLDER });
      // Leaving the page through `closeScreen` comes before `dispose`; the second page then opens
      // on the same device and shows what was kept.
      await first.closeScreen();
      first.dispose();
      const again = deliveryPage(GENERAL);
      expect(again.form).toMatchObject({
        ccCardfirstName: "Ana",
        ccCardcity: "Boston",
        ccCardZIP: "02134",
        ccCardNumber: "",
        ccCardMM: "",
        ccCardYY: "",
        ccCardCVC: "",
      });
      again.dispose();
    });
  });

  it("marks a 15-digit number but still sends it", async () => {
    await device.run(async () => {
      const c = deliveryPage(RAVEK);
      typeCard(c, "ravek", { ...CARD, creditCard: "378282246310005" });
      // Stands for a field gaining or losing focus, which recomputes every mark. The marks do not
      // depend on the form kind, so the empty holder fields are marked although the Ravek form
      // does not show them.
      c.keyedCard.focusChanged();
      expect(c.keyedCard.marks).toEqual({
        creditCard: "*",
        firstName: "*",
        lastName: "*",
        telephone: "*",
        address1: "*",
        city: "*",
      });
      await c.submit();
      await expect.poll(() => c.isOrderPlaced && !c.isBusy).toBe(true);
      c.dispose();
    });
    // A mark is only a hint here: the submit check refuses an empty number but not one of 15
    // digits.
    expect(sent[0]).toMatchObject({ CCInfo: { CCNumber: "378282246310005" } });
  });
});

/**
 * What Stripe reports about a finished field: it tells that a number and a code are present
 * without giving them, so the page never holds either.
 */
const FIELD: CardFieldDetails = {
  complete: true,
  hasNumber: true,
  expiryMonth: 5,
  expiryYear: 28,
  hasCvc: true,
  postalCode: "02134",
  brand: "visa",
  last4: "4242",
};

describe("a Stripe card on a delivery order", () => {
  it("sends the payment method's id and no card number or code", async () => {
    const stripe = scriptedStripe({ ok: true, id: "pm_fake_000001" });
    await device.run(async () => {
      const c = deliveryPage(STRIPE, stripe);
      // `setUp` is awaited in the background after the controller is built, so the flag turns true
      // a little later.
      await expect.poll(() => c.keyedCard.isStripeReady).toBe(true);
      c.keyedCard.stripeChanged(FIELD);
      // The month number 5 becomes the text "5" without a leading zero, which is why the order's
      // expiry reads "5/28" and not "05/28".
      expect(c.form).toMatchObject({ ccCardMM: "5", ccCardYY: "28", ccCardZIP: "02134", ccIsComplete: true });
      await c.submit();
      await expect.poll(() => c.isOrderPlaced && !c.isBusy).toBe(true);
      expect(c.cart.StripeToken).toBe("pm_fake_000001");
      c.dispose();
    });
    expect(stripe.made).toBe(1);
    expect(sent[0]).toMatchObject({
      StripeToken: "pm_fake_000001",
      CCInfo: { CCNumber: "", CCCVV: "", CCExpDate: "5/28", CCZIP: "02134" },
    });
  });

  // The last column is how often Stripe is asked. Details that fail the local check stop Submit
  // first, giving 0. With no edit there are no details to check, so Stripe is asked once and its
  // own message is shown, reworded in the "not complete" case.
  it.each<[string, CardFieldDetails | undefined, PaymentMethodResult, string, number]>([
    [
      "a short postal code",
      { ...FIELD, postalCode: "0213" },
      { ok: true, id: "pm_1" },
      "Your postal code is incomplete.",
      0,
    ],
    [
      "no number",
      { ...FIELD, hasNumber: false },
      { ok: true, id: "pm_1" },
      "Your card number is incomplete.",
      0,
    ],
    [
      "an untouched field, left to Stripe",
      undefined,
      { ok: false, message: "CARD DETAILS NOT COMPLETE" },
      "Card details not complete.",
      1,
    ],
    [
      "a test card on a live account",
      FIELD,
      {
        ok: false,
        message: "Your card was declined. Your request was in live mode, but used a known test card.",
      },
      "Your card was declined. Your request was in live mode, but used a known test card.",
      1,
    ],
    ["a decline", FIELD, { ok: false, message: "Your card was declined." }, "Your card was declined.", 1],
  ])("refuses %s and places nothing", async (_name, details, result, message, asked) => {
    const stripe = scriptedStripe(result);
    await device.run(async () => {
      const c = deliveryPage(STRIPE, stripe);
      if (details !== undefined) c.keyedCard.stripeChanged(details);
      await c.submit();
      expect(device.test.toasts.texts).toContain(message);
      expect(c.isSubmitting).toBe(false);
      // The token is written only after Stripe accepts, so a refused card leaves the cart without
      // one.
      expect(c.cart.StripeToken).toBe("");
      c.dispose();
    });
    expect(stripe.made).toBe(asked);
    expect(placedOrders()).toHaveLength(0);
  });

  it("never shows the field when the settings cannot be applied", async () => {
    await device.run(async () => {
      const c = deliveryPage(STRIPE, {
        ...scriptedStripe({ ok: true, id: "pm_1" }),
        // Replaces the scripted answer with a client that reports its settings as not applied,
        // without throwing.
        setUp: async () => false,
      });
      await Promise.resolve();
      expect(c.keyedCard.isStripeReady).toBe(false);
      c.dispose();
    });
  });
});
