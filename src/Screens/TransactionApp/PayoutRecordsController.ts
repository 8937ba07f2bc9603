// The payout report's steps: "iGetPayoutList" for the range, the payouts held whole, and their print.
import { runtime } from "../../constants/runtime";
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { fetchReport, ReportRequests } from "../../Helper/reports/ReportRequests";
import { PayoutReportResponseModel, type PayoutsList } from "../../Model/PayoutReportResponseModel";
import { ReportScreenController } from "./ReportScreenController";

/**
 * The base class drives the order: getReport calls request, then fetch under the loader, and keeps
 * the reply that printReply later receives. This class leaves accepts as it is, so a report
 * without payouts also replaces the held one.
 */
export class PayoutRecordsController extends ReportScreenController<PayoutReportResponseModel> {
  get title(): string {
    return `Individual Payout Report for ${this.location.Name ?? ""}`;
  }

  get payouts(): readonly PayoutsList[] {
    return this.reply?.PayoutsList ?? [];
  }

  /**
   * An absent or empty payout list counts as no report, and the base print then does nothing.
   */
  get holdsReport(): boolean {
    return this.payouts.length > 0;
  }

  /**
   * Runs inside getReport's try: a throw here ends in the try-again message before any loader
   * opens.
   */
  protected request(): string {
    return ReportRequests.payout(this.range);
  }

  protected async fetch(postData: string) {
    const result = await fetchReport("iGetPayoutList", postData, PayoutReportResponseModel);
    if (result.kind === "report")
      runtime().log(
        `########### sucess for base64DecodedReport post: id: ${result.reply.PayoutsList?.length ?? 0}`,
      );
    return result;
  }

  protected printReply(reply: PayoutReportResponseModel): void {
    const { from, to } = this.range;
    PrintAlltypes.printReportPayout(
      this.location,
      PayoutReportResponseModel.encode(reply),
      this.currencySymbol,
      from,
      to,
    );
  }
}
