// "iGetPOSLocationReport_byDeviceid": the register totals of one device of the location over the span's days; cancelled orders and orders still to be paid count nowhere.
import type { DeviceReportTotals } from "../../../src/Model/DeviceReportResponseModel";
import { DeviceReportResponseModel } from "../../../src/Model/DeviceReportResponseModel";
import { GetDeviceReportRequestModel } from "../../../src/Model/ReportRequestModel";
import {
  isSale,
  money,
  ordersDueIn,
  payoutsIn,
  type ReportOrder,
  type ReportPayout,
  reportSpan,
  sumOf,
  type Tender,
  takenBy,
} from "../reportBook";
import { defineOperation, refusal, success } from "../service";
import { BAD_SPAN } from "./getOrderReport";

/**
 * Turns one device's orders and payouts into the text totals of its report. The handler checks the
 * span and the device first, then reads the location's orders and payouts for the span, narrows
 * both to the asked device and hands them to deviceTotals. There the sales are filtered once, and
 * small predicates choose which of them each amount or count covers, so a figure is a predicate
 * combined with a summing or counting helper. Nothing is written to the store.
 */
type Pick = (found: ReportOrder) => boolean;

/** The totals of a device's orders and payouts; amounts with two decimals, counts whole. */
export function deviceTotals(
  orders: readonly ReportOrder[],
  payouts: readonly ReportPayout[],
): DeviceReportTotals {
  // Each order figure below starts from this one list, so a rule about what counts as a sale
  // belongs in isSale and not in a single total. The payouts do not pass through it.
  const sales = orders.filter(isSale);
  const of = (pick: Pick) => sales.filter(pick);
  // Sums TotalAmt, the whole amount of an order whatever tenders paid it. The sums of one tender
  // go through taken instead, which adds only that tender's share.
  const amount = (pick: Pick) => sumOf(of(pick), ({ order }) => order.TotalAmt);
  // Counts travel as text like the amounts, but without decimals: three matching orders give "3",
  // none gives "0".
  const count = (pick: Pick) => String(of(pick).length);
  const all: Pick = () => true;
  // This predicate and the next are exact opposites, so each sale falls in one of the two groups
  // and TotalPOSSale_Cnt plus TotalOnlineSale_Cnt equals TotalOrder.
  const pos: Pick = (found) => !found.online;
  const online: Pick = (found) => found.online;
  // A split order counts under each tender it was paid with, with the share that tender took.
  const tender =
    (kind: Tender, where: Pick): Pick =>
    (found) =>
      where(found) && found.payments.some((payment) => payment.tender === kind);
  // Takes the orders tender() picks, then adds takenBy for each and not the order's total. A 30.00
  // order paid 10.00 in cash and 20.00 by card adds 10.00 to the cash sum and 20.00 to the card
  // sum, yet 1 to both counts, so the counts by tender can add up to more than TotalOrder.
  const taken = (kind: Tender, where: Pick) =>
    sumOf(of(tender(kind, where)), (found) => takenBy(found, kind));
  // Sums one value over all sales, in store and online together. The value may be undefined, since
  // orders need not carry each amount.
  const field = (value: (found: ReportOrder) => number | undefined) => sumOf(sales, value);

  const tax = field(({ order }) => order.TaxAmt);
  const coupons = field(({ order }) => order.CouponAmt);
  const discounts = field(({ order }) => order.DiscountAmt);
  // The amount before tax feeds TotalPreTaxAmt and NetSale2, and is the base of TotalGrossSale,
  // which adds tax, coupons and discounts back on: 20.00 + 1.60 + 2.00 + 3.00 gives 26.60.
  const netSale = field(({ order }) => order.PreTaxAmt);
  // Payouts reduce only the two collected figures, TotalCashCollected and TotalCollected; the
  // sales figures stay as they were sold.
  const paidOut = sumOf(payouts, (payout) => payout.amount);
  // Kept apart from the order totals: adjustments enter TotalCollected but not TotalNetSale. With
  // orders of 200.00, adjustments of 5.00 and payouts of 30.00, TotalCollected is 175.00 while
  // TotalNetSale stays 200.00.
  const adjustments = field((found) => found.adjustment);
  // Covers cash from both groups, in store and online. TotalCashCollected subtracts the payouts
  // from it with no floor at zero, so 50.00 in cash against 80.00 paid out gives minus 30.00.
  const cash = taken("cash", all);
  return {
    TotalOrder: count(all),
    TotalNetSale: money(amount(all)),
    TotalGrossSale: money(netSale + tax + coupons + discounts),
    TotalPOSSale: money(amount(pos)),
    TotalPOSSale_Cnt: count(pos),
    TotalOnlineSale: money(amount(online)),
    TotalOnlineSale_Cnt: count(online),
    TotalPayouts: money(paidOut),
    TotalCoupon: money(coupons),
    TotalDiscount: money(discounts),
    TotalServiceFee: money(field(({ order }) => order.RestSrvcFee)),
    TotalConvenienceCharge: money(field(({ order }) => order.RestServiceCharge)),
    TotalCashAmt: money(cash),
    TotalCCInStore: money(taken("card", pos)),
    TotalCCInStore_Online: money(0),
    TotalCC_Cnt_InStore: count(tender("card", pos)),
    TotalCC_Cnt_InStore_Online: "0",
    TotalCC_Cnt_Online: count(tender("card", online)),
    TotalCCOnline: money(taken("card", online)),
    TotalCashInStore: money(taken("cash", pos)),
    TotalCash_Cnt_InStore: count(tender("cash", pos)),
    TotalCashOnline: money(taken("cash", online)),
    TotalCash_Cnt_Online: count(tender("cash", online)),
    TotalOtherInStore: money(taken("other", pos)),
    TotalOtherOnline: money(taken("other", online)),
    TotalOther_Cnt_Online: count(tender("other", online)),
    TotalTipAmt: money(field(({ order }) => order.TipAmt)),
    TotalTaxAmt: money(tax),
    TotalPreTaxAmt: money(netSale),
    NetSale2: money(netSale),
    TotalCashCollected: money(cash - paidOut),
    TotalCollected: money(amount(all) + adjustments - paidOut),
    TotalThirdPartySale: money(0),
    TotalThirdPartySale_Cnt: "0",
    TotalCCThirdParty: money(0),
    TotalCC_Cnt_ThirdParty: "0",
    TotalCashThirdParty: money(0),
    TotalCash_Cnt_ThirdParty: "0",
    TotalAdjustment_Online: money(sumOf(of(online), (found) => found.adjustment)),
  };
}

export const getPOSLocationReportByDeviceid = defineOperation({
  name: "iGetPOSLocationReport_byDeviceid",
  request: GetDeviceReportRequestModel,
  token: "application",
  device: "enrolled",
  // Two devices are in play: the one asking, which fixes the location, and the one named in the
  // request, whose totals are returned. They may be the same.
  handle(ctx, request) {
    const data = request.data;
    // The optional chaining lets a request without data reach reportSpan with undefined dates, so
    // the undefined span is answered with a refusal instead of an exception here.
    const span = reportSpan(data?.VaroData?.fromDate, data?.VaroData?.toDate);
    if (span === undefined) return refusal(BAD_SPAN);
    // The location comes from the asking device's enrolment, not from the request, so a request
    // cannot choose another location. The non-null assertion relies on the "enrolled" setting
    // above.
    const locationId = ctx.device!.locationId;
    const deviceId = data?.DeviceId ?? "";
    // Only a device of the asking device's own location.
    const enrolled = ctx.store.db
      .prepare("SELECT 1 FROM devices WHERE device_id = ? AND location_id = ?")
      .get(deviceId, locationId);
    // The lookup matches device and location together, so a device enrolled elsewhere gets the
    // same refusal as an unknown one. It comes before the orders are read.
    if (enrolled === undefined) return refusal("This device is not registered for this location.");
    // Orders are matched by comparing their DeviceName with the device id, exactly and with regard
    // to case; payouts carry the id in deviceId. Both lists must be narrowed to the same device,
    // or the collected figures would subtract other registers' payouts.
    const orders = ordersDueIn(ctx.store, locationId, span).filter(
      ({ order }) => order.DeviceName === deviceId,
    );
    const payouts = payoutsIn(ctx.store, locationId, span).filter((payout) => payout.deviceId === deviceId);
    // An enrolled device without orders in the span is still a success, with its order counts at
    // "0".
    return success(DeviceReportResponseModel.toJson(deviceTotals(orders, payouts)));
  },
});
