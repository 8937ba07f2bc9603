// After an order is paid: the paid note and its upload row in "notes.db", the drawer's cash sale, the tickets, the drawer opening.

import { operationAddress } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { getCurrentDateAmPm, getDateTimeForSorting } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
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
import { PrintAlltypes } from "../printing/PrintAlltypes";

/** The order as placed: online with the service's number and the order read back, or numbered here offline. */
export interface Placement {
  /** The service's order number; "-1" offline. */
  orderNumber: string;
  isSynced: boolean;
  /** The order read back by number; undefined offline or when the fetch failed. */
  fetched: Order | undefined;
  /** The request text kept for the upload queue, card fields blanked. */
  uploadPayload: string;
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

/**
 * Saves the paid order on this device: the note, its upload row, the drawer's cash sale (its tickets
 * are `printPaidOrder`'s). Answers the order number and note id for the order dialog, or undefined when the save failed
 * (reported to the back office; nothing more is done).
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
    const { noteId, held } = await db.savePaidOrder(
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
    );
    // The cash counts once: when a new note is saved, or when this save turns a saved order's note paid.
    const isNew = note.id === undefined;
    if (isNew) page.noteInserted(noteId);
    if (isNew || (page.continuesSavedOrder && held?.is_paid !== 1))
      void CashDrawerHelper.updateCashSalesDrawer(page.drawer, cart);
    return { orderNumber: placement.orderNumber, noteId };
  } catch (error) {
    callLockService(
      `${error instanceof Error ? error.message : String(error)}...`,
      operationAddress("iSetOrderList"),
    );
    return undefined;
  }
}

/** The paid order's tickets, when the page prints a receipt. */
export async function printPaidOrder(
  page: PaidOrderPage,
  placement: Placement,
  noteId: number,
): Promise<void> {
  const { cart } = page;
  if (!page.isPrintReceipt) return;
  try {
    void PrintAlltypes.printAll({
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
      mnoteId: noteId,
      // The cash opening after placement opens the drawer, once; the receipt opening it too
      // opened it twice for cash and once for a card.
      misOpenDrawer: false,
      misForUpdatePrintBtn: false,
      isPaid: true,
      isForKitchenPrintWithNoBit: false,
    });
  } catch (error) {
    runtime().log(`printPaidOrder: ${error instanceof Error ? error.message : String(error)}`);
  }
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

/** Opens the cash drawer for a cash payment through the first drawer printer (masters first); 1 when it opened. */
export async function openDrawerAfterCash(cart: CartModel): Promise<number> {
  let printers: Printer[];
  try {
    printers = drawerPrinters(await NotesDatabase.instance.readAllPrinters());
  } catch {
    return 0;
  }
  const first = printers[0];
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
