// A split order's shares after its tip changes: the change lands on the shares whose card sales the gateway moved, so each tender's figure is what it holds.

import { paidOnTerminal, sharesWithTip } from "../../src/Helper/payment/orderMoney";
import { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import type { GetOrdersResponseDataModel } from "../../src/Model/GetOrdersResponseModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";

type Entry = ReadRecordOf<typeof GetOrdersResponseDataModel>;

function readSplit(text: string) {
  try {
    return SplitPaymentModel.decode(text);
  } catch {
    return undefined;
  }
}

/**
 * Moves the paid amounts of the order's split shares by `change`, as the gateway moves its sales: a
 * rise goes onto the first card share, a fall is taken from each in turn as far as it holds; a split
 * paid without a card moves its cash shares the same way. An order not split is given back as it is.
 */
export function splitWithTip(entry: Entry, orderId: number | undefined, change: number): Entry {
  const at = entry.splitDetails?.findLastIndex((row) => row.orderId === orderId) ?? -1;
  const row = at < 0 ? undefined : entry.splitDetails?.[at];
  if (row === undefined || row.splitDetails === undefined || row.splitDetails === "") return entry;
  const split = readSplit(row.splitDetails);
  const paid = split?.paymetDetails ?? [];
  if (split === undefined || !split.isChecked || paid.length === 0) return entry;
  const shares = sharesWithTip(paid, change, paidOnTerminal);
  const rows = [...(entry.splitDetails ?? [])];
  rows[at] = { ...row, splitDetails: SplitPaymentModel.encode({ ...split, paymetDetails: shares }) };
  return { ...entry, splitDetails: rows };
}
