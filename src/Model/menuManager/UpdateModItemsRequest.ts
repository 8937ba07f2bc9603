// The request of "iSavePOSModifiersNew": for each POS modifier, the menu items it applies to.
import { int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const ModRecIds = record("ModRecIds", {
  /** The POS modifier's "RecId". */
  mod_id: text(),
  /** Menu item ids as decimal text. */
  item_ids: list(text()),
});
export type ModRecIds = RecordOf<typeof ModRecIds>;

export const VaroDataUpdateMod = record("VaroDataUpdateMod", {
  mod_RecIds: list(nested(ModRecIds)),
});

export const UpdateModData = record("UpdateModData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroDataUpdateMod, { required: true }),
});

export const UpdateModItemsRequest = record("UpdateModItemsRequest", {
  tId: text(),
  data: nested(UpdateModData, { required: true }),
});
export type UpdateModItemsRequest = RecordOf<typeof UpdateModItemsRequest>;
