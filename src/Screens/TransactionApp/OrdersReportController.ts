// The orders report's steps: the service filter, "iGetOrderReport" for the range, the reply held whole (rows and totals), and its print.
import { runtime } from "../../constants/runtime";
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { fetchReport, ReportRequests } from "../../Helper/reports/ReportRequests";
import { type OrderList, OrderReportResponseModel } from "../../Model/OrderReportResponseModel";
import { ServiceReportController } from "./ServiceReportController";

export class OrdersReportController extends ServiceReportController<OrderReportResponseModel, OrderList> {
  get title(): string {
    return `Individual Order Report for ${this.location.Name ?? ""}`;
  }

  /** The orders of the held reply. */
  get orders(): readonly OrderList[] {
    return this.reply?.OrderList ?? [];
  }

  protected request(): string {
    return ReportRequests.orders(this.range, this.services.selectedId);
  }

  protected async fetch(postData: string) {
    const result = await fetchReport("iGetOrderReport", postData, OrderReportResponseModel);
    if (result.kind === "report")
      runtime().log(
        `########### sucess for base64DecodedReport post: id: ${result.reply.OrderList?.length ?? 0}`,
      );
    return result;
  }

  /** The orders report goes with an empty labour id. */
  protected printReply(reply: OrderReportResponseModel): void {
    const { from, to } = this.range;
    PrintAlltypes.printReport(
      this.location,
      OrderReportResponseModel.encode(reply),
      this.currencySymbol,
      from,
      to,
      "",
    );
  }
}
