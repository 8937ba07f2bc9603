// "iGetAllPOSDiscounts": the location's POS discounts as bo_catalogue holds them (where "iDeletePOSDiscount" removes them).

import { DiscountList, GetPOSDiscountResponseModel } from "../../../src/Model/discounts/DiscountList";
import { GetPOSChargesRequestModel } from "../../../src/Model/discounts/GetPOSChargesRequestModel";

import { defineOperation, success } from "../service";

export const getAllPosDiscounts = defineOperation({
  name: "iGetAllPOSDiscounts",
  // The discount request has the charge request's keys exactly.
  request: GetPOSChargesRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const rows = ctx.store.db
      .prepare("SELECT body FROM bo_catalogue WHERE location_id = ? AND kind = 'discount' ORDER BY item_id")
      .all(ctx.device!.locationId) as { body: string }[];
    const discountList = rows.map(({ body }) => DiscountList.decode(body));
    return success(GetPOSDiscountResponseModel.toJson({ discountList }));
  },
});
