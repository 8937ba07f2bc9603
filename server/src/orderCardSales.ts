// Which of the card gateway's sales a stored order was paid with: the approved terminal answers it carries, its own and its split shares'.

import { terminalSaleOf } from "../../src/Helper/payment/orderMoney";
import { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import type { GetOrdersResponseDataModel } from "../../src/Model/GetOrdersResponseModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import type { SaleRef } from "./gatewaySales";

type Entry = ReadRecordOf<typeof GetOrdersResponseDataModel>;

function shareAnswers(text: string | undefined): (string | undefined)[] {
  if (text === undefined || text === "") return [];
  try {
    return SplitPaymentModel.decode(text).paymetDetails.map((share) => share.terminalResponse);
  } catch {
    return [];
  }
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
    const sale = terminalSaleOf(answer);
    if (sale !== undefined) sales.set(`${sale.terminalId}|${sale.invNum}`, sale);
  }
  return [...sales.values()];
}
