// When the stand-in's restaurant website takes orders: on days the opening-day calendar leaves open, and delivery only while delivery is open today.
import { DatePattern, formatDate } from "../../src/constants/dateFormats";
import { dayOfYear, isOpenOnDay } from "../../src/Model/location/flags";
import { DELIVERY_SERVICE_ID } from "../../src/Model/location/Services";
import type { StoredLocation } from "./documents";
import { restaurantNow } from "./restaurantClock";

export const CLOSED_TODAY = "Online ordering is closed today. Please call the restaurant.";
export const NO_DELIVERY_TODAY = "Delivery is closed today. Please choose pickup.";

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** Whether delivery is open on the restaurant's `today`: its weekday, unless a status set for today says otherwise. */
export function deliveryOpenOn(location: StoredLocation, today: Date): boolean {
  const services = location.Services ?? [];
  const delivery = services.find((service) => service.Id === DELIVERY_SERVICE_ID) ?? services[0];
  if (delivery === undefined) return false;
  let open = delivery.OpenOn?.[WEEKDAYS[today.getDay()]!] === "T";
  // The delivery switch dates its status "MM/dd/yyyy hh:mm:ss a"; one of another day no longer counts.
  if (delivery.TempMinDelayDate?.slice(0, 10) === formatDate(today, DatePattern.date)) {
    const status = delivery.TempActive?.toLowerCase();
    if (status === "false") open = false;
    if (status === "true") open = true;
  }
  return open;
}

/** Why the website takes no order for this service now, or undefined when it takes one. */
export function websiteRefusal(
  location: StoredLocation,
  serviceId: number,
  now: Date = new Date(),
): string | undefined {
  const today = restaurantNow(location, now);
  if (!isOpenOnDay(location.Calendar?.OpenOrCloseYearMask, dayOfYear(today))) return CLOSED_TODAY;
  if (serviceId === DELIVERY_SERVICE_ID && !deliveryOpenOn(location, today)) return NO_DELIVERY_TODAY;
  return undefined;
}
