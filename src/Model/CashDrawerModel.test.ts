/*
 * Checks the cash drawer records in both directions, JSON to value and back, together with the
 * helpers drawerToSend and drawerHistoryRange that fill requests. Whole fixture cases pass through
 * fromJson and encode and must come out as the same text, while short inline texts pin how amounts
 * and differing key names are read. The save tests share one stored drawer, checked first as plain
 * objects and then inside the encoded request.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../platform/codec/index";
import {
  AddEditCashDrawerReqModel,
  DrawerHistory,
  drawerHistoryRange,
  drawerToSend,
  GetCashDrawerResModel,
  GetDrawerHistoryReportResModel,
  type StoredDrawer,
  UpdatePaidInOutListModel,
} from "./CashDrawerModel";
import { fixtureCase, loadFixture } from "./fixtures/fixture";

const fixture = loadFixture(new URL("./fixtures/cashDrawer.json", import.meta.url));

/**
 * It has no employeeIds, so kept() falls back to "" unless the save brings its own list; the
 * "update" cases below depend on that.
 */
const STORED: StoredDrawer = {
  drawerId: 41,
  drawerName: "Front till",
  connectedPrinterMacId: "192.168.1.60",
  connectedPrinterType: "Network",
  assignedBy: "tab-7c1e",
};

describe("round trips", () => {
  it.each([
    ["drawer list", GetCashDrawerResModel],
    ["session", DrawerHistory],
    ["history report", GetDrawerHistoryReportResModel],
  ])("writes back the %s it read", (name, def) => {
    const value = fixtureCase(fixture, name);
    // Comparing texts instead of objects also catches a dropped key or a changed key order.
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  it("reads a report's paid-in entry by its own keys, not by those the device sends", () => {
    // PaidIOList declares "DrawerHistoryid" and "Amt", so the device's "DrawerHistoryId" and
    // "Amount" are unknown to it and dropped: 5.0 disappears and 2.0 is read as 2.
    const text = '{"DrawerHistoryList":[{"paidIOList":[{"DrawerHistoryId":1,"Amount":5.0,"Amt":2.0}]}]}';
    expect(GetDrawerHistoryReportResModel.decode(text).DrawerHistoryList?.[0]?.paidIOList).toStrictEqual([
      { Amt: 2 },
    ]);
  });

  // amount() takes its reader from num() and its writer from real(), so 150 is accepted and goes
  // out as 150.0. The report declares its amounts separately, hence the second decode.
  it("reads an amount written as a whole number and writes it back as a real", () => {
    const session = DrawerHistory.decode('{"StartAmt":150,"listPaidInOut":[{"Amount":5}]}');
    expect(session).toMatchObject({ StartAmt: 150, listPaidInOut: [{ Amount: 5 }] });
    expect(DrawerHistory.encode(session)).toContain('"StartAmt":150.0');
    expect(GetDrawerHistoryReportResModel.decode('{"DrawerHistoryList":[{"PaidOut":3}]}')).toMatchObject({
      DrawerHistoryList: [{ PaidOut: 3 }],
    });
  });

  // The wider reader accepts whole numbers but not a number in quotes; the error names the record
  // and the field.
  it("still fails a text where an amount belongs", () => {
    expect(() => DrawerHistory.decode('{"StartAmt":"150"}')).toThrow("DrawerHistory.StartAmt");
  });
});

describe("drawer saves", () => {
  // The drawers are built while the tests are collected, so a throw in drawerToSend stops the
  // whole file, not one case.
  it.each([
    [
      "a new drawer as id -1, active, without printer or tablet",
      drawerToSend({ kind: "create", drawerName: "Patio", employeeIds: "101" }, 2001),
      {
        DrawerId: -1,
        DrawerName: "Patio",
        Status: 1,
        ConnectedPrinterMacId: "",
        AssignedBy: "",
        EmployeeIds: "101",
      },
    ],
    [
      "an inactive drawer as status 2, its printer kept",
      drawerToSend(
        { kind: "edit", drawer: STORED, active: false, drawerName: "Front", employeeIds: "103" },
        2001,
      ),
      {
        DrawerId: 41,
        DrawerName: "Front",
        Status: 2,
        ConnectedPrinterMacId: "192.168.1.60",
        EmployeeIds: "103",
      },
    ],
    [
      "a deleted drawer as status 3 with its printer and tablet",
      drawerToSend({ kind: "delete", drawer: STORED, employeeIds: "101" }, 2001),
      {
        DrawerId: 41,
        Status: 3,
        ConnectedPrinterMacId: "192.168.1.60",
        AssignedBy: "tab-7c1e",
        EmployeeIds: "101",
      },
    ],
    [
      "a stored drawer without employees with the empty text",
      drawerToSend({ kind: "update", drawer: STORED }, 2001),
      { DrawerId: 41, Status: 1, ConnectedPrinterType: "Network", EmployeeIds: "" },
    ],
  ])("sends %s", (_, drawer, expected) => {
    // toMatchObject compares just the listed fields, so each row names what its kind of save
    // decides. LocationId comes from the second argument, as a stored drawer carries none.
    expect(drawer).toMatchObject({ ...expected, LocationId: 2001 });
  });

  it("writes the drawer inside the save request, status as an integer", () => {
    const text = AddEditCashDrawerReqModel.encode({
      tId: "app",
      data: {
        locationId: 2001,
        varo_deviceid: "",
        cashDrawer: drawerToSend({ kind: "update", drawer: STORED }, 2001),
      },
    });
    // The exact text fixes the key order as the records declare it, and Status as 1, not 1.0.
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"","cashDrawer":{"DrawerId":41,"DrawerName":"Front till",' +
        '"LocationId":2001,"Status":1,"ConnectedPrinterMacId":"192.168.1.60","ConnectedPrinterType":"Network",' +
        '"AssignedBy":"tab-7c1e","EmployeeIds":""}}}',
    );
  });

  it("always writes the paid-in/out list", () => {
    expect(
      UpdatePaidInOutListModel.encode({ tId: "app", data: { locationId: 1, varo_deviceid: "tab" } }),
    ).toBe('{"tId":"app","data":{"locationId":1,"varo_deviceid":"tab","listPaidInOut":[]}}');
  });
});

describe("history report range", () => {
  it("covers one chosen day whole, dates as yyyy-MM-dd", () => {
    // Months count from 0, so 6 is July. The 13:45 is dropped by the date format, which is why the
    // same moment given twice still spans the day.
    const day = new Date(2024, 6, 4, 13, 45);
    expect(drawerHistoryRange(day, day)).toStrictEqual({
      FromDt: "2024-07-04 00:00",
      toDt: "2024-07-04 23:59",
    });
  });
});
