// One tender choice of the payment screens, and the tender list of a service built from the location's payment types.
import type { LocationModel } from "./location/LocationModel";

export interface PaymentTypeModel {
  id: number;
  name: string;
}

/**
 * The tenders of a service (the location's first service when none has the id): "Card", the first
 * of the service's allowed types whose "Type" is "CC", and "Cash", the first whose "Desc" is "Cash".
 */
export function tendersOfService(location: LocationModel, serviceId: number | undefined): PaymentTypeModel[] {
  const services = location.Services ?? [];
  const service = services.find((entry) => entry.Id === serviceId) ?? services[0];
  const allowed = new Set((service?.Payment ?? []).map((payment) => payment.Id));
  const kept = (location.PaymentTypes ?? []).filter((type) => allowed.has(type.Id));
  const card = kept.find((type) => type.Type === "CC")?.Id;
  const cash = kept.find((type) => type.Desc === "Cash")?.Id;
  const tenders: PaymentTypeModel[] = [];
  if (card !== undefined) tenders.push({ id: card, name: "Card" });
  if (cash !== undefined) tenders.push({ id: cash, name: "Cash" });
  return tenders;
}

/** The compact drop-down's list: a prompt first, and without the tender of id 24. */
export function tenderDropDown(tenders: readonly PaymentTypeModel[]): PaymentTypeModel[] {
  return [{ id: -3, name: "Select Payment Method" }, ...tenders.filter((tender) => tender.id !== 24)];
}
