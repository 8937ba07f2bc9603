// "iGetOrderList": every order of the device's location with its side lists, wrapped twice.
import { GetOrdersRequestModel, orderListPayload } from "../../../src/Model/GetOrdersResponseModel";
import { orderList } from "../orderBook";
import { defineOperation, success } from "../service";

export const getOrderList = defineOperation({
  name: "iGetOrderList",
  request: GetOrdersRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    return success(orderListPayload(orderList(ctx.store, ctx.device!.locationId)));
  },
});
