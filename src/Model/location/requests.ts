// The requests of "GetLocationdetails" and "GetMenuDetail"; both carry the session token as "tId".
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const LocationRequestData = record("LocationRequestData", {
  locationId: int(),
  mobUrl: text(),
  isPOS: int({ default: 1 }),
  varo_deviceid: text(),
  /** The app's version with every "v" and blank removed ("4.6" for "v 4.6"). */
  varo_AppVersion: text(),
});

export const LocationRequestModel = record("LocationRequestModel", {
  tId: text(),
  data: nested(LocationRequestData, { required: true }),
});
export type LocationRequestModel = RecordOf<typeof LocationRequestModel>;

/** The menu request names no device: the back office knows the device by its session token. */
export const MenuRequestData = record("MenuRequestData", {
  menuId: int(),
  locationId: int(),
  mobUrl: text(),
  isPOS: int({ default: 1 }),
});

export const MenuRequestModel = record("MenuRequestModel", {
  tId: text(),
  data: nested(MenuRequestData, { required: true }),
});
export type MenuRequestModel = RecordOf<typeof MenuRequestModel>;
