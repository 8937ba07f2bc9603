// The kiosk switch of the location: the payload of "iGetAllowKioskOrderBylocId".
import { bool, int, type RecordOf, record, text } from "../../platform/codec/index";

export const ActiveInactiveKioskResModel = record("ActiveInactiveKioskResModel", {
  Id: int(),
  Name: text(),
  AllowKioskOrder: bool(),
});
export type ActiveInactiveKioskResModel = RecordOf<typeof ActiveInactiveKioskResModel>;
