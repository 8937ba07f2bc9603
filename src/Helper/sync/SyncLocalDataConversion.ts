// Turns the back office's order list into stored orders: each order's whole cart, its payment form and its "notes" row, for the list merge and for the fetch by number.
import { DatePattern, formatDate } from "../../constants/dateFormats";
import { getDateTimeForSorting } from "../../constants/dateTexts";
import {
  type CartModel,
  type CartModelFields,
  CartModel as CartRecord,
  createCartModel,
  createItemListCart,
  type ItemListCart,
} from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import type { Note } from "../../Model/CartModelDB";
import type { GetOrdersResponseDataModel, Order } from "../../Model/GetOrdersResponseModel";
import { type CartLine, convertOrder } from "../../Model/orderListConversion";
import { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import { bool, record } from "../../platform/codec/index";

type Reply = GetOrdersResponseDataModel;

type PaymentForm = PaymentDetailsModel;

/** The order-list merge, the fetch by number, and the order lookup (the list's conversion, modifiers without their category). */
export type ConversionVariant = "orderList" | "byNumber" | "lookup";

/** One converted order: its cart, its form's JSON text and the row that stores both. */
export interface DownloadedOrder {
  orderNumber: string;
  cart: CartModel;
  formText: string;
  /** Without a row id; "notes" takes the next one. */
  note: Note;
}

/**
 * Whether the reply holds every list the merge joins: "Order", "OrderItem" and "NativeOrderItems"
 * always, the modifiers and add-on groups when an order has menu lines, the add-on options when a
 * line has add-on groups. Without them nothing may be stored or removed.
 */
export function hasRequiredLists(reply: Reply): boolean {
  if (reply.Order === undefined || reply.OrderItem === undefined || reply.NativeOrderItems === undefined)
    return false;
  const orderIds = new Set(reply.Order.map((order) => order.OrderId));
  const lines = reply.OrderItem.filter((line) => line.OrderId !== undefined && orderIds.has(line.OrderId));
  if (lines.length === 0) return true;
  if (reply.OrderPOSModifiers === undefined || reply.OrderItemAddOn === undefined) return false;
  const withGroups = new Set(reply.OrderItemAddOn.map((group) => group.OrderItemId));
  return (
    reply.OrderItemAddOnDetails !== undefined ||
    !lines.some((line) => line.OrderItemId !== undefined && withGroups.has(line.OrderItemId))
  );
}

/**
 * A cart line in one literal (a spread copy of the line costs more than the rest of its
 * conversion): a menu line is printed already and keeps its place in the reply's list.
 */
function cartItem(
  line: CartLine,
  id: number | undefined,
  itemIndex: number,
  menu: boolean,
  POSModList: CartLine["POSModList"],
): ItemListCart {
  return createItemListCart({
    id,
    name: line.name,
    price: line.price,
    qty: line.qty,
    catld: line.catld,
    portionId: line.portionId,
    portionName: line.portionName,
    specialInstrItem: line.specialInstrItem,
    catType: line.catType,
    isMisc: line.isMisc,
    cartAddonList: line.cartAddonList,
    modCatList: line.modCatList,
    isAllReqAdded: true,
    isAddedToCart: true,
    isTaxFree: false,
    isAddOnAvailable: false,
    isReqdAvailable: false,
    alreadyCount: 0,
    noOfReqd: 0,
    noOfGreaterThan0Min: 0,
    isPOSModifierEnabled: 0,
    itemIndex,
    itemPortionPriceName: menu ? "P1" : "",
    isBitPrinted: menu,
    SpecialOffer: menu ? {} : undefined,
    POSModList,
  });
}

function menuItem(line: CartLine, itemIndex: number, variant: ConversionVariant): ItemListCart {
  // The fetch by number and the lookup keep the category only in the grouped copy.
  const modifiers =
    variant === "orderList" ? line.POSModList : line.POSModList.map((m) => ({ ...m, catId: undefined }));
  return cartItem(line, line.id, itemIndex, true, modifiers);
}

// Only the split state's flag is read; its text is kept as it came.
const SplitFlag = record("SplitFlag", { isChecked: bool() });

/** The fetch by number takes the split entry at the order's own position, whatever order it names. */
function splitAt(position: number, reply: Reply): { splitDetails: string; isSplit: boolean } {
  const entry = reply.splitDetails?.[position]?.splitDetails;
  if (entry === undefined) return { splitDetails: "", isSplit: false };
  try {
    return { splitDetails: entry, isSplit: SplitFlag.decode(entry).isChecked ?? false };
  } catch {
    return { splitDetails: "", isSplit: false };
  }
}

function discountPercentage(order: Order): number {
  const { VaroDiscountAmt: discount, PreTaxAmt: subtotal } = order;
  if (discount === undefined || subtotal === undefined || subtotal === 0) return 0.0;
  return (discount / subtotal) * 100;
}

function tenderName(name: string | undefined, variant: ConversionVariant): string | undefined {
  return variant === "byNumber" && name === "$$" ? "Cash" : name;
}

/** One order's own side records, and where its menu and miscellaneous lines stand in the whole reply. */
interface OrderPart {
  reply: Reply;
  menuPositions: number[];
  miscPositions: number[];
}

type Lists = { [K in keyof Reply]-?: NonNullable<Reply[K]> };

/**
 * Splits the reply into each order's part in one pass over every list, so that joining the lists
 * costs the same for each order however long the reply is. A list absent from the reply stays
 * absent in every part.
 */
function partsByOrder(reply: Reply): Map<number, OrderPart> {
  const parts = new Map<number, OrderPart>();
  const empty = <K extends keyof Reply>(key: K) => (reply[key] === undefined ? undefined : []);
  const partOf = (orderId: number | undefined): OrderPart | undefined => {
    if (orderId === undefined) return undefined;
    let part = parts.get(orderId);
    if (part === undefined) {
      part = {
        reply: {
          OrderItem: empty("OrderItem"),
          OrderItemAddOn: empty("OrderItemAddOn"),
          OrderItemAddOnDetails: empty("OrderItemAddOnDetails"),
          NativeOrderItems: empty("NativeOrderItems"),
          OrderCCAdjustments: empty("OrderCCAdjustments"),
          OrderPOSModifiers: empty("OrderPOSModifiers"),
          splitDetails: empty("splitDetails"),
          discountAndChargeList: empty("discountAndChargeList"),
          BridgePayJSON: empty("BridgePayJSON"),
        },
        menuPositions: [],
        miscPositions: [],
      };
      parts.set(orderId, part);
    }
    return part;
  };
  const add = <K extends keyof Lists>(part: OrderPart | undefined, key: K, entry: Lists[K][number]) => {
    (part?.reply[key] as Lists[K][number][] | undefined)?.push(entry);
  };
  const ordersOfLine = new Map<number, Set<number>>();
  (reply.OrderItem ?? []).forEach((line, i) => {
    const part = partOf(line.OrderId);
    add(part, "OrderItem", line);
    part?.menuPositions.push(i);
    if (line.OrderItemId === undefined || line.OrderId === undefined) return;
    const orders = ordersOfLine.get(line.OrderItemId) ?? new Set<number>();
    orders.add(line.OrderId);
    ordersOfLine.set(line.OrderItemId, orders);
  });
  const byLine = <K extends "OrderItemAddOn" | "OrderItemAddOnDetails" | "OrderPOSModifiers">(key: K) => {
    for (const entry of reply[key] ?? []) {
      const orders = entry.OrderItemId === undefined ? undefined : ordersOfLine.get(entry.OrderItemId);
      for (const orderId of orders ?? []) add(partOf(orderId), key, entry as Lists[K][number]);
    }
  };
  byLine("OrderItemAddOn");
  byLine("OrderItemAddOnDetails");
  byLine("OrderPOSModifiers");
  (reply.NativeOrderItems ?? []).forEach((item, i) => {
    const part = partOf(item.OrderId);
    add(part, "NativeOrderItems", item);
    part?.miscPositions.push(i);
  });
  for (const entry of reply.OrderCCAdjustments ?? []) add(partOf(entry.OrderId), "OrderCCAdjustments", entry);
  for (const entry of reply.splitDetails ?? []) add(partOf(entry.orderId), "splitDetails", entry);
  for (const entry of reply.discountAndChargeList ?? [])
    add(partOf(entry.orderId), "discountAndChargeList", entry);
  for (const entry of reply.BridgePayJSON ?? []) add(partOf(entry.orderid), "BridgePayJSON", entry);
  return parts;
}

/** One order of the reply at `position` of its "Order" list, joined with its part. */
function convertOne(
  order: Order,
  position: number,
  part: OrderPart | undefined,
  reply: Reply,
  variant: ConversionVariant,
): DownloadedOrder {
  const { cart: values, form: formValues, createdAt, isPosOrder } = convertOrder(order, part?.reply ?? {});
  const menuPositions = part?.menuPositions ?? [];
  const miscPositions = part?.miscPositions ?? [];
  const itemList = values.itemList.map((line, n) =>
    n < menuPositions.length
      ? menuItem(line, menuPositions[n] ?? n, variant)
      : cartItem(line, miscPositions[n - menuPositions.length], n, false, line.POSModList),
  );
  const byNumber = variant === "byNumber";
  // Filled in place: a spread copy of the order's seventy-odd values costs more than making them.
  const filled: CartModelFields = values;
  filled.id = order.OrderId;
  filled.totalAmount = order.TotalAmt;
  filled.orignalAmount = undefined;
  filled.paymentMethodName = tenderName(values.paymentMethodName, variant);
  filled.discountPercentage = byNumber ? discountPercentage(order) : 0.0;
  filled.selectedDateDue = "";
  filled.dropdownValueDate = "";
  filled.selectedTimeDue = "";
  filled.dropdownValueTime = "";
  filled.itemList = itemList;
  filled.splitPaymentModel = freshSplitPaymentModel();
  if (byNumber) {
    const split = splitAt(position, reply);
    filled.splitDetails = split.splitDetails;
    filled.isSplit = split.isSplit;
  }
  const cart = createCartModel(filled);
  // One literal of every key: spreads here cost more than the rest of the order's conversion.
  const form: PaymentForm = {
    dropdownValueDate: "",
    dropdownValueTime: "",
    isAddressEditView: false,
    selectedTip: "",
    selectedDate: "",
    selectedTime: "",
    tipAmount: 0.0,
    tipPercent: 0.0,
    isTipTxtFeildEnabled: false,
    selectedPaymentMethod: formValues.selectedPaymentMethod,
    selectedPaymentMethodName: tenderName(formValues.selectedPaymentMethodName, variant),
    txtFeildTip: "",
    txtFeildSpecialInstr: formValues.txtFeildSpecialInstr,
    pickupContactTF: formValues.pickupContactTF,
    firstNameTF: formValues.firstNameTF,
    lastNameTF: "",
    addressTF: formValues.addressTF,
    contactTF: formValues.contactTF,
    aptTF: formValues.aptTF,
    cityTF: formValues.cityTF,
    stateTF: formValues.stateTF,
    zipTF: formValues.zipTF,
    deliveryInstrTF: formValues.deliveryInstrTF,
    makeOfCarTF: formValues.makeOfCarTF,
    modelOfCarTF: formValues.modelOfCarTF,
    colorOfCarTF: formValues.colorOfCarTF,
    carPlateNoTF: formValues.carPlateNoTF,
    dineInTableNoTF: formValues.dineInTableNoTF,
    pickupUserNameTF: formValues.pickupUserNameTF,
    dineUserNameTF: formValues.dineUserNameTF,
    togoUserNameTF: formValues.togoUserNameTF,
    togoEmailTF: "",
    // No card data, ever.
    ccCardNumber: "",
    ccCardMM: "",
    ccCardYY: "",
    ccCardCVC: "",
    ccCardZIP: "",
    ccCardfirstName: "",
    ccCardlastName: "",
    ccCardtelephone: "",
    ccCardaddress1: "",
    ccCardaddress2: "",
    ccCardcity: "",
    ccCardstate: "",
    ccIsComplete: false,
    latitudeForDelivery: 0.0,
    longitudeForDelivery: 0.0,
    dineNoOfGuestTF: "",
  };
  // Written as it is: it has no card data to empty, and a stored copy of it would be the same text.
  const formText = PaymentDetailsModel.encode(form);
  let sortKey: string | undefined;
  try {
    sortKey = getDateTimeForSorting(createdAt);
  } catch {
    // A creation time that does not read is stored without a sort key: such rows sort first.
  }
  const orderNumber = order.OrderNumber ?? "";
  return {
    orderNumber,
    cart,
    formText,
    note: {
      title: CartRecord.encode(cart),
      isSynced: 1,
      place_order_id: orderNumber,
      p_id_db: 1,
      payment_details: formText,
      is_paid: 1,
      is_synced_from_web: 1,
      create_at: createdAt,
      createDateTime: sortKey,
      isPosOrder: isPosOrder ? 1 : 0,
    },
  };
}

/**
 * Converts the reply's orders from the last to the first. With the fetch by number, orders whose
 * number `skip` names are left out, and `log` is told each step (the list merge logs nothing here).
 */
export function convertDownloadedOrders(
  reply: Reply,
  variant: ConversionVariant,
  options: { skip?: ReadonlySet<string>; log?: (line: string) => void } = {},
): DownloadedOrder[] {
  const orders = reply.Order ?? [];
  const parts = partsByOrder(reply);
  const converted: DownloadedOrder[] = [];
  for (let position = orders.length - 1; position >= 0; position--) {
    const order = orders[position];
    if (order === undefined || options.skip?.has(order.OrderNumber ?? "")) continue;
    const part = order.OrderId === undefined ? undefined : parts.get(order.OrderId);
    const log = options.log;
    if (log !== undefined) {
      const number = order.OrderNumber ?? "";
      const steps = [2, 3, ...(part?.menuPositions ?? []).flatMap(() => [4, 4]), 5];
      for (const n of steps) log(`!! iGetOrderDetailByOrderNumber:  saving order ${n} : Order ID ${number}`);
    }
    converted.push(convertOne(order, position, part, reply, variant));
  }
  return converted;
}

/** The restaurant-clock moment in the date-time text the log lines use, e.g. "2024-03-05 14:07:00.000". */
export function logMoment(date: Date): string {
  return formatDate(date, "yyyy-MM-dd HH:mm:ss.SSS");
}

/** The creation moment of a cart, "MM/dd/yyyy h:mm a". */
export const CREATED_AT_PATTERN = `${DatePattern.date} ${DatePattern.time}`;
