// "VaroGetAllNotes": the location's promotion notes not deleted, from bo_location_lists.
import { GetSpecialNoteReqModel } from "../../../src/Model/GetSpecialNoteReqModel";
import { GetSpecialNoteResModel } from "../../../src/Model/storeOperations/ListPOSNotes";
import { defineOperation, success } from "../service";
import { entriesOf } from "./locationLists";

export const getAllNotes = defineOperation({
  name: "VaroGetAllNotes",
  request: GetSpecialNoteReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    // Deletion is a flag on the entry, so this filter is what keeps deleted notes out of the
    // reply. A note that lacks the flag counts as present.
    const listPOSNotes = entriesOf(ctx, ctx.device!.locationId, "note").filter((note) => !note.isDeleted);
    return success(GetSpecialNoteResModel.toJson({ listPOSNotes }));
  },
});
