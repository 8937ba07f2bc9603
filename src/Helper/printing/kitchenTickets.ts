// Kitchen tickets once per order and printer, however many tablets meet the order: the back office keeps which printer printed which order's kitchen tickets, and this tablet (in the preference "owedKitchenPrints") the prints it made while the back office could not be asked.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { CartModel } from "../../Model/Cart/cartModel";
import { isMoneyOnlyOrder } from "../../Model/Cart/moneyLines";
import {
  isTicketKey,
  KitchenPrintRequestModel,
  KitchenPrintResponseModel,
  KitchenPrintStep,
  orderTicketKey,
  tabletTicketKey,
} from "../../Model/KitchenPrintModel";
import { type Printer, printerListText } from "../../Model/PrintersModelDB";
import type { SendForPrintingModel } from "../../Model/SendForPrintingModel";
import type { RecordOf } from "../../platform/codec/index";
import { listOf, objectOf, readPrinterList } from "../../platform/host/jobReading";
import { categoryOfLine } from "../../platform/host/ticketText";

/**
 * The callers of a paid order's first print: the payment page (and the start, for a placement it
 * sent again), and the prints this tablet makes by itself of orders it meets (a merge's new orders
 * and announced ones).
 */
const FIRST_PRINTS: ReadonlySet<string> = new Set(["PaymentScreen", "GetOrderByNumberAndPrint"]);

const CANCELLED = 3;

/** Whether the job's order is anything to cook: not cancelled, and not a booking of money alone. */
export function isKitchenOrder(job: SendForPrintingModel): boolean {
  const cart = job.cartModel;
  return cart === undefined || (cart.status !== CANCELLED && !isMoneyOnlyOrder(cart));
}

/**
 * What names the job's order for its whole life, as every tablet and the back office name it: the
 * back office's order number once placed, else this tablet (`deviceId`) and the placement it sent.
 * A written number ("A-4") is no name: a Z-report starts it again the same day. "" when the job
 * names neither.
 */
export function ticketKeyOf(job: SendForPrintingModel, deviceId: string): string {
  const number = job.morderId?.trim() ?? "";
  if (number !== "" && number !== "NA" && number !== "-1") return orderTicketKey(number);
  const placement = job.placementId?.trim() ?? "";
  return placement === "" || deviceId === "" ? "" : tabletTicketKey(deviceId, placement);
}

type PrinterRow = RecordOf<typeof Printer>;

/** A printer as the location knows it: a network printer by its address, any other by its tablet too. */
function printerName(printer: PrinterRow, deviceId: string): string {
  const address = printer.address ?? "";
  return printer.type === "WiFi" ? address : `${deviceId} ${printer.type ?? ""} ${address}`;
}

/** The kitchen printers among `printers` that take a line of the job's order: one of their categories. */
export function kitchenPrintersOf<P extends PrinterRow>(
  job: SendForPrintingModel,
  printers: readonly P[],
): P[] {
  if (job.cartModel === undefined || !job.isForCategoryPrint) return [];
  const lines = listOf(objectOf(CartModel.encode(job.cartModel)).get("itemList"));
  const categories = new Set(lines.map((line) => categoryOfLine(objectOf(line))));
  const read = readPrinterList(printerListText(printers));
  return printers.filter(
    (printer, i) => printer.is_master !== 1 && read[i]?.categoryIds.some((id) => categories.has(id)),
  );
}

/** Who asks: the location and this tablet, as every request names them. */
interface Asker {
  locationId: number;
  deviceId: string;
}

/** This tablet's answer to a step, or undefined when the back office cannot answer. */
async function tellStep(
  step: KitchenPrintStep,
  key: string,
  names: readonly string[],
  asker: Asker,
): Promise<RecordOf<typeof KitchenPrintResponseModel> | undefined> {
  const postData = encodeRequest(KitchenPrintRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      locationId: asker.locationId,
      varo_deviceid: asker.deviceId,
      TicketKey: key,
      Printers: [...names],
      Step: step,
    },
  });
  // A back office that cannot answer is told of by the calls that need it; the print goes on.
  const result = await callService("iClaimKitchenPrint", postData, {
    report: false,
    read: (reply) => readPayload(reply, KitchenPrintResponseModel, "latin1"),
  }).catch(() => undefined);
  return result?.kind === "success" ? result.value : undefined;
}

/** A print of kitchen tickets made while the back office could not be asked, kept to be recorded once it answers. */
interface OwedRecord {
  key: string;
  printers: string[];
}

function owedRecords(): OwedRecord[] {
  return Prefs.get(runtime().prefs, "owedKitchenPrints").flatMap((text) => {
    try {
      const owed = JSON.parse(text) as OwedRecord;
      // A record kept under a written number, as older versions kept them, names no order for sure.
      return typeof owed.key === "string" && isTicketKey(owed.key) && Array.isArray(owed.printers)
        ? [owed]
        : [];
    } catch {
      return [];
    }
  });
}

function keepOwed(records: readonly OwedRecord[]): Promise<void> {
  return Prefs.set(
    runtime().prefs,
    "owedKitchenPrints",
    records.map((record) => JSON.stringify(record)),
  );
}

/** Records that the order's tickets printed on `names`; kept to be recorded later when the back office cannot answer. */
async function recordPrinted(key: string, names: readonly string[], asker: Asker): Promise<void> {
  if ((await tellStep(KitchenPrintStep.printed, key, names, asker)) !== undefined) return;
  await keepOwed([...owedRecords(), { key, printers: [...names] }]);
}

/** Who asks, or undefined on a tablet not enrolled. */
function askerOfThisTablet(): Asker | undefined {
  try {
    const identity = requestIdentity();
    const asker = { locationId: identity.locationId, deviceId: identity.varo_deviceid ?? "" };
    return asker.deviceId === "" ? undefined : asker;
  } catch {
    return undefined;
  }
}

/** What a job prints on, and how it tells the back office of the print once it is done. */
export interface JobPrinters<P> {
  printers: readonly P[];
  /** Kitchen printers another tablet holds without a known print: this job's share of them is asked again later. */
  waiting: boolean;
  /** Keeps the claim for good when the job printed, gives it up when not, so that another tablet may print it. */
  settle(printed: boolean): Promise<void>;
}

const settled = async () => undefined;

/**
 * The printers a job prints on. A paid order's first print, here or on a tablet that met it, claims
 * the order's kitchen printers first and keeps only those no tablet printed or holds, whichever
 * tablet took the order; a print staff ask for (the register's, a reprint) prints on all and claims
 * nothing, so that an order's later lines still reach the kitchen. When the back office cannot
 * answer, every printer prints (a ticket twice is better than a meal not cooked), and the print is
 * recorded once it answers.
 */
export async function printersForJob<P extends PrinterRow>(
  job: SendForPrintingModel,
  printers: readonly P[],
): Promise<JobPrinters<P>> {
  // Money alone, or an order given back, is nothing for the kitchen: at most its customer ticket prints.
  if (!isKitchenOrder(job)) {
    const masters = job.isForMainTicketPrint ? printers.filter((printer) => printer.is_master === 1) : [];
    return { printers: masters, waiting: false, settle: settled };
  }
  const kitchen = kitchenPrintersOf(job, printers);
  const asker = askerOfThisTablet();
  const key = ticketKeyOf(job, asker?.deviceId ?? "");
  const asIs = { printers, waiting: false, settle: settled };
  if (kitchen.length === 0 || key === "" || asker === undefined || !FIRST_PRINTS.has(job.from ?? ""))
    return asIs;
  const names = kitchen.map((printer) => printerName(printer, asker.deviceId));
  const answer = await tellStep(KitchenPrintStep.claim, key, names, asker);
  if (answer === undefined)
    return { ...asIs, settle: async (printed) => (printed ? recordPrinted(key, names, asker) : undefined) };
  const granted = new Set(answer.Printers ?? []);
  const waiting = new Set(answer.Waiting ?? []);
  const held = names.filter((name) => granted.has(name));
  const kept = new Set(kitchen.filter((_, i) => granted.has(names[i] ?? "")));
  for (const [i, printer] of kitchen.entries()) {
    const name = names[i] ?? "";
    if (granted.has(name)) continue;
    runtime().log(
      waiting.has(name)
        ? `kitchen ticket of ${key} being printed on ${printer.address ?? ""} by another tablet: asked again later`
        : `kitchen ticket of ${key} already printed on ${printer.address ?? ""}: not printed again`,
    );
  }
  const left = printers.filter((printer) => !kitchen.includes(printer) || kept.has(printer));
  // Without its customer ticket, a job left with no kitchen printer prints nothing.
  const chosen = job.isForMainTicketPrint || left.some((printer) => printer.is_master !== 1) ? left : [];
  return {
    printers: chosen,
    waiting: names.some((name) => waiting.has(name)),
    settle: async (printed) => {
      if (held.length === 0) return;
      if (printed) await recordPrinted(key, held, asker);
      // A hold not given up lapses on its own a little later.
      else await tellStep(KitchenPrintStep.release, key, held, asker);
    },
  };
}

/** Records the prints made while the back office could not be asked, before an upload lets other tablets meet their orders. */
export async function sendOwedKitchenRecords(): Promise<void> {
  const owed = owedRecords();
  const asker = askerOfThisTablet();
  if (owed.length === 0 || asker === undefined) return;
  const left: OwedRecord[] = [];
  for (const record of owed) {
    if ((await tellStep(KitchenPrintStep.printed, record.key, record.printers, asker)) === undefined)
      left.push(record);
  }
  // Records owed meanwhile are kept with those still owed.
  const added = owedRecords().slice(owed.length);
  await keepOwed([...left, ...added]);
}
