// The location's POS discounts: the record of the list reply "iGetAllPOSDiscounts", of an order's "discountDetails" and of a save.
import { bool, int, list, nested, type RecordOf, real, record, text } from "../../platform/codec/index";

/**
 * The fields of a discount, in their written order; a save request sends them under its own name.
 * Validity dates arrive as "MM/dd/yyyy hh:mm:ss a".
 */
export const discountFields = {
  discountId: int(),
  discountName: text(),
  /** "Percent" of the subtotal; any other value is an amount. */
  discountType: text(),
  discountRate: real(),
  minOrderAmount: real(),
  effectiveDate: text(),
  expireDate: text(),
  forDineIn: bool(),
  forToGo: bool(),
  forPickup: bool(),
  forCurbside: bool(),
  forDelivery: bool(),
  isApplytoCash: bool(),
  isApplytoCC: bool(),
  isForAutoApply: bool(),
  isActive: bool(),
  createdOn: text(),
  createdBy: text(),
  updatedOn: text(),
  updatedBy: text(),
};

export const DiscountList = record("DiscountList", discountFields);
export type DiscountList = RecordOf<typeof DiscountList>;

export const GetPOSDiscountResponseModel = record("GetPOSDiscountResponseModel", {
  discountList: list(nested(DiscountList)),
});
export type GetPOSDiscountResponseModel = RecordOf<typeof GetPOSDiscountResponseModel>;
