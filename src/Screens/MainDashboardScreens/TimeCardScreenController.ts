// The time card's steps: its refresh, its tiles and their taps, the clock-in and clock-out of its employee.
import { DatePattern } from "../../constants/dateFormats";
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { EMPLOYEE_CLOCK_IN_OUT } from "../../Helper/device/LocalCaches";
import {
  mayUseDeviceDrawer,
  readEmployeeClockIn,
  recordTimeCardClockIn,
  recordTimeCardClockOut,
} from "../../Helper/staff/ClockInRecords";
import { buildClockRequest, type ClockAction, setClockInOut } from "../../Helper/staff/EmployeeClockInOut";
import type { AppModel } from "../../Model/AppModel";
import type { EmployeeLogin } from "../../Model/EmployeeLoginModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { ReadRecordOf } from "../../platform/codec/index";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { closeRoute } from "../Widgets/closeRoute";

export type Location = ReadRecordOf<typeof LocationModel>;

export const INTERNET_REQUIRED = "Internet connection is Required to use this service.";

/** What the pad hands over, in this order. */
export interface TimeCardArgs {
  location: Location;
  /** The online flag when the pad was opened; carried, never consulted (taps read the live flag). */
  online: boolean;
  clockedIn: boolean;
  row: EmployeeLogin | null;
  employee: Varoemployees;
  /** The passcode that identified the employee, sent with a clock-in. */
  passcode: string;
}

export interface TimeCardDeps {
  navigator: Navigator;
  showLoader: () => { close(): void };
  /** The message dialog. */
  showMessage: (message: string) => void;
  reportPage: (location: Location, labourId: string, name: string) => PageSpec;
  cashRegisterPage: (location: Location, employee: Varoemployees) => PageSpec;
  /** A fresh lock screen, which Exit leaves alone on the stack. */
  lockScreenPage: () => PageSpec;
}

const CLOCK_IN: AppModel = { appName: "Clock In", appId: "1", appIcon: "login" };
const CLOCK_OUT: AppModel = { appName: "Clock Out", appId: "1", appIcon: "logout" };
const REPORT: AppModel = { appName: "Report", appId: "2", appIcon: "employee_single_report" };
const CASH_REGISTER: AppModel = { appName: "Cash Register", appId: "4", appIcon: "Drawers" };
const EXIT: AppModel = { appName: "Exit", appId: "3", appIcon: "previous" };

export class TimeCardScreenController extends ChangeNotifier implements PageController {
  location: Location;
  clockedIn: boolean;
  row: EmployeeLogin | null;
  readonly employee: Varoemployees;
  /** The row's "MM/dd/yyyy HH:mm:ss"; "" while clocked out. */
  loginTime: string;
  /** Undefined until built, and when the cash register check failed. */
  tiles: readonly AppModel[] | undefined;
  /** Set once the first refresh has ended. */
  isLoaded = false;
  /** A clock request is on its way: further taps wait for it. */
  isSending = false;
  private closed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly args: TimeCardArgs,
    private readonly deps: TimeCardDeps,
  ) {
    super();
    this.location = args.location;
    this.clockedIn = args.clockedIn;
    this.row = args.row;
    this.employee = args.employee;
    this.loginTime = args.row?.login_time ?? "";
    const { bus, log } = runtime();
    this.unsubscribe = bus.subscribe(EMPLOYEE_CLOCK_IN_OUT, (value) => {
      log(`################!!!!  !!!! !!!!! !!!!  employee_clock_in_out... from:${String(value)}`);
      void this.refreshData();
    });
    void this.refreshData();
  }

  /** The header's title: Name - emailId. */
  get title(): string {
    return `${this.employee.Name ?? ""} - ${this.employee.emailId ?? ""}`;
  }

  /** Reloads the location, the employee's row and the tiles; an unreadable location stops it. */
  async refreshData(): Promise<void> {
    const text = Prefs.stored(runtime().prefs, "locationModel");
    if (text) {
      try {
        this.location = LocationModel.decode(text);
      } catch {
        return;
      }
    }
    const row = await readEmployeeClockIn(this.employee.LabourId ?? "");
    this.row = row;
    this.clockedIn = row !== null;
    this.loginTime = row?.login_time ?? "";
    const tiles = await this.getAppList();
    if (this.closed) return;
    this.tiles = tiles;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** The tiles for the clock state; undefined when the cash register check failed. */
  async getAppList(): Promise<AppModel[] | undefined> {
    const assigned = await this.isAssignedEmployee();
    if (assigned === undefined) return undefined;
    return [this.clockedIn ? CLOCK_OUT : CLOCK_IN, REPORT, ...(assigned ? [CASH_REGISTER] : []), EXIT];
  }

  /** Whether the Cash Register tile is offered; undefined when the check failed. */
  async isAssignedEmployee(): Promise<boolean | undefined> {
    try {
      const employees = this.location.VaroEmployeeData?.Varoemployees ?? [];
      return await mayUseDeviceDrawer(employees, this.employee.LabourId);
    } catch (error) {
      runtime().log(`isAssignedEmployee: ${errorText(error)}`);
      return undefined;
    }
  }

  /** A tile's tap; "online" is the live flag. */
  tap(tile: AppModel): void {
    const online = runtime().statics.isInternetAvailable;
    const { navigator } = this.deps;
    switch (tile.appName) {
      case CLOCK_IN.appName:
      case CLOCK_OUT.appName:
      case REPORT.appName:
        if (!online) this.deps.showMessage(INTERNET_REQUIRED);
        else if (tile.appName === REPORT.appName) {
          const { LabourId = "", Name = "" } = this.employee;
          void navigator.push(this.deps.reportPage(this.location, LabourId, Name));
        } else if (tile.appName === CLOCK_IN.appName) void this.clockInClick();
        else void this.clockOutClick();
        return;
      case CASH_REGISTER.appName:
        void navigator.push(this.deps.cashRegisterPage(this.location, this.employee));
        return;
      case EXIT.appName:
        void navigator.replaceAll(this.deps.lockScreenPage());
        return;
    }
  }

  clockInClick(): Promise<void> {
    return this.send({ kind: "in", passcode: this.args.passcode });
  }

  clockOutClick(): Promise<void> {
    return this.send({ kind: "out", recordId: this.row?.login_id ?? "" });
  }

  private async send(action: ClockAction): Promise<void> {
    if (this.isSending) return;
    const request = buildClockRequest(action, DatePattern.dateTime);
    if (request === undefined) return;
    this.isSending = true;
    this.notifyListeners();
    try {
      const result = await setClockInOut(request, {
        showLoader: this.deps.showLoader,
        showRefusal: this.deps.showMessage,
      });
      if (result.kind !== "success") return;
      const labourId = this.employee.LabourId ?? "";
      if (action.kind === "in") await recordTimeCardClockIn(result.reply, labourId, request.time);
      else await recordTimeCardClockOut(result.reply, this.row?.employee_id ?? labourId, labourId);
      this.close();
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  /** Closes this time card, whatever has been opened above it. */
  close(): void {
    const { navigator } = this.deps;
    const own = navigator.routes.find((route) => route.controller === this);
    if (own !== undefined) closeRoute(navigator, own);
  }

  override dispose(): void {
    this.closed = true;
    this.unsubscribe();
    super.dispose();
  }
}
