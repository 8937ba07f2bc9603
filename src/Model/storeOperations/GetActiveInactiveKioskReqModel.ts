// The request of "iUpdateAllowKioskOrder", which sets the kiosk switch (despite its name).
import { bool, int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const GetActiveInactiveKioskReqModelData = record("GetActiveInactiveKioskReqModelData", {
  locationId: int(),
  allowKioskOrder: bool(),
  varo_deviceid: text(),
});

export const GetActiveInactiveKioskReqModel = record("GetActiveInactiveKioskReqModel", {
  tId: text(),
  data: nested(GetActiveInactiveKioskReqModelData, { required: true }),
});
export type GetActiveInactiveKioskReqModel = RecordOf<typeof GetActiveInactiveKioskReqModel>;
