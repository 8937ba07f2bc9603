/*
 * Checks the rules applied when a table's order is opened: who may reopen it, how its age and
 * title read, which server name the register gets and what the saved-order panel receives. The
 * cases share one location with two employees, and two carts that differ in their server. Age
 * cases pass in their own clock time, so the day of the run does not matter.
 */
import { describe, expect, it } from "vitest";
import { formatDate } from "../../constants/dateFormats";
import { freshCartModel } from "../../Model/Cart/cartModel";
import { employee, staffedLocation } from "../../test/staffedLocation";
import {
  checkLoggedInServer,
  mayOpenOrder,
  orderAge,
  orderDialogTitle,
  savedOrderPanelValues,
} from "./tableOrders";

/**
 * Employee 11 has to count as an admin and 33 must not: the access cases rest on that difference
 * in RoleId, and the passcode cases on 11 standing first in the list.
 */
const location = staffedLocation([
  employee("11", "1111", { RoleId: "1" }),
  employee("33", "3333", { RoleId: "3" }),
]);
const serversOrder = { ...freshCartModel(), ServerId: "33" };
/**
 * Neither employee has id 44, so a user gets at this order as owner or admin, not as its server.
 */
const othersOrder = { ...freshCartModel(), ServerId: "44" };

describe("who may reopen a table's order", () => {
  // The last row pairs a missing user id with an empty ServerId; the refusal comes from the id
  // check, before any comparison with the cart.
  it.each([
    { who: "the account owner", userId: "-100", cart: othersOrder, may: true },
    { who: "an admin employee", userId: "11", cart: othersOrder, may: true },
    { who: "the order's own server", userId: "33", cart: serversOrder, may: true },
    { who: "another server", userId: "33", cart: othersOrder, may: false },
    { who: "an empty user id", userId: "", cart: othersOrder, may: false },
    { who: "no user id", userId: undefined, cart: { ...othersOrder, ServerId: "" }, may: false },
  ])("$who: $may", ({ userId, cart, may }) => {
    expect(mayOpenOrder(userId, cart, location)).toBe(may);
  });
});

describe("the order dialog", () => {
  // Saved times carry whole minutes: the order was saved at 12:00 and is looked at `ago` seconds later.
  const saved = new Date(2024, 2, 7, 12, 0, 0);
  const savedText = formatDate(saved, "MM/dd/yyyy hh:mm a");

  it.each([
    { ago: 59, text: "Just Now", tone: "green" },
    { ago: 59 * 60, text: "59 Min", tone: "green" },
    { ago: 60 * 60, text: "1 Hour", tone: "orange" },
    { ago: 119 * 60, text: "1 Hour", tone: "orange" },
    { ago: 2 * 3600, text: "2 Hour", tone: "red" },
    { ago: 23 * 3600, text: "23 Hour", tone: "red" },
    { ago: 30 * 3600, text: "1 Day", tone: "red" },
  ])("an order saved $ago s ago reads $text in $tone", ({ ago, text, tone }) => {
    // 119 * 60 seconds make 119 minutes, which floor to 1 hour and stay orange; red starts at 2
    // full hours. 30 hours floor to 1 day.
    expect(orderAge(savedText, new Date(saved.getTime() + ago * 1000))).toEqual({ text, tone });
  });

  it("titles the order with its number and the device, or NA before it has a server number", () => {
    const cart = { ...freshCartModel(), orderSequence: "B-7", DeviceName: "Front" };
    expect(orderDialogTitle({ is_paid: 0, isSynced: 0, place_order_id: "-1" }, cart)).toBe(
      "Order #: 7 (Front)",
    );
    expect(orderDialogTitle({ place_order_id: "-1" }, { ...cart, DeviceName: "" })).toBe("Order #: 7 (NA)");
  });

  it("hands the register the server with the unlock passcode, else the first employee", () => {
    const staff = location.VaroEmployeeData?.Varoemployees ?? [];
    expect(checkLoggedInServer(staff, "3333")).toBe("Employee 33");
    expect(checkLoggedInServer(staff, "9999")).toBe("Employee 11");
    expect(checkLoggedInServer([], "9999")).toBe("");
  });

  it("hands the saved-order panel the order as the table opens it: unpaid, NA before a server number", () => {
    const cart = { ...freshCartModel(), orderSequence: "B-7", DeviceName: "Front", orderfrom: "Varo" };
    const note = {
      id: 4,
      isSynced: 1,
      place_order_id: "-1",
      create_at: "03/07/2024 11:30 AM",
      payment_details: "{}",
    };
    // A synced note whose place_order_id is "-1" still reads NA, because the two values are
    // derived separately.
    expect(savedOrderPanelValues({ cart, note, allTables: [] }, location, true)).toMatchObject({
      origin: "TableDashboardScreen",
      noteId: 4,
      isSynced: true,
      isPaid: false,
      createAt: "03/07/2024 11:30 AM",
      title: "Order #: 7 (Front)",
      orderSequence: "B-7",
      serverOrderId: "NA",
      orderfrom: "Varo",
      isOnline: true,
      fromOrderList: false,
    });
  });
});
