// staff/ owns the clock-in records, employees, labour login, hours report, active shifts and the logged-in user; it may call device/.
// staff/ and device/ call each other: clock-ins are cached by device/ and the hours request posts through its quiet post, while device/ takes only the account owner's id from here.
// The device's record of clock-ins: the "employeelogin" rows in "notes.db", the cached employees in "locationModel", and who may use this device's drawer.
import { readPayload } from "../../api/envelope";
import { formatDate } from "../../constants/dateFormats";
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import type { DataModel } from "../../Model/DataModel";
import type { EmployeeLogin } from "../../Model/EmployeeLoginModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import { EmployeeClockInResponseModel } from "../../Model/staff/EmployeeClockInResponseModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { setClockInLocal, updateClockInLocal } from "../device/LocalCaches";
import { readCachedLocation } from "./loggedInUser";

const ADMIN_ROLE = "1";

/** The location's form of a clock-in time, e.g. "03/07/2024 9:05:00 AM". */
const CLOCKED_IN_TIME = "MM/dd/yyyy h:mm:ss a";

/** The employee's clock-in row on this device; none when there is none or it cannot be read. */
export function readEmployeeClockIn(labourId: string): Promise<EmployeeLogin | null> {
  return NotesDatabase.instance.readEmployeeLogin(labourId).catch(() => null);
}

/**
 * Whether the employee may open the cash register of this device: always without a drawer
 * assigned to the device, for an employee missing from `employees` and for role "1"; otherwise
 * only when the drawer's "employeeIds" (split at ",", untrimmed) name the employee. Database
 * failures reach the caller.
 */
export async function mayUseDeviceDrawer(
  employees: readonly Varoemployees[],
  labourId: string | undefined,
): Promise<boolean> {
  const deviceId = Prefs.stored(runtime().prefs, "varo_deviceid");
  const drawer = deviceId ? await NotesDatabase.instance.readCashDrawerByDeviceId(deviceId) : null;
  if (drawer === null) return true;
  const listed = employees.find((employee) => employee.LabourId === labourId);
  if (listed === undefined || listed.RoleId === ADMIN_ROLE) return true;
  return (drawer.employeeIds ?? "").split(",").includes(listed.LabourId ?? "");
}

type ClockState = Pick<Varoemployees, "is_clocked_in" | "clocked_in_time" | "clocked_in_recId">;

/**
 * Sets the clock state of the first cached employee with `labourId` and stores the location again.
 * The time and record id go with the flag, so that the next realignment of the rows with the
 * cached record keeps the row just written. Any failure leaves the cache as it was.
 */
export async function updateCachedClockState(labourId: string, state: ClockState): Promise<void> {
  try {
    const location = readCachedLocation();
    const staff = location?.VaroEmployeeData;
    const employees = staff?.Varoemployees;
    const index = employees?.findIndex((employee) => employee.LabourId === labourId) ?? -1;
    if (location === undefined || staff === undefined || employees === undefined || index < 0) return;
    const changed = employees.map((employee, i) => (i === index ? { ...employee, ...state } : employee));
    const stored = { ...location, VaroEmployeeData: { ...staff, Varoemployees: changed } };
    await Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(stored));
  } catch {
    // The cache stays; the next location refresh brings the service's state.
  }
}

/**
 * A clock-in accepted: the green notice, the employee's row (rewritten when one is already there,
 * never a second one) with the time sent, the event, and the cached flag. A reply whose payload
 * cannot be read writes no row; the cached flag is still set.
 */
export async function recordTimeCardClockIn(reply: DataModel, labourId: string, time: Date): Promise<void> {
  showGreenToast(reply.message || "Welcome");
  let recordId: string | undefined;
  try {
    recordId = readPayload(reply, EmployeeClockInResponseModel, "latin1").RecId ?? "";
    const row = await readEmployeeClockIn(labourId);
    if (row?.id !== undefined) await updateClockInLocal(row.id, recordId, labourId, time);
    else await setClockInLocal(recordId, labourId, time);
  } catch (error) {
    runtime().log(`Clock-in not recorded on this device: ${errorText(error)}`);
  }
  await updateCachedClockState(labourId, {
    is_clocked_in: true,
    clocked_in_time: recordId === undefined ? undefined : formatDate(time, CLOCKED_IN_TIME),
    clocked_in_recId: recordId,
  });
}

/** A clock-out accepted: the green notice, every row of `employeeId` deleted, the cached flag cleared. */
export async function recordTimeCardClockOut(
  reply: DataModel,
  employeeId: string,
  labourId: string,
  emptyMessage = "Thank you",
): Promise<void> {
  const message = reply.message || emptyMessage;
  if (message !== "") showGreenToast(message);
  try {
    await NotesDatabase.instance.deleteEmployeeLogin(employeeId);
  } catch (error) {
    runtime().log(`Clock-out not recorded on this device: ${errorText(error)}`);
  }
  await updateCachedClockState(labourId, {
    is_clocked_in: false,
    clocked_in_time: undefined,
    clocked_in_recId: undefined,
  });
}
