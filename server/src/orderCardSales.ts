// Which of the card gateway's sales a stored order was paid with: the approved terminal answers it carries, its own and its split shares'.
import { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import type { GetOrdersResponseDataModel } from "../../src/Model/GetOrdersResponseModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../src/Model/PaymentResponsetBridgePay";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import type { SaleRef } from "./gatewaySales";

type Entry = ReadRecordOf<typeof GetOrdersResponseDataModel>;

/** The sale an approved terminal answer names; undefined for any other text. */
function saleOf(answer: string | undefined): SaleRef | undefined {
  if (answer === undefined || answer === "" || answer === "-") return undefined;
  try {
    const read = PaymentResponsetBridgePay.decode(answer);
    const { terminalID, invNum, pnRefNum } = read;
    if (read.resultCode !== APPROVED_CODE || !terminalID || !invNum || !pnRefNum) return undefined;
    return { terminalId: terminalID, invNum, pnRefNum };
  } catch {
    return undefined;
  }
}

function shareAnswers(text: string | undefined): (string | undefined)[] {
  if (text === undefined || text === "") return [];
  try {
    return SplitPaymentModel.decode(text).paymetDetails.map((share) => share.terminalResponse);
  } catch {
    return [];
  }
}

/** Whether a split share was paid by an approved terminal sale. */
export function paidOnTerminal(share: { terminalResponse?: string | undefined }): boolean {
  return saleOf(share.terminalResponse) !== undefined;
}

/** The gateway sales that paid the entry's order, each once. */
export function cardSalesOf(entry: Entry, orderId: number | undefined): SaleRef[] {
  const answers = [
    ...(entry.BridgePayJSON ?? [])
      .filter((row) => row.orderid === orderId)
      .map((row) => row.terminalResponse),
    ...(entry.splitDetails ?? [])
      .filter((row) => row.orderId === orderId)
      .flatMap((row) => shareAnswers(row.splitDetails)),
  ];
  const sales = new Map<string, SaleRef>();
  for (const answer of answers) {
    const sale = saleOf(answer);
    if (sale !== undefined) sales.set(`${sale.terminalId}|${sale.invNum}`, sale);
  }
  return [...sales.values()];
}
