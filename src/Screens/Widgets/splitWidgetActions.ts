// What the split-order dialog and the register's banner do to the current cart's split state: persons added, removed, renamed and chosen for new lines.
import { runtime } from "../../constants/runtime";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { PersonDetail } from "../../Model/Cart/SplitPaymentModel";
import { addSplitPerson, removeSplitPerson, UNABLE_TO_DELETE } from "../../Provider/Cart/splitOperations";

// The register splits only the charges: the amounts are divided on the payment page.
const CHARGES_ONLY = { resplitAmounts: false };

/** The persons of the split, in card order. */
export function splitPersons(cart: CartModel): readonly PersonDetail[] {
  return cart.splitPaymentModel?.personDetail ?? [];
}

export function addPerson(cart: CartModel): void {
  addSplitPerson(cart, CHARGES_ONLY);
}

/**
 * Removes the person at `index`; gives the toast text when the person must stay (the last one,
 * or once a payment was taken). A failure is logged and ends the removal where it happened.
 */
export function removePerson(cart: CartModel, index: number): string | undefined {
  try {
    return removeSplitPerson(cart, index, CHARGES_ONLY) === undefined ? undefined : UNABLE_TO_DELETE;
  } catch (error) {
    runtime().log(`Error removing person ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

export function renamePerson(cart: CartModel, index: number, name: string): void {
  const person = splitPersons(cart)[index];
  if (person !== undefined) person.personName = name;
}

/** A name the reset or "Add Person" gave, which a tap selects whole so typing replaces it. */
export function isDefaultName(name: string): boolean {
  return name.includes("Person");
}

/**
 * Readies the lines for the person at `index` to take them: every line without a share entry of
 * the person gets one of nothing. Gives the person, to be selected for the lines added next.
 */
export function preparePersonForItems(cart: CartModel, index: number): PersonDetail | undefined {
  const person = splitPersons(cart)[index];
  if (person === undefined) return undefined;
  for (const line of cart.itemList ?? []) {
    const shares = line.PersonList ?? [];
    if (!shares.some((share) => share.personId === person.personId)) {
      line.PersonList = [...shares, { personId: person.personId, itemQty: 0 }];
    }
  }
  return person;
}

/** The person the register's banner names: the one selected for new lines, unless the selection is the "none" marker -2. */
export function bannerPerson(cart: CartModel): PersonDetail | undefined {
  const person = cart.splitPaymentModel?.selectedPersonForAddItem;
  return person === undefined || person.personId === -2 ? undefined : person;
}
