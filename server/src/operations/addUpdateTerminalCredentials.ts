// "iAddUpdateTerminalCredentials": the location's one card-gateway account, added or replaced; its password sealed while stored.
import { TerminalEditCredentialsModel, type VaroData } from "../../../src/Model/TerminalEditCredentialsModel";
import type { ReadRecordOf } from "../../../src/platform/codec/index";
import { defineOperation, type Outcome, refusal, success } from "../service";
import { entriesOf, type ListsContext, nextEntryId, putCredentials } from "./locationLists";
import { terminalStamp } from "./terminalLists";

type Fields = ReadRecordOf<typeof VaroData>;

// The messages name the field only: a request's values are secrets and never go into a reply or a log line.
const REQUIRED: readonly [keyof Fields, string][] = [
  ["TerminalUserNmae", "Please Enter User Name"],
  ["TerminalPassword", "Please Enter Password"],
  ["merchantCode", "Please Enter Merchant Code"],
  ["merchantAccountCode", "Please Enter Merchant Account Code"],
];

function save(ctx: ListsContext, locationId: number, fields: Fields): Outcome {
  if (fields.T_Status !== 1 && fields.T_Status !== 3) return refusal('"T_Status" must be 1 or 3.');
  for (const [key, message] of REQUIRED) if (!fields[key]) return refusal(message);
  // One account per location: -1 (the device has not read the account yet) names the one there is.
  const [stored] = entriesOf(ctx, locationId, "credentials");
  const recId = fields.T_RecId ?? -1;
  if (recId !== -1 && recId !== stored?.RecId) return refusal("This account is not this location's.");
  const now = terminalStamp();
  const RecId = stored?.RecId ?? nextEntryId(ctx, "credentials");
  putCredentials(ctx, locationId, {
    RecId,
    UserName: fields.TerminalUserNmae,
    Password: fields.TerminalPassword,
    merchantCode: fields.merchantCode,
    merchantAccountCode: fields.merchantAccountCode,
    Status: fields.T_Status,
    CreatedOn: stored?.CreatedOn ?? now,
    Updatedon: now,
  });
  return success(undefined, "Terminal credentials updated successfully.");
}

export const addUpdateTerminalCredentials = defineOperation({
  name: "iAddUpdateTerminalCredentials",
  request: TerminalEditCredentialsModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const outcome = ctx.store.db.transaction(() => save(ctx, locationId, request.data.VaroData))();
    if (outcome.status === "S") ctx.alertOthers("14");
    return outcome;
  },
});
