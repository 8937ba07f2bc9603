// Which stored manual discounts are valid now for an order type, and which applied discounts a cart must drop.
import type { ChargeList } from "../../Model/discounts/ChargeList";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { POSCharge } from "../../Model/POSChargeModelDB";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";

/** The discounts the register has built in (10, 15, 20 and 25 percent); the catalogue never removes them. */
const BUILT_IN_DISCOUNT_IDS: ReadonlySet<number> = new Set([1, 2, 3, 4]);

/** Month/day/year, one space, hour:minute:second; numbers of any length; the rest of the text apart. */
const DATE_TIME = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)/;

/** A stored validity date that does not read. */
export class DiscountDateError extends Error {
  override name = "DiscountDateError";
}

interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** What follows the seconds. */
  rest: string;
}

function dateTimeParts(text: string): DateTimeParts {
  const match = DATE_TIME.exec(text);
  if (match === null) throw new DiscountDateError(`"${text}" is no date and time`);
  const [month, day, year, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return { year, month, day, hour, minute, second, rest: text.slice(match[0].length) };
}

/** Local time; fields out of range roll over (hour 24 is 0:00 of the next day). */
function localTime({ year, month, day, hour, minute, second }: DateTimeParts): Date {
  const date = new Date(0);
  // setFullYear, unlike the constructor, takes years 0-99 as written.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/** " AM" or " PM" right after the seconds, or undefined. */
function marker(rest: string): "AM" | "PM" | undefined {
  const found = /^ (AM|PM)/.exec(rest)?.[1];
  return found === "AM" || found === "PM" ? found : undefined;
}

/**
 * A validity date (start or end), "MM/dd/yyyy hh:mm:ss a": a 12-hour clock, 12 being 0, with " PM"
 * after the seconds adding 12 hours, so "12:30:00 PM" is half past noon. Without a marker the hour
 * reads as in the morning. Starts and ends are read alike.
 */
export function readValidityDate(text: string): Date {
  const parts = dateTimeParts(text);
  const hour = (parts.hour === 12 ? 0 : parts.hour) + (marker(parts.rest) === "PM" ? 12 : 0);
  return localTime({ ...parts, hour });
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A stored decimal text; throws on any other text, which ends the discount pass. */
function readDecimal(text: string | undefined): number {
  if (text === undefined || !DECIMAL.test(text)) throw new RangeError(`"${text}" is no decimal number`);
  return Number(text);
}

function readFlag(text: string | undefined): boolean | undefined {
  return text === undefined ? undefined : text.toLowerCase() === "true";
}

/** The applied-discount record of a stored discount; throws when its rate or minimum does not read. */
export function discountOfRow(row: POSDiscount): DiscountList {
  return {
    discountId: row.discountId,
    discountName: row.discountName,
    discountType: row.discountType,
    discountRate: readDecimal(row.discountRate),
    minOrderAmount:
      row.minOrderAmount === undefined || row.minOrderAmount === "null"
        ? undefined
        : readDecimal(row.minOrderAmount),
    effectiveDate: row.effectiveDate,
    expireDate: row.expireDate,
    forDineIn: readFlag(row.forDineIn),
    forToGo: readFlag(row.forToGo),
    forPickup: readFlag(row.forPickup),
    forCurbside: readFlag(row.forCurbside),
    forDelivery: readFlag(row.forDelivery),
    isApplytoCash: readFlag(row.isApplytoCash),
    isApplytoCC: readFlag(row.isApplytoCC),
    isForAutoApply: readFlag(row.isForAutoApply),
    isActive: readFlag(row.isActive),
    createdOn: row.createdOn,
    createdBy: row.createdBy,
    updatedOn: row.updatedOn,
    updatedBy: row.updatedBy,
  };
}

/** The applied-charge record of a stored charge; throws when its rate or minimum does not read. */
export function chargeOfRow(row: POSCharge): ChargeList {
  const {
    isForAutoApply: _,
    discountId,
    discountName,
    discountType,
    discountRate,
    ...rest
  } = discountOfRow({
    ...row,
    discountId: row.chargeId,
    discountName: row.chargeName,
    discountType: row.chargeType,
    discountRate: row.chargeRate,
    isForAutoApply: undefined,
  });
  return {
    chargeId: discountId,
    chargeName: discountName,
    chargeType: discountType,
    chargeRate: discountRate,
    ...rest,
  };
}

/** Whether a validity window holds `now`: start < now < end, strict, the clock read afresh for each side. */
export function isWithinWindow(
  row: { effectiveDate?: string; expireDate?: string },
  now: () => Date,
): boolean {
  const effective = readValidityDate(row.effectiveDate ?? "");
  const expire = readValidityDate(row.expireDate ?? "");
  return effective < now() && now() < expire;
}

/**
 * The stored discounts valid now: effective < now < expire, both strict, `now` read afresh for
 * each comparison. The first row whose date, rate or minimum does not read ends the pass, keeping
 * the discounts taken before it.
 */
export function validDiscounts(rows: readonly POSDiscount[], now: () => Date): DiscountList[] {
  const kept: DiscountList[] = [];
  try {
    for (const row of rows) {
      if (isWithinWindow(row, now)) kept.push(discountOfRow(row));
    }
  } catch {
    // The rows after an unreadable one are not looked at.
  }
  return kept;
}

export interface TenderCheck {
  /** Also test the tender: the payment screen's pass. */
  isCheckPaymentType: boolean;
  paymentMethodName: string;
}

/** Whether an applied discount no longer applies: not built in and no longer active, or refused by the tender. */
export function isUnwantedDiscount(
  discount: DiscountList,
  activeIds: ReadonlySet<number | undefined>,
  { isCheckPaymentType, paymentMethodName }: TenderCheck,
): boolean {
  if (discount.discountId !== undefined && BUILT_IN_DISCOUNT_IDS.has(discount.discountId)) return false;
  if (!activeIds.has(discount.discountId)) return true;
  if (!isCheckPaymentType || paymentMethodName === "") return false;
  const cash = paymentMethodName === "Cash";
  const card = paymentMethodName === "Card";
  return (cash && discount.isApplytoCash !== true) || (card && discount.isApplytoCC !== true);
}
