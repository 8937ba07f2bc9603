// The location service helpers: the delivery service, and the minutes until an order of a service is ready.

import { compairDateStr } from "../../constants/dateTexts";
import { runtime } from "../../constants/runtime";
import type { Services } from "../../Model/location/Services";

/** The delivery service ("Id" 2), else the first service; throws for an empty list. */
export function getServiceFromId<T extends Pick<Services, "Id">>(services: readonly T[]): T {
  const service = services.find((s) => s.Id === 2) ?? services[0];
  if (service === undefined) throw new RangeError("The location has no services");
  return service;
}

/** The temporary delay when `date` ("MM/dd/yyyy hh:mm:ss a") is the restaurant's today, else the regular one. */
export function getServiceDelay<T>(date: string, temporaryDelay: T, regularDelay: T): T {
  return compairDateStr(date) ? temporaryDelay : regularDelay;
}

/** The minutes until an order of this service is ready; throws DateFormatError for an unreadable delay date. */
export function getDelayTimeWithService(
  service: Pick<Services, "TempMinDelayDate" | "TempMinDelay" | "ReadyInMin">,
): string | undefined {
  const delay = getServiceDelay(service.TempMinDelayDate ?? "", service.TempMinDelay, service.ReadyInMin);
  runtime().log(
    `getDelayTimeWithService: ${service.TempMinDelayDate} ${service.TempMinDelay} ${service.ReadyInMin} -> ${delay}`,
  );
  return delay;
}
