/*
 * Exercises the print module against a test runtime, whose host records the method calls it
 * receives, and a test notes database. Print jobs go through `pay`, which starts a job and waits
 * until its "printAllTickets" call has reached the recorder; the assertions then read the recorded
 * arguments, log lines, toasts and posted reports. The log writer and the report prints are called
 * directly and checked through the same recorder. Every test gets a new runtime and database, and
 * since jobs run on in the background after `printAll` returns, tests must wait for an effect
 * before asserting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { CartModel } from "../../Model/Cart/cartModel";
import { printerListText } from "../../Model/PrintersModelDB";
import { base64ToLatin1 } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { PrintAlltypes, type PrintJob, redactLogLine, USB_PRESCAN_DELAY_MS } from "./PrintAlltypes";
import { paymentPrintJob, printCart, printerRow, printLocation } from "./PrintAlltypes.fixture";

/**
 * Both are replaced before every test, so recorded calls, preferences and printers do not carry
 * over from one test to the next.
 */
let t: TestRuntime;
let db: NotesDatabase;
beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  // The print code reads `NotesDatabase.instance`, not a database passed to it, so the rows a test
  // creates are seen only because this same object is installed.
  NotesDatabase.install(db);
});
afterEach(async () => {
  // A job may still be parked on a faked `setTimeout`. Its timers run while they are still fake
  // and the database is open; after `useRealTimers` nothing would fire them.
  if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  await db.close();
});

type Cart = ReturnType<typeof printCart>;

/** The job's flags and the "printAllTickets" keys that carry them. */
const FLAG_KEYS = {
  isForMainTicketPrint: "isForMainTicketPrint",
  isForCategoryPrint: "isForCategoryPrint",
  misAsap: "isAsap",
  misForBitPrinting: "isForBitPrinting",
  misOpenDrawer: "isOpenDrawer",
  isPaid: "isPaid",
  isForKitchenPrintWithNoBit: "isForKitchenPrintWithNoBit",
  isFromNotificationT: "isFromNotification",
} as const;

/** The payment screen's job for `cart` (`job` changes its fields), waited for until the host has its "printAllTickets". */
async function pay(
  cart: Cart = printCart(),
  options: { symbol?: string; noteId?: number } = {},
  job: Partial<PrintJob> = {},
) {
  // Only these two are faked: `setImmediate` stays real, so tests can still yield to background
  // work. `vi.waitFor` moves the faked clock on by its interval at each poll.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // A test may call `pay` twice. The count taken beforehand is also the index of the new call, so
  // the second `pay` returns its own arguments and not those of the first.
  const sent = t.host.callsOf("printAllTickets").length;
  await PrintAlltypes.printAll(
    paymentPrintJob({
      cartModel: cart,
      locationModel: printLocation(options.symbol),
      morderId: "9001",
      mpayment_details: '{"cash":1}',
      mnoteId: options.noteId ?? -1,
      ...job,
    }),
  );
  // `printAll` resolves once the job is started, while the database reads and the host call are
  // still to come.
  await vi.waitFor(() => expect(t.host.callsOf("printAllTickets")).toHaveLength(sent + 1), { interval: 5 });
  return t.host.callsOf("printAllTickets")[sent]!;
}

describe("PrintAlltypes.printAll", () => {
  it("sends the job's 24 keys, in order, with their text values", async () => {
    await db.createPrinter(printerRow("192.168.1.50"));
    // The stored note is the source of the job's `create_at`: the job looks it up by `mnoteId`.
    // `pay` passes -1 when a test gives no note.
    const { note } = await db.createNote(openOrderNote({ create_at: "03/07/2024 11:45 AM" }));
    await Prefs.set(
      t.runtime.prefs,
      "receiptConfiguration",
      '{"Source":"POS","Type":"Text","Link":"","Description":"Hi"}',
    );
    // A table id of -1 means no table, so `tableName` becomes "" without a search of the tables.
    const cart = printCart({ TableId: -1 });

    const args = await pay(cart, { noteId: note!.id! });

    // Comparing entries rather than the object makes the key order part of the check, which
    // `toEqual` on two objects would ignore.
    expect(Object.entries(args)).toEqual([
      ["cartModel", CartModel.encode(cart)],
      ["receiptData", '{"Source":"POS","Type":"Text","Link":"","Description":"Hi"}'],
      ["printerListStr", printerListText(await db.readAllPrinters())],
      ["orderNo", "2045"],
      ["orderId", "9001"],
      ["isAsap", "false"],
      ["isCurrenyPound", "false"],
      ["currency", "€"],
      ["isForMainTicketPrint", "true"],
      ["isForCategoryPrint", "true"],
      ["payment_details", '{"cash":1}'],
      ["isForBitPrinting", "true"],
      ["locationName", "Café Lumière"],
      ["locationTelephone", "503-555-0199"],
      ["isOpenDrawer", "true"],
      ["isPaid", "true"],
      ["dine_in_name", "dine in"],
      ["dine_in_name_normal_case", "Dine In"],
      ["create_at", "03/07/2024 11:45 AM"],
      ["isForKitchenPrintWithNoBit", "false"],
      ["isSelectedLarge", "false"],
      ["tableName", ""],
      ["serverName", "Lena"],
      ["isFromNotification", "false"],
    ]);
    // Nothing stored this preference beforehand; reading it for the job also writes its default,
    // so `false` is now stored.
    expect(Prefs.stored(t.runtime.prefs, "isSelectedLarge")).toBe(false);
  });

  it.each<[keyof PrintJob & keyof typeof FLAG_KEYS]>([
    ["isForMainTicketPrint"],
    ["isForCategoryPrint"],
    ["misAsap"],
    ["misForBitPrinting"],
    ["misOpenDrawer"],
    ["isPaid"],
    ["isForKitchenPrintWithNoBit"],
    ["isFromNotificationT"],
  ])("sends the job's %s under its own key and no other", async (field) => {
    await db.createPrinter(printerRow("192.168.1.50"));
    const base = await pay();
    // The flag is set to the opposite of what the first job sent, so the case works whatever the
    // fixture's default is. For example, `misAsap` went out as "false", so it becomes true and
    // `isAsap` must be the one key that differs.
    const flipped = { [field]: base[FLAG_KEYS[field]] !== "true" };
    const args = await pay(printCart(), {}, flipped);
    const changed = Object.keys(args).filter((key) => args[key] !== base[key]);
    expect(changed).toEqual([FLAG_KEYS[field]]);
  });

  it("sends nothing and logs nothing when no printer is stored", async () => {
    await PrintAlltypes.printAll(paymentPrintJob({ misOpenDrawer: false }));
    // One real turn of the event loop gives a job wrongly started in the background the chance to
    // show up in `calls` before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.host.calls).toEqual([]);
  });

  // No receipt configuration is stored here, hence the text "null" for `receiptData`. Table 99
  // matches no row, so its name falls back to "" and the job is still sent.
  it.each([
    ["a pound location", { symbol: "£" }, { isCurrenyPound: "true", receiptData: "null", tableName: "" }],
    ["an unknown table", { cart: { TableId: 99 } }, { tableName: "" }],
  ])("reads %s", async (_, given: { symbol?: string; cart?: Partial<Cart> }, expected) => {
    await db.createPrinter(printerRow("192.168.1.50"));
    expect(await pay(printCart(given.cart), { symbol: given.symbol })).toMatchObject(expected);
  });

  it("asks for a USB printer that prints in the job once, 300 ms before the job", async () => {
    await db.createPrinter(printerRow("usb-idle", { type: "USB", categories: [] }));
    await db.createPrinter(printerRow("usb-main", { type: "USB" }));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await PrintAlltypes.printAll(
      paymentPrintJob({
        from: "RegisterDashboardScreen",
        isForCategoryPrint: false,
        misOpenDrawer: false,
        isPaid: false,
      }),
    );
    await vi.waitFor(() => expect(t.host.callsOf("getUsbPortDevices")).toHaveLength(1), { interval: 5 });
    // The job is now inside its 300 ms wait. The polls above advance the faked clock only 5 ms at
    // a time, so the tickets must not have gone out yet.
    expect(t.host.callsOf("printAllTickets")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(USB_PRESCAN_DELAY_MS);
    await vi.waitFor(() => expect(t.host.callsOf("printAllTickets")).toHaveLength(1), { interval: 5 });
    // The log line comes between the two because the job starts that write, without waiting for
    // it, just before it sends the tickets.
    expect(t.host.calls.map((call) => call.method)).toEqual([
      "getUsbPortDevices",
      "writeStringToFileInDoccumentsFolder",
      "printAllTickets",
    ]);
  });

  // The back office hears of a failure only when `result` is false and a message is present. Staff
  // are told on any false result, so the second row expects 0 reports but one toast, with the
  // reason left out.
  it.each([
    [
      '{"result":false,"message":"Paper out"}',
      1,
      ["Order 2045 (9001) did not print: Paper out. Print it again from the order."],
    ],
    ['{"result":false}', 0, ["Order 2045 (9001) did not print. Print it again from the order."]],
    ['{"result":true,"message":"ok"}', 0, []],
  ])(
    "reports the answer %s to the back office %i time(s), and tells staff of a failure",
    async (answer, reports, told) => {
      const posted: string[] = [];
      t.runtime.fetch = async (input, init) => {
        posted.push(`${String(input)} ${String(init?.body)}`);
        return new Response("{}", { status: 200 });
      };
      await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
      await db.createPrinter(printerRow("192.168.1.50"));
      t.host.answer("printAllTickets", answer);
      await pay();
      // The job logs a line starting with "####" once the host's answer is in. The report and the
      // toast follow it, so the `setImmediate` turn below lets them finish before they are
      // counted.
      await vi.waitFor(() => expect(t.logs.some((line) => line.startsWith("####"))).toBe(true), {
        interval: 5,
      });
      await new Promise((resolve) => setImmediate(resolve));
      const saved = posted.filter((line) => line.includes("iSavePOSError"));
      expect(saved).toHaveLength(reports);
      const logged = t.host.callsOf("writeStringToFileInDoccumentsFolder").map((args) => args.data);
      // The log names the order by its id, 9001, behind the sequence piece, while the toast shows
      // the order number with the id in brackets.
      expect(logged.filter((line) => line?.startsWith("Print failed"))).toEqual(
        reports === 1 ? ["Print failed - Order Number: (#17) 9001: Paper out"] : [],
      );
      expect(t.toasts.texts).toEqual(told);
      if (reports === 1) {
        // Captured lines are the address, a space, then the body. Only the first piece is dropped
        // and the rest rejoined, since the body may contain spaces itself.
        const postData = JSON.parse(saved[0]!.split(" ").slice(1).join(" ")).postData as string;
        expect(JSON.parse(base64ToLatin1(postData)).data.VaroData).toEqual({
          ErrorService: "9001",
          ErrorRequest: answer,
        });
      }
    },
  );
});

describe("PrintAlltypes.getOrderNum", () => {
  // "A-17" splits into "A" and "17": a website order shows the first piece, others the second.
  // "17" has no second piece, so the whole sequence is used. Without a sequence, or with "0", the
  // order id stands alone. The unpaid row shows the device name in place of the id.
  it.each<[string, Partial<Cart>, boolean, string]>([
    ["a synced paid order", { orderSequence: "A-17", isSynced: "1" }, true, "(#17) 2045"],
    ["a web order", { orderSequence: "A-17", orderfrom: "Website", isSynced: "1" }, true, "(#A) 2045"],
    ["an unpaid order", { orderSequence: "A-17", isSynced: "0", DeviceName: "T1" }, false, "(#17)T1"],
    ["an order without sequence", { orderSequence: "0" }, true, "2045"],
    ["a one-piece sequence", { orderSequence: "17", isSynced: "1" }, true, "(#17) 2045"],
    ["a cart without sequence", { orderSequence: undefined }, true, "2045"],
  ])("names %s", (_, cart, paid, expected) => {
    expect(PrintAlltypes.getOrderNum("2045", printCart(cart), paid)).toBe(expected);
  });
});

describe("PrintAlltypes.writeStringToFileInDoccumentsFolder", () => {
  const written = () => t.host.callsOf("writeStringToFileInDoccumentsFolder").map((args) => args.data);

  it("keeps the lines of a hold back until every hold has ended, then writes them in their order", async () => {
    await PrintAlltypes.writeStringToFileInDoccumentsFolder("before");
    let inner: Promise<void> = Promise.resolve();
    let release = () => {};
    const outer = PrintAlltypes.holdLogWhile(async () => {
      await PrintAlltypes.writeStringToFileInDoccumentsFolder("outer 1");
      // Started but not awaited, so the outer work can end while this hold lasts. The hold count
      // goes 1, 2, then 1 when the outer ends, and 0 only after `release`. "inner" is queued
      // before "outer 2" because the call runs synchronously up to its first wait.
      inner = PrintAlltypes.holdLogWhile(async () => {
        await PrintAlltypes.writeStringToFileInDoccumentsFolder("inner");
        await new Promise<void>((done) => {
          release = done;
        });
      });
      await PrintAlltypes.writeStringToFileInDoccumentsFolder("outer 2");
    });
    await outer;
    // The outer hold ended first: the inner one still holds every line.
    expect(written()).toEqual(["before"]);
    release();
    await inner;
    await PrintAlltypes.writeStringToFileInDoccumentsFolder("after");
    expect(written()).toEqual(["before", "outer 1", "inner", "outer 2", "after"]);
  });

  it("writes the held lines when the work fails, and passes on its failure", async () => {
    const failing = PrintAlltypes.holdLogWhile(async () => {
      await PrintAlltypes.writeStringToFileInDoccumentsFolder("tried");
      throw new Error("no");
    });
    await expect(failing).rejects.toThrow("no");
    expect(written()).toEqual(["tried"]);
    // This line reaches the host at once only if the failed work gave its hold back; with the
    // count stuck at 1 it would stay queued.
    await PrintAlltypes.writeStringToFileInDoccumentsFolder("next");
    expect(written()).toEqual(["tried", "next"]);
  });

  it("sends an absent value as null and goes on when the host fails", async () => {
    await PrintAlltypes.writeStringToFileInDoccumentsFolder(undefined);
    t.host.fail("writeStringToFileInDoccumentsFolder");
    await expect(PrintAlltypes.writeStringToFileInDoccumentsFolder("lost")).resolves.toBeUndefined();
    // "lost" is listed too because the host records a call even when it fails it; the writer
    // catches the error, so its caller sees a normal end.
    expect(t.host.callsOf("writeStringToFileInDoccumentsFolder")).toEqual([
      { data: "null" },
      { data: "lost" },
    ]);
  });

  // In JSON a quote stands between key and colon, so the plain `key: value` pattern cannot match
  // there and the JSON redaction has to do it, also after a label. In the plain row the value ends
  // at the next space, which keeps "ok". The last row has no secret key and must pass unchanged.
  it.each([
    [
      'PRINTER Added:  {"address":"1.2.3.4","token":"abc"}',
      'PRINTER Added:  {"address":"1.2.3.4","token":"[redacted]"}',
    ],
    ['{"tId":"secret","data":{"passcode":"1111"}}', '{"tId":"[redacted]","data":{"passcode":"[redacted]"}}'],
    ["login passcode: 1234 ok", "login passcode: [redacted] ok"],
    [
      "Sent For Print to Java - Order Number: (#17) 2045",
      "Sent For Print to Java - Order Number: (#17) 2045",
    ],
  ])("blanks secrets in %s", (line, logged) => {
    expect(redactLogLine(line)).toBe(logged);
  });
});

describe("report prints", () => {
  // Months count from 0, so 2 is March and `day(5)` must print as "05/03/2025"; a swap of day and
  // month would show.
  const day = (d: number) => new Date(2025, 2, d);
  it("sends each report's keys in order, dates as dd/MM/yyyy, an empty printer list when none is stored", async () => {
    const location = printLocation("$");
    const report = '{"total":"12"}';
    await Promise.all([
      PrintAlltypes.printReportForAll(location, report, "$", day(5), day(6), ""),
      PrintAlltypes.printDeviceReport(location, report, "$", day(5), day(6), "T1"),
      PrintAlltypes.printEmployeeAllReportForAll(report, "", day(5), day(6)),
    ]);
    // A report that was never sent yields an empty key list, so the comparison fails plainly
    // instead of throwing.
    const keys = (method: string) => Object.keys(t.host.callsOf(method)[0] ?? {});
    expect(keys("printOrderReport")).toEqual([
      "labourId",
      "locationName",
      "reportModel",
      "selectedDateFrom",
      "selectedDateTo",
      "printerListStr",
      "currency",
    ]);
    expect(keys("printDeviceReport")).toHaveLength(7);
    // The prefix is added after the printer list and the currency, which makes it the last of the
    // seven keys.
    expect(keys("printDeviceReport").at(-1)).toBe("sequencePrefix");
    expect(keys("printEmployeeAllReport")).toEqual([
      "reportModel",
      "selectedDateFrom",
      "selectedDateTo",
      "printerListStr",
      "currency",
    ]);
    // With no printer stored a report is still sent, carrying an empty list, whereas `printAll`
    // stops before calling the host.
    expect(t.host.callsOf("printDeviceReport")[0]).toMatchObject({
      selectedDateFrom: "05/03/2025",
      printerListStr: '{ "printers":[]}',
      reportModel: '{"total":"12"}',
    });
  });
});
