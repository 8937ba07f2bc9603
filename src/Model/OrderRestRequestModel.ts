// The order-sequence reset request of "iResetOrderSequence": the device whose local order numbers start again at 1.
import { int, nested, type RecordOf, record, text } from "../platform/codec/index";

export const OrderRestRequestData = record("OrderRestRequestData", {
  locationId: int(),
  varo_deviceid: text(),
});

export const OrderRestRequestModel = record("OrderRestRequestModel", {
  tId: text(),
  data: nested(OrderRestRequestData, { required: true }),
});
export type OrderRestRequestModel = RecordOf<typeof OrderRestRequestModel>;
