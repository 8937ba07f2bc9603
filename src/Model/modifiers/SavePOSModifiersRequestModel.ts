// The request of "iSavePOSModifiers": a new ("mod_RecId" "-1"), changed or deleted (status 3) POS modifier.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const VaroData = record("VaroData", {
  mod_OptionName: text(),
  /** The entered price read as a real and written back as its decimal text ("3.0"). */
  mod_Price: text(),
  mod_RecId: text(),
  mod_CatId: int(),
  mod_ColorCode: text(),
  mod_Status: int(),
});

export const SavePOSModifiersData = record("SavePOSModifiersData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData, { required: true }),
});

export const SavePOSModifiersRequestModel = record("SavePOSModifiersRequestModel", {
  tId: text(),
  data: nested(SavePOSModifiersData, { required: true }),
});
export type SavePOSModifiersRequestModel = RecordOf<typeof SavePOSModifiersRequestModel>;
