// The role flags of the unlocked user; written only, every flag false until set (no role sets "is_manager").
import { bool, type RecordOf, record } from "../../platform/codec/index";

export const CurrentLoggedInModel = record("CurrentLoggedInModel", {
  is_restaurant: bool({ default: false }),
  is_admin: bool({ default: false }),
  is_manager: bool({ default: false }),
  is_server: bool({ default: false }),
  isCashier: bool({ default: false }),
});
export type CurrentLoggedInModel = RecordOf<typeof CurrentLoggedInModel>;
