// The quantity tab's item dialog: how many units of each line a person takes, the state a line's card shows, and the texts of its options and modifiers.
import { formatTwoDecimals } from "../../../../constants/money";
import type { AddOnOptionsCart, ItemListCart, PersonList } from "../../../../Model/Cart/cartModel";
import type { POSModCatModel } from "../../../../Model/POSModCatModel";
import { optionAmount } from "../../../../Provider/Cart/cartTotals";

/** What a line's card knows of one person's share of it. */
export interface LineShare {
  /** The person's first entry on the line; the dialog gives every line one when it opens. */
  entry: PersonList | undefined;
  heldByAnyone: boolean;
  heldByPerson: boolean;
  /** Units nobody holds yet. */
  remaining: number;
}

/** The line's units that no entry holds; 0 once they are all held. */
export function remainingQty(line: ItemListCart): number {
  const held = (line.PersonList ?? []).reduce((sum, entry) => sum + (entry.itemQty ?? 0), 0);
  const qty = line.qty ?? 0;
  return held < qty ? qty - held : 0;
}

export function lineShare(line: ItemListCart, personId: number | undefined): LineShare {
  const entries = line.PersonList ?? [];
  const entry = entries.find((candidate) => candidate.personId === personId);
  return {
    entry,
    heldByAnyone: entries.some((candidate) => (candidate.itemQty ?? 0) !== 0),
    heldByPerson: (entry?.itemQty ?? 0) > 0,
    remaining: remainingQty(line),
  };
}

/** The card's border: none while nobody holds the line, this person's, others' with units left, or all taken. */
export type CardBorder = "none" | "mine" | "open" | "taken";

export function cardBorder(share: LineShare): CardBorder {
  if (!share.heldByAnyone) return "none";
  if (share.heldByPerson) return "mine";
  return share.remaining > 0 ? "open" : "taken";
}

/** A tap on the card: a free line gives one unit, the person's own line is given back whole, a line fully held by others stays. */
export function tapLine(line: ItemListCart, personId: number | undefined): void {
  const share = lineShare(line, personId);
  const entry = share.entry;
  if (entry === undefined) return;
  if (!share.heldByAnyone) entry.itemQty = 1;
  else if (share.heldByPerson) entry.itemQty = 0;
  else if (share.remaining >= 1) entry.itemQty = 1;
}

/** "+": one more unit, while one remains and the person already holds some. */
export function stepUp(line: ItemListCart, personId: number | undefined): void {
  const share = lineShare(line, personId);
  if (share.entry !== undefined && share.remaining >= 1 && (share.entry.itemQty ?? 0) >= 1) {
    share.entry.itemQty = (share.entry.itemQty ?? 0) + 1;
  }
}

/** "-": one unit less, down to none. */
export function stepDown(line: ItemListCart, personId: number | undefined): void {
  const entry = lineShare(line, personId).entry;
  if (entry !== undefined && (entry.itemQty ?? 0) > 0) entry.itemQty = (entry.itemQty ?? 0) - 1;
}

/** A price beside an option or modifier: empty for nothing, else the symbol, a space and two decimals. */
export function priceText(price: number, currency: string): string {
  return price === 0 ? "" : `${currency} ${formatTwoDecimals(price)}`;
}

/** An option's line: its name, the labels of its modifier choices, and what it adds to a unit. */
export function optionText(option: AddOnOptionsCart, currency: string): string {
  const label = (text: string | undefined, factor: number | undefined) =>
    (text ?? "") !== "" && factor !== undefined && factor !== -1 ? `(${text}) ` : "";
  return `${option.name ?? ""} ${label(option.Label1, option.factor1)}${label(option.Label2, option.factor2)}${priceText(optionAmount(option), currency)}`;
}

/** The POS modifiers by category: "-" and the category's name, then each modifier with its unit price. */
export function modifierLines(categories: readonly POSModCatModel[] | undefined, currency: string): string[] {
  const lines: string[] = [];
  for (const category of categories ?? []) {
    const modifiers = category.posModList ?? [];
    if (modifiers.length === 0) continue;
    lines.push(`-${category.catName ?? ""}`);
    for (const modifier of modifiers) {
      lines.push(`${modifier.ModifierName ?? ""}${priceText(modifier.UnitPrice ?? 0, currency)}`);
    }
  }
  return lines;
}
