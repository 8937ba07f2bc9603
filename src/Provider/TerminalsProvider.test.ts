import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { NotesDatabase } from "../DB/cart_database";
import { testNotesDatabase } from "../DB/testNotesDatabase";
import { terminalRow } from "../Helper/catalogue/TerminalManage";
import { base64ToLatin1, latin1ToBase64 } from "../platform/codec/index";
import { type FetchScript, fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { SECOND_NOTIFY_MS, TerminalsProvider } from "./TerminalsProvider";

let test: TestRuntime;
let db: NotesDatabase;
let provider: TerminalsProvider;
let notified: number;

async function setUp(script: FetchScript) {
  const fake = fakeFetch((request) =>
    request.url.endsWith("/iSavePOSError") ? jsonReply({ serviceStatus: "S" }) : script(request),
  );
  test = await createTestRuntime({ fetch: fake.fetch });
  await Prefs.set(test.runtime.prefs, "restLocationId", "2001");
  db = testNotesDatabase();
  NotesDatabase.install(db);
  provider = new TerminalsProvider();
  notified = 0;
  provider.addListener(() => notified++);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  return fake;
}

afterEach(async () => {
  vi.useRealTimers();
  provider.dispose();
  await db.close();
});

const payload = (json: string) => jsonReply({ serviceStatus: "S", data: latin1ToBase64(json) });
const TERMINALS =
  '{"PosTerminals":[{"terminal_id":81,"status":1,"Name":"Counter","s_no":"SN-1","pos_id_assigned":["D1","D2"]}]}';
const ACCOUNT = '{"credentials":[{"RecId":91,"UserName":"user","Password":"secret","Status":1}]}';
const both: FetchScript = (request) => payload(request.url.endsWith("iGetPOSTerminal") ? TERMINALS : ACCOUNT);

describe("TerminalsProvider", () => {
  it("merges the terminals, keeps the account and notifies twice, 500 ms after the merge", async () => {
    const fake = await setUp(both);
    const done = provider.setListFromApi();
    await vi.advanceTimersByTimeAsync(SECOND_NOTIFY_MS - 1);
    expect(notified).toBe(0);
    expect(provider.terminals).toMatchObject([{ terminal_id: 81, pos_id_assigned: "D1, D2" }]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(notified).toBe(2);
    // The account is kept alongside, not waited for.
    await vi.waitFor(() =>
      expect(provider.credentials).toMatchObject({
        RecId: 91,
        UserName: "user",
        Password: "secret",
        Status: 1,
      }),
    );
    expect(fake.requests.map((request) => request.url.split("/").at(-1)).sort()).toEqual([
      "iGetPOSTerminal",
      "iGetTerminalCredentials",
    ]);
  });

  it.each<[string, FetchScript, string[]]>([
    ["a refusal", () => jsonReply({ serviceStatus: "F" }), []],
    [
      "no connection",
      () => Promise.reject(new TypeError("fetch failed")),
      ["iSavePOSError", "iSavePOSError"],
    ],
  ])("notifies once, at once, and keeps its rows on %s", async (_, script, reports) => {
    const fake = await setUp(script);
    await db.createTerminal(
      terminalRow({ terminal_id: 7, status: 1, Name: "Old", s_no: "S", pos_id_assigned: [] }),
    );
    await provider.setListFromLocal();
    await provider.setListFromApi();
    await vi.advanceTimersByTimeAsync(0);
    expect(notified).toBe(1);
    expect(provider.terminals.map((row) => row.terminal_id)).toEqual([7]);
    expect(
      fake.requests.filter((request) => request.url.endsWith("iSavePOSError")).map(() => "iSavePOSError"),
    ).toEqual(reports);
  });

  it("rejects without a location id and sends nothing", async () => {
    const fake = await setUp(both);
    await test.runtime.prefs.remove("restLocationId");
    await expect(provider.setListFromApi()).rejects.toThrow("restLocationId");
    expect(fake.requests).toEqual([]);
    expect(notified).toBe(0);
  });

  it("loads the rows and the stored account from the device, without notifying", async () => {
    await setUp(both);
    await db.createTerminal(
      terminalRow({ terminal_id: 7, status: 1, Name: "T", s_no: "S", pos_id_assigned: ["D1"] }),
    );
    await Prefs.set(test.runtime.prefs, "userNameTerminalCred", "kept");
    expect((await provider.setListFromLocal()).map((row) => row.terminal_id)).toEqual([7]);
    expect(provider.credentials).toMatchObject({ UserName: "kept", RecId: -1, Status: 2 });
    expect(notified).toBe(0);
  });
});

describe("assigning this device", () => {
  const operation = (url: string) => url.split("/").at(-1);
  const assigning =
    (answer: () => Response | Promise<Response>): FetchScript =>
    (request) =>
      request.url.endsWith("iAddTerminalAssignPOS") ? answer() : both(request);

  it.each<[string, () => Response | Promise<Response>]>([
    ["S", () => jsonReply({ serviceStatus: "S" })],
    ["F999", () => jsonReply({ serviceStatus: "F999", message: "Already assigned" })],
  ])("reloads the list on %s and notifies as the refresh does", async (_, answer) => {
    const fake = await setUp(assigning(answer));
    await Prefs.set(test.runtime.prefs, "varo_deviceid", "D2");
    const done = provider.assignDeviceToTerminalApi(81, 3);
    await vi.advanceTimersByTimeAsync(SECOND_NOTIFY_MS);
    expect(await done).toEqual({ accepted: true });
    expect(notified).toBe(2);
    expect(provider.terminals).toMatchObject([{ terminal_id: 81 }]);
    const sent = fake.requests.find((request) => request.url.endsWith("iAddTerminalAssignPOS"));
    expect(JSON.parse(base64ToLatin1(JSON.parse(sent?.body ?? "").postData)).data).toEqual({
      locationId: 2001,
      varo_deviceid: "D2",
      VaroData: { TerminalId: 81, StatusAssignPOS: 3 },
    });
  });

  it.each<[string, () => Response | Promise<Response>, string, string[]]>([
    [
      "a refusal with its message",
      () => jsonReply({ serviceStatus: "F", message: "Not yours" }),
      "Not yours",
      [],
    ],
    [
      "a refusal without one",
      () => jsonReply({ serviceStatus: "F" }),
      "Not able to get data. Please try again later",
      [],
    ],
    ["another HTTP status", () => jsonReply("", 500), "Not able to get data. Please try again later", []],
    [
      "no connection",
      () => Promise.reject(new TypeError("fetch failed")),
      "Not able to get data. Please try again later",
      ["iSavePOSError"],
    ],
  ])("gives the text to show on %s, reloading and notifying nothing", async (_, answer, message, reports) => {
    const fake = await setUp(assigning(answer));
    expect(await provider.assignDeviceToTerminalApi(81, 1)).toEqual({ accepted: false, message });
    await vi.advanceTimersByTimeAsync(SECOND_NOTIFY_MS);
    expect(notified).toBe(0);
    expect(fake.requests.map((request) => operation(request.url))).toEqual([
      "iAddTerminalAssignPOS",
      ...reports,
    ]);
  });
});

describe("active terminals of a device", () => {
  it("keeps the rows of status 1 whose assigned ids, split at ', ', hold the device exactly", () => {
    const holder = new TerminalsProvider();
    const row = (id: number, status: number, assigned: string) => ({ id, status, pos_id_assigned: assigned });
    holder.terminals = [
      row(1, 1, "dev-1, dev-9"),
      row(2, 2, "dev-9"),
      row(3, 1, "dev-19"),
      row(4, 1, "dev-9"),
      row(5, 1, ""),
    ];
    expect(holder.getActiveTerminalForThisDevice("dev-9").map((terminal) => terminal.id)).toStrictEqual([
      1, 4,
    ]);
    expect(holder.getActiveTerminalForThisDevice("dev-1,")).toStrictEqual([]);
    expect(holder.getActiveTerminalForThisDevice("")).toStrictEqual([]);
    holder.dispose();
  });
});
