// The daily report's steps: "iGetPOSLocationReportNew" for the range, its tables held as sent, and their print.
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { fetchReport, ReportRequests } from "../../Helper/reports/ReportRequests";
import { DailyReportsDynamicModel } from "../../Model/ReportRequestModel";
import { ReportScreenController } from "./ReportScreenController";

export class DailyReportController extends ReportScreenController<DailyReportsDynamicModel> {
  get title(): string {
    return `Individual Daily Report for ${this.location.Name ?? ""}`;
  }

  /** Any reply held, even one of no tables. */
  get holdsReport(): boolean {
    return this.reply !== undefined;
  }

  protected request(): string {
    return ReportRequests.daily(this.range);
  }

  protected fetch(postData: string) {
    return fetchReport("iGetPOSLocationReportNew", postData, DailyReportsDynamicModel);
  }

  protected printReply(reply: DailyReportsDynamicModel): void {
    const { from, to } = this.range;
    PrintAlltypes.printReportDaily(
      this.location,
      DailyReportsDynamicModel.encode(reply),
      this.currencySymbol,
      from,
      to,
    );
  }
}
