// The place-order request's records: first its order line (item, chosen add-ons and their modifier choices, POS modifiers).
import { roundDouble } from "../constants/money";
import {
  base64ToLatin1,
  base64ToUtf8,
  bool,
  formatReal,
  int,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  real,
  record,
  text,
} from "../platform/codec/index";
import { rateAmount } from "./discounts/rateAmount";
import { POSModCatModel } from "./POSModCatModel";
import { alwaysNull, listOrEmpty, omittedWhenAbsent } from "./recordKit";

// ---- Order lines ----

const modifierChoice = {
  Label: text(),
  /** The menu modifier's "Id" as text. */
  Text: text(),
  Factor: real(),
};

/** The choice an order-line option took from its group's first option modifier. */
export const AddOnOptionModifier1 = record("AddOnOptionModifier1", modifierChoice);
export type AddOnOptionModifier1 = RecordOf<typeof AddOnOptionModifier1>;

/** The choice taken from the second option modifier; the same layout as the first. */
export const AddOnOptionModifier2 = record("AddOnOptionModifier2", modifierChoice);
export type AddOnOptionModifier2 = RecordOf<typeof AddOnOptionModifier2>;

/** One chosen option; "Dflt" and "DisplayType" are always null, "Qty" "1" and "isSelected" true. */
export const AddOnOptions = record("AddOnOptions", {
  Id: int(),
  PortionId: int(),
  UnitPrice: real(),
  Qty: text(),
  Amt: real(),
  Dflt: alwaysNull(),
  isSelected: bool(),
  DisplayType: alwaysNull(),
  AddOnOptionModifier1: nested(AddOnOptionModifier1),
  AddOnOptionModifier2: nested(AddOnOptionModifier2),
});
export type AddOnOptions = RecordOf<typeof AddOnOptions>;

/** One chosen add-on group, by the menu group's "ItemAddOnId". */
export const ItemAddOnList = record("ItemAddOnList", {
  ItemAddOnId: int(),
  AddOnOptions: list(nested(AddOnOptions)),
});
export type ItemAddOnList = RecordOf<typeof ItemAddOnList>;

export const POSModListOrder = record("POSModListOrder", {
  ModifierName: text(),
  /** Unit price times the line's quantity. */
  Price: real(),
  UnitPrice: real(),
});
export type POSModListOrder = RecordOf<typeof POSModListOrder>;

/** One order line; its grouped POS modifiers read as [] when missing and are always written. */
export const ItemList = record("ItemList", {
  Id: int(),
  PortionId: int(),
  /** The unit price as the shortest text of the real, always with a fraction ("12.0"). */
  UnitPrice: text(),
  Qty: text(),
  Amt: real(),
  SpecialInstructions: text(),
  NameOfThePerson: text(),
  categoryId: int(),
  isTaxFree: bool(),
  ItemAddOnList: list(nested(ItemAddOnList)),
  POSModList: list(nested(POSModListOrder)),
  modCatList: listOrEmpty(nested(POSModCatModel)),
});
export type ItemList = RecordOf<typeof ItemList>;

/** The order line the payment screen builds from a cart line; "NameOfThePerson" is always "". */
export function newItemList(values: Omit<ItemList, "NameOfThePerson">): ItemList {
  return { ...values, NameOfThePerson: "" };
}

// ---- The request, its reply and the kept copy ----

/** The keyed-card block, key "CCInfo"; its number, verification code and expiry exist only for the service. */
export const CCInfo2 = record("CCInfo2", {
  CCFName: text(),
  CCLName: text(),
  CCMName: text(),
  Telephone: text(),
  CCAddr1: text(),
  CCAddr2: text(),
  CCCity: text(),
  CCState: text(),
  CCZIP: text(),
  CCNumber: text(),
  CCCVV: text(),
  CCExpDate: text(),
  CCType: text(),
});
export type CCInfo2 = RecordOf<typeof CCInfo2>;

/** The keyed-card block of the card form; the middle name is always empty. */
export function newCCInfo2(values: Omit<CCInfo2, "CCMName">): CCInfo2 {
  return { ...values, CCMName: "" };
}

export const DeliveryInfo = record("DeliveryInfo", {
  AddressId: int(),
  Name: text(),
  Addr1: text(),
  Addr2: text(),
  City: text(),
  State: text(),
  Zip: text(),
  Telephone: text(),
  Instructions: text(),
});
export type DeliveryInfo = RecordOf<typeof DeliveryInfo>;

/** One miscellaneous cart line: free text and a price, amounts as decimal text. */
export const NativeItemList = record("NativeItemList", {
  ItemName: text(),
  UnitPrice: text(),
  Amt: text(),
  OrderQty: text(),
  SpecialInstruction: text(),
});
export type NativeItemList = RecordOf<typeof NativeItemList>;

export const OrderData = record("OrderData", {
  VaroOrderNumber: text(),
  PlaceOrder: text(),
  isPrinterMsgOk: text(),
  LabourId: text(),
  PendingOId: text(),
  LocationId: int(),
  MenuId: int(),
  Status: int(),
  CustId: int(),
  CreatedOn: text(),
  PreTaxAmt: real(),
  DiscountAmt: alwaysNull(),
  DiscountType: alwaysNull(),
  Discount1Amt: alwaysNull(),
  Discount1Type: alwaysNull(),
  CustCouponId: alwaysNull(),
  CouponType: alwaysNull(),
  RestChainCouponId: alwaysNull(),
  TaxAmt: real(),
  SrvcFee: real(),
  TipAmt: real(),
  TotalAmt: real(),
  RestServiceAmt: real(),
  PaymentTypeId: int(),
  MercuryPaymentId: alwaysNull(),
  PaypalSecureToken: alwaysNull(),
  PaypalPayerId: alwaysNull(),
  isAAFESPayGateway: alwaysNull(),
  AAFESPayTraceId: alwaysNull(),
  HAInfo: alwaysNull(),
  CCInfo: nested(CCInfo2, { whenAbsent: "null" }),
  ServiceId: int(),
  DeliveryInfo: nested(DeliveryInfo, { required: true }),
  TimeSelection: int(),
  DueOn: text(),
  SpecialInstructions: text(),
  OldOrderId: alwaysNull(),
  utm_source: text(),
  ItemList: list(nested(ItemList)),
  NativeItemList: list(nested(NativeItemList)),
  RestChainId: int(),
  StripeToken: text(),
  carmake: text(),
  carmodel: text(),
  carcolor: text(),
  carplatenumber: text(),
  DineInTableNum: text(),
  Surcharge: int(),
  GiftCardNumber: text(),
  OrderFrom: text(),
  GuestName: text(),
  GuestEmailId: text(),
  VaroDiscountAmt: text(),
  VaroDiscountType: text(),
  VaroDiscountDetail: text(),
  OrderSequence: text(),
  TableId: int(),
  ServerId: text(),
  isSplit: bool(),
  splitDetails: text(),
  discountDetails: text(),
  terminalResponse: text(),
  chargeDetails: text(),
  DoNotUpdateOrdSequence: bool({ default: true }),
  IsOfflineOrder: bool({ default: false }),
  /** The placement's identity, the same on every resend; left out by a sender that keeps none. */
  RequestId: omittedWhenAbsent(text()),
});
export type OrderData = RecordOf<typeof OrderData>;

/** The request's "data"; there is no "VaroData" object. */
export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  varo_isSync: text(),
  orderDataList: list(nested(OrderData)),
});
export type Data = RecordOf<typeof Data>;

/** The place-order request; "tId" is the session token, not the application token. */
export const PlaceOrderModel = record("PlaceOrderModel", {
  tId: text(),
  data: nested(Data),
});
export type PlaceOrderModel = RecordOf<typeof PlaceOrderModel>;

export const ErrorInfo = record("ErrorInfo", { Text: text() });

/** The reason the back office gives for a placement of a shared open order that is no longer shared. */
export const SHARED_ORDER_GONE = "This order has been paid or removed from other POS device.";

/** One reply entry; distinct from the pending-order reply's record of the same name. */
export const Orders = record("Orders", {
  POS_OrderNumber: text(),
  OrderNumber: text(),
  ErrorInfo: list(nested(ErrorInfo)),
});
export type Orders = ReadRecordOf<typeof Orders>;

export const PlaceOrderResponseModel = record("PlaceOrderResponseModel", {
  Orders: list(nested(Orders)),
});
export type PlaceOrderResponseModel = ReadRecordOf<typeof PlaceOrderResponseModel>;

type FixedOrderKeys =
  | "PlaceOrder"
  | "isPrinterMsgOk"
  | "Status"
  | "utm_source"
  | "Surcharge"
  | "GiftCardNumber"
  | "OrderFrom"
  | "DoNotUpdateOrdSequence";

/** The varying values of one order; the fixed ones and the always-null keys are not the caller's. */
export type OrderDataValues = Omit<OrderData, FixedOrderKeys>;

/** One order of the request, with the values every order carries. */
export function newOrderData(values: OrderDataValues): OrderData {
  return {
    ...values,
    PlaceOrder: "T",
    isPrinterMsgOk: "0",
    Status: 1,
    utm_source: "",
    Surcharge: 0,
    GiftCardNumber: "",
    OrderFrom: "Varo",
    DoNotUpdateOrdSequence: true,
  };
}

/** The copy of a request that the device keeps or logs: the keyed card's number, verification code and expiry blanked. */
export function storedPlaceOrderText(request: PlaceOrderModel): string {
  const orders = request.data?.orderDataList?.map((order) =>
    order.CCInfo === undefined
      ? order
      : { ...order, CCInfo: { ...order.CCInfo, CCNumber: "", CCCVV: "", CCExpDate: "" } },
  );
  const data = request.data && { ...request.data, orderDataList: orders };
  return PlaceOrderModel.encode({ ...request, data });
}

/** "VaroOrderNumber": the local order index, at least three digits. */
export function varoOrderNumber(localIndex: number): string {
  return String(localIndex).padStart(3, "0");
}

/** A discount as the order's discount total reads it. */
export interface DiscountRate {
  discountType?: string;
  discountRate?: number;
}

/** Keys "VaroDiscountAmt", "VaroDiscountType" and "VaroDiscountDetail" from the order's discounts. */
export function discountKeys(
  discounts: readonly DiscountRate[] | undefined,
  subtotal: number,
  currencySymbol: string,
): Pick<OrderData, "VaroDiscountAmt" | "VaroDiscountType" | "VaroDiscountDetail"> {
  if (discounts === undefined || discounts.length === 0)
    return { VaroDiscountAmt: "0.0", VaroDiscountType: "", VaroDiscountDetail: "0" };
  // To the cent on the wire: 10 % of 33.33 is 3.333.
  const total = formatReal(
    roundDouble(
      rateAmount(
        subtotal,
        discounts.map((discount) => ({ type: discount.discountType, rate: discount.discountRate })),
      ),
    ),
  );
  return { VaroDiscountAmt: total, VaroDiscountType: "Amount", VaroDiscountDetail: total + currencySymbol };
}

const CARD_TYPES: Readonly<Record<string, string>> = {
  amex: "1",
  visa: "2",
  "master card": "4",
  mastercard: "4",
  dscv: "5",
  dscvr: "5",
};

/** "CCType" from the brand name the keyed-card form reports; undefined for any other brand. */
export function cardTypeCode(brand: string | undefined): string | undefined {
  return brand === undefined ? undefined : CARD_TYPES[brand.toLowerCase()];
}

/** "CCExpDate": month "/" year, or "" unless both are filled. */
export function cardExpiry(month: string, year: string): string {
  return month !== "" && year !== "" ? `${month}/${year}` : "";
}

const NO_CARD_ENTRY = new Set(["dine in", "counter", "pickup"]);

/** Whether a service takes keyed cards; for the others the card form is cleared and "StripeToken" is null. */
export function takesCardEntry(serviceName: string): boolean {
  return !NO_CARD_ENTRY.has(serviceName.toLowerCase());
}

/** The payment form's customer and delivery fields that the request reads. */
export interface CustomerForm {
  firstNameTF: string;
  lastNameTF: string;
  addressTF: string;
  aptTF: string;
  cityTF: string;
  stateTF: string;
  zipTF: string;
  contactTF: string;
  pickupContactTF: string;
  deliveryInstrTF: string;
  dineUserNameTF: string;
  pickupUserNameTF: string;
  togoUserNameTF: string;
  togoEmailTF: string;
}

/** The service an order is placed for: its id and its name as the location lists it. */
export interface OrderService {
  id: number;
  name: string;
}

/** The "DeliveryInfo" block, built for every order whatever its service. */
export function deliveryInfo(form: CustomerForm, service: OrderService): DeliveryInfo {
  return {
    AddressId: -1,
    Name: `${form.firstNameTF} ${form.lastNameTF}`,
    Addr1: `${form.addressTF}, ${form.aptTF}, ${form.cityTF} - ${form.zipTF}`,
    Addr2: "",
    City: form.cityTF,
    State: form.stateTF,
    Zip: form.zipTF,
    Telephone: customerPhone(form, service),
    Instructions: form.deliveryInstrTF,
  };
}

function customerPhone(form: CustomerForm, service: OrderService): string {
  // Services are told apart by name: their ids differ between locations.
  const name = service.name.toLowerCase();
  if (name === "pickup") return form.pickupContactTF;
  return name === "counter" ? form.togoEmailTF : form.contactTF;
}

/** "GuestName" and "GuestEmailId" by the service's name; the counter's second field holds its phone. */
export function guestKeys(
  form: CustomerForm,
  serviceName: string,
): Pick<OrderData, "GuestName" | "GuestEmailId"> {
  switch (serviceName.toLowerCase()) {
    case "counter":
      return { GuestName: form.togoUserNameTF, GuestEmailId: form.togoEmailTF };
    case "dine in":
      return { GuestName: form.dineUserNameTF, GuestEmailId: "" };
    case "pickup":
      return { GuestName: form.pickupUserNameTF, GuestEmailId: "" };
    default:
      return { GuestName: "", GuestEmailId: "" };
  }
}

/** Who sends a batch: the session token and this device's location and id. */
export interface BatchSender {
  token: string;
  locationId: number;
  deviceId: string;
}

/** A joined batch, and for each of its orders the index of the kept payload it came from. */
export interface Batch {
  request: PlaceOrderModel;
  payloadOf: number[];
}

/** Joins kept payload texts into one request with "varo_isSync" "1"; their own "tId" is not used. */
export function joinKeptPayloads(kept: readonly string[], sender: BatchSender): Batch {
  const orders: OrderData[] = [];
  const payloadOf: number[] = [];
  kept.forEach((payload, index) => {
    for (const order of PlaceOrderModel.decode(payload).data?.orderDataList ?? []) {
      orders.push(order);
      payloadOf.push(index);
    }
  });
  return {
    request: {
      tId: sender.token,
      data: {
        locationId: sender.locationId,
        varo_deviceid: sender.deviceId,
        varo_isSync: "1",
        orderDataList: orders,
      },
    },
    payloadOf,
  };
}

/**
 * The order number the reply gives each kept payload, matched by position; undefined leaves that
 * payload unsynced for the next run (no entry, or an entry without "OrderNumber").
 */
export function batchOrderNumbers(
  reply: PlaceOrderResponseModel,
  batch: Batch,
  keptCount: number,
): (string | undefined)[] {
  const numbers = new Array<string | undefined>(keptCount).fill(undefined);
  // A payload holds one order; should it hold more, its first order answers for it.
  batch.payloadOf.forEach((payload, i) => {
    if (batch.payloadOf.indexOf(payload) === i) numbers[payload] = reply.Orders?.[i]?.OrderNumber;
  });
  return numbers;
}

/** Reads the reply payload: the envelope's base64 "data", its bytes taken as Latin-1 or UTF-8. */
export function readPlaceOrderReply(data: string, bytes: "latin1" | "utf8"): PlaceOrderResponseModel {
  return PlaceOrderResponseModel.decode(bytes === "utf8" ? base64ToUtf8(data) : base64ToLatin1(data));
}

/** The payment screen's one order: the first entry's "OrderNumber", undefined when it was not placed. */
export function placedOrderNumber(reply: PlaceOrderResponseModel): string | undefined {
  return reply.Orders?.[0]?.OrderNumber;
}

/** The service's reasons for an entry, one line each: "1: reason", a line break after each. */
export function errorInfoText(entry: Orders | undefined): string {
  return (entry?.ErrorInfo ?? []).map((info, i) => `${i + 1}: ${info.Text ?? ""}\n`).join("");
}
