// "iSetPendingOrders": open orders shared by a tablet, kept in bo_pending_orders; a new one gets its pending-order id.
import {
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../../src/Model/PendingOrdersModel";

import { isPlacedSharedOrder } from "../orderBook";
import { defineOperation, success } from "../service";

export const setPendingOrders = defineOperation({
  name: "iSetPendingOrders",
  request: SetPendingOrdersRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const db = ctx.store.db;
    const { deviceId, locationId } = ctx.device!;
    const update = db.prepare(
      `UPDATE bo_pending_orders SET device_id = ?, local_index = ?, order_data = ?, created_on = ?, pos_order_id = ?,
         table_id = ?, server_id = ? WHERE pending_id = ? AND location_id = ?`,
    );
    const insert = db.prepare(
      `INSERT INTO bo_pending_orders (location_id, device_id, local_index, order_data, created_on, pos_order_id,
         table_id, server_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const Orders = db.transaction(() =>
      (request.data?.VaroData?.PendingOrders ?? []).flatMap((order) => {
        const known = Number(order.PendingOId);
        // A shared order that was paid is not opened again by a late share of an old copy.
        if (Number.isInteger(known) && known > 0 && isPlacedSharedOrder(db, locationId, known)) return [];
        const values = [
          deviceId,
          order.LocalIndex ?? null,
          order.OrderData ?? "",
          order.CreatedOn ?? null,
          order.POS_OrderId ?? null,
          order.TableId ?? null,
          order.ServerId ?? null,
        ];
        // An id this location does not know (or "-1") shares the order anew.
        const updated =
          Number.isInteger(known) && known > 0 && update.run(...values, known, locationId).changes > 0;
        const pendingId = updated ? known : Number(insert.run(locationId, ...values).lastInsertRowid);
        return [
          {
            PendingOId: String(pendingId),
            LocalIndex: order.LocalIndex,
            OrderData: order.OrderData,
            CreatedByDeviceId: deviceId,
            CreatedOn: order.CreatedOn,
          },
        ];
      }),
    )();
    return success(SetPendingOrdersResponseModel.toJson({ Orders }));
  },
});
