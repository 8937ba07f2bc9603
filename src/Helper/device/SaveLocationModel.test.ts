/*
 * Pins down what `updateLocation` does with a fetched location text: it reshapes the service list,
 * may carry preparation times over from the cached location, stores the result and returns it.
 * Each test builds a text with `locationText` and `service`, passes it in, then compares the
 * returned location with what `cached` and the preferences hold. A fresh runtime and database are
 * installed before each test, so a previous location exists only where a test stores one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import type { RecordOf } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { SaveLocationModel } from "./SaveLocationModel";

type Location = RecordOf<typeof LocationModel>;

/**
 * The first entry matters: its id, 12, is what the tests expect to find stored as `menuId`.
 */
const menus = [
  { Id: 12, OpenOn: {} },
  { Id: 13, OpenOn: {} },
];

/**
 * `fields` is spread last, so a test can replace any default, for example `Menus: []` for a
 * location without menus.
 */
function locationText(services: Services[] | undefined, fields: Partial<Location> = {}): string {
  return LocationModel.encode({
    Address: {},
    TimeZone: {},
    Calendar: { OpenOn: {} },
    currencyDetail: {},
    Services: services,
    Menus: menus,
    ...fields,
  });
}

/**
 * `ReadyIn` is derived from the id, so service 1 gets "10" and service 3 gets "30". A copied
 * service keeps that value, which reveals the service it was copied from.
 */
const service = (Id: number, Name: string, fields: Partial<Services> = {}): Services => ({
  Id,
  Name,
  OpenOn: {},
  ReadyIn: `${Id}0`,
  ...fields,
});

/**
 * Gives undefined when no location was stored, so a test can tell "nothing cached" from a cached
 * location with empty fields.
 */
const cached = (t: TestRuntime) => {
  const text = Prefs.stored(t.runtime.prefs, "locationModel");
  return text === undefined ? undefined : LocationModel.decode(text);
};

let t: TestRuntime;
let db: NotesDatabase;

beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
});

afterEach(async () => {
  await db.close();
});

describe("SaveLocationModel.updateLocation", () => {
  it.each([undefined, null, ""])("does nothing for %j", async (text) => {
    // A value set beforehand shows that empty input leaves the stored menu id untouched.
    await Prefs.set(t.runtime.prefs, "menuId", 4);
    expect(await SaveLocationModel.updateLocation(text)).toBeUndefined();
    expect(Prefs.stored(t.runtime.prefs, "menuId")).toBe(4);
    expect(cached(t)).toBeUndefined();
  });

  it.each([
    [
      "dine in, a copy of it as counter, then the rest",
      [service(3, "Pickup"), service(1, "Dine In"), service(2, "Delivery")],
      [1, 6, 3, 2],
      "10",
    ],
    [
      "a copy of the first service as counter, then all",
      [service(3, "Pickup"), service(2, "Delivery")],
      [6, 3, 2],
      "30",
    ],
    [
      "one dine-in service only",
      [service(1, "Dine In"), service(2, "Delivery"), service(7, "DINE IN")],
      [1, 6, 2],
      "10",
    ],
  ])("gives a list without a counter service %s", async (_, services, ids, counterReadyIn) => {
    // In the first case ids 3, 1, 2 become 1, 6, 3, 2: dine in moves to the front and its copy
    // follows as service 6, "Counter", with ReadyIn "10". Without a dine-in service the first one,
    // 3, is copied, giving "30". In the third case service 7, "DINE IN", is dropped as a second
    // dine-in service, since letter case does not count.
    const stored = await SaveLocationModel.updateLocation(locationText(services));
    expect(stored?.Services?.map((s) => s.Id)).toEqual(ids);
    const counter = stored?.Services?.find((s) => s.Id === 6);
    expect(counter).toMatchObject({ Name: "Counter", ReadyIn: counterReadyIn });
    expect(cached(t)?.Services?.map((s) => s.Id)).toEqual(ids);
    expect(Prefs.stored(t.runtime.prefs, "menuId")).toBe(12);
  });

  // The counter service is recognised by its name, not by id 6: service 9, "COUNTER", is enough to
  // prevent both the added copy and any reordering.
  it("keeps a list with a counter service in any letter case as received", async () => {
    const services = [service(3, "Pickup"), service(9, "COUNTER")];
    expect(
      (await SaveLocationModel.updateLocation(locationText(services)))?.Services?.map((s) => s.Id),
    ).toEqual([3, 9]);
  });

  describe("carrying over today's preparation times", () => {
    // The cached location plays the previous state, with 45 minutes for service 2, against the 20
    // minutes fetched in the cases below.
    beforeEach(async () => {
      await Prefs.set(
        t.runtime.prefs,
        "locationModel",
        locationText([service(2, "Delivery", { ReadyIn: "45", ReadyInMin: "45" })]),
      );
    });

    it.each([
      ["a delay of today keeps the previous times", "03/07/2024 08:00:00 AM", "45"],
      ["a delay of yesterday keeps the fetched times", "03/06/2024 08:00:00 AM", "20"],
      ["an unreadable delay date keeps the fetched times", "soon", "20"],
    ])("%s", async (_, date, expected) => {
      const fetched = [service(2, "Delivery", { ReadyIn: "20", ReadyInMin: "20", TempMinDelayDate: date })];
      const stored = await SaveLocationModel.updateLocation(locationText(fetched));
      // Looked up by id because the fetched list has no counter service, so an added copy comes
      // before service 2.
      expect(stored?.Services?.find((s) => s.Id === 2)).toMatchObject({
        ReadyIn: expected,
        ReadyInMin: expected,
      });
    });

    // The delay date is today's, which would otherwise bring the old 45 back. The counter service
    // in the list is what keeps the fetched 20.
    it("carries nothing over for a list with a counter service", async () => {
      const fetched = [
        service(6, "Counter"),
        service(2, "Delivery", { ReadyInMin: "20", TempMinDelayDate: "03/07/2024 08:00:00 AM" }),
      ];
      const stored = await SaveLocationModel.updateLocation(locationText(fetched));
      expect(stored?.Services?.[1]?.ReadyInMin).toBe("20");
    });
  });

  // The services are still adjusted, from 1 to 1 and 6, so a returned location does not prove that
  // it was cached.
  it("returns a location without menus unstored, keeping the menu id", async () => {
    await Prefs.set(t.runtime.prefs, "menuId", 4);
    const adjusted = await SaveLocationModel.updateLocation(
      locationText([service(1, "Dine In")], { Menus: [] }),
    );
    expect(adjusted?.Services?.map((s) => s.Id)).toEqual([1, 6]);
    expect(cached(t)).toBeUndefined();
    expect(Prefs.stored(t.runtime.prefs, "menuId")).toBe(4);
  });

  // Both failures reject the promise instead of returning undefined as empty input does, so
  // callers have to handle the two outcomes separately.
  it.each([
    ["an unreadable text", "{not json"],
    ["a service without a name", locationText([{ Id: 1, OpenOn: {} }])],
  ])("fails for %s, storing nothing", async (_, text) => {
    await expect(SaveLocationModel.updateLocation(text)).rejects.toThrow();
    expect(cached(t)).toBeUndefined();
  });

  it("brings the passcodes in line after storing", async () => {
    await SaveLocationModel.updateLocation(locationText(undefined, { POS_Passcode: "owner-code" }));
    // Polled because the passcode may be written after `updateLocation` has already resolved.
    await vi.waitFor(() => expect(Prefs.stored(t.runtime.prefs, "password")).toBe("owner-code"));
  });
});
