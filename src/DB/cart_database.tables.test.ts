/*
 * Checks the store's smaller tables, from printers and clock-ins to discounts, rooms and
 * terminals. Each test creates rows through the store, reads them back and compares, and the
 * expected row ids follow from an empty database that numbers from 1. The rules tested are which
 * key a method goes by, the row id or the back-office id, how rows are ordered, and what comes
 * back when nothing matches. Log lines are collected beside the store, since some reads and failed
 * inserts write to the log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CashDrawer } from "../Model/CashDrawerModelDB";
import type { POSCharge } from "../Model/POSChargeModelDB";
import type { POSDiscount } from "../Model/POSDiscountModelDB";
import type { Printer } from "../Model/PrintersModelDB";
import type { Tables } from "../Model/TableModelDB";
import type { RecordOf } from "../platform/codec/index";
import { openNodeDatabase } from "../platform/sqlite/node";
import type { NotesDatabase } from "./cart_database";
import { planOf, testNotesDatabase, versionThirtyFile } from "./testNotesDatabase";

let store: NotesDatabase;
let logs: string[];

// The array is replaced before the store is made, and the callback looks the variable up for each
// line, so the lines land in the current test's array.
beforeEach(() => {
  logs = [];
  store = testNotesDatabase({ log: (line) => logs.push(line) });
});

afterEach(async () => {
  await store.close();
});

const ids = (rows: readonly { id?: number }[]) => rows.map((row) => row.id);

describe("printers", () => {
  const printer = (address: string): RecordOf<typeof Printer> => ({
    address,
    is_master: 1,
    categoriesJson: '{"category":[]}',
    type: "WiFi",
    printCount: 1,
    isOpenDrawer: 0,
    paperType: 1,
  });

  it("creates a printer with its new id, leaving the argument without one", async () => {
    const argument = printer("10.0.0.5");
    const created = await store.createPrinter(argument);
    // The first row gets id 1. Brand and descriptor are not in the argument and come from
    // defaults, and the stored row must equal what the create returned.
    expect(created).toEqual({ ...argument, id: 1, printerBrand: "Generic", starJson: "" });
    expect(argument.id).toBeUndefined();
    expect(await store.readAllPrinters()).toEqual([created]);
  });

  it("finds by exact address the printer with the lower id, or null", async () => {
    await store.createPrinter(printer("10.0.0.5"));
    await store.createPrinter(printer("10.0.0.5"));
    expect((await store.readPrintersByIpAddr("10.0.0.5"))?.id).toBe(1);
    // The stored address is only the beginning of this one, which is not enough for a match.
    expect(await store.readPrintersByIpAddr("10.0.0.50")).toBeNull();
  });

  it("updates by id, changing nothing for a printer without a matching id", async () => {
    const created = await store.createPrinter(printer("10.0.0.5"));
    await store.updatePrinter({ ...created, printCount: 3 });
    // No row has id 9, and the next printer has no id at all: neither update may insert a row or
    // touch the existing one.
    await store.updatePrinter({ ...printer("elsewhere"), id: 9 });
    await store.updatePrinter(printer("no id"));
    expect(await store.readAllPrinters()).toEqual([{ ...created, printCount: 3 }]);
    await store.deletePrinter(1);
    expect(await store.readAllPrinters()).toEqual([]);
  });

  it("reads a printer of an upgraded file with NULL paper type, brand and descriptor", async () => {
    const connection = await openNodeDatabase(":memory:");
    await versionThirtyFile(connection);
    // Written straight to the connection before a store takes it over, naming only the columns it
    // fills. On reading, the missing brand and descriptor turn into their default texts, while the
    // paper type has no default and stays undefined.
    await connection.execute(
      "INSERT INTO printertable (address, is_master, categoriesJson, type, printCount, isOpenDrawer) VALUES ('USB-1', 1, '{}', 'USB', 1, 1)",
    );
    const upgraded = testNotesDatabase({ connection });
    const [row] = await upgraded.readAllPrinters();
    expect(row).toMatchObject({ address: "USB-1", printerBrand: "Generic", starJson: "" });
    expect(row?.paperType).toBeUndefined();
    // The shared afterEach closes only the store in the variable, so this second one is closed
    // here.
    await upgraded.close();
  });
});

describe("clock-ins", () => {
  const login = (employee: string, record: string) => ({
    employee_id: employee,
    login_id: record,
    login_time: "03/07/2024 09:00:00",
  });

  it("reads an employee's first row, or null", async () => {
    await store.createEmployeeLogin(login("7", "a"));
    await store.createEmployeeLogin(login("7", "b"));
    // Both rows belong to employee 7; the one created first is returned.
    expect((await store.readEmployeeLogin("7"))?.login_id).toBe("a");
    expect(await store.readEmployeeLogin("8")).toBeNull();
  });

  it("clocks out every row of an employee, or one row by its id", async () => {
    await store.createEmployeeLogin(login("7", "a"));
    await store.createEmployeeLogin(login("7", "a"));
    await store.createEmployeeLogin(login("8", "c"));
    await store.createEmployeeLogin(login("8", "c"));
    // Rows 1 and 2 go with employee 7. Rows 3 and 4 share employee and login_id, so the 4 in the
    // next call has to mean the row id, and row 3 stays.
    await store.deleteEmployeeLogin("7");
    await store.deleteEmployeeLoginByRecordId(4);
    expect(ids(await store.readAllEmployeeLogin())).toEqual([3]);
  });

  it("rewrites a row by id", async () => {
    const created = await store.createEmployeeLogin(login("7", "a"));
    await store.updateEmployeeLogin({ ...created, login_id: "z" });
    expect(await store.readAllEmployeeLogin()).toEqual([{ ...created, login_id: "z" }]);
  });
});

describe("cash drawers", () => {
  const drawer = (drawerId: number, createdOn: string, assignedBy = ""): RecordOf<typeof CashDrawer> => ({
    drawerId,
    drawerName: `Drawer ${drawerId}`,
    locationId: 2001,
    status: 1,
    createdOn,
    connectedPrinterMacId: "",
    connectedPrinterType: "",
    assignedBy,
    employeeIds: "",
  });

  it("reads by drawer id and by the assigned tablet, or null", async () => {
    await store.createCashDrawer(drawer(41, "a", "tab-1"));
    expect((await store.readCashDrawer(41))?.assignedBy).toBe("tab-1");
    expect((await store.readCashDrawerByDeviceId("tab-1"))?.drawerId).toBe(41);
    expect(await store.readCashDrawerByDeviceId("tab-2")).toBeNull();
  });

  it("lists drawers by the characters of their creation text, and logs the rows", async () => {
    await store.createCashDrawer(drawer(1, "12/01/2023 10:00"));
    await store.createCashDrawer(drawer(2, "02/15/2024 10:00"));
    // As text, 02/15/2024 sorts before 12/01/2023 because 0 comes before 1, so the later date is
    // listed first.
    expect((await store.readAllCashDrawer()).map((row) => row.drawerId)).toEqual([2, 1]);
    // The last log line is the table name and the rows as JSON, with the row id under its column
    // name _id.
    expect(logs.at(-1)).toMatch(/^tablecashdrawer: \[\{"_id":2,"drawerId":2,/);
  });

  it("writes only how many rows a read gave where raw rows are left out of the log", async () => {
    const lines: string[] = [];
    const quiet = testNotesDatabase({ log: (line) => lines.push(line), rowsInLog: false });
    try {
      await quiet.createCashDrawer(drawer(1, "12/01/2023 10:00"));
      await quiet.createCashDrawer(drawer(2, "02/15/2024 10:00"));
      await quiet.readAllCashDrawer();
      // The whole log is compared, so the two creates must write nothing and the read a single
      // line without row content.
      expect(lines).toEqual(["tablecashdrawer: 2 rows"]);
    } finally {
      await quiet.close();
    }
  });

  it("rewrites by row id and deletes every row of a drawer id", async () => {
    const created = await store.createCashDrawer(drawer(41, "a", "tab-1"));
    await store.createCashDrawer(drawer(41, "b"));
    // Goes by the row id: only the first of the two rows with drawer id 41 loses its tablet.
    await store.updateCashDrawer({ ...created, assignedBy: "" });
    expect(await store.readCashDrawerByDeviceId("tab-1")).toBeNull();
    // Goes by drawerId, so both rows are removed.
    await store.deleteCashDrawer(41);
    expect(await store.readAllCashDrawer()).toEqual([]);
  });
});

describe("catalogue mirrors", () => {
  // Flags are text in discounts and charges, and one counts as on only when it reads exactly true.
  const flags = {
    forDineIn: "false",
    forToGo: "false",
    forPickup: "false",
    forCurbside: "false",
    forDelivery: "false",
    isApplytoCash: "false",
    isApplytoCC: "false",
  };
  const texts = {
    discountType: "Percent",
    effectiveDate: "2024-01-01T00:00:00",
    expireDate: "2024-12-31T00:00:00",
    createdOn: "x",
    createdBy: "x",
    updatedOn: "x",
    updatedBy: "x",
  };
  // Active, manual and valid for no order type until the changes say otherwise. The minimum amount
  // is the text null, not a null value.
  const discount = (discountId: number, changes: Partial<POSDiscount>): RecordOf<typeof POSDiscount> => ({
    ...texts,
    ...flags,
    discountId,
    discountName: `D${discountId}`,
    discountRate: "10.0",
    minOrderAmount: "null",
    isForAutoApply: "false",
    isActive: "true",
    ...changes,
  });
  const charge = (chargeId: number, changes: Partial<POSCharge>): RecordOf<typeof POSCharge> => ({
    ...texts,
    ...flags,
    chargeId,
    chargeName: `C${chargeId}`,
    chargeType: "Flat",
    chargeRate: "1.5",
    minOrderAmount: "null",
    isActive: "true",
    ...changes,
  });

  // Seven discounts and three charges, built to pass or fail single tests of the selection.
  // Discounts 2 and 3 spell the flag in other ways, 4 is inactive, and 5 to 7 apply automatically
  // and differ in order type or payment kind. Charge 3 is inactive.
  beforeEach(async () => {
    await store.createPOSDiscount(discount(1, { forToGo: "true" }));
    await store.createPOSDiscount(discount(2, { forToGo: "True" }));
    await store.createPOSDiscount(discount(3, { forToGo: "1" }));
    await store.createPOSDiscount(discount(4, { forToGo: "true", isActive: "false" }));
    await store.createPOSDiscount(
      discount(5, { forToGo: "true", isForAutoApply: "true", isApplytoCash: "true" }),
    );
    await store.createPOSDiscount(
      discount(6, { forDineIn: "true", isForAutoApply: "true", isApplytoCash: "true" }),
    );
    await store.createPOSDiscount(
      discount(7, { forDineIn: "true", isForAutoApply: "true", isApplytoCC: "true" }),
    );
    await store.createPOSCharge(charge(1, { forDineIn: "true", isApplytoCash: "true" }));
    await store.createPOSCharge(charge(2, { forDineIn: "true", isApplytoCC: "true" }));
    await store.createPOSCharge(charge(3, { forDineIn: "true", isApplytoCash: "true", isActive: "false" }));
  });

  const discountIds = (rows: POSDiscount[]) => rows.map((row) => row.discountId);

  // Counter goes by the forToGo flag. Of the discounts that set it, 1 is the only active manual
  // one with the exact text, and 5 is the automatic one. For dine in, Cash goes by isApplytoCash
  // and Card by isApplytoCC, which tells 6 from 7.
  it.each([
    ["manual discounts for counter", () => store.readAllManualPOSDiscount("counter"), [1]],
    ["automatic discounts for counter and cash", () => store.readAllValidPOSDiscount("counter", "Cash"), [5]],
    ["automatic discounts for dine in and cash", () => store.readAllValidPOSDiscount("dine in", "Cash"), [6]],
    ["automatic discounts for dine in and card", () => store.readAllValidPOSDiscount("dine in", "Card"), [7]],
  ])("selects %s by the exact text true", async (_, read, expected) => {
    expect(discountIds(await read())).toEqual(expected);
  });

  it("selects every active charge for the order type and payment kind", async () => {
    expect((await store.readAllValidPOSCharge("dine in", "Cash")).map((row) => row.chargeId)).toEqual([1]);
    expect((await store.readAllValidPOSCharge("dine in", "Card")).map((row) => row.chargeId)).toEqual([2]);
  });

  // Order types and payment kinds are matched as written, and an unknown one gives an empty list,
  // not an error or an unfiltered read. The name constructor is tried because ordinary objects
  // inherit a property of that name, so a lookup in an object could find something that is no
  // order type.
  it.each([
    ["an unknown order type", () => store.readAllManualPOSDiscount("to go")],
    ["an order type in capitals", () => store.readAllValidPOSDiscount("Dine In", "Cash")],
    ["an empty order type", () => store.readAllValidPOSCharge("", "Cash")],
    ["an unknown payment kind", () => store.readAllValidPOSDiscount("dine in", "Gift card")],
    ["a payment kind in lower case", () => store.readAllValidPOSCharge("dine in", "cash")],
    ["a name of an object property", () => store.readAllManualPOSDiscount("constructor")],
  ])("selects nothing for %s", async (_, read) => {
    expect(await read()).toEqual([]);
  });

  it("returns null for a discount or charge that cannot be inserted, leaving no row", async () => {
    // The missing name makes the insert fail. The caller gets null instead of a rejection, and one
    // log line is written for each of the two failures.
    expect(await store.createPOSDiscount(discount(8, { discountName: undefined }))).toBeNull();
    expect(await store.createPOSCharge(charge(8, { chargeName: undefined }))).toBeNull();
    expect(logs.filter((line) => line.startsWith("#################------------------ "))).toHaveLength(2);
    expect(await store.readPOSDiscount(8)).toBeNull();
    expect(await store.readPOSCharge(8)).toBeNull();
  });

  it("rewrites and deletes discounts and charges by their back-office ids", async () => {
    const first = await store.readPOSDiscount(1);
    // An inactive discount leaves the selection but keeps its row, so it takes the delete below to
    // bring the seven rows down to six.
    await store.updatePOSDiscount({ ...first, isActive: "false" });
    await store.deletePOSCharge(1);
    expect(discountIds(await store.readAllManualPOSDiscount("counter"))).toEqual([]);
    expect((await store.readAllPOSCharge()).map((row) => row.chargeId)).toEqual([2, 3]);
    await store.deletePOSDiscount(1);
    expect(await store.readAllPOSDiscount()).toHaveLength(6);
  });

  it("matches a modifier category id as exact text", async () => {
    const category = {
      mod_CatId: "12",
      mod_CatName: "Sauces",
      mod_CatSatus: "1",
      createdOn: "x",
      updatedOn: "x",
      modifiers: '{"Modifiers":[], "MenuItemIdList":[]}',
      menuItemIdList: "[]",
    };
    const created = await store.createPosModCategory(category);
    // Compared as numbers, 012 and 12 would be the same category; as text they differ.
    expect(await store.readPosModCategory("012")).toBeNull();
    await store.updatePosModCategory({ ...created, mod_CatName: "Dips" });
    expect((await store.readPosModCategory("12"))?.mod_CatName).toBe("Dips");
    await store.deletePosModCategory("12");
    expect(await store.readAllPosModCategory()).toEqual([]);
  });
});

describe("floor plan, promotion notes and terminals", () => {
  const table = (tableId: number, roomId: number, createdate: string): RecordOf<typeof Tables> => ({
    tableId,
    name: `T${tableId}`,
    status: 1,
    createdate,
    createdby: "a",
    restlocationID: 2001,
    noOfChairs: 4,
    roomId,
    shape: "round",
    isOccupied: 0,
    x_axis: "10.5",
    y_axis: "20.0",
  });

  it("lists the tables of one room by creation text, and none for an empty room", async () => {
    await store.createTable(table(1, 10, "2024-03-02"));
    await store.createTable(table(2, 20, "2024-03-01"));
    await store.createTable(table(3, 10, "2024-03-01"));
    expect((await store.readAllTableByRoomId(10)).map((row) => row.tableId)).toEqual([3, 1]);
    expect(await store.readAllTableByRoomId(30)).toEqual([]);
    // Tables 2 and 3 share a creation text and come in the order they were inserted.
    expect((await store.readAllTable()).map((row) => row.tableId)).toEqual([2, 3, 1]);
  });

  it("reads every table in creation order through the index, without sorting them", async () => {
    await store.createTable(table(1, 10, "2024-03-02"));
    // The plan is checked because the list itself would look the same if SQLite had sorted it.
    const [plan] = await planOf(await store.database(), () => store.readAllTable());
    expect(plan).toMatch(/USING INDEX tabletables_by_createdate/);
    expect(plan).not.toMatch(/TEMP B-TREE/);
  });

  it("deletes every row of a table id, duplicates too, and rewrites by row id", async () => {
    await store.createTable(table(1, 10, "a"));
    await store.createTable(table(1, 10, "b"));
    const kept = await store.createTable(table(2, 10, "c"));
    // A table id may repeat: both rows with table id 1 go, and the third row is then updated
    // through its own row id.
    await store.deleteTable(1);
    await store.updateTable({ ...kept, isOccupied: 1 });
    expect(await store.readAllTable()).toEqual([{ ...kept, isOccupied: 1 }]);
    expect(await store.readTable(1)).toBeNull();
  });

  it("reads, rewrites and deletes rooms by their back-office id", async () => {
    const room = {
      roomName: "Patio",
      description: "",
      status: 1,
      createdby: "a",
      restlocationID: 2001,
      isOccupied: 0,
    };
    // Room 5 is created first, but the creation texts b and a put room 6 at the head of the list.
    await store.createRoom({ ...room, roomId: 5, createdate: "b" });
    const first = await store.createRoom({ ...room, roomId: 6, createdate: "a" });
    await store.updateRoom({ ...first, roomName: "Bar" });
    expect((await store.readRoom(6))?.roomName).toBe("Bar");
    expect((await store.readAllRoom()).map((row) => row.roomId)).toEqual([6, 5]);
    await store.deleteRoom(5);
    expect(await store.readRoom(5)).toBeNull();
  });

  it("deletes promotion notes and terminals by row id, whatever their back-office ids", async () => {
    const note = { restLocationId: 2001, title: "Happy hour", description: "2 for 1", status: "true" };
    await store.createPOSSpecialNote({ ...note, noteid: 9 });
    const second = await store.createPOSSpecialNote({ ...note, noteid: 9 });
    // Both notes carry noteid 9, so only the row id can tell them apart: row 2 goes and row 1
    // stays.
    await store.deletePOSSpecialNote(second.id!);
    expect(ids(await store.readAllPOSSpecialNote())).toEqual([1]);
    // The contents of the deleted second note are written onto row 1, which is chosen by the id in
    // the object.
    await store.updatePOSSpecialNote({ ...second, id: 1, title: "Late lunch" });
    expect((await store.readPOSSpecialNote(9))?.title).toBe("Late lunch");

    const terminal = { status: 1, Name: "Front", s_no: "S1", pos_id_assigned: "tab-1, tab-2" };
    const first = await store.createTerminal({ ...terminal, terminal_id: 3 });
    await store.createTerminal({ ...terminal, terminal_id: 4 });
    // The first terminal has row id 1 and terminal_id 3. Deleting by row id leaves terminal 4,
    // which holds row 2 and is updated through that id below.
    await store.deleteTerminal(first.id!);
    expect((await store.readAllTerminals()).map((row) => row.terminal_id)).toEqual([4]);
    expect(await store.readTerminal(3)).toBeNull();
    await store.updateTerminal({ ...terminal, id: 2, terminal_id: 4, status: 2 });
    expect((await store.readTerminal(4))?.status).toBe(2);
  });
});
