// The lines of an order that books money alone (a card charge or guests' shares kept after their order was lost): their names, and how any tablet tells such an order from food.
import type { CartModel } from "./cartModel";

/** The one line of the order a charge that lost its order is booked as. */
export const KEPT_CHARGE_LINE = "Card payment kept";

/** "Card share of Person 1", "Cash share of Person 2": a booked share's line, by its tender and guest. */
export function bookedShareLine(tender: string, person: string): string {
  return `${tender} share of ${person}`;
}

const SHARE_LINE = /^\S.* share of \S.*$/;

type Line = NonNullable<CartModel["itemList"]>[number];

/** A miscellaneous line of a booking of money: nothing in it is to be cooked. */
export function isBookedMoneyLine(line: Line): boolean {
  if (line.isMisc !== true && line.catType !== "Misc") return false;
  const name = line.name ?? "";
  return name === KEPT_CHARGE_LINE || SHARE_LINE.test(name);
}

/** Whether the order books money and nothing else: it has lines, and every one is a booked money line. */
export function isMoneyOnlyOrder(cart: CartModel): boolean {
  const lines = cart.itemList ?? [];
  return lines.length > 0 && lines.every(isBookedMoneyLine);
}
