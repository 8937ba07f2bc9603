// "iGetCashDrawerByLocation": the location's cash drawers, as seeded and as "iAddUpdateCashDrawer" last saved them.
import { GetCashDrawerReqModel, GetCashDrawerResModel } from "../../../src/Model/CashDrawerModel";
import { defineOperation, success } from "../service";
import { drawersOf } from "./locationLists";

export const getCashDrawerByLocation = defineOperation({
  name: "iGetCashDrawerByLocation",
  request: GetCashDrawerReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const CashDrawerList = drawersOf(ctx, ctx.device!.locationId);
    return success(GetCashDrawerResModel.toJson({ CashDrawerList }));
  },
});
