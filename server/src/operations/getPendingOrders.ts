// "iGetPendingOrders": every open order shared at the device's location.
import {
  GetPendingOrdersRequestModel,
  GetPendingOrdersResponseModel,
} from "../../../src/Model/PendingOrdersModel";

import { defineOperation, success } from "../service";

/**
 * Reads the shared open orders of the asking device's location and answers them in one list, with
 * no filter on the tablet that created them. The request's own data is not used: the location
 * comes from the enrolled device.
 */
export const getPendingOrders = defineOperation({
  name: "iGetPendingOrders",
  request: GetPendingOrdersRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    // Ordering by pending_id keeps the list in the same sequence from one call to the next.
    // Without matching rows the result is an empty list, still answered as a success.
    const rows = ctx.store.db
      .prepare(
        "SELECT pending_id, order_data, device_id FROM bo_pending_orders WHERE location_id = ? ORDER BY pending_id",
      )
      .all(ctx.device!.locationId) as { pending_id: number; order_data: string; device_id: string }[];
    // The numeric id is sent as text, so 7 becomes "7"; iHoldPendingOrder turns such an id back
    // into a number. The order data passes through as stored, without being parsed here.
    const Orders = rows.map((row) => ({
      PendingOId: String(row.pending_id),
      OrderData: row.order_data,
      CreatedByDeviceId: row.device_id,
    }));
    return success(GetPendingOrdersResponseModel.toJson({ Orders }));
  },
});
