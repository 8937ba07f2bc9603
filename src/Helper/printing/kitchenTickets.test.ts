// Two tablets of one location against the stand-in: which printers each one's jobs keep.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import type { Printer as PrinterRecord } from "../../Model/PrintersModelDB";
import type { RecordOf } from "../../platform/codec/index";
import { enrolTestDevice, type TestDevice } from "../sync/SyncLocalData.testDevice";
import { printersForJob, sendOwedKitchenRecords } from "./kitchenTickets";
import type { PrintJob } from "./PrintAlltypes";
import { DESSERTS, DRINKS, MAINS, paymentPrintJob, printCart, printerRow } from "./PrintAlltypes.fixture";

type Printer = RecordOf<typeof PrinterRecord>;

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
      standIn.store.db
        .prepare("SELECT ticket_key, printer, device_id, printed FROM bo_kitchen_prints ORDER BY printer")
        .all() as {
        ticket_key: string;
        printer: string;
        device_id: string;
        printed: number;
      }[]
    ).map((row) => `${row.ticket_key} ${row.printer} ${row.device_id} ${row.printed}`);

  /** The printers a tablet's job prints on, its print then told to the back office as `printed`. */
  async function printed(device: TestDevice, job: PrintJob, printers: readonly Printer[], ok = true) {
    return device.run(async () => {
      const chosen = await printersForJob(job, printers);
      await chosen.settle(ok);
      return { printers: addresses(chosen.printers), waiting: chosen.waiting };
    });
  }

  it("prints a website order's kitchen tickets on the tablet that asks first; the other keeps its customer ticket", async () => {
    const first = await front.run(() =>
      printersForJob(metOrderJob("WEB-5032", "website", false), EVERY_PRINTER),
    );
    // While the first tablet prints, the other is told to ask again rather than that they printed.
    expect(await printed(patio, metOrderJob("WEB-5032", "website", false), EVERY_PRINTER)).toEqual({
      printers: [],
      waiting: true,
    });
    await front.run(() => first.settle(true));
    // The fixture order has a main, a dessert and a drink: the kitchen and the bar each take a ticket.
    expect(addresses(first.printers)).toEqual(addresses(EVERY_PRINTER));
    expect(await printed(patio, metOrderJob("WEB-5032", "website", true), EVERY_PRINTER)).toEqual({
      printers: [RECEIPTS.address],
      waiting: false,
    });
    expect(await printed(patio, metOrderJob("WEB-5032", "website", false), EVERY_PRINTER)).toEqual({
      printers: [],
      waiting: false,
    });
  });

  it.each<[string, PrintJob]>([
    ["its own order, paid here", paymentPrintJob({ cartModel: printCart({ orderSequence: "B-8" }) })],
    ["an order it met", metOrderJob("B-8", "Varo", false)],
  ])(
    "gives up the printers of %s whose print failed, and another tablet prints there",
    async (_case, job) => {
      expect((await printed(patio, job, [RECEIPTS, KITCHEN], false)).printers).toEqual(
        addresses([RECEIPTS, KITCHEN]),
      );
      expect(recorded()).toEqual([]);
      expect(await printed(front, metOrderJob("B-8", "Varo", false), EVERY_PRINTER)).toEqual({
        printers: addresses(EVERY_PRINTER),
        waiting: false,
      });
      expect(recorded()).toEqual(["B-8 10.0.0.2:9100 front 1", "B-8 10.0.0.3:9100 front 1"]);
    },
  );

  it("leaves out the kitchen printers another tablet printed an order on, for a payment's print too", async () => {
    // Taken on the patio tablet, which has no bar printer: it prints everywhere it can and says where.
    const own = paymentPrintJob({ cartModel: printCart({ orderSequence: "B-8" }) });
    expect((await printed(patio, own, [RECEIPTS, KITCHEN])).printers).toEqual(addresses([RECEIPTS, KITCHEN]));
    expect(recorded()).toEqual(["B-8 10.0.0.2:9100 patio 1"]);
    // The front tablet meets B-8 in its merge: only the bar's ticket is left to print.
    expect((await printed(front, metOrderJob("B-8", "Varo", false), EVERY_PRINTER)).printers).toEqual([
      RECEIPTS.address,
      BAR.address,
    ]);
    // The patio's placement sent again at its next start prints the receipt alone.
    expect((await printed(patio, own, [RECEIPTS, KITCHEN])).printers).toEqual([RECEIPTS.address]);
  });

  it.each(["RegisterDashboardScreen", "CartDetailsOrder"])(
    "prints a %s job, which staff asked for, on every printer and claims nothing",
    async (from) => {
      const asked = paymentPrintJob({ from, cartModel: printCart({ orderSequence: "B-11" }) });
      expect((await printed(front, asked, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
      expect(recorded()).toEqual([]);
      // The order's payment then prints its later lines in the kitchen.
      const paid = paymentPrintJob({ cartModel: printCart({ orderSequence: "B-11" }) });
      expect((await printed(front, paid, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
    },
  );

  it("records only the kitchen printers that take a line of the order", async () => {
    const drinkOnly = printCart({ orderSequence: "B-9" });
    drinkOnly.itemList = drinkOnly.itemList?.filter((line) => line.catld === DRINKS);
    await printed(patio, paymentPrintJob({ cartModel: drinkOnly }), [RECEIPTS, KITCHEN]);
    // The kitchen printed nothing of it, so it is left to the tablet that meets the order.
    const met = await printed(front, metOrderJob("B-9", "Varo", false), [RECEIPTS, KITCHEN]);
    expect(met.printers).toEqual(addresses([RECEIPTS, KITCHEN]));
    expect(recorded()).toEqual(["B-9 10.0.0.2:9100 front 1"]);
  });

  it("prints on every printer when the back office cannot answer, and records the print once it can, before an upload", async () => {
    const online = patio.fetch;
    patio.fetch = async () => {
      throw new TypeError("Failed to fetch");
    };
    const own = paymentPrintJob({ cartModel: printCart({ orderSequence: "B-12" }) });
    expect((await printed(patio, own, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
    expect(recorded()).toEqual([]);
    patio.fetch = online;
    await patio.run(() => sendOwedKitchenRecords());
    expect(recorded()).toEqual(["B-12 10.0.0.2:9100 patio 1", "B-12 10.0.0.3:9100 patio 1"]);
    await patio.run(() => sendOwedKitchenRecords());
    expect((await printed(front, metOrderJob("B-12", "Varo", false), EVERY_PRINTER)).printers).toEqual([]);
  });

  it("tells a tablet's own USB printer from another's of the same name", async () => {
    const usb = printerRow("USB001", { categories: [MAINS], type: "USB" });
    await printed(front, metOrderJob("WEB-5034", "website", false), [usb]);
    expect((await printed(patio, metOrderJob("WEB-5034", "website", false), [usb])).printers).toEqual([
      "USB001",
    ]);
  });
});
