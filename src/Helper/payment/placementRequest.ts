// The place-order request of an order and the save kept with it: what every road that places an order builds before its first send.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { CartModel } from "../../Model/Cart/cartModel";
import type { KeptPlacementSave } from "../../Model/KeptPlacementModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import { encodeStoredPaymentDetails, type PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { type OrderData, PlaceOrderModel, storedPlaceOrderText } from "../../Model/PlaceOrderModel";
import type { Placement } from "./afterPayment";
import { deviceOrderInput } from "./orderPlacement";
import { buildPlaceOrder, type Payload, type PayloadInput } from "./placeOrderPayload";

/** The order's service as the request names it: the location's, else the cart's own id and name. */
export function orderService(cart: CartModel, services: readonly Services[]): { id: number; name: string } {
  const service = services.find((entry) => entry.Id === cart.orderTypeld);
  return { id: service?.Id ?? cart.orderTypeld ?? -1, name: service?.Name ?? cart.orderType ?? "" };
}

/** What a placement is built from besides this tablet's own details: the order's tender, form, schedule and location. */
export type PlacementInput = Omit<
  PayloadInput,
  keyof ReturnType<typeof deviceOrderInput> | "service" | "restChainId" | "currencySymbol" | "now"
> & { location: LocationModel };

/** The request placing `cart` from this tablet, its due time worked out now. */
export function placementPayload(cart: CartModel, input: PlacementInput): Payload {
  const { location, ...order } = input;
  return buildPlaceOrder(cart, {
    ...deviceOrderInput(),
    ...order,
    service: orderService(cart, location.Services ?? []),
    restChainId: location.RestChainId,
    currencySymbol: location.currencyDetail?.symbol ?? "",
    now: getRestaurantDateTime(),
  });
}

/** A placement sent and not settled here: the request resent as it is until its answer is saved. */
export interface SentPlacement {
  requestId: string;
  /** The request as sent. */
  text: string;
  /** The copy kept for the upload and in the local store: the keyed card's details emptied. */
  stored: string;
}

/** The texts of a request about to be sent for the first time under `requestId`. */
export function sentPlacement(requestId: string, request: PlaceOrderModel): SentPlacement {
  return { requestId, text: PlaceOrderModel.encode(request), stored: storedPlaceOrderText(request) };
}

/** The order a kept request places; undefined when its text no longer reads. */
export function sentOrderOf(text: string): OrderData | undefined {
  try {
    return PlaceOrderModel.decode(text).data?.orderDataList?.[0];
  } catch {
    return undefined;
  }
}

/**
 * What the paid order's save reads of its placement: the request as kept and its identity, its due
 * time, and the number the back office gave (undefined for an order sent offline, numbered here).
 */
export function placementOfRequest(
  sent: Pick<SentPlacement, "requestId" | "stored">,
  payload: Omit<Payload, "request">,
  orderNumber: string | undefined,
): Placement {
  return {
    uploadPayload: sent.stored,
    placementId: sent.requestId,
    dueDate: payload.dueDate,
    dueTime: payload.dueTime,
    isAsap: payload.isAsap,
    orderNumber: orderNumber ?? "-1",
    isSynced: orderNumber !== undefined,
    fetched: undefined,
  };
}

/** The approved terminal answer as the order carries it; undefined ("-") without one or when it does not encode. */
export function terminalAnswerText(answer: PaymentResponsetBridgePay | undefined): string | undefined {
  if (answer === undefined) return undefined;
  try {
    return PaymentResponsetBridgePay.encode(answer);
  } catch {
    return undefined;
  }
}

/** What saves a placed order as the payment page would, kept with its request. */
export interface PlacementSaveInput {
  cart: CartModel;
  form: PaymentDetailsModel;
  orderCreatedAt: string;
  /** The local index the paid order's save gives the cart. */
  currOrderIndex: number;
  /** The local sequence is at least this once the order is saved. */
  nextSequence: number;
  isPrintReceipt: boolean;
  /** The due time the request was built with. */
  payload: Omit<Payload, "request">;
  /** Cancelled at once after its save (money given back), so no tickets. */
  voids: boolean;
  /** The order's name staff know it by. */
  title: string;
}

/** The save kept with a placement, so its answer saves the order even once the page that sent it is gone. */
export function placementSave(input: PlacementSaveInput): KeptPlacementSave {
  return {
    cart: CartModel.encode(input.cart),
    form: encodeStoredPaymentDetails(input.form),
    orderCreatedAt: input.orderCreatedAt,
    currOrderIndex: input.currOrderIndex,
    nextSequence: input.nextSequence,
    isPrintReceipt: input.isPrintReceipt,
    dueDate: input.payload.dueDate,
    dueTime: input.payload.dueTime,
    isAsap: input.payload.isAsap,
    voids: input.voids,
    title: input.title,
  };
}
