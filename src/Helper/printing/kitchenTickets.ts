// Kitchen tickets once per order and printer, however many tablets meet the order: the back office keeps which printer printed which order's kitchen tickets.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { CartModel } from "../../Model/Cart/cartModel";
import { KitchenPrintRequestModel, KitchenPrintResponseModel } from "../../Model/KitchenPrintModel";
import { type Printer, printerListText } from "../../Model/PrintersModelDB";
import type { SendForPrintingModel } from "../../Model/SendForPrintingModel";
import type { RecordOf } from "../../platform/codec/index";
import { listOf, objectOf, readPrinterList } from "../../platform/host/jobReading";
import { categoryOfLine } from "../../platform/host/ticketText";

/** The caller of the prints this tablet makes by itself of orders it meets: a merge's new orders and announced ones. */
const MET_ORDER_PRINT = "GetOrderByNumberAndPrint";

/** How every tablet names the order: its written number ("B-8", "WEB-5032"), else its order number; "" when it has neither. */
export function ticketKeyOf(job: SendForPrintingModel): string {
  const sequence = job.cartModel?.orderSequence?.trim() ?? "";
  if (sequence !== "" && sequence !== "0") return sequence;
  const number = job.morderId?.trim() ?? "";
  return number === "NA" || number === "-1" ? "" : number;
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

/**
 * Asks the back office which of `names` have not printed the order's kitchen tickets, and records
 * them as printing them now; undefined when it cannot answer.
 */
async function claim(key: string, names: readonly string[], asker: Asker): Promise<Set<string> | undefined> {
  const postData = encodeRequest(KitchenPrintRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      locationId: asker.locationId,
      varo_deviceid: asker.deviceId,
      TicketKey: key,
      Printers: [...names],
    },
  });
  // A back office that cannot answer is told of by the calls that need it; the print goes on.
  const result = await callService("iClaimKitchenPrint", postData, {
    report: false,
    read: (reply) => readPayload(reply, KitchenPrintResponseModel, "latin1").Printers ?? [],
  });
  return result.kind === "success" ? new Set(result.value) : undefined;
}

/**
 * The printers a job prints on. A print this tablet makes by itself of an order it met keeps only the
 * kitchen printers that have not printed the order's kitchen tickets, whichever tablet printed them;
 * every other job (an order taken here, a reprint) prints on all and records its kitchen printers, so
 * the other tablets leave them out. When the back office cannot answer, every printer prints: a
 * ticket twice is better than a meal not cooked.
 */
export async function printersForJob<P extends PrinterRow>(
  job: SendForPrintingModel,
  printers: readonly P[],
): Promise<readonly P[]> {
  const kitchen = kitchenPrintersOf(job, printers);
  const key = ticketKeyOf(job);
  let asker: Asker;
  try {
    const identity = requestIdentity();
    asker = { locationId: identity.locationId, deviceId: identity.varo_deviceid ?? "" };
  } catch {
    return printers;
  }
  if (kitchen.length === 0 || key === "" || asker.deviceId === "") return printers;
  const names = kitchen.map((printer) => printerName(printer, asker.deviceId));
  if (job.from !== MET_ORDER_PRINT) {
    void claim(key, names, asker).catch(() => undefined);
    return printers;
  }
  const granted = await claim(key, names, asker).catch(() => undefined);
  if (granted === undefined) return printers;
  const printed = new Set(kitchen.filter((_, i) => !granted.has(names[i] ?? "")));
  for (const printer of printed)
    runtime().log(`kitchen ticket of ${key} already printed on ${printer.address ?? ""}: not printed again`);
  // Without its customer ticket, a job left with no kitchen printer prints nothing.
  const left = printers.filter((printer) => !printed.has(printer));
  return job.isForMainTicketPrint || left.some((printer) => printer.is_master !== 1) ? left : [];
}
