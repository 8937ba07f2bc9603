// Restarts of the local order numbers (a new restaurant day, the admin reset) that skip the numbers this tablet's open orders still hold.
import { getCurrentDateForOrderSequenceFormatt } from "../../constants/dateTexts";
import { errorText } from "../../constants/errorText";
import {
  getLocalCurrentOrderSequence,
  getOrderSequenceByPrefix,
  getRemovedDeviceIdFromSeq,
  setLocalCurrentOrderSequence,
} from "../../constants/orderNumbering";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";

/** The prefix part of a written order number ("" for none); "null" is no prefix. */
function prefixOf(sequence: string): string {
  const dash = sequence.lastIndexOf("-");
  const prefix = dash < 0 ? "" : sequence.slice(0, dash);
  return prefix === "null" ? "" : prefix;
}

/** The numbers the open orders written with `prefix` hold. */
export function heldOrderNumbers(
  openCarts: readonly Pick<CartModel, "orderSequence">[],
  prefix: string,
): number[] {
  const own = prefix === "null" ? "" : prefix;
  return openCarts.flatMap((cart) => {
    const sequence = cart.orderSequence ?? "";
    if (sequence === "" || prefixOf(sequence) !== own) return [];
    const number = Number(getRemovedDeviceIdFromSeq(sequence));
    return Number.isInteger(number) && number > 0 ? [number] : [];
  });
}

/**
 * The first number after a restart: one past the highest number still held, 1 when none is, so
 * neither it nor the numbers counted on from it meet an order still open.
 */
export function firstNumberAfterRestart(held: readonly number[]): number {
  return held.reduce((highest, number) => Math.max(highest, number), 0) + 1;
}

function cartsOf(notes: readonly Note[]): CartModel[] {
  return notes.flatMap((note) => {
    try {
      return [CartModel.decode(note.title ?? "")];
    } catch {
      return [];
    }
  });
}

/** The numbers this tablet's open orders hold under its prefix; none when the store cannot be read. */
async function numbersHeldHere(caller: string): Promise<number[]> {
  const { prefs, log } = runtime();
  try {
    const prefix = Prefs.stored(prefs, "sequencePrefix") ?? "";
    return heldOrderNumbers(cartsOf(await NotesDatabase.instance.readOpenNotes()), prefix);
  } catch (error) {
    log(`${caller}: ${errorText(error)}`);
    return [];
  }
}

/** Stores the first number after a restart, from this tablet's open orders; gives it as written ("A-9"). */
export async function restartOrderNumbers(): Promise<string> {
  const next = firstNumberAfterRestart(await numbersHeldHere("restartOrderNumbers"));
  await setLocalCurrentOrderSequence(next);
  return getOrderSequenceByPrefix(Prefs.stored(runtime().prefs, "sequencePrefix"), next);
}

/**
 * The number a new order is written with: `index` unless an open order of this tablet holds it,
 * else the first number after the held ones. Read when the order is stored, it holds also when the
 * day's restart handed out a number before the skip past the held numbers was stored.
 */
export async function freeOrderNumber(index: number): Promise<number> {
  const held = await numbersHeldHere("freeOrderNumber");
  return held.includes(index) ? firstNumberAfterRestart(held) : index;
}

/** The day's check of the local numbering: on the first call of a new restaurant day, a restart past the held numbers. */
export async function restartOrderNumbersOnNewDay(): Promise<void> {
  const storedDay = Prefs.stored(runtime().prefs, "orderSequenceResetDate");
  getLocalCurrentOrderSequence();
  if (storedDay !== undefined && storedDay !== getCurrentDateForOrderSequenceFormatt())
    await restartOrderNumbers();
}
