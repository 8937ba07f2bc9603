// Adds the cash of a paid order to this tablet's open drawer session.
import { roundTwoDecimals } from "../../constants/money";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { CartModel } from "../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { mayOpenDrawer } from "./DrawerOpening";

/** The part of the drawer session holder a cash sale needs. */
export interface CashSalesSession {
  readonly isDrawerStarted: boolean;
  setCashSales(amount: number): void;
}

/** Whether the unlocked user works this tablet's drawer; any failure while checking counts as no. */
export async function isDrawerEmployee(): Promise<boolean> {
  try {
    const prefs = runtime().prefs;
    const drawer = await NotesDatabase.instance.readCashDrawerByDeviceId(
      Prefs.stored(prefs, "varo_deviceid") ?? "",
    );
    return mayOpenDrawer(drawer, Prefs.stored(prefs, "current_unlocked_user_id"));
  } catch {
    return false;
  }
}

/** The cash an order brings: its total for a cash order, the cash persons' payments of a split one; undefined for none. */
export function cashOfOrder(cart: CartModel): number | undefined {
  if (cart.isSplit === true) {
    const split = SplitPaymentModel.decode(cart.splitDetails ?? "");
    return (split.paymetDetails ?? [])
      .filter((payment) => payment.paymentName?.toLowerCase() === "cash")
      .reduce((sum, payment) => sum + (payment.amountPaid ?? 0), 0);
  }
  if (cart.paymentMethodName?.toLowerCase() !== "cash") return undefined;
  return roundTwoDecimals(cart.finalTotalAmount ?? 0);
}

/**
 * Whether cash may be taken: always, unless the user works this tablet's drawer, a printer opens
 * the drawer and no drawer session is started. Nothing is cached.
 */
export async function mayTakeCash(isDrawerStarted: () => boolean): Promise<boolean> {
  if (!(await isDrawerEmployee())) return true;
  const printers = await NotesDatabase.instance.readAllPrinters();
  if (!printers.some((printer) => printer.isOpenDrawer === 1)) return true;
  return isDrawerStarted();
}

/** Cash held for the next session: what drawer employees took while none was open. */
export async function holdForNextSession(cash: number): Promise<void> {
  const prefs = runtime().prefs;
  await Prefs.set(prefs, "pendingCashSales", roundTwoDecimals(Prefs.get(prefs, "pendingCashSales") + cash));
}

/** The cash held for the next session, handed over once and cleared. */
export async function takeHeldCash(): Promise<number> {
  const prefs = runtime().prefs;
  const held = Prefs.get(prefs, "pendingCashSales");
  if (held !== 0) await Prefs.set(prefs, "pendingCashSales", 0);
  return held;
}

export const CashDrawerHelper = {
  /**
   * Adds the order's cash to the open session when the unlocked user works this tablet's drawer;
   * without an open session it is held for the next one, so no cash goes uncounted. Never throws.
   */
  async updateCashSalesDrawer(drawer: CashSalesSession, cart: CartModel): Promise<void> {
    try {
      if (!(await isDrawerEmployee())) return;
      const cash = cashOfOrder(cart);
      if (cash === undefined || cash === 0) return;
      if (drawer.isDrawerStarted) drawer.setCashSales(cash);
      else await holdForNextSession(cash);
    } catch (error) {
      runtime().log(`updateCashSalesDrawer: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
