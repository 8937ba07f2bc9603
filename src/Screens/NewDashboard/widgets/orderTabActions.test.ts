import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../../constants/prefKeys";
import { saveLocationCurrentDateTime } from "../../../constants/restaurantClock";
import type { EmployeeLogin } from "../../../Model/EmployeeLoginModelDB";
import { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import { createTestRuntime, type TestRuntime } from "../../../test/runtime";
import { employee, staffedLocation } from "../../../test/staffedLocation";
import {
  filterOptions,
  loggedInServerName,
  mayStartTicket,
  newTicket,
  refreshOrderData,
  sourceScreenOf,
  ticketServerId,
  ticketServices,
} from "./orderTabActions";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
  await saveLocationCurrentDateTime({ locationCurrentDate: "03/07/2024 10:00:00" });
});

describe("starting a ticket", () => {
  const clockedIn = { employeeId: "201" } as EmployeeLogin;
  const reader = (id: string) => Promise.resolve(id === "201" ? clockedIn : null);
  it.each([
    ["the account owner", "-100", reader, true],
    ["a clocked-in employee", "201", reader, true],
    ["an employee not clocked in", "202", reader, false],
    ["nobody unlocked", undefined, reader, false],
    ["a failing read", "201", () => Promise.reject(new Error("locked")), false],
  ])("%s may start: %s", async (_case, id, read, allowed) => {
    expect(await mayStartTicket(id, read)).toBe(allowed);
  });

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
    expect(loggedInServerName(location, "201")).toBe("Dana");
    expect(loggedInServerName(location, "-100")).toBe("Super Admin");
  });

  it.each([
    ["K", 5, "K-5"],
    ["", 5, "5"],
  ])("with prefix %j and index %i the cart is numbered %j", async (prefix, index, sequence) => {
    await Prefs.set(t.runtime.prefs, "sequencePrefix", prefix);
    await Prefs.set(t.runtime.prefs, "currOrderIndex", index);
    await Prefs.set(t.runtime.prefs, "orderSequenceResetDate", "03/07/2024");
    const ticket = newTicket("0");
    expect(ticket.cart).toMatchObject({
      orderSequence: sequence,
      ServerId: "0",
      orderfrom: "Varo",
      TableId: -1,
    });
    expect(ticket.cart.itemList).toEqual([]);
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
  const staff = [
    employee("201", "1111", { Name: "Dana" }),
    employee("202", "2222", { Name: "Eli", status: "0" }),
    employee("203", "3333", { Name: "Fay" }),
  ];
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
