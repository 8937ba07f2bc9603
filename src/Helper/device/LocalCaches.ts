// The device's copies of fetched location data: location and menu in the preference store, clock-ins, modifier categories, tables, rooms and the drawer link in "notes.db".
import { APP_VERSION_TEXT } from "../../constants/appVersion";
import { DatePattern, formatDate, parseDate } from "../../constants/dateFormats";
import { getCurrentDefaultServiceType } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { saveTimeZoneLocation } from "../../constants/restaurantClock";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { Note } from "../../Model/CartModelDB";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import { serviceKind } from "../../Model/location/Services";
import { MenuModel } from "../../Model/MenuModel";
import { type ModCatLists, Modifiers } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { PlaceOrder } from "../../Model/PlaceOrderModelDB";
import type { PosModCategory } from "../../Model/PosModCategoryDB";
import type { Rooms } from "../../Model/RoomModelDB";
import type { Tables } from "../../Model/TableModelDB";
import type { RestRooms } from "../../Model/tables/RestRooms";
import type { RestTables } from "../../Model/tables/RestTables";
import { formatReal, type RecordOf, writeJson } from "../../platform/codec/index";
import { ACCOUNT_OWNER_ID } from "../staff/loggedInUser";

/** The app's version text, recorded with each stored menu. */
export { APP_VERSION_TEXT };

/** Fired with true whenever this device's view of who is clocked in changes. */
export const EMPLOYEE_CLOCK_IN_OUT = "employee_clock_in_out";
/** Fired with true after a background refresh stored a new menu. */
export const LOCATION_AND_MENU_UPDATED = "location_and_menu_updated";

const ROLE_ADMIN = "1";
const ROLE_OWNER = "2";
const ROLE_CASHIER = "4";

/** The fetched location's clock-in time, e.g. "03/07/2024 9:05:00 AM". */
const CLOCKED_IN_TIME = "MM/dd/yyyy h:mm:ss a";

type Location = RecordOf<typeof LocationModel>;
type Employees = NonNullable<Location["VaroEmployeeData"]>;

/** The default service moved to the front, when it is one of the five kinds; the first match only. */
function defaultServiceFirst(services: Location["Services"], defaultId: number): Location["Services"] {
  if (services === undefined) return services;
  const index = services.findIndex((service) => service.Id === defaultId);
  const service = services[index];
  if (service === undefined || serviceKind(service) === undefined) return services;
  return [service, ...services.slice(0, index), ...services.slice(index + 1)];
}

/** Admin shown as "Manager", no owner role, and a cashier role; owners become admins. */
function normalisedStaff(staff: Employees | undefined): Employees | undefined {
  if (staff === undefined) return staff;
  let roles = staff.VaroEmpRoles;
  if (roles !== undefined) {
    const admin = roles.findIndex((role) => role.RoleId === ROLE_ADMIN);
    roles = roles.map((role, i) => (i === admin ? { ...role, RoleName: "Manager" } : role));
    const owner = roles.findIndex((role) => role.RoleId === ROLE_OWNER);
    if (owner >= 0) roles = [...roles.slice(0, owner), ...roles.slice(owner + 1)];
    if (!roles.some((role) => role.RoleId === ROLE_CASHIER))
      roles = [...roles, { RoleId: ROLE_CASHIER, RoleName: "Cashier" }];
  }
  const employees = staff.Varoemployees?.map((employee) =>
    employee.RoleId === ROLE_OWNER ? { ...employee, RoleId: ROLE_ADMIN } : employee,
  );
  return { ...staff, VaroEmpRoles: roles, Varoemployees: employees };
}

/**
 * Normalises a fetched location (default service first, the staff's roles) and stores it as the
 * cached location "locationModel"; the restaurant clock takes its time zone. Returns the record stored.
 */
export async function saveLocationDataToLocalConst(location: Location): Promise<Location> {
  const normalised: Location = {
    ...location,
    Services: defaultServiceFirst(location.Services, await getCurrentDefaultServiceType()),
    VaroEmployeeData: normalisedStaff(location.VaroEmployeeData),
  };
  await Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(normalised));
  await saveTimeZoneLocation(normalised);
  return normalised;
}

/**
 * Brings the unlock codes and this device's clock-in rows in line with a stored location. A
 * failure with one employee (an unreadable time, a database error) skips that employee.
 */
export async function updatePasscodeLocal(location: Location): Promise<void> {
  const { prefs, statics } = runtime();
  const employees = location.VaroEmployeeData?.Varoemployees ?? [];
  if (location.POS_Passcode) await Prefs.set(prefs, "password", location.POS_Passcode);
  const userId = Prefs.stored(prefs, "current_unlocked_user_id");
  if (userId && userId !== ACCOUNT_OWNER_ID) {
    const passcode = employees.find((employee) => employee.LabourId === userId)?.passcode;
    if (passcode !== undefined) await Prefs.set(prefs, "currentLoggedInPasscode", passcode);
  }
  if (location.isCheckInternetFromIM !== undefined)
    statics.isCheckInternetFromIM = location.isCheckInternetFromIM;
  Prefs.set(prefs, "isCheckInternetFromIM", statics.isCheckInternetFromIM).catch(() => undefined);

  const db = NotesDatabase.instance;
  for (const employee of employees) {
    try {
      const employeeId = employee.LabourId ?? "";
      const row = await db.readEmployeeLogin(employeeId).catch(() => null);
      const recordId = employee.clocked_in_recId ?? "";
      if (employee.is_clocked_in && row === null) {
        await setClockInLocal(
          recordId,
          employeeId,
          parseDate(employee.clocked_in_time ?? "", CLOCKED_IN_TIME),
        );
      } else if (employee.is_clocked_in && row?.id !== undefined) {
        await updateClockInLocal(
          row.id,
          recordId,
          employeeId,
          parseDate(employee.clocked_in_time ?? "", CLOCKED_IN_TIME),
        );
      } else if (!employee.is_clocked_in && row !== null) {
        await db.deleteEmployeeLogin(employeeId);
        runtime().bus.send(EMPLOYEE_CLOCK_IN_OUT, true);
      }
    } catch {
      // This employee keeps its previous clock-in state.
    }
  }
}

/** Records that the employee clocked in at `time`. */
export async function setClockInLocal(recordId: string, employeeId: string, time: Date): Promise<void> {
  await NotesDatabase.instance.createEmployeeLogin({
    employee_id: employeeId,
    login_id: recordId,
    login_time: formatDate(time, DatePattern.dateTime),
  });
  runtime().bus.send(EMPLOYEE_CLOCK_IN_OUT, true);
}

/** Rewrites the clock-in row `rowId`. */
export async function updateClockInLocal(
  rowId: number,
  recordId: string,
  employeeId: string,
  time: Date,
): Promise<void> {
  await NotesDatabase.instance.updateEmployeeLogin({
    id: rowId,
    employee_id: employeeId,
    login_id: recordId,
    login_time: formatDate(time, DatePattern.dateTime),
  });
  runtime().bus.send(EMPLOYEE_CLOCK_IN_OUT, true);
}

/**
 * Stores a fetched menu as "menuModel" (items without the POS-modifier flag get 1). `reloadMenu`
 * is the screen's menu holder reload, started without waiting; with `broadcast` the refresh tells
 * the screens through "location_and_menu_updated". Failures of both are ignored.
 */
export async function saveMenuModelToLocal(
  menu: RecordOf<typeof MenuModel>,
  broadcast: boolean,
  reloadMenu?: () => unknown,
): Promise<void> {
  const flagged: RecordOf<typeof MenuModel> = {
    ...menu,
    catList: menu.catList?.map((category) => ({
      ...category,
      ItemList: category.ItemList?.map((item) => ({
        ...item,
        isPOSModifierEnabled: item.isPOSModifierEnabled ?? 1,
      })),
    })),
  };
  const { prefs, bus } = runtime();
  await Prefs.set(prefs, "menuModel", MenuModel.encode(flagged));
  await Prefs.set(prefs, "isMenuModelSaved", true);
  await Prefs.set(prefs, "app_version", APP_VERSION_TEXT);
  if (reloadMenu)
    Promise.resolve()
      .then(reloadMenu)
      .catch(() => undefined);
  if (broadcast) bus.send(LOCATION_AND_MENU_UPDATED, true);
}

/**
 * Stores the menu a menu manager's item save answered with, as it came: no "isPOSModifierEnabled"
 * default, no "app_version" and no event; then reloads the menu holder.
 */
export async function saveMenuManagerMenu(
  menu: RecordOf<typeof MenuModel>,
  reloadMenu: () => unknown,
): Promise<void> {
  const { prefs } = runtime();
  await Prefs.set(prefs, "menuModel", MenuModel.encode(menu));
  await Prefs.set(prefs, "isMenuModelSaved", true);
  Promise.resolve()
    .then(reloadMenu)
    .catch(() => undefined);
}

/** `{"Modifiers":<list>, "MenuItemIdList":[12, 15]}`, an absent list as null, the ids unquoted. */
function modifiersText(category: ModCatLists): string {
  const modifiers =
    category.Modifiers === undefined ? "null" : writeJson(category.Modifiers.map((m) => Modifiers.toJson(m)));
  const ids = category.MenuItemIdList === undefined ? "null" : `[${category.MenuItemIdList.join(", ")}]`;
  return `{"Modifiers":${modifiers}, "MenuItemIdList":${ids}}`;
}

/** The ids as quoted texts, ["12", "15"]; "[]" without a list. */
function menuItemIdListText(ids: readonly string[] | undefined): string {
  return `[${(ids ?? []).map((id) => `"${id}"`).join(", ")}]`;
}

/** The local row of a category, in the form the register and the modifier screens read. */
export function modCategoryRow(category: ModCatLists): RecordOf<typeof PosModCategory> {
  return {
    mod_CatId: category.mod_CatId === undefined ? undefined : String(category.mod_CatId),
    mod_CatName: category.mod_CatName,
    mod_CatSatus: category.mod_CatSatus === undefined ? undefined : String(category.mod_CatSatus),
    createdOn: category.createdOn,
    updatedOn: category.updatedOn,
    modifiers: modifiersText(category),
    menuItemIdList: menuItemIdListText(category.MenuItemIdList),
  };
}

/** Replaces the mirrored modifier categories with the fetched list, all or nothing; returns "". */
export async function updateModCategoryToLocal(categories: readonly ModCatLists[]): Promise<string> {
  await NotesDatabase.instance.replacePosModCategories(categories.map(modCategoryRow));
  return "";
}

const axisText = (value: number | undefined) => (value === undefined ? undefined : formatReal(value));

function tableRow(table: RestTables): RecordOf<typeof Tables> {
  return {
    tableId: table.TableId,
    name: table.Name,
    status: table.status,
    createdate: table.createdate,
    modifydate: table.modifydate,
    createdby: table.createdby,
    modifiedby: table.modifiedby,
    restlocationID: table.RestlocationID,
    noOfChairs: table.NoOfChairs,
    roomId: table.RoomId,
    shape: table.Shape,
    isOccupied: table.IsOccupied ? 1 : 0,
    x_axis: axisText(table.x_axis),
    y_axis: axisText(table.y_axis),
  };
}

function roomRow(room: RestRooms): RecordOf<typeof Rooms> {
  return {
    roomId: room.RoomId,
    roomName: room.RoomName,
    description: room.Description,
    status: room.status,
    createdate: room.createdate,
    modifydate: room.modifydate,
    createdby: room.createdby,
    modifiedby: room.modifiedby,
    restlocationID: room.RestlocationID,
    isOccupied: room.IsOccupied ? 1 : 0,
  };
}

/** Merges the fetched tables into the mirror, all or nothing; tables no longer listed stay. Returns "". */
export async function updateTablesToLocal(tables: readonly RestTables[]): Promise<string> {
  await NotesDatabase.instance.mergeTables(tables.map(tableRow));
  return "";
}

/** Merges the fetched rooms into the mirror, all or nothing; rooms no longer listed stay. Returns "". */
export async function updateRoomsToLocal(rooms: readonly RestRooms[]): Promise<string> {
  await NotesDatabase.instance.mergeRooms(rooms.map(roomRow));
  return "";
}

/** Sends a changed drawer to the back office (the drawer manager's update). */
export type DrawerUpdate = (drawer: CashDrawer) => unknown;

/**
 * When the printer linked to this tablet's drawer is no longer configured, clears the drawer's
 * printer link and tablet assignment and sends the drawer through `updateDrawer`. Any failure
 * ends it silently.
 */
export async function checkAndRemoveDrawer(updateDrawer: DrawerUpdate): Promise<void> {
  try {
    const db = NotesDatabase.instance;
    const deviceId = Prefs.stored(runtime().prefs, "varo_deviceid");
    if (deviceId === undefined) return;
    const assigned = await db.readCashDrawerByDeviceId(deviceId);
    const drawer = assigned?.drawerId === undefined ? null : await db.readCashDrawer(assigned.drawerId);
    if (drawer === null) return;
    if ((await db.readPrintersByIpAddr(drawer.connectedPrinterMacId ?? "")) !== null) return;
    const unlinked: CashDrawer = {
      ...drawer,
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "",
      employeeIds: drawer.employeeIds ?? "",
    };
    await db.updateCashDrawer(unlinked);
    await updateDrawer(unlinked);
  } catch {
    // The drawer stays as it is; the next location refresh checks again.
  }
}

/**
 * Stores a saved order; returns it with its row id, or, for a shared open order already
 * inserted, the row held under its id (null without one). Database failures reach the caller.
 */
export async function addNote(note: Note): Promise<Note | null> {
  return (await NotesDatabase.instance.createNote(note)).note ?? null;
}

/** Rewrites the saved order with the note's id. */
export async function updateCart(note: Note): Promise<void> {
  await NotesDatabase.instance.updateNote(note);
}

/** Keeps the upload payload of an order paid here; returns it with its row id. */
export function addPlaceOrderToDb(placeOrder: RecordOf<typeof PlaceOrder>): Promise<PlaceOrder> {
  return NotesDatabase.instance.createPlaceOrder(placeOrder);
}

export async function updatePlaceOrder(placeOrder: RecordOf<typeof PlaceOrder>): Promise<void> {
  await NotesDatabase.instance.updatePlaceOrder(placeOrder);
}

/** False only for an order still waiting to be confirmed at the POS: both known, status not 3, confirm status 0 or 1. */
export function checkIsConfirmStatus(confirmStatus?: number | null, status?: number | null): boolean {
  if (confirmStatus == null || status == null) return true;
  return !(status !== 3 && (confirmStatus === 0 || confirmStatus === 1));
}

// The numbers of online orders already sent to print, per runtime (a fresh runtime starts empty).
const sentForPrint = new WeakMap<AppRuntime, string[]>();

/** The process's list of online order numbers already sent to print; callers append to it. */
export function onlineOrdersSentForPrintLists(): string[] {
  const current = runtime();
  let list = sentForPrint.get(current);
  if (list === undefined) {
    list = [];
    sentForPrint.set(current, list);
  }
  return list;
}

/**
 * Once at start: loads the stored list of printed online orders. On the first start the
 * preference gets a list of one empty text and the list in memory stays empty.
 */
export async function setOnlineOrdersSentForPrintListsInitially(): Promise<void> {
  const { prefs } = runtime();
  const stored = Prefs.stored(prefs, "onlineOrdersSentForPrintLists");
  const list = onlineOrdersSentForPrintLists();
  if (stored === undefined) await Prefs.set(prefs, "onlineOrdersSentForPrintLists", [""]);
  else list.splice(0, list.length, ...stored);
}

/** Stores the whole list of printed online orders. */
export async function saveOnlineOrdersSentForPrintLists(list: readonly string[]): Promise<void> {
  await Prefs.set(runtime().prefs, "onlineOrdersSentForPrintLists", list);
}
