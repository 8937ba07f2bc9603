// sync/ owns the order sync (upload, download and merge, conversions, rows), the open orders shared between tablets, work in flight and the background checks; it may call device/, orders/ and printing/.
// sync/ and orders/ call each other: a new order of the sync is printed and announced by the fetch by number, which stores what it fetches with this folder's conversions and rows.
// `SyncLocalData`: the order synchronisation run (upload of orders paid here, download and merge of the order list into "notes.db", automatic printing of new orders); its state is kept per runtime.

import { callService } from "../../api/callService";
import { encodeRequest, operationAddress } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { parseDate } from "../../constants/dateFormats";
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { DataModel } from "../../Model/DataModel";
import {
  GetOrdersRequestModel,
  GetOrdersResponseDataModel,
  GetOrdersResponseModel,
} from "../../Model/GetOrdersResponseModel";
import { LocationModel } from "../../Model/location/LocationModel";
import {
  type Batch,
  batchOrderNumbers,
  joinKeptPayloads,
  PlaceOrderModel,
  PlaceOrderResponseModel as PlaceOrderReply,
  type PlaceOrderResponseModel,
} from "../../Model/PlaceOrderModel";
import type { PlaceOrder } from "../../Model/PlaceOrderModelDB";
import { base64ToLatin1, base64ToUtf8, type ReadRecordOf, type RecordOf } from "../../platform/codec/index";
import { onlineOrdersSentForPrintLists, saveOnlineOrdersSentForPrintLists } from "../device/LocalCaches";
import {
  type FetchedOrderPrint,
  fetchedOrderPrint,
  GetOrderByNumberAndPrint,
  printFetchedOrder,
} from "../orders/GetOrderByNumberAndPrint";
import { restartOrderNumbersOnNewDay } from "../orders/orderNumberReset";
import { settleListed } from "../payment/carriedMoney";
import { sendOwedKitchenRecords } from "../printing/kitchenTickets";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import {
  CREATED_AT_PATTERN,
  convertDownloadedOrders,
  hasRequiredLists,
  logMoment,
} from "./SyncLocalDataConversion";
import { markNoteUploaded, setPlaceOrderNumber, storeDownloadedOrders } from "./SyncLocalDataRows";
import { startInBackground } from "./SyncLocalDataTasks";

type Cart = RecordOf<typeof CartModel>;
type Location = RecordOf<typeof LocationModel>;
type OrderList = ReadRecordOf<typeof GetOrdersResponseDataModel>;

/** The statics of the last run; one set per runtime. */
interface SyncState {
  sessionToken: string;
  deviceId: string;
  locationId: number;
  /** Set while a run uploads, until its write-back is stored and its download started. */
  running: boolean;
  uploadBody: string;
  downloadBody: string;
  /** The location the automatic prints use, read at the start of every run. */
  location: Location | undefined;
  /** Upload payloads found unreadable and already reported by this process. */
  unreadablePayloads: Set<number>;
}

const states = new WeakMap<AppRuntime, SyncState>();

function state(): SyncState {
  const r = runtime();
  let found = states.get(r);
  if (found === undefined) {
    found = {
      sessionToken: "",
      deviceId: "",
      locationId: 0,
      running: false,
      uploadBody: "",
      downloadBody: "",
      location: undefined,
      unreadablePayloads: new Set(),
    };
    states.set(r, found);
  }
  return found;
}

/** A line of the day's diagnostic log; never waited for. */
function writeLog(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

/**
 * The order sequences of orders paid here and not yet uploaded. The server may list one of them
 * already (its reply was lost); it keeps its own row, which the next upload gives the number.
 */
async function sequencesAwaitingUpload(): Promise<Set<string>> {
  const sequences = new Set<string>();
  for (const note of await NotesDatabase.instance.readNotesAwaitingUpload()) {
    try {
      const sequence = CartModel.decode(note.title ?? "").orderSequence;
      if (sequence) sequences.add(sequence);
    } catch {
      // A title that is not a cart holds nothing back.
    }
  }
  return sequences;
}

/**
 * The upload payload a paid note points to, or undefined without one. A payload that cannot be
 * opened or read is kept as it is and left out of the upload: a line names it (never its contents)
 * in the log and in the error report, once per process, and the other orders go on.
 */
async function readUploadRow(note: Note, placeOrderId: number): Promise<PlaceOrder | undefined> {
  try {
    const row = await NotesDatabase.instance.readPlaceOrder(placeOrderId);
    if (row === null) return undefined;
    PlaceOrderModel.decode(row.json_str ?? "");
    return row;
  } catch (error) {
    // The error's name only: a reader's message can quote the payload.
    const reason = error instanceof Error ? error.name : "unreadable";
    const line = `!! syncData: upload payload ${placeOrderId} of order ${note.id} skipped (${reason}); kept for a later run`;
    const reported = state().unreadablePayloads;
    if (!reported.has(placeOrderId)) {
      reported.add(placeOrderId);
      writeLog(line);
      callLockService(line, operationAddress("iSetOrderList"));
    }
    return undefined;
  }
}

/**
 * The reply's "Orders" on any HTTP 200: a refusal may still list the orders it placed, and those
 * must not be sent again. Undefined when the reply carries no readable list.
 */
function uploadReplyOf(envelope: DataModel): PlaceOrderResponseModel | undefined {
  try {
    const reply = SyncLocalData.readPlaceOrderRequest(base64ToUtf8(envelope.data ?? ""));
    return reply.Orders === undefined ? undefined : reply;
  } catch {
    return undefined;
  }
}

/** Delay before the automatic print of the new order at `position`. */
function printDelay(position: number): number {
  return position * 3000 + 3000;
}

/** The write-back, its log line, then the download; the run ends only once the rows are marked. */
async function finishUpload(
  rows: readonly PlaceOrder[],
  batch: Batch,
  reply: PlaceOrderResponseModel,
): Promise<void> {
  const s = state();
  try {
    const added = await SyncLocalData.saveAndUpdatetoLocal(rows, reply, batch);
    writeLog(`!! syncData:  newOrderAdded: ${added} `);
  } finally {
    startInBackground("!! syncData download", () => SyncLocalData.getDataServer());
    s.running = false;
    runtime().bus.send("new_order_fetched", true);
  }
}

export const SyncLocalData = {
  /**
   * Starts a synchronisation run with the session token, this device's id and its location id.
   * Returns once the upload has been answered (or, with nothing to upload, the order list has
   * been requested); at once when a run is already uploading. The rest runs on in the background.
   */
  async syncDataAllDataServer(sessionToken: string, deviceId: string, locationId: number): Promise<void> {
    const s = state();
    s.sessionToken = sessionToken;
    s.deviceId = deviceId;
    s.locationId = locationId;
    // Restarts the day's local numbering when the date changed.
    void restartOrderNumbersOnNewDay();
    const locationText = Prefs.stored(runtime().prefs, "locationModel");
    if (locationText !== undefined) {
      try {
        s.location = LocationModel.decode(locationText);
      } catch {
        // The previous location stays.
      }
    }
    if (s.running) return;
    s.running = true;
    try {
      await SyncLocalData.syncDataServer();
    } catch (error) {
      s.running = false;
      runtime().log(`!! syncData: ${errorText(error)}`);
    }
  },

  /** Selects the paid orders still to upload, in the order of their notes, and uploads them or goes to the download. */
  async syncDataServer(): Promise<void> {
    const db = NotesDatabase.instance;
    const rows: PlaceOrder[] = [];
    for (const note of await db.readNotesAwaitingUpload()) {
      if (note.p_id_db === undefined) continue;
      const row = await readUploadRow(note, note.p_id_db);
      if (row !== undefined) rows.push(row);
    }
    if (rows.length === 0) {
      state().running = false;
      await SyncLocalData.getDataServer();
      return;
    }
    await SyncLocalData.saveData(rows);
  },

  /** Joins the rows' stored requests into one upload with the session token, then posts it. */
  async saveData(rows: readonly PlaceOrder[]): Promise<DataModel | undefined> {
    const s = state();
    const batch = joinKeptPayloads(
      rows.map((row) => row.json_str ?? ""),
      { token: s.sessionToken, locationId: s.locationId, deviceId: s.deviceId },
    );
    s.uploadBody = encodeRequest(PlaceOrderModel, batch.request);
    // The kitchen tickets printed offline are recorded first: once uploaded, other tablets meet these orders.
    await sendOwedKitchenRecords();
    return SyncLocalData.syncData(rows, batch);
  },

  /**
   * Posts the upload. A reply with its "Orders" list, accepted or refused, is written back (in the
   * background); anything else leaves the rows for the next run and goes on to the download.
   */
  async syncData(rows: readonly PlaceOrder[], batch: Batch): Promise<DataModel | undefined> {
    const s = state();
    const result = await callService("iSetOrderList", s.uploadBody);
    const envelope = result.kind === "success" || result.kind === "refused" ? result.reply : undefined;
    const reply = envelope && uploadReplyOf(envelope);
    if (envelope === undefined || reply === undefined) {
      startInBackground("!! syncData download", () => SyncLocalData.getDataServer());
      s.running = false;
      return undefined;
    }
    startInBackground("!! syncData write-back", () => finishUpload(rows, batch, reply));
    return envelope;
  },

  /** The upload reply's JSON text. */
  readPlaceOrderRequest(text: string): PlaceOrderResponseModel {
    return PlaceOrderReply.decode(text);
  },

  /**
   * Writes each order number the reply gave back into its row and note (only their sync columns),
   * pairing rows and reply entries by position. Returns the list text " , 5001 , 5002".
   */
  async saveAndUpdatetoLocal(
    rows: readonly PlaceOrder[],
    reply: PlaceOrderResponseModel,
    batch: Batch,
  ): Promise<string> {
    const db = NotesDatabase.instance;
    const numbers = batchOrderNumbers(reply, batch, rows.length);
    let added = "";
    for (const [i, row] of rows.entries()) {
      const orderNumber = numbers[i];
      if (orderNumber === undefined || row.c_id === undefined) continue;
      const note = await db.readNote(row.c_id);
      if (note?.id === undefined) continue;
      if (row.id !== undefined) await setPlaceOrderNumber(row.id, orderNumber);
      await markNoteUploaded(note.id, orderNumber);
      added += ` , ${orderNumber}`;
    }
    return added;
  },

  /** Builds the order-list request (application token) and downloads the list. */
  async getDataServer(): Promise<DataModel | undefined> {
    const s = state();
    s.downloadBody = encodeRequest(GetOrdersRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { locationId: s.locationId, varo_deviceid: s.deviceId },
    });
    return SyncLocalData.getData();
  },

  /** Posts the order-list request; a successful reply's list is merged in the background. */
  async getData(): Promise<DataModel | undefined> {
    const { log } = runtime();
    const result = await callService("iGetOrderList", state().downloadBody);
    if (result.kind === "failed") {
      log(`###########! error for base64DecodedGetOrder  post  error: ${errorText(result.error)}`);
      return undefined;
    }
    // A refusal is not a list: merging it would remove orders the server still holds.
    if (result.kind !== "success") return result.kind === "refused" ? result.reply : undefined;
    let list: OrderList;
    try {
      const outer = SyncLocalData.readOrderResponse(base64ToLatin1(result.reply.data ?? ""));
      list = SyncLocalData.readOrderResponseData(base64ToUtf8(outer.data ?? ""));
    } catch (error) {
      log(`###########! error for base64DecodedGetOrder  post  error: ${errorText(error)}`);
      return result.reply;
    }
    startInBackground("!! SyncLocalData merge", () => SyncLocalData.saveOrdersFetchedToLocalDb(list));
    return result.reply;
  },

  readOrderResponse(text: string): ReadRecordOf<typeof GetOrdersResponseModel> {
    return GetOrdersResponseModel.decode(text);
  },

  readOrderResponseData(text: string): OrderList {
    return GetOrdersResponseDataModel.decode(text);
  },

  /** A stored order's cart. */
  read(text: string): Cart {
    return CartModel.decode(text);
  },

  /**
   * Merges the downloaded list: inserts orders this device lacks, rewrites the ones it holds,
   * deletes paid and uploaded orders the list no longer has, prints the orders actually inserted
   * and tells the screens. The order number ("place_order_id") alone decides which order is which.
   */
  async saveOrdersFetchedToLocalDb(reply: OrderList): Promise<void> {
    if (!hasRequiredLists(reply)) return;
    const db = NotesDatabase.instance;
    const converted = convertDownloadedOrders(reply, "orderList");
    const before = await db.readNoteStates();
    const held = new Set(
      before.flatMap((note) => (note.place_order_id === undefined ? [] : [note.place_order_id])),
    );
    const uploading = await sequencesAwaitingUpload();
    // This device's own order whose upload reply was lost is left to the next upload, which gets its number.
    const toStore = converted.filter(
      (order) =>
        held.has(order.orderNumber) ||
        order.cart.orderfrom !== "Varo" ||
        !uploading.has(order.cart.orderSequence ?? ""),
    );
    const insertedFlags = await storeDownloadedOrders(toStore.map((order) => order.note));
    // Money kept here that a listed order carries is that order's now, never to be voided.
    await settleListed(converted.map((order) => order.cart));
    const inserted = toStore.filter((_, i) => insertedFlags[i]);
    const added = inserted.map((order) => ` , ${order.orderNumber}`).join("");
    writeLog(`!! SyncLocalData getData:  newOrderAdded: ${added} `);
    SyncLocalData.newRecentOrderPrintIfNotPrinted(
      inserted.map((order) => order.cart),
      inserted.map((order) => order.formText),
    );

    const listed = new Set(converted.map((order) => order.orderNumber));
    let deleted = false;
    for (const note of before) {
      const number = note.place_order_id;
      if (note.is_paid !== 1 || note.isSynced !== 1 || number === undefined || listed.has(number)) continue;
      try {
        await db.deleteNote(note.id);
        deleted = true;
      } catch {
        // The row stays until the next merge.
      }
    }

    const { bus } = runtime();
    bus.send("new_order_fetched", "sync");
    bus.send("new_order_arrive_broadcast", true);
    Streams.orderController.add(true);
    if (deleted) await SyncLocalData.getDataServer();
  },

  /**
   * Schedules the prints of the new orders of a merge (carts, and at the same positions their
   * forms' JSON texts) that are recent and not yet sent for printing; returns at once.
   */
  newRecentOrderPrintIfNotPrinted(carts: readonly Cart[], forms: readonly string[]): void {
    const sent = onlineOrdersSentForPrintLists();
    // Looked up for every new order: a walk of the list would grow with every order ever printed.
    const sentNumbers = new Set(sent);
    const prefix = "!! SyncLocalData: newRecentOrderPrintIfNotPrinted";
    // Read once: the loop does not wait, and the clock's reading costs more than the rest of an order's check.
    const now = getRestaurantDateTime();
    const nowText = logMoment(now);
    for (const [i, cart] of carts.entries()) {
      const number = cart.orderNumber ?? "";
      try {
        if (sentNumbers.has(number)) {
          writeLog(`${prefix} already printed${number} in onlineOrdersSentForPrintLists `);
          continue;
        }
        let created: Date;
        try {
          created = parseDate(cart.createAtTemp ?? "", CREATED_AT_PATTERN);
        } catch (error) {
          writeLog(`${prefix} error converting datetime: ${cart.createAtTemp} ${errorText(error)} ${number}`);
          continue;
        }
        writeLog(`${prefix} dateTimeOrder: ${logMoment(created)} dateTimeNow: ${nowText}  ${number}`);
        const recent = SyncLocalData.checkIfWithinLessMinutes(created, now);
        writeLog(`${prefix}  isInRange ${recent}  ${number}`);
        if (!recent) continue;
        writeLog(`${prefix}${number}: Printing on newOrder`);
        sent.push(number);
        sentNumbers.add(number);
        void saveOnlineOrdersSentForPrintLists(sent).catch(() => undefined);
        writeLog(`${prefix} onlineOrdersSentForPrintLists: [${sent.join(", ")}]  ${number}`);
        SyncLocalData.printOrder(
          cart,
          fetchedOrderPrint(cart, number, forms[i] ?? ""),
          cart.orderfrom ?? "",
          i,
        );
      } catch (error) {
        writeLog(
          `!! SyncLocalData getData: newRecentOrderPrintIfNotPrinted EXCEPTION implement logic for sent to printer for new: ${errorText(error)} `,
        );
        return;
      }
    }
  },

  /** Whether two moments lie less than 6 whole minutes apart, either way. */
  checkIfWithinLessMinutes(a: Date, b: Date): boolean {
    const minutes = Math.trunc((b.getTime() - a.getTime()) / 60_000);
    return minutes >= -5 && minutes <= 5;
  },

  /** Schedules the print of one new order, `position` × 3 s + 3 s from now. */
  printOrder(cart: Cart, order: FetchedOrderPrint, orderSource: string, position: number): void {
    const orderNumber = order.morderId;
    const delay = printDelay(position);
    const interval = `!! SyncLocalData: newRecentOrderPrintIfNotPrinted ${orderNumber}: interval # ${delay} `;
    writeLog(interval);
    const s = state();
    setTimeout(() => {
      startInBackground("!! SyncLocalData print", async () => {
        const main = await GetOrderByNumberAndPrint.checkIsMainTicketAvailableForDevice(orderSource);
        writeLog(interval);
        writeLog(
          `!! SyncLocalData: newRecentOrderPrintIfNotPrinted PRINTING STARTED ${orderNumber}: interval # ${delay} isForMainTicketPrint ${main}`,
        );
        const location = s.location;
        if (location === undefined) return;
        await printFetchedOrder(location, cart, order, main);
      });
    }, delay);
  },
};
