// The paid orders' print queue in "notes.db": each printer's share of an order's tickets, sent once, resumed after a reload, sent again once a failed printer is back.
import { runtime } from "../../constants/runtime";
import { showGreenToastOnly } from "../../constants/toasts";
import { NotesDatabase, type PaidOrderWorkRows } from "../../DB/cart_database";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Printer } from "../../Model/PrintersModelDB";
import type { QueuedPrint } from "../../Model/QueuedPrintModelDB";
import { SendForPrintingModel } from "../../Model/SendForPrintingModel";
import { uuidV4 } from "../../platform/uuid/uuid";
import { drawerPrinters, openDrawerOn } from "../drawers/DrawerOpening";
import { PrintAlltypes, type PrintJob } from "./PrintAlltypes";
import { printedOrderLabel, tellPrint as tell } from "./printNotices";

/** How long a share that did not print first waits before it is sent again; each try that fails doubles it, up to a minute. */
export const PRINT_RETRY_MS = 10_000;
const PRINT_RETRY_MAX_MS = 60_000;

type QueuedShare = PaidOrderWorkRows["prints"][number];

const RECEIPT = "receipt";

/** The printer as staff know it: its connection and address. */
export function printerLabel(printer: Printer): string {
  return `${printer.type ?? ""} printer ${printer.address ?? ""}`.trim();
}

/**
 * The queue rows of a paid order's job: one per printer taking part, the main-ticket printers
 * for the receipt and the others for the kitchen tickets, each with a key of its own.
 */
export function queuedShares(job: PrintJob, printers: readonly Printer[]): QueuedShare[] {
  const orderLabel = printedOrderLabel(job);
  const text = SendForPrintingModel.encode(job);
  return printers.flatMap((printer) => {
    const master = printer.is_master === 1;
    if (master ? !job.isForMainTicketPrint : !job.isForCategoryPrint) return [];
    return [
      {
        printer_id: printer.id ?? -1,
        printer_label: printerLabel(printer),
        part: master ? RECEIPT : "kitchen ticket",
        order_label: orderLabel,
        job: text,
        print_key: uuidV4(),
        told: 0,
      },
    ];
  });
}

/**
 * The order's queued shares with the cart it is saved with now (read back from the back office
 * after its first save); a share whose job no longer reads is left as it is.
 */
export function sharesWithCart(rows: readonly QueuedPrint[], noteId: number, cart: CartModel): QueuedPrint[] {
  return rows.flatMap((row) => {
    if (row.note_id !== noteId) return [];
    try {
      const job = SendForPrintingModel.decode(row.job ?? "") as PrintJob;
      const next: PrintJob = { ...job, cartModel: cart, morderNo: cart.orderSequence ?? job.morderNo };
      return [{ ...row, job: SendForPrintingModel.encode(next), order_label: printedOrderLabel(next) }];
    } catch {
      return [];
    }
  });
}

function failedText(row: QueuedPrint): string {
  return `Order ${row.order_label}: the ${row.part} did not print on ${row.printer_label}. It prints when the printer is back.`;
}

/**
 * The notes of sales being printed now: their first send carries the drawer pulse. Kept in memory
 * only, so a share sent again (a retry, the next start) never opens the drawer long after the sale.
 */
const atSale = new Set<number>();

/**
 * The drawer opened on its own, at once, for a sale whose receipt could not carry the pulse: through
 * the first drawer printer only, since another printer's drawer is another counter's.
 */
async function openDrawerAtSale(row: QueuedPrint): Promise<void> {
  const first = drawerPrinters(await NotesDatabase.instance.readAllPrinters())[0];
  if (first !== undefined && (await openDrawerOn(first))) return;
  tell(`Order ${row.order_label}: the cash drawer did not open.`);
}

let running: Promise<void> | undefined;
/** Another pass was asked for while one ran. */
let again = false;
let retry: ReturnType<typeof setTimeout> | undefined;
let retryDelay = PRINT_RETRY_MS;

/** Sends one share; whether it still waits. */
async function sendShare(db: NotesDatabase, row: QueuedPrint): Promise<boolean> {
  const id = row.id ?? -1;
  let job: SendForPrintingModel;
  try {
    job = SendForPrintingModel.decode(row.job ?? "");
  } catch (error) {
    runtime().log(`queued print ${id} unreadable: ${error instanceof Error ? error.message : String(error)}`);
    tell(`Order ${row.order_label}: the ${row.part} could not be printed. Reprint it from the order.`);
    await db.deleteQueuedPrint(id);
    return false;
  }
  // Only the receipt printer's share opens the drawer, and only at its first send.
  const pulse = row.part === RECEIPT && job.misOpenDrawer === true && atSale.delete(row.note_id ?? -1);
  // A failure is reported to the back office once, not at every retry.
  const outcome = await PrintAlltypes.printShare(
    { ...job, misOpenDrawer: pulse },
    row.printer_id ?? -1,
    row.print_key ?? String(id),
    { reportFailure: row.told !== 1 },
  );
  // Another tablet holds the kitchen printer for this order: asked again until it printed there or gave it up.
  if (!outcome.ok && outcome.elsewhere === true) {
    runtime().log(`queued print ${id}: ${outcome.message}`);
    return true;
  }
  // The receipt could not carry the pulse: the drawer is opened by itself, still at the sale.
  if (pulse && !outcome.ok) await openDrawerAtSale(row).catch(() => undefined);
  if (outcome.ok || outcome.gone) {
    await db.deleteQueuedPrint(id);
    if (outcome.ok && row.told === 1)
      showGreenToastOnly(`Order ${row.order_label}: the ${row.part} printed on ${row.printer_label}.`);
    if (!outcome.ok) tell(`Order ${row.order_label}: the ${row.part} was not printed: ${outcome.message}.`);
    return false;
  }
  runtime().log(`queued print ${id}: ${outcome.message}`);
  if (row.told !== 1) {
    tell(failedText(row));
    await db.markQueuedPrintTold(id);
  }
  return true;
}

/** Sends one printer's shares in their order; whether any still waits. */
async function sendInTurn(db: NotesDatabase, rows: readonly QueuedPrint[]): Promise<boolean> {
  let waiting = false;
  for (const row of rows) {
    if (await sendShare(db, row)) waiting = true;
  }
  return waiting;
}

async function pass(): Promise<void> {
  const db = NotesDatabase.instance;
  const byPrinter = new Map<number | undefined, QueuedPrint[]>();
  const rows = await db.readQueuedPrints();
  for (const row of rows) byPrinter.set(row.printer_id, [...(byPrinter.get(row.printer_id) ?? []), row]);
  // Printers side by side: one that does not answer holds up only its own tickets.
  const waiting = (await Promise.all([...byPrinter.values()].map((rows) => sendInTurn(db, rows)))).includes(
    true,
  );
  // The sales sent in this pass had their one chance to open the drawer.
  for (const row of rows) atSale.delete(row.note_id ?? -1);
  if (!waiting) retryDelay = PRINT_RETRY_MS;
  else if (retry === undefined) {
    retry = setTimeout(() => {
      retry = undefined;
      void PaidOrderPrints.send();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, PRINT_RETRY_MAX_MS);
  }
}

async function passes(): Promise<void> {
  do {
    again = false;
    try {
      await pass();
    } catch (error) {
      // A sale whose receipt this pass could not send opens no drawer later.
      atSale.clear();
      runtime().log(`paid order prints: ${error instanceof Error ? error.message : String(error)}`);
    }
  } while (again);
}

export const PaidOrderPrints = {
  /**
   * Sends every queued share, oldest first: after a paid order's save, at start (a reload's
   * leftovers) and again while a printer fails. A share is told once when it fails and once more
   * when it prints. One pass at a time; a call during a pass asks for another. Never rejects.
   * `saleNoteId`, right after a sale's save: that sale's receipt carries the drawer pulse, on its
   * first send only.
   */
  send(saleNoteId?: number): Promise<void> {
    if (saleNoteId !== undefined) atSale.add(saleNoteId);
    if (running !== undefined) {
      again = true;
      return running;
    }
    running = passes().finally(() => {
      running = undefined;
    });
    return running;
  },

  /** Drops the pending retry (tests, and a page that leaves). */
  stop(): void {
    atSale.clear();
    clearTimeout(retry);
    retry = undefined;
    retryDelay = PRINT_RETRY_MS;
  },
};
