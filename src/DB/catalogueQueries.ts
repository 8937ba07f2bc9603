// The fixed maps from an order type or a payment kind to the discount and charge flag column that the selection queries test.

const ORDER_TYPE_COLUMNS: ReadonlyMap<string, string> = new Map([
  ["dine in", "forDineIn"],
  ["counter", "forToGo"],
  ["pickup", "forPickup"],
  ["curbside", "forCurbside"],
  ["delivery", "forDelivery"],
]);

const PAYMENT_KIND_COLUMNS: ReadonlyMap<string, string> = new Map([
  ["Card", "isApplytoCC"],
  ["Cash", "isApplytoCash"],
]);

/** The flag column of a lower-case order type ("dine in", "counter", ...); undefined for any other text. */
export function orderTypeColumn(orderType: string): string | undefined {
  return ORDER_TYPE_COLUMNS.get(orderType);
}

/** The flag column of "Card" or "Cash"; undefined for any other text. */
export function paymentKindColumn(paymentKind: string): string | undefined {
  return PAYMENT_KIND_COLUMNS.get(paymentKind);
}
