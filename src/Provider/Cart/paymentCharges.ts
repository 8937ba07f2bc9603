// The payment page's automatic charges and discounts: re-chosen for the tender, the service, the subtotal and the clock.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { ChargeList } from "../../Model/discounts/ChargeList";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import { entryAmount } from "../../Model/discounts/rateAmount";
import type { POSCharge } from "../../Model/POSChargeModelDB";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import type { CartProvider } from "./CartProvider";
import { chargeOfRow, discountOfRow, isWithinWindow } from "./discountWindow";
import { splitFollowsTotal } from "./splitOperations";

/** The local tables the evaluation reads. */
export interface AutomaticSource {
  readAllValidPOSCharge(orderType: string, paymentKind: string): Promise<POSCharge[]>;
  readAllValidPOSDiscount(orderType: string, paymentKind: string): Promise<POSDiscount[]>;
}

export interface PaymentChargeOptions {
  source?: AutomaticSource;
  now?: () => Date;
}

/** What a discount takes off the subtotal: a percent of it, or its rate as an amount. */
function discountAmount(discount: DiscountList, subtotal: number): number {
  return entryAmount(subtotal, discount.discountType, discount.discountRate);
}

function withoutAutomatic(discounts: DiscountList[] | undefined): DiscountList[] {
  return (discounts ?? []).filter((discount) => discount.isForAutoApply !== true);
}

/** The automatic discounts to add after `manual`: in the window, minimum reached, and never more than the subtotal in all. */
function automaticDiscounts(
  rows: readonly POSDiscount[],
  manual: readonly DiscountList[],
  subtotal: number,
  now: () => Date,
): DiscountList[] {
  let taken = manual.reduce((sum, discount) => sum + discountAmount(discount, subtotal), 0);
  const added: DiscountList[] = [];
  for (const row of rows) {
    if (!isWithinWindow(row, now)) continue;
    const discount = discountOfRow(row);
    if ((discount.minOrderAmount ?? 0) > subtotal) continue;
    if (discount.discountType !== "Percent" && discount.discountType !== "Amount") continue;
    if (discount.discountType === "Amount" && (discount.discountRate ?? 0) >= subtotal) continue;
    const amount = discountAmount(discount, subtotal);
    // A discount that would take the order below zero is left out.
    if (taken + amount > subtotal) continue;
    taken += amount;
    added.push(discount);
  }
  return added;
}

function automaticCharges(rows: readonly POSCharge[], subtotal: number, now: () => Date): ChargeList[] {
  const kept: ChargeList[] = [];
  for (const row of rows) {
    if (!isWithinWindow(row, now)) continue;
    const charge = chargeOfRow(row);
    if ((charge.minOrderAmount ?? 0) < subtotal) kept.push(charge);
  }
  return kept;
}

/**
 * A split bill's persons choose cash or card one by one, after their shares are fixed: the split
 * takes the automatic charges and discounts that hold for both tenders, which the same order paid
 * whole by either tender takes too.
 */
const SPLIT_TENDER = "Cash";
const forBothTenders = (row: { isApplytoCC?: string }) => row.isApplytoCC?.toLowerCase() === "true";

/**
 * Re-applies the automatic charges and discounts to the cart for the chosen tender (cart
 * "paymentMethodName") and recomputes its totals; manual discounts stay. Any tender other than
 * Card and Cash clears the automatic ones; a split bill takes those of both tenders, and its
 * shares follow a total that changed. Never fails: an error is logged and the cart is answered as
 * it is.
 */
export async function getPOSCharges(
  holder: CartProvider,
  services: readonly { Id?: number; Name?: string }[],
  options: PaymentChargeOptions = {},
): Promise<CartModel> {
  const source = options.source ?? NotesDatabase.instance;
  const now = options.now ?? getRestaurantDateTime;
  void holder.removeUnwantedDiscounts({ isCheckPaymentType: true });
  const cart = holder.cartModel;
  const totalBefore = cart.totalAmount;
  try {
    const isSplit = cart.splitPaymentModel?.isChecked === true;
    const tender = isSplit ? SPLIT_TENDER : (cart.paymentMethodName ?? "");
    if ((tender !== "Card" && tender !== "Cash") || services.length === 0) {
      cart.restServiceCharge = 0.0;
      cart.chargeDetails = [];
      if (cart.discountDetails !== undefined) cart.discountDetails = withoutAutomatic(cart.discountDetails);
      holder.setTipAmt(cart.tipAmmount ?? 0, cart.tipApplied ?? 0);
      holder.setServiceCharge();
      holder.setCharges([]);
      holder.setDiscounts(cart.discountDetails ?? [], { isNotify: false });
    } else {
      const ofTenders = <Row extends { isApplytoCC?: string }>(rows: Row[]) =>
        isSplit ? rows.filter(forBothTenders) : rows;
      const service = (services.find((entry) => entry.Id === cart.orderTypeld)?.Name ?? "").toLowerCase();
      const chargeRows = ofTenders(await source.readAllValidPOSCharge(service, tender));
      const subtotal = cart.subtotal ?? 0;
      const charges = automaticCharges(chargeRows, subtotal, now);
      const discountRows = ofTenders(await source.readAllValidPOSDiscount(service, tender));
      const manual = withoutAutomatic(cart.discountDetails);
      const discounts = [...manual, ...automaticDiscounts(discountRows, manual, subtotal, now)];
      cart.chargeDetails = charges;
      holder.setTipAmt(cart.tipAmmount ?? 0, cart.tipApplied ?? 0);
      holder.setServiceCharge();
      holder.setCharges(charges);
      holder.setDiscounts(discounts);
    }
    if (isSplit && holder.cartModel.totalAmount !== totalBefore) splitFollowsTotal(holder.cartModel);
  } catch (error) {
    runtime().log(`getPOSCharges: ${error instanceof Error ? error.message : String(error)}`);
  }
  return holder.cartModel;
}
