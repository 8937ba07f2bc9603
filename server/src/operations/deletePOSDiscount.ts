// "iDeletePOSDiscount": removes one of the location's discounts from bo_catalogue.
import { DeleteDiscReqModel } from "../../../src/Model/discounts/DeleteDiscReqModel";
import { deleteCatalogueEntry } from "../backOffice";
import { defineOperation, refusal, success } from "../service";

export const deletePOSDiscount = defineOperation({
  name: "iDeletePOSDiscount",
  request: DeleteDiscReqModel,
  token: "application",
  device: "enrolled",
  // The discount is looked for under the device's own location and the kind "discount", so a
  // charge's id does not serve here. A refusal returns before the alert, and the other devices
  // hear of real deletions only.
  handle(ctx, request) {
    const { discountId } = request.data.discountDetails;
    const deleted = deleteCatalogueEntry(ctx.store, ctx.device!.locationId, "discount", discountId);
    if (!deleted) return refusal("The discount was not found.");
    ctx.alertOthers("8");
    return success(undefined, "Discount deleted.");
  },
});
