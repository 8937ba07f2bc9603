// The request of "iAddUpdateModifierCatg": a new ("mod_CatId" -1), changed or deleted (status 3) modifier category.
import { int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";

/**
 * An absent `MenuItemIdList` leaves the key out of the text, while an empty list is written as [],
 * so callers must choose between the two on purpose.
 */
export const SavePOSModifierCategoryReqModelVaroData = record("SavePOSModifierCategoryReqModelVaroData", {
  mod_CatId: int(),
  mod_CatName: text(),
  mod_CatSatus: int(),
  MenuItemIdList: list(text()),
});

/**
 * Keys go out in the order declared here, so "VaroData" follows the location and the device.
 */
export const SavePOSModifierCategoryReqModelData = record("SavePOSModifierCategoryReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(SavePOSModifierCategoryReqModelVaroData, { required: true }),
});

export const SavePOSModifierCategoryReqModel = record("SavePOSModifierCategoryReqModel", {
  tId: text(),
  data: nested(SavePOSModifierCategoryReqModelData, { required: true }),
});
export type SavePOSModifierCategoryReqModel = RecordOf<typeof SavePOSModifierCategoryReqModel>;
