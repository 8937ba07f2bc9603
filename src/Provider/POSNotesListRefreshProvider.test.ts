import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { putEntry, removeEntry } from "../../server/src/operations/locationLists";
import { openSealer } from "../../server/src/secrets";
import { startTestStandIn, type TestStandIn } from "../../server/test/standIn";
import { Prefs } from "../constants/prefKeys";
import { Streams } from "../constants/Streams";
import { NotesDatabase } from "../DB/cart_database";
import { testNotesDatabase } from "../DB/testNotesDatabase";
import type { ListPOSNotes } from "../Model/storeOperations/ListPOSNotes";
import { latin1ToBase64 } from "../platform/codec/index";
import { fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import {
  NOTIFY_AFTER_MS,
  noteRow,
  POSNotesListRefreshProvider,
  STREAM_AFTER_MS,
} from "./POSNotesListRefreshProvider";

const LOCATION = 2001;
let test: TestRuntime;
let db: NotesDatabase;
let provider: POSNotesListRefreshProvider;
let notified: number;
let streamed: boolean[];
let stopStream: () => void;

async function setUp(
  fetch: typeof globalThis.fetch,
  serviceBaseUrl?: string,
  { fakeTimers = true } = {},
): Promise<void> {
  test = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  // The provider reaches its table through NotesDatabase.instance, so this database has to be
  // installed before any of its methods run.
  NotesDatabase.install(db);
  provider = new POSNotesListRefreshProvider();
  notified = 0;
  provider.addListener(() => notified++);
  streamed = [];
  const subscription = Streams.alersAndPromotionController.listen((value) => streamed.push(value));
  stopStream = () => subscription.cancel();
  // Only these two are faked: the pauses then stand still until advanced, while setImmediate keeps
  // running for code that has to wait on real work.
  if (fakeTimers) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
}

afterEach(async () => {
  vi.useRealTimers();
  stopStream();
  provider.dispose();
  await db.close();
});

/** Runs a fetch to its end, checking that each signal waits its full pause. */
async function fetchAndCheckSignals(): Promise<void> {
  // Not awaited here: under fake timers the pauses end only when the lines below advance them, so
  // awaiting at once would hang.
  const done = provider.setListPOSNotesFromApi();
  // Until the reply is read and the first pause starts (setImmediate is not faked).
  while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
  await vi.advanceTimersByTimeAsync(NOTIFY_AFTER_MS - 1);
  expect(notified).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(notified).toBe(1);
  // The second pause starts after the notification, so the signal is due 3000 ms after it, 3500 ms
  // after the merge. At 2999 ms the stream must still be silent.
  await vi.advanceTimersByTimeAsync(STREAM_AFTER_MS - 1);
  expect(streamed).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await done;
  expect(streamed).toEqual([true]);
}

const titles = () => provider.listPOSNotes.map((row) => row.title);

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    // The same device id and location that setUp stores in the preferences.
    standIn.store.enrolDevice("tablet-1", LOCATION);
  });
  afterAll(() => standIn.close());

  it("inserts new notes, rewrites known ones in place, deletes the rest, then notifies and signals", async () => {
    // Real timers: the fetch goes over HTTP; the pauses are timed with fake timers below.
    await setUp(globalThis.fetch, `${standIn.url}/ZentaroService.svc/`, { fakeTimers: false });
    const lists = { store: standIn.store, sealer: openSealer(standIn.dataDir) };
    putEntry(lists, LOCATION, "note", 503, {
      Noteid: 503,
      RestLocationId: LOCATION,
      Title: "Brunch",
      description: "Sundays",
    });
    // Sets up the merge's cases: 501 is known on both sides, 999 only locally, and 502 and 503
    // only at the server.
    await provider.updateList([
      { Noteid: 501, RestLocationId: LOCATION, Title: "Old", description: "d" },
      { Noteid: 999, RestLocationId: LOCATION, Title: "Gone", description: "d" },
    ]);
    // Kept from before the fetch: finding the same id afterwards proves that row 501 was
    // rewritten, not deleted and inserted again.
    const happyHour = provider.listPOSNotes[0];
    const signalled = new Promise((resolve) => {
      const subscription = Streams.alersAndPromotionController.listen(() => resolve(subscription.cancel()));
    });
    // The pauses run in real time here, so this takes about 3.5 seconds.
    await provider.setListPOSNotesFromApi();
    await signalled;
    // The array must match in length too, so this also proves 999 is gone. Flags are stored as
    // text, and 503, put without a status, gets the text "null".
    expect(provider.listPOSNotes).toMatchObject([
      { id: happyHour?.id, noteid: 501, title: "Happy hour", status: "true", isDeleted: "false" },
      { noteid: 502, title: "Soup of the day" },
      { noteid: 503, title: "Brunch", status: "null" },
    ]);
    expect(notified).toBe(1);
    removeEntry(lists, LOCATION, "note", 503);
  });
});

describe("replies", () => {
  // The payload is wrapped as Latin-1 base64 because fetchNotes reads it back that way; any status
  // but the default "S" is passed to stage a refusal.
  const reply = (payload: string, serviceStatus = "S") =>
    fakeFetch(() => jsonReply({ serviceStatus, data: latin1ToBase64(payload) })).fetch;
  const note = (Noteid: number): ListPOSNotes => ({
    Noteid,
    RestLocationId: LOCATION,
    Title: `Note ${Noteid}`,
    description: "d",
  });

  // An empty list is still a list, so it is merged and deletes every row, unlike a reply with no
  // list at all, which stops before the merge.
  it("empties the table on an empty list, and still notifies and signals", async () => {
    await setUp(reply('{"listPOSNotes":[]}'));
    await provider.updateList([note(1), note(2)]);
    await fetchAndCheckSignals();
    expect(titles()).toEqual([]);
    expect(await db.readAllPOSSpecialNote()).toEqual([]);
  });

  it.each([
    ["a refusal", reply('{"listPOSNotes":[]}', "F")],
    ["a reply without a note list", reply("{}")],
  ])("changes and signals nothing on %s", async (_, fetch) => {
    await setUp(fetch);
    await provider.updateList([note(1)]);
    await provider.setListPOSNotesFromApi();
    // Moves past both pauses, so a notification or signal that was merely late would show up here.
    await vi.advanceTimersByTimeAsync(NOTIFY_AFTER_MS + STREAM_AFTER_MS);
    expect(titles()).toEqual(["Note 1"]);
    expect(notified).toBe(0);
    expect(streamed).toEqual([]);
  });

  it("keeps one row of a new note the reply lists twice, as its later copy", async () => {
    await setUp(reply("{}"));
    // Both entries carry Noteid 7 and neither is in the table yet, so the merge itself has to
    // notice the repeat.
    await provider.updateList([note(7), { ...note(7), Title: "Again" }]);
    expect(titles()).toEqual(["Again"]);
    expect(await db.readAllPOSSpecialNote()).toHaveLength(1);
  });

  it("loads the local rows without notifying", async () => {
    await setUp(reply("{}"));
    // Written straight to the table, behind the provider's back, so its list stays empty until the
    // local load.
    await db.createPOSSpecialNote(noteRow(note(9)));
    await provider.setListPOSNotesFromLocal();
    expect(titles()).toEqual(["Note 9"]);
    expect(notified).toBe(0);
  });
});
