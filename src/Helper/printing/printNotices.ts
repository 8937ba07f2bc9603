// What staff are told of prints: the order as they know it, and a red notice that stays long enough to read.
import { ThemeColors } from "../../constants/theme";
import { showToastOnlyCustome } from "../../constants/toasts";
import type { SendForPrintingModel } from "../../Model/SendForPrintingModel";

/** How long a print's red notice stays: long enough to read an order and a printer off it. */
const NOTICE_SECONDS = 8;

/** A red notice that stays beside the others: each print that failed is told on its own. */
export function tellPrint(text: string): void {
  showToastOnlyCustome(
    text,
    ThemeColors.errorToastBackgroundColor,
    ThemeColors.errorToastTextColor,
    NOTICE_SECONDS,
  );
}

/** The local number staff see on the ticket, and the back office's once it has one: "A-17 (ORD-2045)". */
export function printedOrderLabel(job: Pick<SendForPrintingModel, "morderNo" | "morderId">): string {
  const local = job.morderNo ?? "";
  const number = job.morderId ?? "-1";
  return number === "-1" || number === "" ? local : `${local} (${number})`;
}
