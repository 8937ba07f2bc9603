// Whether an order is still there to be paid at the back office, asked just before its money is taken: a shared open order on the location's list, an online order not closed.
import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import {
  GetPendingOrdersRequestModel,
  GetPendingOrdersResponseModel,
  isShared,
} from "../../Model/PendingOrdersModel";
import { base64ToUtf8 } from "../../platform/codec/index";
import { fetchByNumber } from "./orderPlacement";

/** "gone": paid or removed on another tablet; "unknown": the back office gave no readable answer. */
export type SharedOrderState = "open" | "gone" | "unknown";

/** One fetch of the location's shared open orders; an order never shared is "open". */
export async function sharedOrderState(pendingOrderId: string | undefined): Promise<SharedOrderState> {
  if (!isShared(pendingOrderId)) return "open";
  let postData: string;
  try {
    const { locationId, varo_deviceid } = requestIdentity();
    postData = encodeRequest(GetPendingOrdersRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { locationId, varo_deviceid, VaroData: {} },
    });
  } catch {
    return "unknown";
  }
  const result = await callService("iGetPendingOrders", postData);
  if (result.kind !== "success") return "unknown";
  try {
    const orders = GetPendingOrdersResponseModel.decode(base64ToUtf8(result.reply.data ?? "")).Orders ?? [];
    return orders.some((order) => order.PendingOId === pendingOrderId) ? "open" : "gone";
  } catch {
    return "unknown";
  }
}

/** One fetch of the placed order by its number: "gone" once a register closed it. */
export async function onlineOrderState(orderNumber: string | undefined): Promise<SharedOrderState> {
  if (orderNumber === undefined || orderNumber === "" || orderNumber === "0") return "unknown";
  const order = await fetchByNumber(orderNumber);
  if (order === undefined) return "unknown";
  return order.isClosedbyPOS === true ? "gone" : "open";
}
