// "VaroGetAllCharges": the location's POS charges as bo_catalogue holds them (where "iDeletePOSCharges" removes them).
import { ChargeList, GetPOSChargesResponseModel } from "../../../src/Model/discounts/ChargeList";
import { GetPOSChargesRequestModel } from "../../../src/Model/discounts/GetPOSChargesRequestModel";

import { defineOperation, success } from "../service";

export const getAllCharges = defineOperation({
  name: "VaroGetAllCharges",
  request: GetPOSChargesRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    // The location comes from the enrolled device and not from the request's data, so a caller
    // cannot pick another location's charges by naming it.
    const rows = ctx.store.db
      .prepare("SELECT body FROM bo_catalogue WHERE location_id = ? AND kind = 'charge' ORDER BY item_id")
      .all(ctx.device!.locationId) as { body: string }[];
    // Each body holds one encoded charge. With no rows the reply is a success with an empty list.
    const chargeList = rows.map(({ body }) => ChargeList.decode(body));
    return success(GetPOSChargesResponseModel.toJson({ chargeList }));
  },
});
