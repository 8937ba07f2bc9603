// "iGetTerminalCredentials": the location's card-gateway account (its password sealed while stored), only to an enrolled device.
import {
  GetPOSTerminalReqMd,
  TerminalCredentialsResModel,
} from "../../../src/Model/terminals/TerminalRecords";
import { defineOperation, success } from "../service";
import { credentialsOf } from "./locationLists";

export const getTerminalCredentials = defineOperation({
  name: "iGetTerminalCredentials",
  request: GetPOSTerminalReqMd,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const credentials = credentialsOf(ctx, ctx.device!.locationId);
    return success(TerminalCredentialsResModel.toJson({ credentials }));
  },
});
