// `POSNotesListRefreshProvider`: the promotion notes the lock screen shows, mirrored from "VaroGetAllNotes" into "tablePOSSpecialNotes" of "notes.db".
import { type CallResult, callService } from "../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../api/envelope";
import { runtime } from "../constants/runtime";
import { Streams } from "../constants/Streams";
import { NotesDatabase } from "../DB/cart_database";
import { flagText, type MirrorSpec, mirrorCatalogue } from "../Helper/catalogue/catalogueMirror";
import { GetSpecialNoteReqModel } from "../Model/GetSpecialNoteReqModel";
import { POSSpecialNotes, POSSpecialNotesMoedlDB } from "../Model/POSSpecialNotesMoedlDB";
import { GetSpecialNoteResModel, type ListPOSNotes } from "../Model/storeOperations/ListPOSNotes";
import type { RecordOf } from "../platform/codec/index";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

/** After a fetch's merge: listeners are told after the first pause, the promotions stream after the second. */
export const NOTIFY_AFTER_MS = 500;
export const STREAM_AFTER_MS = 3000;

/** The local row of a fetched note; `id` is the row to rewrite. */
export function noteRow(note: ListPOSNotes, id?: number): RecordOf<typeof POSSpecialNotes> {
  return {
    id,
    noteid: note.Noteid,
    restLocationId: note.RestLocationId,
    title: note.Title,
    description: note.description,
    startdate: note.startdate,
    enddate: note.enddate,
    status: flagText(note.status),
    isDeleted: flagText(note.isDeleted),
    dateadded: note.Dateadded,
    addedBy: note.AddedBy,
    dateUpdated: note.DateUpdated,
    updatedBy: note.UpdatedBy,
  };
}

const MIRROR: MirrorSpec<typeof POSSpecialNotes.fields, ListPOSNotes> = {
  tableName: POSSpecialNotesMoedlDB.tableName,
  row: POSSpecialNotes,
  keyColumn: "noteid",
  rowKey: (row) => row.noteid,
  fetchedKey: (note) => note.Noteid,
  rowOf: noteRow,
};

/**
 * Posts "VaroGetAllNotes" for this device's location; the success's value is the reply's note
 * list, absent when it has none. Never rejects: a request that cannot be built fails unsent.
 */
export async function fetchNotes(): Promise<CallResult<ListPOSNotes[] | undefined>> {
  let envelope: string;
  try {
    const { locationId, varo_deviceid } = requestIdentity();
    const request = {
      tId: runtime().settings.serviceTokenId,
      data: { locationId, varo_deviceid: varo_deviceid ?? "" },
    };
    envelope = encodeRequest(GetSpecialNoteReqModel, request);
  } catch (error) {
    runtime().log(`########### VaroGetAllNotes not sent: ${String(error)}`);
    return { kind: "failed", error };
  }
  return callService("VaroGetAllNotes", envelope, {
    read: (reply) => readPayload(reply, GetSpecialNoteResModel, "latin1").listPOSNotes,
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class POSNotesListRefreshProvider extends ChangeNotifier {
  /** Every row of the local notes table, in table order, unfiltered. */
  listPOSNotes: POSSpecialNotes[] = [];

  /**
   * Fetches and merges the notes, notifies 500 ms later and signals
   * `Streams.alersAndPromotionController` 3 s after that, even when the merge failed. A refusal,
   * a reply without a note list or a failed call changes and signals nothing. Never rejects.
   */
  async setListPOSNotesFromApi(): Promise<void> {
    const result = await fetchNotes();
    if (result.kind !== "success" || result.value === undefined) return;
    await this.updateList(result.value);
    await pause(NOTIFY_AFTER_MS);
    this.notifyListeners();
    await pause(STREAM_AFTER_MS);
    Streams.alersAndPromotionController.add(true);
  }

  /**
   * Mirrors the notes (new inserted, known rewritten, missing deleted) in one transaction and
   * makes the table's rows the list; none, with the list kept, when the merge fails. No notification.
   */
  async updateList(notes: readonly ListPOSNotes[]): Promise<POSSpecialNotes[]> {
    const db = NotesDatabase.instance;
    try {
      await mirrorCatalogue(db, MIRROR, notes, runtime().log);
      this.listPOSNotes = await db.readAllPOSSpecialNote();
      return this.listPOSNotes;
    } catch (error) {
      runtime().log(`########### notes not mirrored: ${String(error)}`);
      return [];
    }
  }

  /** Makes every row of the local table the list, without notifying. */
  async setListPOSNotesFromLocal(): Promise<void> {
    this.listPOSNotes = await NotesDatabase.instance.readAllPOSSpecialNote();
  }
}
