import { isOpenOnlineOrder } from "../../Helper/orders/openOnlineOrder";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { blankPaymentDetails, readPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { Tables } from "../../Model/TableModelDB";
import { cartOfNote } from "../../Provider/OrderAllListProvider/orderListRules";
import { pickedOrderTitle } from "../NewDashboard/DashboardController";
import { deviceLabel } from "../NewDashboard/widgets/orderTexts";
import type { PanelInputs } from "../Widgets/CartDetailsOrderNewController";

const _CANCELLED = 3;
const _lower = (text: string | undefined) => (text ?? "").toLowerCase();

/** What an opener gives otherwise than the stored order says. */
export type DetailOverrides = Partial<
  Pick<PanelInputs, "placeOrderId" | "isOpenOnlineOrder" | "paymentDetailsModel">
>;

/** The detail screen's values for a stored order; undefined when its cart does not read. */
export function orderDetailArgs(
  note: Note,
  fromScreen: string,
  location: LocationModel | undefined,
  tableList: Tables[],
  isOnline: boolean,
  overrides: DetailOverrides = {},
): PanelInputs | undefined {
  const cart = cartOfNote(note);
  if (cart === undefined) return undefined;
  return {
    fromScreen,
    cartModel: cart,
    locationModel: location,
    // An order found on the back office has no local row.
    noteId: note.id ?? 0,
    isSynced: note.isSynced === 1,
    isPaid: note.is_paid === 1,
    createdOn: note.create_at ?? "",
    orderTitle: pickedOrderTitle(note),
    orderSequence: cart.orderSequence,
    placeOrderId: note.place_order_id === "-1" ? "NA" : (note.place_order_id ?? "NA"),
    paymentDetailsModel: readPaymentDetails(note.payment_details) ?? blankPaymentDetails(),
    orderfrom: cart.orderfrom ?? "",
    isOnline,
    isOpenOnlineOrder: isOpenOnlineOrder(cart),
    note,
    tableList,
    ...overrides,
  };
}

/** What opening a saved order reads: the row as stored now and the local tables. */
export interface StoredOrderReads {
  readNote(id: number): Promise<Note | null>;
  readAllTable(): Promise<Tables[]>;
}

/** The saved order read again by its id, with the local tables; undefined when its row has gone. */
export async function rereadStoredOrder(
  tapped: Note,
  reads: StoredOrderReads,
): Promise<{ note: Note; tables: Tables[] } | undefined> {
  if (tapped.id === undefined) return undefined;
  const note = await reads.readNote(tapped.id);
  if (note === null) return undefined;
  return { note, tables: await reads.readAllTable() };
}

/**
 * The detail screen's values for a saved order as the order lists open it: the local tables, and
 * as its order id the device it was taken on until it is paid and uploaded, then the server's number.
 */
export function savedOrderDetailArgs(
  note: Note,
  location: LocationModel | undefined,
  tables: Tables[],
  isOnline: boolean,
  overrides: DetailOverrides = {},
): PanelInputs | undefined {
  return orderDetailArgs(note, "OrderDashboardScreen", location, tables, isOnline, {
    placeOrderId: deviceLabel(note, cartOfNote(note)),
    ...overrides,
  });
}

/**
 * The detail screen's values for the order picked on the lock screen: as held (it is not read
 * again), with the local tables; without them the detail still opens, lacking only a table's name.
 */
export async function pickedOrderDetailArgs(
  note: Note,
  location: LocationModel | undefined,
  reads: Pick<StoredOrderReads, "readAllTable">,
  isOnline: boolean,
): Promise<PanelInputs | undefined> {
  const tables = await reads.readAllTable().catch(() => []);
  return savedOrderDetailArgs(note, location, tables, isOnline);
}
