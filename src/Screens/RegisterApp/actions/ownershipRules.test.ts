/*
 * Checks the ownership rules against a real cart and check-edit holder and a location with two
 * employees. Each test builds its own order, turns it into an owner, and either compares the rows
 * shown for that owner or hands the order over and reads both holders back. The location is
 * shared, and the tests only read it.
 */
import { describe, expect, it } from "vitest";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { CheckEditProvider } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { employee, staffedLocation } from "../../../test/staffedLocation";
import { currentOwner, handOver, isOwnerRow, ownerOf, ownershipEmployees } from "./ownershipRules";

/**
 * Morgan's status "0" shows that the list does not filter by status; the hand-over test relies on
 * Morgan being at index 1.
 */
const location = staffedLocation([
  employee("101", "1111", { Name: "Avery" }),
  employee("102", "2222", { Name: "Morgan", status: "0" }),
]);

/**
 * Fields are assigned directly, so a missing server can be set as undefined. isEdited starts
 * false, so a later true can only come from handOver.
 */
function order(ServerId: string | undefined, EmployeeName: string | undefined) {
  const cart = new CartProvider();
  Object.assign(cart.cartModel, { ServerId, EmployeeName });
  const checkEdit = Object.assign(new CheckEditProvider(), { isEdited: false });
  return { cart, checkEdit };
}

/** The rows as the panel shows them: name and check mark or "ASSIGN". */
const rows = (owner: ReturnType<typeof currentOwner>) =>
  ownershipEmployees(location).map((e) => `${e.Name} ${isOwnerRow(owner, e) ? "✓" : "ASSIGN"}`);

describe("the ownership panel", () => {
  // An id that matches nobody checks no row, and neither does an empty or missing one, since
  // isOwnerRow rejects "" before comparing.
  it.each([
    ["the present owner", "101", "Avery", ["Avery ✓", "Morgan ASSIGN"]],
    ["an owner who is not listed", "999", "Gone", ["Avery ASSIGN", "Morgan ASSIGN"]],
    ["no owner", "", "", ["Avery ASSIGN", "Morgan ASSIGN"]],
    ["a missing owner", undefined, undefined, ["Avery ASSIGN", "Morgan ASSIGN"]],
  ])("checks %s", (_, id, name, shown) => {
    expect(rows(currentOwner(order(id, name).cart.cartModel))).toStrictEqual(shown);
  });

  it("hands the order to a chosen inactive employee and marks it changed, telling no listener", () => {
    const { cart, checkEdit } = order("101", "Avery");
    let told = 0;
    // Both holders add to one counter, so the 0 expected below covers the cart and the edit flag
    // together.
    cart.addListener(() => told++);
    checkEdit.addListener(() => told++);
    const chosen = ownerOf(ownershipEmployees(location)[1]!);
    expect(rows(chosen)).toStrictEqual(["Avery ASSIGN", "Morgan ✓"]);
    handOver(chosen, cart, checkEdit);
    expect([cart.cartModel.ServerId, cart.cartModel.EmployeeName, checkEdit.isEdited, told]).toStrictEqual([
      "102",
      "Morgan",
      true,
      0,
    ]);
  });

  it("writes the present owner back on Done without another choice, and still marks the order changed", () => {
    const { cart, checkEdit } = order("101", "Avery");
    // No comparison with the old owner is made: the same id and name are written again and the
    // flag is set regardless.
    handOver(currentOwner(cart.cartModel), cart, checkEdit);
    expect([cart.cartModel.ServerId, cart.cartModel.EmployeeName, checkEdit.isEdited]).toStrictEqual([
      "101",
      "Avery",
      true,
    ]);
  });
});
