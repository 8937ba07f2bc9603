// How an order becomes an entry of bo_orders: the order list's records made from a tablet's placement or from a website order.
import { DatePattern, formatDate, tryParseDate } from "../../src/constants/dateFormats";
import { roundDouble } from "../../src/constants/money";
import type { GetOrdersResponseDataModel, Order } from "../../src/Model/GetOrdersResponseModel";
import type { ItemList, OrderData } from "../../src/Model/PlaceOrderModel";
import type { ReadRecordOf, RecordOf } from "../../src/platform/codec/index";
import { readDecimal, readWholeNumber } from "./decimalText";
import type { StoredLocation, StoredMenu } from "./documents";

/** An entry as written: what a placement or a change gives. */
export type NewEntry = RecordOf<typeof GetOrdersResponseDataModel>;
/** A placed order as the request's own definition reads it. */
export type OrderDataRead = ReadRecordOf<typeof OrderData>;
/**
 * A placed line as decoded from the request; linesOf takes its ids and amounts from here and most
 * of its names from the menu.
 */
type ItemListRead = ReadRecordOf<typeof ItemList>;

/** What the stand-in gave a placed order, and where it was placed. */
export interface PlacedIds {
  /**
   * Repeated on the order, its lines and its side records, and the base from which linesOf derives
   * the line ids.
   */
  orderId: number;
  orderNumber: string;
  /**
   * Stored as RestService, the field searchOrders compares for its service filter; undefined
   * leaves the entry without a service name.
   */
  serviceName: string | undefined;
  /**
   * The location supplies the employee and payment type names, and its Id becomes RestLocationId;
   * deviceId is stored as DeviceName.
   */
  placement: { deviceId: string; location: StoredLocation };
  /**
   * Used only to look up names; when undefined, the lines are still stored with their ids and
   * amounts, but without item, portion and add-on names.
   */
  menu: StoredMenu | undefined;
}

/** "MM/dd/yyyy h:mm a" (or "yyyy-MM-dd HH:mm:ss.000") as the order list's "yyyy-MM-ddTHH:mm:ss". */
function orderListTime(text: string | undefined, pattern: string): string | undefined {
  // A missing text and one that does not parse end the same way: the field stays undefined and the
  // order is still stored.
  const date = text === undefined ? undefined : tryParseDate(text, pattern);
  return date === undefined ? undefined : formatDate(date, DatePattern.orderListTime);
}

/**
 * Splits at the last blank, so "Mary Ann Smith" gives FName "Mary Ann" and LName "Smith". A single
 * word goes wholly to FName, and an empty name gives two empty strings.
 */
function splitName(name: string): { FName: string; LName: string } {
  // Trimming comes first, because a trailing blank would otherwise be the last one found and leave
  // LName empty.
  const trimmed = name.trim();
  const blank = trimmed.lastIndexOf(" ");
  return blank < 0
    ? { FName: trimmed, LName: "" }
    : { FName: trimmed.slice(0, blank), LName: trimmed.slice(blank + 1) };
}

/** The stored entry of an order a tablet placed. */
export function placedEntry(order: OrderDataRead, ids: PlacedIds): NewEntry {
  const { location, deviceId } = ids.placement;
  const { orderId } = ids;
  const delivery = order.DeliveryInfo;
  // Compares the ServerId exactly as sent, before readDecimal converts it for LabourId. Without a
  // match EmployeeName stays undefined.
  const employee = location.VaroEmployeeData?.Varoemployees?.find(
    (entry) => entry.LabourId === order.ServerId,
  );
  // The order carries only the payment type's id; its description comes from the location's own
  // list and is undefined when the id is not there.
  const tender = location.PaymentTypes?.find((type) => type.Id === order.PaymentTypeId);
  const serverId = readDecimal(order.ServerId);
  // Amounts are taken from the tablet and not recomputed here. ConfirmPOSStatus is 2, where
  // websiteEntry writes 0 for an order still awaiting confirmation. The name to split is the
  // guest's or, when that is empty as well as when it is missing, the delivery name, which is why
  // || is used and not ??.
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
  // Built apart from the order record, because one pass over the items fills four lists that share
  // line ids.
  const lines = linesOf(order.ItemList ?? [], orderId, ids.menu);
  // Split details, discounts with charges, and the terminal answer each become a single row when
  // the order carries them, and an empty list when the text is missing or empty. cardSalesOf later
  // picks rows by orderid in BridgePayJSON and by orderId in splitDetails, so both must hold this
  // order's id.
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

/**
 * The four lists of an entry that refer to each other through OrderItemId; their names match the
 * entry's, so placedEntry can spread them in directly.
 */
type LineLists = Pick<
  NewEntry,
  "OrderItem" | "OrderItemAddOn" | "OrderItemAddOnDetails" | "OrderPOSModifiers"
>;

/**
 * Flattens the nested items into four parallel lists: a row per line, per add-on group, per chosen
 * option and per modifier. Each child row carries its line's OrderItemId, the link back to the
 * line.
 */
function linesOf(lines: readonly ItemListRead[], orderId: number, menu: StoredMenu | undefined): LineLists {
  // Required drops the optional marks of the entry type, so the loops can push without checking
  // that a list exists.
  const out: Required<LineLists> = {
    OrderItem: [],
    OrderItemAddOn: [],
    OrderItemAddOnDetails: [],
    OrderPOSModifiers: [],
  };
  lines.forEach((line, index) => {
    const orderItemId = orderId * 100 + index + 1;
    const category = menu?.catList?.find((entry) => entry.CatId === line.categoryId);
    // Searched only within the line's own category, so an item id listed under another category
    // gives no name.
    const item = category?.ItemList?.find((entry) => entry.Id === line.Id);
    // A category keeps its portion labels in six separate fields; gathering them in an array lets
    // one search by id cover them, with unset ones passed over.
    const portion = [category?.P1, category?.P2, category?.P3, category?.P4, category?.P5, category?.P6].find(
      (label) => label?.Id === line.PortionId,
    );
    // Quantity and unit price go through the readers, while Amt is stored as the tablet sent it,
    // not as their product.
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
      // Kept for the option rows below as well, which take both the group's name and the option's
      // name from it.
      const menuGroup = item?.AddOnList?.find((entry) => entry.ItemAddOnId === group.ItemAddOnId);
      // Written once per group, even when the group has no options.
      out.OrderItemAddOn.push({
        AddonName: menuGroup?.Name,
        OrderItemId: orderItemId,
        MenuItemAddOnId: group.ItemAddOnId,
      });
      for (const option of group.AddOnOptions ?? []) {
        // Each chosen option counts once, so choosing more means more rows, not a higher
        // AddOnOptionQty. Missing modifier labels become empty strings.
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
      // The flat modifier list does not name a category, so it is found by looking for the
      // modifier's name in the line's grouped lists. The first category containing it wins; with
      // none, catid and catName stay undefined.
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
  /**
   * Stored as given, as are the portion and add-on names: websiteEntry does no menu lookup.
   */
  name: string;
  portionId: number;
  portionName: string;
  qty: number;
  /**
   * Multiplied by qty for the line's Amt, so 2 at 4.50 gives 9.00; option amounts are not part of
   * that product and stay on their own rows.
   */
  unitPrice: number;
  /**
   * When absent, the line adds nothing to either add-on list.
   */
  addOn?: { groupId: number; groupName: string; options: { id: number; name: string; amount: number }[] };
}

/** What a customer gives the restaurant's website; every order is paid by card and awaits confirmation. */
export interface WebsiteOrder {
  /** "yyyy-MM-ddTHH:mm:ss", the restaurant's time. */
  createdOn: string;
  /** Due time, same form; ASAP orders are due when created. */
  dueOn?: string;
  service: { id: number; name: string };
  /**
   * The two names are stored separately and, for a delivery, also joined with a blank as the
   * delivery name.
   */
  customer: { firstName: string; lastName: string; telephone: string };
  /**
   * Their order matters, since each line's position determines its id.
   */
  lines: readonly WebsiteLine[];
  /** What the customer pays, tax included. */
  totalAmt: number;
  /** The tax within `totalAmt`; none by default. */
  taxAmt?: number;
  /** Where a delivery goes and what the driver is asked; none for other services. */
  delivery?: DeliveryAddress;
}

/** A website delivery's address and the customer's instructions for the driver. */
export interface DeliveryAddress {
  street: string;
  apartment: string;
  city: string;
  state: string;
  zip: string;
  instructions: string;
}

/** The stored entry of a website order, given its id and number: paid by card, awaiting confirmation at the register. */
export function websiteEntry(
  order: WebsiteOrder,
  { orderId, orderNumber, locationId }: { orderId: number; orderNumber: string; locationId: number },
): NewEntry {
  // Pairs each line with its id once, so the three lists built below agree on it; order 12's
  // second line is 1202 in all of them.
  const lines = order.lines.map((line, i) => ({ line, orderItemId: orderId * 100 + i + 1 }));
  // The total includes tax, so the pre-tax amount is worked back: 21.60 with 1.60 tax gives 20.00.
  // Without dueOn, OrderTimeSelection is 0 and the creation time serves as due time. The delivery
  // fields are spread in only when there is an address. BridgePayJSON and splitDetails start
  // empty, so cardSalesOf finds no sale in an entry as built here.
  return {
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
        PreTaxAmt: roundDouble(order.totalAmt - (order.taxAmt ?? 0)),
        DiscountAmt: 0.0,
        TaxAmt: order.taxAmt ?? 0.0,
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
        ...(order.delivery && {
          DeliveryName: `${order.customer.firstName} ${order.customer.lastName}`,
          DelveryAddr1: order.delivery.street,
          DeliveryAddr2: order.delivery.apartment,
          DeliveryCity: order.delivery.city,
          DeliveryState: order.delivery.state,
          DeliveryZIP: order.delivery.zip,
          DeliveryInstructions: order.delivery.instructions,
        }),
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
}
