// `npm run website-order [-- delivery]`: places a new cash website order (at the counter, or delivered) on the running stand-in, whose tablets hear alert "2", confirm it and print its ticket.
import { DEMO_ORDER_PATH } from "../server/src/demoOrders";

const port = process.env.PORT ?? "8080";
const service = process.argv[2] ?? "counter";
const response = await fetch(
  `http://127.0.0.1:${port}${DEMO_ORDER_PATH}?service=${encodeURIComponent(service)}`,
  {
    method: "POST",
  },
);
if (!response.ok) {
  console.error(`The stand-in on port ${port} answered ${response.status}: ${await response.text()}`);
  process.exit(1);
}
const { orderNumber, delivered } = (await response.json()) as { orderNumber: string; delivered: number };
console.log(`Placed ${orderNumber}; alert "2" sent to ${delivered} tablet(s).`);
