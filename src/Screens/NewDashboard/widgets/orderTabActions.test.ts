/*
 * Checks the actions behind the order tabs: who may start a ticket, what it offers and how it is
 * numbered, what the filters list and what a tapped order opens with. Each test gets a new runtime
 * and a fixed location clock first; the numbering cases then write that runtime's preferences and
 * the offline case flips its connection flag. The remaining cases hand their readers, locations
 * and notes in as arguments. The order-opening cases tap a row that may be out of date and expect
 * the values of the row stored under the same id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../../constants/prefKeys";
import { saveLocationCurrentDateTime } from "../../../constants/restaurantClock";
import { CartModel, freshCartModel } from "../../../Model/Cart/cartModel";
import type { Note } from "../../../Model/CartModelDB";
import type { EmployeeLogin } from "../../../Model/EmployeeLoginModelDB";
import { blankPaymentDetails, PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import { createTestRuntime, type TestRuntime } from "../../../test/runtime";
import { employee, staffedLocation } from "../../../test/staffedLocation";
import {
  filterOptions,
  loggedInServerName,
  mayStartTicket,
  newTicket,
  refreshOrderData,
  sourceScreenOf,
  tabOrderDetailArgs,
  ticketServerId,
  ticketServices,
} from "./orderTabActions";

let t: TestRuntime;
// The hook returns a promise that the runner awaits, so a test body starts once the runtime exists
// and the clock is stored.
beforeEach(async () => {
  t = await createTestRuntime();
  await saveLocationCurrentDateTime({ locationCurrentDate: "03/07/2024 10:00:00" });
});

describe("starting a ticket", () => {
  // One field is enough behind the cast, because the check compares the record with null and reads
  // nothing from it.
  const clockedIn = { employeeId: "201" } as EmployeeLogin;
  const reader = (id: string) => Promise.resolve(id === "201" ? clockedIn : null);
  // The owner id "-100" is accepted before the reader is asked; this reader would have answered
  // null for it. An undefined id is looked up as "" and finds nobody, and a rejected read counts
  // as not clocked in instead of reaching the caller.
  it.each([
    ["the account owner", "-100", reader, true],
    ["a clocked-in employee", "201", reader, true],
    ["an employee not clocked in", "202", reader, false],
    ["nobody unlocked", undefined, reader, false],
    ["a failing read", "201", () => Promise.reject(new Error("locked")), false],
  ])("%s may start: %s", async (_case, id, read, allowed) => {
    expect(await mayStartTicket(id, read)).toBe(allowed);
  });

  // Only a flag of exactly false removes a service: "Dine In" goes, while "Pickup" and "Buffet"
  // stay although they carry no flag.
  it("offers the active services in the location's order, an absent flag counting as active", () => {
    const location = {
      ...staffedLocation([]),
      Services: [
        { Name: "Pickup" },
        { Name: "Dine In", isActive: false },
        { Name: "Delivery", isActive: true },
        { Name: "Buffet" },
      ],
    } as Parameters<typeof ticketServices>[0];
    const services = ticketServices(location);
    expect(services).toEqual(["Pickup", "Delivery", "Buffet"]);
    // "Buffet" may be offered yet has no entry in the screen table, so its source screen is the
    // empty string.
    expect(services.map(sourceScreenOf)).toEqual(["PickupDashboard", "DeliveryDashboard", ""]);
    expect(["Dine In", "Counter", "Curbside"].map(sourceScreenOf)).toEqual([
      "TableDashboard",
      "ToGoDashboard",
      "CurbsideDashboard",
    ]);
  });

  it.each([
    ["-100", "0"],
    ["", "0"],
    [undefined, "0"],
    ["201", "201"],
  ])("user %j takes the server id %j", (id, server) => {
    expect(ticketServerId(id)).toBe(server);
  });

  it("names the unlocked employee, else Super Admin", () => {
    const location = staffedLocation([employee("201", "1111", { Name: "Dana" })]);
    // The staff list is searched by the unlocked id; "-100" belongs to no employee in it, so the
    // lookup falls through to the fixed name.
    expect(loggedInServerName(location, "201")).toBe("Dana");
    expect(loggedInServerName(location, "-100")).toBe("Super Admin");
  });

  // The dash belongs to the prefix: "K" and 5 join to "K-5", while an empty prefix leaves the bare
  // "5".
  it.each([
    ["K", 5, "K-5"],
    ["", 5, "5"],
  ])("with prefix %j and index %i the cart is numbered %j", async (prefix, index, sequence) => {
    await Prefs.set(t.runtime.prefs, "sequencePrefix", prefix);
    await Prefs.set(t.runtime.prefs, "currOrderIndex", index);
    // The same day as the clock set before each test, so the stored counter belongs to the current
    // day when the ticket is numbered.
    await Prefs.set(t.runtime.prefs, "orderSequenceResetDate", "03/07/2024");
    // The ticket is built synchronously from the stored preferences, so the three writes above
    // have to be awaited first.
    const ticket = newTicket("0");
    // Just the listed fields are compared. The source and the table id come from the fresh cart,
    // not from newTicket itself; -1 is the id that the table lookup treats as no table.
    expect(ticket.cart).toMatchObject({
      orderSequence: sequence,
      ServerId: "0",
      orderfrom: "Varo",
      TableId: -1,
    });
    expect(ticket.cart.itemList).toEqual([]);
    // The form is compared after an encode and a decode, so its defaults must also survive being
    // written as a note's text.
    expect(PaymentDetailsModel.decode(PaymentDetailsModel.encode(ticket.form))).toMatchObject({
      selectedTip: "0",
      selectedPaymentMethod: -3,
      pickupUserNameTF: "",
    });
  });
});

describe("refreshing offline", () => {
  it("warns and opens no loader", async () => {
    t.runtime.statics.isInternetAvailable = false;
    // Loader texts, closings and warnings land in one list in call order, so the exact match below
    // also proves that no loader was opened or closed.
    const seen: string[] = [];
    const ui = {
      showLoader: (text: string) => {
        seen.push(text);
        return { close: () => seen.push("closed") };
      },
      offlineWarning: () => seen.push("warning"),
      wait: () => Promise.resolve(),
    };
    await refreshOrderData(ui, "paged");
    await refreshOrderData(ui, "open");
    expect(seen).toEqual(["warning", "warning"]);
  });
});

describe("the Orders tab's filter choices", () => {
  // Eli's status "0" keeps him out of the server choices; the other two appear because the helper
  // gives them the active status "1".
  const staff = [
    employee("201", "1111", { Name: "Dana" }),
    employee("202", "2222", { Name: "Eli", status: "0" }),
    employee("203", "3333", { Name: "Fay" }),
  ];
  // A blank service name is dropped, and "Kiosk" is added only when the location has a service
  // list. With no list at all, the services come down to the single "All Services" entry.
  it.each([
    [
      "services and active servers",
      { ...staffedLocation(staff), Services: [{ Name: "Pickup" }, { Name: "" }, { Name: "Delivery" }] },
      ["All Services", "Pickup", "Delivery", "Kiosk"],
      ["All Servers", "Dana", "Fay"],
    ],
    [
      "no service list and no staff",
      { ...staffedLocation([]), VaroEmployeeData: undefined },
      ["All Services"],
      ["All Servers"],
    ],
    ["no location", undefined, ["All Services"], ["All Servers"]],
  ])("%s", (_case, location, services, servers) => {
    expect(filterOptions(location as Parameters<typeof filterOptions>[0])).toEqual({ services, servers });
  });
});

describe("opening a tab's order", () => {
  const cart = (fields: Partial<CartModel>) => CartModel.encode({ ...freshCartModel(), ...fields });
  // Unpaid and not uploaded, so its label is the device name "Front". The form's table text "old"
  // differs from the table's name "T4", which shows whether a result came from the form or from
  // the tables.
  const stored: Note = {
    id: 7,
    title: cart({ orderType: "Dine In", TableId: 4, DeviceName: "Front", orderSequence: "A-12" }),
    payment_details: PaymentDetailsModel.encode({ ...blankPaymentDetails(), dineInTableNoTF: "old" }),
    place_order_id: "-1",
    is_paid: 0,
    isSynced: 0,
  };
  // Paid and synced, so the label is the server's number 812. It has no stored payment form, and a
  // blank one has to stand in for it.
  const online: Note = {
    id: 8,
    title: cart({ orderType: "Pickup", orderfrom: "website", paymentMethodName: "Cash", DeviceName: "" }),
    place_order_id: "812",
    is_paid: 1,
    isSynced: 1,
  };
  const reads = (rows: Note[]) => ({
    readNote: async (id: number) => rows.find((row) => row.id === id) ?? null,
    readAllTable: async () => [{ tableId: 4, name: "T4" }],
  });
  // The list still shows the order as it was before another tablet changed it.
  const stale: Note = { ...stored, title: cart({ orderType: "Dine In", TableId: 4, DeviceName: "Old" }) };

  // Table 4 turns "old" into "T4" from an Open card, while a list row keeps the form as stored.
  // The pickup gets no table name either way. Its two rows differ in the online flag alone, which
  // the Open tab forces to false. "Front" instead of "Old" proves that the row was read again.
  it.each<[string, Note, "open" | "list", Record<string, unknown>]>([
    [
      "an Open card: the device label, the table named in the form, never an open online order",
      stale,
      "open",
      { placeOrderId: "Front", isOpenOnlineOrder: false, dineInTableNoTF: "T4", device: "Front" },
    ],
    [
      "a list row: the device label and the stored form",
      stale,
      "list",
      { placeOrderId: "Front", isOpenOnlineOrder: false, dineInTableNoTF: "old", device: "Front" },
    ],
    [
      "a paid online cash pickup: the server's number, an open online order on the list",
      online,
      "list",
      { placeOrderId: "812", isOpenOnlineOrder: true, dineInTableNoTF: "", device: "" },
    ],
    [
      "the same from an Open card",
      online,
      "open",
      { placeOrderId: "812", isOpenOnlineOrder: false, dineInTableNoTF: "", device: "" },
    ],
  ])("%s", async (_case, tapped, tab, expected) => {
    const args = await tabOrderDetailArgs(tapped, tab, reads([stored, online]), undefined, true);
    // Optional chaining lets a missing result fail as a readable comparison of undefined fields
    // instead of a thrown error.
    expect({
      placeOrderId: args?.placeOrderId,
      isOpenOnlineOrder: args?.isOpenOnlineOrder,
      dineInTableNoTF: args?.paymentDetailsModel.dineInTableNoTF,
      device: args?.cartModel.DeviceName,
    }).toEqual(expected);
    expect(args?.tableList).toEqual([{ tableId: 4, name: "T4" }]);
    expect(args?.fromScreen).toBe("OrderDashboardScreen");
  });

  it("opens nothing for a row that has gone", async () => {
    // With no rows the reader answers null for id 7, and the tapped copy is not used in its place.
    expect(await tabOrderDetailArgs(stored, "list", reads([]), undefined, true)).toBeUndefined();
  });
});
