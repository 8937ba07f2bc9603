// Small text conversions: storage sizes, stored item-id lists, service names.
import { roundHalfAway } from "./money";

/** Above 1024 MB the size in GB with 2 decimals ("1.50 GB"), else whole megabytes ("0 MB"). */
export function convertMBtoStringSize(megabytes: number): string {
  return megabytes > 1024 ? `${(megabytes / 1024).toFixed(2)} GB` : `${roundHalfAway(megabytes)} MB`;
}

/**
 * Reads the quoted list form ["12", "15"] back into its items: the outer brackets and each item's
 * quotes are dropped. Null text, or any item shorter than its two quotes, gives an empty list.
 */
export function formattedStringToListForMenuItemIdList(text: string | null | undefined): string[] {
  if (text == null || text.length < 2) return [];
  const pieces = text.slice(1, -1).split(", ");
  if (pieces.some((piece) => piece.length < 2)) return [];
  return pieces.map((piece) => piece.slice(1, -1));
}

/** "Dine In" for dine in and "Counter" for to go, in any letter case; other names unchanged. */
export function convertServiceTypeDineinToUpdatedName(name: string): string {
  const lower = name.toLowerCase();
  if (lower === "dine in") return "Dine In";
  if (lower === "to go") return "Counter";
  return name;
}
