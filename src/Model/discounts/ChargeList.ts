// The location's POS charges: the record of the list reply "VaroGetAllCharges", of an order's "chargeDetails" and of a save.
import { bool, int, list, nested, type RecordOf, real, record, text } from "../../platform/codec/index";

/** The fields of a charge, in their written order: a discount's layout without its auto-apply flag. */
export const chargeFields = {
  chargeId: int(),
  chargeName: text(),
  /** "Percent" of the subtotal; any other value is an amount. */
  chargeType: text(),
  chargeRate: real(),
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
  isActive: bool(),
  createdOn: text(),
  createdBy: text(),
  updatedOn: text(),
  updatedBy: text(),
};

export const ChargeList = record("ChargeList", chargeFields);
export type ChargeList = RecordOf<typeof ChargeList>;

export const GetPOSChargesResponseModel = record("GetPOSChargesResponseModel", {
  chargeList: list(nested(ChargeList)),
});
export type GetPOSChargesResponseModel = RecordOf<typeof GetPOSChargesResponseModel>;
