// The active shifts' steps: the clock-in rows of this device joined with the cached employees, and Clock Out for any of them.
import { DatePattern } from "../../constants/dateFormats";
import { convertDateTime } from "../../constants/dateTexts";
import { runtime } from "../../constants/runtime";
import { readActiveShifts } from "../../Helper/staff/ActiveShifts";
import { recordTimeCardClockOut } from "../../Helper/staff/ClockInRecords";
import { buildClockRequest, setClockInOut } from "../../Helper/staff/EmployeeClockInOut";
import { getRoleNameFromRoleId } from "../../Helper/staff/EmployeeRecords";
import { ConnectionWatch, type ConnectivitySubscribe } from "../../Helper/sync/ConnectionWatch";
import type { EmployeeLogin } from "../../Model/EmployeeLoginModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export interface EmployeShiftsDeps {
  showLoader: () => { close(): void };
  /** A refused clock-out's message. */
  showMessage: (message: string) => void;
  connectivity: ConnectivitySubscribe;
}

/** One entry: the row, and its employee when the location has one. */
export interface ShiftEntry {
  row: EmployeeLogin;
  employee: Varoemployees | undefined;
  role: string;
  startTime: string;
}

export class EmployeShiftsScreenController extends ChangeNotifier implements PageController {
  rows: EmployeeLogin[] = [];
  /** Set once the first read has ended. */
  isRead = false;
  private closed = false;
  private readonly watch: ConnectionWatch;

  constructor(
    readonly location: LocationModel | undefined,
    private readonly deps: EmployeShiftsDeps,
  ) {
    super();
    // This screen's probes keep the app-wide flag current.
    this.watch = new ConnectionWatch((online) => {
      runtime().statics.isInternetAvailable = online;
    });
    this.watch.start(deps.connectivity);
    void this.getEmployeeList();
  }

  /** Reads and cleans the rows, at every draw; a database failure keeps what was read until then. */
  async getEmployeeList(): Promise<void> {
    try {
      await readActiveShifts((rows) => {
        this.rows = rows;
      });
    } catch (error) {
      runtime().log(`Active shifts not read: ${String(error)}`);
    }
    this.isRead = true;
    if (!this.closed) this.notifyListeners();
  }

  /** The entries, in the rows' order; a row without an employee has none. */
  get entries(): ShiftEntry[] {
    const employees = this.location?.VaroEmployeeData?.Varoemployees ?? [];
    return this.rows.map((row) => {
      const employee = employees.find((e) => e.LabourId === row.employee_id);
      let startTime = "";
      try {
        startTime = convertDateTime(row.login_time ?? "");
      } catch {
        // an unreadable time shows empty
      }
      return { row, employee, role: getRoleNameFromRoleId(this.location, employee?.RoleId ?? ""), startTime };
    });
  }

  /** Clock Out of an entry through the time clock's sender; a success reads the list again. */
  async clockOut(entry: ShiftEntry): Promise<void> {
    const labourId = entry.employee?.LabourId ?? "";
    const request = buildClockRequest(
      { kind: "out", recordId: entry.row.login_id ?? "" },
      DatePattern.dateAmPm,
    );
    if (request === undefined) return;
    const result = await setClockInOut(request, {
      showLoader: this.deps.showLoader,
      showRefusal: this.deps.showMessage,
    });
    if (result.kind !== "success") return;
    // The reply's own message only: an empty one shows nothing here.
    await recordTimeCardClockOut(result.reply, entry.row.employee_id ?? labourId, labourId, "");
    await this.getEmployeeList();
  }

  override dispose(): void {
    this.closed = true;
    this.watch.stop();
    super.dispose();
  }
}
