// "iGetOrderDetailBySearchCharacter": the orders of the device's location found by number, customer, service and dates, wrapped as the order list is.
import { orderListPayload } from "../../../src/Model/GetOrdersResponseModel";
import { GetOrderDetailBySearchCharacterRequestModel } from "../../../src/Model/OrderLookupRequestModel";
import { searchOrders } from "../orderSearch";
import { defineOperation, refusal, success } from "../service";

export const getOrderDetailBySearchCharacter = defineOperation({
  name: "iGetOrderDetailBySearchCharacter",
  request: GetOrderDetailBySearchCharacterRequestModel,
  token: "application",
  device: "enrolled",
  // Each search field is passed on as it came, undefined when the request leaves it out or has no
  // data at all. The location comes from the enrolled device, not from the request.
  handle(ctx, request) {
    const data = request.data;
    try {
      const entry = searchOrders(ctx.store, ctx.device!.locationId, {
        orderNumber: data?.OrderNumber,
        customerName: data?.POSOrdCustName,
        serviceName: data?.POSOrdServiceName,
        startDate: data?.POSOrdStartDate,
        endDate: data?.POSOrdEndDate,
      });
      return success(orderListPayload(entry));
    } catch (error) {
      // Only a RangeError becomes a refusal to the device; any other error is thrown on, so that a
      // failure of another kind is not reported as bad dates.
      if (error instanceof RangeError) return refusal("The search dates are not valid.");
      throw error;
    }
  },
});
