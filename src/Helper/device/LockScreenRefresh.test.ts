import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import settingsFile from "../../../config/settings.json";
import { tokenHash } from "../../../server/src/store";
import { sessionTokenHashOf, startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { type PrefKey, Prefs } from "../../constants/prefKeys";
import { resolveSettings } from "../../constants/settings";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { changed, fixtureCase, loadFixture } from "../../Model/fixtures/fixture";
import { LocationModel } from "../../Model/location/LocationModel";
import { MenuModel } from "../../Model/MenuModel";
import type { RegisterDetails } from "../../Model/RegisterModels";
import { base64ToLatin1, jsonInt, utf8ToBase64, writeJson } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { pinWallClock } from "../../test/wallClock";
import { PosModCategoryManage } from "../catalogue/PosModCategoryManage";
import { syncSettled } from "../sync/SyncLocalDataTasks";
import { encodeRegistration, registerDevice } from "./DeviceEnrolment";
import { LockScreenRefresh, type LockScreenRefreshHooks, SETUP_LOADER_TEXT } from "./LockScreenRefresh";

let t: TestRuntime;
let db: NotesDatabase;
/**
 * Looks `t` up on each call, so a single helper serves the runtime that the current test's
 * `beforeEach` installed.
 */
const stored = <K extends PrefKey>(key: K) => Prefs.stored(t.runtime.prefs, key);

/** The hooks of a lock screen, recording what the refresh asked of it. */
function screen(details: RegisterDetails | undefined, origin: LockScreenRefreshHooks["origin"] = "Register") {
  const seen = { loaders: [] as string[], closes: 0, headers: [] as string[], menuReplies: [] as boolean[] };
  let menuReplied = () => {};
  // Resolves on the first `onMenuReply`, whether the menu was stored or refused. A menu request
  // that throws or answers other than 200 never calls that hook, so a test of such a path must not
  // await this promise.
  const menuReply = new Promise<void>((resolve) => (menuReplied = resolve));
  const hooks: LockScreenRefreshHooks = {
    origin,
    registerDetails: details,
    showLoader: (text) => {
      seen.loaders.push(text);
      // Counts every call instead of a closed flag, because one set-up may close its loader from
      // several places, such as a refused login and then the menu reply.
      return { close: () => seen.closes++ };
    },
    onLocation: (location) => seen.headers.push(location.Name ?? ""),
    onMenuReply: (done) => {
      seen.menuReplies.push(done);
      menuReplied();
    },
  };
  return { refresh: new LockScreenRefresh(hooks), seen, menuReply };
}

beforeEach(() => {
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(async () => {
  // Order syncing is started by the chain without being awaited, so it can still be running when a
  // test's assertions end. Closing the database before it settles would take the store away from
  // under it.
  await syncSettled();
  await db.close();
});

describe("the set-up after enrolment, against the stand-in", () => {
  let standIn: TestStandIn;
  let device = 0;
  let details: RegisterDetails;

  // Seeded and asked at one hour of the day: the newest demo order is never new enough to print.
  beforeAll(async () => {
    pinWallClock();
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    pinWallClock();
    t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: resolveSettings(settingsFile, standIn.url),
    });
    const form = { restaurantId: "1001", password: "9999", deviceId: `setup-${++device}`, isPortable: false };
    const outcome = await registerDevice(encodeRegistration(form), form);
    if (outcome.kind !== "enrolled") throw new Error(`not enrolled: ${outcome.kind}`);
    details = outcome.details;
  });

  it("fetches token, location, staff login, menu and catalogues, under one loader", async () => {
    const { refresh, seen, menuReply } = screen(details);
    const modCategories = vi.spyOn(PosModCategoryManage, "getModiferCategoryAPI");
    // Returns after the catalogue steps have run in order, but possibly before the menu and the
    // login have ended, hence the waits that follow.
    await refresh.getBase64ForToken();
    await menuReply;
    // `custId` is written by the unawaited staff login, so it has to be polled for.
    await vi.waitFor(() => expect(stored("custId")).toBe(1001));
    await vi.waitFor(async () => expect((await db.readAllPOSDiscount()).length).toBeGreaterThan(0));
    // The last catalogue is not waited for by the set-up: its request must not outlive the test.
    await vi.waitFor(() => expect(modCategories).toHaveBeenCalled());
    await Promise.all(modCategories.mock.results.map((result) => result.value));

    expect(sessionTokenHashOf(standIn.store, `setup-${device}`)).toBe(tokenHash(stored("token") ?? ""));
    expect(LocationModel.decode(stored("locationModel") ?? "").Name).toBe("Harbor Street Bistro");
    expect(seen.headers).toEqual(["Harbor Street Bistro"]);
    expect(MenuModel.decode(stored("menuModel") ?? "").catList?.length).toBeGreaterThan(0);
    expect(refresh.menuId).toBe(stored("menuId"));
    expect(seen.menuReplies).toEqual([true]);
    expect(seen.loaders).toEqual([SETUP_LOADER_TEXT]);
    expect(seen.closes).toBeGreaterThanOrEqual(1);
    expect(stored("customers_list_data")).toBeDefined();
    // The set-up's own token is not the daily renewal.
    expect(stored("last_save_date_pos_token")).toBeUndefined();
    expect(t.toasts.texts).toEqual([]);
    // Neither the account password received at enrolment nor the `9999` typed into the form may
    // reach the log.
    expect(t.logs.join("\n")).not.toMatch(new RegExp(`${details.POSUserPassword}|9999`));
  });

  // With origin `Splash` the location id comes from the preferences that enrolment left, not from
  // register details. The renewal runs unawaited and stores the restaurant day, here 03/07/2024
  // from the pinned clock, which is what the first wait looks for.
  it("renews the token on the first check of a restaurant day only", async () => {
    const { refresh } = screen(undefined, "Splash");
    await refresh.cheackAndUpdatePOSToken();
    await vi.waitFor(() => expect(stored("last_save_date_pos_token")).toBe("03/07/2024"));
    const first = stored("token");
    await refresh.cheackAndUpdatePOSToken();
    await syncSettled();
    expect(stored("token")).toBe(first);
    // The session hash still matching the first token shows that the second check did not make the
    // back office issue a new one either.
    expect(sessionTokenHashOf(standIn.store, `setup-${device}`)).toBe(tokenHash(first ?? ""));
  });

  it("checks connectivity against the update manifest before the daily check", async () => {
    const { refresh } = screen(undefined, "Splash");
    // Starts from offline so that the `true` asserted below can only come from the check itself.
    t.runtime.statics.isInternetAvailable = false;
    await refresh.checkConnectivityState();
    expect(t.runtime.statics.isInternetAvailable).toBe(true);
    await vi.waitFor(() => expect(stored("last_save_date_pos_token")).toBe("03/07/2024"));
  });
});

describe("the set-up's failures", () => {
  let requests: CapturedRequest[];
  let replies: Record<string, () => Response>;
  const details: RegisterDetails = {
    RestLocationId: "2001",
    mobUrl_Id: "hsb-2001",
    AppCode: "LUMEO-POS-abc",
    mobUrl: "harbor-street-bistro",
    POSUserName: "harbor.pos",
    POSUserPassword: "secret-pos-pw",
    currOrderIndex: 0,
  };
  // An undefined payload stays undefined instead of being encoded, which suits refusals:
  // `envelope(undefined, "F", "No menu today.")` carries just a status and a message.
  const envelope = (payload: string | undefined, serviceStatus = "S", message = "") =>
    jsonReply({ data: payload && utf8ToBase64(payload), message, serviceName: "", serviceStatus });
  const fixture = fixtureCase(
    loadFixture(new URL("../../Model/location/fixtures/location.json", import.meta.url)),
    "location",
  );
  /** The fixture location with its first menu's id, or with no menus. */
  const location = (menuId?: number) =>
    writeJson(
      menuId === undefined
        ? changed(fixture, ["Menus"], [])
        : changed(fixture, ["Menus", 0, "Id"], jsonInt(menuId)),
    );
  // The last path segment names the operation, so an address ending in `/GetNewToken` gives
  // `GetNewToken`. The same rule lets `replies` answer the manifest under `update_varo.json`.
  const operationOf = (request: CapturedRequest) => request.url.split("/").at(-1) ?? "";
  const sent = (operation: string) => requests.filter((r) => operationOf(r) === operation);
  // Unwraps the first captured request of an operation: the body is JSON whose `postData` is
  // base64 of the inner JSON. Later requests of the same operation are ignored, so check the count
  // with `sent` where that matters.
  const sentJson = (operation: string) =>
    JSON.parse(base64ToLatin1(JSON.parse(sent(operation)[0]?.body ?? "{}").postData));

  beforeEach(async () => {
    // No enrolment runs in this group, so the preferences the chain reads are filled in by hand.
    // The location step takes its id from `restLocationId` and the login takes its name and
    // password from preferences, not from `details`.
    t = await createTestRuntime();
    for (const [key, value] of [
      ["restLocationId", "2001"],
      ["varo_deviceid", "tablet-1"],
      ["pOSUserName", details.POSUserName],
      ["pOSUserPassword", details.POSUserPassword],
    ] as const) {
      await Prefs.set(t.runtime.prefs, key, value);
    }
    // Rebuilt for each test, so a reply overridden by one test does not leak into the next. These
    // defaults carry the chain through token, location, login and menu.
    replies = {
      GetNewToken: () => envelope('{"tId":"session-9","locationId":2001,"chainId":1001}'),
      GetLocationdetails: () => envelope(location(77)),
      DoLogin: () => envelope('{"id":5}'),
      GetMenuDetail: () => envelope('{"catList":[]}'),
    };
    // The table is consulted when a request arrives, which lets a test replace an entry after the
    // fake is installed. Operations without an entry, such as the catalogue calls, are answered as
    // refused with status `F`.
    const fake = fakeFetch(
      (request) => replies[operationOf(request)]?.() ?? envelope(undefined, "F", "not served here"),
    );
    requests = fake.requests;
    t.runtime.fetch = fake.fetch;
  });

  it("shows a refused token's message, opens no loader and goes no further", async () => {
    replies.GetNewToken = () => envelope(undefined, "F", "The application code is not valid.");
    const { refresh, seen } = screen(details);
    await refresh.getBase64ForToken();
    expect(t.toasts.texts).toEqual(["The application code is not valid."]);
    // The status is checked before the loader is opened, so a refusal has nothing to close.
    expect(seen.loaders).toEqual([]);
    expect(sent("GetLocationdetails")).toEqual([]);
  });

  it("stops at a location without menus: error report, loader closed, nothing cached", async () => {
    replies.GetLocationdetails = () => envelope(location());
    const { refresh, seen } = screen(details);
    await refresh.getBase64ForToken();
    // The loader is already open when the missing first menu raises a `RangeError`. That happens
    // before `updateLocation` is called, so nothing is cached, and the one close comes from the
    // catch block.
    expect(seen.closes).toBe(1);
    expect(stored("locationModel")).toBeUndefined();
    const report = sentJson("iSavePOSError");
    expect(report.data.VaroData.ErrorService).toMatch(/GetLocationdetails$/);
    expect(sent("GetMenuDetail")).toEqual([]);
  });

  it("shows a refused staff login's message and goes on with the menu", async () => {
    replies.DoLogin = () => envelope(undefined, "F", "Invalid user name or password.");
    const { refresh, seen, menuReply } = screen(details);
    await refresh.getBase64ForToken();
    await menuReply;
    // The login runs beside the menu request, so its toast may come after the menu reply and is
    // polled for.
    await vi.waitFor(() => expect(t.toasts.texts).toEqual(["Invalid user name or password."]));
    expect(seen.menuReplies).toEqual([true]);
    expect(stored("custId")).toBeUndefined();
  });

  it("reports a failed staff login without its request, which holds the password", async () => {
    // Throwing here imitates a network failure rather than a refusal, which takes the login into
    // its catch block, where the error report is sent.
    replies.DoLogin = () => {
      throw new TypeError("fetch failed");
    };
    const { refresh } = screen(details);
    await refresh.getBase64ForToken();
    await vi.waitFor(() => expect(sent("iSavePOSError")).toHaveLength(1));
    const report = sentJson("iSavePOSError");
    expect(report.data.VaroData).toEqual({
      ErrorService: expect.stringMatching(/DoLogin$/),
      ErrorRequest: "",
    });
    expect(requests.map((r) => r.body).join()).not.toContain(btoa(details.POSUserPassword));
  });

  it("sends an empty device id and syncs no orders without a device id", async () => {
    // Removing the id after the shared set-up tests two rules at once: the location request falls
    // back to an empty string, while `syncOrdersData` returns before starting any sync.
    await t.runtime.prefs.remove("varo_deviceid");
    const { refresh, menuReply } = screen(details);
    await refresh.getBase64ForToken();
    await menuReply;
    expect(sentJson("GetLocationdetails").data.varo_deviceid).toBe("");
    expect(sent("iGetOrderList")).toEqual([]);
  });

  it("shows a refused menu's message and leaves the cached menu alone", async () => {
    replies.GetMenuDetail = () => envelope(undefined, "F", "No menu today.");
    const { refresh, seen, menuReply } = screen(details);
    await refresh.getBase64ForToken();
    await menuReply;
    // A refusal still reports to the screen, with `false`, so the screen learns that the menu step
    // has ended without a new menu.
    expect(seen.menuReplies).toEqual([false]);
    expect(t.toasts.texts).toContain("No menu today.");
    expect(stored("menuModel")).toBeUndefined();
  });

  it("keeps the stored customer list when its call fails", async () => {
    await Prefs.set(t.runtime.prefs, "customers_list_data", '{"custList":[]}');
    const { refresh, menuReply } = screen(details);
    await refresh.getBase64ForToken();
    await menuReply;
    // Proves that the customer call was really made, so the unchanged list below is due to the
    // refused reply and not to a skipped step.
    expect(sent("iGetCustListByPhoneNumber")).toHaveLength(1);
    expect(stored("customers_list_data")).toBe('{"custList":[]}');
  });

  it("treats a manifest that does not answer 200 as offline and skips the daily check", async () => {
    // A 503 is an answer, yet just status 200 counts as online. The flag goes to false and the
    // token check, which would post `GetNewToken`, is not reached.
    replies["update_varo.json"] = () => new Response("", { status: 503 });
    const { refresh } = screen(undefined, "Splash");
    await refresh.checkConnectivityState();
    expect(t.runtime.statics.isInternetAvailable).toBe(false);
    expect(sent("GetNewToken")).toEqual([]);
  });
});
