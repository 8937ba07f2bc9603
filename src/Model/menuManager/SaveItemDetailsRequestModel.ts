// The request of "iSaveItemDetail": an item's name, description, status ("1" or "0") and six prices, all text.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const VaroData = record("VaroData", {
  ItemId: text(),
  Status: text(),
  ItemName: text(),
  ItemDesc: text(),
  Price1: text(),
  Price2: text(),
  Price3: text(),
  Price4: text(),
  Price5: text(),
  Price6: text(),
});

/** "locationId" is the restaurant id entered at enrolment, not the location id. */
export const SaveItemDetailsRequestModelData = record("SaveItemDetailsRequestModelData", {
  locationId: int(),
  MenuId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData, { required: true }),
});

export const SaveItemDetailsRequestModel = record("SaveItemDetailsRequestModel", {
  tId: text(),
  data: nested(SaveItemDetailsRequestModelData, { required: true }),
});
export type SaveItemDetailsRequestModel = RecordOf<typeof SaveItemDetailsRequestModel>;
