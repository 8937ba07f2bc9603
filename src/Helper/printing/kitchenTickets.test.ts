// Two tablets of one location against the stand-in: which printers each one's jobs keep.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import type { Printer as PrinterRecord } from "../../Model/PrintersModelDB";
import type { RecordOf } from "../../platform/codec/index";
import { enrolTestDevice, type TestDevice } from "../sync/SyncLocalData.testDevice";
import { isKitchenOrder, printersForJob, sendOwedKitchenRecords, ticketKeyOf } from "./kitchenTickets";
import type { PrintJob } from "./PrintAlltypes";
import { DESSERTS, DRINKS, MAINS, paymentPrintJob, printCart, printerRow } from "./PrintAlltypes.fixture";

type Printer = RecordOf<typeof PrinterRecord>;

/**
 * The three printers tell the rules apart: KITCHEN and BAR take different categories, so each can
 * be claimed for an order separately, while RECEIPTS gets the customer's ticket and appears in
 * none of the records expected below.
 */
const RECEIPTS = printerRow("10.0.0.1:9100");
const KITCHEN = printerRow("10.0.0.2:9100", { categories: [MAINS, DESSERTS] });
const BAR = printerRow("10.0.0.3:9100", { categories: [DRINKS] });
const EVERY_PRINTER = [RECEIPTS, KITCHEN, BAR];

/** A job of the prints a tablet makes by itself of an order it met in a merge or was told of. */
function metOrderJob(orderNumber: string, orderfrom: string, main: boolean) {
  // `main` decides what happens once no kitchen ticket is left to print: with true the job still
  // keeps RECEIPTS, with false it keeps no printer. While a kitchen ticket is left, RECEIPTS is
  // kept either way.
  return paymentPrintJob({
    from: "GetOrderByNumberAndPrint",
    cartModel: printCart({ orderNumber, orderfrom }),
    morderId: orderNumber,
    isForMainTicketPrint: main,
    misForBitPrinting: false,
  });
}

/** The payment page's job of an order placed here, numbered `orderNumber` by the back office. */
function paidJob(orderNumber: string) {
  // `from` stays at the fixture's value, which the tests below treat as a payment's print: it
  // claims kitchen printers, unlike a job staff asked for.
  return paymentPrintJob({ cartModel: printCart({ orderNumber }), morderId: orderNumber });
}

const addresses = (printers: readonly { address?: string | undefined }[]) =>
  printers.map((printer) => printer.address);

/** A misc line as a booking of money carries it. */
const moneyLine = (name: string, price: number) => ({
  id: 0,
  name,
  price,
  qty: 1,
  catld: -1,
  isMisc: true,
  catType: "Misc",
  isBitPrinted: false,
});

/** An order that books money alone: the lines given, nothing else. */
function bookingJob(orderNumber: string, lines: ReturnType<typeof moneyLine>[]) {
  // The number stays that of a paid order, so the lines alone must show that the kitchen has
  // nothing to cook.
  return { ...paidJob(orderNumber), cartModel: printCart({ orderNumber, itemList: lines }) };
}

describe("what names an order's kitchen tickets", () => {
  // `values` is spread last, so a case can override anything in the job; `sequence` is the written
  // number, which the keys expected below do not contain.
  const job = (values: Partial<PrintJob>, sequence = "A-4") =>
    paymentPrintJob({ cartModel: printCart({ orderSequence: sequence }), ...values });
  // The back office's number comes first, as every tablet knows it. With "-1" the key falls back
  // to tablet and placement, as in "tablet:front:3f1e". "NA" and a blank placement count as
  // missing, and the key is then empty.
  it.each<[string, PrintJob, string]>([
    ["a placed order, by its order number", job({ morderId: "ORD-5013" }), "order:ORD-5013"],
    [
      "the same order met by another tablet",
      job({ from: "GetOrderByNumberAndPrint", morderId: "ORD-5013", isForMainTicketPrint: false }),
      "order:ORD-5013",
    ],
    [
      "an order numbered here, not yet placed, by this tablet and its placement",
      job({ morderId: "-1", placementId: "3f1e" }),
      "tablet:front:3f1e",
    ],
    ["an order with neither a number nor a placement", job({ morderId: "-1" }), ""],
    ["an order number not given", job({ morderId: "NA", placementId: " " }), ""],
  ])("names %s", (_case, named, key) => {
    expect(ticketKeyOf(named, "front")).toBe(key);
  });

  it("tells apart two orders of one written number, from two days or either side of a Z-report", () => {
    const morning = job({ morderId: "ORD-5004" }, "A-4");
    const afternoon = job({ morderId: "ORD-5013" }, "A-4");
    // Both orders are written A-4, yet their keys are "order:ORD-5004" and "order:ORD-5013". A key
    // built on the written number would let the morning's claim suppress the afternoon's kitchen
    // tickets.
    expect(ticketKeyOf(morning, "front")).not.toBe(ticketKeyOf(afternoon, "front"));
    const offline = [
      job({ morderId: "-1", placementId: "p-1" }),
      job({ morderId: "-1", placementId: "p-2" }),
    ];
    expect(ticketKeyOf(offline[0]!, "front")).not.toBe(ticketKeyOf(offline[1]!, "front"));
  });

  // The kept charge and "Fish of the day" are both built by `moneyLine`, with the same category
  // and misc flag, so those fields cannot separate them. One line of food is enough to make it a
  // kitchen order.
  it.each<[string, PrintJob, boolean]>([
    ["a food order", paidJob("ORD-5001"), true],
    [
      "a card charge kept after its order was lost",
      bookingJob("ORD-5005", [moneyLine("Card payment kept", 19.1)]),
      false,
    ],
    [
      "guests' kept shares",
      bookingJob("ORD-5006", [
        moneyLine("Card share of Person 1", 4.38),
        moneyLine("Cash share of Person 2", 4.38),
      ]),
      false,
    ],
    [
      "an open food line beside a kept charge",
      bookingJob("ORD-5007", [moneyLine("Card payment kept", 5), moneyLine("Fish of the day", 18)]),
      true,
    ],
    [
      "a cancelled order",
      { ...paidJob("ORD-5008"), cartModel: printCart({ orderNumber: "ORD-5008", status: 3 }) },
      false,
    ],
  ])("takes %s to the kitchen: %s", (_case, checked, kitchen) => {
    expect(isKitchenOrder(checked)).toBe(kitchen);
  });
});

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
    // Choosing and settling happen in one run, so both belong to the same tablet. With `ok` false
    // the chosen printers are still returned, though their claims are given up.
    return device.run(async () => {
      const chosen = await printersForJob(job, printers);
      await chosen.settle(ok);
      return { printers: addresses(chosen.printers), waiting: chosen.waiting };
    });
  }

  it("prints a website order's kitchen tickets on the tablet that asks first; the other keeps its customer ticket", async () => {
    // Left unsettled on purpose: the claim stays open while the other tablet asks.
    const first = await front.run(() =>
      printersForJob(metOrderJob("ORD-5032", "website", false), EVERY_PRINTER),
    );
    // While the first tablet prints, the other is told to ask again rather than that they printed.
    expect(await printed(patio, metOrderJob("ORD-5032", "website", false), EVERY_PRINTER)).toEqual({
      printers: [],
      waiting: true,
    });
    // From here the claim counts as printed, so the other tablet's next answers no longer say
    // `waiting`.
    await front.run(() => first.settle(true));
    // The fixture order has a main, a dessert and a drink: the kitchen and the bar each take a ticket.
    expect(addresses(first.printers)).toEqual(addresses(EVERY_PRINTER));
    expect(await printed(patio, metOrderJob("ORD-5032", "website", true), EVERY_PRINTER)).toEqual({
      printers: [RECEIPTS.address],
      waiting: false,
    });
    expect(await printed(patio, metOrderJob("ORD-5032", "website", false), EVERY_PRINTER)).toEqual({
      printers: [],
      waiting: false,
    });
  });

  it.each<[string, PrintJob]>([
    ["its own order, paid here", paidJob("ORD-5008")],
    ["an order it met", metOrderJob("ORD-5008", "Varo", false)],
  ])(
    "gives up the printers of %s whose print failed, and another tablet prints there",
    async (_case, job) => {
      expect((await printed(patio, job, [RECEIPTS, KITCHEN], false)).printers).toEqual(
        addresses([RECEIPTS, KITCHEN]),
      );
      // Settling with false removes the claim instead of leaving a row marked unprinted, which is
      // what frees KITCHEN for the next tablet.
      expect(recorded()).toEqual([]);
      expect(await printed(front, metOrderJob("ORD-5008", "Varo", false), EVERY_PRINTER)).toEqual({
        printers: addresses(EVERY_PRINTER),
        waiting: false,
      });
      expect(recorded()).toEqual([
        "order:ORD-5008 10.0.0.2:9100 front 1",
        "order:ORD-5008 10.0.0.3:9100 front 1",
      ]);
    },
  );

  it("leaves out the kitchen printers another tablet printed an order on, for a payment's print too", async () => {
    // Taken on the patio tablet, which has no bar printer: it prints everywhere it can and says where.
    const own = paidJob("ORD-5008");
    expect((await printed(patio, own, [RECEIPTS, KITCHEN])).printers).toEqual(addresses([RECEIPTS, KITCHEN]));
    expect(recorded()).toEqual(["order:ORD-5008 10.0.0.2:9100 patio 1"]);
    // The front tablet meets the order in its merge: only the bar's ticket is left to print.
    expect((await printed(front, metOrderJob("ORD-5008", "Varo", false), EVERY_PRINTER)).printers).toEqual([
      RECEIPTS.address,
      BAR.address,
    ]);
    // The patio's placement sent again at its next start prints the receipt alone.
    expect((await printed(patio, own, [RECEIPTS, KITCHEN])).printers).toEqual([RECEIPTS.address]);
  });

  it.each(["RegisterDashboardScreen", "CartDetailsOrder"])(
    "prints a %s job, which staff asked for, on every printer and claims nothing",
    async (from) => {
      const asked = { ...paidJob("ORD-5011"), from };
      expect((await printed(front, asked, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
      // Had this print claimed KITCHEN and BAR, the payment below would be left with RECEIPTS
      // alone.
      expect(recorded()).toEqual([]);
      // The order's payment then prints its later lines in the kitchen.
      const paid = paidJob("ORD-5011");
      expect((await printed(front, paid, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
    },
  );

  it("records only the kitchen printers that take a line of the order", async () => {
    const drinkOnly = paidJob("ORD-5009");
    // Leaves the DRINKS line, which KITCHEN does not take; the bar printer is not among those
    // offered next, so nothing can be claimed.
    drinkOnly.cartModel.itemList = drinkOnly.cartModel.itemList?.filter((line) => line.catld === DRINKS);
    await printed(patio, drinkOnly, [RECEIPTS, KITCHEN]);
    // The kitchen printed nothing of it, so it is left to the tablet that meets the order.
    const met = await printed(front, metOrderJob("ORD-5009", "Varo", false), [RECEIPTS, KITCHEN]);
    expect(met.printers).toEqual(addresses([RECEIPTS, KITCHEN]));
    expect(recorded()).toEqual(["order:ORD-5009 10.0.0.2:9100 front 1"]);
  });

  it("prints on every printer when the back office cannot answer, and records the print once it can, before an upload", async () => {
    const online = patio.fetch;
    // Rejects the way `fetch` does when the network is down, so the claim gets no answer at all.
    patio.fetch = async () => {
      throw new TypeError("Failed to fetch");
    };
    const own = paidJob("ORD-5012");
    expect((await printed(patio, own, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
    // The back office knows nothing yet; the tablet itself has to remember what it printed until
    // it can send it.
    expect(recorded()).toEqual([]);
    patio.fetch = online;
    await patio.run(() => sendOwedKitchenRecords());
    expect(recorded()).toEqual([
      "order:ORD-5012 10.0.0.2:9100 patio 1",
      "order:ORD-5012 10.0.0.3:9100 patio 1",
    ]);
    // Sending again with nothing new owed must leave the claims intact: the other tablet still
    // finds both kitchen printers taken.
    await patio.run(() => sendOwedKitchenRecords());
    expect((await printed(front, metOrderJob("ORD-5012", "Varo", false), EVERY_PRINTER)).printers).toEqual(
      [],
    );
  });

  it("prints the orders of the same written number after a Z-report, each once", async () => {
    const morning = {
      ...paidJob("ORD-5004"),
      cartModel: printCart({ orderNumber: "ORD-5004", orderSequence: "A-4" }),
    };
    const afternoon = {
      ...paidJob("ORD-5013"),
      cartModel: printCart({ orderNumber: "ORD-5013", orderSequence: "A-4" }),
    };
    expect((await printed(front, morning, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
    // The other tablet is used so that a mix-up of the two A-4 orders would show: the first
    // tablet's claims would then leave it RECEIPTS alone.
    expect((await printed(patio, afternoon, EVERY_PRINTER)).printers).toEqual(addresses(EVERY_PRINTER));
    expect((await printed(front, metOrderJob("ORD-5013", "Varo", false), EVERY_PRINTER)).printers).toEqual(
      [],
    );
  });

  it.each<[string, PrintJob]>([
    ["a kept card charge", bookingJob("ORD-5005", [moneyLine("Card payment kept", 19.1)])],
    [
      "kept shares",
      bookingJob("ORD-5006", [
        moneyLine("Card share of Person 1", 4.38),
        moneyLine("Cash share of Person 2", 4.38),
      ]),
    ],
    [
      "a cancelled order",
      { ...paidJob("ORD-5008"), cartModel: printCart({ orderNumber: "ORD-5008", status: 3 }) },
    ],
  ])(
    "prints no kitchen ticket of %s, on the tablet that met it either, and claims nothing",
    async (_case, job) => {
      // The kitchen printer takes miscellaneous lines too.
      const kitchen = printerRow("10.0.0.2:9100", { categories: [MAINS, -1] });
      // The printer's categories would accept these lines, -1 being the category of a money line,
      // so it is the order as a whole that is kept from the kitchen. The paying tablet still
      // prints the receipt.
      expect((await printed(patio, job, [RECEIPTS, kitchen])).printers).toEqual([RECEIPTS.address]);
      const met = { ...job, from: "GetOrderByNumberAndPrint", isForMainTicketPrint: false };
      // `waiting` is false because no tablet holds a claim; true would have this one ask again for
      // a ticket that is not coming.
      expect(await printed(front, met, [RECEIPTS, kitchen])).toEqual({ printers: [], waiting: false });
      expect(recorded()).toEqual([]);
    },
  );

  it("tells a tablet's own USB printer from another's of the same name", async () => {
    // Both tablets offer the same address and category, so a claim told apart by address alone, as
    // suffices for a network printer, would wrongly silence the second tablet's printer.
    const usb = printerRow("USB001", { categories: [MAINS], type: "USB" });
    await printed(front, metOrderJob("ORD-5034", "website", false), [usb]);
    expect((await printed(patio, metOrderJob("ORD-5034", "website", false), [usb])).printers).toEqual([
      "USB001",
    ]);
  });
});
