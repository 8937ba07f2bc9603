// The cancel of a paid order the back office holds ("iCancelOrder"): its request, which voids the order's card payment with it.
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { CancelOrderRequestModel, cancelOrderRequest } from "../../Model/OrderActionModel";

/** The "postData" of the cancel of a paid order. */
export function cancelRequest(orderId: number | undefined): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(
    CancelOrderRequestModel,
    cancelOrderRequest(
      { tId: runtime().settings.serviceTokenId, locationId, varo_deviceid: varo_deviceid ?? "" },
      orderId ?? 0,
    ),
  );
}
