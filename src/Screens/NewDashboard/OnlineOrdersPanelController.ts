// The lock screen's panel: row texts of today's pending online orders, the promotion notes, the current tab and the picked order.

import { formatTwoDecimals } from "../../constants/money";
import { getDeviceNamePrefix, getDeviceNamePrefixSeq } from "../../constants/orderNumbering";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import {
  cartOfNote,
  type OrderAllListProvider,
} from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import type { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import type { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const ONLINE_ORDERS_TAB = 1;
export const PROMOTIONS_TAB = 2;
export type PanelTab = typeof ONLINE_ORDERS_TAB | typeof PROMOTIONS_TAB;

export const NO_OFFERS_TEXT = "There are no offers\n at this time";
export const NO_ONLINE_ORDERS_TEXT = "There are no open online orders\n at this time";

type Cart = ReturnType<typeof CartModel.decode>;

/** One listed order, with the texts its row shows. */
export interface OrderRow {
  note: Note;
  /** False for an order without lines: it is counted but draws nothing. */
  shown: boolean;
  /** The order number and, in parentheses, the device label. */
  label: string;
  orderType: string;
  amount: string;
  due: string;
}

/** The row texts of `note`, whose cart is `cart`. */
export function orderRow(note: Note, cart: Cart, currencySymbol: string): OrderRow {
  const isPaid = note.is_paid === 1;
  const isSynced = note.isSynced === 1;
  const serverId = note.place_order_id === "-1" ? "NA" : (note.place_order_id ?? "");
  const number = getDeviceNamePrefixSeq(isPaid, isSynced, serverId, cart, cart.orderSequence ?? "");
  const device = getDeviceNamePrefix(isPaid, isSynced, serverId, cart, number);
  return {
    note,
    shown: (cart.itemList ?? []).length > 0,
    label: `${number} (${device})`,
    orderType: cart.orderType ?? "",
    amount: `${currencySymbol}${formatTwoDecimals(cart.finalTotalAmount ?? 0)}`,
    due: `${cart.dueDate ?? ""} ${cart.dueTime ?? ""}`,
  };
}

export interface OnlineOrdersPanelDeps {
  orders: OrderAllListProvider;
  selected: SelectedOrderProvider;
  promotions: POSNotesListRefreshProvider;
}

export class OnlineOrdersPanelController extends ChangeNotifier {
  panelTab: PanelTab = PROMOTIONS_TAB;
  /** Counts picks, so the view can pulse the pad once per pick. */
  pickCount = 0;

  constructor(private readonly deps: OnlineOrdersPanelDeps) {
    super();
  }

  get orders(): OrderAllListProvider {
    return this.deps.orders;
  }

  get selected(): SelectedOrderProvider {
    return this.deps.selected;
  }

  get promotions(): POSNotesListRefreshProvider {
    return this.deps.promotions;
  }

  /** The location's currency symbol; empty while no location is cached or it names none. */
  get currencySymbol(): string {
    return readCachedLocation()?.currencyDetail?.symbol ?? "";
  }

  /** The number on the "Online Orders" badge: every listed order, drawn or not. */
  get orderCount(): number {
    return this.deps.orders.onlinePendingOrderList.length;
  }

  /** One row per listed order, newest first. */
  rows(): OrderRow[] {
    const symbol = this.currencySymbol;
    return this.deps.orders.onlinePendingOrderList.flatMap((note) => {
      const cart = cartOfNote(note);
      return cart === undefined ? [] : [orderRow(note, cart, symbol)];
    });
  }

  setPanelTab(tab: PanelTab): void {
    if (tab === this.panelTab) return;
    this.panelTab = tab;
    this.notifyListeners();
  }

  isPicked(note: Note): boolean {
    const picked = this.deps.selected.selectedOrder;
    return picked !== undefined && picked.id === note.id;
  }

  /** A tap on a row: picks it, or un-picks it when it is the picked one. Returns whether it was picked. */
  tapOrder(note: Note): boolean {
    if (this.isPicked(note)) {
      this.deps.selected.setSelectedOrder(undefined);
      return false;
    }
    this.deps.selected.setSelectedOrder(note);
    this.pickCount++;
    this.notifyListeners();
    return true;
  }
}
