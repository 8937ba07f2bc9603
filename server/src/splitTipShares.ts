// A split order's shares after its tip changes: the change lands on the shares whose card sales the gateway moved, so each tender's figure is what it holds.
import { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import type { GetOrdersResponseDataModel } from "../../src/Model/GetOrdersResponseModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import { paidOnTerminal } from "./orderCardSales";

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
  const shares = paid.map((share) => ({ ...share }));
  const byCard = shares.filter(paidOnTerminal);
  let left = Math.round(change * 100);
  for (const share of byCard.length > 0 ? byCard : shares) {
    if (left === 0) break;
    const heldCents = Math.round((share.amountPaid ?? 0) * 100);
    const moved = left > 0 ? left : Math.max(left, -heldCents);
    share.amountPaid = (heldCents + moved) / 100;
    share.totalPersonAmount = Math.round((share.totalPersonAmount ?? 0) * 100 + moved) / 100;
    left -= moved;
  }
  const rows = [...(entry.splitDetails ?? [])];
  rows[at] = { ...row, splitDetails: SplitPaymentModel.encode({ ...split, paymetDetails: shares }) };
  return { ...entry, splitDetails: rows };
}
