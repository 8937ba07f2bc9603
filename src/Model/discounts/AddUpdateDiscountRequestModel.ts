// The request of "iAddUpdatePOSDiscount": a new (id -1) or changed discount with every field of the record.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";
import { discountFields } from "./DiscountList";

export const DiscountDetails = record("DiscountDetails", discountFields);

export const AddUpdateDiscountRequestModelData = record("AddUpdateDiscountRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  discountDetails: nested(DiscountDetails, { required: true }),
});

export const AddUpdateDiscountRequestModel = record("AddUpdateDiscountRequestModel", {
  tId: text(),
  data: nested(AddUpdateDiscountRequestModelData, { required: true }),
});
export type AddUpdateDiscountRequestModel = RecordOf<typeof AddUpdateDiscountRequestModel>;
