// Kept money of no reference (a cash share kept before shares had ids of their own): matched by the order it was taken for and its amount, since nothing else names it.
import { formatTwoDecimals } from "../../constants/money";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import type { KeptApprovalRow } from "../../Model/KeptApprovalModelDB";
import { answerReference, cartReferences, readCart } from "./moneyReferences";

/** Where an order is held, and so what money it carries comes to. */
export type OrderSide =
  /** Saved paid here: the money is carried. */
  | "saved"
  /** Open here, or its placement sent without an answer: the money waits with it. */
  | "waiting"
  /** Booked as an order of its own whose placement had no answer: that booking is sent again. */
  | "booking"
  /** In the back office's order list: the money is carried. */
  | "listed";

/** An order as what names it and the money it carries. */
export interface OrderMoney {
  side: OrderSide;
  /** Its back-office number. */
  orderNumber?: string;
  noteId?: number;
  /** The shared open order it was. */
  pendingOrderId?: string;
  /** The key its kept placement was sent under. */
  orderKey?: string;
  references: ReadonlySet<string>;
  /** Each paid share it carries that has no reference of its own, as two-decimal text. */
  unreferenced: readonly string[];
}

/** What a kept row of no reference comes to. */
export type UnreferencedKind = "carried" | "waiting" | "loose" | "unread" | "unmatched";

/** A name, unless it is one of the texts that stand for none. */
export function named(text: string | null | undefined): string | undefined {
  return text === undefined || text === null || text === "" || text === "-1" || text === "0"
    ? undefined
    : text;
}

/** The paid shares of a split that no reference names: no card answer and no id of their own. */
export function unreferencedShares(split: SplitPaymentModel | undefined): string[] {
  return (split?.paymetDetails ?? [])
    .filter(
      (share) =>
        share.isPaid === true &&
        answerReference(share.terminalResponse) === undefined &&
        (share.shareId ?? "") === "",
    )
    .map((share) => formatTwoDecimals(share.amountPaid ?? 0));
}

/** What names the order a row was kept for: its key's name, and the other money its kept cart carries. */
interface RowNames {
  orderKey: string;
  orderNumber?: string;
  noteId?: number;
  pendingOrderId?: string;
  references: readonly string[];
}

function rowNames(row: KeptApprovalRow): RowNames {
  const orderKey = row.order_key ?? "";
  const [kind, ...rest] = orderKey.split(":");
  const name = named(rest.join(":"));
  const cart: CartModel | undefined = readCart(row.cart);
  return {
    orderKey,
    ...(kind === "order" && name !== undefined && { orderNumber: name }),
    ...(kind === "note" && name !== undefined && { noteId: Number(name) }),
    ...(kind === "shared" && name !== undefined && { pendingOrderId: name }),
    references: cart === undefined ? [] : cartReferences(cart),
  };
}

function isNamedBy(order: OrderMoney, names: RowNames): boolean {
  return (
    (names.orderNumber !== undefined && order.orderNumber === names.orderNumber) ||
    (names.noteId !== undefined && order.noteId === names.noteId) ||
    (names.pendingOrderId !== undefined && order.pendingOrderId === names.pendingOrderId) ||
    (names.orderKey !== "" && order.orderKey === names.orderKey) ||
    names.references.some((reference) => order.references.has(reference))
  );
}

/**
 * Sorts rows of no reference by the orders held here and, when read (`listRead`), the back office's.
 * A row is carried only by its own order (named by its key, or by other money its kept cart carries)
 * holding a share of its amount, each share carrying one row. It is loose only when the list was
 * read and its order holds no such share, or its order (known by other money) is placed nowhere;
 * an order it names by nothing but its key and found nowhere, or a list not read, leaves it waiting.
 */
export function sortUnreferenced(
  rows: readonly KeptApprovalRow[],
  orders: readonly OrderMoney[],
  listRead: boolean,
): Map<KeptApprovalRow, UnreferencedKind> {
  // One pool of shares an order: its copies here (note, upload) and the back office's are one order.
  const pools = new Map<OrderMoney | string, string[]>();
  const pool = (order: OrderMoney): string[] => {
    const key =
      order.references.size > 0 ? [...order.references].sort().join(",") : (order.orderNumber ?? order);
    const held = pools.get(key);
    if (held !== undefined) return held;
    const shares = [...order.unreferenced];
    pools.set(key, shares);
    return shares;
  };
  const take = (order: OrderMoney, amount: string): boolean => {
    const shares = pool(order);
    const at = shares.indexOf(amount);
    if (at < 0) return false;
    shares.splice(at, 1);
    return true;
  };
  const sorted = new Map<KeptApprovalRow, UnreferencedKind>();
  for (const row of rows) {
    const names = rowNames(row);
    const own = orders.filter((order) => isNamedBy(order, names));
    const amount = formatTwoDecimals(Number(row.amount ?? "") || 0);
    const carrier = (side: OrderSide) => own.find((order) => order.side === side && take(order, amount));
    let kind: UnreferencedKind;
    if (carrier("saved") !== undefined) kind = "carried";
    else if (own.some((order) => order.side === "waiting")) kind = "waiting";
    else if (own.some((order) => order.side === "booking")) kind = "loose";
    else if (carrier("listed") !== undefined) kind = "carried";
    else if (!listRead) kind = "unread";
    // Its order, known by other money it carries, placed nowhere read: no order carries this share either.
    else kind = own.length > 0 || names.references.length > 0 ? "loose" : "unmatched";
    sorted.set(row, kind);
  }
  return sorted;
}
