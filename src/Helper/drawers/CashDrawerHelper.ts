// Adds the cash of a paid order to this tablet's open drawer session, from the row the order's save wrote beside it in "notes.db"; cash taken with no session open is named at the next start, whose count holds it.
import { roundTwoDecimals } from "../../constants/money";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase, type PaidOrderWorkRows } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import type { SavedCashSale } from "../../Model/SavedCashSaleModelDB";
import { mayOpenDrawer } from "./DrawerOpening";

/** The part of the drawer session holder a cash sale needs. */
export interface CashSalesSession {
  readonly isDrawerStarted: boolean;
  /**
   * Adds to the session's cash sales; the promise, when given, settles once the session is stored.
   * `countedRowId` names the "drawercash" row counted, kept by the session in that same store.
   */
  setCashSales(amount: number, countedRowId?: number): Promise<void> | void;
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

/** The order as staff know it: its written number, else the back office's. */
function orderName(cart: CartModel | undefined, orderNumber: string | undefined): string {
  const sequence = cart?.orderSequence ?? "";
  if (sequence !== "" && sequence !== "0") return sequence;
  return orderNumber === undefined || orderNumber === "-1" ? "" : orderNumber;
}

/** Cash of an order closed here while no session was open, named at the next session's start. */
export async function holdForNextSession(cash: number, cart: CartModel): Promise<void> {
  const prefs = runtime().prefs;
  const order = orderName(cart, cart.orderNumber);
  await Prefs.set(prefs, "pendingCashSales", roundTwoDecimals(Prefs.get(prefs, "pendingCashSales") + cash));
  if (order !== "")
    await Prefs.set(prefs, "pendingCashOrders", [...Prefs.get(prefs, "pendingCashOrders"), order]);
}

/** Cash taken while no session counted it: the drawer held it when the next start was counted. */
export interface HeldCash {
  amount: number;
  /** Its orders, as staff know them. */
  orders: string[];
}

/** The cash held by closes with no session open, handed over once and cleared. */
async function takeHeldCash(): Promise<HeldCash> {
  const prefs = runtime().prefs;
  const held = {
    amount: Prefs.get(prefs, "pendingCashSales"),
    orders: [...Prefs.get(prefs, "pendingCashOrders")],
  };
  if (held.amount !== 0) await Prefs.set(prefs, "pendingCashSales", 0);
  if (held.orders.length > 0) await Prefs.set(prefs, "pendingCashOrders", []);
  return held;
}

/** The orders of saved cash rows, oldest first; an order whose note no longer reads is left unnamed. */
async function ordersOfRows(rows: readonly SavedCashSale[]): Promise<string[]> {
  const names: string[] = [];
  for (const row of rows) {
    const note = await NotesDatabase.instance.readNote(row.note_id ?? -1);
    let cart: CartModel | undefined;
    try {
      cart = CartModel.decode(note?.title ?? "");
    } catch {
      cart = undefined;
    }
    const name = orderName(cart, note?.place_order_id);
    if (name !== "") names.push(name);
  }
  return names;
}

function cents(amount: number): number {
  return Math.round(amount * 100);
}

/** The last "drawercash" row the stored session counted; 0 without a stored session. */
function lastCountedRow(): number {
  const text = Prefs.stored(runtime().prefs, "currentDrawerHistory");
  return text ? (DrawerHistory.decode(text).LastCountedCashId ?? 0) : 0;
}

/** Counts and session ends, one at a time in the order they were asked for. */
let counting: Promise<unknown> = Promise.resolve();

/** Runs `work` once every count and end asked for before it is over; the queue goes on whatever it does. */
function inCountQueue<T>(work: () => Promise<T>): Promise<T> {
  const run = counting.then(work);
  counting = run.catch(() => undefined);
  return run;
}

/** A session's start installs it and marks it started. */
export interface StartingSession extends CashSalesSession {
  setInitdrawerHistory(session: DrawerHistory): void;
  setStartDrawer(): void;
}

/** The session's end needs to close it as well as count into it. */
export interface EndingSession extends CashSalesSession {
  /** Closes the session; the promise settles once the closed state is stored. */
  resetDrawerHistory(): Promise<void> | void;
}

/**
 * Rows are counted oldest first, each marked counted in the session's own store by the write that
 * adds its cash: a row at or below that mark was counted before a reload cut the count short, and
 * only goes. Without an open session rows wait for the next one.
 */
async function countRows(drawer: CashSalesSession): Promise<void> {
  const db = NotesDatabase.instance;
  for (const row of await db.readUncountedCash()) {
    const id = row.id ?? -1;
    if (id > lastCountedRow()) {
      if (!drawer.isDrawerStarted) return;
      await drawer.setCashSales((row.cents ?? 0) / 100, id);
    }
    await db.deleteCountedCash(id);
  }
}

export const CashDrawerHelper = {
  /**
   * Adds the order's cash to the open session when the unlocked user works this tablet's drawer;
   * without an open session it is held, to be named when the next one starts. For a close
   * that saves no order here; a paid order's save writes `cashSaleRow` instead. Never throws.
   */
  async updateCashSalesDrawer(drawer: CashSalesSession, cart: CartModel): Promise<void> {
    try {
      if (!(await isDrawerEmployee())) return;
      const cash = cashOfOrder(cart);
      if (cash === undefined || cash === 0) return;
      if (drawer.isDrawerStarted) await drawer.setCashSales(cash);
      else await holdForNextSession(cash, cart);
    } catch (error) {
      runtime().log(`updateCashSalesDrawer: ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  /**
   * The drawer row of a paid order, written in the order's own save: its cash when the unlocked
   * user works this tablet's drawer, for the open session or, without one, to be named when the
   * next one starts. Undefined when the order brings no cash to this drawer; never throws.
   */
  async cashSaleRow(cart: CartModel): Promise<PaidOrderWorkRows["cash"]> {
    try {
      if (!(await isDrawerEmployee())) return undefined;
      const cash = cashOfOrder(cart);
      if (cash === undefined || cash === 0) return undefined;
      return { cents: cents(cash) };
    } catch (error) {
      runtime().log(`cashSaleRow: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  },

  /**
   * Counts the saved orders' cash the session has not counted yet, each once, and removes its rows:
   * after each paid order's save, when a session starts, and at start for a count a reload cut
   * short. Never rejects.
   */
  countSavedCash(drawer: CashSalesSession): Promise<void> {
    return inCountQueue(() => countRows(drawer)).catch((error: unknown) =>
      runtime().log(`countSavedCash: ${error instanceof Error ? error.message : String(error)}`),
    );
  },

  /**
   * Starts `session` and answers the cash no session counted: taken while none was open, or after
   * the last one's count. The drawer held it when the start was counted, so the new session marks
   * its rows counted and adds none of it to its cash sales. Runs between counts, so no count takes
   * a held row into the new session.
   */
  startSession(drawer: StartingSession, session: DrawerHistory): Promise<HeldCash> {
    return inCountQueue(async () => {
      const rows = await NotesDatabase.instance.readUncountedCash();
      const last = rows.at(-1)?.id;
      drawer.setInitdrawerHistory(last === undefined ? session : { ...session, LastCountedCashId: last });
      drawer.setStartDrawer();
      const closed = await takeHeldCash();
      const cents = rows.reduce((sum, row) => sum + (row.cents ?? 0), 0);
      const held = {
        amount: roundTwoDecimals(cents / 100 + closed.amount),
        orders: [...(await ordersOfRows(rows)), ...closed.orders],
      };
      for (const row of rows) await NotesDatabase.instance.deleteCountedCash(row.id ?? -1);
      return held;
    });
  },

  /**
   * A session's end, with no count between its upload and its close: `send` uploads the session as
   * it stands and says whether it may close. The rows it counted go before it closes, for the next
   * session starts with no mark of its own; a crash between the two leaves this session open with
   * its rows gone, and the next End sends it again. Rows saved meanwhile wait for the next session.
   */
  endSession(drawer: EndingSession, send: () => Promise<boolean>): Promise<void> {
    return inCountQueue(async () => {
      if (!(await send())) return;
      const db = NotesDatabase.instance;
      const counted = lastCountedRow();
      for (const row of await db.readUncountedCash()) {
        const id = row.id ?? -1;
        if (id <= counted) await db.deleteCountedCash(id);
      }
      await drawer.resetDrawerHistory();
    });
  },
};
