/*
 * Runs the real controller and store against a fake service and checks the notes sent, the dialogs
 * asked for and when the list is fetched. `setUp` first creates a runtime with stored preferences,
 * which the controller's requests depend on, then the store and a controller whose `ui` callbacks
 * write to a log instead of opening anything. The tests act through the controller's methods and
 * read the outcome from the captured requests, the log, the toasts and the loader count. The notes
 * store installed for a test is closed after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { operationOf, requestJsonOf, serviceReply } from "../../Helper/sync/SyncLocalData.testDevice";
import { LocationModel } from "../../Model/location/LocationModel";
import type { POSSpecialNotes } from "../../Model/POSSpecialNotesMoedlDB";
import { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { type CapturedRequest, fakeFetch } from "../../test/fakeFetch";
import { installNotesStore } from "../../test/notesStore";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { employee, staffedLocation } from "../../test/staffedLocation";
import {
  EMPTY_TITLE_MESSAGE,
  editRequest,
  type NoteRequest,
  POSNotesScreenController,
} from "./POSNotesScreenController";

/**
 * `status` is a JSON boolean here, while `editRequest` lower-cases a text; the edit test expects
 * true back, so the listed row has to hold it as text.
 */
const NOTES =
  '{"listPOSNotes":[{"Noteid":501,"RestLocationId":2001,"Title":"Happy hour","description":"4 to 6","status":true,"UpdatedBy":"Sam"}]}';

interface Setup {
  test: TestRuntime;
  screen: POSNotesScreenController;
  store: POSNotesListRefreshProvider;
  sent: () => Record<string, unknown>[];
  /**
   * One log for error dialogs, opened note dialogs and closings, so a comparison also checks their
   * order and that nothing else was shown.
   */
  shown: string[];
  requests: CapturedRequest[];
  /**
   * An object rather than a bare number, so that the callbacks and the test see the same count. It
   * returns to 0 when every shown loader has been closed.
   */
  loaders: { open: number };
}

let closeStore: (() => Promise<void>) | undefined;
afterEach(async () => {
  await closeStore?.();
  // Cleared so that a test failing before it installs its own store does not close the previous
  // one a second time.
  closeStore = undefined;
});

/** A screen whose fetch lists NOTES and whose saves answer `save` (status "S" unless told). */
async function setUp({
  save = () => serviceReply(undefined, "S"),
  userId = "101",
}: {
  save?: () => Response;
  userId?: string;
} = {}): Promise<Setup> {
  // `save` is called anew for each request that is not the list fetch, so a test can change the
  // answer midway, as the failed DELETE test does with `refuse`.
  const fake = fakeFetch((request) =>
    operationOf(request) === "VaroGetAllNotes" ? serviceReply(NOTES) : save(),
  );
  const test = await createTestRuntime({ fetch: fake.fetch });
  const { prefs } = test.runtime;
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", "tab-1");
  await Prefs.set(prefs, "current_unlocked_user_id", userId);
  // The only employee has id 101, the default `userId`, which is why notes are sent as "Avery
  // Admin". The id "-100" matches nobody and gives "Super Admin".
  await Prefs.set(
    prefs,
    "locationModel",
    LocationModel.encode(staffedLocation([employee("101", "1111", { Name: "Avery Admin" })])),
  );
  closeStore = installNotesStore();
  const store = new POSNotesListRefreshProvider();
  const shown: string[] = [];
  const loaders = { open: 0 };
  const screen = new POSNotesScreenController(store, {
    showLoader: () => {
      loaders.open++;
      return { close: () => loaders.open-- };
    },
    errorDialog: (message) => shown.push(`error: ${message}`),
    openNoteDialog: (request) => shown.push(request === undefined ? "new note" : `note ${request.Noteid}`),
    closeNoteDialog: () => shown.push("closed"),
  });
  // A function, because requests are added after the setup: each call reads those captured so far
  // and takes just the note out of the request.
  const sent = () =>
    fake.requests
      .filter((request) => operationOf(request) === "VaroAddSpecialNotes")
      .map((request) => JSON.parse(requestJsonOf(request)).data.SpecialNotes);
  return { test, screen, store, sent, shown, requests: fake.requests, loaders };
}

/**
 * `open` and the store's listener start a fetch without handing out its promise, so the tests give
 * it 20 ms of real time instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The screen opened and its first fetch done; gives the first card's row. */
async function opened(setup: Setup): Promise<POSSpecialNotes> {
  setup.screen.open();
  await settle();
  const row = setup.store.listPOSNotes[0];
  if (row === undefined) throw new Error("no note listed");
  return row;
}

describe("the note dialog's requests", () => {
  it("sends a new note as id -1, on, not deleted, without dates or updater, from the current employee", async () => {
    const setup = await setUp();
    setup.screen.onAddClick();
    setup.screen.setTitle("Brunch");
    await setup.screen.onSaveUpdateClick(undefined);
    // `completedRequest` leaves the dates undefined, and the encoded request carries them as null.
    // `toEqual` on the whole note would also catch an extra field.
    expect(setup.sent()).toEqual([
      {
        Noteid: -1,
        Title: "Brunch",
        description: "",
        startdate: null,
        enddate: null,
        status: true,
        Dateadded: null,
        AddedBy: "Avery Admin",
        DateUpdated: null,
        UpdatedBy: "",
        isDeleted: false,
      },
    ]);
    expect(setup.shown).toEqual(["new note", "closed"]);
  });

  it('names an unknown user "Super Admin"', async () => {
    const setup = await setUp({ userId: "-100" });
    setup.screen.setTitle("Brunch");
    await setup.screen.onSaveUpdateClick(undefined);
    expect(setup.sent()[0]).toMatchObject({ AddedBy: "Super Admin" });
  });

  it("refuses a new note without a title and sends nothing; a title of spaces goes", async () => {
    const setup = await setUp();
    await setup.screen.onSaveUpdateClick(undefined);
    expect(setup.test.toasts.texts).toEqual([EMPTY_TITLE_MESSAGE]);
    expect(setup.sent()).toEqual([]);
    // Only the empty string is refused and nothing is trimmed, so two spaces pass. The count of 1
    // is this send alone, as the first try sent nothing.
    setup.screen.setTitle("  ");
    await setup.screen.onSaveUpdateClick(undefined);
    expect(setup.sent()).toHaveLength(1);
  });

  it("sends an edit that empties the title, and DELETE with the fields as they stand", async () => {
    const setup = await setUp();
    const row = await opened(setup);
    setup.screen.onEditClick(row);
    setup.screen.setTitle("");
    setup.screen.setDescription("5 to 7");
    await setup.screen.onSaveUpdateClick(editRequest(row));
    const request = editRequest(row);
    setup.screen.setTitle("Late");
    // Only the title was typed again. The description "5 to 7" is left in the controller's fields
    // from the first save and replaces the "4 to 6" that the new request took from the row.
    await setup.screen.onSaveUpdateClick(request, { deleting: true });
    expect(setup.sent()).toMatchObject([
      { Noteid: 501, Title: "", description: "5 to 7", status: true, UpdatedBy: "Sam", isDeleted: false },
      { Noteid: 501, Title: "Late", description: "5 to 7", isDeleted: true, Dateadded: null },
    ]);
  });

  it("does not delete at the UPDATE after a failed DELETE, and keeps the dialog open after the failure", async () => {
    let refuse = true;
    const setup = await setUp({ save: () => serviceReply(undefined, refuse ? "F" : "S") });
    const row = await opened(setup);
    setup.screen.onEditClick(row);
    // Both saves get this one object, as they would in a single open dialog, so the mark set by
    // the DELETE is still on it when the UPDATE starts.
    const request: NoteRequest = editRequest(row);
    await setup.screen.onSaveUpdateClick(request, { deleting: true });
    // The refused save adds no "closed" to the log: the dialog is closed only after a success.
    expect(setup.shown).toEqual(["note 501"]);
    refuse = false;
    await setup.screen.onSaveUpdateClick(request);
    expect(setup.sent().map((note) => note.isDeleted)).toEqual([true, false]);
    expect(setup.shown).toEqual(["note 501", "closed"]);
  });

  it.each([
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["false", false],
    ["null", false],
  ])("edits a row whose status reads %s with status %s", (status, expected) => {
    expect(editRequest({ noteid: 1, status }).status).toBe(expected);
  });

  it("sends one note for a double tap on SAVE", async () => {
    const setup = await setUp();
    setup.screen.setTitle("Brunch");
    // The first call runs without a pause up to its service call and has set `saving` by then, so
    // the second returns at once.
    await Promise.all([setup.screen.onSaveUpdateClick(undefined), setup.screen.onSaveUpdateClick(undefined)]);
    expect(setup.sent()).toHaveLength(1);
  });

  it("asks for the connection before a new note", async () => {
    const setup = await setUp();
    setup.test.runtime.statics.isInternetAvailable = false;
    // The log holds the error alone, which shows that no note dialog was opened after it.
    setup.screen.onAddClick();
    expect(setup.shown).toEqual(["error: Internet connection is Required to use this service."]);
  });
});

describe("the list", () => {
  const fetches = (setup: Setup) => setup.requests.filter((r) => operationOf(r) === "VaroGetAllNotes").length;

  it("fetches on opening and on each notification of the store, not again on a second open", async () => {
    const setup = await setUp();
    await opened(setup);
    setup.screen.open();
    await settle();
    // Still one: the second `open` returns early, and merging the fetched notes does not set off
    // the listener, which would fetch again.
    expect(fetches(setup)).toBe(1);
    expect(setup.screen.listShown).toBe(true);
    expect(setup.loaders.open).toBe(0);
    setup.screen.setTitle("Brunch");
    // A successful save notifies the store, and the listener answers with the second fetch. The
    // save does not wait for it, hence the pause that follows.
    await setup.screen.onSaveUpdateClick(undefined);
    await settle();
    expect(fetches(setup)).toBe(2);
    // Removes the store's listener, so the notification below leaves the count at 2.
    setup.screen.dispose();
    setup.store.notifyListeners();
    await settle();
    expect(fetches(setup)).toBe(2);
  });

  it("stays blank after a failed fetch although the store holds notes", async () => {
    const setup = await setUp();
    await opened(setup);
    // Replaced only after the first fetch has filled the store, so that the failure meets a store
    // with one note.
    setup.test.runtime.fetch = () => Promise.reject(new TypeError("fetch failed"));
    await setup.screen.getListDataAPI();
    expect(setup.screen.listShown).toBe(false);
    expect(setup.store.listPOSNotes).toHaveLength(1);
  });
});
