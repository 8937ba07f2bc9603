/*
 * Checks which tenders a split person is offered and which orders may be split, against small
 * locations built from a map of service id to allowed payment ids. The tender table passes an
 * empty previous list, so what comes back is derived from the location alone, and a separate case
 * leaves the services out to show the previous list surviving. The last table runs the dine-in
 * check, which finds the service by id and then judges it by its name.
 */
import { describe, expect, it } from "vitest";
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../../Model/location/LocationModel";
import type { PaymentTypes } from "../../../../Model/location/Services";
import { isDineInOrder, splitTendersOf } from "./splitTenders";

/**
 * Ids 2 and 7 share a type, and ids 3 and 8 share a description under different types, so the
 * cases can show several candidates collapsing into one card and one cash.
 */
const types: PaymentTypes[] = [
  { Id: 1, Type: "GC", Desc: "Gift Card" },
  { Id: 2, Type: "CC", Desc: "Credit Card" },
  { Id: 3, Type: "Cash", Desc: "Cash" },
  { Id: 7, Type: "CC", Desc: "Visa" },
  { Id: 8, Type: "Other", Desc: "Cash" },
];

/**
 * Integer-like keys are listed in ascending order, so service 1 comes first, which the
 * unknown-service case relies on.
 */
function location(allowed: Record<number, number[]>): LocationModel {
  return {
    Services: Object.entries(allowed).map(([id, ids]) => ({
      Id: Number(id),
      Name: Number(id) === 1 ? "Dine In" : "Pickup",
      Payment: ids.map((Id) => ({ Id })),
    })),
    PaymentTypes: types,
  };
}

describe("the tenders of split persons", () => {
  it.each<[string, Record<number, number[]>, number, { id: number; name: string }[]]>([
    [
      "one card and one cash, in the types' order",
      { 1: [2, 3, 7] },
      1,
      [
        { id: 2, name: "Card" },
        { id: 3, name: "Cash" },
      ],
    ],
    [
      "cash listed first",
      { 1: [8, 7] },
      1,
      [
        { id: 7, name: "Card" },
        { id: 8, name: "Cash" },
      ],
    ],
    ["none allowed: nobody can pay", { 1: [1] }, 1, []],
    ["an unknown service takes the first", { 1: [3], 3: [2] }, 9, [{ id: 3, name: "Cash" }]],
  ])("%s", (_, allowed, serviceId, tenders) => {
    expect(splitTendersOf(location(allowed), serviceId, [])).toEqual(tenders);
  });

  it("keeps the list it had when the location has no services", () => {
    const before = [{ id: 3, name: "Cash" }];
    expect(splitTendersOf({ PaymentTypes: types }, 1, before)).toEqual(before);
  });
});

describe("which orders may be split", () => {
  const cart = (orderTypeld: number): CartModel => ({ orderTypeld });
  it.each<[string, number, boolean]>([
    ["the dine-in service by its name", 1, true],
    ["a pickup", 3, false],
    ["an id the location does not know, the old dine-in number among them", 5, false],
  ])("%s", (_, id, offered) => {
    // The location holds services 1 and 3; id 5 finds no entry, so the answer is false before a
    // name is looked at.
    expect(isDineInOrder(location({ 1: [2], 3: [2] }), cart(id))).toBe(offered);
  });
});
