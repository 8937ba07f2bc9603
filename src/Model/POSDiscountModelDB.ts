// One row of "tableposdiscount": a discount of the location, with its flags as the texts "true" and "false".
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const POSDiscount = record("POSDiscount", {
  id: int({ key: "_id" }),
  discountId: int(),
  discountName: text(),
  /** "Percent" for a rate in percent of the order. */
  discountType: text(),
  /** Decimal text. */
  discountRate: text(),
  /** Decimal text, or "null". */
  minOrderAmount: text(),
  effectiveDate: text(),
  expireDate: text(),
  forDineIn: text(),
  /** Counter (to-go) orders. */
  forToGo: text(),
  forPickup: text(),
  forCurbside: text(),
  forDelivery: text(),
  isApplytoCash: text(),
  isApplytoCC: text(),
  /** "true": applies by itself; "false": staff choose it. */
  isForAutoApply: text(),
  isActive: text(),
  createdOn: text(),
  createdBy: text(),
  updatedOn: text(),
  updatedBy: text(),
});
export type POSDiscount = ReadRecordOf<typeof POSDiscount>;

export const POSDiscountModelDB = columnHolder("tableposdiscount", POSDiscount);
