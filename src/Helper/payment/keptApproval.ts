// Card money taken for an order that another tablet paid, closed or changed meanwhile: the paid order of its own it is booked as (of one line, cancelled at once, when its order is gone), and what staff are told.
import { getCurrentDateAmPm } from "../../constants/dateTexts";
import { formatTwoDecimals, roundDouble } from "../../constants/money";
import { getLocalCurrentOrderSequence, setLocalCurrentOrderSequence } from "../../constants/orderNumbering";
import { type CartModel, createItemListCart, freshCartModel } from "../../Model/Cart/cartModel";
import { bookedShareLine } from "../../Model/Cart/moneyLines";
import type { PaymetDetails, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import { storedPlaceOrderText } from "../../Model/PlaceOrderModel";
import type { CashSalesSession } from "../drawers/CashDrawerHelper";
import { freeOrderNumber } from "../orders/orderNumberReset";
import { BOOKING_KIND } from "./carriedMoney";
import {
  type ChargeFacts,
  chargeTexts,
  KEPT_CHARGE_LINE,
  type VoidOutcome,
  voidKeptCharge,
} from "./keptChargeVoid";
import { type KeptPlacement, keepPlacement, keptPlacement, sendPlacement } from "./keptPlacement";
import { newRequestId } from "./moneyRequests";
import type { PlacementUi } from "./orderPlacement";
import { placementPayload, placementSave } from "./placementRequest";

/** What became of the order the card was charged for. */
export type ChargeOutlived = "paid" | "changed";

/**
 * What staff are told when guests' card shares outlived a change of their order elsewhere: the
 * charge, its reference, the order it is booked as, and what is still to take.
 */
export function approvalKeptMessage(facts: ChargeFacts): string {
  const { charged, order } = chargeTexts(facts);
  return (
    `${charged}, but this order was changed on ` +
    `another POS device. The charge is booked as its own paid order${order}. When the changed order is ` +
    "paid, take only what is still owed: the guests charged here have paid this amount already. If a " +
    `guest pays twice, give this charge back: Menu → All Orders, open ${order === "" ? "the order it is booked as" : `order${order}`} and tap CANCEL.`
  );
}

/** The account of one share a booking carries: its money, and what became of it. */
function shareAccount(
  share: PaymetDetails,
  split: SplitPaymentModel | undefined,
  currencySymbol: string,
  outcome: VoidOutcome | undefined,
): string {
  const amount = `${currencySymbol}${formatTwoDecimals(share.amountPaid ?? 0)}`;
  const name = shareLineName(share, split);
  if (!isCardShare(share)) {
    const drawer = `${amount} is counted in this drawer's cash sales`;
    return outcome === undefined
      ? `${name}: ${drawer}.`
      : `${name}: ${drawer}; hand it back to the guest and record it as a Paid Out.`;
  }
  const reference = shareReference(share);
  const charged = `${name}: ${amount}${reference === "" ? "" : ` (approval ${reference})`}`;
  if (outcome === undefined) return `${charged}.`;
  return outcome === "voided"
    ? `${charged}, voided: the guest is not charged for it.`
    : `${charged}, could not be voided now: the charge stands.`;
}

function shareReference(share: PaymetDetails): string {
  try {
    return PaymentResponsetBridgePay.decode(share.terminalResponse ?? "").pnRefNum ?? "";
  } catch {
    return "";
  }
}

/**
 * What staff are told when guests' shares outlived their order on another tablet: the order they
 * are booked as, then each share by name, card and cash. `outcome` is the booking's cancel (the
 * order was paid or removed elsewhere); undefined when the order was changed and the booking stands.
 */
export function sharesKeptMessage(
  cart: CartModel,
  currencySymbol: string,
  orderNumber: string,
  outcome: VoidOutcome | undefined,
): string {
  const split = cart.splitPaymentModel;
  const lines = paidShares(cart).map((share) => `- ${shareAccount(share, split, currencySymbol, outcome)}`);
  const order = orderNumber === "" ? "" : ` ${orderNumber}`;
  if (outcome === undefined)
    return (
      `This order was changed on another POS device after guests paid here. Their payments are booked as ` +
      `their own paid order${order}:\n${lines.join("\n")}\nWhen the changed order is paid, take only what ` +
      "is still owed: these guests have paid this amount already."
    );
  const cancel =
    outcome === "voided" ? "" : `\nOpen order${order} and tap CANCEL to give the card payments back.`;
  return (
    `This order had been paid or removed on another POS device after guests paid here. Their payments ` +
    `were booked as order${order} and cancelled:\n${lines.join("\n")}${cancel}`
  );
}

/** One charge of the money taken, as the order it is booked as lists it. */
export interface ChargedLine {
  name: string;
  amount: number;
}

/**
 * The order a charge is booked as: one miscellaneous line per charge, and totals of what was
 * charged, so the books hold the money taken and no more. Discounts, charges and tax stay with the
 * order the money was taken for.
 */
export function chargeOnlyOrder(cart: CartModel, lines: readonly ChargedLine[]): CartModel {
  const taken = roundDouble(lines.reduce((sum, line) => sum + line.amount, 0));
  return {
    ...cart,
    itemList: lines.map((line, position) =>
      createItemListCart({
        id: position,
        name: line.name,
        price: line.amount,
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
  };
}

/** Whether a split share was paid by card (its money is a gateway sale, voided by a cancel). */
export function isCardShare(share: PaymetDetails): boolean {
  return (share.paymentName ?? "").toLowerCase() === "card";
}

/** The split's guests' payments taken so far, card and cash. */
export function paidShares(cart: CartModel): PaymetDetails[] {
  return (cart.splitPaymentModel?.paymetDetails ?? []).filter((payment) => payment.isPaid === true);
}

/** "Card share of Person 1", "Cash share of Person 2": a booked share's line, by its tender and guest. */
export function shareLineName(share: PaymetDetails, split: SplitPaymentModel | undefined): string {
  const person = (split?.personDetail ?? []).find((entry) => entry.personId === share.id)?.personName;
  const tender = isCardShare(share) ? "Card" : share.paymentName || "Cash";
  return bookedShareLine(tender, person ?? "a guest");
}

/**
 * The order a split's paid shares are booked as: one line per share at what it took, card and
 * cash alike. The split keeps the shares with their approvals, so the books count the cash and a
 * cancel voids the card sales. `base` gives the order's other fields (the split order's own by default).
 */
export function paidSharesOrder(cart: CartModel, base: CartModel = cart): CartModel {
  const shares = paidShares(cart);
  const split = cart.splitPaymentModel!;
  const persons = split.personDetail ?? [];
  const lines = shares.map((share) => ({ name: shareLineName(share, split), amount: share.amountPaid ?? 0 }));
  return {
    ...chargeOnlyOrder(base, lines),
    splitPaymentModel: {
      ...split,
      personDetail: persons.filter((person) => shares.some((share) => share.id === person.personId)),
      addCount: shares.length,
      paymetDetails: shares,
    },
  };
}

/** A card approval held for an order that was paid, closed or removed elsewhere before it could be paid with it. */
export interface HeldApproval {
  /** The order the card was charged for. */
  cart: CartModel;
  location: LocationModel;
  form: PaymentDetailsModel;
  /** The card tender the order was to be closed with. */
  tender: PaymentTypeModel;
  /** The approved terminal answer, as JSON text. */
  terminalResponse: string;
  /** What the approval charged, as the answer gives it. */
  amount: string;
  drawer: CashSalesSession;
}

/** The order number the approval was booked under, and whether its cancel voided the sale. */
export interface KeptApproval {
  orderNumber: string;
  outcome: VoidOutcome;
}

/**
 * The order card money is booked as when its order was paid or removed elsewhere: a new order of
 * this tablet (no number, sequence or table of the outlived one) of one line at what was charged.
 */
export function keptChargeCart(
  cart: CartModel,
  tender: { id: number; name: string },
  amount: number,
): CartModel {
  const base: CartModel = {
    ...freshCartModel(),
    orderType: cart.orderType,
    orderTypeld: cart.orderTypeld,
    ServerId: cart.ServerId,
    DeviceName: cart.DeviceName,
    fName: cart.fName,
    lName: cart.lName,
    telephone: cart.telephone,
    TableId: -1,
    paymentMethodId: tender.id,
    paymentMethodName: tender.name,
  };
  return chargeOnlyOrder(base, [{ name: KEPT_CHARGE_LINE, amount }]);
}

/** The cart of the order a held approval is booked as: the charge alone, a new order of this tablet. */
function approvalOrder(held: HeldApproval): CartModel {
  return keptChargeCart(held.cart, held.tender, Number(held.amount) || 0);
}

/**
 * Money taken for an order, placed as an order of this tablet: the order it paid (its tickets
 * printed), or the money alone, cancelled at once so its card sales are voided.
 */
export interface MoneyBooking {
  cart: CartModel;
  location: LocationModel;
  form: PaymentDetailsModel;
  tender: { id: number; name: string };
  /** The whole-order approval the order carries; a split's shares carry their own. */
  terminalResponse: string | undefined;
  drawer: CashSalesSession;
  /** Cancelled at once, which voids its card sales; otherwise placed to be made, with its tickets. */
  voids: boolean;
  /** The order's name staff know it by. */
  title: string;
  /** Once its order is saved here, before its request is forgotten: the money it carries is no longer held. */
  settle(): Promise<void>;
}

/**
 * The order number the money was booked under, and whether it was placed or its cancel voided the
 * sale; "refused" when the back office refused the order (`words` its reason), so nothing was booked.
 */
export interface BookedMoney {
  orderNumber: string;
  outcome: VoidOutcome | "placed" | "refused";
  words?: string;
}

/** The placement of a booking as a new order of this tablet: its next free number taken now, its identity new. */
export async function placementOf(plan: MoneyBooking): Promise<KeptPlacement> {
  const cart: CartModel = {
    ...plan.cart,
    paymentMethodId: plan.tender.id,
    paymentMethodName: plan.tender.name,
  };
  // The order takes this tablet's next free number now, so no other order of it takes the same.
  const index = await freeOrderNumber(getLocalCurrentOrderSequence() ?? 1);
  await setLocalCurrentOrderSequence(index + 1);
  const createdAt = getCurrentDateAmPm();
  const form = {
    ...plan.form,
    selectedPaymentMethod: plan.tender.id,
    selectedPaymentMethodName: plan.tender.name,
  };
  const requestId = newRequestId();
  const payload = placementPayload(cart, {
    currOrderIndex: index,
    pendingOrderId: "",
    orderCreatedAt: createdAt,
    paymentTypeId: plan.tender.id,
    tenderName: plan.tender.name,
    form,
    schedule: { dropdownValueDate: "Today", dropdownValueTime: "ASAP", selectedDate: "", selectedTime: "" },
    location: plan.location,
    terminalResponse: plan.terminalResponse,
    cardType: undefined,
    isInternetAvailable: true,
    requestId,
  });
  const placement: KeptPlacement = {
    request: { requestId, body: storedPlaceOrderText(payload.request) },
    save: placementSave({
      cart,
      form,
      orderCreatedAt: createdAt,
      currOrderIndex: index,
      nextSequence: index + 1,
      // Money given back is nothing to cook or hand over: its save queues no tickets.
      isPrintReceipt: !plan.voids,
      payload,
      voids: plan.voids,
      title: plan.title,
    }),
  };
  return placement;
}

/**
 * One booking, placed through the kept-placement road under `booking:` and its key: kept before
 * its first send, so a retry, a reload or the next start sends the same request (which the back
 * office answers with the number it gave) until its order is saved here.
 */
class Booking {
  private kept: BookedMoney | undefined;
  private running: Promise<BookedMoney | undefined> | undefined;
  private readonly orderKey: string;

  constructor(
    key: string,
    private readonly plan: MoneyBooking,
  ) {
    this.orderKey = `${BOOKING_KIND}:${key}`;
  }

  book(ui: PlacementUi): Promise<BookedMoney | undefined> {
    this.running ??= this.bookOnce(ui).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async bookOnce(ui: PlacementUi): Promise<BookedMoney | undefined> {
    if (this.kept !== undefined) return this.kept;
    const { plan } = this;
    const placement = (await keptPlacement(this.orderKey)) ?? (await this.build());
    const place = { location: plan.location, drawer: plan.drawer };
    const placed = await sendPlacement(this.orderKey, placement, place, ui, () => plan.settle());
    if (placed.kind === "refused") return { orderNumber: "", outcome: "refused", words: placed.words };
    if (placed.kind !== "placed") return undefined;
    if (!plan.voids) {
      this.kept = { orderNumber: placed.orderNumber, outcome: "placed" };
      return this.kept;
    }
    // No tickets: nothing is to be cooked, and the charge is given back at once.
    const outcome = await voidKeptCharge(placed.order?.OrderId, placed.noteId);
    this.kept = { orderNumber: placed.orderNumber, outcome };
    return this.kept;
  }

  /** The booking's placement, built once and kept before it is sent. */
  private async build(): Promise<KeptPlacement> {
    const placement = await placementOf(this.plan);
    await keepPlacement(this.orderKey, placement);
    return placement;
  }
}

// By the money booked: a panel opened again, or a start run again, books it no second time.
const bookings = new Map<string, Booking>();

/** Books the money under `key` once; undefined when it had no answer or could not be saved (a retry books the same order). */
export function bookMoney(
  key: string,
  plan: MoneyBooking,
  ui: PlacementUi,
): Promise<BookedMoney | undefined> {
  let booking = bookings.get(key);
  if (booking === undefined) {
    booking = new Booking(key, plan);
    bookings.set(key, booking);
  }
  return booking.book(ui);
}

/**
 * Books a held approval as a paid order of one line, then cancels that order so the sale is
 * voided; undefined when it could not be placed or saved (a retry books the same order).
 */
export async function keepApproval(held: HeldApproval, ui: PlacementUi): Promise<KeptApproval | undefined> {
  const booked = await bookMoney(
    held.terminalResponse,
    {
      cart: approvalOrder(held),
      location: held.location,
      form: held.form,
      tender: held.tender,
      terminalResponse: held.terminalResponse,
      drawer: held.drawer,
      voids: true,
      title: "",
      settle: async () => undefined,
    },
    ui,
  );
  if (booked === undefined || booked.outcome === "placed" || booked.outcome === "refused") return undefined;
  return { orderNumber: booked.orderNumber, outcome: booked.outcome };
}
