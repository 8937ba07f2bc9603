// Turns one order of the order-list reply, joined with its side records, into the stored order's cart and form values.

import { DatePattern, formatDate, tryParseDate } from "../constants/dateFormats";
import { convertDate } from "../constants/dateTexts";
import { convertServiceTypeDineinToUpdatedName } from "../constants/textHelpers";
import { asArray, bool, parseJson, record } from "../platform/codec/index";
import type { POSModList } from "./Cart/cartModel";
import { type ChargeList, GetPOSChargesResponseModel } from "./discounts/ChargeList";
import { type DiscountList, GetPOSDiscountResponseModel } from "./discounts/DiscountList";
import type { GetOrdersResponseDataModel, Order } from "./GetOrdersResponseModel";
import type { OrderCCAdjustments, OrderItem } from "./OrderSideRecords";
import type { PaymentDetailsModel } from "./PaymentDetailsModel";
import type { POSModCatModel } from "./POSModCatModel";

// The cart record is not declared here: these are the keys the conversion fills, by their JSON names.

/** One add-on option of a cart line. */
export interface CartAddOnOption {
  itemId?: number;
  addOnld?: number;
  id?: number;
  name?: string;
  price?: number;
  Label?: string;
  Label1?: string;
  Label2?: string;
  factor1: number;
  factor2: number;
  modifier1Id: number;
  modifier2Id: number;
}

/** One add-on group of a cart line. */
export interface CartAddOnGroup {
  itemld?: number;
  id?: number;
  name?: string;
  Reqd: string;
  min: number;
  max: number;
  itemAddOnId: number;
  cartAddonOptionList: CartAddOnOption[];
}

/** One cart line: a menu line, or a miscellaneous line ("isMisc") after them. */
export interface CartLine {
  id?: number;
  name?: string;
  price?: number;
  qty?: number;
  catld?: number;
  portionId?: number;
  portionName?: string;
  specialInstrItem?: string;
  isMisc: boolean;
  catType: string;
  cartAddonList: CartAddOnGroup[];
  POSModList: POSModList[];
  modCatList: POSModCatModel[];
}

/** What the side lists give one order. */
export interface OrderSides {
  itemList: CartLine[];
  OrderCCAdjustments: OrderCCAdjustments[];
  splitDetails: string;
  isSplit: boolean;
  discountDetails: DiscountList[];
  chargeDetails: ChargeList[];
  terminalResponse: string;
}

/** The stored cart's values of a downloaded order. */
export interface OrderCart extends OrderSides {
  orderId?: number;
  orderNumber?: string;
  orderfrom?: string;
  DeviceName: string;
  createAtTemp: string;
  status?: number;
  ConfirmPOSStatus?: number;
  isConfirmPOSStatusSynced: boolean;
  subtotal?: number;
  totalAmountWithoutTaxFree?: number;
  discountAmt?: number;
  couponAmt?: number;
  couponType?: number;
  taxammount?: number;
  serviceChagres?: number;
  tipAmmount?: number;
  tipApplied?: number;
  finalTotalAmount?: number;
  paymentMethodName?: string;
  paymentMethodId?: number;
  EmployeeName?: string;
  orderType?: string;
  orderTypeld?: number;
  isAsap: boolean;
  isLT: boolean;
  isTO: boolean;
  dueDate: string;
  dueTime: string;
  specialInstr?: string;
  StreamSourceName: string;
  DeliverectSourceName: string;
  isClosedbyPOS?: boolean;
  isPOSImportedOrder?: string;
  DasherPickupTime?: string;
  DeliverectOrderNumber?: string;
  POSChannelName?: string;
  orderIsAlreadyPaid?: string;
  discount1Amt?: number;
  discount1Name?: string;
  orderSequence?: string;
  restServiceCharge?: number;
  fName?: string;
  lName?: string;
  telephone?: string;
  couponName?: string;
  restChainPreTax?: boolean;
  ServerId: string;
  IsOfflineOrder: boolean;
  TableId: number;
  currOrderIndex: number;
  isSynced: string;
  discountPercentage: number;
}

/** The stored payment form's values of a downloaded order; it never holds card data. */
export type OrderForm = Pick<
  PaymentDetailsModel,
  | "dineUserNameTF"
  | "pickupUserNameTF"
  | "togoUserNameTF"
  | "firstNameTF"
  | "addressTF"
  | "aptTF"
  | "cityTF"
  | "stateTF"
  | "zipTF"
  | "contactTF"
  | "pickupContactTF"
  | "deliveryInstrTF"
  | "makeOfCarTF"
  | "modelOfCarTF"
  | "colorOfCarTF"
  | "carPlateNoTF"
  | "dineInTableNoTF"
  | "txtFeildSpecialInstr"
  | "selectedPaymentMethod"
  | "selectedPaymentMethodName"
>;

export interface ConvertedOrder {
  cart: OrderCart;
  form: OrderForm;
  /** The creation time "MM/dd/yyyy h:mm a"; "CreatedOn" as it came when it does not read. */
  createdAt: string;
  /** Orders placed by a device of this system ("orderfrom" exactly "Varo"). */
  isPosOrder: boolean;
}

type Reply = GetOrdersResponseDataModel;

/** Ids match only when both are present: a side record without one points to nothing. */
function same(a: number | undefined, b: number | undefined): boolean {
  return a !== undefined && a === b;
}

/** Joins the side lists to the order with this id, walking each list in reply order. */
export function orderSides(orderId: number | undefined, reply: Reply): OrderSides {
  const menuLines = (reply.OrderItem ?? []).filter((item) => same(item.OrderId, orderId));
  const miscLines = (reply.NativeOrderItems ?? []).flatMap((item, position) =>
    same(item.OrderId, orderId) ? [miscLine(item, position)] : [],
  );
  const split = splitOf(orderId, reply);
  const { discounts, charges } = discountsAndCharges(orderId, reply);
  return {
    itemList: [...menuLines.map((item) => menuLine(item, reply)), ...miscLines],
    OrderCCAdjustments: (reply.OrderCCAdjustments ?? []).filter((entry) => same(entry.OrderId, orderId)),
    splitDetails: split.text,
    isSplit: split.checked,
    discountDetails: discounts,
    chargeDetails: charges,
    terminalResponse:
      (reply.BridgePayJSON ?? []).find((entry) => same(entry.orderid, orderId))?.terminalResponse ?? "",
  };
}

function menuLine(item: OrderItem, reply: Reply): CartLine {
  const { list, categories } = modifiersOf(item, reply);
  return {
    id: item.MenuItemId,
    name: item.MenuItemName,
    price: item.UnitPrice,
    qty: item.OrderQty,
    catld: item.MenuCategoryId,
    portionId: item.LookupPortionId,
    portionName: item.PortionName,
    specialInstrItem: item.SpecialInstructions,
    isMisc: false,
    catType: "",
    cartAddonList: addOnGroupsOf(item, reply),
    POSModList: list,
    modCatList: categories,
  };
}

/** A miscellaneous line; its id is its place in the reply's whole list of such items. */
function miscLine(item: NonNullable<Reply["NativeOrderItems"]>[number], position: number): CartLine {
  return {
    id: position,
    name: item.ItemName,
    price: item.UnitPrice,
    qty: item.OrderQty,
    catld: -1,
    portionId: -1,
    portionName: "",
    specialInstrItem: item.SpecialInstruction,
    isMisc: true,
    catType: "Misc",
    cartAddonList: [],
    POSModList: [],
    modCatList: [],
  };
}

/** The line's POS modifiers, and the same modifiers filed by category in order of first appearance. */
function modifiersOf(item: OrderItem, reply: Reply): { list: POSModList[]; categories: POSModCatModel[] } {
  const list: POSModList[] = [];
  const categories: POSModCatModel[] = [];
  for (const modifier of reply.OrderPOSModifiers ?? []) {
    if (!same(modifier.OrderItemId, item.OrderItemId)) continue;
    const entry: POSModList = {
      ModifierName: modifier.ModifierName,
      recId: "-1",
      Price: modifier.Price,
      UnitPrice: modifier.UnitPrice,
      catId: modifier.catid,
    };
    list.push(entry);
    if (modifier.catid === undefined) continue;
    const category = categories.find((known) => known.catId === modifier.catid);
    if (category === undefined) {
      categories.push({ catId: modifier.catid, catName: modifier.catName, posModList: [{ ...entry }] });
    } else {
      category.posModList?.push({ ...entry });
    }
  }
  return { list, categories };
}

function addOnGroupsOf(item: OrderItem, reply: Reply): CartAddOnGroup[] {
  return (reply.OrderItemAddOn ?? [])
    .filter((group) => same(group.OrderItemId, item.OrderItemId))
    .map((group) => ({
      itemld: item.MenuItemId,
      id: group.MenuItemAddOnId,
      name: group.AddonName,
      Reqd: "F",
      min: 0,
      max: 0,
      itemAddOnId: 0,
      cartAddonOptionList: (reply.OrderItemAddOnDetails ?? [])
        .filter(
          (option) =>
            same(option.MenuItemAddOnId, group.MenuItemAddOnId) &&
            same(option.OrderItemId, group.OrderItemId),
        )
        .map((option) => ({
          itemId: item.MenuItemId,
          addOnld: group.MenuItemAddOnId,
          id: option.MenuAddOnOptionId,
          name: option.AddOnOptionName,
          price: option.AddOnOptionAmt,
          Label: option.Label,
          Label1: option.Label1,
          Label2: option.Label2,
          factor1: 1.0,
          factor2: 1.0,
          modifier1Id: -1,
          modifier2Id: -1,
        })),
    }));
}

// Only the split state's flag matters here; the rest of its text is kept as it came.
const SplitFlag = record("SplitFlag", { isChecked: bool() });

/** The last split entry of the order gives its text and flag; none, or a text that does not read, gives no split. */
function splitOf(orderId: number | undefined, reply: Reply): { text: string; checked: boolean } {
  const entry = (reply.splitDetails ?? []).findLast((split) => same(split.orderId, orderId));
  if (entry?.splitDetails === undefined) return { text: "", checked: false };
  try {
    return { text: entry.splitDetails, checked: SplitFlag.decode(entry.splitDetails).isChecked ?? false };
  } catch {
    return { text: "", checked: false };
  }
}

/**
 * The order's discounts and charges: a later entry's non-empty text replaces what an earlier one
 * gave; a text that does not read ends the walk, keeping what was read before.
 */
function discountsAndCharges(
  orderId: number | undefined,
  reply: Reply,
): { discounts: DiscountList[]; charges: ChargeList[] } {
  let discounts: DiscountList[] = [];
  let charges: ChargeList[] = [];
  try {
    for (const entry of reply.discountAndChargeList ?? []) {
      if (!same(entry.orderId, orderId)) continue;
      if (entry.discountDetails)
        discounts =
          GetPOSDiscountResponseModel.fromJson(wrapped("discountList", entry.discountDetails)).discountList ??
          [];
      if (entry.chargeDetails)
        charges =
          GetPOSChargesResponseModel.fromJson(wrapped("chargeList", entry.chargeDetails)).chargeList ?? [];
    }
  } catch {
    // Ends the walk: the lists keep what they hold.
  }
  return { discounts, charges };
}

/** A JSON array text as the one list of a reply object. */
function wrapped(key: string, arrayText: string) {
  return new Map([[key, asArray(parseJson(arrayText))]]);
}

/** Whether an order counts as confirmed: not while both statuses are known, it is not cancelled and it waits (0 or 1). */
export function isConfirmed(confirmStatus: number | undefined, status: number | undefined): boolean {
  return !(
    confirmStatus !== undefined &&
    status !== undefined &&
    status !== 3 &&
    (confirmStatus === 0 || confirmStatus === 1)
  );
}

/** The server's employee id as text: rounded down; "0" for none or the account owner (-100). */
export function serverIdOf(labourId: number | undefined): string {
  if (labourId === undefined) return "0";
  const id = String(Math.floor(labourId));
  return id === "-100" ? "0" : id;
}

/** "MM/dd/yyyy" and "h:mm a" of a due time "yyyy-MM-ddTHH:mm:ss"; both "" when it does not read. */
function dueOf(orderDueOn: string | undefined): { dueDate: string; dueTime: string } {
  const due = orderDueOn === undefined ? undefined : tryParseDate(orderDueOn, DatePattern.orderListTime);
  if (due === undefined) return { dueDate: "", dueTime: "" };
  return { dueDate: formatDate(due, DatePattern.date), dueTime: formatDate(due, DatePattern.time) };
}

function createdAtOf(createdOn: string | undefined): string {
  if (createdOn === undefined) return "";
  try {
    return convertDate(createdOn);
  } catch {
    return createdOn;
  }
}

/** One downloaded order as the stored order's cart and form, with its lines and details from the side lists. */
export function convertOrder(order: Order, reply: Reply): ConvertedOrder {
  const createdAt = createdAtOf(order.CreatedOn);
  const selection = order.OrderTimeSelection;
  const customerName = order.FName ?? order.LName ?? "";
  const due = dueOf(order.OrderDueOn);
  const sides = orderSides(order.OrderId, reply);
  // Every key in one literal: spreads of the parts cost more than reading them.
  const cart: OrderCart = {
    orderId: order.OrderId,
    orderNumber: order.OrderNumber,
    orderfrom: order.orderfrom,
    DeviceName: order.DeviceName,
    createAtTemp: createdAt,
    status: order.Status,
    ConfirmPOSStatus: order.ConfirmPOSStatus,
    isConfirmPOSStatusSynced: isConfirmed(order.ConfirmPOSStatus, order.Status),
    subtotal: order.PreTaxAmt,
    totalAmountWithoutTaxFree: order.PreTaxAmt,
    discountAmt: order.DiscountAmt,
    couponAmt: order.CouponAmt,
    couponType: order.CouponType,
    taxammount: order.TaxAmt,
    serviceChagres: order.RestSrvcFee,
    tipAmmount: order.TipAmt,
    tipApplied: order.TipAmt,
    finalTotalAmount: order.TotalAmt,
    paymentMethodName: order.PaymentType,
    paymentMethodId: order.LookupPartnerId,
    EmployeeName: order.EmployeeName,
    orderType:
      order.RestService === undefined ? undefined : convertServiceTypeDineinToUpdatedName(order.RestService),
    orderTypeld: order.LookupRestServiceId,
    isAsap: selection === 0,
    isLT: selection === 1,
    isTO: selection === 2,
    dueDate: due.dueDate,
    dueTime: due.dueTime,
    specialInstr: order.SpecialInstructions,
    StreamSourceName: order.StreamSourceName ?? "",
    DeliverectSourceName: order.DeliverectSourceName ?? "",
    isClosedbyPOS: order.isClosedbyPOS,
    isPOSImportedOrder: order.isPOSImportedOrder,
    DasherPickupTime: order.DasherPickupTime,
    DeliverectOrderNumber: order.DeliverectOrderNumber,
    POSChannelName: order.POSChannelName,
    orderIsAlreadyPaid: order.orderIsAlreadyPaid,
    discount1Amt: order.Discount1Amt,
    discount1Name: order.Discount1Name,
    orderSequence: order.OrderSequence,
    restServiceCharge: order.RestServiceCharge,
    fName: order.FName,
    lName: order.LName,
    telephone: order.DeliveryTelephone,
    couponName: order.CouponName,
    restChainPreTax: order.RestChainPreTax,
    ServerId: serverIdOf(order.LabourId),
    IsOfflineOrder: order.IsOfflineOrder,
    TableId: -1,
    currOrderIndex: -1,
    isSynced: "1",
    discountPercentage: 0.0,
    itemList: sides.itemList,
    OrderCCAdjustments: sides.OrderCCAdjustments,
    splitDetails: sides.splitDetails,
    isSplit: sides.isSplit,
    discountDetails: sides.discountDetails,
    chargeDetails: sides.chargeDetails,
    terminalResponse: sides.terminalResponse,
  };
  const form: OrderForm = {
    dineUserNameTF: customerName,
    pickupUserNameTF: customerName,
    togoUserNameTF: customerName,
    firstNameTF: order.DeliveryName,
    addressTF: order.DelveryAddr1,
    aptTF: order.DeliveryAddr2,
    cityTF: order.DeliveryCity,
    stateTF: order.DeliveryState,
    zipTF: order.DeliveryZIP,
    contactTF: order.DeliveryTelephone,
    pickupContactTF: order.DeliveryTelephone,
    deliveryInstrTF: order.DeliveryInstructions,
    makeOfCarTF: order.carmake,
    modelOfCarTF: order.carmodel,
    colorOfCarTF: order.carcolor,
    carPlateNoTF: order.carplatenumber,
    dineInTableNoTF: order.DineInTableNum,
    txtFeildSpecialInstr: order.SpecialInstructions,
    selectedPaymentMethod: order.LookupPartnerId,
    selectedPaymentMethodName: order.PaymentType,
  };
  return { cart, form, createdAt, isPosOrder: order.orderfrom === "Varo" };
}

/** Where the readers show an order from: "Online" for the website, "POS" for this system, else as it came. */
export function orderSourceLabel(orderfrom: string | undefined): string | undefined {
  switch (orderfrom?.toLowerCase()) {
    case "website":
      return "Online";
    case "varo":
      return "POS";
    default:
      return orderfrom;
  }
}
