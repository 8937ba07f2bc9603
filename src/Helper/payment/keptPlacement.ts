// A placement kept with what saves its order: kept before its first send, sent again as it is (same identity) until answered, its order saved here once placed, and forgotten only then. A new order's page and the start's booking of kept money place this way, so a reload between the back office's answer and the local save never places twice.
import { getLocalCurrentOrderSequence, setLocalCurrentOrderSequence } from "../../constants/orderNumbering";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Order } from "../../Model/GetOrdersResponseModel";
import { KeptPlacementSave } from "../../Model/KeptPlacementModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { blankPaymentDetails, readPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { CashSalesSession } from "../drawers/CashDrawerHelper";
import { type PaidOrderPage, type Placement, printPaidOrder, saveAndUpdatetoLocal } from "./afterPayment";
import {
  keepRequests,
  type MoneyRequest,
  PLACEMENT_KINDS,
  requestsAnswered,
  unansweredRequest,
} from "./moneyRequests";
import { NOT_ANSWERED, type PlacementUi, placeOnlineOutcome } from "./orderPlacement";

/** A placement's request and what saves its order. */
export interface KeptPlacement {
  request: Pick<MoneyRequest, "requestId" | "body">;
  save: KeptPlacementSave;
}

/** What became of a kept placement sent again. */
export type PlacementOutcome =
  | { kind: "placed"; orderNumber: string; noteId: number; order: Order | undefined }
  /** Refused by the back office (`words` its reason, "" when it gave none): nothing was placed, and the request is forgotten. */
  | { kind: "refused"; words: string }
  /** No answer: it stays kept and is sent again. */
  | { kind: "waiting" }
  /** Placed, but its save here failed: it stays kept, and the resend's answer (the same order) is saved. */
  | { kind: "unsaved"; orderNumber: string };

/** Keeps the placement before its first send, in one write with what saves its order, so a kept request always has it. */
export function keepPlacement(orderKey: string, placement: KeptPlacement): Promise<void> {
  const { requestId, body } = placement.request;
  return keepRequests(orderKey, [
    { kind: "place-save", requestId, body: KeptPlacementSave.encode(placement.save) },
    { kind: "place", requestId, body },
  ]);
}

/** The placement kept for the order; undefined when none waits or what saves it no longer reads. */
export async function keptPlacement(orderKey: string): Promise<KeptPlacement | undefined> {
  const request = await unansweredRequest("place", orderKey);
  const save = await unansweredRequest("place-save", orderKey);
  if (request === undefined || save === undefined) return undefined;
  try {
    return { request, save: KeptPlacementSave.decode(save.body) };
  } catch {
    return undefined;
  }
}

/** The placement's order is saved here (or nothing was placed): the next placement of the order is a new one. */
export function placementSettled(orderKey: string): Promise<void> {
  return requestsAnswered(PLACEMENT_KINDS, orderKey);
}

/** Where a kept placement's order is saved: this tablet's location and drawer session. */
export interface PlacementPlace {
  location: LocationModel;
  drawer: CashSalesSession;
}

// A save that got as far as inserting the note, by the order: its retry updates that note.
const insertedNotes = new Map<string, number>();

function paidPage(orderKey: string, save: KeptPlacementSave, place: PlacementPlace): PaidOrderPage {
  return {
    cart: CartModel.decode(save.cart ?? ""),
    form: readPaymentDetails(save.form) ?? blankPaymentDetails(),
    continuesSavedOrder: false,
    noteId: -1,
    orderCreatedAt: save.orderCreatedAt ?? "",
    currOrderIndex: save.currOrderIndex ?? 1,
    isPrintReceipt: save.isPrintReceipt === true,
    location: place.location,
    services: place.location.Services ?? [],
    drawer: place.drawer,
    insertedNoteId: insertedNotes.get(orderKey),
    noteInserted: (id) => void insertedNotes.set(orderKey, id),
  };
}

/**
 * Sends the placement as it is and, once placed, saves its order here as the payment page would
 * (the paid note, its drawer cash, its tickets queued unless it is voided), runs `saved` (which
 * settles the money the order carries), and only then forgets the request. An order the back
 * office answers with a number already saved here is not saved again.
 */
export async function sendPlacement(
  orderKey: string,
  placement: KeptPlacement,
  place: PlacementPlace,
  ui: PlacementUi,
  saved: (noteId: number) => Promise<void> = async () => undefined,
): Promise<PlacementOutcome> {
  const { request, save } = placement;
  let words = "";
  const told: PlacementUi = {
    ...ui,
    showWarning: (title, text) => {
      words = text.trim().replace(/\s*\n\s*/g, "; ");
      ui.showWarning(title, text);
    },
  };
  const placed = await placeOnlineOutcome(request.body, told);
  if (placed === NOT_ANSWERED) return { kind: "waiting" };
  if (typeof placed !== "object") {
    await placementSettled(orderKey);
    return { kind: "refused", words };
  }
  const held = await NotesDatabase.instance.readNoteOrderNo(placed.orderNumber);
  let noteId = held?.id;
  if (noteId === undefined) {
    const page = paidPage(orderKey, save, place);
    const done: Placement = {
      uploadPayload: request.body,
      placementId: request.requestId,
      dueDate: save.dueDate ?? "",
      dueTime: save.dueTime ?? "",
      isAsap: save.isAsap === true,
      orderNumber: placed.orderNumber,
      isSynced: true,
      fetched: placed.order,
    };
    const stored = await saveAndUpdatetoLocal(page, done);
    if (stored === undefined) return { kind: "unsaved", orderNumber: placed.orderNumber };
    noteId = stored.noteId;
    if ((getLocalCurrentOrderSequence() ?? 1) < (save.nextSequence ?? 1))
      await setLocalCurrentOrderSequence(save.nextSequence ?? 1);
    if (save.voids !== true) void printPaidOrder(page, done, noteId);
  }
  await saved(noteId);
  await placementSettled(orderKey);
  insertedNotes.delete(orderKey);
  return { kind: "placed", orderNumber: placed.orderNumber, noteId, order: placed.order };
}
