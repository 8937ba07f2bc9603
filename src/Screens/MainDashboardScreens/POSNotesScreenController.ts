// The promotion notes screen's work: the notes fetched into the store, and a note added, changed or deleted through "VaroAddSpecialNotes".

import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { INPUT_BOUNDS } from "../../constants/textBounds";
import { showGreenToastOnly, showWarningToastOnly } from "../../constants/toasts";
import { getCurrentEmpLoginName } from "../../Helper/staff/loggedInUser";
import { OFFLINE_MESSAGE } from "../../Helper/updates/updateAction";
import type { POSSpecialNotes } from "../../Model/POSSpecialNotesMoedlDB";
import {
  AddSpecialNoteReqModel,
  type SpecialNotes,
} from "../../Model/storeOperations/AddSpecialNoteReqModel";
import { fetchNotes, type POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import type { RecordOf } from "../../platform/codec/index";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const TITLE_MAX = INPUT_BOUNDS.noteTitle;
export const DESCRIPTION_MAX = INPUT_BOUNDS.noteDescription;
export const EMPTY_TITLE_MESSAGE = "Please enter Title";

/** The note a dialog sends: new (id -1) or the one of the tapped card. */
export type NoteRequest = RecordOf<typeof SpecialNotes>;

/** What the screen opens through its view. */
export interface POSNotesUi {
  /** The screen's modal loader. */
  showLoader(): { close(): void };
  /** The screen's error dialog: the message and "Got It!". */
  errorDialog(message: string): void;
  /** The note dialog, for a new note without a request. */
  openNoteDialog(request: NoteRequest | undefined): void;
  /** Closes the note dialog after a save. */
  closeNoteDialog(): void;
}

/** The edit request of a card's row: its texts as stored, its status read from the text. */
export function editRequest(row: POSSpecialNotes): NoteRequest {
  return {
    Noteid: row.noteid,
    Title: row.title,
    description: row.description,
    startdate: row.startdate,
    enddate: row.enddate,
    status: row.status?.toLowerCase() === "true",
    Dateadded: row.dateadded,
    AddedBy: row.addedBy,
    DateUpdated: row.dateUpdated,
    UpdatedBy: row.updatedBy,
    isDeleted: false,
  };
}

/**
 * The note as sent: a new one from the fields (refused without a title), a request with the
 * fields' texts as typed. Either way the sender is the current employee and no date is sent.
 */
export function completedRequest(
  request: NoteRequest | undefined,
  fields: { title: string; description: string },
  addedBy: string,
): NoteRequest | undefined {
  if (request === undefined && fields.title === "") return undefined;
  const base: NoteRequest = request ?? { Noteid: -1, status: true, isDeleted: false, UpdatedBy: "" };
  return {
    ...base,
    Title: fields.title,
    description: fields.description,
    AddedBy: addedBy,
    Dateadded: undefined,
    startdate: undefined,
    enddate: undefined,
    DateUpdated: undefined,
  };
}

export class POSNotesScreenController extends ChangeNotifier implements PageController {
  /** The title and description fields, shared by every dialog the screen opens. */
  title = "";
  description = "";
  /** False while a fetch runs and after a failed one: the list area is blank. */
  listShown = false;
  private fetching = false;
  private fetchAgain = false;
  private saving = false;
  private released = false;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly store: POSNotesListRefreshProvider,
    private readonly ui: POSNotesUi,
  ) {
    super();
  }

  /** Fetches now and whenever the store notifies; once, however often the view mounts. */
  open(): void {
    if (this.stopListening !== undefined) return;
    const onStore = () => void this.getListDataAPI();
    this.store.addListener(onStore);
    this.stopListening = () => this.store.removeListener(onStore);
    void this.getListDataAPI();
  }

  /** Fetches the notes and merges them into the store; a fetch asked for while one runs follows it. */
  async getListDataAPI(): Promise<void> {
    if (this.fetching) {
      this.fetchAgain = true;
      return;
    }
    this.fetching = true;
    this.listShown = false;
    this.notifyListeners();
    const loader = this.ui.showLoader();
    const result = await fetchNotes();
    loader.close();
    if (result.kind === "refused") showWarningToastOnly(result.reply.message);
    if (result.kind === "success" && result.value !== undefined) await this.store.updateList(result.value);
    this.listShown = result.kind === "success";
    this.fetching = false;
    this.notifyListeners();
    if (this.fetchAgain && !this.released) {
      this.fetchAgain = false;
      await this.getListDataAPI();
    }
  }

  setTitle(text: string): void {
    this.title = text.slice(0, TITLE_MAX);
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = text.slice(0, DESCRIPTION_MAX);
    this.notifyListeners();
  }

  /** The add button: online only, with empty fields. */
  onAddClick(): void {
    if (!runtime().statics.isInternetAvailable) {
      this.ui.errorDialog(OFFLINE_MESSAGE);
      return;
    }
    this.title = "";
    this.description = "";
    this.notifyListeners();
    this.ui.openNoteDialog(undefined);
  }

  /** A card: its texts in the fields and its note in the dialog. */
  onEditClick(row: POSSpecialNotes): void {
    this.title = row.title ?? "";
    this.description = row.description ?? "";
    this.notifyListeners();
    this.ui.openNoteDialog(editRequest(row));
  }

  /**
   * SAVE (no request), UPDATE or DELETE (`deleting`). The dialog's request carries the mark; an
   * UPDATE clears it, so a failed DELETE does not delete at the next UPDATE.
   */
  async onSaveUpdateClick(request: NoteRequest | undefined, { deleting = false } = {}): Promise<void> {
    if (this.saving) return;
    if (request !== undefined) request.isDeleted = deleting;
    const note = completedRequest(request, this, getCurrentEmpLoginName());
    if (note === undefined) {
      showWarningToastOnly(EMPTY_TITLE_MESSAGE);
      return;
    }
    let postData: string;
    try {
      const { locationId, varo_deviceid } = requestIdentity();
      postData = encodeRequest(AddSpecialNoteReqModel, {
        tId: runtime().settings.serviceTokenId,
        data: { locationId, varo_deviceid: varo_deviceid ?? "", SpecialNotes: note },
      });
    } catch (error) {
      runtime().log(`########### VaroAddSpecialNotes not sent: ${String(error)}`);
      return;
    }
    await this.addUpdateDataAPI(postData);
  }

  private async addUpdateDataAPI(postData: string): Promise<void> {
    this.saving = true;
    const loader = this.ui.showLoader();
    const result = await callService("VaroAddSpecialNotes", postData);
    loader.close();
    this.saving = false;
    if (result.kind === "refused") showWarningToastOnly(result.reply.message);
    if (result.kind !== "success") return;
    this.ui.closeNoteDialog();
    showGreenToastOnly(result.reply.message);
    this.store.notifyListeners();
  }

  override dispose(): void {
    this.released = true;
    this.stopListening?.();
    super.dispose();
  }
}
