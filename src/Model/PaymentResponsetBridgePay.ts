// The card gateway's answer to a terminal sale; the payment page keeps an approved one and the order carries its text as "terminalResponse".
import { type Field, int, nested, type RecordOf, record, text } from "../platform/codec/index";

/** The approval code; "999999" is this device's own code for a sale that failed here. */
export const APPROVED_CODE = "000000";
export const LOCAL_FAILURE_CODE = "999999";

export const ReceiptTagData = record("ReceiptTagData", {
  entryMethod: text(),
  totalAmount: text(),
  invoice: text(),
  seq: text(),
});

export const ExtData = record("ExtData", {
  receiptTagData: nested(ReceiptTagData, { required: true }),
});

/** The terminal that took the sale; the four credential members are never filled. */
export const TerminalDevicesResp = record("TerminalDevicesResp", {
  id: int(),
  terminal_id: int(),
  status: int(),
  Name: text(),
  s_no: text(),
  pos_id_assigned: text(),
  createdOn: text(),
  updatedOn: text(),
  username: text(),
  password: text(),
  merchantCode: text(),
  merchantAccountCode: text(),
});
export type TerminalDevicesResp = RecordOf<typeof TerminalDevicesResp>;

/** A nested record whose unreadable value reads as absent instead of failing the whole answer. */
function tolerant<W, R>(field: Field<W, R, "optional">): Field<W, R | undefined, "optional"> {
  return {
    ...field,
    read: (value) => {
      try {
        return field.read(value);
      } catch {
        return undefined;
      }
    },
  };
}

/** Every member is passed through as the gateway sent it; "tipAmount" is in cents. */
export const PaymentResponsetBridgePay = record("PaymentResponsetBridgePay", {
  requestID: text(),
  locationID: text(),
  terminalID: text(),
  approvedAmount: text(),
  cashBackAmt: text(),
  invNum: text(),
  expirationDate: text(),
  extData: tolerant(nested(ExtData)),
  gatewayMessage: text(),
  gatewayResult: text(),
  networkMerchantId: text(),
  remainingAmount: text(),
  resultCode: text(),
  resultTxt: text(),
  signatureImage: text(),
  submittedAmount: text(),
  timestamp: text(),
  tipAmount: text(),
  token: text(),
  transactionId: text(),
  transType: text(),
  pnRefNum: text(),
  refNum: text(),
  TerminalDevices: tolerant(nested(TerminalDevicesResp)),
  cardType: text(),
});
export type PaymentResponsetBridgePay = RecordOf<typeof PaymentResponsetBridgePay>;
