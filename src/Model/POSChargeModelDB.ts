// One row of "tableposcharge": a charge of the location, with its flags as the texts "true" and "false".
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

/** Like a discount, without the automatic-apply flag: every active charge applies. */
export const POSCharge = record("POSCharge", {
  id: int({ key: "_id" }),
  chargeId: int(),
  chargeName: text(),
  chargeType: text(),
  chargeRate: text(),
  minOrderAmount: text(),
  effectiveDate: text(),
  expireDate: text(),
  forDineIn: text(),
  forToGo: text(),
  forPickup: text(),
  forCurbside: text(),
  forDelivery: text(),
  isApplytoCash: text(),
  isApplytoCC: text(),
  isActive: text(),
  createdOn: text(),
  createdBy: text(),
  updatedOn: text(),
  updatedBy: text(),
});
export type POSCharge = ReadRecordOf<typeof POSCharge>;

export const POSChargeModelDB = columnHolder("tableposcharge", POSCharge);
