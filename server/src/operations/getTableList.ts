// "iGetTableList": the location's tables and dividers, from bo_location_lists.
import { GetTableRequestModel } from "../../../src/Model/tables/GetTableRequestModel";
import { GetTableResponseModel } from "../../../src/Model/tables/RestTables";
import { defineOperation, success } from "../service";
import { entriesOf } from "./locationLists";

/**
 * Serves the "table" entries of the asking device's location through the same entriesOf helper as
 * the room list, again without reading the request. The kind passed to the helper is what
 * separates the two lists.
 */
export const getTableList = defineOperation({
  name: "iGetTableList",
  request: GetTableRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    // Entries go to the response model as a whole list, with no filter by room here.
    const RestTables = entriesOf(ctx, ctx.device!.locationId, "table");
    return success(GetTableResponseModel.toJson({ RestTables }));
  },
});
