// "iSaveEmployeeInOut": clock-in by passcode and clock-out by shift id; shifts kept in bo_employee_shifts, the clock state in the location document.
import { createHash, timingSafeEqual } from "node:crypto";
import { DatePattern, formatDate, parseDate } from "../../../src/constants/dateFormats";
import { EmployeeClockInResponseModel } from "../../../src/Model/staff/EmployeeClockInResponseModel";
import { EmployeeInOutVaroData } from "../../../src/Model/staff/EmployeeInOutRequestModel";
import { EmployeeOutRequestVaroData } from "../../../src/Model/staff/EmployeeOutRequestModel";
import type { Varoemployees } from "../../../src/Model/staff/GetEmployeeDataResponseModel";
import { int, type JsonValue, json, nested, record, text } from "../../../src/platform/codec/index";
import { openLocationDocument, type StoredLocation, saveLocationDocument } from "../documents";
import {
  defineOperation,
  type OperationContext,
  type Outcome,
  readRequestPart,
  refusal,
  success,
} from "../service";
import type { Store } from "../store";

/** Both actions share the envelope; "VaroData" is read by "loginAction" with the app's own records. */
const EmployeeInOutAnyRequest = record("EmployeeInOutAnyRequest", {
  tId: text(),
  data: nested(
    record("EmployeeInOutAnyData", { locationId: int(), varo_deviceid: text(), VaroData: json() }),
    { required: true },
  ),
});

/** The clock-in time the location document carries, e.g. "03/07/2024 9:05:00 AM". */
const CLOCKED_IN_TIME = "MM/dd/yyyy h:mm:ss a";
/** How shift times are kept: sortable, seconds included. */
const SHIFT_TIME = "yyyy-MM-dd HH:mm:ss";
/** The time card sends seconds; the labour login sends hours and minutes with AM or PM. */
const REQUEST_TIMES = [DatePattern.dateTime, DatePattern.dateAmPm] as const;

const UNKNOWN_PASSCODE = "Invalid passcode. Please try again.";
const UNKNOWN_SHIFT = "This shift is not known at this location.";

// ---- Shifts ----

/** One shift; `outTime` is null while it is open. Times as "yyyy-MM-dd HH:mm:ss". */
export interface EmployeeShift {
  recId: number;
  labourId: string;
  inTime: string;
  outTime: string | null;
}

const SHIFT_COLUMNS = "rec_id AS recId, labour_id AS labourId, in_time AS inTime, out_time AS outTime";

/** The location's shifts in the order they began, for the hours reports. */
export function employeeShifts(store: Store, locationId: number): EmployeeShift[] {
  return store.db
    .prepare(`SELECT ${SHIFT_COLUMNS} FROM bo_employee_shifts WHERE location_id = ? ORDER BY rec_id`)
    .all(locationId) as EmployeeShift[];
}

function openShift(store: Store, locationId: number, labourId: string): EmployeeShift | undefined {
  return store.db
    .prepare(
      `SELECT ${SHIFT_COLUMNS} FROM bo_employee_shifts
       WHERE location_id = ? AND labour_id = ? AND out_time IS NULL ORDER BY rec_id LIMIT 1`,
    )
    .get(locationId, labourId) as EmployeeShift | undefined;
}

function shiftById(store: Store, locationId: number, recId: number): EmployeeShift | undefined {
  return store.db
    .prepare(`SELECT ${SHIFT_COLUMNS} FROM bo_employee_shifts WHERE location_id = ? AND rec_id = ?`)
    .get(locationId, recId) as EmployeeShift | undefined;
}

// ---- Requests ----

function requestTime(value: string | undefined): Date | undefined {
  for (const pattern of REQUEST_TIMES) {
    try {
      return parseDate(value ?? "", pattern);
    } catch {
      // not this form; try the next
    }
  }
  return undefined;
}

/** Equal codes, compared by their digests so neither the length nor a common start shows in the time taken. */
function sameCode(a: string, b: string): boolean {
  const digest = (code: string) => createHash("sha256").update(code, "utf8").digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The first active employee whose passcode is `code`, every code compared. */
function employeeByPasscode(location: StoredLocation, code: string): Varoemployees | undefined {
  let found: Varoemployees | undefined;
  for (const employee of location.VaroEmployeeData?.Varoemployees ?? []) {
    const matches = employee.status === "1" && sameCode(employee.passcode ?? "", code);
    if (matches && found === undefined && code !== "") found = employee;
  }
  return found;
}

/** Writes the employee's clock state into the location document, so every tablet learns it. */
function saveClockState(
  ctx: OperationContext,
  location: StoredLocation,
  labourId: string,
  state: Pick<Varoemployees, "is_clocked_in" | "clocked_in_time" | "clocked_in_recId">,
): void {
  const staff = location.VaroEmployeeData;
  if (staff === undefined) return;
  const changed: StoredLocation = {
    ...location,
    VaroEmployeeData: {
      ...staff,
      Varoemployees: staff.Varoemployees?.map((employee) =>
        employee.LabourId === labourId ? { ...employee, ...state } : employee,
      ),
    },
  };
  saveLocationDocument(ctx.store, ctx.sealer, changed);
}

function clockIn(ctx: OperationContext, location: StoredLocation, raw: JsonValue): Outcome {
  const { store } = ctx;
  const device = ctx.device!;
  const read = readRequestPart(EmployeeInOutVaroData, raw);
  if ("refused" in read) return read.refused;
  const request = read.read;
  // Per device, not per address: the tablets of one restaurant share an address.
  const keys = [`iSaveEmployeeInOut for ${device.deviceId}`];
  if (!ctx.logins.allows(keys)) return refusal(UNKNOWN_PASSCODE);
  const employee = employeeByPasscode(location, request.EmpPasscode ?? "");
  if (employee?.LabourId === undefined) {
    ctx.logins.failed(keys);
    return refusal(UNKNOWN_PASSCODE);
  }
  ctx.logins.succeeded(keys);
  const inTime = requestTime(request.InTime);
  if (inTime === undefined) return refusal(`"InTime" is not a time: ${request.InTime ?? ""}`);

  // An employee already on shift (a reply lost on the way, a second tablet) gets that shift back.
  let shift = openShift(store, device.locationId, employee.LabourId);
  if (shift === undefined) {
    const recId = store.db
      .prepare("INSERT INTO bo_employee_shifts (location_id, labour_id, in_time) VALUES (?, ?, ?)")
      .run(device.locationId, employee.LabourId, formatDate(inTime, SHIFT_TIME)).lastInsertRowid;
    shift = shiftById(store, device.locationId, Number(recId))!;
    saveClockState(ctx, location, employee.LabourId, {
      is_clocked_in: true,
      clocked_in_time: formatDate(inTime, CLOCKED_IN_TIME),
      clocked_in_recId: String(shift.recId),
    });
  }
  const reply = EmployeeClockInResponseModel.toJson({
    RecId: String(shift.recId),
    employee: {
      LabourId: employee.LabourId,
      Name: employee.Name,
      emailId: employee.emailId,
      Telephone: employee.Telephone,
    },
  });
  return success(reply, `Welcome, ${employee.Name ?? ""}`);
}

function clockOut(ctx: OperationContext, location: StoredLocation, raw: JsonValue): Outcome {
  const device = ctx.device!;
  const read = readRequestPart(EmployeeOutRequestVaroData, raw);
  if ("refused" in read) return read.refused;
  const request = read.read;
  const recId = Number(request.RecId);
  const shift = Number.isInteger(recId) ? shiftById(ctx.store, device.locationId, recId) : undefined;
  if (shift === undefined) return refusal(UNKNOWN_SHIFT);
  const name = location.VaroEmployeeData?.Varoemployees?.find((e) => e.LabourId === shift.labourId)?.Name;
  // A shift already closed (a retried clock-out) stays as it was closed.
  if (shift.outTime !== null) return success(undefined, `Thank you, ${name ?? ""}`);
  const outTime = requestTime(request.OutTime);
  if (outTime === undefined) return refusal(`"OutTime" is not a time: ${request.OutTime ?? ""}`);
  ctx.store.db
    .prepare("UPDATE bo_employee_shifts SET out_time = ? WHERE rec_id = ?")
    .run(formatDate(outTime, SHIFT_TIME), shift.recId);
  saveClockState(ctx, location, shift.labourId, {
    is_clocked_in: false,
    clocked_in_time: undefined,
    clocked_in_recId: undefined,
  });
  return success(undefined, `Thank you, ${name ?? ""}`);
}

export const saveEmployeeInOut = defineOperation({
  name: "iSaveEmployeeInOut",
  request: EmployeeInOutAnyRequest,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const location = openLocationDocument(ctx.store, ctx.sealer, ctx.device!.locationId);
    if (location === undefined) return refusal("This location has no employees yet.");
    const varoData = request.data.VaroData;
    const action = varoData instanceof Map ? varoData.get("loginAction") : undefined;
    if (varoData !== undefined && action === "1") return clockIn(ctx, location, varoData);
    if (varoData !== undefined && action === "2") return clockOut(ctx, location, varoData);
    return refusal('"loginAction" must be "1" (clock in) or "2" (clock out).');
  },
});
