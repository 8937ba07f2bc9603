/*
 * Drives a PersonPaymentController on top of a real PaymentScreenController, cart and device
 * database, with the dialogs replaced by callbacks that record what was shown. A test usually
 * opens the split page, opens one guest's dialog by index, chooses a tender, keys digits and
 * confirms, then compares the recorded events, the toasts and the payments in the split state. The
 * order matters: opening a dialog and choosing a tender both empty the page's cash entry, so
 * digits come last. Page and dialogs share one split state, which is why a choice or payment made
 * in one dialog is seen by the next. After each test the device must have sent no request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../../../../constants/prefKeys";
import { runtime } from "../../../../../constants/runtime";
import { printerRow } from "../../../../../Helper/printing/PrintAlltypes.fixture";
import { scriptedDevice } from "../../../../../Helper/sync/SyncLocalData.testDevice";
import { createItemListCart, freshCartModel } from "../../../../../Model/Cart/cartModel";
import { freshSplitPaymentModel, type SplitPaymentModel } from "../../../../../Model/Cart/SplitPaymentModel";
import { LocationModel } from "../../../../../Model/location/LocationModel";
import { CartProvider } from "../../../../../Provider/Cart/CartProvider";
import { personAmountDue } from "../../../../../Provider/Cart/personShares";
import { CashDrawerProvider } from "../../../../../Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../../../../Provider/TerminalsProvider";
import { jsonReply } from "../../../../../test/fakeFetch";
import type { TestRuntime } from "../../../../../test/runtime";
import { registerPaymentArgs } from "../../PaymentArgs.fixture";
import { PaymentScreenController, type PaymentUi } from "../../PaymentScreenController";
import { splitByAmount } from "../splitByAmount.fixture";
import { PersonPaymentController } from "./PersonPaymentController";

/**
 * Set afresh before each test: the runtime carries the toasts and the statics, the device carries
 * the database and the list of requests made.
 */
let test: TestRuntime;
let device: Awaited<ReturnType<typeof scriptedDevice>>;
const opened: PaymentScreenController[] = [];

beforeEach(async () => {
  // The dialog sends nothing: a request would be a fault.
  device = await scriptedDevice(() => jsonReply("", 500));
  test = device.test;
  // Choosing Card asks the page whether a card can be taken, and being offline is one ground for
  // refusal. The offline case below switches this off for itself.
  test.runtime.statics.isInternetAvailable = true;
});

afterEach(() => {
  // splice(0) hands over the pages and empties the list in one step, so the next test does not
  // dispose of them a second time. Pages go before the database is closed.
  for (const page of opened.splice(0)) page.dispose();
  expect(device.fake.requests).toEqual([]);
  device.db.close();
});

/** The demo restaurant: cash is payment type 1, card 2 and gift card 3. */
function demoLocation(): LocationModel {
  return LocationModel.decode(Prefs.stored(runtime().prefs, "locationModel") ?? "");
}

/** What the page and the person's dialog showed, in order. */
interface Shown {
  events: string[];
  /** The change dialog's answer. */
  confirmChange: boolean;
}

function pageUi(shown: Shown): PaymentUi {
  // One list takes the page's events and the person's dialog's events together, so a test can
  // compare their order across both.
  const note = (event: string) => shown.events.push(event);
  return {
    showLoader: () => note("loader"),
    closeLoader: () => note("loader closed"),
    showWarning: (title, text) => note(`${title}: ${text}`),
    // This is the page's own change dialog. The person's dialog is given a separate one in
    // personDialog, and that is the one whose answer a test sets.
    showChangeDialog: async () => true,
    showStartDrawerWarning: () => note("start drawer"),
    showOrderPlaced: async () => undefined,
    showOpenOrderRemoved: async () => undefined,
    confirmLargeTip: async () => false,
    showOpenOrderChanged: async () => undefined,
    showApprovalKept: async () => undefined,
    pop: (times) => note(`pop ${times}`),
    refreshOrderLists: () => undefined,
  };
}

/**
 * Builds a dine-in order of 4 × 6.25 = 25.00 before any charges and opens the payment page on it.
 * A test that needs another location must pass it here, because the cart and the page's arguments
 * are both built from it.
 */
function splitPage(shown: Shown, location: LocationModel = demoLocation()) {
  const cart = new CartProvider({ discounts: () => ({ readAllManualPOSDiscount: async () => [] }) });
  cart.locationModel = location;
  const line = createItemListCart({
    id: 11,
    name: "Crème Brûlée",
    price: 6.25,
    qty: 4,
    catld: 3,
    portionId: 1,
  });
  cart.cartModel = {
    ...freshCartModel(),
    orderTypeld: 1,
    orderType: "Dine In",
    TableId: 4,
    itemList: [line],
    splitPaymentModel: splitByAmount("15.50", "12.00"),
  };
  // The totals are worked out before the page's arguments are built from this cart.
  cart.setAllCalculations();
  const page = new PaymentScreenController(
    registerPaymentArgs(location, cart.cartModel),
    { cart, drawer: new CashDrawerProvider(), terminals: new TerminalsProvider() },
    pageUi(shown),
  );
  // The page starts the split afresh when it opens; the guests' amounts are typed on it after.
  Object.assign(page.cart.splitPaymentModel!, splitByAmount("15.50", "12.00"));
  // The opening's quantity check has had its say; what follows is the dialog's.
  test.toasts.shown.length = 0;
  opened.push(page);
  return page;
}

/**
 * Opens the dialog of the guest at an index. The first guest has the id 0, which ?? keeps; -1
 * stands in just when there is no such guest. The amount due is fixed in the constructor, so the
 * split must already hold its final amounts.
 */
function personDialog(page: PaymentScreenController, shown: Shown, index: number) {
  const person = page.cart.splitPaymentModel?.personDetail?.[index];
  return new PersonPaymentController(page, index, person?.personId ?? -1, {
    showChangeDialog: async (amount) => {
      // toFixed(2) turns the number 4.5 into "change 4.50", the text the expectations use.
      shown.events.push(`change ${amount.toFixed(2)}`);
      return shown.confirmChange;
    },
    close: () => shown.events.push("closed"),
  });
}

const tender = (page: PaymentScreenController, name: string) => page.tenders.find((t) => t.name === name)!;

/**
 * Keys go in one at a time, each awaited, as the entry grows digit by digit. The digits count in
 * hundredths: "2000" is 20.00.
 */
async function type(page: PaymentScreenController, digits: string): Promise<void> {
  for (const digit of digits) await page.pressCashDigit(digit);
}

describe("the amount a person owes", () => {
  // Each case works out the share of the guest at index 0. By quantity, that is 7.75 for items
  // plus 1.10 for charges, 8.85; the second guest's figures must not be mixed in.
  it.each<[string, Partial<SplitPaymentModel>, number]>([
    [
      "by quantity: item share plus charge share",
      { isselectTab: 1, qtyTxtList: ["7.75", "6.20"], chargesSplitList: ["1.10", "1.10"] },
      8.85,
    ],
    ["by percentage: the percentage's amount", { isselectTab: 2, perTxtList: ["12.40", "3.00"] }, 12.4],
    [
      "by amount: the typed amount",
      { isselectTab: 3, txtFeildAmtControlerList: [{ text: "15.50" }, { text: "" }] },
      15.5,
    ],
    [
      "by amount, a field holding no number",
      { isselectTab: 3, txtFeildAmtControlerList: [{ text: "." }] },
      0,
    ],
  ])("%s", (_name, split, due) => {
    // The case's fields are laid over a fresh split state, so nothing else is filled in. toBe
    // compares exactly, so a sum with a stray binary fraction would fail.
    expect(personAmountDue({ splitPaymentModel: { ...freshSplitPaymentModel(), ...split } }, 0)).toBe(due);
  });
});

describe("Confirm", () => {
  // The columns are the steps taken, the events expected in order, and the payment recorded. An
  // undefined payment means that Confirm must leave the list of payments empty.
  it.each<
    [string, { tender?: string; digits?: string; confirmChange?: boolean }, string[], object | undefined]
  >([
    [
      "cash 20.00 for 15.50: change 4.50, the amount due recorded",
      { tender: "Cash", digits: "2000" },
      ["change 4.50", "closed"],
      {
        id: 0,
        paymentType: 1,
        paymentName: "Cash",
        totalPersonAmount: 15.5,
        settledAmount: 0,
        amountPaid: 15.5,
        isPaid: true,
      },
    ],
    ["cash 10.00 for 15.50 is refused", { tender: "Cash", digits: "1000" }, [], undefined],
    [
      "cash with nothing keyed is recorded at once",
      { tender: "Cash" },
      ["closed"],
      { paymentType: 1, paymentName: "Cash", amountPaid: 15.5, isPaid: true },
    ],
    [
      "card with no terminal on this tablet is recorded at once",
      { tender: "Card" },
      ["closed"],
      { id: 0, paymentType: 2, paymentName: "Card", amountPaid: 15.5, isPaid: true },
    ],
    ["no tender chosen", {}, [], undefined],
    [
      "the change dialog closed without paying",
      { tender: "Cash", digits: "2000", confirmChange: false },
      ["change 4.50"],
      undefined,
    ],
  ])("%s", async (_name, steps, events, payment) => {
    const shown: Shown = { events: [], confirmChange: steps.confirmChange ?? true };
    const page = splitPage(shown);
    const dialog = personDialog(page, shown, 0);
    // With no tender given the split state stays without a choice, which is the case that ends in
    // the warning.
    if (steps.tender) dialog.chooseTender(tender(page, steps.tender));
    await type(page, steps.digits ?? "");
    await dialog.confirm();
    expect(shown.events).toEqual(events);
    const split = page.cart.splitPaymentModel!;
    if (payment === undefined) {
      expect(split.paymetDetails).toEqual([]);
      // A refused or abandoned payment keeps the tender chosen, so the cashier can correct the
      // amount and confirm again. With none chosen the id is still -1.
      expect(split.selectedPaymentMethodForSplit).toBe(steps.tender ? tender(page, steps.tender).id : -1);
    } else {
      // The list must hold exactly one payment. objectContaining leaves room for the share's own
      // id, which is random and cannot be written in the table.
      expect(split.paymetDetails).toEqual([expect.objectContaining(payment)]);
      // Recording resets the id but leaves the name behind. That is why isCashChosen and
      // isCardChosen test the id as well as the name.
      expect(split.selectedPaymentMethodForSplit).toBe(-1);
      expect(split.selectedPaymentMethodNameForSplit).toBe(steps.tender);
    }
  });

  it.each([
    ["cash, nothing keyed", "0.00", "Cash", ""],
    ["cash with 5.00 keyed", "0.00", "Cash", "500"],
    ["card with no terminal here", "0.00", "Card", ""],
    ["cash for a share the paid ones outgrew", "-2.78", "Cash", ""],
  ])("records no payment of a share of nothing: %s", async (_name, share, name, digits) => {
    const shown: Shown = { events: [], confirmChange: true };
    const page = splitPage(shown);
    // The amounts are replaced before the dialog opens, since the amount due is not worked out
    // again afterwards.
    Object.assign(page.cart.splitPaymentModel!, splitByAmount("27.06", share));
    const dialog = personDialog(page, shown, 1);
    // The case of -2.78 must come out as 0 as well: a guest is not shown a negative amount.
    expect(dialog.amountDue).toBe(0);
    dialog.chooseTender(tender(page, name));
    await type(page, digits);
    await dialog.confirm();
    // The check for something due runs before the tender and the cash entry are looked at, so the
    // 5.00 keyed in one case changes nothing.
    expect(test.toasts.texts).toEqual(["Ben has nothing left to pay"]);
    expect(shown.events).toEqual([]);
    expect(page.cart.splitPaymentModel?.paymetDetails).toEqual([]);
    // A share is written to the device before it is recorded in the split, so an empty payment
    // list alone would not prove that nothing was kept.
    expect(await device.db.readHeldApprovals()).toEqual([]);
  });

  it("keeps the change on the page only, and refuses a short amount with the page's change at 0", async () => {
    const shown: Shown = { events: [], confirmChange: true };
    const page = splitPage(shown);
    const dialog = personDialog(page, shown, 0);
    dialog.chooseTender(tender(page, "Cash"));
    await type(page, "2000");
    await dialog.confirm();
    expect(page).toMatchObject({ changeAmount: 4.5, isReturnAmountShown: true });
    // The 4.50 stays out of the cart, where the change would otherwise count towards the whole
    // order instead of this one guest.
    expect(page.cart.changeAmount ?? 0).toBe(0);

    const next = personDialog(page, shown, 1);
    next.chooseTender(tender(page, "Cash"));
    await type(page, "1000");
    await next.confirm();
    expect(test.toasts.texts.at(-1)).toBe("Please enter valid Paying Amount");
    // Without the reset, the first guest's 4.50 would still be on the page after the second
    // guest's short amount was refused.
    expect(page.changeAmount).toBe(0);
  });

  it("warns without a tender, and knows cash by its name whatever its id", async () => {
    const shown: Shown = { events: [], confirmChange: true };
    const page = splitPage(shown);
    const dialog = personDialog(page, shown, 0);
    await dialog.confirm();
    expect(test.toasts.texts).toEqual(["Please select payment method"]);
    // The seed's cash is 1 and its gift card 3: cash keyed under the id 1 still needs change.
    expect(tender(page, "Cash").id).not.toBe(3);
    dialog.chooseTender(tender(page, "Cash"));
    await type(page, "1000");
    await dialog.confirm();
    expect(test.toasts.texts.at(-1)).toBe("Please enter valid Paying Amount");
    expect(page.cart.splitPaymentModel?.paymetDetails).toEqual([]);
  });

  it("pays once when Confirm is tapped again while the change dialog is open", async () => {
    const shown: Shown = { events: [], confirmChange: true };
    const page = splitPage(shown);
    const dialog = personDialog(page, shown, 0);
    dialog.chooseTender(tender(page, "Cash"));
    await type(page, "2000");
    // The first call sets its flag before it waits for anything, so the second one returns at
    // once. The events show one change dialog and one close.
    await Promise.all([dialog.confirm(), dialog.confirm()]);
    expect(page.cart.splitPaymentModel?.paymetDetails).toHaveLength(1);
    expect(shown.events).toEqual(["change 4.50", "closed"]);
  });

  // Both forms of cash have to pass the drawer check, which comes before the test of whether an
  // amount was keyed.
  it.each([
    ["keyed", "2000"],
    ["with nothing keyed", ""],
  ])("stops cash %s when the drawer check refuses: the warning, nothing recorded", async (_name, digits) => {
    const shown: Shown = { events: [], confirmChange: true };
    const page = splitPage(shown);
    const dialog = personDialog(page, shown, 0);
    dialog.chooseTender(tender(page, "Cash"));
    await type(page, digits);
    // The unlocked user works this tablet's drawer, a printer opens it, and no session is started.
    await device.db.createCashDrawer({
      drawerId: 7,
      drawerName: "Front",
      locationId: 2001,
      status: 1,
      createdOn: "",
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "tablet-s",
      employeeIds: "15",
    });
    // The drawer, the user and the printer are set up after the page was opened and the digits
    // keyed, so the refusal shows that the check reads them at Confirm.
    await Prefs.set(runtime().prefs, "current_unlocked_user_id", "15");
    await device.db.createPrinter(printerRow("127.0.0.1:9100", { drawer: true }));
    await dialog.confirm();
    // Neither a change dialog nor a close is noted: the guest's dialog stays open, and Confirm can
    // be pressed again.
    expect(shown.events).toEqual(["start drawer"]);
    expect(page.cart.splitPaymentModel?.paymetDetails).toEqual([]);
  });
});

describe("choosing a tender", () => {
  it.each<[string, () => void, string]>([
    [
      "offline",
      () => {
        runtime().statics.isInternetAvailable = false;
      },
      "Internet connection is required for card payment",
    ],
    ["Stripe without its publishable key", () => undefined, "Not able to make card payment"],
  ])("refuses the card %s", (name, prepare, warning) => {
    const shown: Shown = { events: [], confirmChange: true };
    const location = demoLocation();
    const page = splitPage(
      shown,
      name.startsWith("Stripe") ? { ...location, PaymentProviderStripe: "T", PublishableKey: "" } : location,
    );
    // Runs once the page is open, so going offline must be noticed at the tap on Card and not just
    // at the opening.
    prepare();
    const dialog = personDialog(page, shown, 0);
    dialog.chooseTender(tender(page, "Card"));
    expect(test.toasts.texts).toEqual([warning]);
    // A refusal returns before the split state is written, so no tender is left half chosen.
    expect(dialog.selectedId).toBe(-1);
  });

  it("keeps the choice after Cancel for the next person's dialog", () => {
    const shown: Shown = { events: [], confirmChange: true };
    const page = splitPage(shown);
    const first = personDialog(page, shown, 0);
    first.chooseTender(tender(page, "Card"));
    first.cancel();
    expect(shown.events).toEqual(["closed"]);
    const second = personDialog(page, shown, 1);
    // Cancel only closes the dialog. The second controller reads the same split state as the
    // first, so Card is already chosen there.
    expect(second.selectedId).toBe(tender(page, "Card").id);
    expect(second.isCashChosen).toBe(false);
    expect(page.cart.splitPaymentModel?.paymetDetails).toEqual([]);
  });

  it("shows the cash pad for cash only; choosing again or a new dialog clears the entry, a digit past the ceiling is refused", async () => {
    const shown: Shown = { events: [], confirmChange: true };
    const page = splitPage(shown);
    const dialog = personDialog(page, shown, 0);
    dialog.chooseTender(tender(page, "Card"));
    expect(dialog.isCashChosen).toBe(false);
    dialog.chooseTender(tender(page, "Cash"));
    expect(dialog.isCashChosen).toBe(true);
    // 123,456.78 is more than the back office takes as one amount.
    await type(page, "1234567890123456");
    // Seven digits make 12,345.67. The 8 would make 123,456.78, above 100,000.00, so it is
    // refused, and the digits after it are refused for the same reason.
    expect(page.cashTenderAmountText).toBe("1234567");
    expect(test.toasts.texts.at(-1)).toMatch(/^Amount cannot be more than .*100000\.00$/);
    dialog.chooseTender(tender(page, "Cash"));
    // Choosing the tender that is already chosen still empties the entry.
    expect(page.cashTenderAmountText).toBe("");
    await page.pressCashBack();
    expect(page.cashTenderAmountText).toBe("");
    await type(page, "50");
    // The dialog is opened for its effect alone: its constructor clears the 0.50 left on the page.
    personDialog(page, shown, 1);
    expect(page.cashTenderAmountText).toBe("");
  });
});
