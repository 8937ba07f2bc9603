// The services an order can carry: which the chooser offers, which a register source screen starts with, and look-ups by name.
import {
  COUNTER_SERVICE_ID,
  type ServiceKind,
  type Services,
  serviceKind,
} from "../../../Model/location/Services";

/** The register's source screens that start an order with a service. */
const SOURCE_SERVICES: Readonly<Record<string, string>> = {
  TableDashboard: "Dine In",
  ToGoDashboard: "Counter",
  PickupDashboard: "Pickup",
  CurbsideDashboard: "Curbside",
  DeliveryDashboard: "Delivery",
};

/** The service a register opened from `source` starts with; "" for any other source. */
export function serviceNameForSource(source: string): string {
  return SOURCE_SERVICES[source] ?? "";
}

/**
 * The first service whose name matches, letter case aside: services are told apart by name, since
 * the ids differ between back offices (only the counter service's 6 is the app's own).
 */
export function findServiceNamed(services: readonly Services[], name: string): Services | undefined {
  const wanted = name.toLowerCase();
  return services.find((service) => service.Name?.toLowerCase() === wanted);
}

/** One tile of the chooser. */
export interface OptionItem {
  title: string;
  kind: ServiceKind | undefined;
  service: Services;
}

/** The active services, in the location's order. */
export function chooserOptions(services: readonly Services[] | undefined): OptionItem[] {
  return (services ?? [])
    .filter((service) => service.isActive !== false)
    .map((service) => ({ title: service.Name ?? "", kind: serviceKind(service), service }));
}

/** Whether an order type names the dine-in service (which has no schedule). */
export function isDineInType(orderType: string | undefined): boolean {
  return orderType?.toLowerCase() === "dine in";
}

/** The order types SAVE & PRINT is offered for. */
export function allowsSaveAndPrint(orderType: string | undefined): boolean {
  const kind = orderType?.toLowerCase();
  return kind === "pickup" || kind === "dine in" || kind === "counter";
}

/** The counter service's id when the location lacks one by that name. */
export function counterServiceId(services: readonly Services[]): number {
  return findServiceNamed(services, "Counter")?.Id ?? COUNTER_SERVICE_ID;
}

/** The payment page's side of the chooser. */
export interface PaymentServiceBinding {
  services: readonly Services[] | undefined;
  current: string | undefined;
  /** The service commit: the cart's service and ready-in time, the page's service id, its form. */
  commit: (id: number, name: string) => void;
  /** Opens the details dialog of "Dine In", "Pickup", "Curbside" or "Delivery"; the cart keeps its service until it is confirmed. */
  openDetails: (name: string) => void;
}

const PAYMENT_DETAILS = new Set(["dine in", "pickup", "curbside", "delivery"]);

/** A tile tapped on the payment page: "Counter" is committed at once, the other four open their details, anything else does nothing. */
export function paymentServiceChoice(service: Services, binding: PaymentServiceBinding): void {
  const kind = service.Name?.toLowerCase() ?? "";
  if (kind === "counter") binding.commit(counterServiceId(binding.services ?? []), service.Name ?? "Counter");
  else if (PAYMENT_DETAILS.has(kind)) binding.openDetails(service.Name ?? "");
}
