// "VaroAddSpecialNotes": adds (Noteid -1), changes or deletes ("isDeleted" true) a promotion note of the location, kept in bo_location_lists.
import { AddSpecialNoteReqModel } from "../../../src/Model/storeOperations/AddSpecialNoteReqModel";
import type { ListPOSNotes } from "../../../src/Model/storeOperations/ListPOSNotes";
import type { ReadRecordOf } from "../../../src/platform/codec/index";
import { defineOperation, type Outcome, refusal, success } from "../service";
import { entryOf, type ListsContext, nextEntryId, putEntry } from "./locationLists";

type SentNote = ReadRecordOf<typeof AddSpecialNoteReqModel>["data"]["SpecialNotes"];

/** Why a new note is refused; undefined when it may be kept. */
export function newNoteProblem(note: SentNote): string | undefined {
  if (!note.Title) return "Please enter Title";
  return undefined;
}

/** The kept form of a sent note; the dates are the back office's own. */
function keptNote(note: SentNote, id: number, locationId: number, before?: ListPOSNotes): ListPOSNotes {
  const now = new Date().toISOString();
  return {
    Noteid: id,
    RestLocationId: locationId,
    Title: note.Title,
    description: note.description,
    startdate: note.startdate ?? before?.startdate,
    enddate: note.enddate ?? before?.enddate,
    status: note.status,
    isDeleted: note.isDeleted ?? false,
    Dateadded: before?.Dateadded ?? now,
    AddedBy: before?.AddedBy ?? note.AddedBy,
    DateUpdated: before === undefined ? undefined : now,
    UpdatedBy: before === undefined ? note.UpdatedBy : note.AddedBy,
  };
}

function saveNote(ctx: ListsContext, locationId: number, note: SentNote): Outcome {
  if (note.Noteid === undefined || note.Noteid === -1) {
    const problem = newNoteProblem(note);
    if (problem !== undefined) return refusal(problem);
    const id = nextEntryId(ctx, "note");
    putEntry(ctx, locationId, "note", id, keptNote({ ...note, isDeleted: false }, id, locationId));
    return success(undefined, "Note added successfully.");
  }
  const before = entryOf(ctx, locationId, "note", note.Noteid);
  if (before === undefined || before.isDeleted) return refusal("This note does not exist.");
  putEntry(ctx, locationId, "note", note.Noteid, keptNote(note, note.Noteid, locationId, before));
  return success(undefined, note.isDeleted ? "Note deleted successfully." : "Note updated successfully.");
}

export const addSpecialNotes = defineOperation({
  name: "VaroAddSpecialNotes",
  request: AddSpecialNoteReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const locationId = ctx.device!.locationId;
    const outcome = ctx.store.db.transaction(() => saveNote(ctx, locationId, request.data.SpecialNotes))();
    // The other tablets' lock screens fetch the notes anew.
    if (outcome.status === "S") ctx.alertOthers("11");
    return outcome;
  },
});
