// The drawer history report's work: the drawer and employee choices by role, the date range and the report request.

import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { moneyText } from "../../constants/money";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { quietPost } from "../../Helper/device/quietPost";
import {
  ALL_DRAWERS,
  type CashDrawerList,
  drawerHistoryRange,
  GetDrawerHistoryReportReqModel,
  GetDrawerHistoryReportResModel,
} from "../../Model/CashDrawerModel";
import { DataModel } from "../../Model/DataModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { ReadRecordOf } from "../../platform/codec/index";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { listsEmployee } from "./CashRegisterController";
import { entryOf } from "./DrawerListController";

export type DrawerSession = NonNullable<
  ReadRecordOf<typeof GetDrawerHistoryReportResModel>["DrawerHistoryList"]
>[number];

/** The lines of one session, in the order the report shows them. */
export function sessionLines(session: DrawerSession, symbol: string): [string, string][] {
  const money = (value: number | undefined) => moneyText(value ?? 0, symbol);
  return [
    ["Drawer Description:", session.Description || "-"],
    ["Start Cash:", money(session.StartAmt)],
    ["Total Cash Sales:", money(session.CashSales)],
    ["Total PaidIn:", money(session.PaidIn)],
    ["Total PaidOut:", money(-(session.PaidOut ?? 0))],
    ["End Cash:", money(session.EndCash)],
    ["Expected Amount:", money(session.ExpectedAmt)],
    ["Actual Amount:", money(session.ActualAmt)],
    ["Difference Amount:", money(session.DifferenceAmt)],
    ["Difference Description:", session.DiffDescription || "-"],
  ];
}

export const ADMIN_ROLE = "1";
export const NO_DRAWER_MESSAGE = "No drawer is assigned for this employee, Unable to get report";
export const ALL_EMPLOYEES: Varoemployees = {
  LabourId: "-1",
  Name: "All",
  emailId: "",
  Telephone: "",
  passcode: "",
  status: "",
  RoleId: "",
  Wages: "",
  clocked_in_time: "",
  clocked_in_recId: "",
};

/** What the report opens; the view gives real ones, tests fakes. */
export interface DrawerHistoryUi {
  showLoader(): { close(): void };
  /** The error dialog whose "Go back" also leaves the cash register screen. */
  noDrawer(message: string): void;
  /** Leaves the cash register screen. */
  closeScreen(): void;
}

export class DrawerHistoryReportController extends ChangeNotifier {
  employees: Varoemployees[] = [];
  chosenEmployee: Varoemployees | undefined;
  drawers: CashDrawerList[] = [];
  chosenDrawer: CashDrawerList | undefined;
  sessions: DrawerSession[] = [];
  reportLoaded = false;
  private started = false;

  constructor(
    /** The chosen days; the screen changes them with its date pickers. */
    readonly range: { readonly from: Date; readonly to: Date },
    readonly employee: Varoemployees,
    /** The location's employees, in their order. */
    private readonly locationEmployees: readonly Varoemployees[],
    private readonly ui: DrawerHistoryUi,
  ) {
    super();
  }

  get isAdmin(): boolean {
    return this.employee.RoleId === ADMIN_ROLE;
  }

  /** Fills both selectors once: an admin may choose "All" or anyone; others only themselves and their drawers. */
  async setInits(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.employees = this.isAdmin ? [ALL_EMPLOYEES, ...this.locationEmployees] : [this.employee];
    this.chosenEmployee = this.employee;
    this.drawers = await this.getDrawerListFromLocal();
    this.chosenDrawer = this.drawers[0];
    this.notifyListeners();
  }

  async getDrawerListFromLocal(): Promise<CashDrawerList[]> {
    let rows: CashDrawerList[] = [];
    try {
      rows = (await NotesDatabase.instance.readAllCashDrawer()).map(entryOf);
    } catch (error) {
      runtime().log(`drawer history: drawers not read: ${String(error)}`);
    }
    if (this.isAdmin) return [ALL_DRAWERS, ...rows];
    return rows.filter((row) => listsEmployee(row.EmployeeIds, this.employee.LabourId));
  }

  /** The first employee with that name becomes the chosen one. */
  chooseEmployee(name: string): void {
    this.chosenEmployee = this.employees.find((entry) => entry.Name === name) ?? this.chosenEmployee;
    this.notifyListeners();
  }

  chooseDrawer(name: string): void {
    this.chosenDrawer = this.drawers.find((entry) => entry.DrawerName === name) ?? this.chosenDrawer;
    this.notifyListeners();
  }

  /** The screen picked another day. */
  rangeChanged(): void {
    this.notifyListeners();
  }

  /** The request of the chosen drawer, employee and days. */
  request(drawer: CashDrawerList): GetDrawerHistoryReportReqModel {
    const { locationId, varo_deviceid = "" } = requestIdentity();
    return {
      tId: runtime().settings.serviceTokenId,
      data: {
        locationId,
        varo_deviceid,
        DrawerId: drawer.DrawerId,
        DrawerUserId: Number.parseInt(this.chosenEmployee?.LabourId ?? "-1", 10),
        ...drawerHistoryRange(this.range.from, this.range.to),
      },
    };
  }

  /** "Get Report": the error dialog without a drawer; otherwise the request under a loader. */
  async getReport(): Promise<void> {
    const drawer = this.chosenDrawer;
    if (drawer === undefined) {
      this.ui.noDrawer(NO_DRAWER_MESSAGE);
      return;
    }
    const loader = this.ui.showLoader();
    try {
      const reply = await quietPost(
        "iGetCashDrawerHistory",
        encodeRequest(GetDrawerHistoryReportReqModel, this.request(drawer)),
      );
      if (reply.status !== 200) {
        runtime().log(`########### iGetCashDrawerHistory: HTTP status ${reply.status}`);
        return;
      }
      const data = DataModel.decode(reply.body);
      if (data.serviceStatus !== "S") {
        loader.close();
        this.ui.closeScreen();
        showWarningToast(data.message);
        return;
      }
      // A reply without a list counts as a report without sessions.
      this.sessions = readPayload(data, GetDrawerHistoryReportResModel, "latin1").DrawerHistoryList ?? [];
      this.reportLoaded = true;
      this.notifyListeners();
    } catch (error) {
      runtime().log(`########### iGetCashDrawerHistory: ${String(error)}`);
    } finally {
      loader.close();
    }
  }
}
