// "iGetPOSTerminal": the location's cloud card terminals, from bo_location_lists.
import {
  GetPOSTerminalReqMd,
  TerminalDevicesResponseModel,
} from "../../../src/Model/terminals/TerminalRecords";
import { defineOperation, success } from "../service";
import { entriesOf } from "./locationLists";

export const getPOSTerminal = defineOperation({
  name: "iGetPOSTerminal",
  request: GetPOSTerminalReqMd,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const PosTerminals = entriesOf(ctx, ctx.device!.locationId, "terminal");
    return success(TerminalDevicesResponseModel.toJson({ PosTerminals }));
  },
});
