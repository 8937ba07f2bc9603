// The orders report's steps: the service filter, "iGetOrderReport" for the range (its first orders with the totals of all, then the whole report), and its print.
import { runtime } from "../../constants/runtime";
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { fetchReport, ReportRequests } from "../../Helper/reports/ReportRequests";
import { type OrderList, OrderReportResponseModel } from "../../Model/OrderReportResponseModel";
import { TRY_AGAIN } from "./ReportScreenController";
import { ServiceReportController } from "./ServiceReportController";

/**
 * The orders asked for first: a few screens of rows, drawn while the rest of a busy range (thousands
 * of orders, megabytes of reply) is on its way.
 */
export const FIRST_ROWS = 100;

export class OrdersReportController extends ServiceReportController<OrderReportResponseModel, OrderList> {
  /** The whole report's request, built beside the one of its first orders. */
  private askedWhole: string | undefined;
  /** The whole report of the reply held while only its first orders are here. */
  private heldWhole: string | undefined;
  /** The whole report on its way; true once it is held. */
  private whole: Promise<boolean> | undefined;
  /** Moves on with each reply held, so the whole of an older one is not taken for it. */
  private taken = 0;

  get title(): string {
    return `Individual Order Report for ${this.location.Name ?? ""}`;
  }

  /** The orders of the held reply. */
  get orders(): readonly OrderList[] {
    return this.reply?.OrderList ?? [];
  }

  override get rowCount(): number {
    const count = Number(this.reply?.OrderListCount);
    return Number.isSafeInteger(count) && count > this.orders.length ? count : this.orders.length;
  }

  override get complete(): boolean {
    return this.rowCount === this.orders.length;
  }

  protected request(): string {
    const { selectedId } = this.services;
    this.askedWhole = ReportRequests.orders(this.range, selectedId);
    return ReportRequests.orders(this.range, selectedId, FIRST_ROWS);
  }

  protected async fetch(postData: string) {
    const result = await fetchReport("iGetOrderReport", postData, OrderReportResponseModel);
    if (result.kind === "report")
      runtime().log(
        `########### sucess for base64DecodedReport post: id: ${result.reply.OrderList?.length ?? 0}`,
      );
    return result;
  }

  protected override took(): void {
    this.taken++;
    this.heldWhole = this.complete ? undefined : this.askedWhole;
    this.whole = this.heldWhole === undefined ? undefined : this.fetchWhole(this.heldWhole, false);
  }

  /** Fetches the whole of the held report; says try again when it cannot be had, unless `quiet`. */
  private async fetchWhole(postData: string, quiet: boolean): Promise<boolean> {
    const taken = this.taken;
    const result = await this.fetch(postData);
    // A newer report is held: this one is not the whole of it.
    if (taken !== this.taken) return false;
    if (result.kind !== "report") {
      if (!quiet) this.deps.showMessage(TRY_AGAIN);
      return false;
    }
    this.reply = result.reply;
    this.heldWhole = undefined;
    this.notifyListeners();
    return true;
  }

  /** Prints every order: while only the first are here, once the whole report is. */
  override print(): void {
    if (this.complete) super.print();
    else void this.printWhole();
  }

  private async printWhole(): Promise<void> {
    const loader = this.deps.showLoader();
    const taken = this.taken;
    const held = (await this.whole) ?? false;
    // The whole could not be had before: asked again for the print.
    if (!held && taken === this.taken && this.heldWhole !== undefined) {
      this.whole = this.fetchWhole(this.heldWhole, true);
      await this.whole;
    }
    loader.close();
    if (!this.complete) {
      this.deps.showMessage(TRY_AGAIN);
      return;
    }
    super.print();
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
