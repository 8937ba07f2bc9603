import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { putEntry, removeEntry } from "../../../server/src/operations/locationLists";
import { openSealer } from "../../../server/src/secrets";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { SaverErrorRequestModel } from "../../api/SavePOSError";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { PosTerminals } from "../../Model/terminals/TerminalRecords";
import { base64ToLatin1, latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { readStoredCredentials, TERMINALS_SIGNAL_MS, TerminalManage, terminalRow } from "./TerminalManage";

const LOCATION = 2001;
let test: TestRuntime;
let db: NotesDatabase;

async function setUp(fetch: typeof globalThis.fetch, serviceBaseUrl?: string): Promise<void> {
  test = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  NotesDatabase.install(db);
}

afterEach(async () => {
  vi.useRealTimers();
  await db.close();
});

/** Resolves at the next event of the terminal stream. */
function terminalsSignalled(): Promise<boolean> {
  return new Promise((resolve) => {
    const subscription = Streams.terminalController.listen((value) => {
      subscription.cancel();
      resolve(value);
    });
  });
}

const terminal = (terminal_id: number, values: Partial<PosTerminals> = {}): PosTerminals => ({
  terminal_id,
  status: 1,
  Name: `Terminal ${terminal_id}`,
  s_no: `SN-${terminal_id}`,
  pos_id_assigned: [],
  createdOn: "2025-01-10 09:30:00",
  updatedOn: "2025-01-10 09:30:00",
  ...values,
});

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  let lists: { store: TestStandIn["store"]; sealer: ReturnType<typeof openSealer> };
  beforeAll(async () => {
    standIn = await startTestStandIn();
    standIn.store.enrolDevice("tablet-1", LOCATION);
    lists = { store: standIn.store, sealer: openSealer(standIn.dataDir) };
  });
  afterAll(() => standIn.close());

  it("stores the gateway account sealed, then mirrors the terminals and signals the list", async () => {
    await setUp(globalThis.fetch, `${standIn.url}/ZentaroService.svc/`);
    const signalled = terminalsSignalled();
    await TerminalManage.getData();
    expect(readStoredCredentials()).toEqual({
      RecId: 91,
      UserName: "demo-gateway-user",
      Password: "demo-gateway-pass",
      merchantCode: "DEMO-MERCHANT",
      merchantAccountCode: "DEMO-ACCOUNT",
      Status: 1,
      CreatedOn: "2025-01-10 09:30:00",
      Updatedon: "2025-01-10 09:30:00",
    });
    const atRest = JSON.stringify([...(await test.backend.loadAll())]);
    expect(atRest).not.toContain("demo-gateway-pass");
    expect(atRest).not.toContain("demo-gateway-user");
    expect(test.logs.join("\n")).not.toContain("demo-gateway");
    expect(await db.readAllTerminals()).toMatchObject([
      // Assigned to no tablet in the seed, the demo terminal serves the one asking.
      { terminal_id: 81, s_no: "DEMO-TERM-0001", pos_id_assigned: "tablet-1" },
    ]);
    expect(await signalled).toBe(true);
  });

  it("inserts new terminals, rewrites known ones in place and deletes those no longer listed", async () => {
    await setUp(globalThis.fetch, `${standIn.url}/ZentaroService.svc/`);
    await db.createTerminal(terminalRow(terminal(81)));
    await db.createTerminal(terminalRow(terminal(80)));
    const known = (await db.readAllTerminals())[0];
    putEntry(
      lists,
      LOCATION,
      "terminal",
      81,
      terminal(81, { Name: "Counter", pos_id_assigned: ["tablet-1", "tablet-2"] }),
    );
    putEntry(lists, LOCATION, "terminal", 82, terminal(82));
    const signalled = terminalsSignalled();
    await TerminalManage.getTerminals();
    expect(await db.readAllTerminals()).toMatchObject([
      { id: known?.id, terminal_id: 81, Name: "Counter", pos_id_assigned: "tablet-1, tablet-2" },
      { terminal_id: 82 },
    ]);
    await signalled;
    removeEntry(lists, LOCATION, "terminal", 82);
  });
});

describe("the start-up refresh", () => {
  it("sends nothing and signals nothing on a device without a location", async () => {
    const fake = fakeFetch(() => jsonReply("", 500));
    await setUp(fake.fetch);
    await test.runtime.prefs.remove("restLocationId");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const events: boolean[] = [];
    const subscription = Streams.terminalController.listen((value) => events.push(value));
    await TerminalManage.getData();
    await vi.advanceTimersByTimeAsync(TERMINALS_SIGNAL_MS * 2);
    subscription.cancel();
    expect(fake.requests).toEqual([]);
    expect(events).toEqual([]);
  });

  it("signals the terminal list one second after the merge", async () => {
    await setUp(fakeFetch(() => jsonReply("", 500)).fetch);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const events: boolean[] = [];
    const subscription = Streams.terminalController.listen((value) => events.push(value));
    await TerminalManage.updateList([terminal(1)]);
    await vi.advanceTimersByTimeAsync(TERMINALS_SIGNAL_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    subscription.cancel();
    expect(events).toEqual([true]);
  });

  it.each([
    [
      "a refusal",
      () => jsonReply({ serviceStatus: "F", message: "No" }),
      ["iGetTerminalCredentials", "iGetPOSTerminal"],
    ],
    [
      "a terminal without assigned devices",
      () =>
        jsonReply({
          serviceStatus: "S",
          data: latin1ToBase64(
            '{"PosTerminals":[{"terminal_id":5,"pos_id_assigned":null}],"credentials":[]}',
          ),
        }),
      ["iGetTerminalCredentials", "iGetPOSTerminal", "iSavePOSError"],
    ],
  ])("keeps the table and the account on %s", async (_, answer, calls) => {
    const fake = fakeFetch((request) =>
      request.url.endsWith("/iSavePOSError") ? jsonReply({ serviceStatus: "S" }) : answer(),
    );
    await setUp(fake.fetch);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await TerminalManage.updateList([terminal(1)]);
    await vi.advanceTimersByTimeAsync(TERMINALS_SIGNAL_MS);
    await TerminalManage.getData();
    await vi.advanceTimersByTimeAsync(0);
    expect((await db.readAllTerminals()).map((row) => row.terminal_id)).toEqual([1]);
    expect(readStoredCredentials()).toMatchObject({ RecId: -1, Status: 2, Password: "" });
    expect(fake.requests.map((request) => request.url.split("/").at(-1))).toEqual(calls);
  });

  it("reports a failed fetch of either with its address and an empty request text", async () => {
    const fake = fakeFetch((request) => {
      if (request.url.endsWith("/iSavePOSError")) return jsonReply({ serviceStatus: "S" });
      throw new TypeError("fetch failed");
    });
    await setUp(fake.fetch);
    await TerminalManage.getData();
    await vi.waitFor(() => expect(fake.requests).toHaveLength(4));
    const reports = fake.requests
      .filter((request) => request.url.endsWith("/iSavePOSError"))
      .map((request) => {
        const postData = JSON.parse(request.body).postData as string;
        return SaverErrorRequestModel.decode(base64ToLatin1(postData)).data.VaroData;
      });
    expect(reports.map((report) => [report.ErrorService?.split("/").at(-1), report.ErrorRequest])).toEqual([
      ["iGetTerminalCredentials", ""],
      ["iGetPOSTerminal", ""],
    ]);
  });
});

describe("keeping an account", () => {
  it("stores empty fields as their defaults", async () => {
    await setUp(fakeFetch(() => jsonReply("", 500)).fetch);
    await TerminalManage.updateCredentialsToLocal({ UserName: "u", Password: undefined, Status: undefined });
    expect(readStoredCredentials()).toEqual({
      RecId: -1,
      UserName: "u",
      Password: "",
      merchantCode: "",
      merchantAccountCode: "",
      Status: 2,
      CreatedOn: "",
      Updatedon: "",
    });
  });
});

describe("the local row of a terminal", () => {
  it.each<[string[], string]>([
    [[], ""],
    [["D1"], "D1"],
    [["D1", "D2"], "D1, D2"],
  ])("joins the assigned devices %j as %j", (devices, text) => {
    expect(terminalRow(terminal(1, { pos_id_assigned: devices })).pos_id_assigned).toBe(text);
  });
});
