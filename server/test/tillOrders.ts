// The till's orders as its payment page builds them: cart lines, carts totalled by the cart rules, the payload builder's input, and placing them over HTTP.
import { DatePattern, formatDate } from "../../src/constants/dateFormats";
import type { PayloadInput } from "../../src/Helper/payment/placeOrderPayload";
import {
  type AddOnOptionsCart,
  type CartModel,
  createItemListCart,
  freshCartModel,
  type ItemListCart,
} from "../../src/Model/Cart/cartModel";
import { freshSplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import { blankPaymentDetails } from "../../src/Model/PaymentDetailsModel";
import { PlaceOrderModel, PlaceOrderResponseModel } from "../../src/Model/PlaceOrderModel";
import { applyTotals } from "../../src/Provider/Cart/cartTotals";
import { closeRequestPostData } from "../../src/Screens/Widgets/CartDetailsOrderNewPay";
import { readSeed } from "../src/seed";
import { postBody, postEnvelope, startTestStandIn, type TestStandIn } from "./standIn";

export const TILL_LOCATION = 2001;
export const TILL_DEVICE = "till-tablet";
export const TILL_SESSION = "till-session";
const location = readSeed().location;

let sequence = 0;

/** What the payment page hands the builder: a counter order paid in cash, now, each call the next order. */
export function tillInput(values: Partial<PayloadInput> = {}): PayloadInput {
  sequence++;
  const now = values.now ?? new Date();
  return {
    token: TILL_SESSION,
    restLocationId: TILL_LOCATION,
    varoDeviceId: TILL_DEVICE,
    menuId: location.Menus?.[0]?.Id ?? 0,
    custId: 0,
    currOrderIndex: sequence,
    sequencePrefix: "T",
    pendingOrderId: "-1",
    orderCreatedAt: `${formatDate(now, DatePattern.date)} ${formatDate(now, DatePattern.time)}`,
    paymentTypeId: 1,
    tenderName: "Cash",
    form: { ...blankPaymentDetails(), togoUserNameTF: "Ann" },
    schedule: {
      dropdownValueDate: "Today",
      dropdownValueTime: "ASAP",
      selectedDate: formatDate(now, "yyyy-MM-dd"),
      selectedTime: "12:00:00.000",
    },
    service: { id: 6, name: "Counter" },
    restChainId: 1001,
    currencySymbol: "$",
    terminalResponse: undefined,
    cardType: undefined,
    isInternetAvailable: true,
    now,
    ...values,
  };
}

export function option(price: number, values: Partial<AddOnOptionsCart> = {}): AddOnOptionsCart {
  return {
    id: 622,
    name: "Cheese",
    price,
    Label: "",
    Label1: "",
    Label2: "",
    factor1: 1,
    factor2: 1,
    ...values,
  };
}

export function line(values: Partial<ItemListCart>): ItemListCart {
  return createItemListCart({
    id: 1201,
    name: "Harbor Burger",
    price: 14.5,
    qty: 1,
    catld: 12,
    portionId: 1,
    isTaxFree: false,
    cartAddonList: [],
    POSModList: [],
    modCatList: [],
    ...values,
  });
}

export const extras = (...options: AddOnOptionsCart[]) => [
  { id: 9003, itemAddOnId: 9003, name: "Extras", dispType: "M", cartAddonOptionList: options },
];

/** A cart as the register totals it: its lines, then the location's tax, the discounts and charges. */
export function totalled(values: Partial<CartModel>): CartModel {
  const cart: CartModel = {
    ...freshCartModel(),
    orderTypeld: 6,
    orderType: "Counter",
    tipAmmount: 0,
    serviceChagres: 0,
    TableId: -1,
    ServerId: "103",
    ...values,
  };
  return applyTotals(cart, location);
}

/** A split bill of two guests, the first paying cash, the second by card. */
export function splitCashAndCard(first: number, second: number) {
  return {
    ...freshSplitPaymentModel(),
    isChecked: true,
    personDetail: [
      { personId: 0, personName: "Person 1" },
      { personId: 1, personName: "Person 2" },
    ],
    paymetDetails: [
      {
        id: 0,
        paymentType: 1,
        paymentName: "Cash",
        totalPersonAmount: first,
        settledAmount: 0,
        amountPaid: first,
        isPaid: true,
      },
      {
        id: 1,
        paymentType: 2,
        paymentName: "Card",
        totalPersonAmount: second,
        settledAmount: 0,
        amountPaid: second,
        isPaid: true,
      },
    ],
  };
}

/** Places the request as the till does; the reply's status and entries. */
export async function placeTillOrder(url: string, request: PlaceOrderModel) {
  const { reply, payload } = await postEnvelope(url, "iSetOrderList", PlaceOrderModel.encode(request), {
    urlSafe: true,
  });
  return {
    status: reply.serviceStatus,
    orders: PlaceOrderResponseModel.fromJson(payload ?? null).Orders ?? [],
  };
}

/** Closes a saved or website order as the till's cash and card pages do, with a card's answer when given; the reply's status. */
export async function closeAtTill(
  url: string,
  orderId: number | undefined,
  tenderId: number,
  terminalResponse: string | null = null,
): Promise<string | undefined> {
  const postData = closeRequestPostData({
    token: TILL_SESSION,
    locationId: TILL_LOCATION,
    deviceId: TILL_DEVICE,
    closedBy: "Casey Cashier",
    orderId,
    tenderId,
    terminalResponse,
  });
  return (await postBody(url, "iSetOrderList", JSON.stringify({ postData }))).reply.serviceStatus;
}

/** A stand-in with the till tablet enrolled and logged in; `emptyBooks` drops the seeded orders first. */
export async function startTillStandIn(emptyBooks: boolean): Promise<TestStandIn> {
  const standIn = await startTestStandIn();
  if (emptyBooks) standIn.store.db.prepare("DELETE FROM bo_orders").run();
  standIn.store.enrolDevice(TILL_DEVICE, TILL_LOCATION);
  standIn.store.setSessionToken(TILL_DEVICE, TILL_SESSION);
  return standIn;
}

/**
 * The report span that holds the orders placed now: today and tomorrow, as an order placed late in
 * the evening is due after midnight.
 */
export function dueSpan(now = new Date()): { fromDate: string; toDate: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { fromDate: formatDate(now, DatePattern.date), toDate: formatDate(tomorrow, DatePattern.date) };
}

/** The back office's order id in an "ORD-" number. */
export const orderIdOf = (orderNumber: string | undefined) => Number((orderNumber ?? "").replace("ORD-", ""));
