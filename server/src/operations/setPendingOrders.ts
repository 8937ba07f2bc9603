// "iSetPendingOrders": open orders shared by a tablet, kept in bo_pending_orders; a new one gets its pending-order id, once per tablet and local note; a change of one that another tablet is paying, or placed, is refused in words.
import {
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../../src/Model/PendingOrdersModel";

import { SHARED_ORDERS_CHANGED } from "../orderBook";
import { changeRefusal } from "../pendingHolds";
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
    const stored = db.prepare(
      "SELECT order_data, table_id, server_id FROM bo_pending_orders WHERE pending_id = ? AND location_id = ?",
    );
    // A tablet's local note stands for one order for the tablet's whole life: a new order sent
    // again (its first answer lost, or two of its shares crossing) is the row it already made.
    const sharedBefore = db
      .prepare(
        `SELECT pending_id FROM bo_pending_orders WHERE location_id = ? AND device_id = ? AND local_index = ?
           ORDER BY pending_id LIMIT 1`,
      )
      .pluck();
    /** The row a share names: its own id, or for a new order the row this tablet's note made before. */
    const rowOf = (order: { PendingOId?: string; LocalIndex?: string }): number | undefined => {
      const named = Number(order.PendingOId);
      if (Number.isInteger(named) && named > 0) return named;
      if (order.LocalIndex === undefined) return undefined;
      return sharedBefore.get(locationId, deviceId, order.LocalIndex) as number | undefined;
    };
    // A share of all orders repeats unchanged ones: only a new or changed order is news to the others.
    let changed = false;
    const Orders = db.transaction(() =>
      (request.data?.VaroData?.PendingOrders ?? []).flatMap((order) => {
        const known = rowOf(order);
        // A shared order that was paid is not opened again by a late share, nor changed while paid:
        // the tablet is told, with the copy this side holds.
        const refused =
          known === undefined ? undefined : changeRefusal(db, { locationId, pendingId: known, deviceId });
        if (refused !== undefined)
          return [
            {
              PendingOId: String(known),
              LocalIndex: order.LocalIndex,
              OrderData: refused.orderData,
              CreatedByDeviceId: deviceId,
              CreatedOn: order.CreatedOn,
              Refused: refused.words,
            },
          ];
        const values = [
          deviceId,
          order.LocalIndex ?? null,
          order.OrderData ?? "",
          order.CreatedOn ?? null,
          order.POS_OrderId ?? null,
          order.TableId ?? null,
          order.ServerId ?? null,
        ];
        const before =
          known === undefined ? undefined : (stored.get(known, locationId) as StoredShare | undefined);
        // An id this location does not know (or "-1" of a note this tablet never shared) shares the order anew.
        const updated = before !== undefined && update.run(...values, known, locationId).changes > 0;
        changed ||= !updated || !isSameShare(before, order);
        const pendingId =
          updated && known !== undefined ? known : Number(insert.run(locationId, ...values).lastInsertRowid);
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
    // The other tablets fetch the shared orders again and show the change.
    if (changed) ctx.alertOthers(SHARED_ORDERS_CHANGED);
    return success(SetPendingOrdersResponseModel.toJson({ Orders }));
  },
});

interface StoredShare {
  order_data: string;
  table_id: number | null;
  server_id: string | null;
}

function isSameShare(
  row: StoredShare,
  order: { OrderData?: string; TableId?: number; ServerId?: string },
): boolean {
  return (
    row.order_data === (order.OrderData ?? "") &&
    row.table_id === (order.TableId ?? null) &&
    row.server_id === (order.ServerId ?? null)
  );
}
