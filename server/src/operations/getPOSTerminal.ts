// "iGetPOSTerminal": the location's cloud card terminals, from bo_location_lists; a seeded one never assigned serves every enrolled tablet.
import {
  GetPOSTerminalReqMd,
  TerminalDevicesResponseModel,
} from "../../../src/Model/terminals/TerminalRecords";
import { defineOperation, success } from "../service";
import { entriesOf } from "./locationLists";
import { terminalAsServed } from "./terminalLists";

export const getPOSTerminal = defineOperation({
  name: "iGetPOSTerminal",
  request: GetPOSTerminalReqMd,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const { locationId, deviceId } = ctx.device!;
    const PosTerminals = entriesOf(ctx, locationId, "terminal").map((terminal) =>
      terminalAsServed(ctx, locationId, terminal, deviceId),
    );
    return success(TerminalDevicesResponseModel.toJson({ PosTerminals }));
  },
});
