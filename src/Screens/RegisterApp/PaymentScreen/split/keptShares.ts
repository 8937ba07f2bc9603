// Guests' card shares charged for a split order that was then paid or removed on another tablet: the order they are booked as.
import { roundDouble } from "../../../../constants/money";
import { type CartModel, createItemListCart } from "../../../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../../../Model/Cart/SplitPaymentModel";
import { APPROVED_CODE, PaymentResponsetBridgePay } from "../../../../Model/PaymentResponsetBridgePay";

/** The guests' payments taken by card. */
export function cardShares(cart: CartModel): PaymetDetails[] {
  return (cart.splitPaymentModel?.paymetDetails ?? []).filter(
    (payment) => payment.isPaid === true && (payment.paymentName ?? "").toLowerCase() === "card",
  );
}

/** The references of the shares' approved terminal answers, in the order they were taken. */
export function shareApprovals(shares: readonly PaymetDetails[]): string[] {
  return shares.flatMap((share) => {
    try {
      const answer = PaymentResponsetBridgePay.decode(share.terminalResponse ?? "");
      return answer.resultCode === APPROVED_CODE && (answer.pnRefNum ?? "") !== "" ? [answer.pnRefNum!] : [];
    } catch {
      return [];
    }
  });
}

/**
 * The order the card shares are booked as: one miscellaneous line per share at what it charged, and
 * totals of what was charged, so the books hold the money taken and no more. The split keeps the
 * shares with their approvals; discounts and charges stay with the order that was paid elsewhere.
 */
export function keptSharesOrder(cart: CartModel): CartModel {
  const shares = cardShares(cart);
  const split = cart.splitPaymentModel!;
  const persons = split.personDetail ?? [];
  const taken = roundDouble(shares.reduce((sum, share) => sum + (share.amountPaid ?? 0), 0));
  return {
    ...cart,
    itemList: shares.map((share, position) =>
      createItemListCart({
        id: position,
        name: `Card share of ${persons.find((person) => person.personId === share.id)?.personName ?? "a guest"}`,
        price: share.amountPaid ?? 0,
        qty: 1,
        catld: -1,
        portionId: -1,
        portionName: "",
        specialInstrItem: "",
        isMisc: true,
        catType: "Misc",
        cartAddonList: [],
        POSModList: [],
        modCatList: [],
      }),
    ),
    discountDetails: [],
    chargeDetails: [],
    discountAmt: 0,
    couponAmt: 0,
    discount1Amt: 0,
    discountPercentage: 0,
    tipApplied: 0,
    changeAmount: 0,
    orignalAmount: taken,
    totalAmountWithoutTaxFree: taken,
    subtotal: taken,
    taxammount: 0,
    serviceChagres: 0,
    restServiceCharge: 0,
    tipAmmount: 0,
    totalAmount: taken,
    finalTotalAmount: taken,
    splitPaymentModel: {
      ...split,
      personDetail: persons.filter((person) => shares.some((share) => share.id === person.personId)),
      addCount: shares.length,
      paymetDetails: shares,
    },
  };
}
