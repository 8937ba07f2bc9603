// Card money taken for an order that another tablet paid, closed or changed meanwhile: the paid order of its own it is booked as (of one line, cancelled at once, when its order is gone), and what staff are told.
import { getCurrentDateAmPm } from "../../constants/dateTexts";
import { roundDouble } from "../../constants/money";
import { getLocalCurrentOrderSequence, setLocalCurrentOrderSequence } from "../../constants/orderNumbering";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { type CartModel, createItemListCart, freshCartModel } from "../../Model/Cart/cartModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import { PlaceOrderModel, storedPlaceOrderText } from "../../Model/PlaceOrderModel";
import type { CashSalesSession } from "../drawers/CashDrawerHelper";
import { freeOrderNumber } from "../orders/orderNumberReset";
import { type PaidOrderPage, type Placement, saveAndUpdatetoLocal } from "./afterPayment";
import {
  type ChargeFacts,
  chargeTexts,
  KEPT_CHARGE_LINE,
  type VoidOutcome,
  voidKeptCharge,
} from "./keptChargeVoid";
import { deviceOrderInput, type PlacementUi, placeOnline, SHARED_ORDER_REFUSED } from "./orderPlacement";
import { buildPlaceOrder } from "./placeOrderPayload";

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
    "guest pays twice, refund this charge from Card Adjustments."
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
 * One held approval's booking. Its request is built once: a retry (no answer, a double tap)
 * resends the same text, which the back office answers with the number it gave, and saves into
 * the note the first save inserted.
 */
class ApprovalBooking {
  private built:
    | {
        text: string;
        page: PaidOrderPage;
        placement: Omit<Placement, "orderNumber" | "isSynced" | "fetched">;
      }
    | undefined;
  private kept: KeptApproval | undefined;
  private running: Promise<KeptApproval | undefined> | undefined;

  constructor(private readonly held: HeldApproval) {}

  book(ui: PlacementUi): Promise<KeptApproval | undefined> {
    this.running ??= this.bookOnce(ui).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async bookOnce(ui: PlacementUi): Promise<KeptApproval | undefined> {
    if (this.kept !== undefined) return this.kept;
    const built = this.built ?? (await this.build());
    const placed = await placeOnline(built.text, ui);
    if (placed === undefined || placed === SHARED_ORDER_REFUSED) return undefined;
    const placement: Placement = {
      ...built.placement,
      orderNumber: placed.orderNumber,
      isSynced: true,
      fetched: placed.order,
    };
    const saved = await saveAndUpdatetoLocal(built.page, placement);
    if (saved === undefined) return undefined;
    // No tickets: nothing is to be cooked, and the charge is given back at once.
    const outcome = await voidKeptCharge(placed.order?.OrderId, saved.noteId);
    this.kept = { orderNumber: placed.orderNumber, outcome };
    return this.kept;
  }

  private async build(): Promise<NonNullable<ApprovalBooking["built"]>> {
    const { held } = this;
    const cart = approvalOrder(held);
    // The order takes this tablet's next free number now, so no other order of it takes the same.
    const index = await freeOrderNumber(getLocalCurrentOrderSequence() ?? 1);
    await setLocalCurrentOrderSequence(index + 1);
    const createdAt = getCurrentDateAmPm();
    const form = {
      ...held.form,
      selectedPaymentMethod: held.tender.id,
      selectedPaymentMethodName: held.tender.name,
    };
    const services = held.location.Services ?? [];
    const service = services.find((entry) => entry.Id === cart.orderTypeld);
    const payload = buildPlaceOrder(cart, {
      ...deviceOrderInput(),
      currOrderIndex: index,
      pendingOrderId: "",
      orderCreatedAt: createdAt,
      paymentTypeId: held.tender.id,
      tenderName: held.tender.name,
      form,
      schedule: { dropdownValueDate: "Today", dropdownValueTime: "ASAP", selectedDate: "", selectedTime: "" },
      service: { id: service?.Id ?? cart.orderTypeld ?? -1, name: service?.Name ?? cart.orderType ?? "" },
      restChainId: held.location.RestChainId,
      currencySymbol: held.location.currencyDetail?.symbol ?? "",
      terminalResponse: held.terminalResponse,
      cardType: undefined,
      isInternetAvailable: true,
      now: getRestaurantDateTime(),
    });
    const page: PaidOrderPage = {
      cart,
      form,
      continuesSavedOrder: false,
      noteId: -1,
      orderCreatedAt: createdAt,
      currOrderIndex: index,
      // Nothing to cook or hand over: its save queues no tickets.
      isPrintReceipt: false,
      location: held.location,
      services,
      drawer: held.drawer,
      insertedNoteId: undefined,
      noteInserted: (id) => {
        page.insertedNoteId = id;
      },
    };
    this.built = {
      text: PlaceOrderModel.encode(payload.request),
      page,
      placement: {
        uploadPayload: storedPlaceOrderText(payload.request),
        dueDate: payload.dueDate,
        dueTime: payload.dueTime,
        isAsap: payload.isAsap,
      },
    };
    return this.built;
  }
}

// By approval: a panel opened again for the same order books the approval it holds no second time.
const bookings = new Map<string, ApprovalBooking>();

/**
 * Books a held approval as a paid order of one line, then cancels that order so the sale is
 * voided; undefined when it could not be placed or saved (a retry books the same order).
 */
export function keepApproval(held: HeldApproval, ui: PlacementUi): Promise<KeptApproval | undefined> {
  let booking = bookings.get(held.terminalResponse);
  if (booking === undefined) {
    booking = new ApprovalBooking(held);
    bookings.set(held.terminalResponse, booking);
  }
  return booking.book(ui);
}
