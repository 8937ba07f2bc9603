// The location's selling lists: services with zones and allowed payments, payment types, weekly schedule, menus; and the counter-service rule.
import { bool, int, list, nested, type RecordOf, real, record, text } from "../../platform/codec/index";
import { OpenOn } from "./OpenOn";

/** One allowed payment type of a service, by the "Id" of a location `PaymentTypes` entry; other keys are dropped. */
export const Payment = record("Payment", { Id: int() });
export type Payment = RecordOf<typeof Payment>;

export const DeliveryZones = record("DeliveryZones", {
  DeliveryZoneId: int(),
  ZoneName: text(),
  FixedCharge: real(),
  PointString: text(),
  LineColor: text(),
  FillColor: text(),
});
export type DeliveryZones = RecordOf<typeof DeliveryZones>;

/** One service (order type); its kind is told by its name, see `serviceKind`. */
export const Services = record("Services", {
  Id: int(),
  Name: text(),
  MinFee: text(),
  DeliveryZones: list(nested(DeliveryZones)),
  DynamicFee: text(),
  Payment: list(nested(Payment)),
  OpenOn: nested(OpenOn, { required: true }),
  Available: text(),
  MinOrder: text(),
  MaxOrder: text(),
  MinCharges: text(),
  ReadyIn: text(),
  ReadyInMin: text(),
  OrderAmt1: text(),
  OrderAmt2: text(),
  OrderAmt3: text(),
  FlatFee1: text(),
  FlatFee2: text(),
  FlatFee3: text(),
  VarFee1: text(),
  VarFee2: text(),
  VarFee3: text(),
  MinFlatFee: text(),
  MinVarFee: text(),
  TempMinDelay: text(),
  TempMinDelayDate: text(),
  /** "true"/"false" in any letter case, see `isTrueText`. */
  TempActive: text(),
  TempActiveDate: text(),
  /** Offered on this device; the only location key with a default. */
  isActive: bool({ default: true }),
});
export type Services = RecordOf<typeof Services>;

export const PaymentTypes = record("PaymentTypes", {
  Id: int(),
  /** "CC" marks a card payment type. */
  Type: text(),
  Name: text(),
  /** "Cash" marks the cash payment type. */
  Desc: text(),
  Icon: text(),
});
export type PaymentTypes = RecordOf<typeof PaymentTypes>;

export const Schedule = record("Schedule", {
  Day: text(),
  OT1: text(),
  CT1: text(),
  OT2: text(),
  CT2: text(),
  FirstDel: text(),
  LastDel: text(),
  FirstOrd: text(),
  LastOrd: text(),
  /** "F": open on this weekday; anything else: closed all day. */
  Closed: text(),
});
export type Schedule = RecordOf<typeof Schedule>;

export const Menus = record("Menus", {
  Id: int(),
  Name: text(),
  Desc: text(),
  ASAP: text(),
  LT: text(),
  FO: text(),
  OpenTime: text(),
  CloseTime: text(),
  OpenOn: nested(OpenOn, { required: true }),
  DisplaySq: int(),
});
export type Menus = RecordOf<typeof Menus>;

/** The kinds of service the system tells apart, by lower-cased name. */
export type ServiceKind = "dine in" | "counter" | "pickup" | "curbside" | "delivery";

const KINDS: readonly string[] = [
  "dine in",
  "counter",
  "pickup",
  "curbside",
  "delivery",
] satisfies ServiceKind[];

export const DELIVERY_SERVICE_ID = 2;
export const COUNTER_SERVICE_ID = 6;

/** The kind of a service from its name in lower case; undefined for any other name. */
export function serviceKind(service: { Name?: string }): ServiceKind | undefined {
  const name = service.Name?.toLowerCase();
  return name !== undefined && KINDS.includes(name) ? (name as ServiceKind) : undefined;
}

function kindOfNamed(service: { Name?: string }): ServiceKind | undefined {
  if (service.Name === undefined) throw new Error("A service without a name cannot be told apart");
  return serviceKind(service);
}

/** Whether a service list has a counter service; an absent list has none. A nameless service throws. */
export function hasCounterService(services: readonly { Name?: string }[] | undefined): boolean {
  return (services ?? []).some((service) => kindOfNamed(service) === "counter");
}

/**
 * The service list a location is cached with: unchanged when it has a counter service or is empty;
 * otherwise the dine-in service, a counter copy of it (of the first service without one) with
 * "Id" 6 and "Name" "Counter", then every service that is neither dine in nor counter. The new
 * list holds independent copies. A nameless service throws.
 */
export function withCounterService<T extends { Id?: number; Name?: string }>(services: readonly T[]): T[] {
  if (services.length === 0 || hasCounterService(services)) return [...services];
  const dineIn = services.find((service) => kindOfNamed(service) === "dine in");
  const base = dineIn ?? services[0]!;
  const counter: T = { ...structuredClone(base), Id: COUNTER_SERVICE_ID, Name: "Counter" };
  const others = services.filter((service) => {
    const kind = kindOfNamed(service);
    return kind !== "dine in" && kind !== "counter";
  });
  return [...(dineIn ? [dineIn] : []), counter, ...others].map((service) =>
    service === counter ? counter : structuredClone(service),
  );
}
