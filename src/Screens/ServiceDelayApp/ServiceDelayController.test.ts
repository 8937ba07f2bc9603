/*
 * Checks the service delay screen: which minutes a service's field starts with, how it is
 * labelled, and what SAVE sends, stores and shows. The controller runs against a scripted fetch
 * and a test runtime with a fixed clock. Opening it loads the service list, so the first recorded
 * request is that load and any SAVE comes after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { operationOf, requestJsonOf, serviceReply } from "../../Helper/sync/SyncLocalData.testDevice";
import { LocationModel } from "../../Model/location/LocationModel";
import type { ServiceListGetService } from "../../Model/storeOperations/ServiceListGetService";
import { type FetchScript, fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import { TRY_AGAIN_LATER } from "../OpenCloseApp/storeOperationUi";
import { delayLabel, SAVED_MESSAGE, ServiceDelayController, todaysDelay } from "./ServiceDelayController";

// The device clock: 12:00 on 7 March 2024.
const service = (fields: Partial<ServiceListGetService>): ServiceListGetService => ({
  Id: 1,
  Name: "Pickup",
  ReadyInMin: "20",
  TempMinDelay: "45",
  ...fields,
});

/**
 * The service list travels as JSON text inside the reply, hence the separate stringify.
 */
const listReply = (services: ServiceListGetService[]) =>
  serviceReply(JSON.stringify({ serviceList: services }));

/**
 * Opens a controller on the given services and hands back everything SAVE can touch. Without a
 * script, the list request gets the services and any other request a reply without data.
 */
async function screenWith(services: ServiceListGetService[], script?: FetchScript) {
  const fake = fakeFetch(
    script ??
      ((request) =>
        operationOf(request) === "iGetLocationServices" ? listReply(services) : serviceReply(undefined)),
  );
  const test = await createTestRuntime({ fetch: fake.fetch });
  // This id is the locationId expected in the SAVE request.
  await Prefs.set(test.runtime.prefs, "restaurantId", 1001);
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tab-1");
  // Stands in for the screen: error messages are collected and closings counted.
  const seen = { errors: [] as string[], closed: 0 };
  const location: LocationModel = {
    ...staffedLocation([]),
    Services: [
      { Id: 1, Name: "Pickup", OpenOn: {} },
      { Id: 2, Name: "Delivery", OpenOn: {} },
    ],
  };
  const screen = new ServiceDelayController(location, {
    showLoader: () => ({ close: () => undefined }),
    errorDialog: (message) => seen.errors.push(message),
    close: () => seen.closed++,
  });
  // The fields are filled from the loaded list, so opening must finish before a test sets one.
  await screen.open();
  return { screen, fake, test, seen, location };
}

describe("a service's field", () => {
  // todaysDelay is given no clock, so the runtime that supplies the date has to exist before it is
  // called.
  beforeEach(async () => {
    await createTestRuntime();
  });

  it.each([
    ["a delay dated yesterday shows the standing time", "03/06/2024 1:0:0 AM", "20"],
    ["a delay dated today, any hour, shows the delay", "03/07/2024 11:59:59 PM", "45"],
    ["an unreadable date shows the standing time", "today", "20"],
    ["no date shows the standing time", undefined, "20"],
  ])("%s", (_why, TempMinDelayDate, shown) => {
    // The standing time is 20 and the delay 45, so the result shows which was picked. Only the day
    // counts: 11:59:59 PM is later than the noon clock but still today.
    expect(todaysDelay(service({ TempMinDelayDate }))).toBe(shown);
  });

  // The name is "Pickup" in all three rows, so the kiosk wording depends on the Id alone.
  it.each([
    [38706, "Pickup kiosk(delay in minutes)"],
    [38707, "Pickup kiosk(delay in minutes)"],
    [3, "Pickup(delay in minutes)"],
  ])("service %i is labelled %s", (Id, label) => {
    expect(delayLabel(service({ Id }))).toBe(label);
  });
});

describe("SAVE", () => {
  it("stops at the first empty field with its name and sends nothing; typed letters are dropped", async () => {
    const { screen, fake, test } = await screenWith([
      service({ Id: 1, Name: "Pickup" }),
      service({ Id: 2, Name: "Delivery" }),
      service({ Id: 3, Name: "Curbside" }),
    ]);
    screen.setField(0, "3a5");
    screen.setField(1, "");
    screen.setField(2, "");
    await screen.save();
    expect(screen.fields[0]).toBe("35");
    // Delivery and Curbside are both empty, yet only the first of them is reported.
    expect(test.toasts.texts).toEqual(["Delivery can't be empty"]);
    // The one request is the list load made on opening.
    expect(fake.requests).toHaveLength(1);
  });

  it("sends every service dated today, caches the minutes by name and closes; a failed SAVE is overwritten by the next", async () => {
    // Read anew at each request, so flipping it makes the next SAVE succeed on the same screen.
    let fail = true;
    const services = [
      service({ Id: 1, Name: "Pickup" }),
      service({ Id: 2, Name: "Delivery", TempMinDelayDate: "x" }),
    ];
    const { screen, fake, test, seen, location } = await screenWith(services, (request) => {
      if (operationOf(request) === "iGetLocationServices") return listReply(services);
      return serviceReply(undefined, fail ? "F" : "S");
    });
    screen.setField(0, "30");
    await screen.save();
    // A failed SAVE shows the error and leaves the screen open for another try.
    expect(seen).toEqual({ errors: [TRY_AGAIN_LATER], closed: 0 });
    fail = false;
    screen.setField(0, "35");
    await screen.save();
    // Request 0 loaded the list and request 1 was the failed SAVE, so request 2 is the one that
    // succeeded.
    const sent = JSON.parse(requestJsonOf(fake.requests[2]!)).data;
    expect(sent).toMatchObject({ locationId: 1001, varo_deviceid: "tab-1" });
    // Delivery was not edited and its date "x" is unreadable, so its standing 20 goes out, dated
    // today like the edited 35.
    expect(sent.VaroData.services).toEqual([
      { Id: 1, TempMinDelay: "35", TempMinDelayDate: "03-07-2024" },
      { Id: 2, TempMinDelay: "20", TempMinDelayDate: "03-07-2024" },
    ]);
    expect(seen.closed).toBe(1);
    expect(test.toasts.texts).toEqual([SAVED_MESSAGE]);
    // The location object passed in is updated too, with the date in a slashed form with a time,
    // unlike the dashed date that was sent.
    expect(location.Services?.[0]).toMatchObject({
      TempMinDelay: "35",
      TempMinDelayDate: "03/07/2024 01:00:00 AM",
    });
    // Yields one timer turn so that the cache write can finish before the stored location is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const cached = LocationModel.decode(Prefs.stored(test.runtime.prefs, "locationModel") ?? "");
    expect(cached.Services?.find((entry) => entry.Name === "Pickup")?.TempMinDelay).toBe("35");
  });

  it("with no services sends an empty list and closes", async () => {
    const { screen, fake, seen } = await screenWith([]);
    await screen.save();
    // An empty list has no empty field to stop at, so SAVE still sends its request, the second
    // after the list load.
    expect(JSON.parse(requestJsonOf(fake.requests[1]!)).data.VaroData.services).toEqual([]);
    expect(seen.closed).toBe(1);
  });
});
