/*
 * Checks the delivery decision by itself and then the whole switch through its controller. The
 * decision tests fix the clock to a Wednesday and vary the service's weekday flag, temporary
 * status and date. The switch tests run the controller against a fake server whose location can be
 * replaced between calls, so they can tell a state taken from the reply from one merely flipped on
 * the device. Request order, toasts and stored preferences are the evidence.
 */
import { describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { operationOf, requestJsonOf } from "../../Helper/sync/SyncLocalData.testDevice";
import { DataModel } from "../../Model/DataModel";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import { utf8ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import {
  DELIVERY_REFUSED,
  DELIVERY_UPDATED,
  DeliveryController,
  deliveryOpenToday,
} from "./DeliveryController";

// Wednesday, 6 March 2024, noon.
const WEDNESDAY = new Date(2024, 2, 6, 12);
/**
 * Later than the noon clock on purpose: the override applies because the day matches, not because
 * its time has passed.
 */
const TODAY = "03/06/2024 08:15:00 PM";
/**
 * One day before the fixed clock, which is enough for a temporary status to have lapsed.
 */
const YESTERDAY = "03/05/2024 11:00:00 AM";

/**
 * A delivery service open by its Wednesday flag; each case overrides only the fields it is about.
 */
const delivery = (fields: Partial<Services> = {}): Services => ({
  Id: 2,
  Name: "Delivery",
  OpenOn: { Wed: "T" },
  ...fields,
});
/**
 * The single menu matters: the controller throws on a fetched location without a first menu, so
 * the switch tests could not load without it.
 */
const locationWith = (services: Services[]): LocationModel => ({
  ...staffedLocation([]),
  Services: services,
  Menus: [{ Id: 3001, OpenOn: {} }],
});

// The previous value passed is false throughout, so an expected true has to come from the service
// record and not from the fallback.
describe("whether delivery is open today", () => {
  it.each([
    [
      "the weekday's flag, yesterday's closing ignored",
      [delivery({ TempActive: "false", TempMinDelayDate: YESTERDAY })],
      true,
    ],
    ["closed for today", [delivery({ TempActive: "false", TempMinDelayDate: TODAY })], false],
    [
      "opened today on a closed weekday",
      [delivery({ OpenOn: { Wed: "F" }, TempActive: "true", TempMinDelayDate: TODAY })],
      true,
    ],
    ["today's date without a status: the weekday's flag", [delivery({ TempMinDelayDate: TODAY })], true],
    [
      "no delivery service: the first service",
      [delivery({ Id: 6, OpenOn: { Wed: "F" } }), delivery({ Id: 7 })],
      false,
    ],
    [
      "an unreadable date: the weekday's flag",
      [delivery({ TempActive: "false", TempMinDelayDate: "soon" })],
      true,
    ],
  ])("%s", async (_why, services, open) => {
    await createTestRuntime({ now: WEDNESDAY });
    expect(deliveryOpenToday(locationWith(services), false)).toBe(open);
  });

  // Here previous is true, the opposite of the table above, which shows that the value is handed
  // back rather than defaulted to false.
  it("keeps the last decision when the record has no services", async () => {
    await createTestRuntime({ now: WEDNESDAY });
    expect(deliveryOpenToday(locationWith([]), true)).toBe(true);
  });
});

/**
 * Wraps a reply the way the server does: "S" is used for success and "F" for a refusal, with the
 * payload optional.
 */
const envelope = (serviceStatus: string, message = "", data?: string) =>
  jsonReply(DataModel.encode({ data, message, serviceName: "test", serviceStatus }));

/**
 * Builds a controller with a session and a fake server. The change argument answers every request
 * other than the location fetch, so each test decides whether the switch succeeds.
 */
async function screenWith(services: Services[], change: () => Response) {
  let served = locationWith(services);
  // The location is encoded when a request arrives, so a later serve call affects the next fetch
  // and not those already answered.
  const fake = fakeFetch((request) => {
    if (operationOf(request) === "GetLocationdetails")
      return envelope("S", "", utf8ToBase64(LocationModel.encode(served)));
    return change();
  });
  const test = await createTestRuntime({ now: WEDNESDAY, fetch: fake.fetch });
  const prefs = test.runtime.prefs;
  // The controller sends no fetch unless both the token and restLocationId are stored, so these
  // come before it is opened.
  await Prefs.set(prefs, "token", "session-1");
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", "tab-1");
  const screen = new DeliveryController(locationWith(services), {
    showLoader: () => ({ close: () => undefined }),
  });
  const serve = (next: Services[]) => {
    served = locationWith(next);
  };
  return { screen, fake, test, serve };
}

describe("the delivery switch", () => {
  it("closes delivery for today, then shows what the fetched location says", async () => {
    const { screen, fake, test, serve } = await screenWith([delivery()], () => envelope("S"));
    await screen.open();
    expect(screen.title).toBe(
      'Delivery Service for "Harbor Street Bistro" is Open today. To change it, please click on the button below.',
    );
    // The server's answer is changed before the tap, since toggle fetches the location again
    // before it resolves.
    serve([delivery({ TempActive: "false", TempMinDelayDate: TODAY })]);
    await screen.toggle();
    // Request 0 is the fetch from open, so request 1 is the change. Delivery was open, hence
    // action 0, and the date is the restaurant's day without a time.
    expect(JSON.parse(requestJsonOf(fake.requests[1]!)).data).toEqual({
      locationId: 2001,
      varo_deviceid: "tab-1",
      VaroData: { action: 0, LocalDt: "2024-03-06" },
    });
    expect(fake.requests.map(operationOf)).toEqual([
      "GetLocationdetails",
      "iSetTempDeliveryStatus",
      "GetLocationdetails",
    ]);
    expect(screen.openToday).toBe(false);
    expect(screen.title).toContain("is Close today.");
    expect(test.toasts.texts).toEqual([DELIVERY_UPDATED]);
    // The fetched location must also reach the stored preference, not just the controller's own
    // field.
    expect(
      LocationModel.decode(Prefs.stored(test.runtime.prefs, "locationModel") ?? "").Services?.[0]?.TempActive,
    ).toBe("false");
  });

  it("shows a refusal without a message as its own text and keeps the page", async () => {
    const { screen, test } = await screenWith([delivery()], () => envelope("F"));
    await screen.open();
    await screen.toggle();
    expect(test.toasts.texts).toEqual([DELIVERY_REFUSED]);
    // A refusal leaves both flags as they were: the page stays loaded and delivery still shows as
    // open.
    expect([screen.loaded, screen.openToday]).toEqual([true, true]);
  });

  it("fetches nothing without a session token", async () => {
    const { screen, fake, test } = await screenWith([delivery()], () => envelope("S"));
    // Overwrites the token set by screenWith; an empty one counts as missing.
    await Prefs.set(test.runtime.prefs, "token", "");
    await screen.open();
    expect(fake.requests).toHaveLength(0);
  });
});
