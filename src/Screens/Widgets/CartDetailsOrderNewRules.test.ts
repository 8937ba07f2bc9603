/*
 * Checks the saved-order panel's pure rules and its payment helpers by feeding them small literal
 * carts and locations and comparing the exact labels, amounts and flags that come back. Nothing is
 * mocked, and the cases share no changing state, so they can run in any order. Carts that need a
 * split are built by encoding a SplitPaymentModel into text, the form the rules decode again. Time
 * enters as a fixed date handed to the rules, so the age cases do not depend on the day they run.
 * The last group decodes the encoded close request to look at its JSON.
 */
import { describe, expect, it } from "vitest";
import type { CartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { CloseOrderRequestModel } from "../../Model/CloseOrderRequestModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { base64ToLatin1 } from "../../platform/codec/index";
import {
  appendCashDigit,
  cashDisplay,
  changeFor,
  closeRequestPostData,
  panelTenders,
  preselectedTender,
  quickAmountRows,
  quickAmounts,
} from "./CartDetailsOrderNewPay";
import {
  adjustmentRows,
  editIcons,
  isWithinDay,
  mayHandleOrder,
  splitRows,
  tenderName,
  totalLabel,
  totalsRows,
} from "./CartDetailsOrderNewRules";

/**
 * The month counts from zero, so this is 10 March 2026 at noon, local time. The createdOn texts in
 * the age cases are chosen relative to it.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const approved = JSON.stringify({ resultCode: "000000" });

describe("the 24-hour window", () => {
  // The age is cut to whole hours before it is compared with 24. An order from 11:01 AM the day
  // before is 24 h 59 min old, which becomes 24 and passes, while one from 11:00 AM is exactly 25
  // and fails. A time 21 hours ahead gives -21 and passes, and text that does not parse has no age
  // and fails.
  it.each([
    ["03/09/2026 11:01 AM", true],
    ["03/09/2026 11:00 AM", false],
    ["03/10/2026 09:00 AM", true],
    ["03/11/2026 09:00 AM", true],
    ["not a time", false],
  ])("created %s: %s", (created, within) => expect(isWithinDay(created, NOW)).toBe(within));
});

describe("tender name, total label and edit icons", () => {
  // Base cart for the label and icon cases. Status 0 is not the cancelled status 3, and orderfrom
  // passes the "varo" test because the rules lower-case it first.
  const paidCash: CartModel = {
    paymentMethodName: "$$",
    orderfrom: "Varo",
    status: 0,
    finalTotalAmount: 22.1,
  };
  /** A paid split stored, as every split is, under the first tender "$$"; its shares' tenders as given. */
  const split = (...tenders: string[]): CartModel => ({
    ...paidCash,
    isSplit: true,
    splitDetails: SplitPaymentModel.encode({
      ...freshSplitPaymentModel(),
      isChecked: true,
      paymetDetails: tenders.map((paymentName, id) => ({ id, paymentName, amountPaid: 11.05, isPaid: true })),
    }),
  });
  // The defaults meet every condition the two icons share: paid, synced, three hours old, opened
  // from an allowed screen. Each case can therefore switch off one condition and show that it
  // alone hides the icons. orderfrom is copied from the cart because editIcons reads it from the
  // facts, not from the cart.
  const facts = (cart: CartModel, more: Partial<Parameters<typeof editIcons>[0]> = {}) =>
    editIcons({
      cart,
      isPaid: true,
      isSynced: true,
      createdOn: "03/10/2026 09:00 AM",
      fromScreen: "OrderDashboardScreen",
      orderfrom: cart.orderfrom ?? "",
      now: NOW,
      ...more,
    });

  // The label depends on the order of the checks: the stored tender is named first, an approved
  // answer on a "pos" order replaces that name, and a split replaces both. The answer "{" makes
  // JSON.parse throw, which counts as not approved, so the label stays "Credit Card". An unpaid
  // order gets the bare "Total" whatever its tender.
  it.each<[string, CartModel, boolean, string]>([
    ["cash", paidCash, true, "(Cash) Total"],
    ["card", { paymentMethodName: "CC" }, true, "(Credit Card) Total"],
    [
      "card taken at the store",
      { paymentMethodName: "CC", orderfrom: "POS", terminalResponse: approved },
      true,
      "(CC At Store) Total",
    ],
    [
      "an unreadable answer",
      { paymentMethodName: "Card", orderfrom: "pos", terminalResponse: "{" },
      true,
      "(Credit Card) Total",
    ],
    ["split", { paymentMethodName: "$$", isSplit: true }, true, "(Split) Total"],
    ["unpaid", paidCash, false, "Total"],
  ])("%s", (_case, cart, paid, label) => expect(totalLabel(cart, paid)).toBe(label));

  /** The split's shares, each carrying an approved answer of the terminal. */
  const onTerminal = (cart: CartModel) => {
    // The split lives in the cart as encoded text, so it has to be decoded, changed and encoded
    // again. Two shares get invNum "1" and "2" and pnRefNum "770" and "771", so each has its own
    // references.
    const read = SplitPaymentModel.decode(cart.splitDetails ?? "");
    return SplitPaymentModel.encode({
      ...read,
      paymetDetails: read.paymetDetails.map((share, at) => ({
        ...share,
        terminalResponse: JSON.stringify({
          resultCode: "000000",
          terminalID: "DEMO-TERM-0001",
          invNum: `${at + 1}`,
          pnRefNum: `77${at}`,
        }),
      })),
    });
  };

  // The tip needs a cash tender name, an approved answer on the cart or a share paid on the
  // terminal. The total needs a cash order with something left for a card. Two card shares stored
  // under "$$" thus give a tip through the stored name but no total, because the total looks at
  // the shares. An approval of 22.10 on a 22.1 order leaves 0 for a card, so the total icon goes
  // while the tip stays.
  it.each<[string, CartModel, Partial<Parameters<typeof editIcons>[0]>, { tip: boolean; total: boolean }]>([
    ["a recent POS cash order", paidCash, {}, { tip: true, total: true }],
    [
      "an approved card order",
      { ...paidCash, paymentMethodName: "CC", terminalResponse: approved },
      {},
      { tip: true, total: false },
    ],
    [
      "an undecodable card answer",
      { ...paidCash, paymentMethodName: "CC", terminalResponse: "x" },
      {},
      { tip: false, total: false },
    ],
    ["from the lookup", paidCash, { fromScreen: "LookupScreen" }, { tip: false, total: false }],
    ["on the table floor", paidCash, { fromScreen: "TableDashboardScreen" }, { tip: false, total: false }],
    ["25 hours old", paidCash, { createdOn: "03/09/2026 11:00 AM" }, { tip: false, total: false }],
    ["24 hours 59 minutes old", paidCash, { createdOn: "03/09/2026 11:01 AM" }, { tip: true, total: true }],
    ["cancelled", { ...paidCash, status: 3 }, {}, { tip: false, total: false }],
    ["online", { ...paidCash, orderfrom: "website" }, {}, { tip: false, total: false }],
    ["not synced", paidCash, { isSynced: false }, { tip: false, total: false }],
    ["a split paid by two cards, stored under $$", split("Card", "Card"), {}, { tip: true, total: false }],
    ["a split with one card share", split("Cash", "Card"), {}, { tip: true, total: false }],
    ["a split paid in cash alone", split("Cash", "Cash"), {}, { tip: true, total: true }],
    [
      "a split stored under its card tender, its shares approved on the terminal",
      {
        ...split("Card", "Card"),
        paymentMethodName: "Card",
        splitDetails: onTerminal(split("Card", "Card")),
      },
      {},
      { tip: true, total: false },
    ],
    [
      "a split stored under its card tender, no share on the terminal",
      { ...split("Card"), paymentMethodName: "Card" },
      {},
      { tip: false, total: false },
    ],
    [
      "a cash order whose card approval covers it",
      { ...paidCash, terminalResponse: JSON.stringify({ resultCode: "000000", approvedAmount: "22.10" }) },
      {},
      { tip: true, total: false },
    ],
  ])("%s", (_case, cart, more, icons) => expect(facts(cart, more)).toEqual(icons));

  it("keeps an unknown tender name as stored", () =>
    expect(tenderName({ paymentMethodName: "ApplePay" })).toBe("ApplePay"));
});

describe("the totals box", () => {
  // Each row becomes one "label=value" text, so a single comparison covers wording, amount and
  // order. The row's kind is dropped and not checked here. The cart is passed as paid, which lets
  // the tender appear in the total label.
  const labels = (cart: CartModel) => totalsRows(cart, "$", true).map((r) => `${r.label}=${r.value}`);
  it("lists a website order's discounts, coupons and charges in order", () => {
    // An online order shows the discount sum and then each entry, here 10 percent of 20 as 2.00
    // both times. The post-tax coupon row depends on couponType 1 alone, so it appears even with
    // amount 0, and a zero tip prints as a dash. The total is the stored amount, not a sum made by
    // the rows, though these figures agree: 20 - 2 + 1.5 + 1.5 + 2 = 23.
    const cart: CartModel = {
      orderfrom: "website",
      orderType: "Curbside",
      subtotal: 20,
      discountDetails: [{ discountName: "Ten", discountType: "Percent", discountRate: 10 }],
      couponType: 1,
      couponAmt: 0,
      couponName: "SPRING",
      taxammount: 1.5,
      serviceChagres: 1.5,
      tipAmmount: 0,
      restServiceCharge: 2,
      finalTotalAmount: 23,
      paymentMethodName: "$$",
    };
    expect(labels(cart)).toEqual([
      "Sub Total=$20.00",
      "Pre Tax Discount=($2.00)",
      "Ten=($2.00)",
      "Post Tax Coupon(SPRING)=($0.00)",
      "Tax +=$1.50",
      "Crubside Charge +=$1.50",
      "Tip += — ",
      "Service Charge=$2.00",
      "(Cash) Total=$23.00",
    ]);
  });

  it("shows only the entry rows of a POS order's discount, and its charge without entries as one row", () => {
    // With orderfrom "Varo" the discount sum row is left out and only the entry "Ten" remains. The
    // cart has no tender name, so the label is plain "Total" although it is passed as paid, and
    // the absent tax and total print as $0.00.
    const cart: CartModel = {
      orderfrom: "Varo",
      orderType: "Pickup",
      subtotal: 20,
      discountDetails: [{ discountName: "Ten", discountType: "Percent", discountRate: 10 }],
      serviceChagres: 1,
      restServiceCharge: 2,
      tipAmmount: 1,
    };
    expect(labels(cart)).toEqual([
      "Sub Total=$20.00",
      "Ten=($2.00)",
      "Tax +=$0.00",
      "Convenience Charge +=$1.00",
      "Tip +=$1.00",
      "Service Charge=$2.00",
      "Total=$0.00",
    ]);
    // Once charge entries exist, a "Varo" order lists them in place of the single "Service Charge"
    // row; showing both would count the charge twice.
    const withEntries = {
      ...cart,
      chargeDetails: [{ chargeName: "Box", chargeType: "Amount", chargeRate: 2 }],
    };
    expect(labels(withEntries).filter((row) => row.includes("Service Charge"))).toEqual([]);
    // With no discount entries, the stored amount is the only trace of the discount, so it gets a
    // row of its own.
    expect(labels({ ...cart, discountDetails: [], discountAmt: 1.5 })).toContain("Discount=($1.50)");
  });

  it("drops the discount block when the rates sum to nothing", () => {
    // Both entries come to 0, one as an amount and one as 0 percent of 10. The sum is tested
    // before any entry is listed, so neither prints a ($0.00) row.
    const cart: CartModel = {
      subtotal: 10,
      discountDetails: [
        { discountName: "A", discountType: "Amount", discountRate: 0 },
        { discountName: "B", discountType: "Percent", discountRate: 0 },
      ],
    };
    expect(labels(cart).some((l) => l.startsWith("A=") || l.startsWith("B="))).toBe(false);
  });

  it("lists split persons with their last payment, and a person without one as 0.0", () => {
    // Payments belong to a person through id equal to personId, and a later entry overwrites an
    // earlier one without adding to it. Ann's 4 by card and 5.5 in cash therefore show as Cash and
    // $5.50, not $9.50. Bo keeps the starting text "0.0", which never passes through the
    // two-decimal formatting.
    const splitDetails = SplitPaymentModel.encode({
      ...freshSplitPaymentModel(),
      personDetail: [
        { personId: 0, personName: "Ann" },
        { personId: 1, personName: "Bo" },
      ],
      paymetDetails: [
        { id: 0, paymentName: "Card", amountPaid: 4 },
        { id: 0, paymentName: "Cash", amountPaid: 5.5 },
      ],
    });
    expect(splitRows({ isSplit: true, splitDetails }, "$")).toEqual([
      { label: "Ann (Cash)", value: "$5.50" },
      { label: "Bo ()", value: "$0.0" },
    ]);
    // Split text that fails to decode gives undefined, the same result as a cart that is not
    // split, so the caller need not catch an error.
    expect(splitRows({ isSplit: true, splitDetails: "{" }, "$")).toBeUndefined();
  });

  it("adjusts the total by refunds and extra charges", () => {
    // Any type other than 2 is subtracted, so 20 - 5 = 15. The row itself shows the amount without
    // a sign. Its key falls back to the index because the adjustment has no RecId.
    expect(
      adjustmentRows(
        { finalTotalAmount: 20, OrderCCAdjustments: [{ AdjustType: 1, AmountToAdjust: 5 }] },
        "$",
      ),
    ).toEqual({
      rows: [{ key: "0", label: "Adjustment Refund", value: "$5.00" }],
      adjustedTotal: "$15.00",
    });
    expect(adjustmentRows({ finalTotalAmount: 20, OrderCCAdjustments: [] }, "$")).toBeUndefined();
  });
});

describe("who may edit or pay an order", () => {
  const location: LocationModel = {
    VaroEmployeeData: {
      Varoemployees: [
        { LabourId: "7", RoleId: "1" },
        { LabourId: "8", RoleId: "3" },
      ],
    },
  };
  it.each<[string, string | undefined, boolean]>([
    ["the account owner", "-100", true],
    ["an admin", "7", true],
    ["the order's own server", "8", true],
    ["another server", "9", false],
    ["an empty id", "", false],
    ["no id", undefined, false],
  ])("%s", (_case, userId, may) => {
    // Only user "8" is made the order's server. User "7" must then pass through role "1" alone,
    // and "9" matches neither an employee nor the server.
    const server = userId === "8" ? "8" : "5";
    expect(mayHandleOrder(userId, { ServerId: server }, location)).toBe(may);
  });

  it("refuses an empty id even for an order whose server id is empty", () => {
    // Two empty texts would compare as equal, so the empty id has to be refused before it is
    // compared with the server id.
    expect(mayHandleOrder("", { ServerId: "" }, location)).toBe(false);
  });
});

describe("cash tender", () => {
  // The first entry is the exact total. 20 and 50 each occur twice, and the comparison is exact,
  // so repeated amounts must be kept.
  it.each<[number, number[]]>([[12.34, [12.34, 5, 10, 13, 20, 14, 40, 20, 50, 50, 100]]])(
    "the quick amounts of %d",
    (total, rows) => expect(quickAmountRows(total)).toEqual(rows),
  );

  // In these rows n1 is the total rounded up to a whole amount, n2 is one more, and n3 is the next
  // multiple of ten strictly above n2. For 98.5 that gives 99, 100 and then 110, not 100 again.
  it.each([
    [47, { n1: 47, n2: 48, n3: 50, n4: 100 }],
    [98.5, { n1: 99, n2: 100, n3: 110, n4: 210 }],
    [0, { n1: 0, n2: 1, n3: 10, n4: 20 }],
    [12.5, { n1: 13, n2: 14, n3: 20, n4: 50 }],
    [12, { n1: 12, n2: 13, n3: 20, n4: 50 }],
  ])("N1 to N4 of %d", (total, amounts) => expect(quickAmounts(total)).toEqual(amounts));

  it("gives change only for an amount that covers the total", () => {
    // The subtraction is done on binary fractions, so the result is compared to ten decimals and
    // not exactly. Below, an exact payment gives 0 while one cent too little gives undefined, and
    // callers must keep those two apart.
    expect(changeFor(13, 12.34)).toBeCloseTo(0.66, 10);
    expect(changeFor(12.34, 12.34)).toBe(0);
    expect(changeFor(10, 12.34)).toBeUndefined();
    expect(changeFor(12.33, 12.34)).toBeUndefined();
  });

  it("shows the digits as cents and ignores a 16th", () => {
    // The reduce types the digits from left to right into "1234", and the last two digits are read
    // as cents. At 15 digits a further one is dropped and the text comes back unchanged.
    expect(cashDisplay(["1", "2", "3", "4"].reduce(appendCashDigit, ""))).toBe("12.34");
    expect(cashDisplay("")).toBe("0.00");
    expect(cashDisplay("00")).toBe("0.00");
    expect(appendCashDigit("123456789012345", "6")).toBe("123456789012345");
  });
});

describe("tenders", () => {
  // The service lists its payments as 11, 12, 13 while PaymentTypes starts with 12, so the
  // expected order 12, 11 shows that PaymentTypes decides it. 13 is a second card type and is left
  // out.
  const location: LocationModel = {
    Services: [
      { Id: 1, Payment: [{ Id: 11 }, { Id: 12 }, { Id: 13 }] },
      { Id: 2, Payment: [{ Id: 12 }] },
    ],
    PaymentTypes: [
      { Id: 12, Desc: "Cash", Type: "CA" },
      { Id: 11, Type: "CC" },
      { Id: 13, Type: "CC" },
    ],
  };
  it("offers one card and one cash tender in the location's order, cash hidden on demand", () => {
    expect(panelTenders(location, 1, false)).toEqual([
      { id: 12, name: "Cash" },
      { id: 11, name: "Card" },
    ]);
    expect(panelTenders(location, 1, true)).toEqual([{ id: 11, name: "Card" }]);
    // A service id the location does not list still yields both tenders, so the panel is not left
    // without a way to pay.
    expect(panelTenders(location, 99, false).map((t) => t.id)).toEqual([12, 11]);
  });

  // The stored name is matched without regard to case, as "cc" shows. "Other" matches nothing and
  // ends at Cash, which is also the first tender offered here.
  it.each([
    ["$$", "Cash"],
    ["cc", "Card"],
    ["Other", "Cash"],
  ])("preselects %s as %s", (stored, name) => {
    expect(preselectedTender(panelTenders(location, 1, false), stored)?.name).toBe(name);
  });
});

describe("the close request", () => {
  const facts = {
    token: "session-1",
    locationId: 2001,
    deviceId: "dev-9",
    closedBy: "Super Admin",
    orderId: 5501,
    tenderId: 12,
  };
  // Undoes the encoding step by step: base64 to Latin-1 text, then text to JSON.
  const decoded = (terminalResponse: string | null) =>
    JSON.parse(base64ToLatin1(closeRequestPostData({ ...facts, terminalResponse })));

  it("carries the session token, the closer and the one order, key by key", () => {
    const request = decoded("-");
    // Comparing the key list as an array also fixes the order of the two keys, which comparing the
    // objects would not. In the data below, the order and tender ids go in as numbers and come out
    // as text, while locationId stays a number.
    expect(Object.keys(request)).toEqual(["tId", "data"]);
    expect(request.tId).toBe("session-1");
    expect(request.data).toEqual({
      locationId: 2001,
      varo_deviceid: "dev-9",
      varo_isSync: "0",
      ClosedByUserName: "Super Admin",
      orderDataList: [{ OrderId: "5501", PaymentTypeId: "12", isClosedbyPOS: "1", terminalResponse: "-" }],
    });
    // The terminal response is itself JSON text inside the JSON request. Reading it back through
    // the model shows that its quotes survive both layers unchanged.
    expect(
      CloseOrderRequestModel.decode(
        base64ToLatin1(closeRequestPostData({ ...facts, terminalResponse: approved })),
      ).data?.orderDataList?.[0]?.terminalResponse,
    ).toBe(approved);
  });

  it("sends a null terminal response for a cash close", () => {
    // toBeNull fails on undefined, so the key must be present in the request with an explicit
    // null.
    expect(decoded(null).data.orderDataList[0].terminalResponse).toBeNull();
  });
});
