/*
 * Runs the service functions over one shared list of six entries, built to catch wrong
 * assumptions: ids don't follow list order, Curbside is inactive and Catering is a name with no
 * kind. The functions only read the list, so the tests share it without a reset and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import type { Services } from "../../../Model/location/Services";
import { chooserOptions, findServiceNamed, paymentServiceChoice, serviceNameForSource } from "./services";

// The seed's ids, which are not the ones a fixed table would assume.
const services: Services[] = [
  { Id: 1, Name: "Dine In" },
  { Id: 6, Name: "Counter" },
  { Id: 3, Name: "Pickup" },
  { Id: 4, Name: "Curbside", isActive: false },
  { Id: 2, Name: "Delivery" },
  { Id: 9, Name: "Catering" },
];

describe("services", () => {
  it.each([
    ["TableDashboard", 1],
    ["ToGoDashboard", 6],
    ["PickupDashboard", 3],
    ["CurbsideDashboard", 4],
    ["DeliveryDashboard", 2],
  ])("a register opened from %s starts with the service of id %i, found by name", (source, id) => {
    // Curbside still gives 4 although it is inactive: the look-up by name ignores isActive, which
    // only the chooser filters on.
    expect(findServiceNamed(services, serviceNameForSource(source))?.Id).toBe(id);
  });

  it("any other source starts with none, and names match whatever their letter case", () => {
    expect(serviceNameForSource("Dashboard")).toBe("");
    expect(findServiceNamed(services, "")).toBeUndefined();
    expect(findServiceNamed(services, "dine in")?.Id).toBe(1);
  });

  it("the chooser offers the active services only, in order, with their kind", () => {
    expect(chooserOptions(services).map((o) => [o.title, o.kind])).toEqual([
      ["Dine In", "dine in"],
      ["Counter", "counter"],
      ["Pickup", "pickup"],
      ["Delivery", "delivery"],
      ["Catering", undefined],
    ]);
  });

  it("on the payment page Counter is committed at once, four services open their details, others do nothing", () => {
    const done: string[] = [];
    const binding = {
      services,
      current: "Pickup",
      commit: (id: number, name: string) => done.push(`commit ${id} ${name}`),
      openDetails: (name: string) => done.push(`details ${name}`),
    };
    // The inactive Curbside is tapped as well and still opens its details, and so does Pickup
    // although it is the current service. Both callbacks write into one array, so the order of the
    // calls is checked too.
    for (const service of services) paymentServiceChoice(service, binding);
    expect(done).toEqual([
      "details Dine In",
      "commit 6 Counter",
      "details Pickup",
      "details Curbside",
      "details Delivery",
    ]);
  });
});
