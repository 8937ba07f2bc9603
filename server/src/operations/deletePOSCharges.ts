// "iDeletePOSCharges": removes one of the location's charges from bo_catalogue.
import { DeleteCharReqModel } from "../../../src/Model/discounts/DeleteCharReqModel";
import { deleteCatalogueEntry } from "../backOffice";
import { defineOperation, refusal, success } from "../service";

export const deletePOSCharges = defineOperation({
  name: "iDeletePOSCharges",
  request: DeleteCharReqModel,
  token: "application",
  device: "enrolled",
  // The charge is looked for at the device's own location, so an id from elsewhere is refused as
  // not found. The other devices are alerted after a deletion, never after a refusal, when nothing
  // changed for them.
  handle(ctx, request) {
    const { chargeId } = request.data.chargeDetails;
    const deleted = deleteCatalogueEntry(ctx.store, ctx.device!.locationId, "charge", chargeId);
    if (!deleted) return refusal("The charge was not found.");
    ctx.alertOthers("9");
    return success(undefined, "Charge deleted.");
  },
});
