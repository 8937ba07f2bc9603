// The reply of "iSavePOSModifiers": the saved modifier; its colour and creation time always travel as null.
import { int, type RecordOf, record, text } from "../platform/codec/index";
import { nullOnly } from "./recordKit";

export const ModiferAddRespModel = record("ModiferAddRespModel", {
  RecId: text(),
  OptionName: text(),
  Price: text(),
  Mod_Category: int(),
  /** Any value but null makes the payload unreadable. */
  Mod_ColorCode: nullOnly(),
  Status: int(),
  CreatedOn: nullOnly(),
});
export type ModiferAddRespModel = RecordOf<typeof ModiferAddRespModel>;
