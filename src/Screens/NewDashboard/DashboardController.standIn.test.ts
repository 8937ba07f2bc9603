import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cashDrawersOf } from "../../../server/src/operations/addUpdateCashDrawer";
import { putDrawer } from "../../../server/src/operations/locationLists";
import { openSealer } from "../../../server/src/secrets";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { DrawerManagerHelper, NEW_DRAWER_UPDATES } from "../../Helper/drawers/DrawerManagerHelper";
import { enrolTestDevice, TEST_LOCATION, type TestDevice } from "../../Helper/sync/SyncLocalData.testDevice";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { dashboardCatalogue } from "./DashboardController";

let standIn: TestStandIn;
let tablet: TestDevice;

beforeEach(async () => {
  standIn = await startTestStandIn();
  tablet = await enrolTestDevice(standIn, "tablet-a");
});

afterEach(async () => {
  // The tablet goes first, while the server it talks to is still up.
  await tablet.close();
  await standIn.close();
});

/**
 * Looks the drawer up anew on each call, so a polled assertion sees later changes.
 */
const frontCounter = () => cashDrawersOf(standIn.store, TEST_LOCATION).find((d) => d.DrawerId === 71);

describe("the dashboard's refresh", () => {
  it("unlinks at the back office a drawer whose printer was deleted on this tablet", async () => {
    const lists = { store: standIn.store, sealer: openSealer(standIn.dataDir) };
    putDrawer(lists, TEST_LOCATION, {
      ...frontCounter()!,
      ConnectedPrinterMacId: "10.0.0.5",
      ConnectedPrinterType: "WiFi",
      AssignedBy: tablet.deviceId,
    });
    await tablet.run(async () => {
      // The link as this tablet mirrored it before its printer went; no printer is stored.
      const mirrored = new Promise<void>((done) => {
        // Subscribes before getCashDrawer is called, so the update event cannot be missed, and
        // unsubscribes on the first one.
        const stop = tablet.test.runtime.bus.subscribe(NEW_DRAWER_UPDATES, () => {
          stop();
          done();
        });
      });
      await DrawerManagerHelper.getCashDrawer();
      await mirrored;
      expect(await tablet.db.readCashDrawer(71)).toMatchObject({ connectedPrinterMacId: "10.0.0.5" });

      // Steps run one after another, each awaited before the next.
      for (const step of dashboardCatalogue({ orderLists: new OrderAllListProvider() })) await step();
      await vi.waitFor(() =>
        expect(frontCounter()).toMatchObject({ ConnectedPrinterMacId: "", AssignedBy: "" }),
      );
      expect(await tablet.db.readCashDrawer(71)).toMatchObject({ connectedPrinterMacId: "", assignedBy: "" });
    });
  });
});
