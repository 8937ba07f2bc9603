// The request of "VaroGetAllCharges": the envelope's common keys only.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";

/**
 * Keys are written in the order declared here; discounts.test.ts compares them as literal text.
 */
export const GetPOSChargesRequestModelData = record("GetPOSChargesRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

export const GetPOSChargesRequestModel = record("GetPOSChargesRequestModel", {
  tId: text(),
  data: nested(GetPOSChargesRequestModelData, { required: true }),
});
/**
 * Shares its name with the record value, so one import gives both.
 */
export type GetPOSChargesRequestModel = RecordOf<typeof GetPOSChargesRequestModel>;
