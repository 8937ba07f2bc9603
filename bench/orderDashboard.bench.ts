// The all-orders screen over 10,000 stored orders: opening on the newest page, and one paging step (a count, then the next 15).
import { bench, describe } from "vitest";
import { NotesDatabase } from "../src/DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../src/DB/testNotesDatabase";
import { OrderDashboardController } from "../src/Provider/OrderDashboard/OrderDashboardController";
import { createTestRuntime } from "../src/test/runtime";
import { ORDERS } from "./savedOrderRows";

const test = await createTestRuntime();
test.runtime.log = () => {};
const db = testNotesDatabase();
NotesDatabase.install(db);
for (let i = 0; i < ORDERS; i++) {
  const minute = String(i % 60).padStart(2, "0");
  await db.createNote(
    openOrderNote({
      title: JSON.stringify({ orderSequence: `T1-${i}`, orderType: "Pickup", itemList: [{ name: "Soup" }] }),
      createDateTime: `2024/03/${String(1 + (i % 28)).padStart(2, "0")} 10:${minute}`,
      is_paid: i % 2,
    }),
  );
}

async function opened(): Promise<OrderDashboardController> {
  const screen = new OrderDashboardController({ location: undefined });
  await screen.refresh();
  return screen;
}

let paging = await opened();

describe(`all orders, ${ORDERS} stored`, () => {
  bench("open: the newest page", async () => {
    (await opened()).dispose();
  });

  bench("one page step: count the orders, read the next 15", async () => {
    if (!paging.isPaginating || paging.pageNumber > 60) {
      paging.dispose();
      paging = await opened();
    }
    await paging.tick();
  });
});
