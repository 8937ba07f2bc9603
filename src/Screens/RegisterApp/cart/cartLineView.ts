// The texts and amounts the cart pane shows for a line and for the totals block.
import { formatTwoDecimals, roundTwoDecimals } from "../../../constants/money";
import type { AddOnOptionsCart, CartModel, ItemListCart } from "../../../Model/Cart/cartModel";
import { entryAmount } from "../../../Model/discounts/rateAmount";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { POSModCatModel } from "../../../Model/POSModCatModel";

/** "Pizza(Large)": the portion in brackets, unless it is empty or the line is "Misc". */
export function displayName(line: ItemListCart): string {
  const name = line.name ?? "";
  return line.portionName && name !== "Misc" ? `${name}(${line.portionName})` : name;
}

/** One unit of an option: a charged option scaled by its modifier factors, a default option at its plain price. */
export function optionPrice(option: AddOnOptionsCart): number {
  const price = option.price ?? 0;
  if (option.Dflt !== undefined && option.Dflt !== "F") return price;
  let amount = price;
  if (option.modifier1Id !== undefined && option.factor1) amount *= option.factor1;
  if (option.modifier2Id !== undefined && option.factor2) amount *= option.factor2;
  return amount;
}

/**
 * The row's amount: price, options and POS modifiers, each times the quantity. Default options
 * count here although the subtotal leaves them out.
 */
export function rowAmount(line: ItemListCart): number {
  const qty = line.qty ?? 0;
  const base = roundTwoDecimals((line.price ?? 0) * qty);
  let options = 0;
  for (const group of line.cartAddonList ?? [])
    for (const option of group.cartAddonOptionList ?? []) options += optionPrice(option) * qty;
  let modifiers = 0;
  for (const modifier of line.POSModList ?? []) modifiers += (modifier.UnitPrice ?? 0) * qty;
  return roundTwoDecimals(base + options + modifiers);
}

/** "Cheese (Extra) (Left) ": the name and each label whose factor is above 0. */
export function optionText(option: AddOnOptionsCart): string {
  let labels = "";
  if (option.Label1 && (option.factor1 ?? 0) > 0) labels += `(${option.Label1}) `;
  if (option.Label2 && (option.factor2 ?? 0) > 0) labels += `(${option.Label2}) `;
  return `${option.name ?? ""} ${labels}`;
}

/** "$ 2.00", or "" for nothing: option and modifier prices put a blank after the symbol. */
export function smallPrice(symbol: string, amount: number): string {
  return amount === 0 ? "" : `${symbol} ${formatTwoDecimals(amount)}`;
}

/** "$19.50": the row, totals and editor amounts. */
export function money(symbol: string, amount: number): string {
  return `${symbol}${formatTwoDecimals(amount)}`;
}

/** The line's POS modifiers by category, one entry per category of the location (empty ones too). */
export function groupModifiers(line: ItemListCart, categories: readonly ModCatLists[]): POSModCatModel[] {
  return categories.map((category) => ({
    catId: category.mod_CatId,
    catName: category.mod_CatName,
    posModList: (line.POSModList ?? []).filter((modifier) => modifier.catId === category.mod_CatId),
  }));
}

/** "** text **", or "" without instructions. */
export function instructionText(text: string | undefined): string {
  return text ? `** ${text} **` : "";
}

/** One row of the totals block. */
export interface TotalsRow {
  label: string;
  value: string;
}

const SERVICE_CHARGE_LABELS: Readonly<Record<string, string>> = {
  pickup: "Convenience Charge +",
  curbside: "Crubside Charge +",
  delivery: "Delivery Charge +",
};

/** Sub total, discounts, tax, tip, the service charge and the location's charges. */
export function totalsRows(cart: CartModel, symbol: string): TotalsRow[] {
  const subtotal = cart.subtotal ?? 0;
  const rate = (type: string | undefined, value: number | undefined) => entryAmount(subtotal, type, value);
  const rows: TotalsRow[] = [{ label: "Sub Total", value: money(symbol, subtotal) }];
  for (const discount of cart.discountDetails ?? [])
    rows.push({
      label: discount.discountName ?? "",
      value: `(${money(symbol, rate(discount.discountType, discount.discountRate))})`,
    });
  rows.push({ label: "Tax +", value: money(symbol, cart.taxammount ?? 0) });
  rows.push({ label: "Tip +", value: money(symbol, cart.tipAmmount ?? 0) });
  const chargeLabel = SERVICE_CHARGE_LABELS[cart.orderType?.toLowerCase() ?? ""];
  if ((cart.serviceChagres ?? 0) > 0 && chargeLabel !== undefined)
    rows.push({ label: chargeLabel, value: money(symbol, cart.serviceChagres ?? 0) });
  if ((cart.restServiceCharge ?? 0) > 0)
    for (const charge of cart.chargeDetails ?? [])
      rows.push({
        label: charge.chargeName ?? "",
        value: money(symbol, rate(charge.chargeType, charge.chargeRate)),
      });
  return rows;
}
