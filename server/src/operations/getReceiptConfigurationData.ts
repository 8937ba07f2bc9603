// "GetReceiptConfigurationData": the receipt configuration of the requesting device's location, from its location document.
import { GetCashDrawerReqModel } from "../../../src/Model/CashDrawerModel";
import { ReceiptData } from "../../../src/Model/location/LocationModel";
import { openLocationDocument } from "../documents";
import { defineOperation, refusal, success } from "../service";

/**
 * Opens the location document of the asking device and answers only its receipt part. Unlike the
 * list and report operations, it asks for the session token and not the application token.
 */
export const getReceiptConfigurationData = defineOperation({
  name: "GetReceiptConfigurationData",
  request: GetCashDrawerReqModel,
  token: "session",
  device: "enrolled",
  handle(ctx) {
    const location = openLocationDocument(ctx.store, ctx.sealer, ctx.device!.locationId);
    // The optional chaining covers two cases with one refusal: no document for the location, and a
    // document without ReceiptData.
    if (location?.ReceiptData === undefined) return refusal("This location has no receipt configuration.");
    return success(ReceiptData.toJson(location.ReceiptData));
  },
});
