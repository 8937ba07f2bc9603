// The tips staff may type: one above the order's subtotal is asked about first, one above the amount ceiling is refused.
import { formatTwoDecimals } from "../../constants/money";

export type TipVerdict =
  { kind: "ok" } | { kind: "confirm"; message: string } | { kind: "refused"; message: string };

/** What a typed tip needs before it is taken; `ceiling` is the largest amount taken as meant. */
export function tipVerdict(tip: number, subtotal: number, ceiling: number, currency: string): TipVerdict {
  if (!Number.isFinite(tip) || tip > ceiling)
    return { kind: "refused", message: `Tip cannot be more than ${currency}${formatTwoDecimals(ceiling)}` };
  if (tip > subtotal) {
    return {
      kind: "confirm",
      message: `The tip of ${currency}${formatTwoDecimals(tip)} is more than the order's subtotal of ${currency}${formatTwoDecimals(subtotal)}. Add it anyway?`,
    };
  }
  return { kind: "ok" };
}
