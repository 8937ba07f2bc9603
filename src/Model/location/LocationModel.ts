// The location settings record of "GetLocationdetails" and the cached "locationModel": identity, tax, calendar, services, staff, currency.
import { bool, int, list, nested, type RecordOf, real, record, text } from "../../platform/codec/index";
import { guarded } from "../recordKit";
import { GetEmployeeDataResponseModel } from "../staff/GetEmployeeDataResponseModel";
import { OpenOn } from "./OpenOn";
import { Menus, PaymentTypes, Schedule, Services } from "./Services";

/**
 * Required by the location, so its absence fails the whole read at LocationModel.Address. Zip is
 * text, which keeps a leading zero that a number would lose.
 */
export const Address = record("Address", {
  AddressLine1: text(),
  AddressLine2: text(),
  City: text(),
  State: text(),
  Country: text(),
  Zip: text(),
});
/**
 * The type shares the record's name, so one import serves both as codec value and as type, and a
 * field added to the record reaches the type by itself. The other pairs below work the same way.
 */
export type Address = RecordOf<typeof Address>;

/**
 * Both differences must be JSON integers; since the location requires this record, a real number
 * in either one fails the whole location.
 */
export const TimeZone = record("TimeZone", {
  Name: text(),
  HoursDifference: int(),
  MinutesDifference: int(),
});
export type TimeZone = RecordOf<typeof TimeZone>;

/** The opening calendar: year masks (see `isOpenOnDay`) and weekday flags. */
export const Calendar = record("Calendar", {
  OpenOrCloseYearMask: text(),
  OpenOrCloseNextYearMask: text(),
  OpenOn: nested(OpenOn, { required: true }),
});
/**
 * Both levels are required: a calendar without weekday flags fails the location at
 * LocationModel.Calendar.OpenOn, just as a missing calendar does at LocationModel.Calendar.
 */
export type Calendar = RecordOf<typeof Calendar>;

/**
 * Both dates are kept as plain texts; reading neither parses them nor checks that the start comes
 * before the end.
 */
export const Alert = record("Alert", {
  Text: text(),
  StartDate: text(),
  EndDate: text(),
});
export type Alert = RecordOf<typeof Alert>;

/**
 * Discount and MinOrderAmt are reals, so a JSON integer in either is refused, as it is for the
 * location's Tax. Coupons are not guarded, so one such entry fails the whole location.
 */
export const Coupons = record("Coupons", {
  Id: int(),
  Description: text(),
  Discount: real(),
  CouponCode: text(),
  Type: text(),
  StartDate: text(),
  EndDate: text(),
  PreTax: text(),
  CType: text(),
  MinOrderAmt: real(),
  CouponCategory: text(),
});
export type Coupons = RecordOf<typeof Coupons>;

/**
 * Address here is a single text, unrelated to the Address record above. Show and DonateValue are
 * texts too: compare or convert them, because a non-empty text such as "F" is truthy.
 */
export const Ngo = record("Ngo", {
  RecId: text(),
  Name: text(),
  Address: text(),
  DonateCode: text(),
  DonateValue: text(),
  Photo: text(),
  Show: text(),
});
export type Ngo = RecordOf<typeof Ngo>;

/**
 * The keys are the JSON's own, in mixed case; renaming `name` to `Name` would change what is read
 * and written. LookupCurrencyId also stands on the location itself, and neither record checks that
 * the two agree.
 */
export const CurrencyDetail = record("CurrencyDetail", {
  LookupCurrencyId: text(),
  name: text(),
  code: text(),
  symbol: text(),
  HexCode: text(),
});
export type CurrencyDetail = RecordOf<typeof CurrencyDetail>;

/** Receipt data; also the reply of "GetReceiptConfigurationData". */
export const ReceiptData = record("ReceiptData", {
  Source: text(),
  Type: text(),
  Link: text(),
  Description: text(),
});
export type ReceiptData = RecordOf<typeof ReceiptData>;

/**
 * The location: four required records (a location without one cannot be read), two guarded ones
 * (an unreadable staff or receipt record leaves just that field absent) and lists kept absent when missing.
 */
export const LocationModel = record("LocationModel", {
  Id: int(),
  RestChainId: int(),
  Name: text(),
  AllowKioskOrder: bool(),
  isCheckInternetFromIM: bool(),
  Header: text(),
  HeaderBackgroundImage: text(),
  RestImage: text(),
  LogoImg: text(),
  PortalBkImg: text(),
  FeaturedNgoId: text(),
  Address: nested(Address, { required: true }),
  Tel: text(),
  Lon: real(),
  Lat: real(),
  /** A fraction: 0.0825 for 8.25 %. */
  Tax: real(),
  TimeZone: nested(TimeZone, { required: true }),
  MiscMask: text(),
  WLCUrl: text(),
  MediaCDNURL: text(),
  Alert: list(nested(Alert)),
  Theme: text(),
  Calendar: nested(Calendar, { required: true }),
  VaroEmployeeData: guarded(GetEmployeeDataResponseModel),
  ReceiptData: guarded(ReceiptData),
  Schedule: list(nested(Schedule)),
  PaymentTypes: list(nested(PaymentTypes)),
  Services: list(nested(Services)),
  Menus: list(nested(Menus)),
  Coupons: list(nested(Coupons)),
  OpenCloseTime: text(),
  locationCurrentDate: text(),
  ValidationAtSite: text(),
  IsVault: text(),
  PaymentProviderUSAePay: text(),
  PaymentProviderMercury: text(),
  PaymentProviderRavek: text(),
  PaymentProviderPayUMoney: text(),
  PaymentProviderStripe: text(),
  paymentProviderCCPax: text(),
  PaymentProviderPayFabric: text(),
  CancelURL: text(),
  ReturnURL: text(),
  isGrelvoLocation: text(),
  PublishableKey: text(),
  isUseSurcharge: text(),
  surchargePercentage: text(),
  LookupCurrencyId: text(),
  isNashEnabled: text(),
  /** The account owner's unlock password. */
  POS_Passcode: text(),
  RestServiceCharge: text(),
  RestServiceChargeType: text(),
  RestServiceChargeApplyOn: text(),
  pos_device_name: text(),
  currencyDetail: nested(CurrencyDetail, { required: true }),
  ngo: list(nested(Ngo)),
  isChatSupported: bool(),
});
/**
 * An undefined VaroEmployeeData or ReceiptData can mean a missing key or an unreadable record, and
 * the value does not say which. Writing such a location leaves the staff key out, so staff that
 * could not be read is gone from the written text.
 */
export type LocationModel = RecordOf<typeof LocationModel>;
