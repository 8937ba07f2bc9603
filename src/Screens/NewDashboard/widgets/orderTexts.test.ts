/*
 * Pins down the texts, colours and page sizes that the order tabs derive from a saved order,
 * mostly as tables of input and expected output. Small builders make partial carts, notes and
 * payment forms, so a row names just the fields its case depends on. The time is passed in rather
 * than read from the clock, which keeps the age cases repeatable. Many rows sit on either side of
 * a limit or leave a value out, so a changed comparison or fallback shows up here.
 */
import { describe, expect, it } from "vitest";
import type { Note } from "../../../Model/CartModelDB";
import { blankPaymentDetails, type PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { Cart } from "../../../Provider/OrderAllListProvider/orderListRules";
import { employee, staffedLocation } from "../../../test/staffedLocation";
import {
  ageText,
  cardDateText,
  cardServerName,
  customerName,
  needsConfirmation,
  onlinePageSize,
  openGridColumns,
  orderNumberText,
  ordersPageSize,
  pageLabel,
  sourceText,
  statusOf,
} from "./orderTexts";

/**
 * The cast allows any field to be left out; it then stays undefined, which several cases below
 * rely on.
 */
const cart = (fields: Partial<Cart>) => fields as Cart;
/**
 * Starts as unpaid, not synced and without a server number; the given fields are spread last and
 * so replace these defaults.
 */
const note = (fields: Partial<Note>) =>
  ({ place_order_id: "-1", is_paid: 0, isSynced: 0, ...fields }) as Note;
const form = (fields: Partial<PaymentDetailsModel>) => ({ ...blankPaymentDetails(), ...fields });

describe("order card ages", () => {
  const created = "03/14/2026 09:00 AM";
  // Months count from 0, so 2 is March and matches the creation date. Seconds outside 0 to 59 roll
  // over: 3600 gives 10:00 and -600 gives 08:50.
  const at = (seconds: number) => new Date(2026, 2, 14, 9, 0, seconds);
  // Each unit is rounded down: 23 hours 59 minutes still reads 23 hours in orange, and one minute
  // later it becomes 1 day in red. A creation time ahead of the clock gives negative seconds,
  // which fall under the same limit as a new order.
  it.each([
    [59, "(Just Now)", "plain"],
    [-600, "(Just Now)", "plain"],
    [60, "(1 Min)", "plain"],
    [59 * 60, "(59 Min)", "plain"],
    [3600, "(1 Hour)", "orange"],
    [23 * 3600 + 59 * 60, "(23 Hour)", "orange"],
    [24 * 3600, "(1 Day)", "red"],
    [3 * 24 * 3600, "(3 Day)", "red"],
  ])("%i s after creation: %s", (seconds, text, tone) => {
    expect(ageText(created, at(seconds))).toEqual({ text, tone });
  });

  it.each([[""], ["yesterday"], [undefined]])("a creation time %j shows no age and no date", (text) => {
    expect(ageText(text, at(0))).toBeUndefined();
    expect(cardDateText(text)).toBe("");
  });

  it("writes the card's date without the year", () => {
    expect(cardDateText("03/04/2026 9:05 PM")).toBe("03/04 9:05 PM");
  });
});

describe("order numbers", () => {
  // The part before the dash is dropped, so "P2-105" shows 105, and a sequence without a dash is
  // kept whole. The blank before the bracket is written even when there is no number, hence "
  // (Front)".
  it.each([
    [
      "unpaid with a device name",
      note({}),
      cart({ orderSequence: "A-12", DeviceName: "Front" }),
      "12 (Front)",
    ],
    ["unpaid without a device name", note({}), cart({ orderSequence: "A-12", DeviceName: "" }), "12 (NA)"],
    [
      "paid and synced",
      note({ is_paid: 1, isSynced: 1, place_order_id: "812" }),
      cart({ orderSequence: "P2-105", DeviceName: "Front" }),
      "105 (812)",
    ],
    ["no sequence", note({}), cart({ DeviceName: "Front" }), " (Front)"],
    ["a sequence without a dash", note({}), cart({ orderSequence: "7", DeviceName: "Front" }), "7 (Front)"],
  ])("%s", (_case, row, order, text) => {
    expect(orderNumberText(row, order)).toBe(text);
  });
});

describe("card server names", () => {
  const location = staffedLocation([
    employee("201", "1111", { Name: "Dana" }),
    employee("202", "2222", { Name: "" }),
  ]);
  // "0" and a missing id give "Owner" without a lookup; "999" is looked up and not found, and 202
  // is found with an empty name.
  it.each([
    ["a known employee", "201", "Dana"],
    ["the owner", "0", "Owner"],
    ["no server", undefined, "Owner"],
    ["an unknown id", "999", "Owner"],
    ["an empty name", "202", "Owner"],
  ])("%s", (_case, ServerId, name) => {
    expect(cardServerName(cart({ ServerId }), location)).toBe(name);
  });
});

describe("layout sizes", () => {
  // The taller-than-wide check comes first and picks the limit: 590 is under the width limit of
  // 595 and gives 2, while 700 by 380 is landscape under the height limit of 400 and gives 4.
  it.each([
    [590, 900, 2],
    [800, 1280, 4],
    [1280, 800, 5],
    [700, 380, 4],
  ])("the Open grid at %i×%i has %i columns", (width, height, columns) => {
    expect(openGridColumns(width, height)).toBe(columns);
  });

  // At 800 the fixed parts leave 800 - 56 - 100 - 30 - 55 = 559, or 13 rows of 40; a tablet does
  // not lose the 55 and has 614, or 15 rows. At 200 the results are 0 or less and are raised to 1.
  it.each([
    [800, false, 13],
    [800, true, 15],
    [200, false, 1],
    [200, true, 1],
  ])("an Orders page at height %i (tablet %s) holds %i rows", (height, tablet, rows) => {
    expect(ordersPageSize(height, tablet)).toBe(rows);
  });

  // The same sum as a tablet's Orders page: 614 / 40 gives 15. At 150 the space is negative, and
  // the minimum of 1 applies.
  it.each([
    [800, 15],
    [150, 1],
  ])("an Online page at height %i holds %i rows", (height, rows) => {
    expect(onlinePageSize(height)).toBe(rows);
  });

  // 30 orders by 13 round up to 3 pages, and no orders still count as one page. A size of 0 gives
  // an empty label before the division is reached.
  it.each([
    [1, 30, 13, "1/3"],
    [3, 30, 13, "3/3"],
    [1, 3, 13, "1/1"],
    [1, 0, 13, "1/1"],
    [1, 5, 0, ""],
  ])("page %i of %i orders by %i: %j", (page, count, size, label) => {
    expect(pageLabel(page, count, size)).toBe(label);
  });
});

describe("order rows", () => {
  // A paid order of this kind reads "Open" rather than "Paid". Status 3 takes precedence over
  // that, and isClosedbyPOS brings it back to "Paid".
  const cashPickup = { orderType: "Pickup", orderfrom: "website", paymentMethodName: "Cash" };
  it.each([
    ["paid", note({ is_paid: 1 }), cart({ orderType: "Counter", orderfrom: "Varo" }), "Paid", "#007a25"],
    ["unpaid", note({}), cart({ orderType: "Counter", orderfrom: "Varo" }), "Pending", "#d60000"],
    ["a paid cash pickup from the website", note({ is_paid: 1 }), cart(cashPickup), "Open", "#a85400"],
    ["the same cancelled", note({ is_paid: 1 }), cart({ ...cashPickup, status: 3 }), "Cancelled", "#C62828"],
    ["closed here", note({ is_paid: 1 }), cart({ ...cashPickup, isClosedbyPOS: true }), "Paid", "#007a25"],
  ])("status of %s", (_case, row, order, word, colour) => {
    expect(statusOf(row, order)).toEqual({ word, colour });
  });

  it.each([
    ["website", "Online"],
    ["Varo", "POS"],
    ["Kiosk", "Kiosk"],
    [undefined, ""],
  ])("source %j reads %j", (orderfrom, text) => {
    expect(sourceText(cart({ orderfrom }))).toBe(text);
  });

  // The source is compared without regard to case, so "varo" works like "Varo". A first name of
  // "POS" counts as no name, so it cannot appear as the customer.
  const pos = { orderfrom: "varo", fName: "POS" };
  // For a POS order the form's field for that order type wins over the cart. Curbside has no such
  // field and ends at "POS User". A website order ignores the form, so "X" is not shown. A last
  // name alone keeps the joining blank, giving " Ray".
  it.each([
    ["a POS pickup", cart({ ...pos, orderType: "Pickup" }), form({ pickupUserNameTF: "Ann" }), "Ann"],
    ["a POS pickup without a name", cart({ ...pos, orderType: "Pickup" }), form({}), "POS User"],
    ["a POS dine-in", cart({ ...pos, orderType: "Dine In" }), form({ dineUserNameTF: "Bo" }), "Bo"],
    ["a POS counter", cart({ ...pos, orderType: "Counter" }), form({ togoUserNameTF: "Cy" }), "Cy"],
    [
      "a POS delivery",
      cart({ ...pos, orderType: "Delivery" }),
      form({ firstNameTF: "Di", lastNameTF: "Ray" }),
      "Di Ray",
    ],
    [
      "a POS delivery with only a last name",
      cart({ ...pos, orderType: "Delivery" }),
      form({ lastNameTF: "Ray" }),
      " Ray",
    ],
    [
      "a POS delivery with only a first name",
      cart({ ...pos, orderType: "Delivery" }),
      form({ firstNameTF: "Di" }),
      "Di",
    ],
    ["a POS delivery with no name typed", cart({ ...pos, orderType: "Delivery" }), form({}), "POS User"],
    ["a POS curbside keeps the cart's name", cart({ ...pos, orderType: "Curbside" }), form({}), "POS User"],
    ["a website order", cart({ orderfrom: "website", fName: "Eve" }), form({ pickupUserNameTF: "X" }), "Eve"],
    ["no first name", cart({ orderfrom: "website", lName: "Fox" }), undefined, "Fox"],
  ])("customer of %s", (_case, order, details, name) => {
    expect(customerName(order, details)).toBe(name);
  });

  // Both 0 and 1 count as still waiting. An order from this POS is ruled out by its source before
  // its status is looked at, and a missing status or confirmation value means there is nothing to
  // confirm.
  it.each([
    ["a website order awaiting confirmation", { orderfrom: "website", status: 1, ConfirmPOSStatus: 1 }, true],
    ["unconfirmed (0)", { orderfrom: "website", status: 1, ConfirmPOSStatus: 0 }, true],
    ["confirmed", { orderfrom: "website", status: 1, ConfirmPOSStatus: 2 }, false],
    ["cancelled", { orderfrom: "website", status: 3, ConfirmPOSStatus: 1 }, false],
    ["from this POS", { orderfrom: "Varo", status: 1, ConfirmPOSStatus: 1 }, false],
    ["without a status", { orderfrom: "website", ConfirmPOSStatus: 1 }, false],
  ])("%s needs confirmation: %s", (_case, fields, needed) => {
    expect(needsConfirmation(cart(fields))).toBe(needed);
  });
});
