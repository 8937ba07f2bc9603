// The request of "VaroAddUpdateCharge": a new (id -1) or changed charge with every field of the record.
import { int, nested, type RecordOf, record, text } from "../../platform/codec/index";
import { chargeFields } from "./ChargeList";

export const ChargeDetails = record("ChargeDetails", chargeFields);

export const AddUpdateChargesRequestModelData = record("AddUpdateChargesRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  chargeDetails: nested(ChargeDetails, { required: true }),
});

export const AddUpdateChargesRequestModel = record("AddUpdateChargesRequestModel", {
  tId: text(),
  data: nested(AddUpdateChargesRequestModelData, { required: true }),
});
export type AddUpdateChargesRequestModel = RecordOf<typeof AddUpdateChargesRequestModel>;
