// The payout report's reply ("iGetPayoutList"): the payouts of the range, every value text as the service writes it.
import { list, nested, type ReadRecordOf, record, text } from "../platform/codec/index";

/** One payout. */
export const PayoutsList = record("PayoutsList", {
  Amount: text(),
  Description: text(),
  CreatedOn: text(),
});
export type PayoutsList = ReadRecordOf<typeof PayoutsList>;

/** A reply without "PayoutsList" holds no list and is written as an empty object. */
export const PayoutReportResponseModel = record("PayoutReportResponseModel", {
  PayoutsList: list(nested(PayoutsList)),
});
export type PayoutReportResponseModel = ReadRecordOf<typeof PayoutReportResponseModel>;
