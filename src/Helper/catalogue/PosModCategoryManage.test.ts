import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { encodeRequest } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { GetPOSModifierCategoryReqModel } from "../../Model/modifiers/GetPOSModifierCategoryReqModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { PosModCategoryManage } from "./PosModCategoryManage";

const LOCATION = 2001;
let standIn: TestStandIn;
let test: TestRuntime;
let db: NotesDatabase;

beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
});
afterAll(() => standIn.close());

async function setUp(fetch: typeof globalThis.fetch = globalThis.fetch): Promise<void> {
  test = await createTestRuntime({
    fetch,
    settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
  });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
}

beforeEach(() => {
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

/**
 * Built on each call, since `test` is unassigned until `setUp` has run.
 */
const envelope = () =>
  encodeRequest(GetPOSModifierCategoryReqModel, {
    tId: test.runtime.settings.serviceTokenId,
    data: { locationId: LOCATION, varo_deviceid: "tablet-1" },
  });
const categoryIds = async () => (await db.readAllPosModCategory()).map((row) => row.mod_CatId);

describe("the modifier-category refresh", () => {
  it("replaces the local categories with the location's", async () => {
    await setUp();
    await db.createPosModCategory({
      mod_CatId: "99",
      mod_CatName: "Old",
      mod_CatSatus: "1",
      createdOn: "",
      updatedOn: "",
      modifiers: "{}",
    });
    const reply = await PosModCategoryManage.getModiferCategoryAPI(envelope());
    expect(reply?.serviceStatus).toBe("S");
    expect(await categoryIds()).toEqual(["21", "22", "23"]);
    const cheese = await db.readPosModCategory("21");
    // The item ids are stored as one text, and the comparison is exact: quotes, commas and the
    // space after each comma all count.
    expect(cheese?.menuItemIdList).toBe('["1201", "1202", "1203", "1301", "1302", "1303"]');
  });

  it.each([
    ["an empty payload", "", ["iGetModCategoriesByLoc"]],
    [
      "a payload without its list, reported",
      latin1ToBase64("{}"),
      ["iGetModCategoriesByLoc", "iSavePOSError"],
    ],
  ])("leaves the table as it is for %s", async (_, data, sent) => {
    // The error report goes through the same fetch, so it gets a reply of its own with null data.
    // The empty payload returns before any list is read and sends one request; "{}" has no
    // `mod_CatLists`, which throws and adds the report as the second.
    const fake = fakeFetch((request) =>
      jsonReply({ serviceStatus: "S", data: request.url.endsWith("iSavePOSError") ? null : data }),
    );
    await setUp(fake.fetch);
    await db.createPosModCategory({
      mod_CatId: "99",
      mod_CatName: "Old",
      mod_CatSatus: "1",
      createdOn: "",
      updatedOn: "",
      modifiers: "{}",
    });
    await PosModCategoryManage.getModiferCategoryAPI(envelope());
    expect(await categoryIds()).toEqual(["99"]);
    expect(fake.requests.map((request) => request.url.split("/").at(-1))).toEqual(sent);
  });

  it("takes the list of a reply whatever its status", async () => {
    const data = latin1ToBase64(
      '{"mod_CatLists":[{"mod_CatId":5,"mod_CatName":"Sauces","mod_CatSatus":1,"createdOn":"","updatedOn":"","Modifiers":[],"MenuItemIdList":[]}]}',
    );
    // Status "F" does not stop the refresh, because the payload is read for a refused reply too.
    // The numeric id 5 comes back from the table as the text "5".
    await setUp(fakeFetch(() => jsonReply({ serviceStatus: "F", data })).fetch);
    expect((await PosModCategoryManage.getModiferCategoryAPI(envelope()))?.serviceStatus).toBe("F");
    expect(await categoryIds()).toEqual(["5"]);
  });

  it("reports a payload it cannot read", async () => {
    // The payload is valid base64 but its text is not JSON, so reading it throws after the post
    // itself succeeded.
    const fake = fakeFetch((request) =>
      jsonReply({
        serviceStatus: "S",
        data: request.url.endsWith("iSavePOSError") ? null : latin1ToBase64("{oops"),
      }),
    );
    await setUp(fake.fetch);
    expect(await PosModCategoryManage.getModiferCategoryAPI(envelope())).toBeUndefined();
    // The report is not awaited by the refresh, so this also relies on it having reached fetch by
    // the time the call resolves.
    expect(fake.requests.map((request) => request.url.split("/").at(-1))).toEqual([
      "iGetModCategoriesByLoc",
      "iSavePOSError",
    ]);
  });

  it("starts the request from the stored location and device", async () => {
    const fake = fakeFetch(() => jsonReply({ serviceStatus: "S", data: "" }));
    await setUp(fake.fetch);
    await PosModCategoryManage.getModifierCategory();
    expect(fake.requests).toHaveLength(1);
    // The body is JSON whose `postData` holds the request as base64 of more JSON, hence the two
    // parses. The location was stored as text but is sent as a number.
    expect(JSON.parse(atob(JSON.parse(fake.requests[0]?.body ?? "{}").postData))).toEqual({
      tId: test.runtime.settings.serviceTokenId,
      data: { locationId: LOCATION, varo_deviceid: "tablet-1" },
    });
  });
});
