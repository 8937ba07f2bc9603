// Which orders the payment page may split, and the tenders a split person may pay with.
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../../Model/location/LocationModel";
import { serviceKind } from "../../../../Model/location/Services";
import type { PaymentTypeModel } from "../../../../Model/PaymentTypeModel";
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

/**
 * At most one "Card" (the first allowed "CC" type) and one "Cash" (the first allowed type whose
 * "Desc" is "Cash"), in the location's order of payment types. The service is the one with the
 * order's id, else the first; a location without services keeps `previous`.
 */
export function splitTendersOf(
  location: LocationModel,
  serviceId: number | undefined,
  previous: readonly PaymentTypeModel[],
): PaymentTypeModel[] {
  const services = location.Services ?? [];
  const service = services.find((entry) => entry.Id === serviceId) ?? services[0];
  if (service === undefined) return [...previous];
  const allowed = new Set((service.Payment ?? []).map((payment) => payment.Id));
  const tenders: PaymentTypeModel[] = [];
  const add = (id: number | undefined, name: string) => {
    if (id !== undefined && !tenders.some((tender) => tender.name === name)) tenders.push({ id, name });
  };
  for (const type of location.PaymentTypes ?? []) {
    if (!allowed.has(type.Id)) continue;
    if (type.Type === "CC") add(type.Id, "Card");
    else if (type.Desc === "Cash") add(type.Id, "Cash");
  }
  return tenders;
}
