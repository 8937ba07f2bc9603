// Dine-in orders from a table: who may reopen an order, the values a new or reopened order hands the register, and the order dialog's title and age.
import { DatePattern, tryParseDate } from "../../constants/dateFormats";
import { getDeviceNamePrefix, getDeviceNamePrefixSeq } from "../../constants/orderNumbering";
import { ACCOUNT_OWNER_ID, isAdmin } from "../../Helper/staff/loggedInUser";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { type PaymentDetailsModel, readPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { Tables } from "../../Model/TableModelDB";
import type { RestTables } from "../../Model/tables/RestTables";

/** The part of the location the access rule reads. */
type Staffed = Parameters<typeof isAdmin>[1];

/** The origin under which the register knows it was opened from a table. */
export const REGISTER_ORIGIN = "TableDashboard";
export const NO_DINE_IN_SERVICE = "Dine In service currently not available";
export const NO_ACCESS = "You dont have access to handle other's order";
export const INACTIVE_TABLE = "This table is currently InActive, Please try to Active it first.";
export const INACTIVE_ROOM = "The room is inactive. Please activate it first.";
export const OFFLINE = "Internet connection is Required to use this service.";

/** The ten values the register is opened with, in its constructor's order. */
export interface RegisterValues {
  cart: CartModel;
  locationModel: LocationModel | undefined;
  origin: string;
  isEdit: boolean;
  localOrderId: number;
  createdAt: string;
  paymentDetails: PaymentDetailsModel;
  note: Note;
  table: RestTables;
  serverName: string;
}

/**
 * Whether the unlocked user may reopen an order: the account owner, an admin employee, or the
 * order's own server. Without an unlocked user id nobody else's order opens.
 */
export function mayOpenOrder(userId: string | undefined, cart: CartModel, location: Staffed): boolean {
  if (userId === ACCOUNT_OWNER_ID) return true;
  if (userId === undefined || userId === "") return false;
  return userId === cart.ServerId || isAdmin(userId, location);
}

/** The name handed to the register: the employee with the unlock passcode, else the first employee. */
export function checkLoggedInServer(
  employees: readonly Varoemployees[],
  passcode: string | undefined,
): string {
  const found = employees.find((employee) => passcode !== undefined && employee.passcode === passcode);
  return (found ?? employees[0])?.Name ?? "";
}

/** "Order #: 12 (Front)": the number and, in brackets, the device or the service's number. */
export function orderDialogTitle(note: Note, cart: CartModel): string {
  const serverOrderId = serverOrderIdText(note);
  const isPaid = note.is_paid === 1;
  const isSynced = note.isSynced === 1;
  const sequence = cart.orderSequence ?? "";
  const number = getDeviceNamePrefixSeq(isPaid, isSynced, serverOrderId, cart, sequence);
  const prefix = getDeviceNamePrefix(isPaid, isSynced, serverOrderId, cart, sequence);
  return `Order #: ${number} (${prefix})`;
}

/** The back office's number of the order; "NA" before it has one. */
export function serverOrderIdText(note: Note): string {
  const id = note.place_order_id ?? "-1";
  return id === "-1" ? "NA" : id;
}

export type AgeTone = "green" | "orange" | "red";

/** How long ago an order was saved; undefined when its creation time does not read. */
export function orderAge(
  createAt: string | undefined,
  now: Date,
): { text: string; tone: AgeTone } | undefined {
  const created = tryParseDate(createAt ?? "", DatePattern.dateAmPm);
  if (created === undefined) return undefined;
  const seconds = Math.floor((now.getTime() - created.getTime()) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  if (seconds < 60) return { text: "Just Now", tone: "green" };
  if (minutes < 60) return { text: `${minutes} Min`, tone: "green" };
  if (hours < 24) return { text: `${hours} Hour`, tone: hours < 2 ? "orange" : "red" };
  return { text: `${Math.floor(hours / 24)} Day`, tone: "red" };
}

/** What the order dialog hands the saved-order panel, in the panel's own order. */
export interface SavedOrderPanelValues {
  origin: "TableDashboardScreen";
  cart: CartModel;
  locationModel: LocationModel | undefined;
  noteId: number | undefined;
  isSynced: boolean;
  isPaid: false;
  createAt: string;
  title: string;
  orderSequence: string;
  serverOrderId: string;
  paymentDetails: PaymentDetailsModel | undefined;
  orderfrom: string;
  isOnline: boolean;
  /** Always false from a table. */
  fromOrderList: false;
  note: Note;
  allTables: Tables[];
}

/** The panel's values for a table's order; the payment form is undefined when it does not read. */
export function savedOrderPanelValues(
  order: { cart: CartModel; note: Note; allTables: Tables[] },
  locationModel: LocationModel | undefined,
  isOnline: boolean,
): SavedOrderPanelValues {
  const { cart, note, allTables } = order;
  return {
    origin: "TableDashboardScreen",
    cart,
    locationModel,
    noteId: note.id,
    isSynced: note.isSynced === 1,
    isPaid: false,
    createAt: note.create_at ?? "",
    title: orderDialogTitle(note, cart),
    orderSequence: cart.orderSequence ?? "",
    serverOrderId: serverOrderIdText(note),
    paymentDetails: readPaymentDetails(note.payment_details),
    orderfrom: cart.orderfrom ?? "",
    isOnline,
    fromOrderList: false,
    note,
    allTables,
  };
}
