// `PrintAlltypes`: print jobs, report prints and the diagnostic log writer, all handed to the native host on "printerChannel".

import { redactRequestText } from "../../api/redact";
import { callLockService } from "../../api/SavePOSError";
import { DatePattern, formatDate } from "../../constants/dateFormats";
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { ReceiptData } from "../../Model/location/LocationModel";
import { methodAnswer } from "../../Model/MethodChannelResponseModel";
import { type Printer, printerListText } from "../../Model/PrintersModelDB";
import type { SendForPrintingModel } from "../../Model/SendForPrintingModel";
import type { RecordOf } from "../../platform/codec/index";
import type { MethodArgs } from "../../platform/host/channel";
import { printersForJob } from "./kitchenTickets";
import { PrintingTimeManager } from "./PrintingTimeManager";
import { printedOrderLabel, tellPrint } from "./printNotices";
import { ReceiptConfigurationDataHelper } from "./ReceiptConfigurationDataHelper";

type Cart = RecordOf<typeof CartModel>;
type Location = RecordOf<typeof LocationModel>;

/**
 * One order's print job as callers hand it, every field by name: the job record with all its
 * fields given, except the notification mark and the service list, which may be left out.
 */
export type PrintJob = Required<
  Omit<SendForPrintingModel, "isFromNotificationT" | "serviceOrderTypeList" | "placementId">
> &
  Pick<SendForPrintingModel, "isFromNotificationT" | "serviceOrderTypeList" | "placementId">;

/** How often, and how long apart, a job asks again for kitchen printers another tablet is printing on: past that tablet's hold. */
const ELSEWHERE_TRIES = 10;
export const ELSEWHERE_RETRY_MS = 15_000;

/** How long a job waits after asking the host to look for its USB printer. */
export const USB_PRESCAN_DELAY_MS = 300;

const SECRET_PAIR = /\b(t[iI]d|token|password|passcode|cvv|cvc)(\s*[:=]\s*)("[^"]*"|\S+)/gi;

/** Hands one line to the host's day log; a line it cannot write is lost, with a console line. */
async function writeLogLine(line: string): Promise<void> {
  const { host, log } = runtime();
  try {
    await host.invokeMethod("writeStringToFileInDoccumentsFolder", { data: line });
  } catch (error) {
    log(`writeStringToFileInDoccumentsFolder: ${errorText(error)}`);
  }
}

/** A log line with tokens, passwords, passcodes and card fields blanked, also in a JSON text after a label. */
export function redactLogLine(line: string): string {
  const whole = redactRequestText(line);
  if (whole !== line) return whole;
  const start = line.search(/[{[]/);
  if (start > 0) {
    const tail = line.slice(start);
    const redacted = redactRequestText(tail);
    if (redacted !== tail) return line.slice(0, start) + redacted;
  }
  return line.replace(SECRET_PAIR, (_, key: string, sep: string) => `${key}${sep}[redacted]`);
}

function flag(value: boolean): string {
  return value ? "true" : "false";
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The receipt configuration as the job sends it: "null" when none is stored, "" when it cannot be written. */
function receiptDataText(): string {
  const stored = ReceiptConfigurationDataHelper.getReceiptConfiguration();
  if (stored === null) return "null";
  try {
    return ReceiptData.encode(stored);
  } catch {
    return "";
  }
}

async function createAtOfNote(noteId: number): Promise<string> {
  try {
    return (await NotesDatabase.instance.readNote(noteId))?.create_at ?? "";
  } catch {
    return "";
  }
}

async function tableNameOf(tableId: number | undefined): Promise<string> {
  if (tableId === undefined || tableId === -1) return "";
  const tables = await NotesDatabase.instance.readAllTable();
  return tables.find((table) => table.tableId === tableId)?.name ?? "";
}

/** Asks the host to look for the first USB printer of this job, so it is found by the time the job comes. */
async function usbPreScan(main: boolean, category: boolean): Promise<void> {
  const printers = await NotesDatabase.instance.readAllPrinters();
  const usb = printers.find(
    (printer) =>
      printer.type === "USB" && ((main && printer.is_master === 1) || (category && printer.is_master !== 1)),
  );
  if (usb === undefined) return;
  void runtime()
    .host.invokeMethod("getUsbPortDevices", {
      currency: "getUsbPortDevices",
      brand: usb.printerBrand,
      printerListStr: printerListText(printers),
    })
    .catch(() => undefined);
  await sleep(USB_PRESCAN_DELAY_MS);
}

/** Reads all printers and sends one report method with `keys` followed by the printer list and currency. */
async function sendReport(
  method: string,
  keys: MethodArgs,
  currency: string,
  after: MethodArgs = {},
): Promise<void> {
  const { host, bus, log } = runtime();
  try {
    const printers = await NotesDatabase.instance.readAllPrinters();
    const args = { ...keys, printerListStr: printerListText(printers), currency, ...after };
    const answer = await host.invokeMethod(method, args);
    if (answer !== null) bus.send("on_image_load_prints", answer);
  } catch (error) {
    log(`${method}: ${errorText(error)}`);
  }
}

function reportDates(from: Date, to: Date): { selectedDateFrom: string; selectedDateTo: string } {
  return {
    selectedDateFrom: formatDate(from, DatePattern.dayFirst),
    selectedDateTo: formatDate(to, DatePattern.dayFirst),
  };
}

/**
 * What became of a print: done, or the reason it was not; `gone` when its printer no longer exists,
 * `elsewhere` when nothing was sent because another tablet is printing the order's kitchen tickets.
 */
export type PrintOutcome = { ok: true } | { ok: false; gone: boolean; message: string; elsewhere?: boolean };

interface SendOptions {
  printKey?: string;
  reportFailure?: boolean;
}

/**
 * Sends `job` on the printers it prints on (its kitchen printers claimed first) and tells the back
 * office whether the kitchen tickets printed, so that a failed one is another tablet's to print.
 */
async function sendJob(
  job: SendForPrintingModel,
  printers: readonly Printer[],
  options: SendOptions = {},
): Promise<PrintOutcome> {
  const chosen = await printersForJob(job, printers);
  if (chosen.printers.length === 0)
    return chosen.waiting
      ? { ok: false, gone: false, elsewhere: true, message: "another tablet is printing its kitchen tickets" }
      : { ok: true };
  let outcome: PrintOutcome = { ok: false, gone: false, message: "not sent" };
  try {
    outcome = await deliverJob(job, chosen.printers, options);
  } finally {
    await chosen.settle(outcome.ok);
  }
  return outcome;
}

/**
 * Gathers what the host needs for `job` on `printers`, sends "printAllTickets" (with `printKey`
 * when given) and reports a failed print (unless told not to: a retry's failure was reported).
 */
async function deliverJob(
  job: SendForPrintingModel,
  printers: readonly Printer[],
  { printKey, reportFailure = true }: SendOptions,
): Promise<PrintOutcome> {
  const { host, prefs, log } = runtime();
  const cart = job.cartModel!;
  const location = job.locationModel!;
  const currency = location.currencyDetail!.symbol ?? "";
  const printerListStr = printerListText(printers);
  const createAt = await createAtOfNote(job.mnoteId ?? -1);
  const isSelectedLarge = await Prefs.getOrWrite(prefs, "isSelectedLarge");
  const tableName = await tableNameOf(cart.TableId);
  const serverName = cart.EmployeeName ?? "";
  await usbPreScan(job.isForMainTicketPrint === true, job.isForCategoryPrint === true);
  const receiptData = receiptDataText();
  const cartText = CartModel.encode(cart);
  PrintingTimeManager.startTimer();
  const orderId = job.morderId ?? "";
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(
    `Sent For Print to Java - Order Number: ${PrintAlltypes.getOrderNum(orderId, cart, job.isPaid === true)}`,
  );
  const args: MethodArgs = {
    cartModel: cartText,
    receiptData,
    printerListStr,
    orderNo: job.morderNo ?? "null",
    orderId,
    isAsap: flag(job.misAsap === true),
    isCurrenyPound: flag(currency === "£"),
    currency,
    isForMainTicketPrint: flag(job.isForMainTicketPrint === true),
    isForCategoryPrint: flag(job.isForCategoryPrint === true),
    payment_details: job.mpayment_details ?? "null",
    isForBitPrinting: flag(job.misForBitPrinting === true),
    locationName: location.Name ?? "null",
    locationTelephone: location.Tel ?? "null",
    isOpenDrawer: flag(job.misOpenDrawer === true),
    isPaid: flag(job.isPaid === true),
    dine_in_name: "dine in",
    dine_in_name_normal_case: "Dine In",
    create_at: createAt,
    isForKitchenPrintWithNoBit: flag(job.isForKitchenPrintWithNoBit === true),
    isSelectedLarge: flag(isSelectedLarge),
    tableName,
    serverName,
    isFromNotification: flag(job.isFromNotificationT === true),
  };
  let answer: string | null;
  try {
    answer = await host.invokeMethod(
      "printAllTickets",
      printKey === undefined ? args : { ...args, printKey },
    );
  } catch (error) {
    log(`printAllTickets: ${errorText(error)}`);
    return { ok: false, gone: false, message: errorText(error) };
  }
  log(`########!!!! result: ${answer}`);
  const model = methodAnswer(answer);
  // A host that gives no answer cannot say the print failed.
  if (model === undefined) return { ok: true };
  const message = model.message ?? "";
  log(`############################## model.message: ${message}`);
  if (message !== "" && model.result === false && reportFailure) {
    PrintAlltypes.callLockService(answer!, orderId);
    // The report is lost when the back office is out of reach too; the day's log keeps it.
    void PrintAlltypes.writeStringToFileInDoccumentsFolder(
      `Print failed - Order Number: ${PrintAlltypes.getOrderNum(orderId, cart, job.isPaid === true)}: ${message}`,
    );
  }
  return model.result === false ? { ok: false, gone: false, message } : { ok: true };
}

export const PrintAlltypes = {
  /**
   * Hands one order's tickets to the native host ("printAllTickets"): the main ticket and/or the
   * kitchen tickets of the printers' categories. Returns once the job is started; nothing is sent
   * when no printer is stored.
   */
  async printAll(job: PrintJob): Promise<void> {
    try {
      if ((await NotesDatabase.instance.readAllPrinters()).length === 0) return;
    } catch (error) {
      runtime().log(`printAll: ${errorText(error)}`);
      return;
    }
    void PrintAlltypes.printForBluetooth(job).catch((error: unknown) =>
      runtime().log(`printForBluetooth: ${errorText(error)}`),
    );
  },

  /**
   * The job itself: gathers what the host needs, sends "printAllTickets" and reports a failed print.
   * Nothing sends a failed print again, so staff are told at once which order did not print, and
   * where; a job whose kitchen tickets another tablet is printing asks again a while later, in case
   * that print fails.
   */
  async printForBluetooth(job: SendForPrintingModel, triesLeft = ELSEWHERE_TRIES): Promise<void> {
    const outcome = await sendJob(job, await NotesDatabase.instance.readAllPrinters());
    if (outcome.ok) return;
    if (outcome.elsewhere === true) {
      if (triesLeft > 1)
        setTimeout(
          () => void PrintAlltypes.printForBluetooth(job, triesLeft - 1).catch(() => undefined),
          ELSEWHERE_RETRY_MS,
        );
      return;
    }
    const reason = outcome.message === "" ? "" : `: ${outcome.message}`;
    tellPrint(`Order ${printedOrderLabel(job)} did not print${reason}. Print it again from the order.`);
  },

  /**
   * One printer's share of a job, by the printer's row id, sent with `printKey` so that the relay
   * prints a resend of it once; "gone" when setup no longer holds that printer.
   */
  async printShare(
    job: SendForPrintingModel,
    printerId: number,
    printKey: string,
    { reportFailure }: { reportFailure: boolean },
  ): Promise<PrintOutcome> {
    const printer = (await NotesDatabase.instance.readAllPrinters()).find((row) => row.id === printerId);
    if (printer === undefined) return { ok: false, gone: true, message: "the printer was removed" };
    return sendJob(job, [printer], { printKey, reportFailure });
  },

  /** The order's number as the log names it: "(#17) 2045" for a synced paid order, "(#17)T1" otherwise. */
  getOrderNum(orderId: string, cart: Cart, isPaid: boolean): string {
    const sequence = cart.orderSequence;
    if (sequence === undefined || sequence === "0") return orderId;
    const pieces = sequence.split("-");
    const piece = (cart.orderfrom === "Website" ? pieces[0] : pieces[1]) ?? sequence;
    const synced = `(#${piece}) ${orderId}`;
    if (isPaid && cart.isSynced === "1") return synced;
    return cart.DeviceName === undefined || cart.DeviceName === null
      ? synced
      : `(#${piece})${cart.DeviceName}`;
  },

  /** Reports a failure to the back office in the background: `service` as "ErrorService", `request` as "ErrorRequest". */
  callLockService(request: string, service: string): void {
    callLockService(request, service);
  },

  /**
   * Appends one line to the day's diagnostic log through the host; secrets are blanked first.
   * Never rejects: a line the host cannot write is lost. Callers need not wait for it.
   */
  async writeStringToFileInDoccumentsFolder(text: unknown): Promise<void> {
    const { log, statics } = runtime();
    const line = redactLogLine(text === undefined || text === null ? "null" : String(text));
    log(`writeLog: ${line}`);
    if (statics.logHolds > 0) statics.heldLogLines.push(line);
    else await writeLogLine(line);
  },

  /**
   * Runs `work` with the day-log lines written meanwhile kept back, then writes them in their order.
   * Each write to the day file rewrites the file, and its disk work slows the local database's own,
   * which a tap may be waiting for. Lines wait while any hold lasts; no hold may span a wait for
   * staff, since the day log stamps a line when it writes it.
   */
  async holdLogWhile<T>(work: () => Promise<T>): Promise<T> {
    const { statics } = runtime();
    statics.logHolds++;
    try {
      return await work();
    } finally {
      statics.logHolds--;
      if (statics.logHolds === 0) {
        for (const line of statics.heldLogLines.splice(0)) void writeLogLine(line);
      }
    }
  },

  /**
   * Prints the orders report (an empty labour id) or one employee's report (an empty currency).
   * Each report print takes the reply as its record's `encode` writes it, in one pass.
   */
  printReport(
    location: Location,
    reportModel: string,
    currency: string,
    from: Date,
    to: Date,
    labourId: string,
  ): void {
    void PrintAlltypes.printReportForAll(location, reportModel, currency, from, to, labourId);
  },

  printReportForAll(
    location: Location,
    reportModel: string,
    currency: string,
    from: Date,
    to: Date,
    labourId: string,
  ): Promise<void> {
    return sendReport(
      "printOrderReport",
      {
        labourId,
        locationName: location.Name ?? "null",
        reportModel,
        ...reportDates(from, to),
      },
      currency,
    );
  },

  printReportPayout(location: Location, reportModel: string, currency: string, from: Date, to: Date): void {
    void PrintAlltypes.printPayoutReportForBluetooth(location, reportModel, currency, from, to);
  },

  printPayoutReportForBluetooth(
    location: Location,
    reportModel: string,
    currency: string,
    from: Date,
    to: Date,
  ): Promise<void> {
    return sendReport("printPayoutReport", locationReportKeys(location, reportModel, from, to), currency);
  },

  printReportDaily(location: Location, reportModel: string, currency: string, from: Date, to: Date): void {
    void PrintAlltypes.printDailyReport(location, reportModel, currency, from, to);
  },

  printDailyReport(
    location: Location,
    reportModel: string,
    currency: string,
    from: Date,
    to: Date,
  ): Promise<void> {
    return sendReport("printDailyReport", locationReportKeys(location, reportModel, from, to), currency);
  },

  printReportDevice(
    location: Location,
    reportModel: string,
    currency: string,
    from: Date,
    to: Date,
    sequencePrefix: string,
  ): void {
    void PrintAlltypes.printDeviceReport(location, reportModel, currency, from, to, sequencePrefix);
  },

  printDeviceReport(
    location: Location,
    reportModel: string,
    currency: string,
    from: Date,
    to: Date,
    sequencePrefix: string,
  ): Promise<void> {
    return sendReport("printDeviceReport", locationReportKeys(location, reportModel, from, to), currency, {
      sequencePrefix,
    });
  },

  printEmployeeAllReport(reportModel: string, currency: string, from: Date, to: Date): void {
    void PrintAlltypes.printEmployeeAllReportForAll(reportModel, currency, from, to);
  },

  printEmployeeAllReportForAll(reportModel: string, currency: string, from: Date, to: Date): Promise<void> {
    return sendReport("printEmployeeAllReport", { reportModel, ...reportDates(from, to) }, currency);
  },
};

function locationReportKeys(location: Location, reportModel: string, from: Date, to: Date): MethodArgs {
  return { locationName: location.Name ?? "null", reportModel, ...reportDates(from, to) };
}
