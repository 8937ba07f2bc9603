// The cart records: one order with its lines, chosen add-ons, guests' shares, discounts, charges and split state, as the cart JSON stores them.
// First, so that POSModCatModel, which reads POSModList from here, finds it while this module loads.
export { POSModList } from "./POSModList";

import { runtime } from "../../constants/runtime";
import {
  bool,
  int,
  lazyNested,
  list,
  nested,
  type RecordError,
  type RecordOf,
  real,
  record,
  text,
} from "../../platform/codec/index";
import { ChargeList } from "../discounts/ChargeList";
import { DiscountList } from "../discounts/DiscountList";
import { SpecialOffer } from "../MenuModel";
import { OrderCCAdjustments } from "../OrderSideRecords";
import { POSModCatModel } from "../POSModCatModel";
import { listReadAsEmpty, listUpToFailure } from "./cartFields";
import { POSModList } from "./POSModList";
import { freshSplitPaymentModel, SplitPaymentModel } from "./SplitPaymentModel";

/** One chosen option of an add-on group, priced for the line's portion. */
export const AddOnOptionsCart = record("AddOnOptionsCart", {
  itemId: int(),
  addOnld: int(),
  id: int(),
  name: text(),
  /** Only an option whose "Dflt" is absent or "F" is charged. */
  Dflt: text(),
  price: real(),
  Label: text(),
  Label1: text(),
  Label2: text(),
  factor1: real(),
  factor2: real(),
  /** Absent without a first modifier choice; `factor1` counts only when it is set. */
  modifier1Id: int(),
  modifier2Id: int(),
});
export type AddOnOptionsCart = RecordOf<typeof AddOnOptionsCart>;

/** One chosen add-on group of a line, with its chosen options. */
export const AddOnListCart = record("AddOnListCart", {
  itemld: int(),
  id: int(),
  name: text(),
  /** "T": required. */
  Reqd: text(),
  /** "S" single choice, "M" multiple choice. */
  dispType: text(),
  min: int(),
  max: int(),
  itemAddOnId: int(),
  cartAddonOptionList: list(nested(AddOnOptionsCart)),
});
export type AddOnListCart = RecordOf<typeof AddOnListCart>;

/** How many units of a line one guest takes. */
export const PersonList = record("PersonList", {
  personId: int(),
  itemQty: int(),
});
export type PersonList = RecordOf<typeof PersonList>;

/** One line of the cart. Its "uId" identifies it across edits; "itemIndex" is its position. */
export const ItemListCart = record("ItemListCart", {
  id: int(),
  name: text(),
  /** Unit price in the chosen portion, without options and modifiers. */
  price: real(),
  qty: int(),
  catld: int(),
  assigned_person_id: int(),
  uId: text(),
  itemIndex: int(),
  isAddOnAvailable: bool(),
  isReqdAvailable: bool(),
  noOfReqd: int({ key: "no OfReqd" }),
  noOfGreaterThan0Min: int({ key: "noOfGreater Than0Min" }),
  portionId: int(),
  isTaxFree: bool(),
  /** "Special" for a special-offer item, "Misc" for a miscellaneous line. */
  catType: text(),
  alreadyCount: int(),
  isAllReqAdded: bool(),
  isBitPrinted: bool(),
  portionName: text(),
  isMisc: bool(),
  /** "P1" to "P6". */
  itemPortionPriceName: text(),
  minP: real(),
  maxP: real(),
  minQ: int(),
  maxQ: int(),
  isPOSModifierEnabled: int(),
  isAddedToCart: bool(),
  specialInstrItem: text(),
  SpecialOffer: nested(SpecialOffer),
  cartAddonList: list(nested(AddOnListCart)),
  POSModList: listReadAsEmpty(nested(POSModList), { whenAbsent: "omit" }),
  PersonList: listReadAsEmpty(nested(PersonList), { whenAbsent: "empty" }),
  // POSModCatModel imports this module, so its definition is looked up on first use.
  modCatList: listReadAsEmpty(
    lazyNested(() => POSModCatModel),
    { whenAbsent: "empty" },
  ),
});
export type ItemListCart = RecordOf<typeof ItemListCart>;

/** A debug line for an unreadable applied discount; tools that read carts without a runtime have no console for it. */
function reportUnreadableDiscount(error: RecordError): void {
  try {
    runtime().log(`CartModel.discountDetails${error.path}: ${error.problem}`);
  } catch {
    // No runtime installed.
  }
}

/**
 * One order. A read fails on a value of another kind than its field's, except inside
 * "discountDetails", which keeps the discounts read before the first bad one.
 */
export const CartModel = record("CartModel", {
  id: int(),
  totalAmount: real(),
  orignalAmount: real(),
  /** The name of the location service chosen as order type. */
  orderType: text(),
  orderTypeld: int(),
  estimatedTime: text(),
  orderNumber: text(),
  createAtTemp: text(),
  tipApplied: real(),
  dueDate: text(),
  dueTime: text(),
  isAsap: bool(),
  isLT: bool(),
  isTO: bool(),
  subtotal: real(),
  taxammount: real(),
  serviceChagres: real(),
  tipAmmount: real(),
  finalTotalAmount: real(),
  orderIsAlreadyPaid: text(),
  currOrderIndex: int(),
  paymentMethodId: int(),
  /** "Cash" and "Card" select the tender rules of the discounts. */
  paymentMethodName: text(),
  specialInstr: text(),
  /** "Varo" for orders taken on this system, compared without regard to case. */
  orderfrom: text(),
  orderSequence: text(),
  discountAmt: real(),
  couponAmt: real(),
  couponType: int(),
  discount1Amt: real(),
  discount1Name: text(),
  couponName: text(),
  restChainPreTax: bool(),
  isClosedbyPOS: bool(),
  isPOSImportedOrder: text(),
  DasherPickupTime: text(),
  DeliverectOrderNumber: text(),
  POSChannelName: text(),
  fName: text(),
  lName: text(),
  telephone: text(),
  discountPercentage: real(),
  discountDetails: listUpToFailure(nested(DiscountList), reportUnreadableDiscount),
  totalAmountWithoutTaxFree: real(),
  changeAmount: real(),
  StripeToken: text(),
  /** "yyyy-MM-dd". */
  selectedDateDue: text(),
  dropdownValueDate: text(),
  selectedTimeDue: text(),
  dropdownValueTime: text(),
  restServiceCharge: real(),
  chargeDetails: list(nested(ChargeList), { whenAbsent: "null" }),
  /** 3 is cancelled. */
  status: int(),
  ConfirmPOSStatus: int(),
  isConfirmPOSStatusSynced: bool(),
  orderId: int(),
  EmployeeName: text(),
  isSynced: text(),
  isSplit: bool(),
  splitDetails: text(),
  StreamSourceName: text(),
  DeliverectSourceName: text(),
  terminalResponse: text(),
  DeviceName: text({ default: "" }),
  itemList: list(nested(ItemListCart), { whenAbsent: "null" }),
  OrderCCAdjustments: list(nested(OrderCCAdjustments), { whenAbsent: "null" }),
  /** -1 for no table. */
  TableId: int(),
  ServerId: text(),
  IsOfflineOrder: bool({ default: false }),
  splitPaymentModel: nested(SplitPaymentModel, { whenAbsent: "null" }),
});
export type CartModel = RecordOf<typeof CartModel>;

/** The fields a constructed cart takes; the three payment texts always start empty. */
export type CartModelFields = Omit<CartModel, "estimatedTime" | "changeAmount" | "StripeToken">;

/** A cart made of `fields` itself; fields not given stay absent. */
export function createCartModel(fields: CartModelFields): CartModel {
  // Not a spread copy: copying seventy-odd fields costs more than building the whole cart.
  const cart: CartModel = fields;
  cart.estimatedTime = "";
  cart.changeAmount = 0.0;
  cart.StripeToken = "";
  return cart;
}

/** The empty cart of a new order; "DeviceName" stays empty until the cart holder stamps it. */
export function freshCartModel(): CartModel {
  return createCartModel({
    id: 0,
    totalAmount: 0.0,
    orignalAmount: 0.0,
    orderType: "",
    orderTypeld: 0,
    orderNumber: "0",
    createAtTemp: "",
    tipApplied: 0.0,
    dueDate: "",
    dueTime: "",
    isAsap: false,
    isLT: false,
    isTO: false,
    subtotal: 0.0,
    taxammount: 0.0,
    serviceChagres: 0.0,
    tipAmmount: 0.0,
    finalTotalAmount: 0.0,
    orderIsAlreadyPaid: "",
    currOrderIndex: -1,
    paymentMethodId: 0,
    paymentMethodName: "",
    specialInstr: "",
    orderfrom: "Varo",
    orderSequence: "",
    discountAmt: 0.0,
    couponAmt: 0.0,
    couponType: 0,
    discount1Amt: 0.0,
    discount1Name: "",
    couponName: "",
    restChainPreTax: false,
    isClosedbyPOS: false,
    isPOSImportedOrder: "",
    DasherPickupTime: "",
    DeliverectOrderNumber: "",
    POSChannelName: "",
    fName: "",
    lName: "",
    telephone: "",
    discountPercentage: 0.0,
    discountDetails: [],
    totalAmountWithoutTaxFree: 0.0,
    selectedDateDue: "",
    dropdownValueDate: "",
    selectedTimeDue: "",
    dropdownValueTime: "",
    restServiceCharge: 0.0,
    chargeDetails: [],
    status: 0,
    ConfirmPOSStatus: 0,
    isConfirmPOSStatusSynced: false,
    orderId: 0,
    EmployeeName: "",
    isSynced: "0",
    isSplit: false,
    splitDetails: "",
    StreamSourceName: "",
    DeliverectSourceName: "",
    terminalResponse: "",
    DeviceName: "",
    itemList: [],
    OrderCCAdjustments: [],
    TableId: -1,
    ServerId: "",
    IsOfflineOrder: false,
    splitPaymentModel: freshSplitPaymentModel(),
  });
}

/** The fields a constructed line takes; it starts with no id, no guest and an empty guest list. */
export type ItemListCartFields = Omit<ItemListCart, "uId" | "assigned_person_id" | "PersonList">;

/**
 * A new cart line made of `fields` itself; callers give "cartAddonList", "POSModList" and
 * "modCatList" as lists, empty when there are none.
 */
export function createItemListCart(fields: ItemListCartFields): ItemListCart {
  // Not a spread copy: an object spread from thirty-odd fields is slow to read in every total.
  const line: ItemListCart = fields;
  line.PersonList = [];
  return line;
}
