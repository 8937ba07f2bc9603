// The steps of both hours reports: the range, "Get Report", the held reply, "Get new Report" and Print.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { buildHoursReportRequest, fetchHoursReport } from "../../Helper/staff/HoursReport";
import {
  type EmployeeReportResponseEmployees,
  EmployeeReportResponseModel,
  type EmployeeReportResponseReport,
} from "../../Model/EmployeeReportModel";
import type { ReadRecordOf } from "../../platform/codec/index";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { type DateField, type PickerBounds, ReportDateRange } from "../Widgets/reportDateRange";
import type { Location } from "./TimeCardScreenController";

export const TRY_AGAIN = "Please try again later";

type Employee = ReadRecordOf<typeof EmployeeReportResponseEmployees>;

export interface HoursReportArgs {
  location: Location;
  /** "-1" for every employee, else one employee's LabourId. */
  employeeId: string;
  title: string;
}

export interface HoursReportDeps {
  showLoader: () => { close(): void };
  /** The message dialog. */
  showMessage: (message: string) => void;
  /** The date picker; undefined when dismissed. */
  pickDate: (bounds: PickerBounds) => Promise<Date | undefined>;
}

interface HeldReport {
  reply: EmployeeReportResponseModel;
  from: Date;
  to: Date;
}

export class HoursReportController extends ChangeNotifier implements PageController {
  readonly range = new ReportDateRange(getRestaurantDateTime);
  readonly title: string;
  /** Used only by printing. */
  readonly currencySymbol: string;
  /** Set by the first "Get Report", never cleared. */
  searched = false;
  reportDays: readonly EmployeeReportResponseReport[] = [];
  employees: readonly Employee[] = [];
  /** The grid of all employees replaces the frame after a good reply, until "Get new Report". */
  reportShown = false;
  encodedRequest = "";
  private held: HeldReport | undefined;

  constructor(
    private readonly args: HoursReportArgs,
    private readonly deps: HoursReportDeps,
  ) {
    super();
    this.title = args.title;
    this.currencySymbol = args.location.currencyDetail?.symbol ?? "";
  }

  /** Print is offered while the reply holds employees. */
  get holdsReport(): boolean {
    return this.held !== undefined && this.employees.length > 0;
  }

  /** Opens the picker of `field` and redraws when it brought a new day. */
  async pick(field: DateField): Promise<void> {
    const picked = await this.deps.pickDate(this.range.bounds(field));
    if (this.range.take(field, picked)) this.notifyListeners();
  }

  /** "Get Report": the range as it stands, no other check. A failure leaves the held report. */
  async getReport(): Promise<void> {
    this.searched = true;
    this.notifyListeners();
    const { from, to } = this.range;
    try {
      this.encodedRequest = buildHoursReportRequest(this.args.employeeId, from, to);
    } catch {
      this.deps.showMessage(TRY_AGAIN);
      return;
    }
    const loader = this.deps.showLoader();
    const result = await fetchHoursReport(this.encodedRequest);
    loader.close();
    if (result.kind !== "report") {
      this.deps.showMessage(TRY_AGAIN);
      return;
    }
    this.held = { reply: result.reply, from, to };
    this.reportDays = result.reply.report ?? [];
    this.employees = result.reply.employees ?? [];
    this.reportShown = true;
    this.notifyListeners();
  }

  /** Back to the dates, which stay as chosen. */
  getNewReport(): void {
    this.reportShown = false;
    this.reportDays = [];
    this.employees = [];
    this.notifyListeners();
  }

  /** Sends the held reply with the dates it was fetched for; one more job per tap. */
  print(): void {
    const held = this.held;
    if (held === undefined || !this.holdsReport) return;
    PrintAlltypes.printEmployeeAllReport(
      EmployeeReportResponseModel.encode(held.reply),
      this.currencySymbol,
      held.from,
      held.to,
    );
  }
}
