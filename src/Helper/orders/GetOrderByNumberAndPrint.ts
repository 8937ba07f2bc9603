// orders/ owns the fetch of an order by number, confirmations, order alarms, the register's working lists, schedule tests, order numbers and saved orders' local reads; it may call device/, printing/ and sync/.
// `GetOrderByNumberAndPrint`: fetches one announced online order by its number, stores it in "notes.db" unless held, prints it and announces it; the kept location is per runtime.

import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { DatePattern, parseDate } from "../../constants/dateFormats";
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { DataModel } from "../../Model/DataModel";
import { GetOrdersResponseDataModel, GetOrdersResponseModel } from "../../Model/GetOrdersResponseModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { NoteHelp } from "../../Model/NoteHelp";
import { GetOrderDetailByOrderNumberRequestModel } from "../../Model/OrderLookupRequestModel";
import {
  base64ToLatin1,
  base64ToUtf8,
  type JsonValue,
  parseJson,
  type ReadRecordOf,
  type RecordOf,
  writeJson,
} from "../../platform/codec/index";
import { onlineOrdersSentForPrintLists, saveOnlineOrdersSentForPrintLists } from "../device/LocalCaches";
import { PrintAlltypes, type PrintJob } from "../printing/PrintAlltypes";
import { convertDownloadedOrders } from "../sync/SyncLocalDataConversion";
import { addNoteUnlessNumberHeld } from "../sync/SyncLocalDataRows";
import { startInBackground } from "../sync/SyncLocalDataTasks";
import { isOpenOnlineOrder } from "./openOnlineOrder";
import { orderArrivalAlerts } from "./orderArrivalAlerts";

type Cart = RecordOf<typeof CartModel>;
type Location = RecordOf<typeof LocationModel>;
type OrderList = ReadRecordOf<typeof GetOrdersResponseDataModel>;

interface FetchState {
  location: Location | undefined;
}

const states = new WeakMap<AppRuntime, FetchState>();

function state(): FetchState {
  const r = runtime();
  let found = states.get(r);
  if (found === undefined) {
    found = { location: undefined };
    states.set(r, found);
  }
  return found;
}

const FAILURE_RETRY_MS = 3000;
const REFUSAL_RETRY_MS = 20_000;
const MAX_FAILURE_RETRIES = 3;
const MAX_REFUSAL_RETRIES = 2;
const TAG = "!! iGetOrderDetailByOrderNumber";

function writeLog(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

/** The order list's JSON without its card data: no "BridgePayJSON" entries and no order's "CCExpDate". */
function withoutCardData(listText: string): string {
  const list = parseJson(listText);
  if (!(list instanceof Map)) return listText;
  list.delete("BridgePayJSON");
  const orders = list.get("Order");
  if (Array.isArray(orders)) for (const order of orders) if (order instanceof Map) order.delete("CCExpDate");
  return writeJson(list as JsonValue);
}

/** The retry state one attempt carries. */
interface Attempt {
  orderNumber: string;
  body: string;
  /** The request as logged: without its token. */
  loggedRequest: string;
  sound: boolean;
  failed: number;
  refused: number;
}

function retryFailure(attempt: Attempt): void {
  if (attempt.failed < MAX_FAILURE_RETRIES)
    retry({ ...attempt, failed: attempt.failed + 1 }, FAILURE_RETRY_MS);
}

function retry(attempt: Attempt, delay: number): void {
  setTimeout(() => startInBackground(TAG, () => GetOrderByNumberAndPrint.getData(attempt)), delay);
}

export const GetOrderByNumberAndPrint = {
  /**
   * Starts fetching the order `orderNumber` for printing (the print-queue timer's step);
   * `sound` plays the new-order sound for it. Returns once the first request is started.
   */
  async getDataServer(orderNumber: string, location: Location, sound: boolean): Promise<void> {
    state().location = location;
    let identity: ReturnType<typeof requestIdentity>;
    try {
      identity = requestIdentity();
    } catch (error) {
      writeLog(`${TAG}: ${orderNumber}:  error get order by number: ${errorText(error)} `);
      return;
    }
    const { locationId, varo_deviceid } = identity;
    if (varo_deviceid === undefined) return;
    const request = {
      tId: runtime().settings.serviceTokenId,
      data: { locationId, varo_deviceid, OrderNumber: orderNumber },
    };
    const attempt: Attempt = {
      orderNumber,
      body: encodeRequest(GetOrderDetailByOrderNumberRequestModel, request),
      loggedRequest: GetOrderDetailByOrderNumberRequestModel.encode({ ...request, tId: undefined }),
      sound,
      failed: 0,
      refused: 0,
    };
    startInBackground(TAG, () => GetOrderByNumberAndPrint.getData(attempt));
  },

  /** One attempt; a failure retries 3 s later (at most 3 times), another HTTP status 20 s later (at most 3 times). */
  async getData(attempt: Attempt): Promise<DataModel | undefined> {
    const { orderNumber } = attempt;
    const result = await callService("iGetOrderDetailByOrderNumber", attempt.body);
    if (result.kind === "httpError") {
      writeLog(`${TAG}: ${orderNumber}  response.statusCode: ${result.status} `);
      if (attempt.refused <= MAX_REFUSAL_RETRIES)
        retry({ ...attempt, refused: attempt.refused + 1 }, REFUSAL_RETRY_MS);
      return undefined;
    }
    let list: OrderList;
    try {
      if (result.kind === "failed") throw result.error;
      if (result.kind === "refused") throw new Error(`refused: ${result.message}`);
      const outer = GetOrderByNumberAndPrint.readOrderResponse(base64ToLatin1(result.reply.data ?? ""));
      const listText = base64ToUtf8(outer.data ?? "");
      writeLog(`${TAG}:  ${withoutCardData(listText)}`);
      list = GetOrderByNumberAndPrint.readOrderResponseData(listText);
    } catch (error) {
      const reply = result.kind === "failed" ? "" : DataModel.encode({ ...result.reply, data: undefined });
      writeLog(`${TAG}: ${orderNumber}:  error get order by number: ${errorText(error)} `);
      writeLog(`${TAG}: 'postData': ${attempt.loggedRequest}`);
      writeLog(`${TAG}: 'res': ${reply}`);
      retryFailure(attempt);
      return undefined;
    }
    writeLog(`${TAG}:  saving order 1`);
    try {
      await GetOrderByNumberAndPrint.saveOrdersFetchedToLocalDb(list, attempt.sound, orderNumber);
    } catch (error) {
      writeLog(`${TAG}:  Error get order by number: ${errorText(error)} `);
      retryFailure(attempt);
    }
    return result.reply;
  },

  readOrderResponse(text: string): ReadRecordOf<typeof GetOrdersResponseModel> {
    return GetOrdersResponseModel.decode(text);
  },

  readOrderResponseData(text: string): OrderList {
    return GetOrdersResponseDataModel.decode(text);
  },

  /** Converts the fetched order, stores it unless this device holds its number, and prints and announces it. */
  async saveOrdersFetchedToLocalDb(reply: OrderList, sound: boolean, orderNumber: string): Promise<void> {
    const db = NotesDatabase.instance;
    const held = new Set<string>();
    for (const order of reply.Order ?? []) {
      const number = order.OrderNumber;
      if (number !== undefined && (await db.readNoteOrderNo(number)) !== null) held.add(number);
    }
    const order = convertDownloadedOrders(reply, "byNumber", { skip: held, log: writeLog }).find(
      (candidate) => candidate.cart.orderNumber === orderNumber,
    );
    if (order === undefined) return;
    const prefix = `${TAG}: ${orderNumber}: Print Logic Validation`;

    const needToAdd = (await db.readNoteOrderNo(orderNumber)) === null;
    writeLog(`${prefix}0  need_to_add ${needToAdd}`);
    if (!needToAdd) return;
    writeLog(`${prefix}1`);
    const { cart, formText, note } = order;
    writeLog(`${prefix}2`);

    const exists = (await db.readNoteOrderNo(orderNumber).catch(() => null)) !== null;
    writeLog(`${prefix}1  ${exists}`);
    if (exists) return;
    const added = await GetOrderByNumberAndPrint.addNote(note);
    writeLog(`${prefix}2  ${added.isNewCreated}`);
    if (!added.isNewCreated) return;

    writeLog(`${prefix}3  false`);
    const sent = onlineOrdersSentForPrintLists();
    if (sent.includes(orderNumber)) return;

    let printable = true;
    try {
      const due = parseDate(`${cart.dueDate ?? ""} ${cart.dueTime ?? ""}`, DatePattern.dateAmPm);
      printable = due.getTime() + 3_600_000 >= getRestaurantDateTime().getTime();
      writeLog(`${prefix}4  ${printable}`);
    } catch (error) {
      writeLog(`${prefix}4 Exception  ${errorText(error)}`);
      runtime().log(`Date parsing error: ${errorText(error)}`);
    }
    const { bus, prefs } = runtime();
    bus.send("new_order_fetched", true);
    if (!printable) return;

    writeLog(`${TAG}: ${orderNumber}: Printing on notification`);
    sent.push(orderNumber);
    void saveOnlineOrdersSentForPrintLists(sent).catch(() => undefined);
    writeLog(`${TAG}: onlineOrdersSentForPrintLists: [${sent.join(", ")}]`);
    const source = reply.Order?.[0]?.orderfrom ?? "";
    startInBackground(TAG, () =>
      GetOrderByNumberAndPrint.printOrder(cart, fetchedOrderPrint(cart, orderNumber, formText), source),
    );
    if (source !== "Varo") {
      const alerts = orderArrivalAlerts();
      if (sound) void alerts?.notificationSound().catch(() => undefined);
      alerts?.startOpenOrderChecking();
      await Prefs.set(prefs, "isNewOrderArrive", true);
      bus.send("new_order_arrive_broadcast", true);
    }
    Streams.orderController.add(true);
  },

  /** Inserts the note unless a row already holds its order number. */
  addNote(note: Note): Promise<NoteHelp> {
    return addNoteUnlessNumberHeld(note);
  },

  /** One print job of a fetched order, at once, with the location of the last fetch. */
  async printOrder(cart: Cart, order: FetchedOrderPrint, orderSource: string): Promise<void> {
    const main = await GetOrderByNumberAndPrint.checkIsMainTicketAvailableForDevice(orderSource);
    const location = state().location;
    if (location === undefined) return;
    await printFetchedOrder(location, cart, order, main);
  },

  /** Whether this device prints the customer ticket of an order from `orderSource`: never for "Varo" orders. */
  async checkIsMainTicketAvailableForDevice(orderSource: string): Promise<boolean> {
    return orderSource !== "Varo" && Prefs.get(runtime().prefs, "onlineMainReceiptActive");
  },
};

/** What varies between the print jobs of orders fetched from the back office, by the job's own field names. */
export type FetchedOrderPrint = Pick<
  PrintJob,
  "morderNo" | "morderId" | "mdueDate" | "mdueTime" | "misAsap" | "mpayment_details"
>;

/** The job fields of a fetched order: its sequence, due time and ASAP mark from the cart. */
export function fetchedOrderPrint(cart: Cart, orderNumber: string, formText: string): FetchedOrderPrint {
  return {
    morderNo: cart.orderSequence ?? "",
    morderId: orderNumber,
    mdueDate: cart.dueDate ?? "",
    mdueTime: cart.dueTime ?? "",
    misAsap: cart.isAsap ?? false,
    mpayment_details: formText,
  };
}

/** The print job of an order fetched from the back office: every ticket, as a notification's order. */
export function printFetchedOrder(
  location: LocationModel,
  cart: Cart,
  order: FetchedOrderPrint,
  isForMainTicketPrint: boolean,
): Promise<void> {
  return PrintAlltypes.printAll({
    ...order,
    isForMainTicketPrint,
    from: "GetOrderByNumberAndPrint",
    cartModel: cart,
    isForCategoryPrint: true,
    serviceOrderTypeList: location.Services,
    misInternetAvailable: true,
    locationModel: location,
    misForBitPrinting: false,
    mnoteId: -1,
    misOpenDrawer: false,
    misForUpdatePrintBtn: false,
    // A cash website order is paid only when the till takes its money.
    isPaid: !isOpenOnlineOrder(cart),
    isForKitchenPrintWithNoBit: false,
    isFromNotificationT: true,
  });
}
