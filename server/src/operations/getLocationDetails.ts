// "GetLocationdetails": the location settings record of the requesting device's location, unlock codes opened; keeps the device's app version.
import { LocationModel } from "../../../src/Model/location/LocationModel";
import { LocationRequestModel } from "../../../src/Model/location/requests";
import { openLocationDocument } from "../documents";
import { defineOperation, refusal, success } from "../service";
import { deviceNameOf, recordAppVersion } from "./deviceActivity";

/** The longest app version kept; the devices send a few characters. */
const APP_VERSION_MAX = 20;

export const getLocationDetails = defineOperation({
  name: "GetLocationdetails",
  request: LocationRequestModel,
  token: "session",
  device: "enrolled",
  handle(ctx, request) {
    const version = request.data.varo_AppVersion;
    if (version) recordAppVersion(ctx, version.slice(0, APP_VERSION_MAX));
    const location = openLocationDocument(ctx.store, ctx.sealer, ctx.device!.locationId);
    if (location === undefined) return refusal(`Location ${request.data.locationId} has no settings yet.`);
    // Each tablet has its own name, which its later location fetches must not lose.
    const name = deviceNameOf(ctx);
    return success(
      LocationModel.toJson(name === undefined ? location : { ...location, pos_device_name: name }),
    );
  },
});
