// The request of "iSaveItemStatus": an item switched on ("1") or off ("2").
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const VaroData = record("VaroData", {
  ItemId: text(),
  Status: text(),
});

/** "locationId" is the restaurant id entered at enrolment, not the location id. */
export const SaveItemStatusRequestModelData = record("SaveItemStatusRequestModelData", {
  locationId: int(),
  MenuId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData, { required: true }),
});

export const SaveItemStatusRequestModel = record("SaveItemStatusRequestModel", {
  tId: text(),
  data: nested(SaveItemStatusRequestModelData, { required: true }),
});
export type SaveItemStatusRequestModel = RecordOf<typeof SaveItemStatusRequestModel>;
