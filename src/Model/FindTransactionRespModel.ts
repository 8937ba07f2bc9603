// The card gateway's answer to a find-transaction request; "resultCode" "000000" is a transaction found approved.
import { type ReadRecordOf, record, text } from "../platform/codec/index";

/** All text; a record with every field absent stands for no answer. */
export const FindTransactionRespModel = record("FindTransactionRespModel", {
  requestID: text(),
  locationID: text(),
  terminalID: text(),
  approvedAmount: text(),
  authCode: text(),
  expirationDate: text(),
  maskedAccountNumber: text(),
  pnRefNum: text(),
  refNum: text(),
  resultCode: text(),
  resultTxt: text(),
  token: text(),
  transType: text(),
});
export type FindTransactionRespModel = ReadRecordOf<typeof FindTransactionRespModel>;
