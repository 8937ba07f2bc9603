// The order history a bench's stand-in starts with: paid counter sales of another tablet over the past weeks, stored as the order book keeps them.
import { format } from "date-fns";
import type { Store } from "../server/src/store";
import { GetOrdersResponseDataModel } from "../src/Model/GetOrdersResponseModel";

/** Stores `count` paid cash counter sales of one line each at `locationId`, the newest a day old, twelve a day. */
export function storePastOrders(store: Store, locationId: number, count: number): void {
  // Prepared once and run for each order, so the SQL isn't parsed again for every row.
  const insert = store.db.prepare(
    "INSERT INTO bo_orders (order_id, location_id, order_number, body) VALUES (?, ?, ?, ?)",
  );
  // Read once, so the gaps between orders are exact however long the inserts take.
  const now = Date.now();
  // `transaction` returns a function, which the `()` at the end calls. All rows go in with one
  // commit, and a throw part way leaves none of them.
  store.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // The first hundred orders, the newest, are numbered ORD-100000 to ORD-100099; the till
      // bench waits for the text "ORD-1000" in the Orders tab.
      const orderId = 100_000 + i;
      // Times only get older as `i` rises: order 0 is 24 hours old, order 11 is 35, and order 12
      // starts the next day back at 48.
      const at = format(
        new Date(now - (1 + Math.floor(i / 12)) * 86_400_000 - (i % 12) * 3_600_000),
        "yyyy-MM-dd'T'HH:mm:ss",
      );
      // Runs from 8 to 27 and then repeats. With one item and no tax, fee, tip or discount, the
      // same number serves as unit price, line amount and order total.
      const total = 8 + (i % 20);
      const entry = GetOrdersResponseDataModel.encode(
        {
          Order: [
            {
              OrderId: orderId,
              OrderNumber: `ORD-${orderId}`,
              RestLocationId: locationId,
              orderfrom: "Varo",
              DeviceName: "Bar tablet",
              CreatedOn: at,
              OrderDueOn: at,
              Status: 1,
              ConfirmPOSStatus: 1,
              PreTaxAmt: total,
              DiscountAmt: 0.0,
              TaxAmt: 0.0,
              RestSrvcFee: 0.0,
              TipAmt: 0.0,
              TotalAmt: total,
              LookupPaymentTypeId: 1,
              PaymentType: "Cash",
              LookupRestServiceId: 4,
              RestService: "Counter",
              LookupPartnerId: 1,
              isClosedbyPOS: true,
              OrderSequence: `B-${i + 1}`,
              LabourId: 101.0,
              EmployeeName: "Owner",
              IsOfflineOrder: false,
            },
          ],
          OrderItem: [
            {
              OrderItemId: orderId * 10 + 1,
              OrderId: orderId,
              MenuItemId: 10_003,
              MenuCategoryId: 100,
              MenuItemName: "Smoked Burger 3",
              LookupPortionId: 1,
              OrderQty: 1,
              UnitPrice: total,
              Amt: total,
              PortionName: "Regular",
            },
          ],
          OrderItemAddOn: [],
          OrderItemAddOnDetails: [],
          NativeOrderItems: [],
          OrderPOSModifiers: [],
          OrderCCAdjustments: [],
          splitDetails: [],
          discountAndChargeList: [],
          BridgePayJSON: [],
        },
        { ascii: true },
      );
      // The id, location and number columns repeat what the encoded body holds, so the two must be
      // changed together.
      insert.run(orderId, locationId, `ORD-${orderId}`, entry);
    }
  })();
}
