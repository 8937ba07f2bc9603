// Two tablets of one location against the stand-in: which printers each one's jobs keep.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { enrolTestDevice, type TestDevice } from "../sync/SyncLocalData.testDevice";
import { printersForJob } from "./kitchenTickets";
import { DESSERTS, DRINKS, MAINS, paymentPrintJob, printCart, printerRow } from "./PrintAlltypes.fixture";

const RECEIPTS = printerRow("10.0.0.1:9100");
const KITCHEN = printerRow("10.0.0.2:9100", { categories: [MAINS, DESSERTS] });
const BAR = printerRow("10.0.0.3:9100", { categories: [DRINKS] });
const EVERY_PRINTER = [RECEIPTS, KITCHEN, BAR];

/** A job of the prints a tablet makes by itself of an order it met in a merge or was told of. */
function metOrderJob(orderSequence: string, orderfrom: string, main: boolean) {
  return paymentPrintJob({
    from: "GetOrderByNumberAndPrint",
    cartModel: printCart({ orderSequence, orderfrom }),
    isForMainTicketPrint: main,
    misForBitPrinting: false,
  });
}

const addresses = (printers: readonly { address?: string | undefined }[]) =>
  printers.map((printer) => printer.address);

describe("kitchen tickets once per order and printer", () => {
  let standIn: TestStandIn;
  let front: TestDevice;
  let patio: TestDevice;
  beforeEach(async () => {
    standIn = await startTestStandIn();
    front = await enrolTestDevice(standIn, "front");
    patio = await enrolTestDevice(standIn, "patio");
  });
  afterEach(async () => {
    await front.close();
    await patio.close();
    await standIn.close();
  });

  const recorded = () =>
    (
      standIn.store.db.prepare("SELECT ticket_key, printer, device_id FROM bo_kitchen_prints").all() as {
        ticket_key: string;
        printer: string;
        device_id: string;
      }[]
    ).map((row) => `${row.ticket_key} ${row.printer} ${row.device_id}`);

  it("prints a website order's kitchen tickets on the tablet that asks first; the other keeps its customer ticket", async () => {
    const first = await front.run(() =>
      printersForJob(metOrderJob("WEB-5032", "website", false), EVERY_PRINTER),
    );
    const second = await patio.run(() =>
      printersForJob(metOrderJob("WEB-5032", "website", true), EVERY_PRINTER),
    );
    const third = await patio.run(() =>
      printersForJob(metOrderJob("WEB-5032", "website", false), EVERY_PRINTER),
    );
    // The fixture order has a main, a dessert and a drink: the kitchen and the bar each take a ticket.
    expect(addresses(first)).toEqual(addresses(EVERY_PRINTER));
    expect(addresses(second)).toEqual([RECEIPTS.address]);
    expect(third).toEqual([]);
  });

  it("leaves out the kitchen printers a tablet printed its own order on, and prints on the ones it lacks", async () => {
    const own = paymentPrintJob({ cartModel: printCart({ orderSequence: "B-8" }) });
    // Taken on the patio tablet, which has no bar printer: it prints everywhere it can and says where.
    expect(await patio.run(() => printersForJob(own, [RECEIPTS, KITCHEN]))).toEqual([RECEIPTS, KITCHEN]);
    await expect.poll(recorded).toEqual(["B-8 10.0.0.2:9100 patio"]);
    // The front tablet meets B-8 in its merge: only the bar's ticket is left to print.
    const met = await front.run(() => printersForJob(metOrderJob("B-8", "Varo", false), EVERY_PRINTER));
    expect(addresses(met)).toEqual([RECEIPTS.address, BAR.address]);
  });

  it("records only the kitchen printers that take a line of the order", async () => {
    const drinkOnly = printCart({ orderSequence: "B-9" });
    drinkOnly.itemList = drinkOnly.itemList?.filter((line) => line.catld === DRINKS);
    await patio.run(() => printersForJob(paymentPrintJob({ cartModel: drinkOnly }), [RECEIPTS, KITCHEN]));
    // The kitchen printed nothing of it, so it is left to the tablet that meets the order.
    const met = await front.run(() => printersForJob(metOrderJob("B-9", "Varo", false), [RECEIPTS, KITCHEN]));
    expect(met).toEqual([RECEIPTS, KITCHEN]);
    expect(recorded()).toEqual(["B-9 10.0.0.2:9100 front"]);
  });

  it("prints on every printer when the back office cannot answer", async () => {
    await front.run(() => printersForJob(metOrderJob("WEB-5033", "website", false), EVERY_PRINTER));
    patio.fetch = async () => {
      throw new TypeError("Failed to fetch");
    };
    const offline = await patio.run(() =>
      printersForJob(metOrderJob("WEB-5033", "website", false), EVERY_PRINTER),
    );
    expect(addresses(offline)).toEqual(addresses(EVERY_PRINTER));
  });

  it("tells a tablet's own USB printer from another's of the same name", async () => {
    const usb = printerRow("USB001", { categories: [MAINS], type: "USB" });
    await front.run(() => printersForJob(metOrderJob("WEB-5034", "website", false), [usb]));
    expect(
      addresses(await patio.run(() => printersForJob(metOrderJob("WEB-5034", "website", false), [usb]))),
    ).toEqual(["USB001"]);
  });
});
