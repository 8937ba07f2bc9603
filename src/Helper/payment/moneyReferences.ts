// The references money is known by (a card approval's, a split share's own id), read from what carries it: a card answer, a split, a cart, a place-order request, a kept row.
import { CartModel } from "../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import type { KeptApprovalRow } from "../../Model/KeptApprovalModelDB";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { type OrderData, PlaceOrderModel } from "../../Model/PlaceOrderModel";

/** The reference of a card answer's sale; undefined for "-", "" or a text that does not read. */
export function answerReference(text: string | undefined): string | undefined {
  if (text === undefined || text === "" || text === "-") return undefined;
  try {
    const reference = PaymentResponsetBridgePay.decode(text).pnRefNum ?? "";
    return reference === "" ? undefined : reference;
  } catch {
    return undefined;
  }
}

/** The money a split's paid shares are known by: a card share's approval, a cash share's own id. */
export function splitReferences(split: SplitPaymentModel | undefined): string[] {
  const references: string[] = [];
  for (const share of split?.paymetDetails ?? []) {
    if (share.isPaid !== true) continue;
    const reference = answerReference(share.terminalResponse) ?? share.shareId;
    if (reference !== undefined && reference !== "") references.push(reference);
  }
  return references;
}

/** A split's text as its record; undefined when there is none or it does not read. */
export function readSplit(text: string | undefined): SplitPaymentModel | undefined {
  if (text === undefined || text === "") return undefined;
  try {
    return SplitPaymentModel.decode(text);
  } catch {
    return undefined;
  }
}

/** The split a cart carries, as its record or as the text it was stored as. */
export function cartSplit(cart: CartModel): SplitPaymentModel | undefined {
  return cart.splitPaymentModel ?? readSplit(cart.splitDetails);
}

/** Every reference of the money an order's cart carries: its own approval and its split's shares. */
export function cartReferences(cart: CartModel): string[] {
  const own = answerReference(cart.terminalResponse);
  const shares = splitReferences(cartSplit(cart));
  return own === undefined ? shares : [own, ...shares];
}

/** The cart a note's text holds; undefined when it does not read. */
export function readCart(text: string | undefined): CartModel | undefined {
  try {
    return CartModel.decode(text ?? "");
  } catch {
    return undefined;
  }
}

/** The orders a place-order request's text sends; none when it does not read. */
export function requestOrders(text: string | undefined): OrderData[] {
  try {
    return PlaceOrderModel.decode(text ?? "").data?.orderDataList ?? [];
  } catch {
    return [];
  }
}

/** Every reference one order of a place-order request carries. */
export function orderDataReferences(order: OrderData): string[] {
  const own = answerReference(order.terminalResponse);
  const shares = splitReferences(readSplit(order.splitDetails));
  return own === undefined ? shares : [own, ...shares];
}

/** Every reference the orders of a place-order request carry. */
export function requestReferences(text: string | undefined): string[] {
  return requestOrders(text).flatMap(orderDataReferences);
}

/** A kept row's money, by its reference; "" for a row kept before its money had one. */
export function rowReference(row: KeptApprovalRow): string {
  return row.reference ?? "";
}
