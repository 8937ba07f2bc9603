// The request of "iDeletePOSCharges": the charge's id and a delete flag written as true.
import { bool, int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const ChargeDetails = record("ChargeDetails", {
  chargeId: int(),
  isDelete: bool({ default: true }),
});

export const DeleteCharReqModelData = record("DeleteCharReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
  chargeDetails: nested(ChargeDetails, { required: true }),
});

export const DeleteCharReqModel = record("DeleteCharReqModel", {
  tId: text(),
  data: nested(DeleteCharReqModelData, { required: true }),
});
export type DeleteCharReqModel = RecordOf<typeof DeleteCharReqModel>;
