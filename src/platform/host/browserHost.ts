// The browser's native host behind "printerChannel": renders and routes tickets, prints through the relay, checks printers, keeps the daily log.
import { type Clock, systemClock } from "../clock/clock";
import { type JsonObject, type JsonValue, writeJson } from "../codec/index";
import { BrowserAppInstaller, UpdateDownloaderMethod } from "./appInstaller";
import { checkMethodArgs, EventChannelName, type EventListener, type MethodArgs } from "./channel";
import { DailyLog, OpfsLogFolder } from "./dailyLog";
import {
  type DiscoveringHost,
  type FoundDevice,
  NO_DISCOVERY,
  type PrinterDiscovery,
  RelayDiscovery,
} from "./discovery";
import type { PrintJob } from "./escpos";
import { ImService, PUSH_HUB_PATH } from "./imService";
import { type HostPrinter, listOf, objectOf, readPrinter, readPrinterList } from "./jobReading";
import { HttpPrinterRelay, type PrinterRelay, type RelayResult, type SessionTokenSource } from "./printRelay";
import { REPORT_METHODS, type ReportHeading, type ReportMethod, reportLines } from "./reportText";
import {
  categoryOfLine,
  center,
  kitchenLines,
  type OrderHeading,
  receiptLines,
  rule,
  type TicketLine,
} from "./ticketText";

function isReportMethod(method: string): method is ReportMethod {
  return (REPORT_METHODS as readonly string[]).includes(method);
}

/** One printer's share of a print: its tickets (copies included) and whether it kicks the drawer. */
export interface PlannedJob {
  printer: HostPrinter;
  job: PrintJob;
}

function headingOf(args: MethodArgs): OrderHeading {
  return {
    orderNo: args.orderNo ?? "",
    orderId: args.orderId ?? "",
    locationName: args.locationName ?? "",
    locationTelephone: args.locationTelephone ?? "",
    currency: args.currency ?? "",
    createAt: args.create_at ?? "",
    tableName: args.tableName ?? "",
    serverName: args.serverName ?? "",
    isAsap: args.isAsap === "true",
    isPaid: args.isPaid === "true",
    large: args.isSelectedLarge === "true",
    dineInName: args.dine_in_name ?? "dine in",
    dineInNameNormalCase: args.dine_in_name_normal_case ?? "Dine In",
    receiptData: args.receiptData ?? "null",
    paymentDetails: args.payment_details ?? "null",
  };
}

function copies<T>(ticket: T, count: number): T[] {
  return Array.from({ length: count }, () => ticket);
}

/**
 * Which printer prints what for a "printAllTickets" call: main-ticket printers the customer
 * receipt, kitchen printers the lines of their categories ("Misc" lines under -1); with bit
 * printing, lines already sent to the kitchen are left out unless it is a kitchen-only reprint.
 * The drawer opens on the main-ticket printers that carry one.
 */
export function planTickets(args: MethodArgs): PlannedJob[] {
  const cart = objectOf(args.cartModel ?? "");
  const heading = headingOf(args);
  const main = args.isForMainTicketPrint === "true";
  const kitchen = args.isForCategoryPrint === "true";
  const onlyNew = args.isForBitPrinting === "true" && args.isForKitchenPrintWithNoBit !== "true";
  const items = listOf(cart.get("itemList")).map((line) => objectOf(line));
  const planned: PlannedJob[] = [];
  for (const printer of readPrinterList(args.printerListStr)) {
    const tickets: TicketLine[][] = [];
    if (printer.isMaster && main) {
      tickets.push(...copies(receiptLines(cart, heading, printer.columns), printer.copies));
    }
    if (!printer.isMaster && kitchen) {
      const mine = items.filter((line) => {
        const category = categoryOfLine(line);
        if (category === undefined || !printer.categoryIds.includes(category)) return false;
        return !(onlyNew && line.get("isBitPrinted") === true);
      });
      if (mine.length > 0) {
        tickets.push(...copies(kitchenLines(cart, mine, heading, printer.columns), printer.copies));
      }
    }
    const openDrawer = args.isOpenDrawer === "true" && main && printer.isMaster && printer.opensDrawer;
    if (tickets.length > 0 || openDrawer) planned.push({ printer, job: { tickets, openDrawer } });
  }
  return planned;
}

const STAR_KEYS = [
  "mCashDrawerOpenActiveHigh",
  "mMacAddress",
  "mModelIndex",
  "mModelName",
  "mPaperSize",
  "mPortName",
  "mPortSettings",
] as const;

/** A device answer's list: the brand and its devices, Star descriptors with all seven keys. */
function deviceList(brand: string, devices: readonly FoundDevice[]): JsonObject {
  const entry = (device: FoundDevice): JsonObject => {
    const fields = new Map<string, JsonValue>();
    if (device.name !== undefined) fields.set("name", device.name);
    if (device.isOffline !== undefined) fields.set("isOffline", device.isOffline);
    const star = device.starPrinterData as Record<string, string | undefined>;
    fields.set("starPrinterData", new Map(STAR_KEYS.map((key) => [key, star[key] ?? null])));
    return fields;
  };
  return new Map<string, JsonValue>([
    ["brand", brand],
    ["data", devices.map(entry)],
  ]);
}

/** The host's answer record, as the app reads it. */
function answer(
  from: string,
  result: boolean,
  message = "",
  extra: { title?: string; bit?: boolean } = {},
): string {
  return writeJson(
    new Map<string, JsonValue>([
      ["title", extra.title ?? ""],
      ["result", result],
      ["isForBitPrinting", extra.bit ?? false],
      ["from", from],
      ["message", message],
    ]),
  );
}

export interface BrowserHostOptions {
  relay: PrinterRelay;
  log: DailyLog;
  /** Where device searches look; by default nothing is found. */
  discovery?: PrinterDiscovery;
  /** The push hub's ws: address; without it "startIMService" connects nowhere. */
  pushHubUrl?: string;
  /** Answers the app-update methods; without it they answer null. */
  installer?: BrowserAppInstaller;
}

/** A host that prints to network printers only; its device searches answer from its discovery. */
export class BrowserHost implements DiscoveringHost {
  private readonly listeners = new Map<EventChannelName, Set<EventListener>>();
  readonly discovery: PrinterDiscovery;
  readonly imService: ImService | undefined;

  constructor(private readonly options: BrowserHostOptions) {
    this.discovery = options.discovery ?? NO_DISCOVERY;
    const url = options.pushHubUrl;
    this.imService = url
      ? new ImService({ url, emit: (channel, event) => this.emit(channel, event) })
      : undefined;
  }

  async invokeMethod(method: string, args: MethodArgs = {}): Promise<string | null> {
    checkMethodArgs(method, args);
    switch (method) {
      case "printAllTickets":
        return this.printAllTickets(args);
      case "openDrawerAll":
        return this.openDrawer(args);
      case "getUsbPortDevices":
      case "getUsbPortDevicesSecondTime":
        return this.devicesAnswer(method, args.brand ?? "", this.discovery.usbDevices(args.brand ?? ""));
      case "getStarBleWifiDevices":
        return this.devicesAnswer(
          method,
          args.brand ?? "",
          this.discovery.starDevices(args.brand ?? "", args.type ?? ""),
        );
      case "refreshPrinterWarnings":
        await this.checkPrinters(readPrinterList(args.printerListStr));
        return null;
      case "printTestReceiptWithMac":
        return this.printTest(args);
      case "writeStringToFileInDoccumentsFolder":
        await this.options.log.write(args.data ?? "null");
        return null;
      case "startIMService":
        return this.imService?.start(args) ?? null;
      case "turnOffBluetooth":
        // A browser has no Bluetooth radio to reset; the caller does not read the answer.
        return null;
      case "checkUnknownSourcePermission":
      case "checkUnknownSourcePermissionAndRedirect":
      case "deleteOvrinApkFromDownloads":
      case UpdateDownloaderMethod.start:
      case UpdateDownloaderMethod.progress:
        return this.options.installer?.invoke(method, args) ?? null;
      default:
        if (isReportMethod(method)) return this.printReport(method, args);
        // Methods of a host this one is not: no answer.
        return null;
    }
  }

  private async devicesAnswer(method: string, brand: string, found: Promise<FoundDevice[]>): Promise<string> {
    return answer(method, true, "", { title: writeJson(deviceList(brand, await found)) });
  }

  listen(channel: EventChannelName, listener: EventListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private emit(channel: EventChannelName, event: string): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }

  /** Delivers one printer's job (keyed, so that a resend prints once); the reason when it could not. */
  private async deliver(printer: HostPrinter, job: PrintJob, key?: string): Promise<string | undefined> {
    const result = await this.reach(printer, async (relay) => {
      // The command encoder loads with the first print, not with the app's first screen.
      let bytes: Uint8Array;
      try {
        const { encodeJob, languageOfBrand } = await import("./escpos");
        bytes = encodeJob(job, printer.columns, languageOfBrand(printer.brand));
      } catch (error) {
        return {
          ok: false,
          message: `the ticket could not be encoded: ${error instanceof Error ? error.message : "failed"}`,
        };
      }
      return relay.send(printer.address, bytes, key === undefined ? undefined : `${key}@${printer.address}`);
    });
    return result.ok ? undefined : `${printer.type} printer ${printer.address}: ${result.message}`;
  }

  private async reach(
    printer: HostPrinter,
    use: (relay: PrinterRelay) => Promise<RelayResult>,
  ): Promise<RelayResult> {
    if (printer.type !== "WiFi") {
      return { ok: false, message: `no ${printer.type || "such"} printer is connected to this device` };
    }
    return use(this.options.relay);
  }

  private async printAll(
    from: string,
    jobs: readonly PlannedJob[],
    bit = false,
    key?: string,
  ): Promise<string> {
    const failures = (
      await Promise.all(jobs.map(({ printer, job }) => this.deliver(printer, job, key)))
    ).filter((failure): failure is string => failure !== undefined);
    return answer(from, failures.length === 0, failures.join("; "), { bit });
  }

  /** With "printKey", the app's key of the job: a resend of it is printed once. */
  private printAllTickets(args: MethodArgs): Promise<string> {
    return this.printAll(
      "printAllTickets",
      planTickets(args),
      args.isForBitPrinting === "true",
      args.printKey,
    );
  }

  private async openDrawer(args: MethodArgs): Promise<string> {
    const printer = readPrinter(
      new Map<string, JsonValue>([
        ["address", args.mac ?? ""],
        ["type", args.type ?? ""],
        ["printerBrand", args.printerBrand ?? ""],
      ]),
    );
    return this.printAll("openDrawerAll", [{ printer, job: { tickets: [], openDrawer: true } }]);
  }

  private printReport(method: ReportMethod, args: MethodArgs): Promise<string> {
    const heading: ReportHeading = {
      method,
      locationName: args.locationName ?? "",
      from: args.selectedDateFrom ?? "",
      to: args.selectedDateTo ?? "",
      currency: args.currency ?? "",
      labourId: args.labourId ?? "",
      sequencePrefix: args.sequencePrefix ?? "",
    };
    const report = objectOf(args.reportModel ?? "");
    const jobs = readPrinterList(args.printerListStr)
      .filter((printer) => printer.isMaster)
      .map((printer) => ({ printer, job: { tickets: [reportLines(heading, report, printer.columns)] } }));
    return this.printAll(method, jobs);
  }

  private printTest(args: MethodArgs): Promise<string> {
    const stored = objectOf(args.printerJson ?? "");
    const printer = readPrinter(
      new Map<string, JsonValue>([
        ...stored,
        ["address", args.mac ?? ""],
        ["type", args.printer_type ?? ""],
        ["printerBrand", args.brand ?? ""],
      ]),
    );
    const width = printer.columns;
    const lines: TicketLine[] = [
      ...center(args.locationName ?? "", width).map((text) => ({ text, bold: true })),
      ...center("Test Print", width).map((text) => ({ text, bold: true, tall: true })),
      { text: rule(width) },
      { text: `Printer: ${printer.address}` },
      { text: `Type: ${printer.type}  Brand: ${printer.brand}` },
      { text: `Paper: ${width === 32 ? "58 mm" : "80 mm"} (${width} columns)` },
      { text: rule(width) },
    ];
    return this.printAll("printTestReceiptWithMac", [{ printer, job: { tickets: [lines] } }]);
  }

  /** Checks each printer and sends its result as a printer-warnings event. */
  private async checkPrinters(printers: readonly HostPrinter[]): Promise<void> {
    await Promise.all(
      printers.map(async (printer) => {
        const result = await this.reach(printer, (relay) => relay.check(printer.address));
        this.emit(EventChannelName.printerWarnings, checkEvent(printer.row, result));
      }),
    );
  }
}

/** A check result: the printer's row with the outcome, as the printer watch reads it. */
export function checkEvent(row: JsonObject, result: RelayResult): string {
  const event = new Map<string, JsonValue>(row);
  event.set("isSuccess", String(result.ok));
  event.set("errorMessage", result.ok ? "" : result.message);
  event.set("isLoading", false);
  event.set("isIMServerConnectionData", false);
  return writeJson(event);
}

/**
 * The app's host: the print relay (and printer search) of the page's own server, printing with the
 * device's session token from `sessionToken`, and the day files in the origin's private file system.
 * `reload` is the update's "install": the page loaded afresh onto the new build.
 */
export function createBrowserHost(
  origin: string,
  sessionToken: SessionTokenSource,
  clock: Clock = systemClock,
  reload: () => void = () => window.location.reload(),
): BrowserHost {
  const relay = new URL("/relay/", origin).href;
  const pageFetch: typeof fetch = (input, init) => fetch(input, init);
  return new BrowserHost({
    relay: new HttpPrinterRelay(relay, pageFetch, sessionToken),
    log: new DailyLog(new OpfsLogFolder(), clock),
    discovery: new RelayDiscovery(relay, pageFetch, sessionToken),
    pushHubUrl: new URL(PUSH_HUB_PATH, origin.replace(/^http/, "ws")).href,
    installer: new BrowserAppInstaller({ fetch: pageFetch, reload }),
  });
}
