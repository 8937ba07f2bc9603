// The individual employee report's steps: the service filter, "iGetOrderReportByEmpId" for one employee or all ("-1"), the reply held whole, and its print.
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { fetchReport, ReportRequests } from "../../Helper/reports/ReportRequests";
import { GetEmployeeReportResponseModel } from "../../Model/EmployeeReportModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { ReportScreenDeps } from "./ReportScreenController";
import { ServiceReportController } from "./ServiceReportController";

/** The labour id of the report of every employee. */
export const ALL_EMPLOYEES = "-1";

type EmployeeOrder = NonNullable<GetEmployeeReportResponseModel["OrderList"]>[number];

export class EmployeeReportController extends ServiceReportController<
  GetEmployeeReportResponseModel,
  EmployeeOrder
> {
  /** Amounts show, and print, without a currency. */
  readonly currency = "";

  constructor(
    location: LocationModel,
    readonly labourId: string,
    deps: ReportScreenDeps,
  ) {
    super(location, deps);
  }

  get title(): string {
    return `Individual Employee Report for ${this.location.Name ?? ""}`;
  }

  get allEmployees(): boolean {
    return this.labourId === ALL_EMPLOYEES;
  }

  get orders(): readonly EmployeeOrder[] {
    return this.reply?.OrderList ?? [];
  }

  protected request(): string {
    return ReportRequests.employee(this.range, this.labourId, this.services.selectedId);
  }

  protected fetch(postData: string) {
    return fetchReport("iGetOrderReportByEmpId", postData, GetEmployeeReportResponseModel, { logData: true });
  }

  protected printReply(reply: GetEmployeeReportResponseModel): void {
    const { from, to } = this.range;
    PrintAlltypes.printReport(
      this.location,
      GetEmployeeReportResponseModel.encode(reply),
      this.currency,
      from,
      to,
      this.labourId,
    );
  }
}
