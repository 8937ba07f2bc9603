// The account of the lock screen's login ("DoLogin"): its "id" becomes the preference "custId"; the rest is carried.
import { int, type RecordOf, record, text } from "../../platform/codec/index";

export const DoLoginResponseDataModel = record("DoLoginResponseDataModel", {
  id: int(),
  GlobalUserId: int(),
  userid: text(),
  username: text(),
  FName: text(),
  Email: text(),
  MName: text(),
  LName: text(),
  Tel: text(),
  Cell: text(),
  TaxExempt: text(),
  LoyaltyPoints: text(),
  MobileOptIn: text(),
  isExistsZentaAccount: int(),
  TotalDonateValue: text(),
});
export type DoLoginResponseDataModel = RecordOf<typeof DoLoginResponseDataModel>;
