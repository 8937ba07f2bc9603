// At start: each new order's placement sent before and never answered (its page reloaded or closed meanwhile) is sent again as it was, and its order saved here when placed; staff are told which.
import { formatTwoDecimals } from "../../constants/money";
import { runtime } from "../../constants/runtime";
import { CartModel } from "../../Model/Cart/cartModel";
import type { KeptPlacementSave } from "../../Model/KeptPlacementModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { CashSalesSession } from "../drawers/CashDrawerHelper";
import { NEW_ORDER_KIND, settleApprovals } from "./approvalJournal";
import { keptPlacement, type PlacementOutcome, sendPlacement } from "./keptPlacement";
import { unansweredRequests } from "./moneyRequests";
import type { PlacementUi } from "./orderPlacement";

/** What the start's placements came to: each one's line, and the orders by what became of them. */
export interface PlacementsAtStart {
  lines: string[];
  /** Orders whose placement still waits for an answer: their money waits with them. */
  waiting: Set<string>;
  /** Orders the back office refused: their money is given back. */
  refused: Set<string>;
}

function isCash(cart: CartModel | undefined): boolean {
  return (cart?.paymentMethodName ?? "").toLowerCase() === "cash";
}

function readCart(save: KeptPlacementSave): CartModel | undefined {
  try {
    return CartModel.decode(save.cart ?? "");
  } catch {
    return undefined;
  }
}

/** What became of one placement, as a line of the start's account. */
export function placementLine(
  save: KeptPlacementSave,
  currencySymbol: string,
  outcome: PlacementOutcome,
): string {
  const cart = readCart(save);
  const tender = (cart?.paymentMethodName ?? "") === "" ? "" : ` ${cart?.paymentMethodName?.toLowerCase()}`;
  const amount = `${currencySymbol}${formatTwoDecimals(cart?.finalTotalAmount ?? 0)}`;
  const money = `${amount}${tender} for ${save.title || "an order"}, sent ${save.orderCreatedAt ?? ""}`;
  if (outcome.kind === "waiting")
    return `${money}: no answer from the back office yet; it is sent again at the next start.`;
  if (outcome.kind === "unsaved")
    return `${money}: placed as order ${outcome.orderNumber}, but not saved on this tablet yet; it is saved at the next start.`;
  if (outcome.kind === "refused") {
    const cash = isCash(cart)
      ? " Its cash is not in this drawer's cash sales: hand it back to the guest."
      : "";
    const words = outcome.words === "" ? "" : ` ("${outcome.words}")`;
    return `${money}: refused by the back office${words}, not placed.${cash}`;
  }
  const cash = isCash(cart) ? " Its cash is counted in this drawer's cash sales." : "";
  return `${money}: placed as order ${outcome.orderNumber}, its tickets sent.${cash}`;
}

/**
 * Sends again each new order's kept placement, as it was, and saves its order when placed (the
 * money kept for it settled with the save). Without a network or this tablet's location each
 * one waits for the next start.
 */
export async function sendPlacementsAtStart(
  location: LocationModel | undefined,
  drawer: CashSalesSession,
  ui: PlacementUi,
): Promise<PlacementsAtStart> {
  const result: PlacementsAtStart = { lines: [], waiting: new Set(), refused: new Set() };
  const currencySymbol = location?.currencyDetail?.symbol ?? "";
  for (const { orderKey } of await unansweredRequests("place")) {
    if (!orderKey.startsWith(`${NEW_ORDER_KIND}:`)) continue;
    const placement = await keptPlacement(orderKey);
    if (placement === undefined) continue;
    const outcome: PlacementOutcome =
      location === undefined || !runtime().statics.isInternetAvailable
        ? { kind: "waiting" }
        : await sendPlacement(orderKey, placement, { location, drawer }, ui, () => settleApprovals(orderKey));
    if (outcome.kind === "waiting" || outcome.kind === "unsaved") result.waiting.add(orderKey);
    if (outcome.kind === "refused") result.refused.add(orderKey);
    result.lines.push(placementLine(placement.save, currencySymbol, outcome));
  }
  return result;
}
