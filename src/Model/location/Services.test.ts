/*
 * Checks how a service's name decides its kind and how a counter service is added to a list. The
 * lists are made from short "id name" texts and turned back into such texts, so order and identity
 * show at a glance. Further cases cover lists left alone, independence of the copies and nameless
 * services.
 */
import { describe, expect, it } from "vitest";
import { hasCounterService, type Services, serviceKind, withCounterService } from "./Services";

/**
 * ReadyIn is derived from the id (1 gives "10", 3 gives "30") and so reveals which service a
 * counter was copied from after its Id and Name are replaced.
 */
const service = (Id: number, Name: string): Services => ({
  Id,
  Name,
  ReadyIn: `${Id}0`,
  OpenOn: { Mon: "T", Tue: "T", Wed: "T", Thu: "T", Fri: "T", Sat: "T", Sun: "F" },
});
const ids = (services: Services[]) => services.map(({ Id, Name }) => `${Id} ${Name}`);

describe("service kinds", () => {
  // Letter case is ignored but spelling is not: the hyphen in "Dine-In" is enough to leave it
  // without a kind.
  it.each([
    ["Dine In", "dine in"],
    ["COUNTER", "counter"],
    ["Pickup", "pickup"],
    ["Curbside", "curbside"],
    ["delivery", "delivery"],
    ["Take Out", undefined],
    ["Dine-In", undefined],
  ])("%s is %s", (Name, kind) => {
    expect(serviceKind({ Name })).toBe(kind);
  });
});

describe("the counter service", () => {
  it.each([
    [
      "after dine in, copied from it",
      ["3 Pickup", "1 Dine In", "2 Delivery"],
      ["1 Dine In", "6 Counter", "3 Pickup", "2 Delivery"],
      10,
    ],
    [
      "first, copied from the first service, which stays",
      ["3 Pickup", "2 Delivery"],
      ["6 Counter", "3 Pickup", "2 Delivery"],
      30,
    ],
    [
      "and a second dine in is dropped",
      ["1 Dine In", "2 Delivery", "7 DINE IN"],
      ["1 Dine In", "6 Counter", "2 Delivery"],
      10,
    ],
  ])("is added %s", (_, given, expected, copiedReadyIn) => {
    const services = given.map((entry) => {
      // Only the first word is the id; the rest is joined again, so "1 Dine In" gives Id 1 and
      // Name "Dine In".
      const [id, ...name] = entry.split(" ");
      return service(Number(id), name.join(" "));
    });
    const result = withCounterService(services);
    expect(ids(result)).toEqual(expected);
    // No given service has id 6, so this finds the added one.
    const counter = result.find(({ Id }) => Id === 6);
    expect(counter?.ReadyIn).toBe(`${copiedReadyIn}`);
    expect(counter?.OpenOn).toEqual(services[0]?.OpenOn);
  });

  it("leaves a list with a counter service, or an empty one, as it is", () => {
    // The counter here has id 9: the name decides, not the id 6 that an added counter gets.
    const services = [service(9, "COUNTER"), service(3, "Pickup")];
    expect(hasCounterService(services)).toBe(true);
    expect(withCounterService(services)).toEqual(services);
    expect(withCounterService([])).toEqual([]);
    expect(hasCounterService(undefined)).toBe(false);
  });

  it("builds the new list from independent copies", () => {
    const services = [service(1, "Dine In"), service(3, "Pickup")];
    const [dineIn, counter, pickup] = withCounterService(services);
    // A shallow copy would share the OpenOn object, and this change would then show in the dine-in
    // service too.
    counter!.OpenOn!.Sun = "T";
    pickup!.Name = "Changed";
    expect(dineIn?.OpenOn?.Sun).toBe("F");
    expect(services[0]?.OpenOn?.Sun).toBe("F");
    expect(services[1]?.Name).toBe("Pickup");
  });

  it("cannot compare names when a service has none", () => {
    // The search for a counter stops at the first one, so the nameless service is reached only
    // because "Dine In" is not a counter.
    expect(() => withCounterService([service(1, "Dine In"), { Id: 4 }])).toThrow("without a name");
  });
});
