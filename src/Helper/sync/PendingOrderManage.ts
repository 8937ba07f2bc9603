// `PendingOrderManage`: shares this tablet's open orders with the location's other tablets and merges theirs into "notes.db"; its guards are three preference flags.

import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { DatePattern, parseDate } from "../../constants/dateFormats";
import {
  getCurrentDateAmPm,
  getDateTimeForSorting,
  getLastPendingOrderFetchedTime,
} from "../../constants/dateTexts";
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { Note } from "../../Model/CartModelDB";
import type { DataModel } from "../../Model/DataModel";
import {
  GetPendingOrdersRequestModel,
  GetPendingOrdersResponseModel,
  isShared,
  noteJsonOf,
  orderDataOf,
  type PendingOrders,
  pendingOIdToSend,
  posOrderId,
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../Model/PendingOrdersModel";
import { base64ToLatin1, base64ToUtf8, latin1ToBase64, type ReadRecordOf } from "../../platform/codec/index";
import { addNote } from "../device/LocalCaches";
import { keepRefusedChange, type LinesKeptAside, type RefusedShare } from "./refusedShare";
import { deleteOpenNote, overwriteOpenNote, setSharedOrderId } from "./SyncLocalDataRows";
import { startInBackground } from "./SyncLocalDataTasks";

type FetchReply = ReadRecordOf<typeof GetPendingOrdersResponseModel>;

const UPLOADING = "isAlreadycheckAndUploadAllPendingOrderInProgress";
const FETCHING = "isAlreadyFetchingPendingOrdersInProgress";
const FETCH_ASKED = "isAlreadyFetchingPendingOrdersInProgressAndPullRqeCome";
const UNSHARED = "unsharedOpenOrderIds";
/** A share run older than this holds a lock nobody will release. */
const STALE_LOCK_SECONDS = 30;

/** Takes the share lock: the flag, and the time that tells a later run whether it is stale. */
async function takeShareLock(): Promise<void> {
  const { prefs } = runtime();
  await Prefs.set(prefs, UPLOADING, true);
  await Prefs.set(prefs, "lastPendingOrderFetchedTime", getCurrentDateAmPm());
}

/** Whether the lock was taken more than 30 s ago (both times carry minutes only). */
async function isShareLockStale(): Promise<boolean> {
  const taken = parseDate(await getLastPendingOrderFetchedTime(), DatePattern.dateAmPm);
  const now = parseDate(getCurrentDateAmPm(), DatePattern.dateAmPm);
  return Math.trunc((now.getTime() - taken.getTime()) / 1000) > STALE_LOCK_SECONDS;
}

/** Marks rows as changed here and not yet shared, or clears the mark once a share was answered. */
async function markUnshared(ids: readonly (number | undefined)[], unshared: boolean): Promise<void> {
  const { prefs } = runtime();
  const marked = new Set(Prefs.get(prefs, UNSHARED));
  for (const id of ids) if (id !== undefined) unshared ? marked.add(String(id)) : marked.delete(String(id));
  await Prefs.set(prefs, UNSHARED, [...marked]);
}

/**
 * Counts the shares started by this process; each row keeps the count of its latest share. A fetch
 * asked before a row's share may answer after it, with the service's copy from before the share.
 */
let sharesStarted = 0;
const shareCountOf = new Map<number, number>();

/**
 * The shares not yet answered. A fetch waits for them, a share of all orders leaves them their lock: their new orders
 * still carry "-1", and sharing those again would have the service keep a second copy of each.
 */
const sharesUnderWay = new Set<Promise<void>>();

/** Runs one share as under way from its first step, so a fetch or a share of all orders started meanwhile waits for it. */
async function underWay<T>(share: () => Promise<T>): Promise<T> {
  let answered = () => {};
  const done = new Promise<void>((resolve) => {
    answered = resolve;
  });
  sharesUnderWay.add(done);
  try {
    return await share();
  } finally {
    sharesUnderWay.delete(done);
    answered();
  }
}

/** Refusals are dealt with one at a time: two answers about one order never both keep what its change added. */
let refusals: Promise<void> = Promise.resolve();

function shareStarted(notes: readonly Note[]): void {
  sharesStarted += 1;
  for (const note of notes) if (note.id !== undefined) shareCountOf.set(note.id, sharesStarted);
}

/** The open orders changed here whose share was never answered; a fetch must not replace them. */
async function unsharedNotes(): Promise<Note[]> {
  const marked = new Set(Prefs.get(runtime().prefs, UNSHARED));
  if (marked.size === 0) return [];
  return (await NotesDatabase.instance.readOpenNotes()).filter(
    (note) => note.id !== undefined && marked.has(String(note.id)),
  );
}

/** Tells the order lists and the floor plan that open orders changed; `why` is the first broadcast's value. */
function announce(why: string): void {
  try {
    Streams.orderController.add(true);
    Streams.tableController.add(true);
    const { bus } = runtime();
    bus.send("new_order_fetched", why);
    bus.send("pending_order_updated", true);
    bus.send("table_order_updated", true);
    bus.send("new_table_order_fetched", true);
  } catch {
    // The screens catch up at their next refresh.
  }
}

function entryOf(
  note: Note,
  pendingOrderId: string,
  tableId: number | undefined,
  serverId: string | undefined,
): PendingOrders {
  const cart = CartModel.decode(note.title ?? "");
  return {
    PendingOId: pendingOrderId,
    LocalIndex: String(note.id),
    OrderData: orderDataOf(Note.encode(note)),
    CreatedOn: note.create_at,
    POS_OrderId: posOrderId(cart.orderSequence ?? ""),
    TableId: tableId,
    ServerId: serverId,
  };
}

/** An open order as the share of all sends it, with its own table and server. */
function entryOfOpen(note: Note): PendingOrders {
  const cart = CartModel.decode(note.title ?? "");
  return entryOf(note, pendingOIdToSend(note.pending_order_id, true), cart.TableId, cart.ServerId);
}

function shareRequest(entries: PendingOrders[]): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(SetPendingOrdersRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: { locationId, varo_deviceid, VaroData: { PendingOrders: entries } },
  });
}

export const PendingOrderManage = {
  /** The "OrderData" codec: Latin-1 bytes in base64; encoding a character above U+00FF throws. */
  codec: {
    encode: latin1ToBase64,
    decode: base64ToLatin1,
  },

  /**
   * Marks an open order as changed here before the change is written, so that a fetch merged between
   * the write and its share keeps the change rather than the service's older copy.
   */
  keepUntilShared(note: Note): Promise<void> {
    return markUnshared([note.id], true);
  },

  /**
   * Shares one open order at once (after the register saves it, or a move to another table).
   * Without a device id nothing is sent and the share flag stays set.
   */
  async uploadPendingOrder(
    note: Note,
    pendingOrderId: string,
    tableId: number | undefined,
    serverId: string | undefined,
  ): Promise<void> {
    try {
      await underWay(async () => {
        // Until the service answers, a fetch keeps this change rather than the service's older copy.
        await markUnshared([note.id], true);
        await takeShareLock();
        const { varo_deviceid } = requestIdentity();
        if (varo_deviceid === undefined) return;
        const postData = shareRequest([entryOf(note, pendingOrderId, tableId, serverId)]);
        await PendingOrderManage.uploadPendingOrderApiCall(postData, [note], false);
      });
    } catch (error) {
      // The lock stays until it is stale: the share-all run then sends the order.
      runtime().log(`uploadPendingOrder: ${errorText(error)}`);
    }
  },

  /** Made by the cart layer: the order of what a refused change added, its totals worked out. */
  linesKeptAside: undefined as LinesKeptAside | undefined,

  /** A change the back office refused: kept here until it can go, or what it added kept as an order of its own. */
  refused(noteId: number, refusal: RefusedShare): Promise<void> {
    refusals = refusals.then(async () => {
      try {
        const outcome = await keepRefusedChange(noteId, refusal, PendingOrderManage.linesKeptAside);
        if (outcome.kind === "keptUnshared") await markUnshared([noteId], true);
        if (outcome.kind === "keptAside") {
          const cart = CartModel.decode(outcome.note.title ?? "");
          startInBackground("uploadPendingOrder", () =>
            PendingOrderManage.uploadPendingOrder(outcome.note, "-1", cart.TableId, cart.ServerId),
          );
        }
      } catch (error) {
        runtime().log(`refused share: ${errorText(error)}`);
      }
    });
    return refusals;
  },

  /** Shares every open order of this tablet in one request, then fetches everyone's; one run at a time. */
  async checkAndUploadAllPendingOrder(): Promise<void> {
    const { prefs, log } = runtime();
    try {
      // A share of this process under way releases its lock with its answer, and its new orders
      // carry "-1" until then: sent again now, they would be shared twice.
      if (sharesUnderWay.size > 0) return;
      if (Prefs.get(prefs, UPLOADING)) {
        if (!(await isShareLockStale())) return;
        await Prefs.set(prefs, UPLOADING, false);
      }
      await takeShareLock();
      const kept = (await NotesDatabase.instance.readOpenNotes()).filter(
        (note) => note.pending_order_id !== undefined,
      );
      const { varo_deviceid } = requestIdentity();
      if (varo_deviceid !== undefined && kept.length > 0) {
        await PendingOrderManage.uploadPendingOrderApiCall(shareRequest(kept.map(entryOfOpen)), kept, true);
      } else {
        startInBackground("fetchAndSaveAllPendingOrders", () =>
          PendingOrderManage.fetchAndSaveAllPendingOrders(),
        );
      }
      await Prefs.set(prefs, UPLOADING, false);
    } catch (error) {
      // The lock stays until it is stale.
      log(`checkAndUploadAllPendingOrder: ${errorText(error)}`);
    }
  },

  /**
   * Posts a share request and writes each reply's pending order id into the sent note it names
   * by "LocalIndex" (only while that note is still open). After a share of all orders the
   * shared orders are fetched; after a single one the screens are told. Releases the share lock.
   */
  async uploadPendingOrderApiCall(
    postData: string,
    notes: readonly Note[],
    allOrders: boolean,
  ): Promise<DataModel | null> {
    const { log, prefs } = runtime();
    shareStarted(notes);
    let answered = () => {};
    const share = new Promise<void>((resolve) => {
      answered = resolve;
    });
    sharesUnderWay.add(share);
    try {
      const result = await callService("iSetPendingOrders", postData);
      if (result.kind === "httpError") {
        log(
          `###########! error for base64DecodedGetOrder  post  response.statusCode: ${result.status} ,  response: `,
        );
        return null;
      }
      if (result.kind !== "success") return result.kind === "refused" ? result.reply : null;
      let orders: ReadRecordOf<typeof SetPendingOrdersResponseModel>["Orders"];
      try {
        orders = SetPendingOrdersResponseModel.decode(base64ToUtf8(result.reply.data ?? "")).Orders;
      } catch {
        return null;
      }
      // Answered: what the service kept is shared, what it did not take (paid elsewhere) is gone.
      await markUnshared(
        notes.map((note) => note.id),
        false,
      );
      if (orders === undefined) return result.reply;
      for (const entry of orders) {
        const note = notes.find((sent) => String(sent.id) === entry.LocalIndex);
        if (note?.id === undefined || entry.PendingOId === undefined) continue;
        if (entry.Refused !== undefined) {
          await PendingOrderManage.refused(note.id, {
            words: entry.Refused,
            orderData: entry.OrderData,
            sentAs: note.pending_order_id,
          });
          continue;
        }
        try {
          await setSharedOrderId(note.id, entry.PendingOId);
          await NotesDatabase.instance.readNote(note.id);
        } catch {
          // The next share of all orders sends it again.
        }
      }
      if (allOrders)
        startInBackground("fetchAndSaveAllPendingOrders", () =>
          PendingOrderManage.fetchAndSaveAllPendingOrders(),
        );
      else announce("pending order manage1");
      return result.reply;
    } finally {
      sharesUnderWay.delete(share);
      answered();
      await Prefs.set(prefs, UPLOADING, false);
    }
  },

  /**
   * Fetches the open orders shared at this location and merges them; needs a cached location and a
   * device id. Changes made here and not yet shared are shared first, the fetch following their answer.
   */
  async fetchAndSaveAllPendingOrders(): Promise<void> {
    const { prefs, settings } = runtime();
    const location = Prefs.stored(prefs, "locationModel");
    if (location === undefined || location === "" || Prefs.stored(prefs, "varo_deviceid") === undefined)
      return;
    await Promise.all(sharesUnderWay);
    const unshared = await unsharedNotes();
    if (unshared.length > 0) {
      const reply = await PendingOrderManage.uploadPendingOrderApiCall(
        shareRequest(unshared.map(entryOfOpen)),
        unshared,
        true,
      );
      // Its fetch is under way; without an answer the merge below keeps the changes.
      if (reply?.serviceStatus === "S") return;
    }
    let identity: ReturnType<typeof requestIdentity>;
    try {
      identity = requestIdentity();
    } catch (error) {
      runtime().log(`fetchAndSaveAllPendingOrders: ${errorText(error)}`);
      return;
    }
    const { locationId, varo_deviceid } = identity;
    const postData = encodeRequest(GetPendingOrdersRequestModel, {
      tId: settings.serviceTokenId,
      data: { locationId, varo_deviceid, VaroData: {} },
    });
    startInBackground("getAllPendingOrderApiCall", () =>
      PendingOrderManage.getAllPendingOrderApiCall(postData),
    );
  },

  /**
   * One fetch at a time, its merge included: a fetch asked for meanwhile is remembered and run once
   * after it. Only a successful reply is merged; anything else changes nothing.
   */
  async getAllPendingOrderApiCall(postData: string): Promise<DataModel | null> {
    const { prefs, log } = runtime();
    await Prefs.set(prefs, FETCH_ASKED, false);
    if (Prefs.get(prefs, FETCHING)) {
      await Prefs.set(prefs, FETCH_ASKED, true);
      return null;
    }
    await Prefs.set(prefs, FETCHING, true);
    const sharesBefore = sharesStarted;
    try {
      const result = await callService("iGetPendingOrders", postData);
      if (result.kind === "httpError") {
        log(
          `###########! error for base64DecodedGetOrder  post  response.statusCode: ${result.status} ,  response: `,
        );
        return null;
      }
      if (result.kind !== "success") return result.kind === "refused" ? result.reply : null;
      let reply: FetchReply;
      try {
        reply = GetPendingOrdersResponseModel.decode(base64ToUtf8(result.reply.data ?? ""));
      } catch {
        return null;
      }
      // Held until the merge ends: two merges at once would each take the other's rows for stale.
      await PendingOrderManage.refreshAllPendingOrdersWithoutDeleting(reply, sharesBefore);
      return result.reply;
    } finally {
      // Also after a request that brought nothing to merge, a fetch asked for meanwhile runs.
      const askedAgain = Prefs.get(prefs, FETCH_ASKED);
      await Prefs.set(prefs, FETCHING, false);
      await Prefs.set(prefs, FETCH_ASKED, false);
      if (askedAgain)
        startInBackground("fetchAndSaveAllPendingOrders", () =>
          PendingOrderManage.fetchAndSaveAllPendingOrders(),
        );
    }
  },

  /**
   * Merges the shared open orders: overwrites this tablet's open copies with the service's,
   * inserts the ones it lacks, deletes open copies the service no longer lists and duplicates.
   * A listed order whose copy could not be read or written keeps its row. Paid orders are never touched.
   * `sharesBefore` is the count of shares started when the fetch was asked: rows shared since keep theirs.
   */
  async refreshAllPendingOrdersWithoutDeleting(
    reply: FetchReply,
    sharesBefore: number = sharesStarted,
  ): Promise<void> {
    const db = NotesDatabase.instance;
    const { prefs, log } = runtime();
    const sharedSince = (note: Note) =>
      note.id !== undefined && (shareCountOf.get(note.id) ?? 0) > sharesBefore;
    const open = await db.readOpenNotes();
    const changed = [...(await unsharedNotes()), ...open.filter(sharedSince)];
    const changedHere = new Set(changed.map((note) => note.id));
    // A change made here, not yet shared or shared after the fetch was asked, is newer than the
    // service's copy: it stays as it is.
    const shared = open.filter((note) => isShared(note.pending_order_id) && !changedHere.has(note.id));
    const keptIds = new Set(changed.map((note) => note.pending_order_id));
    if (reply.Orders !== undefined) {
      const listed = new Set<string>();
      for (const order of reply.Orders) {
        const pendingId = order.PendingOId;
        if (order.OrderData === undefined || order.OrderData === "" || pendingId === undefined) continue;
        listed.add(pendingId);
        if (keptIds.has(pendingId)) continue;
        try {
          const copy = Note.decode(noteJsonOf(order.OrderData));
          const sortKey = getDateTimeForSorting(copy.create_at ?? "");
          const values: Note = {
            title: copy.title,
            isSynced: copy.isSynced,
            place_order_id: copy.place_order_id,
            p_id_db: copy.p_id_db,
            payment_details: copy.payment_details,
            is_paid: copy.is_paid,
            is_synced_from_web: copy.is_synced_from_web,
            create_at: copy.create_at,
            local_index: copy.local_index,
            pending_order_id: pendingId,
            createDateTime: sortKey,
          };
          let overwritten = false;
          for (const local of shared) {
            if (local.id === undefined || local.pending_order_id !== pendingId) continue;
            // A copy shared from an older file carries no isPosOrder; the row keeps its own.
            const isPosOrder = copy.isPosOrder ?? local.isPosOrder ?? 1;
            if (await overwriteOpenNote({ ...values, id: local.id, isPosOrder }, pendingId))
              overwritten = true;
          }
          if (!overwritten) await addNote({ ...values, isPosOrder: 1 });
        } catch (error) {
          log(`refreshAllPendingOrdersWithoutDeleting: order ${pendingId}: ${errorText(error)}`);
        }
      }
      for (const local of shared) {
        const pendingId = local.pending_order_id;
        if (local.id === undefined || pendingId === undefined || listed.has(pendingId)) continue;
        await deleteOpenNote(local.id);
      }
      const open = (await db.readOpenNotes()).filter(
        (note) => note.pending_order_id !== undefined && note.pending_order_id !== "-1",
      );
      await PendingOrderManage.deleteDuplicatesBasedOnPendingOrderID(open);
    }
    const askedAgain = Prefs.get(prefs, FETCH_ASKED);
    // A fetch asked for meanwhile follows at once (its request's end starts it) and announces.
    if (!askedAgain) announce("pending order manage4");
  },

  /** Keeps the first note of each pending order id (the oldest, in createDateTime order) and deletes the rest. */
  async deleteDuplicatesBasedOnPendingOrderID(notes: readonly Note[]): Promise<Note[]> {
    const kept: Note[] = [];
    for (const note of notes) {
      if (note.id !== undefined && kept.some((held) => held.pending_order_id === note.pending_order_id))
        await NotesDatabase.instance.deleteNote(note.id);
      else kept.push(note);
    }
    return kept;
  },
};
