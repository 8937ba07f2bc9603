/*
 * Exercises `DashboardRefresh` at two levels, then two pure helpers on a location's services. The
 * first suite enrols a device and sends real requests to a local test server; the second scripts
 * each reply, so that request bodies, reply order and failures can be fixed exactly. Both build
 * the refresh through `refreshWith`, whose hooks only count calls, and read the results from those
 * counters and from the stored preferences. Replies arrive asynchronously, so tests wait for a
 * counter or a stored value before they assert.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import settingsFile from "../../../config/settings.json";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { type PrefKey, Prefs } from "../../constants/prefKeys";
import { resolveSettings } from "../../constants/settings";
import { encodeRegistration, registerDevice } from "../../Helper/device/DeviceEnrolment";
import { UpdateLocationAndMenu } from "../../Helper/device/UpdateLocationAndMenu";
import { changed, fixtureCase, loadFixture } from "../../Model/fixtures/fixture";
import { LocationModel } from "../../Model/location/LocationModel";
import { MenuModel } from "../../Model/MenuModel";
import { base64ToLatin1, jsonInt, utf8ToBase64, writeJson } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  DashboardRefresh,
  type DashboardRefreshHooks,
  keepSwitchedOffServices,
  withDineInName,
} from "./DashboardRefresh";

/**
 * Replaced before each test of the first two suites. `stored` reads it at call time, so it looks
 * into the current test's preferences.
 */
let t: TestRuntime;
const stored = <K extends PrefKey>(key: K) => Prefs.stored(t.runtime.prefs, key);

interface Recorded {
  loaders: number;
  closed: number;
  offline: number;
  menuStored: number;
  catalogue: number;
  location: LocationModel | undefined;
}

/**
 * Builds a refresh whose hooks write into `seen`. The hooks keep changing that same object, so a
 * test can poll it while requests are still running. Without `held`, the refresh finds no location
 * already on the dashboard.
 */
function refreshWith(held?: LocationModel): { refresh: DashboardRefresh; seen: Recorded } {
  const seen: Recorded = {
    loaders: 0,
    closed: 0,
    offline: 0,
    menuStored: 0,
    catalogue: 0,
    location: undefined,
  };
  const hooks: DashboardRefreshHooks = {
    showLoader: () => {
      // Opened and closed loaders are counted apart, so a test can tell a loader that was never
      // shown from one left open.
      seen.loaders++;
      return { close: () => seen.closed++ };
    },
    showOffline: () => seen.offline++,
    heldLocation: () => held,
    onLocation: (location) => {
      seen.location = location;
    },
    reloadMenu: () => undefined,
    onMenuStored: () => seen.menuStored++,
    catalogue: [() => seen.catalogue++],
  };
  return { refresh: new DashboardRefresh(hooks), seen };
}

describe("the refresh against the stand-in", () => {
  let standIn: TestStandIn;
  // Counts up so that each test enrols under its own device id on the shared server, starting with
  // `dash-1`.
  let device = 0;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    // Passes the platform's own `fetch` and settings resolved to the test server's address, so
    // these requests really travel.
    t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: resolveSettings(settingsFile, standIn.url),
    });
    const form = { restaurantId: "1001", password: "9999", deviceId: `dash-${++device}`, isPortable: false };
    // Enrolment has to succeed before the token can be fetched; checking it here makes a failed
    // set-up show as such and not as a failed refresh.
    expect((await registerDevice(encodeRegistration(form), form)).kind).toBe("enrolled");
    await UpdateLocationAndMenu.UpdateLocationAndMenuLocal(false, { isOnlyFetchToken: true });
  });

  // The location request alone: beside a token request it races the token's renewal, which the
  // test with a scripted back office covers.
  it("stores the location and its menu, runs the catalogue and ends once the menu is in", async () => {
    const { refresh, seen } = refreshWith();
    await refresh.getBase64ForLocation();
    // The logs serve as the failure message. The 8 second limit stays below the test's own 15, so
    // that message appears before the test itself times out.
    await vi.waitFor(() => expect(seen.menuStored, t.logs.join("\n")).toBe(1), { timeout: 8000 });
    expect(seen.catalogue).toBe(1);
    expect(seen.location?.Name).toBe("Harbor Street Bistro");
    expect(LocationModel.decode(stored("locationModel") ?? "").Name).toBe("Harbor Street Bistro");
    expect(MenuModel.decode(stored("menuModel") ?? "").catList?.length).toBeGreaterThan(0);
  }, 15_000);
});

describe("the refresh's requests and failures", () => {
  let requests: CapturedRequest[];
  let replies: Record<string, () => Response>;
  // Wraps a payload as the back office does: base64 text in `data`, with "S" for success unless
  // told otherwise. Without a payload `data` stays undefined, which the refusals marked "F" use.
  const envelope = (payload: string | undefined, serviceStatus = "S", message = "") =>
    jsonReply({ data: payload && utf8ToBase64(payload), message, serviceName: "", serviceStatus });
  const fixture = fixtureCase(
    loadFixture(new URL("../../Model/location/fixtures/location.json", import.meta.url)),
    "location",
  );
  // With menus, the first one gets id 77, the number the menu request must then carry as `menuId`.
  // Without, the list is empty.
  const location = (menus: boolean) =>
    writeJson(menus ? changed(fixture, ["Menus", 0, "Id"], jsonInt(77)) : changed(fixture, ["Menus"], []));
  // The last part of the path names the operation, so a URL ending in `/GetMenuDetail` gives
  // "GetMenuDetail".
  const operationOf = (request: CapturedRequest) => request.url.split("/").at(-1) ?? "";
  // Decodes the body of the first request for an operation: the outer JSON, then the base64
  // `postData`, then the JSON inside it. Gives undefined when no such request was sent.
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
      ["varo_deviceid", "dev-9"],
    ] as const) {
      await Prefs.set(t.runtime.prefs, key, value);
    }
    replies = {
      // Renewal is refused by default, so "session-1" stays the stored token unless a test scripts
      // another reply.
      GetNewToken: () => envelope(undefined, "F"),
      GetLocationdetails: () => envelope(location(true)),
      GetMenuDetail: () => envelope('{"catList":[]}'),
    };
    // Looks the reply up at each request, so a test may replace an entry of `replies` after this
    // fetch is installed. Unlisted operations get a 404.
    const fake = fakeFetch(
      (request) => replies[operationOf(request)]?.() ?? new Response("", { status: 404 }),
    );
    requests = fake.requests;
    t.runtime.fetch = fake.fetch;
  });

  it("sends the location with the stored token, an empty mobUrl and the version, then the menu", async () => {
    const { refresh, seen } = refreshWith();
    refresh.syncAndUpdateData();
    await vi.waitFor(() => expect(seen.menuStored, t.logs.join("\n")).toBe(1));
    expect(sent("GetLocationdetails")).toEqual({
      tId: "session-1",
      data: { locationId: 2001, mobUrl: "", isPOS: 1, varo_deviceid: "dev-9", varo_AppVersion: "4.6" },
    });
    // The location id is stored as the text "2001" but sent as a number, and unlike the location
    // request this one carries the stored `mobUrl`.
    expect(sent("GetMenuDetail")).toEqual({
      tId: "session-1",
      data: { menuId: 77, locationId: 2001, mobUrl: "harbor-street-bistro", isPOS: 1 },
    });
  });

  it("succeeds when the token reply lands first: the location keeps the old token, the menu takes the new", async () => {
    const newToken = '{"tId":"session-2","locationId":2001,"chainId":1001,"CurrentDateTime":"","WCLUrl":""}';
    replies.GetNewToken = () => envelope(newToken);
    const locationReply = () => envelope(location(true));
    // The location reply waits until the new token is stored, as a back office that keeps the old one valid briefly.
    const slowLocation = async () => {
      // Holds the location reply back until the renewal is stored, which fixes the order of two
      // requests that otherwise race.
      await vi.waitFor(() => expect(stored("token")).toBe("session-2"));
      return locationReply();
    };
    const fake = fakeFetch(async (request) => {
      const operation = operationOf(request);
      if (operation === "GetLocationdetails") return slowLocation();
      return replies[operation]?.() ?? new Response("", { status: 404 });
    });
    // `sent` searches the outer `requests`, so it must point at the new fake's list.
    requests = fake.requests;
    t.runtime.fetch = fake.fetch;
    const { refresh, seen } = refreshWith();
    refresh.syncAndUpdateData();
    await vi.waitFor(() => expect(seen.menuStored).toBe(1));
    // The location request was built before the renewal landed and carries "session-1"; the menu
    // request follows the location reply and so reads "session-2".
    expect(sent("GetLocationdetails").tId).toBe("session-1");
    expect(sent("GetMenuDetail").tId).toBe("session-2");
    expect(seen.closed).toBe(1);
  });

  it.each([
    ["no token", async () => t.runtime.prefs.remove("token"), []],
    ["an empty location id", async () => Prefs.set(t.runtime.prefs, "restLocationId", ""), []],
    [
      "a location without menus",
      async () => (replies.GetLocationdetails = () => envelope(location(false))),
      [],
    ],
    [
      "a refused location",
      async () => (replies.GetLocationdetails = () => envelope(undefined, "F", "Denied")),
      ["Denied"],
    ],
    [
      "a location reply of status 500",
      async () => (replies.GetLocationdetails = () => new Response("", { status: 500 })),
      [],
    ],
    [
      "a refused menu",
      async () => (replies.GetMenuDetail = () => envelope(undefined, "F", "No menu")),
      ["No menu"],
    ],
  ])("closes the loader with %s", async (_name, arrange, toasts) => {
    await arrange();
    // A recognisable old menu: finding it unchanged at the end proves that the failed refresh did
    // not overwrite it.
    await Prefs.set(t.runtime.prefs, "menuModel", '{"catList":null}');
    const { refresh, seen } = refreshWith();
    refresh.syncAndUpdateData();
    await vi.waitFor(() => expect(seen.closed).toBe(1));
    // Leaves time after the loader closes for a late toast or menu store to show up. Only a
    // refusal with a message is expected to toast.
    await new Promise((done) => setTimeout(done, 20));
    expect(t.toasts.texts).toEqual(toasts);
    expect(seen.menuStored).toBe(0);
    expect(stored("menuModel")).toBe('{"catList":null}');
  });

  it("offline shows the warning and sends nothing", () => {
    t.runtime.statics.isInternetAvailable = false;
    const { refresh, seen } = refreshWith();
    refresh.syncAndUpdateData();
    // Asserted without waiting, so the warning has to come within the call itself.
    expect(seen.offline).toBe(1);
    expect(seen.loaders).toBe(0);
    expect(requests).toEqual([]);
  });

  it("renews the token once per restaurant day", async () => {
    replies.GetNewToken = () =>
      envelope('{"tId":"session-2","locationId":2001,"chainId":1001,"CurrentDateTime":"","WCLUrl":""}');
    const { refresh } = refreshWith();
    refresh.cheackAndUpdatePOSToken();
    // Waits for the first renewal to be stored, so the second call meets a finished one and not
    // one still under way.
    await vi.waitFor(() => expect(stored("token")).toBe("session-2"));
    refresh.cheackAndUpdatePOSToken();
    // Gives a wrongly repeated request time to be recorded before the count.
    await new Promise((done) => setTimeout(done, 20));
    expect(requests.filter((r) => operationOf(r) === "GetNewToken")).toHaveLength(1);
  });
});

describe("the location's services", () => {
  it("keeps held services off, and a service the held record lacks as sent", () => {
    const fresh = [
      { Id: 1, Name: "Pickup", isActive: true },
      { Id: 2, Name: "Delivery", isActive: true },
      { Id: 3, Name: "Curbside", isActive: false },
    ];
    const held = [
      { Id: 1, Name: "Pickup", isActive: false },
      { Id: 3, Name: "Curbside", isActive: true },
    ];
    // Pickup was held off, so it stays off. Delivery has no held record and keeps the sent true.
    // Curbside was held on but sent off, and stays off: a held record can switch a service off,
    // never on.
    expect(keepSwitchedOffServices(fresh, held).map((s) => s.isActive)).toEqual([false, true, false]);
  });

  it("names the first dine-in service Dine In and leaves a second one", () => {
    // Both names match whatever their case, but only the first is rewritten; the second keeps its
    // lower-case spelling.
    const renamed = withDineInName({ Services: [{ Name: "DINE IN" }, { Name: "dine in" }] } as LocationModel);
    expect(renamed.Services?.map((s) => s.Name)).toEqual(["Dine In", "dine in"]);
  });
});
