// Which orders the payment page may split, the tenders a split person may pay with, and the tenders the page offers.
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../../Model/location/LocationModel";
import { serviceKind } from "../../../../Model/location/Services";
import { type PaymentTypeModel, tendersOfService } from "../../../../Model/PaymentTypeModel";
import { hasPaidShare } from "../../../../Provider/Cart/splitOperations";

/** The order's service is the location's dine-in service, told by its name as the register tells it. */
export function isDineInOrder(location: LocationModel, cart: CartModel): boolean {
  const service = (location.Services ?? []).find((entry) => entry.Id === cart.orderTypeld);
  return service !== undefined && serviceKind(service) === "dine in";
}

/** The page offers the split: for a dine-in order, or for any order whose split holds a paid share. */
export function isSplitOffered(location: LocationModel, cart: CartModel): boolean {
  return isDineInOrder(location, cart) || hasPaidShare(cart.splitPaymentModel);
}

/** The service's tenders (see `tendersOfService`); a location without services keeps `previous`. */
export function splitTendersOf(
  location: LocationModel,
  serviceId: number | undefined,
  previous: readonly PaymentTypeModel[],
): PaymentTypeModel[] {
  if ((location.Services ?? []).length === 0) return [...previous];
  return tendersOfService(location, serviceId);
}

/** The tenders the page offers: a split person pays by the split's own (which the person's dialog offers), else the service's but the tender of id 24. */
export function offeredTenders(
  location: LocationModel,
  cart: CartModel,
  isSplit: boolean,
  previous: readonly PaymentTypeModel[],
): PaymentTypeModel[] {
  return isSplit && isSplitOffered(location, cart)
    ? splitTendersOf(location, cart.orderTypeld, previous)
    : tendersOfService(location, cart.orderTypeld).filter((tender) => tender.id !== 24);
}
