// Whether a placed order's card money is what the approvals of this gateway it names hold (table gw_sales): a whole order's total, or a split's card shares, tip counted on both sides.
import { roundDouble } from "../../src/constants/money";
import { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../src/Model/PaymentResponsetBridgePay";
import type { OrderData } from "../../src/Model/PlaceOrderModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import { readDecimal } from "./decimalText";
import { keptSale } from "./gatewaySales";
import type { Store } from "./store";

type OrderDataRead = ReadRecordOf<typeof OrderData>;

/** What a sale of this gateway named by an approved answer holds now; undefined for a sale of no gateway of ours. */
function heldBySale(store: Store, answer: string | undefined): number | undefined {
  if (answer === undefined || answer === "" || answer === "-") return undefined;
  let read: PaymentResponsetBridgePay;
  try {
    read = PaymentResponsetBridgePay.decode(answer);
  } catch {
    return undefined;
  }
  if (read.resultCode !== APPROVED_CODE) return undefined;
  const sale = keptSale(store, read.terminalID, read.invNum);
  if (sale === undefined) return undefined;
  return readDecimal(sale.approvedAmount) ?? 0;
}

/** The card money the order counts against the approvals it names, and what those approvals hold. */
interface CardMoney {
  counted: number;
  approved: number;
  /** Whether the order names any approval of this gateway. */
  names: boolean;
}

function splitCardMoney(store: Store, text: string | undefined): CardMoney {
  const money: CardMoney = { counted: 0, approved: 0, names: false };
  let split: SplitPaymentModel;
  try {
    split = SplitPaymentModel.decode(text ?? "");
  } catch {
    return money;
  }
  for (const share of split.paymetDetails ?? []) {
    const held = heldBySale(store, share.terminalResponse);
    if (held === undefined) continue;
    money.names = true;
    money.counted += share.amountPaid ?? 0;
    money.approved += held;
  }
  return money;
}

/**
 * Why the order's card money is not what its approvals took, or undefined. An order that names no
 * approval of this gateway (paid online, or by no card) is not looked at.
 */
export function cardMoneyRefusal(store: Store, order: OrderDataRead): string | undefined {
  let money: CardMoney;
  if (order.isSplit === true) money = splitCardMoney(store, order.splitDetails);
  else {
    const held = heldBySale(store, order.terminalResponse);
    money = { counted: order.TotalAmt ?? 0, approved: held ?? 0, names: held !== undefined };
  }
  if (!money.names) return undefined;
  const counted = roundDouble(money.counted);
  const approved = roundDouble(money.approved);
  if (Math.abs(counted - approved) < 0.005) return undefined;
  return `The order's card payment ${counted.toFixed(2)} is not what its card approvals hold, ${approved.toFixed(2)}.`;
}
