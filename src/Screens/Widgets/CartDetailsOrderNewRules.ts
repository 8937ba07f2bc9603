// The saved-order panel's pure rules: order age, tender name and total label, edit icons, totals rows, split rows, adjustments and the access test.
import { tryParseDate } from "../../constants/dateFormats";
import { formatTwoDecimals } from "../../constants/money";
import { isCashOrder, leftForCard, orderSplit, paidOnTerminal } from "../../Helper/payment/orderMoney";
import { ACCOUNT_OWNER_ID } from "../../Helper/staff/loggedInUser";
import type { CartModel } from "../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { discountAmountOf } from "../../Provider/Cart/cartTotals";
import { money, rateAmount } from "./CartDetailsRules";

/** The origins the panel and the detail screen branch on; any other text is a full page. */
export const SELECTED_ORDER_WIDGET = "SelectedOrderWidget";
export const LOOKUP_SCREEN = "LookupScreen";
export const TABLE_DASHBOARD_SCREEN = "TableDashboardScreen";
export const ORDER_DASHBOARD_SCREEN = "OrderDashboardScreen";

export const CREATED_ON_PATTERN = "MM/dd/yyyy hh:mm a";
const CANCELLED = 3;
const APPROVED = "000000";
/** The oldest order, in whole hours, whose tip, tender or payment may still change. */
const MAX_AGE_HOURS = 24;

const lower = (text: string | undefined) => (text ?? "").toLowerCase();

/** Whole hours from `createdOn` to `now`, truncated toward zero; undefined when the text does not read. */
export function orderAgeHours(createdOn: string, now: Date): number | undefined {
  const created = tryParseDate(createdOn, CREATED_ON_PATTERN);
  if (created === undefined) return undefined;
  return Math.trunc((now.getTime() - created.getTime()) / 3_600_000);
}

/** At most 24 whole hours old (a time in the future qualifies); an unreadable time does not. */
export function isWithinDay(createdOn: string, now: Date): boolean {
  const age = orderAgeHours(createdOn, now);
  return age !== undefined && age <= MAX_AGE_HOURS;
}

/** The gateway answer's "resultCode" of a stored terminal response; undefined when it does not read. */
function resultCodeOf(terminalResponse: string | undefined): string | undefined {
  if (terminalResponse === undefined || terminalResponse === "") return undefined;
  try {
    const answer: unknown = JSON.parse(terminalResponse);
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return undefined;
    const code = (answer as Record<string, unknown>).resultCode;
    return typeof code === "string" ? code : undefined;
  } catch {
    return undefined;
  }
}

export function isApprovedTerminalResponse(terminalResponse: string | undefined): boolean {
  return resultCodeOf(terminalResponse) === APPROVED;
}

const isCashName = (name: string | undefined) => name === "Cash" || name === "$$";

/** The tender as the totals name it: "Cash", "Credit Card", "CC At Store" or "Split". */
export function tenderName(cart: CartModel): string {
  const stored = cart.paymentMethodName ?? "";
  let name = stored === "$$" ? "Cash" : stored === "CC" || stored === "Card" ? "Credit Card" : stored;
  if (lower(cart.orderfrom) === "pos" && isApprovedTerminalResponse(cart.terminalResponse))
    name = "CC At Store";
  if (cart.isSplit === true) name = "Split";
  return name;
}

export function totalLabel(cart: CartModel, isPaid: boolean): string {
  const name = tenderName(cart);
  return name === "" || !isPaid ? "Total" : `(${name}) Total`;
}

export interface IconFacts {
  cart: CartModel;
  isPaid: boolean;
  isSynced: boolean;
  createdOn: string;
  fromScreen: string;
  orderfrom: string;
  now: Date;
}

/**
 * Which edit icons the totals offer: the tip (cash or approved card) and the total, for a cash order
 * only (told by its shares, not the tender a split is stored under) while a card may still take some of it.
 */
export function editIcons(facts: IconFacts): { tip: boolean; total: boolean } {
  const common =
    facts.isPaid &&
    facts.isSynced &&
    isWithinDay(facts.createdOn, facts.now) &&
    facts.fromScreen !== LOOKUP_SCREEN &&
    facts.fromScreen !== TABLE_DASHBOARD_SCREEN &&
    facts.cart.status !== CANCELLED &&
    lower(facts.orderfrom) === "varo";
  const cash = isCashName(facts.cart.paymentMethodName);
  return {
    // A split's approvals are its shares': a share paid on the terminal takes a tip as an approved card does.
    tip:
      common &&
      (cash ||
        isApprovedTerminalResponse(facts.cart.terminalResponse) ||
        (orderSplit(facts.cart)?.paymetDetails ?? []).some(paidOnTerminal)),
    total: common && isCashOrder(facts.cart) && leftForCard(facts.cart) > 0,
  };
}

/** One row of the totals box; `edit` marks the rows that carry an edit icon when offered. */
export interface TotalsRow {
  label: string;
  value: string;
  kind: "subtotal" | "plain" | "tip" | "total";
}

const paren = (symbol: string, value: number | undefined) => `(${money(symbol, value)})`;

function chargeLabel(orderType: string | undefined): string {
  const type = lower(orderType);
  if (type === "pickup") return "Convenience Charge +";
  if (type === "curbside") return "Crubside Charge +";
  return "Delivery Charge +";
}

/** The totals box of the panel, top to bottom, rows that do not apply left out. */
export function totalsRows(cart: CartModel, symbol: string, isPaid: boolean): TotalsRow[] {
  const rows: TotalsRow[] = [];
  const plain = (label: string, value: string) => rows.push({ label, value, kind: "plain" });
  const subtotal = cart.subtotal ?? 0;
  const online = lower(cart.orderfrom) !== "varo";
  const couponName = cart.couponName ?? "";
  const couponType = cart.couponType ?? -1;
  const chainPreTax = cart.restChainPreTax === true;
  rows.push({ label: "Sub Total", value: money(symbol, subtotal), kind: "subtotal" });
  const discounts = cart.discountDetails ?? [];
  const discountSum = discountAmountOf(subtotal, discounts);
  if (discounts.length > 0 && discountSum !== 0) {
    if (online) plain("Pre Tax Discount", paren(symbol, discountSum));
    for (const d of discounts)
      plain(d.discountName ?? "", paren(symbol, rateAmount(d.discountType, d.discountRate, subtotal)));
  }
  if ((cart.couponAmt ?? 0) > 0 && couponType === 0) {
    plain(
      couponName === "" ? "Pre Tax Coupon" : `Pre Tax Coupon (${couponName})`,
      paren(symbol, cart.couponAmt),
    );
  }
  if ((cart.discount1Amt ?? 0) > 0 && !chainPreTax) {
    plain(cart.discount1Name || "Payment Discount", paren(symbol, cart.discount1Amt));
  }
  if (cart.orderfrom !== undefined && online && (cart.discountAmt ?? 0) > 0 && !chainPreTax) {
    plain("Post Tax Discount", paren(symbol, cart.discountAmt));
  } else if (discounts.length === 0 && (cart.discountAmt ?? 0) > 0) {
    // A discount the order carries as an amount only still shows, so the rows add up to the total.
    plain("Discount", paren(symbol, cart.discountAmt));
  }
  if (couponType === 1) {
    plain(
      couponName === "" ? "Post Tax Coupon" : `Post Tax Coupon(${couponName})`,
      paren(symbol, cart.couponAmt ?? 0),
    );
  }
  plain("Tax +", money(symbol, cart.taxammount));
  if ((cart.serviceChagres ?? 0) > 0) plain(chargeLabel(cart.orderType), money(symbol, cart.serviceChagres));
  rows.push({
    label: "Tip +",
    value: (cart.tipAmmount ?? 0) === 0 ? " — " : money(symbol, cart.tipAmmount),
    kind: "tip",
  });
  if ((cart.restServiceCharge ?? 0) > 0) {
    if (online || (cart.chargeDetails ?? []).length === 0)
      plain("Service Charge", money(symbol, cart.restServiceCharge));
    for (const c of cart.chargeDetails ?? [])
      plain(c.chargeName ?? "", money(symbol, rateAmount(c.chargeType, c.chargeRate, subtotal)));
  }
  rows.push({ label: totalLabel(cart, isPaid), value: money(symbol, cart.finalTotalAmount), kind: "total" });
  return rows;
}

/** The split persons box: one row per person with the last payment entry of theirs; undefined when the cart is not split or its split does not read. */
export function splitRows(cart: CartModel, symbol: string): { label: string; value: string }[] | undefined {
  if (cart.isSplit !== true) return undefined;
  let split: SplitPaymentModel;
  try {
    split = SplitPaymentModel.decode(cart.splitDetails ?? "");
  } catch {
    return undefined;
  }
  return (split.personDetail ?? []).map((person) => {
    let name = "";
    let amount = "0.0";
    for (const entry of split.paymetDetails ?? []) {
      if (entry.id === person.personId) {
        name = entry.paymentName ?? "";
        amount = formatTwoDecimals(entry.amountPaid ?? 0);
      }
    }
    return { label: `${person.personName ?? ""} (${name})`, value: `${symbol}${amount}` };
  });
}

/** The card adjustments after payment, and the adjusted total; undefined without any. */
export function adjustmentRows(
  cart: CartModel,
  symbol: string,
): { rows: { key: string; label: string; value: string }[]; adjustedTotal: string } | undefined {
  const adjustments = cart.OrderCCAdjustments ?? [];
  if (adjustments.length === 0) return undefined;
  let total = cart.finalTotalAmount ?? 0;
  const rows = adjustments.map((a, index) => {
    const extra = a.AdjustType === 2;
    total += extra ? (a.AmountToAdjust ?? 0) : -(a.AmountToAdjust ?? 0);
    return {
      key: `${a.RecId ?? index}`,
      label: extra ? "Adjustment extra charge" : "Adjustment Refund",
      value: money(symbol, a.AmountToAdjust),
    };
  });
  return { rows, adjustedTotal: money(symbol, total) };
}

/**
 * May the unlocked user edit or pay the order: the account owner, an admin employee (role "1") or
 * the order's own server. An empty or missing id, or one that is no employee's, is no admin.
 */
export function mayHandleOrder(
  storedUserId: string | undefined,
  cart: CartModel,
  location: LocationModel | undefined,
): boolean {
  if (storedUserId === ACCOUNT_OWNER_ID) return true;
  if (storedUserId === undefined || storedUserId === "") return false;
  const employee = (location?.VaroEmployeeData?.Varoemployees ?? []).find((e) => e.LabourId === storedUserId);
  return employee?.RoleId === "1" || storedUserId === cart.ServerId;
}

/** Whether the unlocked user passes the clock-in gate: the owner always, anyone else with a clock-in row. */
export function passesClockIn(storedUserId: string | undefined, hasLoginRow: boolean): boolean {
  return storedUserId === ACCOUNT_OWNER_ID || hasLoginRow;
}
