// The request of "iDeletePOSDiscount": the discount's id and a delete flag written as true.
import { bool, int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const DiscountDetails = record("DiscountDetails", {
  discountId: int(),
  isDelete: bool({ default: true }),
});

export const DeleteDiscReqModelData = record("DeleteDiscReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
  discountDetails: nested(DiscountDetails, { required: true }),
});

export const DeleteDiscReqModel = record("DeleteDiscReqModel", {
  tId: text(),
  data: nested(DeleteDiscReqModelData, { required: true }),
});
export type DeleteDiscReqModel = RecordOf<typeof DeleteDiscReqModel>;
