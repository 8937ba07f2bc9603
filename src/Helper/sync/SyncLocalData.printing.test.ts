/*
 * Checks which orders `newRecentOrderPrintIfNotPrinted` sends to `PrintAlltypes.printAll`, how far
 * apart, and with what job. The setup completes one sync so that a location is cached, then
 * replaces the printer with a mock and `setTimeout` with a fake. Each test hands over carts with a
 * parallel array of strings, moves the fake time forward and reads the result from the mock's
 * calls, so nothing prints until a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { type CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import { onlineOrdersSentForPrintLists } from "../device/LocalCaches";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import { SyncLocalData } from "./SyncLocalData";
import { scriptedDevice, serviceReply, TEST_LOCATION } from "./SyncLocalData.testDevice";
import { syncSettled } from "./SyncLocalDataTasks";

let print: MockInstance<typeof PrintAlltypes.printAll>;
let device: Awaited<ReturnType<typeof scriptedDevice>>;

beforeEach(async () => {
  device = await scriptedDevice(() => serviceReply(undefined, "F"));
  // A run reads the cached location the prints use.
  await SyncLocalData.syncDataAllDataServer("session-s", "tablet-s", TEST_LOCATION);
  await syncSettled();
  print = vi.spyOn(PrintAlltypes, "printAll").mockResolvedValue();
  // Only `setTimeout` is faked, and only after the setup's sync has settled; order ages follow the
  // device's own clock, so advancing the timers does not make an order older.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
});
afterEach(() => NotesDatabase.instance.close());

/**
 * The id and the sequence differ ("7" and "WEB-7"), so a job that mixes them up fails the test.
 */
function cart(orderNumber: string, createAtTemp: string, orderfrom = "website"): CartModel {
  return { ...freshCartModel(), orderNumber, createAtTemp, orderfrom, orderSequence: `WEB-${orderNumber}` };
}

/**
 * Advances from where the last call stopped, but returns the ids of all prints so far, not just
 * the new ones.
 */
async function printedAfter(ms: number): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(ms);
  await syncSettled();
  return print.mock.calls.map(([job]) => job.morderId);
}

describe("automatic printing of new orders", () => {
  it("prints an order created 5 min 59 s ago, not one created 6 min ago", async () => {
    // At 12:00:59 the 11:55 order is 5 min 59 s old and the 11:54 one 6 min 59 s.
    device.test.clock.set(new Date(2024, 2, 7, 12, 0, 59));
    SyncLocalData.newRecentOrderPrintIfNotPrinted(
      [cart("1", "03/07/2024 11:55 AM"), cart("2", "03/07/2024 11:54 AM")],
      ["{}", "{}"],
    );
    expect(await printedAfter(10_000)).toEqual(["1"]);
    expect(onlineOrdersSentForPrintLists()).toEqual(["1"]);
    expect(Prefs.stored(device.test.runtime.prefs, "onlineOrdersSentForPrintLists")).toEqual(["1"]);
  });

  it("spaces the prints by position, skipped orders included", async () => {
    SyncLocalData.newRecentOrderPrintIfNotPrinted(
      [cart("1", "03/07/2024 9:00 AM"), cart("2", "03/07/2024 11:58 AM"), cart("3", "03/07/2024 11:59 AM")],
      ["{}", "{}", "{}"],
    );
    // Each position adds 3 s: the second order is due at 6,000 ms and the third at 9,000 ms,
    // although the first, too old, prints nothing.
    expect(await printedAfter(5_999)).toEqual([]);
    expect(await printedAfter(1)).toEqual(["2"]);
    expect(await printedAfter(3_000)).toEqual(["2", "3"]);
  });

  it("skips an order already sent for printing and one whose creation time does not read", async () => {
    // The getter hands out the live list, so pushing an id marks that order as sent.
    onlineOrdersSentForPrintLists().push("1");
    SyncLocalData.newRecentOrderPrintIfNotPrinted(
      [cart("1", "03/07/2024 11:59 AM"), cart("2", "2024-03-07 11:59"), cart("3", "03/07/2024 11:59 AM")],
      ["{}", "{}", "{}"],
    );
    expect(await printedAfter(12_000)).toEqual(["3"]);
    expect(device.test.logs).toContain(
      "writeLog: !! SyncLocalData: newRecentOrderPrintIfNotPrinted already printed1 in onlineOrdersSentForPrintLists ",
    );
  });

  it("prints an order listed twice in one call once", async () => {
    SyncLocalData.newRecentOrderPrintIfNotPrinted(
      [cart("4", "03/07/2024 11:59 AM"), cart("5", "03/07/2024 11:59 AM"), cart("4", "03/07/2024 11:59 AM")],
      ["{}", "{}", "{}"],
    );
    expect(await printedAfter(12_000)).toEqual(["4", "5"]);
    expect(onlineOrdersSentForPrintLists()).toEqual(["4", "5"]);
  });

  // The last two columns are the stored switch, where undefined leaves the preference unwritten,
  // and the expected `isForMainTicketPrint`.
  it.each([
    ["a website order with the main-receipt switch on", "website", true, true],
    ["a website order with the switch absent", "website", undefined, false],
    ["an order of another register", "Varo", true, false],
  ])("prints the customer ticket of %s: %s", async (_, source, switchOn, main) => {
    if (switchOn !== undefined)
      await Prefs.set(device.test.runtime.prefs, "onlineMainReceiptActive", switchOn);
    SyncLocalData.newRecentOrderPrintIfNotPrinted([cart("7", "03/07/2024 11:59 AM", source)], ['{"f":1}']);
    await printedAfter(3_000);
    expect(print).toHaveBeenCalledTimes(1);
    // `morderNo` comes from the cart's `orderSequence`, `morderId` from its `orderNumber`, and the
    // payment details are the string passed beside the cart.
    expect(print.mock.calls[0]?.[0]).toMatchObject({
      from: "GetOrderByNumberAndPrint",
      isForMainTicketPrint: main,
      isForCategoryPrint: true,
      locationModel: { Name: expect.any(String) },
      morderNo: "WEB-7",
      morderId: "7",
      mpayment_details: '{"f":1}',
      mnoteId: -1,
      isFromNotificationT: true,
    });
  });
});
