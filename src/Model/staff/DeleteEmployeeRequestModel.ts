// The request of "iDeleteEmployeeData"; the one request whose "locationId" is the stored text, not an integer.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

export const DeleteEmployeeRequestModelData = record("DeleteEmployeeRequestModelData", {
  locationId: text(),
  varo_deviceid: text(),
  labourId: int(),
  /** 3 deletes. */
  status: int({ default: 3 }),
});

export const DeleteEmployeeRequestModel = record("DeleteEmployeeRequestModel", {
  tId: text(),
  data: nested(DeleteEmployeeRequestModelData, { required: true }),
});
export type DeleteEmployeeRequestModel = RecordOf<typeof DeleteEmployeeRequestModel>;
