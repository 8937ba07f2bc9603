// After an order is paid: the paid note, its upload row, its drawer cash and its queued tickets in one write to "notes.db", then the prints and the drawer opening.

import { operationAddress } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { getCurrentDateAmPm, getDateTimeForSorting } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase, type PaidOrderSaved, type PaidOrderWorkRows } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { Order } from "../../Model/GetOrdersResponseModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import { methodAnswer } from "../../Model/MethodChannelResponseModel";
import { encodeStoredPaymentDetails, type PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import type { Printer } from "../../Model/PrintersModelDB";
import { CashDrawerHelper, type CashSalesSession, isDrawerEmployee } from "../drawers/CashDrawerHelper";
import { drawerPrinters } from "../drawers/DrawerOpening";
import { PaidOrderPrints, queuedShares, sharesWithCart } from "../printing/PaidOrderPrints";
import type { PrintJob } from "../printing/PrintAlltypes";
import { carriedRows } from "./carriedMoney";
import { PLACEMENT_KINDS } from "./moneyRequests";

/** The order as placed: online with the service's number and the order read back, or numbered here offline. */
export interface Placement {
  /** The service's order number; "-1" offline. */
  orderNumber: string;
  isSynced: boolean;
  /** The order read back by number; undefined offline or when the fetch failed. */
  fetched: Order | undefined;
  /** The request text kept for the upload queue, card fields blanked. */
  uploadPayload: string;
  /** The placement request's identity, the same on every send and upload of the order. */
  placementId?: string;
  dueDate: string;
  dueTime: string;
  isAsap: boolean;
}

/** The page's side of the save. */
export interface PaidOrderPage {
  cart: CartModel;
  form: PaymentDetailsModel;
  /** The page continues a saved order, whose note is `noteId`. */
  continuesSavedOrder: boolean;
  noteId: number;
  orderCreatedAt: string;
  currOrderIndex: number;
  isPrintReceipt: boolean;
  location: LocationModel;
  services: Services[];
  drawer: CashSalesSession;
  /** The note this page already inserted for the order, when an earlier save got that far. */
  insertedNoteId: number | undefined;
  /** Told the inserted note's id at once, so that a retried save updates it. */
  noteInserted(id: number): void;
  /** The kept placement the save answers, and the keys its held approvals were kept under: settled in the save. */
  answers?: { orderKey: string; approvalKeys: readonly string[] };
}

function noteRow(values: Note): Note {
  return { ...values, is_synced_from_web: -1, isPosOrder: 1 };
}

/** Copies the placement's values into the cart, as the paid order keeps them. */
function completeCart(cart: CartModel, placement: Placement, currOrderIndex: number): void {
  const o = placement.fetched;
  const online = placement.isSynced;
  Object.assign(cart, {
    dueDate: placement.dueDate,
    dueTime: placement.dueTime,
    couponAmt: online ? o?.CouponAmt : -1.0,
    couponType: online ? o?.CouponType : -1,
    discount1Amt: online ? o?.Discount1Amt : -1.0,
    discount1Name: online ? o?.Discount1Name : "",
    couponName: online ? o?.CouponName : "",
    restChainPreTax: online ? o?.RestChainPreTax : false,
    fName: online ? o?.FName : "",
    lName: online ? o?.LName : "",
    telephone: online ? o?.DeliveryTelephone : "",
    orderId: o?.OrderId ?? 0,
    status: o?.Status ?? 0,
  });
  if ((cart.tipApplied ?? 0) !== 0) cart.tipAmmount = cart.tipApplied;
  if ((cart.tipAmmount ?? 0) !== 0) cart.tipApplied = cart.tipAmmount;
  // Offline, and when the fetch failed, the cart keeps its own sequence.
  const sequence = o?.OrderSequence;
  if (sequence !== undefined && sequence !== "-1") {
    cart.orderSequence = sequence;
    cart.currOrderIndex = currOrderIndex;
  }
  cart.isSynced = placement.isSynced ? "1" : "0";
}

/** The note the paid order is saved in: the saved order's, the one inserted by an earlier try, or a new paid note. */
function noteOfOrder(page: PaidOrderPage, cartText: string, synced: number): Note {
  if (page.continuesSavedOrder) return { id: page.noteId };
  if (page.insertedNoteId !== undefined) return { id: page.insertedNoteId };
  const createdOn = getCurrentDateAmPm();
  return noteRow({
    title: cartText,
    isSynced: synced,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: encodeStoredPaymentDetails(page.form),
    is_paid: 1,
    create_at: createdOn,
    createDateTime: getDateTimeForSorting(createdOn),
  });
}

/** The paid order's print job, before its note id is known; the drawer opens with the receipt when `opensDrawer`. */
function paidOrderJob(page: PaidOrderPage, placement: Placement, opensDrawer: boolean): PrintJob {
  const { cart } = page;
  return {
    from: "PaymentScreen",
    cartModel: cart,
    isForMainTicketPrint: true,
    isForCategoryPrint: true,
    serviceOrderTypeList: page.services,
    misInternetAvailable: runtime().statics.isInternetAvailable,
    locationModel: page.location,
    morderNo: cart.orderSequence ?? "",
    morderId: placement.orderNumber,
    mdueDate: placement.dueDate,
    mdueTime: placement.dueTime,
    misAsap: placement.isAsap,
    mpayment_details: encodeStoredPaymentDetails(page.form),
    misForBitPrinting: true,
    mnoteId: -1,
    misOpenDrawer: opensDrawer,
    misForUpdatePrintBtn: false,
    isPaid: true,
    isForKitchenPrintWithNoBit: false,
    placementId: placement.placementId,
  };
}

/** Whether a main-ticket printer opens the drawer: then a printed receipt carries the cash sale's one pulse. */
export function receiptOpensDrawer(printers: readonly Printer[]): boolean {
  return printers.some((printer) => printer.is_master === 1 && printer.isOpenDrawer === 1);
}

/**
 * The work the paid order leaves, written with its note when this save is the one that makes the
 * order paid here: its tickets when the page prints a receipt, and its cash for the drawer.
 */
async function workOfOrder(
  page: PaidOrderPage,
  placement: Placement,
  isNew: boolean,
): Promise<(saved: PaidOrderSaved) => PaidOrderWorkRows> {
  const cash = await CashDrawerHelper.cashSaleRow(page.cart);
  const printers = page.isPrintReceipt ? await NotesDatabase.instance.readAllPrinters() : [];
  // The pulse goes with the receipt, for a cash sale of a drawer employee only.
  const opensDrawer = isCashSale(page.cart) && (await mayOpenDrawerFor(page.cart));
  const job = paidOrderJob(page, placement, opensDrawer);
  // The order carries its money now, whatever key it was kept under.
  const carried = await carriedRows(page.cart, page.answers?.approvalKeys);
  const answered = page.answers && { orderKey: page.answers.orderKey, kinds: PLACEMENT_KINDS };
  return (saved) => {
    // Counted and printed once: when a new note is saved, or when this save turns a saved order's note paid.
    const paysHere = isNew || (page.continuesSavedOrder && saved.held?.is_paid !== 1);
    return {
      prints: paysHere ? queuedShares({ ...job, mnoteId: saved.noteId }, printers) : [],
      cash: paysHere ? cash : undefined,
      answered,
      carried,
    };
  };
}

/**
 * Saves the paid order on this device in one transaction: the note, its upload row, its cash for
 * the drawer session and its queued tickets, then starts the count and the prints. Answers the
 * order number and note id for the order dialog, or undefined when the save failed (reported to the
 * back office; nothing more is done).
 */
export async function saveAndUpdatetoLocal(
  page: PaidOrderPage,
  placement: Placement,
): Promise<{ orderNumber: string; noteId: number } | undefined> {
  const { cart } = page;
  const db = NotesDatabase.instance;
  const prefs = runtime().prefs;
  try {
    void Prefs.set(prefs, "is_last_payment_done", true);
    void Prefs.set(prefs, "temporaryPaymentDetailsStr", "");
    completeCart(cart, placement, page.currOrderIndex);
    const cartText = CartModel.encode(cart);
    const synced = placement.isSynced ? 1 : 0;
    const note = noteOfOrder(page, cartText, synced);
    const isNew = note.id === undefined;
    const work = await workOfOrder(page, placement, isNew);
    const { noteId } = await db.savePaidOrder(
      note,
      { json_str: placement.uploadPayload, order_id: placement.orderNumber },
      (stored, uploadId) => {
        const createAt = stored?.create_at ?? page.orderCreatedAt;
        return noteRow({
          title: cartText,
          isSynced: synced,
          place_order_id: placement.orderNumber,
          p_id_db: uploadId,
          payment_details: stored?.payment_details ?? encodeStoredPaymentDetails(page.form),
          is_paid: 1,
          create_at: createAt,
          createDateTime: getDateTimeForSorting(createAt),
        });
      },
      work,
    );
    if (isNew) page.noteInserted(noteId);
    void CashDrawerHelper.countSavedCash(page.drawer);
    return { orderNumber: placement.orderNumber, noteId };
  } catch (error) {
    callLockService(
      `${error instanceof Error ? error.message : String(error)}...`,
      operationAddress("iSetOrderList"),
    );
    return undefined;
  }
}

/**
 * The placed order as the back office read it back after its save (its id, status and sequence),
 * written into the saved note and its queued tickets before they print. Nothing changes when it
 * was not read back: the note keeps the cart it was saved with. Never throws.
 */
export async function completeSavedOrder(
  page: PaidOrderPage,
  placement: Placement,
  noteId: number,
): Promise<void> {
  if (placement.fetched === undefined) return;
  const db = NotesDatabase.instance;
  try {
    completeCart(page.cart, placement, page.currOrderIndex);
    const shares = sharesWithCart(await db.readQueuedPrints(), noteId, page.cart);
    await db.completePaidOrder(noteId, CartModel.encode(page.cart), shares);
  } catch (error) {
    runtime().log(`completeSavedOrder: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Sends the paid order's tickets, which its save queued when the page prints a receipt. The queue
 * keeps them until each printer has taken its share, and says on screen when one did not.
 */
export async function printPaidOrder(
  page: PaidOrderPage,
  placement: Placement,
  noteId: number,
): Promise<void> {
  if (!page.isPrintReceipt) return;
  runtime().log(`printPaidOrder: order ${placement.orderNumber}, note ${noteId}`);
  await PaidOrderPrints.send(noteId);
}

/** Whether the sale puts cash in the drawer: a cash order, or a split one with a person paying cash ("$$" is cash). */
export function isCashSale(cart: CartModel): boolean {
  const isCash = (name: string | undefined) => (name ?? "").replace("$$", "Cash").toLowerCase() === "cash";
  const split = cart.splitPaymentModel;
  if (split?.isChecked === true)
    return (split.paymetDetails ?? []).some((payment) => isCash(payment.paymentName));
  return isCash(cart.paymentMethodName);
}

/** A dine-in or counter order taken by an employee of this tablet's drawer; any failure counts as no. */
export async function mayOpenDrawerFor(cart: CartModel): Promise<boolean> {
  const type = cart.orderType?.toLowerCase();
  if (type !== "dine in" && type !== "counter") return false;
  return isDrawerEmployee();
}

/**
 * Opens the cash drawer for a cash payment through the first drawer printer (masters first),
 * unless the receipt the page prints carries the pulse; 1 when it opened.
 */
export async function openDrawerAfterCash(cart: CartModel, isPrintReceipt: boolean): Promise<number> {
  let printers: Printer[];
  try {
    printers = await NotesDatabase.instance.readAllPrinters();
  } catch {
    return 0;
  }
  if (isPrintReceipt && receiptOpensDrawer(printers)) return 0;
  const first = drawerPrinters(printers)[0];
  if (first === undefined || !(await mayOpenDrawerFor(cart))) return 0;
  try {
    const answer = await runtime().host.invokeMethod("openDrawerAll", {
      mac: first.address ?? "",
      type: first.type ?? "",
      printerBrand: first.printerBrand ?? "",
      starJson: first.starJson ?? "",
    });
    return methodAnswer(answer)?.result === true ? 1 : 0;
  } catch {
    return 0;
  }
}
