/*
 * Follows a paid order's tickets from the save, which writes one queue row per printer taking
 * part, through the passes that send them to the host. A row goes away once its share printed or
 * its printer is gone, and stays for a timed retry when the print fails. The cases script the
 * host's answers, then compare three things: the jobs the host received, the rows still queued and
 * the toasts staff saw. The queue reads the installed database and keeps its retry and drawer
 * state in its own module, so setup and teardown must handle both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeColors } from "../../constants/theme";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { type CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import type { MethodArgs } from "../../platform/host/channel";
import { readPrinterList } from "../../platform/host/jobReading";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { type PaidOrderPage, printPaidOrder, saveAndUpdatetoLocal } from "../payment/afterPayment";
import { onlinePlacement, paidPage, tabletDrawer } from "../payment/afterPayment.fixture";
import { PaidOrderPrints, PRINT_RETRY_MS } from "./PaidOrderPrints";
import { PrintAlltypes } from "./PrintAlltypes";
import { MAINS, printerRow } from "./PrintAlltypes.fixture";

const RECEIPT_PRINTER = "10.0.0.8";
const KITCHEN_PRINTER = "10.0.0.9";
const BAR_PRINTER = "10.0.0.10";
const PRINTED = '{"title":"","result":true,"isForBitPrinting":true,"from":"printAllTickets","message":""}';
/**
 * Has the shape of PRINTED but with a false result: the host took the job and the printer did not
 * print it, so the share has to stay queued.
 */
const unreachable = (address: string) =>
  JSON.stringify({
    title: "",
    result: false,
    isForBitPrinting: true,
    from: "printAllTickets",
    message: `WiFi printer ${address}: Print relay unreachable: Failed to fetch`,
  });

let t: TestRuntime;
let db: NotesDatabase;
beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  // The printing hold's 40 s timer and the retry are moved by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await tabletDrawer(db);
  // Without categories the row becomes a main-ticket printer and takes the receipt; the next one,
  // with categories, takes kitchen tickets. Both must exist before an order is saved, since the
  // shares are made from the printers known at that moment.
  await db.createPrinter(printerRow(RECEIPT_PRINTER, { drawer: true }));
  await db.createPrinter(printerRow(KITCHEN_PRINTER, { categories: [MAINS] }));
});
afterEach(async () => {
  // The pending retry and its grown delay outlive a test because they sit in the module. Stopping
  // comes before the timers are run: otherwise the retry would fire here and start a pass on a
  // database that is about to close.
  PaidOrderPrints.stop();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  await db.close();
});

const placement = onlinePlacement;

/**
 * The defaults describe a sale that opens the drawer, a counter order paid in cash; a case
 * overrides one field to take that away.
 */
function page(cart: Partial<CartModel> = {}, isPrintReceipt = true): PaidOrderPage {
  return paidPage({
    cart: {
      ...freshCartModel(),
      orderType: "Counter",
      orderSequence: "A-5",
      paymentMethodName: "Cash",
      finalTotalAmount: 15.16,
      itemList: [{ id: 1, name: "Burger", price: 12, qty: 1, catld: MAINS, isBitPrinted: false }],
      ...cart,
    },
    isPrintReceipt,
    drawer: { isDrawerStarted: true, setCashSales: () => undefined },
  });
}

/** Pays and saves an order; its tickets are queued by the save, not yet sent. */
async function paidOrder(cart: Partial<CartModel> = {}, isPrintReceipt = true): Promise<PaidOrderPage> {
  const paid = page(cart, isPrintReceipt);
  const saved = await saveAndUpdatetoLocal(paid, placement);
  expect(saved).toBeDefined();
  // The queue matches a sale to its rows by note id, so printPaidOrder has to be given the id this
  // save inserted.
  paid.insertedNoteId = saved?.noteId;
  return paid;
}

const jobs = () => t.host.callsOf("printAllTickets");
const printerOf = (args: MethodArgs) =>
  readPrinterList(args.printerListStr).map((printer) => printer.address);
const jobsTo = (address: string) => jobs().filter((args) => printerOf(args).includes(address));
/**
 * Counts error toasts only, so the green notice that a late ticket printed is not taken for a
 * second warning.
 */
const warnings = () =>
  t.toasts.shown
    .filter((toast) => toast.background === ThemeColors.errorToastBackgroundColor)
    .map((toast) => toast.text);

describe("the paid order's queued prints", () => {
  it("are queued by the order's save, one share a printer, and each is printed once", async () => {
    t.host.answer("printAllTickets", PRINTED);
    const paid = await paidOrder();
    expect((await db.readQueuedPrints()).map((row) => [row.part, row.printer_label])).toEqual([
      ["receipt", `WiFi printer ${RECEIPT_PRINTER}`],
      ["kitchen ticket", `WiFi printer ${KITCHEN_PRINTER}`],
    ]);
    expect(jobs()).toHaveLength(0);

    await printPaidOrder(paid, placement, paid.insertedNoteId ?? -1);
    // Printed shares have left the queue, so further passes must send nothing; a repeated print
    // would show up as a third job.
    await PaidOrderPrints.send();
    await PaidOrderPrints.send();

    // Printers are served side by side, so the order of the jobs is not fixed and is sorted before
    // comparing.
    expect(jobs().map(printerOf).sort()).toEqual([[RECEIPT_PRINTER], [KITCHEN_PRINTER]]);
    const keys = jobs().map((args) => args.printKey);
    expect(new Set(keys).size).toBe(2);
    expect(await db.readQueuedPrints()).toEqual([]);
    expect(t.toasts.texts).toEqual([]);
  });

  it("left behind by a reload, are sent at the next start with the keys they were queued with", async () => {
    t.host.answer("printAllTickets", PRINTED);
    // The page went away after the save, before any share was sent.
    await paidOrder();
    // Read before sending, because a printed share's row is deleted together with its key.
    const queued = (await db.readQueuedPrints()).map((row) => row.print_key);

    await PaidOrderPrints.send();

    expect(
      jobs()
        .map((args) => args.printKey)
        .sort(),
    ).toEqual(queued.sort());
    expect(await db.readQueuedPrints()).toEqual([]);
  });

  it("that fail are told once, naming the order and the printer, and printed once the printer is back", async () => {
    let receiptPrinterUp = false;
    // The answer is worked out at each call, so changing receiptPrinterUp later is enough to let
    // the next try succeed.
    t.host.answer("printAllTickets", (args) =>
      printerOf(args).includes(RECEIPT_PRINTER) && !receiptPrinterUp ? unreachable(RECEIPT_PRINTER) : PRINTED,
    );
    const reports = vi.spyOn(PrintAlltypes, "callLockService").mockReturnValue();
    await paidOrder();
    await PaidOrderPrints.send();

    expect(warnings()).toEqual([
      `Order A-5 (ORD-9): the receipt did not print on WiFi printer ${RECEIPT_PRINTER}. It prints when the printer is back.`,
    ]);
    // The kitchen share printed and its row is gone; the receipt's row stays, and its told mark
    // keeps later failures quiet.
    expect((await db.readQueuedPrints()).map((row) => [row.part, row.told])).toEqual([["receipt", 1]]);

    // Still down at the first retry: tried again, not told again.
    await vi.advanceTimersByTimeAsync(PRINT_RETRY_MS);
    await vi.waitFor(() => expect(jobsTo(RECEIPT_PRINTER)).toHaveLength(2));
    receiptPrinterUp = true;
    // Each failed try doubles the wait.
    await vi.advanceTimersByTimeAsync(PRINT_RETRY_MS);
    // The first failure set a 10 s wait and the second one 20 s. Only 10 s of that have passed
    // here, so the count stays at two; the next 10 s bring the third try, which prints.
    expect(jobsTo(RECEIPT_PRINTER)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PRINT_RETRY_MS);
    await vi.waitFor(async () => expect(await db.readQueuedPrints()).toEqual([]));
    // A pass that leaves nothing waiting sets no new timer, so another 30 s must bring no fourth
    // job.
    await vi.advanceTimersByTimeAsync(PRINT_RETRY_MS * 3);

    expect(jobsTo(RECEIPT_PRINTER)).toHaveLength(3);
    // Every try is the same job to the relay, which prints a resend of a job it took once.
    expect(new Set(jobsTo(RECEIPT_PRINTER).map((args) => args.printKey)).size).toBe(1);
    expect(jobsTo(KITCHEN_PRINTER)).toHaveLength(1);
    expect(warnings()).toHaveLength(1);
    // The back office hears of the failure once, not at every retry.
    expect(reports).toHaveBeenCalledTimes(1);
    reports.mockRestore();
    expect(t.toasts.texts.at(-1)).toBe(
      `Order A-5 (ORD-9): the receipt printed on WiFi printer ${RECEIPT_PRINTER}.`,
    );
  });

  it("that the host cannot even take are told and kept, as a failed print", async () => {
    // The call itself fails here instead of answering with a false result, and must end the same
    // way: one warning and one kept row for each of the two printers.
    t.host.fail("printAllTickets");
    await paidOrder();
    await PaidOrderPrints.send();
    expect(warnings()).toHaveLength(2);
    expect(await db.readQueuedPrints()).toHaveLength(2);
  });

  it("of a printer removed from setup meanwhile are dropped with a word", async () => {
    t.host.answer("printAllTickets", PRINTED);
    await paidOrder();
    const kitchen = (await db.readAllPrinters()).find((printer) => printer.address === KITCHEN_PRINTER);
    // The queued share still holds the deleted printer's id. It is dropped instead of retried,
    // since waiting would not bring that printer back.
    await db.deletePrinter(kitchen?.id ?? -1);
    await PaidOrderPrints.send();
    expect(jobs().map(printerOf)).toEqual([[RECEIPT_PRINTER]]);
    expect(warnings()).toEqual([
      "Order A-5 (ORD-9): the kitchen ticket was not printed: the printer was removed.",
    ]);
    expect(await db.readQueuedPrints()).toEqual([]);
  });

  it("are queued once for an order saved again after its first save went through", async () => {
    let inserted: number | undefined;
    const first = page();
    first.noteInserted = (id) => {
      inserted = id;
    };
    expect(await saveAndUpdatetoLocal(first, placement)).toBeDefined();
    // A resend of the save: the page knows the note it inserted.
    const again = page();
    // Knowing the note id makes the second save a repeat of the first: one note and two rows, one
    // per printer, instead of two notes and four rows.
    again.insertedNoteId = inserted;
    expect(await saveAndUpdatetoLocal(again, placement)).toBeDefined();
    expect(await db.readAllNote()).toHaveLength(1);
    expect(await db.readQueuedPrints()).toHaveLength(2);
  });

  it("are not queued with the Print Receipt switch off", async () => {
    await paidOrder({}, false);
    // The switch covers the kitchen ticket too: no row of either kind is written.
    expect(await db.readQueuedPrints()).toEqual([]);
  });

  it.each<[string, Partial<CartModel>, string]>([
    ["a counter order paid in cash opens the drawer with its receipt", {}, "true"],
    ["a card sale opens no drawer", { paymentMethodName: "Card" }, "false"],
    ["a pickup order paid in cash opens no drawer", { orderType: "Pickup" }, "false"],
  ])("%s", async (_case, cart, opens) => {
    t.host.answer("printAllTickets", PRINTED);
    const paid = await paidOrder(cart);
    await printPaidOrder(paid, placement, paid.insertedNoteId ?? -1);
    expect(jobsTo(RECEIPT_PRINTER).map((args) => args.isOpenDrawer)).toEqual([opens]);
    // Only a share whose part is the receipt can carry the drawer pulse, so the kitchen job says
    // "false" even for the cash sale at the counter.
    expect(jobsTo(KITCHEN_PRINTER).map((args) => args.isOpenDrawer)).toEqual(["false"]);
  });

  // With atSale the order goes through printPaidOrder with its note id; without it a plain send
  // runs, as at a start after a reload, and no sale is marked for the drawer. The receipt list
  // holds the drawer flag of each try in order, and openings counts the separate drawer calls.
  it.each<[string, { down: boolean; atSale: boolean }, { receipt: string[]; openings: number }]>([
    [
      "printed at the sale: the receipt opens the drawer",
      { down: false, atSale: true },
      { receipt: ["true"], openings: 0 },
    ],
    [
      "failed at the sale: the drawer opens by itself at once, and the retried receipt opens nothing",
      { down: true, atSale: true },
      { receipt: ["true", "false"], openings: 1 },
    ],
    [
      "left by a reload before it was sent: printed at the next start without opening the drawer",
      { down: false, atSale: false },
      { receipt: ["false"], openings: 0 },
    ],
  ])("a cash sale's receipt %s", async (_case, { down, atSale }, expected) => {
    let receiptPrinterUp = !down;
    t.host.answer("printAllTickets", (args) =>
      printerOf(args).includes(RECEIPT_PRINTER) && !receiptPrinterUp ? unreachable(RECEIPT_PRINTER) : PRINTED,
    );
    t.host.answer("openDrawerAll", PRINTED);
    vi.spyOn(PrintAlltypes, "callLockService").mockReturnValue();
    const paid = await paidOrder();
    if (atSale) await printPaidOrder(paid, placement, paid.insertedNoteId ?? -1);
    else await PaidOrderPrints.send();
    // The opening follows the failed receipt before any retry.
    expect(t.host.callsOf("openDrawerAll")).toHaveLength(expected.openings);

    // Matters only to the case that began with the printer down; in the others the receipt has
    // printed by now.
    receiptPrinterUp = true;
    await vi.advanceTimersByTimeAsync(PRINT_RETRY_MS);
    await vi.waitFor(async () => expect(await db.readQueuedPrints()).toEqual([]));
    // Nothing more opens the drawer, however long the queue goes on.
    await vi.advanceTimersByTimeAsync(PRINT_RETRY_MS * 6);
    // The first send takes the sale's note out of the set that allows the pulse, whether or not it
    // prints. A receipt that failed once therefore gives "true", then "false".
    expect(jobsTo(RECEIPT_PRINTER).map((args) => args.isOpenDrawer)).toEqual(expected.receipt);
    expect(t.host.callsOf("openDrawerAll")).toHaveLength(expected.openings);
    vi.mocked(PrintAlltypes.callLockService).mockRestore();
  });

  it("says so when the first drawer printer could not open the drawer at the sale, and tries no other", async () => {
    // The bar's drawer, on a printer of its own: never opened for a sale at the counter.
    await db.createPrinter(printerRow(BAR_PRINTER, { drawer: true, categories: [] }));
    t.host.answer("printAllTickets", (args) =>
      printerOf(args).includes(RECEIPT_PRINTER) ? unreachable(RECEIPT_PRINTER) : PRINTED,
    );
    // The separate opening fails as well, so neither the receipt nor the direct call opens the
    // drawer.
    t.host.answer("openDrawerAll", unreachable(RECEIPT_PRINTER));
    vi.spyOn(PrintAlltypes, "callLockService").mockReturnValue();
    const paid = await paidOrder();
    await printPaidOrder(paid, placement, paid.insertedNoteId ?? -1);
    // The bar's printer also has its drawer switched on, yet it is missing here: only the first
    // drawer printer is asked.
    expect(t.host.callsOf("openDrawerAll").map((args) => args.mac)).toEqual([RECEIPT_PRINTER]);
    // The drawer is tried before the failed receipt is reported, which puts its warning first.
    expect(warnings()).toEqual([
      "Order A-5 (ORD-9): the cash drawer did not open.",
      `Order A-5 (ORD-9): the receipt did not print on WiFi printer ${RECEIPT_PRINTER}. It prints when the printer is back.`,
    ]);
    vi.mocked(PrintAlltypes.callLockService).mockRestore();
  });
});
