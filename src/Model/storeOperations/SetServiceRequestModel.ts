// The request of "iSetServiceDelay": today's extra delay of every listed service, minutes as typed.
import { int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const SetServiceServices = record("SetServiceServices", {
  Id: int(),
  TempMinDelay: text(),
  /** Today's date, "MM-dd-yyyy". */
  TempMinDelayDate: text(),
});

/** The service list must be there: it is always written. */
export const SetServiceVaroData = record("SetServiceVaroData", {
  services: list(nested(SetServiceServices), { required: true, whenAbsent: "empty" }),
});

export const SetServiceData = record("SetServiceData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(SetServiceVaroData, { required: true }),
});

export const SetServiceRequestModel = record("SetServiceRequestModel", {
  tId: text(),
  data: nested(SetServiceData, { required: true }),
});
export type SetServiceRequestModel = RecordOf<typeof SetServiceRequestModel>;
