// The request of "iGetAllowKioskOrderBylocId", which reads the kiosk switch: the envelope's common keys only.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const ActiveInactiveKioskReqModelData = record("ActiveInactiveKioskReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

export const ActiveInactiveKioskReqModel = record("ActiveInactiveKioskReqModel", {
  tId: text(),
  data: nested(ActiveInactiveKioskReqModelData, { required: true }),
});
export type ActiveInactiveKioskReqModel = RecordOf<typeof ActiveInactiveKioskReqModel>;
