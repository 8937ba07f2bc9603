// One tender choice of the payment screens, and the tender list of a service built from the location's payment types.
import type { LocationModel } from "./location/LocationModel";

/** The tender id while none is chosen; such an order carries no tip. */
export const NO_TENDER = -3;

export interface PaymentTypeModel {
  id: number;
  name: string;
}

/**
 * The tenders of a service (the location's first service when none has the id), in the order of the
 * location's payment types: "Card", the first of the service's allowed types whose "Type" is "CC",
 * and "Cash", the first whose "Desc" is "Cash".
 */
export function tendersOfService(location: LocationModel, serviceId: number | undefined): PaymentTypeModel[] {
  const services = location.Services ?? [];
  const service = services.find((entry) => entry.Id === serviceId) ?? services[0];
  const allowed = new Set((service?.Payment ?? []).map((payment) => payment.Id));
  const tenders: PaymentTypeModel[] = [];
  const add = (id: number, name: string) => {
    if (!tenders.some((tender) => tender.name === name)) tenders.push({ id, name });
  };
  for (const type of location.PaymentTypes ?? []) {
    if (type.Id === undefined || !allowed.has(type.Id)) continue;
    if (type.Type === "CC") add(type.Id, "Card");
    else if (type.Desc === "Cash") add(type.Id, "Cash");
  }
  return tenders;
}

/** The compact drop-down's list: a prompt first, and without the tender of id 24. */
export function tenderDropDown(tenders: readonly PaymentTypeModel[]): PaymentTypeModel[] {
  return [{ id: -3, name: "Select Payment Method" }, ...tenders.filter((tender) => tender.id !== 24)];
}
