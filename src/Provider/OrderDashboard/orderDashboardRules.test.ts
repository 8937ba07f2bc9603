/*
 * Checks the filter choices built from a location and which orders each filter keeps. A small set
 * of named orders goes through filterOrders with the defaults overlaid by one case's choices, and
 * the surviving notes are turned back into names for comparison.
 */
import { describe, expect, it } from "vitest";
import { openOrderNote } from "../../DB/testNotesDatabase";
import type { Note } from "../../Model/CartModelDB";
import { type OnlineCart, onlineCart, onlineNote } from "../../test/onlineOrders";
import { employee, staffedLocation } from "../../test/staffedLocation";
import { cartOfNote } from "../OrderAllListProvider/orderListRules";
import { DEFAULT_FILTERS, filterOptions, filterOrders, type OrderFilters } from "./orderDashboardRules";

/**
 * The service without a name must not become a filter entry, and the two employees share the part
 * "sam", so one search text can match both.
 */
const location = {
  ...staffedLocation([
    employee("101", "1111", { Name: "Sam Nunez" }),
    employee("102", "2222", { Name: "Samira" }),
  ]),
  Services: [{ Name: "Pickup" }, { Name: "" }, { Name: "Delivery" }],
};

function order(name: string, cart: Partial<OnlineCart>, note: Partial<Note> = {}): [string, Note] {
  // The name doubles as the order sequence; the cart and note parts override the helpers'
  // defaults.
  return [name, onlineNote(onlineCart({ orderSequence: name, ...cart }), note)];
}

/**
 * The cancelled order is also paid, to show that Cancelled wins over Paid. The kiosk order belongs
 * to neither source entry, and the unreadable one passes only while no filter is set.
 */
const ORDERS: [string, Note][] = [
  order("online-open", { orderType: "Pickup", ServerId: "0" }),
  order(
    "pos-paid",
    { orderfrom: "Varo", orderType: "Dine In", paymentMethodName: "Credit Card", ServerId: "101" },
    { is_paid: 1 },
  ),
  order("pos-pending", { orderfrom: "Varo", orderType: "Counter", ServerId: "102" }),
  order(
    "cancelled",
    { orderType: "Delivery", status: 3, paymentMethodName: "Credit Card", ServerId: "999" },
    { is_paid: 1 },
  ),
  order("kiosk", { orderfrom: "Kiosk", orderType: "Eat In", paymentMethodName: "Card" }, { is_paid: 1 }),
  ["unreadable", openOrderNote({ title: "{not json" })],
];

describe("the all-orders filters", () => {
  it("offers the location's named services and its employees after the first entries", () => {
    expect(filterOptions(location)).toStrictEqual({
      status: ["All Orders", "Open", "Paid", "Cancelled"],
      service: ["All Services", "Pickup", "Delivery"],
      source: ["All Sources", "In Store Orders", "Online Orders"],
      server: ["All Servers", "Sam Nunez", "Samira"],
    });
  });

  // Filters combine, so an order must pass each one: Samira's order is "pos-pending", which is
  // unpaid, and adding Paid leaves nothing.
  it.each<[string, Partial<OrderFilters>, string[]]>([
    ["none: every order, unread", {}, ORDERS.map(([name]) => name)],
    ["Open: pending and open", { status: "Open" }, ["online-open", "pos-pending"]],
    ["Paid: only paid", { status: "Paid" }, ["pos-paid", "kiosk"]],
    ["Cancelled", { status: "Cancelled" }, ["cancelled"]],
    ["a service, any case, as a part", { service: "deliv" }, ["cancelled"]],
    ["in-store: the POS source", { source: "In Store Orders" }, ["pos-paid", "pos-pending"]],
    ["online: the website", { source: "Online Orders" }, ["online-open", "cancelled"]],
    ["a server's name as a part", { server: "sam" }, ["pos-paid", "pos-pending"]],
    ["a server and a status together", { server: "Samira", status: "Paid" }, []],
  ])("%s", (_, set, expected) => {
    const shown = filterOrders(
      ORDERS.map(([, note]) => note),
      { ...DEFAULT_FILTERS, ...set },
      location,
      cartOfNote,
    );
    // Notes are found by object identity, so filterOrders must return the very notes it was given,
    // in their order; a copy would come out as undefined.
    expect(shown.map((note) => ORDERS.find(([, n]) => n === note)?.[0])).toStrictEqual(expected);
  });
});
