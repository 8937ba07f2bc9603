/*
 * Runs the location caches against a test runtime and a test notes database, both renewed before
 * each test. A test usually seeds preferences or rows, calls one function, then reads back the
 * stored preference text or database rows, so the saved form is checked along with the returned
 * value. Bus subscriptions and mock callbacks show which calls announce a change or hand data on.
 * Some effects are started without being awaited, and those assertions poll with `vi.waitFor`. The
 * functions under test find the runtime and database through global accessors, so both must be in
 * place before any call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import { MenuModel } from "../../Model/MenuModel";
import type { ModCatLists } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { RestRooms } from "../../Model/tables/RestRooms";
import type { RestTables } from "../../Model/tables/RestTables";
import type { RecordOf } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { DBHelper } from "../orders/DBHelper";
import {
  checkAndRemoveDrawer,
  checkIsConfirmStatus,
  EMPLOYEE_CLOCK_IN_OUT,
  LOCATION_AND_MENU_UPDATED,
  onlineOrdersSentForPrintLists,
  saveLocationDataToLocalConst,
  saveMenuManagerMenu,
  saveMenuModelToLocal,
  setOnlineOrdersSentForPrintListsInitially,
  updateModCategoryToLocal,
  updatePasscodeLocal,
  updateRoomsToLocal,
  updateTablesToLocal,
} from "./LocalCaches";

type Location = RecordOf<typeof LocationModel>;

/** A location with only its required records, plus `fields`. */
function location(fields: Partial<Location> = {}): Location {
  // `fields` is spread last, so a test can replace a required record, as the time zone test does
  // with `TimeZone`.
  return { Address: {}, TimeZone: {}, Calendar: { OpenOn: {} }, currencyDetail: {}, ...fields };
}

const service = (Id: number, Name: string) => ({ Id, Name, OpenOn: {} });

let t: TestRuntime;
let db: NotesDatabase;
let clockEvents: number;
let unsubscribe: () => void;

beforeEach(async () => {
  // The order matters: the bus belongs to the new runtime, so the subscription has to follow its
  // creation, and the database must be installed before a test calls code that reads
  // `NotesDatabase.instance`. Resetting `clockEvents` here keeps one test's events out of the next
  // count.
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  clockEvents = 0;
  unsubscribe = t.runtime.bus.subscribe(EMPLOYEE_CLOCK_IN_OUT, () => clockEvents++);
});

afterEach(async () => {
  unsubscribe();
  await db.close();
});

describe("saveLocationDataToLocalConst", () => {
  // The services arrive as 3, 2, 1. With default 1 the match is at index 2, so the result is that
  // service, then the slice before it (3, 2), then the empty slice after it: 1, 3, 2 in full, of
  // which only the default has moved. A matching id is not enough, because the service must also
  // have a recognised kind; "to go" has none. Default 9 gives index -1, which finds no service.
  it.each([
    ["a default dine-in service at position 3 first", 1, "Dine In", [1, 3, 2]],
    ["a default service named in capitals first", 1, "DINE IN", [1, 3, 2]],
    ["a default to-go service where it was", 1, "to go", [3, 2, 1]],
    ["the services as they were without a default among them", 9, "Dine In", [3, 2, 1]],
  ])("puts %s", async (_, defaultId, name, expected) => {
    await Prefs.set(t.runtime.prefs, "CurrentDefaultServiceType", defaultId);
    const stored = await saveLocationDataToLocalConst(
      location({ Services: [service(3, "Pickup"), service(2, "Delivery"), service(1, name)] }),
    );
    // Moving the default from the end gives 1, 3, 2 because the others keep their relative order.
    expect(stored.Services?.map((s) => s.Id)).toEqual(expected);
  });

  // The roles go 1, 2, 3 to 1, 3, 4: role 1 keeps its place with a new name, role 2 is cut out and
  // role 4 is appended because none was present. Employee 7 held the dropped role 2 and is moved
  // to role 1, so no employee is left pointing at a missing role.
  it("renames the admin role, drops the owner role, adds a cashier and makes owners admins", async () => {
    const stored = await saveLocationDataToLocalConst(
      location({
        VaroEmployeeData: {
          VaroEmpRoles: [
            { RoleId: "1", RoleName: "Admin" },
            { RoleId: "2", RoleName: "Owner" },
            { RoleId: "3", RoleName: "Server" },
          ],
          Varoemployees: [
            { LabourId: "7", RoleId: "2" },
            { LabourId: "8", RoleId: "3" },
          ],
        },
      }),
    );
    const cached = LocationModel.decode(Prefs.stored(t.runtime.prefs, "locationModel") ?? "");
    // The returned record and the decoded preference must agree, since callers may use the first
    // while later readers get the second.
    for (const record of [stored, cached]) {
      expect(record.VaroEmployeeData?.VaroEmpRoles).toEqual([
        { RoleId: "1", RoleName: "Manager" },
        { RoleId: "3", RoleName: "Server" },
        { RoleId: "4", RoleName: "Cashier" },
      ]);
      expect(record.VaroEmployeeData?.Varoemployees?.map((e) => e.RoleId)).toEqual(["1", "3"]);
    }
  });

  // Without `VaroEmployeeData` the staff step returns undefined early, so no roles are invented
  // and the rest of the location is still stored.
  it("stores a location without employee data, and hands its time zone to the restaurant clock", async () => {
    await saveLocationDataToLocalConst(
      location({ Name: "Corner", TimeZone: { HoursDifference: -3, MinutesDifference: 30 } }),
    );
    expect(LocationModel.decode(Prefs.stored(t.runtime.prefs, "locationModel") ?? "").Name).toBe("Corner");
    expect(Prefs.stored(t.runtime.prefs, "timeZoneHoursDifference")).toBe(-3);
  });
});

describe("updatePasscodeLocal", () => {
  // The default time follows the "MM/dd/yyyy h:mm:ss a" pattern that clock-in times are parsed
  // with; another form makes the parse fail. The passcode and record id are built from the id, so
  // an expected value shows which employee it came from.
  const employee = (LabourId: string, clockedIn: boolean, time = "03/07/2024 9:05:00 AM") => ({
    LabourId,
    passcode: `code-${LabourId}`,
    is_clocked_in: clockedIn,
    clocked_in_time: time,
    clocked_in_recId: `rec-${LabourId}`,
  });
  const staffed = (...employees: ReturnType<typeof employee>[]) =>
    location({ VaroEmployeeData: { Varoemployees: employees }, POS_Passcode: "owner-code" });

  it("stores the owner's and the unlocked employee's codes", async () => {
    // The unlocked user's id selects the employee whose code is copied: "8" matches the second
    // one, giving "code-8", while employee 7's code is ignored.
    await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", "8");
    await updatePasscodeLocal(staffed(employee("7", false), employee("8", false)));
    expect(Prefs.stored(t.runtime.prefs, "password")).toBe("owner-code");
    expect(Prefs.stored(t.runtime.prefs, "currentLoggedInPasscode")).toBe("code-8");
  });

  it("keeps the codes for the account owner and an empty owner code", async () => {
    // An employee with id "-100" is present on purpose: the code is left alone because the owner's
    // id is excluded, not because the lookup finds nobody. The empty owner code is falsy, so it
    // never overwrites a stored password.
    await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", "-100");
    await updatePasscodeLocal({ ...staffed(employee("-100", false)), POS_Passcode: "" });
    expect(Prefs.stored(t.runtime.prefs, "password")).toBeUndefined();
    expect(Prefs.stored(t.runtime.prefs, "currentLoggedInPasscode")).toBeUndefined();
  });

  it("takes the location's push-connection check flag", async () => {
    await updatePasscodeLocal(location({ isCheckInternetFromIM: false }));
    expect(t.runtime.statics.isCheckInternetFromIM).toBe(false);
    // The static flag is set before the function returns, but the preference write is started
    // without being awaited, so it needs polling.
    await vi.waitFor(() => expect(Prefs.stored(t.runtime.prefs, "isCheckInternetFromIM")).toBe(false));
  });

  it("brings the clock-in rows in line with the back office, skipping an employee it cannot read", async () => {
    // These two rows take ids 1 and 2. Employee 8 will be clocked out and employee 9 updated,
    // while 6 and 7 start without a row.
    await db.createEmployeeLogin({ employee_id: "8", login_id: "old", login_time: "03/06/2024 08:00:00" });
    const kept = await db.createEmployeeLogin({
      employee_id: "9",
      login_id: "old",
      login_time: "03/06/2024 08:00:00",
    });
    // Each employee takes a different path: 6 has an unreadable time, so the parse throws and the
    // loop moves on; 7 has no row and gets one; 8 is clocked out, so its row is deleted; 9 has a
    // row, which is rewritten under the same id.
    await updatePasscodeLocal(
      staffed(
        employee("6", true, "yesterday"),
        employee("7", true),
        employee("8", false),
        employee("9", true, "03/07/2024 1:30:15 PM"),
      ),
    );
    // Times are stored in 24-hour form, so "1:30:15 PM" becomes "13:30:15" and "9:05:00 AM" gains
    // a leading zero. Row 2 keeps its id and the new row gets 3.
    expect(await db.readAllEmployeeLogin()).toEqual([
      { ...kept, login_id: "rec-9", login_time: "03/07/2024 13:30:15" },
      { id: 3, employee_id: "7", login_id: "rec-7", login_time: "03/07/2024 09:05:00" },
    ]);
    // One event each for the insert, the delete and the update. Employee 6 fails before its event
    // is sent.
    expect(clockEvents).toBe(3);
  });
});

describe("saveMenuModelToLocal", () => {
  const menu = {
    MenuId: 3,
    catList: [{ CatId: 1, ItemList: [{ ItemId: 10 }, { ItemId: 11, isPOSModifierEnabled: 0 }] }],
  };

  it("stores the menu with the POS-modifier flag on where it was missing, and the app version", async () => {
    await saveMenuModelToLocal(menu, false);
    const stored = MenuModel.decode(Prefs.stored(t.runtime.prefs, "menuModel") ?? "");
    // Item 10 has no flag and gets 1. Item 11 keeps its explicit 0, because the default replaces
    // only a missing value; a truthiness test would wrongly switch it on.
    expect(stored.catList?.[0]?.ItemList?.map((item) => item.isPOSModifierEnabled)).toEqual([1, 0]);
    expect(Prefs.stored(t.runtime.prefs, "isMenuModelSaved")).toBe(true);
    // The version is spelt out here, so this line has to change together with `APP_VERSION_TEXT`.
    expect(Prefs.stored(t.runtime.prefs, "app_version")).toBe("v 4.6");
  });

  it("tells the screens only when asked, and starts the menu reload without minding its failure", async () => {
    const updates: unknown[] = [];
    const stop = t.runtime.bus.subscribe(LOCATION_AND_MENU_UPDATED, (payload) => updates.push(payload));
    // The reload rejects to prove that the save still resolves and the rejection is caught instead
    // of surfacing as an unhandled one.
    const reload = vi.fn(() => Promise.reject(new Error("screen gone")));
    // The two calls separate the options: the first reloads without broadcasting, the second
    // broadcasts without reloading. One event and one reload therefore show that neither option
    // triggers the other.
    await saveMenuModelToLocal(menu, false, reload);
    await saveMenuModelToLocal(menu, true);
    stop();
    expect(updates).toEqual([true]);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });
});

describe("saveMenuManagerMenu", () => {
  it("stores the saved item's menu as it came: no flag added, the version and the screens left alone", async () => {
    const menu = { MenuId: 3, catList: [{ CatId: 1, ItemList: [{ Id: 10, Name: "Soup" }] }] };
    // An older version text is seeded so that an unwanted write of the current one would show.
    await Prefs.set(t.runtime.prefs, "app_version", "v 4.5");
    const updates: unknown[] = [];
    const stop = t.runtime.bus.subscribe(LOCATION_AND_MENU_UPDATED, (payload) => updates.push(payload));
    const reload = vi.fn(async () => undefined);
    await saveMenuManagerMenu(menu, reload);
    stop();
    const stored = MenuModel.decode(Prefs.stored(t.runtime.prefs, "menuModel") ?? "");
    expect(stored.catList?.[0]?.ItemList?.[0]).toEqual({ Id: 10, Name: "Soup" });
    expect(Prefs.stored(t.runtime.prefs, "isMenuModelSaved")).toBe(true);
    expect(Prefs.stored(t.runtime.prefs, "app_version")).toBe("v 4.5");
    expect(updates).toEqual([]);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });
});

describe("updateModCategoryToLocal", () => {
  const category = (id: number, name: string, ids?: string[]): ModCatLists => ({
    mod_CatId: id,
    mod_CatName: name,
    mod_CatSatus: 1,
    createdOn: "c",
    updatedOn: "u",
    Modifiers: [],
    MenuItemIdList: ids,
  });

  it("stores the item ids quoted in their own column and unquoted inside the modifiers text", async () => {
    // `Modifiers: undefined` overrides the helper's empty list, because an absent list is written
    // as null while an empty one would be written as [].
    expect(
      await updateModCategoryToLocal([{ ...category(4, "Cheese", ["12", "15"]), Modifiers: undefined }]),
    ).toBe("");
    expect(await db.readAllPosModCategory()).toEqual([
      {
        id: 1,
        mod_CatId: "4",
        mod_CatName: "Cheese",
        mod_CatSatus: "1",
        createdOn: "c",
        updatedOn: "u",
        modifiers: '{"Modifiers":null, "MenuItemIdList":[12, 15]}',
        menuItemIdList: '["12", "15"]',
      },
    ]);
  });

  it("writes the modifiers as their records, and an absent id list as null and []", async () => {
    await updateModCategoryToLocal([
      {
        ...category(5, "Sauces"),
        Modifiers: [{ RecId: "88", OptionName: "Aioli", Price: "0.5", Mod_Category: 5, Status: 1 }],
      },
    ]);
    const [row] = await db.readAllPosModCategory();
    // The text is compared exactly, so key order and the space before "MenuItemIdList" count.
    // Unset modifier fields appear as null and `ischecked` as false. The same absent id list is
    // null inside this text but "[]" in its own column.
    expect(row?.modifiers).toBe(
      '{"Modifiers":[{"RecId":"88","OptionName":"Aioli","Price":"0.5","Mod_Category":5,"Mod_ColorCode":null,' +
        '"Status":1,"MenuItemIdList":null,"CreatedOn":null,"ischecked":false}], "MenuItemIdList":null}',
    );
    expect(row?.menuItemIdList).toBe("[]");
  });

  it("replaces the earlier rows, a category listed twice keeping its later entry", async () => {
    await updateModCategoryToLocal([category(1, "Old"), category(2, "Gone")]);
    // Category 2 is missing from the second list and disappears. Category 1 comes twice and ends
    // as one row named "Later", not as two rows or an error.
    await updateModCategoryToLocal([category(1, "First"), category(3, "Other"), category(1, "Later")]);
    expect((await db.readAllPosModCategory()).map((row) => [row.mod_CatId, row.mod_CatName])).toEqual([
      ["1", "Later"],
      ["3", "Other"],
    ]);
  });

  it("keeps the old rows when the new list cannot be stored", async () => {
    await updateModCategoryToLocal([category(1, "Old")]);
    // Category 2 is valid and comes first, yet must not survive: the missing name on category 3
    // makes the whole replacement fail, including the removal of "Old".
    await expect(
      updateModCategoryToLocal([category(2, "New"), { ...category(3, "x"), mod_CatName: undefined }]),
    ).rejects.toThrow();
    expect((await db.readAllPosModCategory()).map((row) => row.mod_CatName)).toEqual(["Old"]);
  });
});

describe("updateTablesToLocal and updateRoomsToLocal", () => {
  // The axes are one whole and one fractional number because they are stored as text: 100 becomes
  // "100.0" and 50.5 stays "50.5".
  const table = (TableId: number, Name: string, IsOccupied = false): RestTables => ({
    TableId,
    Name,
    status: 1,
    createdate: "2025-01-10",
    createdby: "a",
    RestlocationID: 4410,
    NoOfChairs: 4,
    RoomId: 61,
    Shape: "square",
    IsOccupied,
    x_axis: 100,
    y_axis: 50.5,
  });
  const room = (RoomId: number, RoomName: string): RestRooms => ({
    RoomId,
    RoomName,
    Description: "",
    status: 1,
    createdate: "2025-01-10",
    createdby: "a",
    RestlocationID: 4410,
    IsOccupied: true,
  });

  it("rewrites known tables in place, inserts new ones and keeps those no longer listed", async () => {
    await updateTablesToLocal([table(51, "T1"), table(52, "T2")]);
    // Table 53 is new and gets row id 3, although it is listed first. Table 52 keeps row id 2 with
    // its new name and occupied flag, and table 51 is not listed but stays.
    expect(await updateTablesToLocal([table(53, "Bar"), table(52, "Two", true)])).toBe("");
    const rows = await db.readAllTable();
    expect(rows.map((row) => [row.id, row.tableId, row.name, row.isOccupied])).toEqual([
      [1, 51, "T1", 0],
      [2, 52, "Two", 1],
      [3, 53, "Bar", 0],
    ]);
    expect(rows[0]).toMatchObject({ x_axis: "100.0", y_axis: "50.5", restlocationID: 4410, shape: "square" });
  });

  it("keeps every table when one of the list cannot be stored", async () => {
    await updateTablesToLocal([table(51, "T1")]);
    await expect(
      updateTablesToLocal([table(51, "Renamed"), { ...table(52, "x"), Name: undefined }]),
    ).rejects.toThrow();
    expect((await db.readAllTable()).map((row) => row.name)).toEqual(["T1"]);
  });

  it("merges rooms the same way", async () => {
    await updateRoomsToLocal([room(61, "Main")]);
    await updateRoomsToLocal([room(62, "Terrace"), room(61, "Main room")]);
    expect((await db.readAllRoom()).map((row) => [row.id, row.roomName, row.isOccupied])).toEqual([
      [1, "Main room", 1],
      [2, "Terrace", 1],
    ]);
  });
});

describe("checkAndRemoveDrawer", () => {
  // `assignedBy` matches the device id set below, which is how the drawer is found for this
  // tablet. The printer type follows the link, so an empty link also has an empty type.
  const drawer = (connectedPrinterMacId: string): RecordOf<typeof CashDrawer> => ({
    drawerId: 41,
    drawerName: "Front",
    locationId: 4410,
    status: 1,
    createdOn: "c",
    connectedPrinterMacId,
    connectedPrinterType: connectedPrinterMacId ? "WiFi" : "",
    assignedBy: "tab-1",
    employeeIds: "7,8",
  });
  const printer = {
    address: "10.0.0.5",
    is_master: 1,
    categoriesJson: "{}",
    type: "WiFi",
    printCount: 1,
    isOpenDrawer: 1,
    paperType: 1,
  };

  // Runs after the outer setup, so `t` is already the new runtime. Without a device id the
  // function returns at once, and the unlinking tests would find the drawer unchanged.
  beforeEach(async () => {
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "tab-1");
  });

  it("changes nothing while the drawer's printer is configured", async () => {
    await db.createPrinter(printer);
    const created = await db.createCashDrawer(drawer("10.0.0.5"));
    const send = vi.fn();
    await checkAndRemoveDrawer(send);
    expect(await db.readCashDrawer(41)).toEqual(created);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ["a printer that was removed", "10.0.0.9"],
    ["an empty printer link", ""],
  ])("unlinks and unassigns a drawer with %s, and sends it", async (_, address) => {
    await db.createPrinter(printer);
    await db.createCashDrawer(drawer(address));
    const send = vi.fn();
    await checkAndRemoveDrawer(send);
    // Only the link, its type and the assignment are cleared. The drawer keeps its id, name and
    // employees "7,8", and the record sent equals the row stored.
    const unlinked = {
      ...drawer(address),
      id: 1,
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "",
    };
    expect(await db.readCashDrawer(41)).toEqual(unlinked);
    expect(send).toHaveBeenCalledWith(unlinked);
  });

  it("does nothing without a drawer for this tablet, and swallows failures", async () => {
    const send = vi.fn(() => Promise.reject(new Error("offline")));
    await checkAndRemoveDrawer(send);
    expect(send).not.toHaveBeenCalled();
    // The empty link now makes the function reach `send`, whose rejection must not escape. Before
    // this, no drawer was assigned, so it returned without sending.
    await db.createCashDrawer(drawer(""));
    await expect(checkAndRemoveDrawer(send)).resolves.toBeUndefined();
    await db.close();
    // The second failure comes from the database itself: this one cannot be opened, so the first
    // read already fails.
    NotesDatabase.install(testNotesDatabase({ open: () => Promise.reject(new Error("no disk")) }));
    await expect(checkAndRemoveDrawer(send)).resolves.toBeUndefined();
  });
});

describe("order rows", () => {
  it("answers a refused shared order with null when no row has its id", async () => {
    const shared = openOrderNote({ place_order_id: "-1", pending_order_id: "P-1" });
    // The same note is added twice, so only what the database already holds differs: the first
    // call gets row id 1, the second gets null.
    expect((await DBHelper.addNote(shared))?.id).toBe(1);
    expect(await DBHelper.addNote(shared)).toBeNull();
  });
});

describe("checkIsConfirmStatus", () => {
  // False needs both a confirm status of 0 or 1 and an order status other than 3. The pair 1, 3
  // fails the second condition and 2, 2 the first; a missing value on either side gives true
  // before any comparison.
  it.each([
    [1, 2, false],
    [0, 1, false],
    [1, 3, true],
    [2, 2, true],
    [undefined, 2, true],
    [1, null, true],
  ])("confirm status %s with order status %s gives %s", (confirmStatus, status, expected) => {
    expect(checkIsConfirmStatus(confirmStatus, status)).toBe(expected);
  });
});

describe("online orders already sent to print", () => {
  it("on the first start stores one empty text and keeps the list in memory empty", async () => {
    await setOnlineOrdersSentForPrintListsInitially();
    // The stored list with one empty text marks that a first start has happened, since the
    // function tests only whether the preference exists. It is not copied into memory during that
    // start.
    expect(Prefs.stored(t.runtime.prefs, "onlineOrdersSentForPrintLists")).toEqual([""]);
    expect(onlineOrdersSentForPrintLists()).toEqual([]);
  });

  it("later loads the stored list, and a fresh runtime starts empty", async () => {
    await Prefs.set(t.runtime.prefs, "onlineOrdersSentForPrintLists", ["", "A-1"]);
    await setOnlineOrdersSentForPrintListsInitially();
    // On a later start the stored list is loaded whole, including the empty text, so readers of
    // the list must expect that entry.
    expect(onlineOrdersSentForPrintLists()).toEqual(["", "A-1"]);
    // The list is held per runtime, so making a new one current yields a new empty list; the
    // stored entries would return only through another initial load.
    await createTestRuntime();
    expect(onlineOrdersSentForPrintLists()).toEqual([]);
  });
});
