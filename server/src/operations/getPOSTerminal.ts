// "iGetPOSTerminal": the location's cloud card terminals, from bo_location_lists; one assigned to no tablet serves every enrolled one.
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
    const device = ctx.device!;
    const PosTerminals = entriesOf(ctx, device.locationId, "terminal").map((terminal) =>
      terminal.pos_id_assigned.length === 0 ? { ...terminal, pos_id_assigned: [device.deviceId] } : terminal,
    );
    return success(TerminalDevicesResponseModel.toJson({ PosTerminals }));
  },
});
