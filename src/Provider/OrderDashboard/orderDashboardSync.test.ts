import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { placeWebsiteOrder } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { NotesDatabase } from "../../DB/cart_database";
import { Constants } from "../../Helper/store/Constants";
import {
  enrolTestDevice,
  storePaidOrder,
  TEST_LOCATION,
  type TestDevice,
} from "../../Helper/sync/SyncLocalData.testDevice";
import { CartModel } from "../../Model/Cart/cartModel";
import { OrderDashboardController, SYNCED_MESSAGE } from "./OrderDashboardController";

let standIn: TestStandIn;
let tablet: TestDevice;

beforeEach(async () => {
  standIn = await startTestStandIn();
  tablet = await enrolTestDevice(standIn, "tablet-a");
});
afterEach(async () => {
  // Closed in the reverse order of the set-up, so the tablet goes while its server is still up.
  await tablet.close();
  await standIn.close();
});

const loader = { showLoader: () => ({ close: () => undefined }), noInternet: () => undefined };

/**
 * The orderSequence of every local note, sorted so that two readings compare equal whatever order
 * the rows come in. Duplicates stay in, which lets the test count them.
 */
async function sequences(): Promise<string[]> {
  const notes = await NotesDatabase.instance.readAllNote();
  return notes.map((note) => CartModel.decode(note.title ?? "").orderSequence ?? "").sort();
}

describe("the all-orders Sync against the back office", () => {
  it("uploads the paid order, merges the list once per order, and says so only when it uploaded", async () => {
    const web = placeWebsiteOrder(standIn.store, TEST_LOCATION, {
      createdOn: "2024-03-07T11:40:00",
      service: { id: 1, name: "Pickup" },
      customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
      lines: [
        {
          menuItemId: 1201,
          categoryId: 12,
          name: "Harbor Burger",
          portionId: 1,
          portionName: "Regular",
          qty: 1,
          unitPrice: 14.5,
        },
      ],
      totalAmt: 14.5,
    });
    await tablet.run(async () => {
      Constants.isInternetAvailable = true;
      const { note } = await storePaidOrder(tablet, "A-9", 9);
      const screen = new OrderDashboardController({ location: undefined });
      await screen.syncOrders(loader);
      expect(tablet.test.toasts.texts).toContain(SYNCED_MESSAGE);
      const uploaded = await NotesDatabase.instance.readNote(note.id);
      expect(uploaded).toMatchObject({ isSynced: 1, place_order_id: expect.stringMatching(/^ORD-/) });
      const once = await sequences();
      expect(once.filter((sequence) => sequence === "A-9")).toHaveLength(1);
      // The prefix is swapped: a web order placed as ORD-7 is looked for as WEB-7.
      expect(once).toContain(`WEB-${web.replace("ORD-", "")}`);
      expect(screen.shown.count).toBe(once.length);

      await screen.syncOrders(loader);
      // The toast list holds the messages of both runs, so a single match means the second added
      // none: with no order left awaiting upload, syncAllOrders resolves to false.
      expect(tablet.test.toasts.texts.filter((text) => text === SYNCED_MESSAGE)).toHaveLength(1);
      expect(await sequences()).toStrictEqual(once);
      screen.dispose();
    });
  });
});
