/*
 * Runs the token, location and menu chain in two settings: an enrolled device talking to a local
 * test server, and a prepared runtime whose replies are scripted per operation. The first group
 * looks at what ends up stored and whether the screens are told; the second at the requests, their
 * order and where the chain stops. The chain never rejects, so a failure shows only in the stored
 * preferences and in the list of requests. `t` is replaced before each test, and the helpers read
 * whichever runtime is current.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import settingsFile from "../../../config/settings.json";
import { tokenHash } from "../../../server/src/store";
import { sessionTokenHashOf, startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { type PrefKey, Prefs } from "../../constants/prefKeys";
import { resolveSettings } from "../../constants/settings";
import { changed, fixtureCase, loadFixture } from "../../Model/fixtures/fixture";
import { LocationModel } from "../../Model/location/LocationModel";
import { MenuModel } from "../../Model/MenuModel";
import { base64ToLatin1, jsonInt, utf8ToBase64, writeJson } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { encodeRegistration, registerDevice } from "./DeviceEnrolment";
import { LOCATION_AND_MENU_UPDATED } from "./LocalCaches";
import { appVersionForRequest, UpdateLocationAndMenu } from "./UpdateLocationAndMenu";

const { UpdateLocationAndMenuLocal } = UpdateLocationAndMenu;

let t: TestRuntime;
const stored = <K extends PrefKey>(key: K) => Prefs.stored(t.runtime.prefs, key);

describe("the chain against the stand-in", () => {
  let standIn: TestStandIn;
  let updates: number;
  // Counts on across tests because they share one server: each test enrols under its own id
  // (chain-1, chain-2 and so on), so its session is not mixed with an earlier one.
  let device = 0;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: resolveSettings(settingsFile, standIn.url),
    });
    const form = { restaurantId: "1001", password: "9999", deviceId: `chain-${++device}`, isPortable: false };
    // Enrolment has to succeed first, since the chain sends nothing without a location id; a
    // failure shows here rather than as an absent preference later.
    expect((await registerDevice(encodeRegistration(form), form)).kind).toBe("enrolled");
    updates = 0;
    // Subscribed after the enrolment, so only what the chain publishes is counted.
    t.runtime.bus.subscribe(LOCATION_AND_MENU_UPDATED, () => updates++);
  });

  it("stores the token, the location and its first menu, then tells the screens", async () => {
    await UpdateLocationAndMenuLocal(true);
    // The server side is compared by hash, which proves that the stored token is the one of this
    // device's current session.
    expect(sessionTokenHashOf(standIn.store, `chain-${device}`)).toBe(tokenHash(stored("token") ?? ""));
    expect(stored("locationDateTimeLast")).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    const location = LocationModel.decode(stored("locationModel") ?? "");
    expect(location.Name).toBe("Harbor Street Bistro");
    expect(stored("menuId")).toBe(location.Menus?.[0]?.Id);
    expect(MenuModel.decode(stored("menuModel") ?? "").catList?.length).toBeGreaterThan(0);
    expect(stored("isMenuModelSaved")).toBe(true);
    // One event for the whole chain, not one per step; the shortened runs below, which skip the
    // menu, publish none.
    expect(updates).toBe(1);
  });

  // The second row also asks for the menu, showing that `isOnlyFetchToken` wins over `withMenu`.
  // `as const` keeps the key names as literals, so `stored` accepts them.
  it.each([
    ["without the menu", false, false, ["token", "locationModel"], ["menuModel"]],
    ["for the token only", false, true, ["token", "locationDateTimeLast"], ["locationModel", "menuModel"]],
  ] as const)("runs %s", async (_, withMenu, isOnlyFetchToken, changed, untouched) => {
    await UpdateLocationAndMenuLocal(withMenu, { isOnlyFetchToken });
    for (const key of changed) expect(stored(key)).toBeDefined();
    for (const key of untouched) expect(stored(key)).toBeUndefined();
    expect(updates).toBe(0);
  });

  it("returns before the first preference is read", async () => {
    await t.runtime.prefs.remove("restLocationId");
    // Deliberately not awaited yet: the chain's body is deferred to a microtask, so the id set on
    // the next line is in place when it is read. A chain that started at once would find no
    // location id and send nothing.
    const chain = UpdateLocationAndMenuLocal(true);
    await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
    await chain;
    expect(stored("menuModel")).toBeDefined();
  });
});

describe("the chain's requests and failures", () => {
  let requests: CapturedRequest[];
  let replies: Record<string, () => Response>;

  // Wraps a payload as the service does, in base64 inside the reply; without a payload the `data`
  // field drops out of the JSON.
  const envelope = (payload: string | undefined, serviceStatus = "S") =>
    jsonReply({ data: payload && utf8ToBase64(payload), message: "", serviceName: "", serviceStatus });
  // Differs from the "session-1" stored beforehand, so the later requests show which of the two
  // tokens they carry.
  const token = '{"tId":"session-2","locationId":2001,"chainId":1001,"CurrentDateTime":"","WCLUrl":""}';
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
  const operationOf = (request: CapturedRequest) => request.url.split("/").at(-1) ?? "";
  // Gives the decoded request of the first call to an operation, or undefined when it was never
  // called.
  const sent = (operation: string) => {
    const request = requests.find((r) => operationOf(r) === operation);
    return request && JSON.parse(base64ToLatin1(JSON.parse(request.body).postData));
  };

  beforeEach(async () => {
    t = await createTestRuntime();
    for (const [key, value] of [
      ["restLocationId", "2001"],
      ["AppCode", "LUMEO-POS-abc"],
      ["mobUrl", "harbor-street-bistro"],
      ["token", "session-1"],
    ] as const) {
      await Prefs.set(t.runtime.prefs, key, value);
    }
    // The token reply carries status "F" on purpose: that step goes by the HTTP status and keeps
    // the token it finds, whereas the location step does look at the service status.
    replies = {
      GetNewToken: () => envelope(token, "F"),
      GetLocationdetails: () => envelope(location(77)),
      GetMenuDetail: () => envelope('{"catList":[]}'),
    };
    // `replies` is consulted at request time, so a test can swap a single entry after this setup.
    // An operation without an entry gets a 404.
    const fake = fakeFetch(
      (request) => replies[operationOf(request)]?.() ?? new Response("", { status: 404 }),
    );
    requests = fake.requests;
    t.runtime.fetch = fake.fetch;
  });

  it("sends the token request without tId, then the new token, the version and the device", async () => {
    await UpdateLocationAndMenuLocal(true);
    // toEqual ignores undefined fields but not extra ones, so a tId holding the old "session-1"
    // would fail here.
    expect(sent("GetNewToken")).toEqual({
      AppCode: "LUMEO-POS-abc",
      mobUrl: "harbor-street-bistro",
      data: { mobUrl: "harbor-street-bistro" },
    });
    expect(stored("token")).toBe("session-2");
    expect(stored("locationDateTimeLast")).toBe("");
    // The stored text "2001" goes out as a number, and the absent device id as an empty string.
    // The chain itself does not set isPOS; it is added when the request is encoded.
    expect(sent("GetLocationdetails")).toEqual({
      tId: "session-2",
      data: {
        locationId: 2001,
        mobUrl: "harbor-street-bistro",
        isPOS: 1,
        varo_deviceid: "",
        varo_AppVersion: "4.6",
      },
    });
    // 77 is the first menu of the location reply just read.
    expect(sent("GetMenuDetail")).toEqual({
      tId: "session-2",
      data: { menuId: 77, locationId: 2001, mobUrl: "harbor-street-bistro", isPOS: 1 },
    });
  });

  // The last column lists the operations posted, in order. A location without menus is an accepted
  // reply, yet it ends the chain before anything is cached; a lost connection ends it through the
  // exception caught around the whole chain.
  it.each([
    [
      "a token reply other than HTTP 200",
      "GetNewToken",
      () => new Response("", { status: 500 }),
      ["GetNewToken"],
    ],
    [
      "a location reply other than HTTP 200",
      "GetLocationdetails",
      () => new Response("", { status: 500 }),
      ["GetNewToken", "GetLocationdetails"],
    ],
    [
      "a location without menus",
      "GetLocationdetails",
      () => envelope(location()),
      ["GetNewToken", "GetLocationdetails"],
    ],
    [
      "no connection",
      "GetNewToken",
      () => {
        throw new TypeError("fetch failed");
      },
      ["GetNewToken"],
    ],
  ])("stops after %s, storing no location", async (_, operation, reply, posted) => {
    replies[operation] = reply;
    await UpdateLocationAndMenuLocal(true);
    // Compares the complete list, so a step that ran after the stop would fail the test.
    expect(requests.map(operationOf)).toEqual(posted);
    expect(stored("locationModel")).toBeUndefined();
  });

  it("still fetches the menu of the cached location after a refused location reply", async () => {
    // A refused location reply, unlike an HTTP error, lets the chain go on. This runtime has read
    // no location yet, so the menu id falls back to the stored 55.
    await Prefs.set(t.runtime.prefs, "menuId", 55);
    replies.GetLocationdetails = () => envelope(undefined, "F");
    await UpdateLocationAndMenuLocal(true);
    expect(stored("locationModel")).toBeUndefined();
    expect(sent("GetMenuDetail")?.data.menuId).toBe(55);
  });

  it("sends nothing without a location id", async () => {
    await t.runtime.prefs.remove("restLocationId");
    // Reading the identity throws before the first post, and the chain still resolves.
    await UpdateLocationAndMenuLocal(true);
    expect(requests).toEqual([]);
  });

  it("never logs the session token", async () => {
    await UpdateLocationAndMenuLocal(true);
    // The shared prefix covers both the token stored at the start and the one fetched.
    expect(t.logs.join("\n")).not.toContain("session-");
  });

  // Every "v" and all white space are removed and the rest stays, so "v4.10 beta" keeps its suffix
  // and becomes "4.10beta".
  it.each([
    ["v 4.6", "4.6"],
    ["v4.10 beta", "4.10beta"],
  ])("sends the version %s as %s", (version, sentVersion) => {
    expect(appVersionForRequest(version)).toBe(sentVersion);
  });
});
