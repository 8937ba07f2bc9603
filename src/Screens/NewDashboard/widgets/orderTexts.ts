// What the order tabs and the picked-order panel show of a saved order: number, server, age, status, source, customer, sizes.
import { formatDate, tryParseDate } from "../../../constants/dateFormats";
import { getDeviceNamePrefix, getDeviceNamePrefixSeq } from "../../../constants/orderNumbering";
import type { Note } from "../../../Model/CartModelDB";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import {
  type Cart,
  CREATED_AT_PATTERN,
  orderStatus,
  serverNameOf,
} from "../../../Provider/OrderAllListProvider/orderListRules";

/** The server's number of an order; "NA" before it has one. */
export function serverOrderId(note: Note): string {
  const id = note.place_order_id ?? "-1";
  return id === "-1" ? "NA" : id;
}

/** The device name an order not yet paid and uploaded was taken on, else the server's number ("NA" before it has one). */
export function deviceLabel(note: Note, cart: Cart | undefined): string {
  return getDeviceNamePrefix(note.is_paid === 1, note.isSynced === 1, serverOrderId(note), cart);
}

/** "12 (Front)": the local number and, beside it, the device name or the server's number. */
export function orderNumberText(note: Note, cart: Cart | undefined): string {
  const paid = note.is_paid === 1;
  const synced = note.isSynced === 1;
  const number = getDeviceNamePrefixSeq(paid, synced, serverOrderId(note), cart, cart?.orderSequence ?? "");
  return `${number} (${deviceLabel(note, cart)})`;
}

/** The employee who took the order; "Owner" for the account owner or an unknown id. */
export function cardServerName(cart: Cart | undefined, location: LocationModel | undefined): string {
  const id = cart?.ServerId;
  if (id === undefined || id === "0") return "Owner";
  const name = serverNameOf(id, location);
  return name === undefined || name === "" ? "Owner" : name;
}

export type AgeTone = "plain" | "orange" | "red";

/** The age of an order as "(3 Min)"; undefined when its creation time does not read. */
export function ageText(
  createAt: string | undefined,
  now: Date,
): { text: string; tone: AgeTone } | undefined {
  const created = tryParseDate(createAt ?? "", CREATED_AT_PATTERN);
  if (created === undefined) return undefined;
  const seconds = Math.floor((now.getTime() - created.getTime()) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  if (seconds <= 59) return { text: "(Just Now)", tone: "plain" };
  if (minutes <= 59) return { text: `(${minutes} Min)`, tone: "plain" };
  if (hours > 23) return { text: `(${Math.floor(hours / 24)} Day)`, tone: "red" };
  return { text: `(${hours} Hour)`, tone: "orange" };
}

/** The card's creation time "MM/dd h:mm a"; "" when it does not read. */
export function cardDateText(createAt: string | undefined): string {
  const created = tryParseDate(createAt ?? "", "MM/dd/yyyy h:mm a");
  return created === undefined ? "" : formatDate(created, "MM/dd h:mm a");
}

/** Columns of the Open tab's grid. */
export function openGridColumns(width: number, height: number): number {
  if (height > width) return width < 595 ? 2 : 4;
  return height < 400 ? 4 : 5;
}

const APP_BAR = 56;
const ROW = 40;

/** Rows a page of the Orders tab holds at this window height; never fewer than one. */
export function ordersPageSize(height: number, tablet: boolean): number {
  return Math.max(1, Math.floor((height - APP_BAR - 100 - 30 - (tablet ? 0 : 55)) / ROW));
}

/** Rows a page of the Online orders tab holds at this window height; never fewer than one. */
export function onlinePageSize(height: number): number {
  return Math.max(1, Math.floor((height - APP_BAR - 100 - 30) / ROW));
}

/** "2/3"; the page count is at least 1. */
export function pageLabel(page: number, count: number, size: number): string {
  if (size <= 0) return "";
  return `${page}/${Math.max(1, Math.ceil(count / size))}`;
}

// Dark enough for AA contrast on the white and the grey rows.
const STATUS_COLOURS = { Paid: "#007a25", Pending: "#d60000", Open: "#a85400", Cancelled: "#C62828" };

/** The status word of a row and its colour. */
export function statusOf(note: Note, cart: Cart): { word: string; colour: string } {
  const word = orderStatus(note, cart);
  return { word, colour: STATUS_COLOURS[word] };
}

/** Where the order came from: "Online", "POS" or the stored source. */
export function sourceText(cart: Cart): string {
  const from = cart.orderfrom;
  if (from === undefined) return "";
  const lower = from.toLowerCase();
  if (lower === "website") return "Online";
  if (lower === "varo") return "POS";
  return from;
}

/** The customer's name of a row; "POS User" when none is known. */
export function customerName(cart: Cart, form: PaymentDetailsModel | undefined): string {
  let name = cart.fName === undefined ? (cart.lName ?? "") : cart.fName === "POS" ? "" : cart.fName;
  if ((cart.orderfrom ?? "").toLowerCase() === "varo") {
    const fromForm = formName((cart.orderType ?? "").toLowerCase(), form);
    if (fromForm !== undefined && fromForm !== "") name = fromForm;
  }
  return name === "" ? "POS User" : name;
}

function formName(type: string, form: PaymentDetailsModel | undefined): string | undefined {
  switch (type) {
    case "dine in":
      return form?.dineUserNameTF;
    case "pickup":
      return form?.pickupUserNameTF;
    case "delivery": {
      // A last name alone still names the customer; an empty one adds no blank to the first.
      const first = form?.firstNameTF ?? "";
      const last = form?.lastNameTF ?? "";
      return last === "" ? first : `${first} ${last}`;
    }
    case "counter":
      return form?.togoUserNameTF;
    default:
      return undefined;
  }
}

/** An online order still waiting for the CONFIRM of this POS. */
export function needsConfirmation(cart: Cart): boolean {
  if (sourceText(cart) === "POS") return false;
  if (cart.status === undefined || cart.ConfirmPOSStatus === undefined) return false;
  if (cart.status === 3) return false;
  return cart.ConfirmPOSStatus === 0 || cart.ConfirmPOSStatus === 1;
}
