// "iSendNotification": a customer e-mail about an order (a delay, ready, driver on the way), recorded in bo_notifications.
import { SendNotificationReqModel } from "../../../src/Model/SendNotificationReqModel";
import { findEntry } from "../orderBook";
import { storedNow } from "../orderSearch";
import { defineOperation, refusal, success } from "../service";

const DELAY = 1;
const KNOWN_TYPES: ReadonlySet<number> = new Set([DELAY, 2, 4]);

export const sendNotification = defineOperation({
  name: "iSendNotification",
  request: SendNotificationReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const data = request.data;
    const type = data?.NotificationType;
    const orderId = Number(data?.OrderId);
    const delay = data?.DelayTime ?? "";
    if (type === undefined || !KNOWN_TYPES.has(type)) return refusal("This notification is not known.");
    if (type === DELAY && !/^\d+$/.test(delay.trim())) return refusal("Please enter the delay in minutes.");
    const locationId = ctx.device!.locationId;
    if (!Number.isInteger(orderId) || findEntry(ctx.store, locationId, "order_id", orderId) === undefined) {
      return refusal("This order was not found.");
    }
    ctx.store.db
      .prepare(
        `INSERT INTO bo_notifications (location_id, device_id, order_id, notification_type, delay_time, asked_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(locationId, ctx.device!.deviceId, orderId, type, delay.trim(), storedNow());
    return success(undefined, "Notification e-mail has been sent successfully.");
  },
});
