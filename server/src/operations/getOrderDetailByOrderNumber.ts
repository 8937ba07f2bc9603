// "iGetOrderDetailByOrderNumber": one order of the device's location by its number, wrapped twice as the order list is; an empty list when there is none.
import { orderListPayload } from "../../../src/Model/GetOrdersResponseModel";
import { GetOrderDetailByOrderNumberRequestModel } from "../../../src/Model/OrderLookupRequestModel";
import { orderByNumber } from "../orderBook";
import { defineOperation, success } from "../service";

export const getOrderDetailByOrderNumber = defineOperation({
  name: "iGetOrderDetailByOrderNumber",
  request: GetOrderDetailByOrderNumberRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const entry = orderByNumber(ctx.store, ctx.device!.locationId, request.data?.OrderNumber ?? "");
    return success(orderListPayload(entry));
  },
});
