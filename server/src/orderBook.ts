// The stand-in's orders: table bo_orders in standin.db, one order with its side records per row; placing, listing, changing.
import { DatePattern, formatDate, tryParseDate } from "../../src/constants/dateFormats";
import { GetOrdersResponseDataModel, type Order } from "../../src/Model/GetOrdersResponseModel";
import { withCounterService } from "../../src/Model/location/Services";
import {
  type ItemList,
  type OrderData,
  type Orders as OrderReply,
  SHARED_ORDER_GONE,
} from "../../src/Model/PlaceOrderModel";
import type { ReadRecordOf, RecordOf } from "../../src/platform/codec/index";
import { amountCeiling } from "./amounts";
import type { OrderEntry } from "./backOffice";
import { readDecimal, readWholeNumber } from "./decimalText";
import { keptMenuDocument, type StoredLocation, type StoredMenu } from "./documents";
import { placementRefusal } from "./placementCheck";
import type { Db, Store } from "./store";

type PlacedOrder = ReadRecordOf<typeof Order>;
/** An entry as written: what a placement or a change gives. */
type NewEntry = RecordOf<typeof GetOrdersResponseDataModel>;
/** A placed order as the request's own definition reads it. */
type OrderDataRead = ReadRecordOf<typeof OrderData>;
type ItemListRead = ReadRecordOf<typeof ItemList>;

/** Every order of the location, in order of their ids, as one order list. */
export function orderList(store: Store, locationId: number): OrderEntry {
  const rows = store.db
    .prepare("SELECT body FROM bo_orders WHERE location_id = ? ORDER BY order_id")
    .all(locationId) as { body: string }[];
  return joinEntries(rows.map((row) => GetOrdersResponseDataModel.decode(row.body)));
}

const KEYS = [
  "Order",
  "OrderItem",
  "OrderItemAddOn",
  "OrderItemAddOnDetails",
  "NativeOrderItems",
  "OrderCCAdjustments",
  "OrderPOSModifiers",
  "splitDetails",
  "discountAndChargeList",
  "BridgePayJSON",
] as const;

/** Entries of single orders joined into one order list. */
export function joinEntries(entries: readonly OrderEntry[]): OrderEntry {
  const joined: Record<string, unknown[]> = {};
  for (const key of KEYS) joined[key] = entries.flatMap((entry) => entry[key] ?? []);
  // Every list of the table, each of its own record kind: the same shape as one entry.
  return joined as OrderEntry;
}

/** One order of the location by id or number, or undefined. */
export function findEntry(
  store: Store,
  locationId: number,
  column: "order_id" | "order_number",
  value: number | string,
): OrderEntry | undefined {
  const sql =
    column === "order_id"
      ? "SELECT body FROM bo_orders WHERE location_id = ? AND order_id = ?"
      : "SELECT body FROM bo_orders WHERE location_id = ? AND order_number = ?";
  const row = store.db.prepare(sql).get(locationId, value) as { body: string } | undefined;
  return row === undefined ? undefined : GetOrdersResponseDataModel.decode(row.body);
}

/** The location's order with this number, as a list of one order; an empty list when it has none. */
export function orderByNumber(store: Store, locationId: number, orderNumber: string): OrderEntry {
  return findEntry(store, locationId, "order_number", orderNumber) ?? joinEntries([]);
}

/**
 * Changes one stored order of the location, found by id or by number; false when there is none.
 * `change` gets the entry and returns it changed.
 */
export function updateOrder(
  store: Store,
  locationId: number,
  key: { orderId: number } | { orderNumber: string },
  change: (entry: OrderEntry, order: PlacedOrder) => NewEntry,
): boolean {
  const entry =
    "orderId" in key
      ? findEntry(store, locationId, "order_id", key.orderId)
      : findEntry(store, locationId, "order_number", key.orderNumber);
  const order = entry?.Order?.[0];
  if (entry === undefined || order?.OrderId === undefined) return false;
  const changed = change(entry, order);
  store.db
    .prepare("UPDATE bo_orders SET body = ? WHERE order_id = ?")
    .run(GetOrdersResponseDataModel.encode(changed, { ascii: true }), order.OrderId);
  return true;
}

/** The order numbers of the location's orders that wait for a confirmation at the register. */
export function unconfirmedOrderNumbers(store: Store, locationId: number): string[] {
  return (orderList(store, locationId).Order ?? [])
    .filter((order) => (order.ConfirmPOSStatus === 0 || order.ConfirmPOSStatus === 1) && order.Status !== 3)
    .flatMap((order) => (order.OrderNumber === undefined ? [] : [order.OrderNumber]));
}

/** Marks the orders with these numbers confirmed at the register; gives how many there were. */
export function confirmOrders(store: Store, locationId: number, numbers: readonly string[]): number {
  let confirmed = 0;
  for (const orderNumber of numbers) {
    const found = updateOrder(store, locationId, { orderNumber }, (entry, order) => ({
      ...entry,
      Order: [{ ...order, ConfirmPOSStatus: 2 }],
    }));
    if (found) confirmed++;
  }
  return confirmed;
}

/** Who places an order, and where. */
export interface Placement {
  deviceId: string;
  location: StoredLocation;
  /** An upload of orders paid while offline: their money is taken, so a shared order gone is no refusal. */
  isKeptUpload: boolean;
}

/** The shared open order a placement names; undefined for an order that was never shared. */
function sharedOrderId(text: string | undefined): number | undefined {
  const id = Number(text);
  return text !== undefined && text.trim() !== "" && Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The push alert that has the location's tablets fetch the shared open orders again. */
export const SHARED_ORDERS_CHANGED = "4";

/** How many open orders the location shares. */
export function sharedOrderCount(db: Db, locationId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM bo_pending_orders WHERE location_id = ?")
    .get(locationId) as {
    n: number;
  };
  return row.n;
}

/** Whether the shared open order was placed already (it is then never shared again). */
export function isPlacedSharedOrder(db: Db, locationId: number, pendingId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM bo_placed_pending_orders WHERE location_id = ? AND pending_id = ?")
      .get(locationId, pendingId) !== undefined
  );
}

/**
 * Stores one placed order and gives its reply entry. A retried upload (same device, sequence, local
 * number and creation time) gets the number it was given the first time. A placement naming a shared
 * open order removes it in the same transaction; a second one for it is refused. Card details are
 * not kept.
 */
export function placeOrder(store: Store, placement: Placement, order: OrderDataRead): OrderReply {
  const db = store.db;
  const locationId = placement.location.Id ?? 0;
  const key = [placement.deviceId, order.OrderSequence, order.VaroOrderNumber, order.CreatedOn].join("|");
  const known = db.prepare("SELECT order_number FROM bo_orders WHERE place_key = ?").get(key) as
    | { order_number: string }
    | undefined;
  if (known !== undefined) return { POS_OrderNumber: order.OrderSequence, OrderNumber: known.order_number };
  const refusal = placementRefusal(order, amountCeiling());
  if (refusal !== undefined) return { POS_OrderNumber: order.OrderSequence, ErrorInfo: [{ Text: refusal }] };

  // The tablets add a counter service of their own when the location lists none.
  const services = withCounterService(placement.location.Services ?? []);
  const service = services.find((entry) => entry.Id === order.ServiceId);
  if (service === undefined) {
    return {
      POS_OrderNumber: order.OrderSequence,
      ErrorInfo: [{ Text: "The order's service is not offered here." }],
    };
  }
  const pendingId = sharedOrderId(order.PendingOId);
  return db.transaction((): OrderReply => {
    if (pendingId !== undefined) {
      const removed = db
        .prepare("DELETE FROM bo_pending_orders WHERE pending_id = ? AND location_id = ?")
        .run(pendingId, locationId).changes;
      if (removed === 0 && !placement.isKeptUpload)
        return { POS_OrderNumber: order.OrderSequence, ErrorInfo: [{ Text: SHARED_ORDER_GONE }] };
    }
    const orderId = nextId(db, "SELECT MAX(order_id) AS id FROM bo_orders", 5000);
    const orderNumber = `ORD-${orderId}`;
    const menuId = order.MenuId ?? placement.location.Menus?.[0]?.Id;
    const menu = menuId === undefined ? undefined : keptMenuDocument(store, menuId);
    const entry = placedEntry(order, { orderId, orderNumber, serviceName: service.Name, placement, menu });
    db.prepare(
      "INSERT INTO bo_orders (order_id, location_id, order_number, place_key, body) VALUES (?, ?, ?, ?, ?)",
    ).run(orderId, locationId, orderNumber, key, GetOrdersResponseDataModel.encode(entry, { ascii: true }));
    if (pendingId !== undefined)
      db.prepare(
        "INSERT OR IGNORE INTO bo_placed_pending_orders (location_id, pending_id, order_number) VALUES (?, ?, ?)",
      ).run(locationId, pendingId, orderNumber);
    return { POS_OrderNumber: order.OrderSequence, OrderNumber: orderNumber };
  })();
}

function nextId(db: Db, sql: string, floor: number): number {
  const row = db.prepare(sql).get() as { id: number | null };
  return Math.max(row.id ?? floor, floor) + 1;
}

interface PlacedIds {
  orderId: number;
  orderNumber: string;
  serviceName: string | undefined;
  placement: Placement;
  menu: StoredMenu | undefined;
}

/** "MM/dd/yyyy h:mm a" (or "yyyy-MM-dd HH:mm:ss.000") as the order list's "yyyy-MM-ddTHH:mm:ss". */
function orderListTime(text: string | undefined, pattern: string): string | undefined {
  const date = text === undefined ? undefined : tryParseDate(text, pattern);
  return date === undefined ? undefined : formatDate(date, DatePattern.orderListTime);
}

function splitName(name: string): { FName: string; LName: string } {
  const trimmed = name.trim();
  const blank = trimmed.lastIndexOf(" ");
  return blank < 0
    ? { FName: trimmed, LName: "" }
    : { FName: trimmed.slice(0, blank), LName: trimmed.slice(blank + 1) };
}

function placedEntry(order: OrderDataRead, ids: PlacedIds): NewEntry {
  const { location, deviceId } = ids.placement;
  const { orderId } = ids;
  const delivery = order.DeliveryInfo;
  const employee = location.VaroEmployeeData?.Varoemployees?.find(
    (entry) => entry.LabourId === order.ServerId,
  );
  const tender = location.PaymentTypes?.find((type) => type.Id === order.PaymentTypeId);
  const serverId = readDecimal(order.ServerId);
  const placed: RecordOf<typeof Order> = {
    OrderId: orderId,
    OrderNumber: ids.orderNumber,
    POSOrderNumber: order.VaroOrderNumber,
    RestLocationId: location.Id,
    orderfrom: order.OrderFrom,
    DeviceName: deviceId,
    CustId: order.CustId,
    CreatedOn: orderListTime(order.CreatedOn, `${DatePattern.date} ${DatePattern.time}`),
    Status: 1,
    ConfirmPOSStatus: 2,
    PreTaxAmt: order.PreTaxAmt,
    DiscountAmt: readDecimal(order.VaroDiscountAmt),
    TaxAmt: order.TaxAmt,
    RestSrvcFee: order.SrvcFee,
    TipAmt: order.TipAmt,
    TotalAmt: order.TotalAmt,
    LookupPaymentTypeId: order.PaymentTypeId,
    PaymentType: tender?.Desc,
    EmployeeName: employee?.Name,
    LookupRestServiceId: order.ServiceId,
    RestService: ids.serviceName,
    DeliveryState: delivery.State,
    DelveryAddr1: delivery.Addr1,
    DeliveryAddr2: delivery.Addr2,
    DeliveryCity: delivery.City,
    DeliveryZIP: delivery.Zip,
    DeliveryInstructions: delivery.Instructions,
    OrderTimeSelection: order.TimeSelection,
    OrderDueOn: orderListTime(order.DueOn, "yyyy-MM-dd HH:mm:ss"),
    SpecialInstructions: order.SpecialInstructions,
    LookupPartnerId: order.PaymentTypeId,
    isClosedbyPOS: true,
    OrderSequence: order.OrderSequence,
    carmake: order.carmake,
    carmodel: order.carmodel,
    carcolor: order.carcolor,
    carplatenumber: order.carplatenumber,
    RestServiceCharge: order.RestServiceAmt,
    GuestName: order.GuestName,
    RestChainId: order.RestChainId,
    DeliveryName: delivery.Name,
    ...splitName(order.GuestName || delivery.Name || ""),
    DeliveryTelephone: delivery.Telephone,
    DineInTableNum: order.DineInTableNum,
    VaroDiscountAmt: readDecimal(order.VaroDiscountAmt),
    VaroDiscountDetail: order.VaroDiscountDetail,
    LabourId: serverId,
    IsOfflineOrder: order.IsOfflineOrder,
  };
  const lines = linesOf(order.ItemList ?? [], orderId, ids.menu);
  return {
    Order: [placed],
    ...lines,
    NativeOrderItems: (order.NativeItemList ?? []).map((item, i) => ({
      recId: i + 1,
      ItemName: item.ItemName,
      UnitPrice: readDecimal(item.UnitPrice),
      SpecialInstruction: item.SpecialInstruction,
      OrderQty: readWholeNumber(item.OrderQty),
      Amt: readDecimal(item.Amt),
      OrderId: orderId,
    })),
    OrderCCAdjustments: [],
    splitDetails: order.splitDetails
      ? [{ orderId, splitDetails: order.splitDetails, OrderId1: orderId }]
      : [],
    discountAndChargeList:
      order.discountDetails || order.chargeDetails
        ? [
            {
              orderId,
              discountDetails: order.discountDetails,
              chargeDetails: order.chargeDetails,
              OrderId1: orderId,
            },
          ]
        : [],
    BridgePayJSON: order.terminalResponse
      ? [{ orderid: orderId, terminalResponse: order.terminalResponse, OrderId1: orderId }]
      : [],
  };
}

type LineLists = Pick<
  NewEntry,
  "OrderItem" | "OrderItemAddOn" | "OrderItemAddOnDetails" | "OrderPOSModifiers"
>;

function linesOf(lines: readonly ItemListRead[], orderId: number, menu: StoredMenu | undefined): LineLists {
  const out: Required<LineLists> = {
    OrderItem: [],
    OrderItemAddOn: [],
    OrderItemAddOnDetails: [],
    OrderPOSModifiers: [],
  };
  lines.forEach((line, index) => {
    const orderItemId = orderId * 100 + index + 1;
    const category = menu?.catList?.find((entry) => entry.CatId === line.categoryId);
    const item = category?.ItemList?.find((entry) => entry.Id === line.Id);
    const portion = [category?.P1, category?.P2, category?.P3, category?.P4, category?.P5, category?.P6].find(
      (label) => label?.Id === line.PortionId,
    );
    out.OrderItem.push({
      OrderItemId: orderItemId,
      OrderId: orderId,
      MenuItemId: line.Id,
      MenuCategoryId: line.categoryId,
      MenuItemName: item?.Name,
      LookupPortionId: line.PortionId,
      OrderQty: readWholeNumber(line.Qty),
      UnitPrice: readDecimal(line.UnitPrice),
      Amt: line.Amt,
      SpecialInstructions: line.SpecialInstructions,
      PortionName: portion?.Name,
    });
    for (const group of line.ItemAddOnList ?? []) {
      const menuGroup = item?.AddOnList?.find((entry) => entry.ItemAddOnId === group.ItemAddOnId);
      out.OrderItemAddOn.push({
        AddonName: menuGroup?.Name,
        OrderItemId: orderItemId,
        MenuItemAddOnId: group.ItemAddOnId,
      });
      for (const option of group.AddOnOptions ?? []) {
        out.OrderItemAddOnDetails.push({
          OrderItemId: orderItemId,
          MenuItemAddOnId: group.ItemAddOnId,
          MenuAddOnOptionId: option.Id,
          AddOnName: menuGroup?.Name,
          AddOnOptionName: menuGroup?.AddOnOptions?.find((entry) => entry.Id === option.Id)?.Name,
          AddOnOptionUnitPrice: option.UnitPrice,
          AddOnOptionQty: 1,
          AddOnOptionAmt: option.Amt,
          Label: "",
          Label1: option.AddOnOptionModifier1?.Label ?? "",
          Label2: option.AddOnOptionModifier2?.Label ?? "",
        });
      }
    }
    line.POSModList?.forEach((modifier, i) => {
      const category = line.modCatList.find((entry) =>
        entry.posModList?.some((grouped) => grouped.ModifierName === modifier.ModifierName),
      );
      out.OrderPOSModifiers.push({
        RecId: orderItemId * 10 + i,
        OrderItemId: orderItemId,
        ModifierName: modifier.ModifierName,
        Price: modifier.Price,
        UnitPrice: modifier.UnitPrice,
        catid: category?.catId,
        catName: category?.catName,
      });
    });
  });
  return out;
}

/** One line of an order placed on the website: a menu item, optionally with one add-on group. */
export interface WebsiteLine {
  menuItemId: number;
  categoryId: number;
  name: string;
  portionId: number;
  portionName: string;
  qty: number;
  unitPrice: number;
  addOn?: { groupId: number; groupName: string; options: { id: number; name: string; amount: number }[] };
}

/** What a customer gives the restaurant's website; every order is paid by card and awaits confirmation. */
export interface WebsiteOrder {
  /** "yyyy-MM-ddTHH:mm:ss", the restaurant's time. */
  createdOn: string;
  /** Due time, same form; ASAP orders are due when created. */
  dueOn?: string;
  service: { id: number; name: string };
  customer: { firstName: string; lastName: string; telephone: string };
  lines: readonly WebsiteLine[];
  totalAmt: number;
}

/** Stores an order as the restaurant's website places it; gives its order number. */
export function placeWebsiteOrder(store: Store, locationId: number, order: WebsiteOrder): string {
  const db = store.db;
  return db.transaction((): string => {
    const orderId = nextId(db, "SELECT MAX(order_id) AS id FROM bo_orders", 5000);
    const orderNumber = `ORD-${orderId}`;
    const lines = order.lines.map((line, i) => ({ line, orderItemId: orderId * 100 + i + 1 }));
    const entry: NewEntry = {
      Order: [
        {
          OrderId: orderId,
          OrderNumber: orderNumber,
          RestLocationId: locationId,
          orderfrom: "website",
          DeviceName: "",
          CreatedOn: order.createdOn,
          Status: 1,
          ConfirmPOSStatus: 0,
          PreTaxAmt: order.totalAmt,
          DiscountAmt: 0.0,
          TaxAmt: 0.0,
          RestSrvcFee: 0.0,
          TipAmt: 0.0,
          TotalAmt: order.totalAmt,
          LookupPaymentTypeId: 2,
          PaymentType: "Credit Card",
          LookupRestServiceId: order.service.id,
          RestService: order.service.name,
          OrderTimeSelection: order.dueOn === undefined ? 0 : 1,
          OrderDueOn: order.dueOn ?? order.createdOn,
          LookupPartnerId: 2,
          isClosedbyPOS: false,
          OrderSequence: `WEB-${orderId}`,
          FName: order.customer.firstName,
          LName: order.customer.lastName,
          DeliveryTelephone: order.customer.telephone,
          LabourId: -100.0,
          IsOfflineOrder: false,
        },
      ],
      OrderItem: lines.map(({ line, orderItemId }) => ({
        OrderItemId: orderItemId,
        OrderId: orderId,
        MenuItemId: line.menuItemId,
        MenuCategoryId: line.categoryId,
        MenuItemName: line.name,
        LookupPortionId: line.portionId,
        OrderQty: line.qty,
        UnitPrice: line.unitPrice,
        Amt: line.unitPrice * line.qty,
        PortionName: line.portionName,
      })),
      OrderItemAddOn: lines.flatMap(({ line, orderItemId }) =>
        line.addOn === undefined
          ? []
          : [
              {
                AddonName: line.addOn.groupName,
                OrderItemId: orderItemId,
                MenuItemAddOnId: line.addOn.groupId,
              },
            ],
      ),
      OrderItemAddOnDetails: lines.flatMap(({ line, orderItemId }) =>
        (line.addOn?.options ?? []).map((option) => ({
          OrderItemId: orderItemId,
          MenuItemAddOnId: line.addOn?.groupId,
          MenuAddOnOptionId: option.id,
          AddOnName: line.addOn?.groupName,
          AddOnOptionName: option.name,
          AddOnOptionAmt: option.amount,
          Label: "",
          Label1: "",
          Label2: "",
        })),
      ),
      NativeOrderItems: [],
      OrderPOSModifiers: [],
      OrderCCAdjustments: [],
      splitDetails: [],
      discountAndChargeList: [],
      BridgePayJSON: [],
    };
    db.prepare("INSERT INTO bo_orders (order_id, location_id, order_number, body) VALUES (?, ?, ?, ?)").run(
      orderId,
      locationId,
      orderNumber,
      GetOrdersResponseDataModel.encode(entry, { ascii: true }),
    );
    return orderNumber;
  })();
}
