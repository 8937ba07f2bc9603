// SAVE, UPDATE, SAVE & PRINT and UPDATE & PRINT: the checks, the local order row, its sharing with the other tablets and the kitchen print job.
import { getCurrentDateAmPm, getDateTimeForSorting } from "../../../constants/dateTexts";
import { errorText } from "../../../constants/errorText";
import { setLocalCurrentOrderSequence } from "../../../constants/orderNumbering";
import { Prefs } from "../../../constants/prefKeys";
import { runtime } from "../../../constants/runtime";
import { showGreenToastOnly, showWarningToast } from "../../../constants/toasts";
import { CartHelper } from "../../../Helper/orders/CartHelper";
import { freeOrderNumber } from "../../../Helper/orders/orderNumberReset";
import type { PrintJob } from "../../../Helper/printing/PrintAlltypes";
import { CartModel } from "../../../Model/Cart/cartModel";
import type { Note } from "../../../Model/CartModelDB";
import { groupModifiers } from "./cartLineView";
import type { RegisterCore } from "./registerCore";
import type { RegisterLeaving } from "./registerLeaving";
import { serverIdOrZero } from "./registerSession";

/** Shown when SAVE & PRINT could not store the order; the register stays open and nothing is printed. */
export const SAVE_FAILED_MESSAGE = "The order could not be saved. Please try again.";

/** The checks of every save and of PAY after its own first steps; false when one refused. */
export function passesCartChecks(core: RegisterCore): boolean {
  const { cart, menu } = core.holders;
  const addOns = CartHelper.checkReqAddOnValidation(CartHelper.addOnCartList, cart.indexedCardItemModel);
  if (addOns.error) {
    showWarningToast(addOns.error);
    return false;
  }
  const offer = CartHelper.checkSpecialOfferValidation(
    cart.cartModel,
    core.session.values.location,
    menu.menuModel ?? {},
  );
  if (offer.error) {
    showWarningToast(offer.error);
    return false;
  }
  if (!cart.cartModel.orderType) {
    showWarningToast("No Services Available");
    return false;
  }
  return true;
}

/** Each line's modifiers by category, as the stored, paid, placed and printed order carries them. */
export function writeModifierCategories(core: RegisterCore): void {
  for (const line of core.holders.cart.cartModel.itemList ?? [])
    line.modCatList = groupModifiers(line, core.modifierCategories());
}

function noteOf(core: RegisterCore, title: string, createdAt: string, pendingId: string, id?: number): Note {
  return {
    id,
    title,
    isSynced: 0,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: core.session.paymentDetailsText(),
    is_paid: 0,
    is_synced_from_web: -1,
    create_at: createdAt,
    pending_order_id: pendingId,
    createDateTime: getDateTimeForSorting(createdAt),
    isPosOrder: 1,
  };
}

export interface SaveActions {
  save(): Promise<void>;
  saveAndPrint(): Promise<void>;
}

export function registerSaveActions(core: RegisterCore, leaving: RegisterLeaving): SaveActions {
  const { session, holders, navigator, services } = core;
  const { cart } = holders;
  const fromTables = () => session.values.source === "TableDashboard";

  function checks(): boolean {
    if (session.isRemovedOrPaid) {
      openOrderRemovedOrPaid(core);
      return false;
    }
    core.closeOverflowMenu();
    if (!passesCartChecks(core)) return false;
    writeModifierCategories(core);
    return true;
  }

  /** Rewrites the opened row with `title`, then leaves as after any save; returns the row as stored. */
  async function updateOpened(title: string): Promise<Note | null> {
    const stored = await services.db.readNote(session.values.noteId);
    const note = noteOf(
      core,
      title,
      session.values.createdAt,
      stored?.pending_order_id ?? "-1",
      session.values.noteId,
    );
    const written = await services.db.updateNote(note);
    await leaving.goBackFromOrdersPage();
    showGreenToastOnly("Order Updated Successfully");
    return written ?? note;
  }

  /** Stores a new order under the next number, written into `carts` first. */
  async function storeNew(carts: CartModel[], titleOf: () => string): Promise<Note | null> {
    session.orderIndex = await freeOrderNumber(session.orderIndex);
    const number = session.orderNumber();
    const createdAt = getCurrentDateAmPm();
    for (const each of carts) {
      each.orderSequence = number;
      each.createAtTemp = createdAt;
      each.currOrderIndex = session.orderIndex;
    }
    const row = await services.addNote(noteOf(core, titleOf(), createdAt, "-1"));
    if (row === null) throw new Error("the order row was not stored");
    session.orderIndex += 1;
    await setLocalCurrentOrderSequence(session.orderIndex);
    showGreenToastOnly("Order Saved Successfully");
    return row;
  }

  function share(row: Note | null, serverId: string | undefined): void {
    if (row === null) return;
    void services.uploadPendingOrder(
      row,
      row.pending_order_id ?? "-1",
      session.tableId,
      serverIdOrZero(serverId),
    );
  }

  const loggedInId = () => Prefs.stored(runtime().prefs, "current_unlocked_user_id");

  async function save(): Promise<void> {
    if (!checks()) return;
    try {
      const edit = session.isEdit;
      const row = edit
        ? await updateOpened(CartModel.encode(cart.cartModel))
        : await storeNew([cart.cartModel], () => CartModel.encode(cart.cartModel));
      share(row, edit ? cart.cartModel.ServerId : loggedInId());
      // An update has left through goBackFromOrdersPage; a new order leaves its traces here.
      if (!edit) await leaving.dropTraces();
      if (fromTables() && !edit) navigator.pop();
      navigator.pop();
      holders.checkEdit.isEdited = false;
    } catch (error) {
      runtime().log(`Saving cart error:  ${errorText(error)}`);
    }
  }

  async function saveAndPrint(): Promise<void> {
    if (!checks()) return;
    const live = cart.cartModel;
    const edit = session.isEdit;
    let row: Note | null;
    try {
      const printed = CartModel.decode(CartModel.encode(live));
      for (const line of printed.itemList ?? []) line.isBitPrinted = true;
      row = edit
        ? await updateOpened(CartModel.encode(printed))
        : await storeNew([live, printed], () => CartModel.encode(printed));
    } catch (error) {
      runtime().log(`Saving cart error:  ${errorText(error)}`);
      showWarningToast(SAVE_FAILED_MESSAGE);
      return;
    }
    // The register closes once its order is stored; an update already left through goBackFromOrdersPage.
    if (!edit) await leaving.dropTraces();
    navigator.pop();
    if (fromTables() && !edit) navigator.pop();
    holders.checkEdit.isEdited = false;
    try {
      share(row, loggedInId());
      const ticketCart = CartModel.decode(CartModel.encode(live));
      await printOrder(core, ticketCart, row?.id ?? -1);
    } catch (error) {
      runtime().log(`Saving cart error:  ${errorText(error)}`);
    }
  }

  return { save, saveAndPrint };
}

/** The kitchen tickets of a stored order: category tickets with bit printing, no customer receipt. */
export async function printOrder(core: RegisterCore, ticketCart: CartModel, noteId: number): Promise<void> {
  const location = core.session.values.location;
  if (location === undefined) return;
  const job: PrintJob = {
    from: "RegisterDashboardScreen",
    cartModel: ticketCart,
    isForMainTicketPrint: false,
    isForCategoryPrint: true,
    serviceOrderTypeList: location.Services,
    misInternetAvailable: true,
    locationModel: location,
    morderNo: ticketCart.orderSequence ?? "",
    morderId: "NA",
    mdueDate: ticketCart.dueDate ?? "",
    mdueTime: ticketCart.dueTime ?? "",
    misAsap: ticketCart.isAsap ?? false,
    mpayment_details: core.session.paymentDetailsText(),
    misForBitPrinting: true,
    mnoteId: noteId,
    misOpenDrawer: false,
    misForUpdatePrintBtn: false,
    isPaid: false,
    isForKitchenPrintWithNoBit: false,
  };
  await core.services.printAll(job);
}

/** "This order has been paid or removed from other POS device." with "Go back", which leaves the register. */
export function openOrderRemovedOrPaid(core: RegisterCore): void {
  core.services.openGoBackDialog("This order has been paid or removed from other POS device.");
}
