// The place-order request of the payment page, built from the cart and the page's form, with the cart's bookkeeping for it.
import { DatePattern, formatDate } from "../../constants/dateFormats";
import { roundDouble } from "../../constants/money";
import { getOrderSequenceByPrefix } from "../../constants/orderNumbering";
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { ChargeList } from "../../Model/discounts/ChargeList";
import { DiscountList } from "../../Model/discounts/DiscountList";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import {
  type AddOnOptions,
  type CustomerForm,
  cardExpiry,
  cardTypeCode,
  deliveryInfo,
  discountKeys,
  guestKeys,
  type ItemList,
  type NativeItemList,
  newCCInfo2,
  newItemList,
  newOrderData,
  type PlaceOrderModel,
  takesCardEntry,
  varoOrderNumber,
} from "../../Model/PlaceOrderModel";
import { formatReal, type RecordDef, type RecordOf, type Shape, writeJson } from "../../platform/codec/index";

/** Minutes from now to the soonest due time. */
export const LEAD_MINUTES = 15;

/** The page's schedule choice: labels and the values behind them. */
export interface Schedule {
  /** "Today" or a day's label. */
  dropdownValueDate: string;
  /** "ASAP" or a slot's label. */
  dropdownValueTime: string;
  /** "yyyy-MM-dd". */
  selectedDate: string;
  /** "HH:mm:ss.000". */
  selectedTime: string;
}

/** Everything of the page the request reads besides the cart. */
export interface PayloadInput {
  token: string;
  restLocationId: number;
  varoDeviceId: string;
  menuId: number;
  custId: number;
  currOrderIndex: number;
  sequencePrefix: string;
  pendingOrderId: string | undefined;
  /** The creation text the order is sent with. */
  orderCreatedAt: string;
  /** The chosen tender's id; with a split bill the first tender's. */
  paymentTypeId: number;
  /** The chosen tender's name, "Card" or "Cash". */
  tenderName: string;
  form: PaymentDetailsModel;
  schedule: Schedule;
  /** The service of the cart's order type, found by the caller. */
  service: { id: number; name: string };
  restChainId: number | undefined;
  currencySymbol: string;
  /** The approved card-gateway answer as JSON text, when there is one. */
  terminalResponse: string | undefined;
  /** The card type of the last gateway answer. */
  cardType: string | undefined;
  isInternetAvailable: boolean;
  now: Date;
  /** The placement's identity, sent as "RequestId"; none leaves the key out. */
  requestId?: string;
}

/** The request and what the placement hands on with it. */
export interface Payload {
  request: PlaceOrderModel;
  /** Local due date "MM/dd/yyyy" and time "h:mm a". */
  dueDate: string;
  dueTime: string;
  isAsap: boolean;
}

function customerForm(form: PaymentDetailsModel): CustomerForm {
  const t = (value: string | undefined) => value ?? "";
  return {
    firstNameTF: t(form.firstNameTF),
    lastNameTF: t(form.lastNameTF),
    addressTF: t(form.addressTF),
    aptTF: t(form.aptTF),
    cityTF: t(form.cityTF),
    stateTF: t(form.stateTF),
    zipTF: t(form.zipTF),
    contactTF: t(form.contactTF),
    pickupContactTF: t(form.pickupContactTF),
    deliveryInstrTF: t(form.deliveryInstrTF),
    dineUserNameTF: t(form.dineUserNameTF),
    pickupUserNameTF: t(form.pickupUserNameTF),
    togoUserNameTF: t(form.togoUserNameTF),
    togoEmailTF: t(form.togoEmailTF),
  };
}

/** One ordinary line: its options' amounts and shares, each option's factor counted once. */
export function orderLine(line: ItemListCart): ItemList {
  const price = line.price ?? 0;
  const qty = line.qty ?? 0;
  const modifiers = line.POSModList ?? [];
  const m = modifiers.reduce((sum, modifier) => sum + (modifier.UnitPrice ?? 0), 0);
  let o = 0;
  const groups = (line.cartAddonList ?? []).map((group) => ({
    ItemAddOnId: group.itemAddOnId,
    AddOnOptions: (group.cartAddonOptionList ?? []).map((option): AddOnOptions => {
      const optionPrice = option.price ?? 0;
      const label1 = option.Label1 ?? "";
      const label2 = option.Label2 ?? "";
      const amount =
        label2 !== ""
          ? optionPrice * (option.factor2 ?? 0)
          : label1 !== ""
            ? optionPrice * (option.factor1 ?? 0)
            : optionPrice;
      // The amount already carries the option's factor; the share does not apply it again.
      o += amount;
      return {
        Id: option.id,
        PortionId: line.portionId,
        UnitPrice: optionPrice,
        Qty: "1",
        Amt: roundDouble(amount),
        isSelected: true,
        AddOnOptionModifier1:
          label1 !== ""
            ? { Label: label1, Text: String(option.modifier1Id), Factor: option.factor1 }
            : undefined,
        AddOnOptionModifier2:
          label2 !== ""
            ? { Label: label2, Text: String(option.modifier2Id), Factor: option.factor2 }
            : undefined,
      };
    }),
  }));
  return newItemList({
    Id: line.id,
    PortionId: line.portionId,
    UnitPrice: formatReal(price),
    Qty: String(qty),
    // Sent to the cent: 3 × 1.1 is 3.3000000000000003 as a double.
    Amt: roundDouble(price * qty + o * qty + m * qty),
    SpecialInstructions: line.specialInstrItem ?? "",
    categoryId: line.catld,
    isTaxFree: line.isTaxFree,
    ItemAddOnList: groups,
    POSModList: modifiers.map((modifier) => ({
      ModifierName: modifier.ModifierName,
      Price: roundDouble((modifier.UnitPrice ?? 0) * qty),
      UnitPrice: modifier.UnitPrice,
    })),
    modCatList: line.modCatList ?? [],
  });
}

/** One miscellaneous line: free text and amounts as decimal text. */
export function miscLine(line: ItemListCart): NativeItemList {
  const price = line.price ?? 0;
  const qty = line.qty ?? 0;
  return {
    ItemName: line.name ?? "",
    UnitPrice: formatReal(price),
    Amt: formatReal(roundDouble(price * qty)),
    OrderQty: String(qty),
    SpecialInstruction: line.specialInstrItem ?? "",
  };
}

function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

interface DueTime {
  DueOn: string;
  TimeSelection: number;
  dueDate: string;
  dueTime: string;
  flags: Pick<CartModel, "isAsap" | "isLT" | "isTO">;
}

/** "DueOn", "TimeSelection", the local due date and time, and the cart's timing flags. */
export function dueTimeOf(schedule: Schedule, now: Date): DueTime {
  const soon = addMinutes(now, LEAD_MINUTES);
  const today = schedule.dropdownValueDate === "Today";
  const asap = schedule.dropdownValueTime === "ASAP";
  const dueDate = today
    ? formatDate(soon, DatePattern.date)
    : formatDate(new Date(`${schedule.selectedDate}T00:00:00`), DatePattern.date);
  const dueTime = asap ? formatDate(soon, DatePattern.time) : schedule.dropdownValueTime;
  if (today && asap) {
    return {
      DueOn: `${formatDate(soon, "yyyy-MM-dd HH:mm:ss")}.000`,
      TimeSelection: 0,
      dueDate,
      dueTime,
      flags: { isAsap: true, isLT: false, isTO: false },
    };
  }
  return {
    DueOn: `${schedule.selectedDate} ${schedule.selectedTime}`,
    TimeSelection: today ? 1 : 2,
    dueDate,
    dueTime,
    flags: { isAsap: false, isLT: today, isTO: !today },
  };
}

/** A list of records as JSON text; "" when absent or empty. */
function listText<S extends Shape>(
  def: RecordDef<S>,
  values: readonly RecordOf<RecordDef<S>>[] | undefined,
): string {
  return values === undefined || values.length === 0
    ? ""
    : writeJson(values.map((value) => def.toJson(value)));
}

/**
 * Completes the cart for placement (sequence, creation text, due time, instructions, split and
 * offline flags, terminal answer) and builds the request. Card details travel only for a card
 * tender of a service that takes card entry; every other order sends them empty.
 */
export function buildPlaceOrder(cart: CartModel, input: PayloadInput): Payload {
  const { form, now } = input;
  if ((cart.createAtTemp ?? "") === "")
    cart.createAtTemp = `${formatDate(now, DatePattern.date)} ${formatDate(now, DatePattern.time)}`;
  if ((cart.orderSequence ?? "") === "") {
    cart.orderSequence = getOrderSequenceByPrefix(input.sequencePrefix, input.currOrderIndex);
    if ((cart.currOrderIndex ?? 0) <= 0) cart.currOrderIndex = input.currOrderIndex;
  }
  const customer = customerForm(form);
  const due = dueTimeOf(input.schedule, now);
  Object.assign(cart, due.flags);
  const soon = addMinutes(now, LEAD_MINUTES);
  cart.dueDate = formatDate(soon, DatePattern.date);
  cart.dueTime = formatDate(soon, DatePattern.time);
  cart.specialInstr = form.txtFeildSpecialInstr ?? "";
  const lines = cart.itemList ?? [];
  const cardEntry = input.tenderName === "Card" && takesCardEntry(input.service.name);
  const card = (value: string | undefined) => (cardEntry ? (value ?? "") : "");
  const terminalResponse = input.terminalResponse ?? "-";
  cart.terminalResponse = terminalResponse;
  const split = cart.splitPaymentModel;
  cart.isSplit = split?.isChecked ?? false;
  cart.splitDetails = split === undefined ? "" : SplitPaymentModel.encode(split);
  cart.IsOfflineOrder = !input.isInternetAvailable;
  const pending = input.pendingOrderId;
  const order = newOrderData({
    VaroOrderNumber: varoOrderNumber(input.currOrderIndex),
    LabourId: cart.ServerId,
    PendingOId: pending === undefined || pending === "-1" ? "" : pending,
    LocationId: input.restLocationId,
    MenuId: input.menuId,
    CustId: input.custId,
    CreatedOn: input.orderCreatedAt,
    PreTaxAmt: cart.subtotal,
    TaxAmt: cart.taxammount,
    SrvcFee: cart.serviceChagres,
    TipAmt: cart.tipAmmount,
    TotalAmt: cart.totalAmount,
    RestServiceAmt: cart.restServiceCharge,
    PaymentTypeId: input.paymentTypeId,
    CCInfo: newCCInfo2({
      CCFName: card(form.ccCardfirstName),
      CCLName: card(form.ccCardlastName),
      Telephone: card(form.ccCardtelephone),
      CCAddr1: card(form.ccCardaddress1),
      CCAddr2: card(form.ccCardaddress2),
      CCCity: card(form.ccCardcity),
      CCState: card(form.ccCardstate),
      CCZIP: card(form.ccCardZIP),
      CCNumber: card(form.ccCardNumber),
      CCCVV: card(form.ccCardCVC),
      CCExpDate: cardEntry ? cardExpiry((form.ccCardMM ?? "").trim(), (form.ccCardYY ?? "").trim()) : "",
      CCType: cardTypeCode(input.cardType),
    }),
    ServiceId: cart.orderTypeld,
    DeliveryInfo: deliveryInfo(customer, input.service),
    TimeSelection: due.TimeSelection,
    DueOn: due.DueOn,
    SpecialInstructions: form.txtFeildSpecialInstr ?? "",
    ItemList: lines.filter((line) => line.isMisc !== true).map(orderLine),
    NativeItemList: lines.filter((line) => line.isMisc === true).map(miscLine),
    RestChainId: input.restChainId,
    StripeToken: takesCardEntry(input.service.name) ? cart.StripeToken : undefined,
    carmake: form.makeOfCarTF ?? "",
    carmodel: form.modelOfCarTF ?? "",
    carcolor: form.colorOfCarTF ?? "",
    carplatenumber: form.carPlateNoTF ?? "",
    DineInTableNum: form.dineInTableNoTF ?? "",
    ...guestKeys(customer, input.service.name),
    ...discountKeys(cart.discountDetails, cart.subtotal ?? 0, input.currencySymbol),
    OrderSequence: cart.orderSequence,
    TableId: cart.TableId,
    ServerId: cart.ServerId,
    isSplit: cart.isSplit,
    splitDetails: cart.splitDetails,
    discountDetails: listText(DiscountList, cart.discountDetails),
    terminalResponse,
    chargeDetails: listText(ChargeList, cart.chargeDetails),
    IsOfflineOrder: cart.IsOfflineOrder,
    RequestId: input.requestId,
  });
  return {
    request: {
      tId: input.token,
      data: {
        locationId: input.restLocationId,
        varo_deviceid: input.varoDeviceId,
        varo_isSync: "0",
        orderDataList: [order],
      },
    },
    dueDate: due.dueDate,
    dueTime: due.dueTime,
    isAsap: due.flags.isAsap === true,
  };
}
