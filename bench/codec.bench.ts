// Parse speed of the codec's JSON reader against JSON.parse and lossless-json, on a ~1 MB order list.
import { parse as losslessParse } from "lossless-json";
import { bench, describe } from "vitest";
import { parseJson } from "../src/platform/codec";

/** An order-list reply: orders with customers, lines and modifiers, reals, integers and texts. */
function orderListText(orders: number): string {
  const list = [];
  for (let i = 0; i < orders; i++) {
    const lines = [];
    for (let j = 0; j < 4; j++) {
      // Every field follows from i and j, so each run parses the same text. Ids wrap within 1000
      // to 1299: order 43's first line gives 301 % 300 = 1, so 1001 again.
      lines.push({
        ItemId: 1000 + ((i * 7 + j) % 300),
        ItemName: ["Burger", "Caf\u00e9 cr\u00e8me", "Pad Thai", "Soup of the day"][j],
        Qty: 1 + (j % 3),
        Price: 4.25 + j * 1.5,
        Note: j % 2 === 0 ? null : "no onions",
        Modifiers: [{ ModifierId: 50 + j, Name: "Extra cheese", Price: 0.75, IsDefault: false }],
      });
    }
    // JSON.stringify drops a zero fraction, so Tip reaches the parsers as the integers 5 and 0,
    // while Tax and the line prices stay reals.
    list.push({
      OrderId: 880000 + i,
      OrderNumber: `POS1-${i}`,
      Status: 1,
      ConfirmPOSStatus: 2,
      OrderDate: "03/14/2024 06:45 PM",
      SubTotal: 41.5 + i / 100,
      Tax: 3.63,
      Tip: i % 5 === 0 ? 5.0 : 0.0,
      IsPaid: i % 3 !== 0,
      Customer: { Name: "Jane Roe", Phone: "5550100123", Email: "jane@example.com" },
      ItemList: lines,
    });
  }
  return JSON.stringify({ serviceStatus: "S", OrderList: list });
}

/**
 * Built once at load, outside the timed callbacks, so all three parsers read the same string.
 */
const text = orderListText(1100);

// The length counts UTF-16 units, so the accented letters make the UTF-8 size slightly larger than
// shown.
describe(`order list of ${(text.length / 1e6).toFixed(2)} MB`, () => {
  bench("JSON.parse", () => {
    JSON.parse(text);
  });
  bench("parseJson", () => {
    parseJson(text);
  });
  bench("lossless-json parse", () => {
    losslessParse(text);
  });
});
