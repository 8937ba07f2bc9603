// The card-gateway sale request of an order on a cloud terminal, and the find-transaction request that repeats it.
import { formatTwoDecimals } from "../../../constants/money";
import { PaymentRequestBridgePay } from "../../../Model/PaymentRequestBridgePay";
import type { TerminalDevicesDB } from "../../../Model/TerminalsDeviceListModelDB";
import type { Credentials } from "../../../Model/terminals/TerminalRecords";
import { formatReal } from "../../../platform/codec/index";

/** What one sale is made of. */
export interface SaleFacts {
  credentials: Credentials;
  terminal: TerminalDevicesDB;
  /** The amount due, tip included. */
  finalTotalAmount: number | undefined;
  tipAmmount: number | undefined;
  /** The unlocked user's id, if any. */
  clerkId: string | undefined;
  /** The restaurant clock's time; its milliseconds are the invoice number. */
  now: Date;
}

/** The tip already on the order as the shortest decimal text with a fraction ("2.5", "3.0"), or "0". */
export function tipText(tip: number | undefined): string {
  return tip !== undefined && tip > 0 ? formatReal(tip) : "0";
}

/**
 * The amount before tip with two decimals: the total's two-decimal text less the tip, so the
 * terminal adds the tip once ("23.456" and 2.5 give "20.96").
 */
export function saleAmount(total: number, tip: string): string {
  const totalText = formatTwoDecimals(total);
  const amount = Number(totalText) - Number(tip);
  return Number.isFinite(amount) ? formatTwoDecimals(amount) : totalText;
}

/** The sale request as JSON text; "invNum" and "poNum" are the same clock digits. */
export function getRequestForBridgePay(facts: SaleFacts): string {
  const invoice = String(Math.trunc(facts.now.getTime()));
  const tip = tipText(facts.tipAmmount);
  return PaymentRequestBridgePay.encode({
    terminalID: facts.terminal.s_no ?? "",
    username: facts.credentials.UserName ?? "",
    password: facts.credentials.Password ?? "",
    merchantCode: facts.credentials.merchantCode ?? "",
    merchantAccountCode: facts.credentials.merchantAccountCode ?? "",
    mode: "PROD",
    amount: saleAmount(facts.finalTotalAmount ?? 0, tip),
    invNum: invoice,
    tenderType: "CREDIT",
    transType: "SALE",
    clerkID: facts.clerkId ?? "",
    customerName: "",
    poNum: invoice,
    tipAmt: tip,
  });
}

/** The same request as a find-transaction: every member but the two types is the sale's. */
export function findRequestOf(saleText: string): string {
  const sale = PaymentRequestBridgePay.decode(saleText);
  return PaymentRequestBridgePay.encode({ ...sale, tenderType: "FUNCTION", transType: "FIND_TRANSACTION" });
}
