/*
 * Checks the tender list built for a service and the drop-down made from it, both against one
 * small location whose order of payment types decides the order of the results.
 */
import { describe, expect, it } from "vitest";
import type { LocationModel } from "./location/LocationModel";
import { tenderDropDown, tendersOfService } from "./PaymentTypeModel";

/**
 * Two types are described as "Cash", and id 24 stands first. Delivery allows 2, 3 and 24, so 24
 * becomes "Cash", 2 becomes "Card", and 3 is skipped because "Card" is already listed.
 */
const LOCATION: LocationModel = {
  PaymentTypes: [
    { Id: 24, Type: "Other", Desc: "Cash" },
    { Id: 2, Type: "CC", Desc: "Visa" },
    { Id: 3, Type: "CC", Desc: "Amex" },
    { Id: 1, Type: "Cash", Desc: "Cash" },
  ],
  Services: [
    { Id: 5, Name: "Dine In", Payment: [{ Id: 3 }, { Id: 1 }], OpenOn: {} },
    { Id: 2, Name: "Delivery", Payment: [{ Id: 2 }, { Id: 3 }, { Id: 24 }], OpenOn: {} },
    { Id: 6, Name: "Counter", Payment: [], OpenOn: {} },
  ],
};

describe("tender lists", () => {
  it.each([
    [
      "dine in: its allowed card type and cash",
      5,
      [
        { id: 3, name: "Card" },
        { id: 1, name: "Cash" },
      ],
    ],
    [
      "delivery: cash found by its description, listed first as the location lists it, then the first allowed card type",
      2,
      [
        { id: 24, name: "Cash" },
        { id: 2, name: "Card" },
      ],
    ],
    [
      "an unknown service: the location's first service",
      9,
      [
        { id: 3, name: "Card" },
        { id: 1, name: "Cash" },
      ],
    ],
    ["a service that allows nothing", 6, []],
  ])("lists %s", (_, serviceId, tenders) => {
    // Id 9 falls back to the first service, while service 6 exists and so keeps its empty list.
    expect(tendersOfService(LOCATION, serviceId)).toStrictEqual(tenders);
  });

  it("heads the drop-down with a prompt and leaves out the tender of id 24", () => {
    expect(tenderDropDown(tendersOfService(LOCATION, 2))).toStrictEqual([
      { id: -3, name: "Select Payment Method" },
      { id: 2, name: "Card" },
    ]);
  });
});
