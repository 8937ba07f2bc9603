// The order-list reply of "iGetOrderList" and the two lookups, its request, and the twice-wrapped payload.
import {
  base64ToLatin1,
  base64ToUtf8,
  bool,
  int,
  type JsonObject,
  list,
  nested,
  type ReadRecordOf,
  RecordError,
  type RecordOf,
  real,
  record,
  text,
  utf8ToBase64,
} from "../platform/codec/index";
import {
  BridgePayJSON,
  DiscountAndChargeDetails,
  NativeOrderItems,
  OrderCCAdjustments,
  OrderItem,
  OrderItemAddOn,
  OrderItemAddOnDetails,
  OrderPOSModifiers,
  SplitDetails,
} from "./OrderSideRecords";

export const GetOrdersRequestData = record("GetOrdersRequestData", {
  locationId: int(),
  varo_deviceid: text(),
});

/** The order-list request, with the application token; its "data" has no "VaroData". */
export const GetOrdersRequestModel = record("GetOrdersRequestModel", {
  tId: text(),
  data: nested(GetOrdersRequestData),
});
export type GetOrdersRequestModel = RecordOf<typeof GetOrdersRequestModel>;

/** One order of the location, with its totals, customer, service and status. */
export const Order = record("Order", {
  OrderId: int(),
  OrderNumber: text(),
  POSOrderNumber: text(),
  RestLocationId: int(),
  orderfrom: text(),
  DeviceName: text({ default: "" }),
  CustId: int(),
  CreatedOn: text(),
  Status: int(),
  ConfirmPOSStatus: int(),
  PreTaxAmt: real(),
  DiscountAmt: real(),
  CouponAmt: real(),
  CouponType: int(),
  TaxAmt: real(),
  RestSrvcFee: real(),
  TipAmt: real(),
  TotalAmt: real(),
  LookupPaymentTypeId: int(),
  PaymentType: text(),
  isPrintedPOS: text(),
  EmployeeName: text(),
  CCExpDate: text(),
  LookupRestServiceId: int(),
  RestService: text(),
  DeliveryState: text(),
  DelveryAddr1: text(),
  DeliveryAddr2: text(),
  DelveryAddr2: text(),
  DeliveryCity: text(),
  DeliveryZIP: text(),
  DeliveryInstructions: text(),
  OrderTimeSelection: int(),
  OrderDueOn: text(),
  SpecialInstructions: text(),
  LookupPartnerId: int(),
  CallCenter: bool(),
  LastChange: text(),
  SessionId: int(),
  ChangeType: int(),
  StreamSourceName: text(),
  DeliverectSourceName: text(),
  ReasonCancellation: text(),
  CancellationRemark: text(),
  IsFirstOrder: bool(),
  isClosedbyPOS: bool(),
  isPOSImportedOrder: text(),
  DasherPickupTime: text(),
  DeliverectOrderNumber: text(),
  POSChannelName: text(),
  orderIsAlreadyPaid: text(),
  ArchiveStatus: text(),
  orderTimeStamp: text(),
  IPAddress: text(),
  Discount1Amt: real(),
  OrderSequence: text(),
  BrowserInfo: text(),
  carmake: text(),
  carmodel: text(),
  carcolor: text(),
  carplatenumber: text(),
  RestServiceCharge: real(),
  GuestName: text(),
  GuestEmailId: text(),
  RestChainId: int(),
  RestaurantName: text(),
  Addr1: text(),
  Addr2: text(),
  City: text(),
  State: text(),
  ZIP: text(),
  Fax: text(),
  email1: text(),
  Header: text(),
  RestTelephone: text(),
  Country: text(),
  DeliveryName: text(),
  email: text(),
  FName: text(),
  LName: text(),
  MName: text(),
  Telephone: text(),
  DeliveryTelephone: text(),
  DineInTableNum: text(),
  Cell: text(),
  CouponName: text(),
  PaymentName: text(),
  PaymentDescription: text(),
  due: text(),
  RestChainPreTax: bool(),
  Discount1Name: text(),
  ServiceDelay: int(),
  currencySymbol: text(),
  currencyHexCode: text(),
  VaroDiscountAmt: real(),
  VaroDiscountDetail: text(),
  LabourId: real(),
  IsOfflineOrder: bool({ default: false }),
});
export type Order = ReadRecordOf<typeof Order>;

/** The order list: ten lists, each absent (not empty) when its key is missing or null. */
export const GetOrdersResponseDataModel = record("GetOrdersResponseDataModel", {
  Order: list(nested(Order)),
  OrderItem: list(nested(OrderItem)),
  OrderItemAddOn: list(nested(OrderItemAddOn)),
  OrderItemAddOnDetails: list(nested(OrderItemAddOnDetails)),
  NativeOrderItems: list(nested(NativeOrderItems)),
  OrderCCAdjustments: list(nested(OrderCCAdjustments)),
  OrderPOSModifiers: list(nested(OrderPOSModifiers)),
  splitDetails: list(nested(SplitDetails)),
  discountAndChargeList: list(nested(DiscountAndChargeDetails)),
  BridgePayJSON: list(nested(BridgePayJSON)),
});
export type GetOrdersResponseDataModel = ReadRecordOf<typeof GetOrdersResponseDataModel>;

/** The outer wrap: its "data" is base64 of the UTF-8 JSON of the order list. */
export const GetOrdersResponseModel = record("GetOrdersResponseModel", { data: text() });

/**
 * Reads an order-list reply from its envelope's "data": base64 read as Latin-1 gives the outer wrap,
 * whose "data" is base64 of the list, read as UTF-8 (the payment screen reads it as Latin-1).
 * Any step that does not fit throws, and with it the whole read.
 */
export function readOrderListPayload(
  envelopeData: string,
  inner: "utf8" | "latin1" = "utf8",
): GetOrdersResponseDataModel {
  const { data } = GetOrdersResponseModel.decode(base64ToLatin1(envelopeData));
  if (data === undefined) throw new RecordError("GetOrdersResponseModel.data", "required but absent");
  return GetOrdersResponseDataModel.decode(inner === "utf8" ? base64ToUtf8(data) : base64ToLatin1(data));
}

/** The payload the back office sends for an order list: the outer wrap around the list's UTF-8 base64. */
export function orderListPayload(list: RecordOf<typeof GetOrdersResponseDataModel>): JsonObject {
  // ASCII-only inside, so a caller reading the inner level as Latin-1 gets the same text.
  return GetOrdersResponseModel.toJson({
    data: utf8ToBase64(GetOrdersResponseDataModel.encode(list, { ascii: true })),
  });
}
