// Whether a placed order adds up: its amount texts are plain decimals, its lines make its subtotal, and its parts make its total.
import { roundDouble } from "../../src/constants/money";
import type { ItemList, NativeItemList, OrderData } from "../../src/Model/PlaceOrderModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import { totalRefusal } from "./amounts";
import { readDecimal, readWholeNumber } from "./decimalText";

type OrderDataRead = ReadRecordOf<typeof OrderData>;
type Line = ReadRecordOf<typeof ItemList>;
type OpenItem = ReadRecordOf<typeof NativeItemList>;

/** Sums that differ by no more than this are the same: each line is rounded to cents on its own. */
const ONE_CENT = 0.01 + 1e-9;

class Refused extends Error {}

function decimal(text: string | undefined, what: string): number {
  const value = readDecimal(text);
  if (value === undefined) throw new Refused(`${what} "${text ?? ""}" is not a decimal amount.`);
  return value;
}

function quantity(text: string | undefined, what: string): number {
  const value = readWholeNumber(text);
  if (value === undefined || value <= 0) throw new Refused(`${what} "${text ?? ""}" is not a quantity.`);
  return value;
}

/** A chosen option's share of one unit: its price, scaled by the factor of each option modifier set on it. */
function optionUnit(
  option: NonNullable<NonNullable<Line["ItemAddOnList"]>[number]["AddOnOptions"]>[number],
): number {
  let amount = option.UnitPrice ?? 0;
  for (const modifier of [option.AddOnOptionModifier1, option.AddOnOptionModifier2]) {
    const factor = modifier?.Factor ?? 0;
    if (modifier !== undefined && factor !== 0) amount *= factor;
  }
  return amount;
}

/** The line's POS modifiers: its own list, or the ones grouped under its modifier categories. */
function modifierUnits(line: Line): number {
  const own = line.POSModList ?? [];
  const listed = own.length > 0 ? own : line.modCatList.flatMap((category) => category.posModList ?? []);
  return listed.reduce((sum, modifier) => sum + (modifier.UnitPrice ?? 0), 0);
}

/** One menu line in cents: its portion's price, options and modifiers, times its quantity. */
export function lineAmount(line: Line, position: number): number {
  const what = `Line ${position}'s`;
  const unit = decimal(line.UnitPrice, `${what} price`);
  const qty = quantity(line.Qty, `${what} quantity`);
  let options = 0;
  for (const group of line.ItemAddOnList ?? [])
    for (const option of group.AddOnOptions ?? []) options += optionUnit(option);
  return roundDouble((unit + options + modifierUnits(line)) * qty);
}

/** One open item in cents: its price times its quantity. */
export function openItemAmount(item: OpenItem, position: number): number {
  const what = `Open item ${position}'s`;
  const unit = decimal(item.UnitPrice, `${what} price`);
  const qty = quantity(item.OrderQty, `${what} quantity`);
  decimal(item.Amt, `${what} amount`);
  return roundDouble(unit * qty);
}

/** The subtotal the order's lines and open items make. */
export function subtotalOfLines(order: OrderDataRead): number {
  let sum = 0;
  (order.ItemList ?? []).forEach((line, i) => {
    sum += lineAmount(line, i + 1);
  });
  (order.NativeItemList ?? []).forEach((item, i) => {
    sum += openItemAmount(item, i + 1);
  });
  return roundDouble(sum);
}

/** Why the order cannot be placed as sent, or undefined when it adds up. */
export function placementRefusal(order: OrderDataRead, ceiling: number): string | undefined {
  try {
    const discount = order.VaroDiscountAmt?.trim() ? decimal(order.VaroDiscountAmt, "The discount") : 0;
    const subtotal = order.PreTaxAmt ?? 0;
    const parts = {
      subtotal,
      discount,
      tax: order.TaxAmt ?? 0,
      tip: order.TipAmt ?? 0,
      serviceFee: order.SrvcFee ?? 0,
      serviceCharge: order.RestServiceAmt ?? 0,
      total: order.TotalAmt ?? 0,
    };
    const wrongTotal = totalRefusal(parts, ceiling);
    if (wrongTotal !== undefined) return wrongTotal;
    const lines = subtotalOfLines(order);
    if (Math.abs(lines - subtotal) > ONE_CENT)
      return `The subtotal ${subtotal.toFixed(2)} is not the sum of the order's lines, ${lines.toFixed(2)}.`;
    return undefined;
  } catch (error) {
    if (error instanceof Refused) return error.message;
    throw error;
  }
}
