// Carts whose shown, printed and sent lines must each add up to the total that is charged.
import { describe, expect, it } from "vitest";
import { CartModel, freshCartModel, type ItemListCart } from "../Model/Cart/cartModel";
import type { ChargeList } from "../Model/discounts/ChargeList";
import type { DiscountList } from "../Model/discounts/DiscountList";
import { discountKeys } from "../Model/PlaceOrderModel";
import { applyTotals } from "../Provider/Cart/cartTotals";
import { objectOf } from "../platform/host/jobReading";
import { type OrderHeading, receiptLines } from "../platform/host/ticketText";
import { totalsRows as paneRows } from "../Screens/RegisterApp/cart/cartLineView";
import { totalsRows as panelRows } from "../Screens/Widgets/CartDetailsOrderNewRules";

/**
 * Keep the currency at "$": printedCents matches only amounts written with that sign.
 */
const HEADING: OrderHeading = {
  orderNo: "5004",
  orderId: "",
  locationName: "Demo",
  locationTelephone: "",
  currency: "$",
  createAt: "",
  tableName: "",
  serverName: "",
  isAsap: true,
  isPaid: true,
  large: false,
  dineInName: "dine in",
  dineInNameNormalCase: "Dine In",
  receiptData: "null",
  paymentDetails: "null",
};

/**
 * `price` is for one unit, and `extra` is spread last, so it can replace any default here.
 */
const item = (price: number, qty = 1, extra: Partial<ItemListCart> = {}): ItemListCart => ({
  name: `Item ${price}`,
  price,
  qty,
  isTaxFree: false,
  cartAddonList: [],
  POSModList: [],
  ...extra,
});
/**
 * The rate is in percent, so 15 means 15 %, unlike the tax of a Case, which is a fraction: 0.0825
 * for 8.25 %.
 */
const percentOff = (rate: number, name = `${rate}% off`): DiscountList => ({
  discountName: name,
  discountType: "Percent",
  discountRate: rate,
});
const amountOff = (rate: number): DiscountList => ({
  discountName: `${rate} off`,
  discountType: "Amount",
  discountRate: rate,
});
const charge = (type: string, rate: number, name: string): ChargeList => ({
  chargeName: name,
  chargeType: type,
  chargeRate: rate,
});

interface Case {
  lines: ItemListCart[];
  discounts?: DiscountList[];
  charges?: ChargeList[];
  tip?: number;
  tax: number;
}

/**
 * The amounts are picked to fall between cents: 7 % of 40.98 is 2.8686, and a 1.25 option at
 * factor 0.5 is 0.625.
 */
const cases: [string, Case][] = [
  ["15 % off 25.50 at 8.25 % tax", { lines: [item(12.75, 2)], discounts: [percentOff(15)], tax: 0.0825 }],
  [
    "two percentages and an amount on odd cents",
    {
      lines: [item(13.33, 3), item(0.99)],
      discounts: [percentOff(7), percentOff(3.5), amountOff(1.25)],
      tax: 0.0875,
    },
  ],
  [
    "a packaging charge and a percent charge with a tip",
    {
      lines: [item(9.99), item(13.47)],
      charges: [charge("Amount", 0.5, "Packaging"), charge("Percent", 3, "Card fee")],
      tip: 3.52,
      tax: 0.0825,
    },
  ],
  [
    "a discount, a charge and a tax-free line",
    {
      lines: [item(10.05, 3), item(4.35, 1, { isTaxFree: true })],
      discounts: [percentOff(12.5)],
      charges: [charge("Percent", 18, "Large party")],
      tax: 0.07,
    },
  ],
  [
    "an option scaled by a half-portion factor",
    {
      lines: [
        item(8.49, 3, {
          cartAddonList: [
            {
              cartAddonOptionList: [
                { name: "Cheese", price: 1.25, Dflt: "F", modifier1Id: 1, factor1: 0.5, factor2: 1 },
              ],
            },
          ],
        }),
      ],
      discounts: [percentOff(10)],
      tax: 0.0825,
    },
  ],
];

/**
 * Puts the case's inputs into a fresh cart and lets applyTotals work out every figure, so the
 * tests compare the app's own results, not sums prepared here.
 */
function cartOf(spec: Case): CartModel {
  const cart: CartModel = {
    ...freshCartModel(),
    orderfrom: "Varo",
    orderType: "Counter",
    itemList: spec.lines,
    discountDetails: spec.discounts ?? [],
    chargeDetails: spec.charges ?? [],
    tipAmmount: spec.tip ?? 0,
  };
  return applyTotals(cart, { Tax: spec.tax });
}

/** Cents of an amount text: "$1.25" is 125, "($3.83)" and "-$3.83" are -383. */
function cents(text: string): number {
  const negative = text.includes("(") || text.includes("-");
  // Dropping all but digits and the point also removes thousands separators; text without digits
  // counts as 0. The rounding is needed because products such as 1.15 * 100 land just below the
  // whole cent.
  const digits = text.replace(/[^0-9.]/g, "");
  return (negative ? -1 : 1) * Math.round(Number(digits) * 100);
}

/** The money at the end of a printed line, in cents. */
function printedCents(line: string): number {
  // The match is anchored at the end, so trailing padding is trimmed first and a line without
  // money there counts as 0. An amount with a thousands separator would not match either, so keep
  // test carts below $1,000.
  const match = /(-?\$[0-9.]+)$/.exec(line.trimEnd());
  return match === null ? 0 : cents(match[1] ?? "");
}

describe("every line shown, printed and sent adds up to the total charged", () => {
  it.each(cases)("%s", (_, spec) => {
    const cart = cartOf(spec);
    const total = Math.round((cart.finalTotalAmount ?? 0) * 100);
    // Checks that the total itself is whole cents; the rounding above would otherwise hide a
    // fraction.
    expect((cart.finalTotalAmount ?? 0) * 100).toBeCloseTo(total, 6);

    // All pane rows are summed, tip included, so a row repeating the total would break this.
    const pane = paneRows(cart, "$").reduce((sum, row) => sum + cents(row.value), 0);
    expect(pane).toBe(total);

    // The panel does have a total row, which would double the sum. Its tip row counts as 0 and the
    // tip is taken off the expected side instead.
    const panel = panelRows(cart, "$", true).filter((row) => row.kind !== "total");
    expect(panel.reduce((sum, row) => sum + (row.kind === "tip" ? 0 : cents(row.value)), 0)).toBe(
      total - Math.round((cart.tipAmmount ?? 0) * 100),
    );

    const printed = receiptLines(objectOf(CartModel.encode(cart)), HEADING, 48).map((l) => l.text);
    // These two indexes split the receipt: items before "Subtotal", summands from there up to
    // "TOTAL". A heading that is not found gives -1, and its line then reads as 0 cents.
    const rule = printed.findIndex((line) => line.startsWith("Subtotal"));
    const totalLine = printed.findIndex((line) => line.startsWith("TOTAL"));
    // Only lines that open with a quantity, such as "2 x ", are added, so they alone must make up
    // the subtotal; a price printed on any other line is left out.
    const itemLines = printed.slice(0, rule).filter((line) => /^\d+ x /.test(line));
    const itemsCents = itemLines.reduce((sum, line) => sum + printedCents(line), 0);
    expect(itemsCents).toBe(printedCents(printed[rule] ?? ""));
    const parts = printed.slice(rule, totalLine).reduce((sum, line) => sum + printedCents(line), 0);
    expect(parts).toBe(total);
    expect(printedCents(printed[totalLine] ?? "")).toBe(total);
    for (const named of spec.charges ?? [])
      expect(printed.some((line) => line.includes(named.chargeName ?? ""))).toBe(true);

    // The discount is sent as a positive amount, hence the minus sign in the list below. The sent
    // figures are held against totalAmount, not finalTotalAmount.
    const sentDiscount = Number(discountKeys(cart.discountDetails, cart.subtotal ?? 0, "$").VaroDiscountAmt);
    const sent = [
      cart.subtotal,
      -sentDiscount,
      cart.taxammount,
      cart.tipAmmount,
      cart.serviceChagres,
      cart.restServiceCharge,
    ];
    expect(sent.reduce((sum: number, value) => sum + Math.round((value ?? 0) * 100), 0)).toBe(
      Math.round((cart.totalAmount ?? 0) * 100),
    );
  });

  // A few seconds of work: the default time-out is too short on a busy machine.
  it("adds up to the cent on 20,000 generated carts, on screen, on paper and as sent", {
    timeout: 60_000,
  }, () => {
    // A fixed seed: a failure names a cart that can be made again.
    let seed = 47;
    // Returns a number from 0 up to but not including 1. The first is 325621308 / 2147483648,
    // about 0.15, so cart 0 gets 1 + floor(0.61) = 1 line. Adding, removing or reordering a call
    // changes every later cart.
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    // `max` is in cents and excluded: money(3000) gives 0.00 to 29.99, so free lines occur too.
    const money = (max: number) => Math.floor(next() * max) / 100;
    const isCents = (value: number | undefined) =>
      Math.abs((value ?? 0) * 100 - Math.round((value ?? 0) * 100)) < 1e-6;
    // Faults are collected instead of asserted in the loop, so one run lists every failing cart by
    // number.
    const faults: string[] = [];
    for (let n = 0; n < 20_000; n++) {
      // Percent discounts run from 0 to 19.95 in steps of 0.05, percent charges from 0 to 19.9 and
      // tax from 0 to 0.0999. Tax-free lines and options are left to the fixed cases above.
      const spec: Case = {
        lines: Array.from({ length: 1 + Math.floor(next() * 4) }, () =>
          item(money(3000), 1 + Math.floor(next() * 3)),
        ),
        discounts: next() < 0.5 ? [percentOff(Math.floor(next() * 400) / 20), amountOff(money(300))] : [],
        charges:
          next() < 0.5
            ? [charge("Percent", Math.floor(next() * 200) / 10, "Fee"), charge("Amount", money(100), "Box")]
            : [],
        tip: next() < 0.5 ? money(500) : 0,
        tax: Math.floor(next() * 1000) / 10_000,
      };
      const cart = cartOf(spec);
      const parts = [
        cart.subtotal,
        cart.discountAmt,
        cart.taxammount,
        cart.restServiceCharge,
        cart.finalTotalAmount,
      ];
      if (!parts.every(isCents)) faults.push(`cart ${n}: a figure below the cent`);
      const subtotal = Math.round((cart.subtotal ?? 0) * 100);
      // A discount can exceed a cheap cart's subtotal, so it is capped: 2.50 off a 1.00 cart takes
      // away 100 cents, not 250.
      const off = Math.min(Math.round((cart.discountAmt ?? 0) * 100), subtotal);
      const sum =
        subtotal -
        off +
        [cart.taxammount, cart.tipAmmount, cart.restServiceCharge].reduce<number>(
          (a, v) => a + Math.round((v ?? 0) * 100),
          0,
        );
      if (Math.round((cart.finalTotalAmount ?? 0) * 100) !== sum) faults.push(`cart ${n}: total`);
      const sent = discountKeys(cart.discountDetails, cart.subtotal ?? 0, "$").VaroDiscountAmt;
      // The sent discount must equal the uncapped discountAmt exactly, and read as 0 when the cart
      // has no discounts.
      if (Number(sent) !== (cart.discountDetails?.length ? cart.discountAmt : 0))
        faults.push(`cart ${n}: sent`);
      const pane = paneRows(cart, "$").reduce((a, row) => a + cents(row.value), 0);
      // The pane is compared only where the cap above changed nothing.
      if (off === Math.round((cart.discountAmt ?? 0) * 100) && pane !== sum) faults.push(`cart ${n}: pane`);
      const printed = receiptLines(objectOf(CartModel.encode(cart)), HEADING, 48).map((line) => line.text);
      const from = printed.findIndex((line) => line.startsWith("Subtotal"));
      const to = printed.findIndex((line) => line.startsWith("TOTAL"));
      // The receipt is checked against its own TOTAL line, for capped discounts as well.
      const paper = printed.slice(from, to).reduce((a, line) => a + printedCents(line), 0);
      if (paper !== printedCents(printed[to] ?? "")) faults.push(`cart ${n}: paper`);
    }
    expect(faults).toEqual([]);
  });

  // 15 % of 25.50 is 3.825, rounded to 3.83. That leaves 21.67, whose 8.25 % tax is 1.787775,
  // rounded to 1.79, and 21.67 + 1.79 = 23.46.
  it("rounds 15 % of 25.50 once, so the discount, the lines and the total agree", () => {
    const cart = cartOf({ lines: [item(12.75, 2)], discounts: [percentOff(15)], tax: 0.0825 });
    expect([cart.discountAmt, cart.taxammount, cart.finalTotalAmount]).toEqual([3.83, 1.79, 23.46]);
  });
});
