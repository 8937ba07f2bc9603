// The nine side lists of the order-list reply: lines, add-ons, modifiers, open items, card adjustments, split, discounts and terminal responses.
import { bool, int, type ReadRecordOf, real, record, text } from "../platform/codec/index";

// Each side record carries the id of its order (or of its order line); the reader joins them, see orderListConversion.ts.

/** One line of an order; add-ons and POS modifiers point to its "OrderItemId". */
export const OrderItem = record("OrderItem", {
  OrderItemId: int(),
  OrderId: int(),
  MenuItemId: int(),
  MenuCategoryId: int(),
  MenuItemName: text(),
  OrderItemType: int(),
  LookupPortionId: int(),
  OrderItemDescription: text(),
  OrderCategoryName: text(),
  OrderQty: int(),
  UnitPrice: real(),
  Amt: real(),
  SpecialInstructions: text(),
  ItemMnemonic: text(),
  PortionName: text(),
  PortionDescription: text(),
});
export type OrderItem = ReadRecordOf<typeof OrderItem>;

/** One add-on group chosen for a line. */
export const OrderItemAddOn = record("OrderItemAddOn", {
  AddonName: text(),
  OrderItemId: int(),
  MenuItemAddOnId: int(),
  AddOnMnemonic: text(),
});
export type OrderItemAddOn = ReadRecordOf<typeof OrderItemAddOn>;

/** One add-on option chosen in a group, by its line and group. */
export const OrderItemAddOnDetails = record("OrderItemAddOnDetails", {
  OrderItemAddOnId: int(),
  OrderItemId: int(),
  MenuItemAddOnId: int(),
  MenuAddOnOptionId: int(),
  OrderDetailType: int(),
  AddOnName: text(),
  AddOnOptionName: text(),
  AddOnOptionPortion: int(),
  AddOnOptionUnitPrice: real(),
  AddOnOptionQty: int(),
  AddOnOptionAmt: real(),
  AddOnOptionQualifier: int(),
  AddOnOptionDefault: bool(),
  Label: text(),
  Label1: text(),
  Label2: text(),
  AddOnOptionMnemonic: text(),
});
export type OrderItemAddOnDetails = ReadRecordOf<typeof OrderItemAddOnDetails>;

/** One miscellaneous item typed in at the register. */
export const NativeOrderItems = record("NativeOrderItems", {
  recId: real(),
  ItemName: text(),
  UnitPrice: real(),
  SpecialInstruction: text(),
  OrderQty: int(),
  Amt: real(),
  OrderId: int(),
});
export type NativeOrderItems = ReadRecordOf<typeof NativeOrderItems>;

/** One POS modifier applied to a line; "catid" is its modifier category. */
export const OrderPOSModifiers = record("OrderPOSModifiers", {
  RecId: real(),
  OrderItemId: int(),
  ModifierName: text(),
  Price: real(),
  UnitPrice: real(),
  catid: int(),
  catName: text(),
});
export type OrderPOSModifiers = ReadRecordOf<typeof OrderPOSModifiers>;

/** One card adjustment of a paid order ("AdjustType" 1 refund, 2 extra charge); the stored cart keeps these too. */
export const OrderCCAdjustments = record("OrderCCAdjustments", {
  RecId: real(),
  OrderId: int(),
  AdjustType: int(),
  Reason: text(),
  Description: text(),
  AmountToAdjust: real(),
  CreatedOn: text(),
});
export type OrderCCAdjustments = ReadRecordOf<typeof OrderCCAdjustments>;

/** The split state of an order: the JSON text of its split model. */
export const SplitDetails = record("SplitDetails", {
  orderId: int(),
  splitDetails: text(),
  OrderId1: int(),
});
export type SplitDetails = ReadRecordOf<typeof SplitDetails>;

/** The discounts and charges of an order, each a JSON array text. */
export const DiscountAndChargeDetails = record("DiscountAndChargeDetails", {
  id: int(),
  orderId: int(),
  discountDetails: text(),
  chargeDetails: text(),
  OrderId1: int(),
});
export type DiscountAndChargeDetails = ReadRecordOf<typeof DiscountAndChargeDetails>;

/** The card-terminal response of an order (note the lower-case "orderid"). */
export const BridgePayJSON = record("BridgePayJSON", {
  id: int(),
  orderid: int(),
  terminalResponse: text(),
  OrderId1: int(),
});
export type BridgePayJSON = ReadRecordOf<typeof BridgePayJSON>;
