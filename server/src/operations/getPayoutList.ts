// "iGetPayoutList": the payouts the location's registers saved ("iSavePayout") in the span's days.
import { PayoutReportResponseModel } from "../../../src/Model/PayoutReportResponseModel";
import { PayoutReportRequestModel } from "../../../src/Model/ReportRequestModel";
import { money, payoutsIn, reportSpan } from "../reportBook";
import { defineOperation, refusal, success } from "../service";
import { BAD_SPAN } from "./getOrderReport";

/**
 * Answers the payouts of the asking device's whole location over the requested days. The dates
 * become a span first, and only a valid span leads to a read of the store; each payout is then
 * reduced to its amount, description and local time.
 */
export const getPayoutList = defineOperation({
  name: "iGetPayoutList",
  request: PayoutReportRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    // The empty default keeps the destructuring from throwing when data or VaroData is missing;
    // the dates are then undefined and reportSpan decides.
    const { fromDate, toDate } = request.data?.VaroData ?? {};
    const span = reportSpan(fromDate, toDate);
    if (span === undefined) return refusal(BAD_SPAN);
    // There is no filter by device here, unlike in the report of a single device, so one register
    // also sees what the others paid out.
    const payouts = payoutsIn(ctx.store, ctx.device!.locationId, span);
    return success(
      PayoutReportResponseModel.toJson({
        PayoutsList: payouts.map((payout) => ({
          Amount: money(payout.amount),
          Description: payout.description,
          CreatedOn: payout.localDt,
        })),
      }),
    );
  },
});
