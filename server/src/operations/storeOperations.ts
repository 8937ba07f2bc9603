// The store-operation switches of a location, kept in its location document: the online-ordering year mask, today's service delays, today's delivery status and the kiosk switch.

import { DELIVERY_SERVICE_ID } from "../../../src/Model/location/Services";
import { DeliveryStatusRequestModel } from "../../../src/Model/OrderActionModel";
import { ActiveInactiveKioskReqModel } from "../../../src/Model/storeOperations/ActiveInactiveKioskReqModel";
import { ActiveInactiveKioskResModel } from "../../../src/Model/storeOperations/ActiveInactiveKioskResModel";
import { AdminRequestModel } from "../../../src/Model/storeOperations/AdminRequestModel";
import { GetActiveInactiveKioskReqModel } from "../../../src/Model/storeOperations/GetActiveInactiveKioskReqModel";
import { OpenCloseUpdateRequestModel } from "../../../src/Model/storeOperations/OpenCloseUpdateRequestModel";
import { OpenCloseYearMaskModel } from "../../../src/Model/storeOperations/OpenCloseYearMaskModel";
import { GetServiceResponseDataModel } from "../../../src/Model/storeOperations/ServiceListGetService";
import { SetServiceRequestModel } from "../../../src/Model/storeOperations/SetServiceRequestModel";
import { openLocationDocument, type StoredLocation, saveLocationDocument } from "../documents";
import { restaurantNow } from "../restaurantClock";
import { defineOperation, type OperationContext, type Outcome, refusal, success } from "../service";

const NO_LOCATION = "This location has no settings yet.";

/** The requesting device's location document, changed by `change` and stored again; a refusal text stops it. */
function changeLocation(
  ctx: OperationContext,
  change: (location: StoredLocation) => StoredLocation | string,
  message: string,
): Outcome {
  // The location is the one of the device in the context, not an id taken from the request's data.
  const location = openLocationDocument(ctx.store, ctx.sealer, ctx.device!.locationId);
  if (location === undefined) return refusal(NO_LOCATION);
  const changed = change(location);
  // A text from `change` ends the operation before the save and the alert, so a change has to
  // finish its checks before it returns a document.
  if (typeof changed === "string") return refusal(changed);
  // Saved before the alert goes out, so a tablet that fetches at once finds the new document.
  saveLocationDocument(ctx.store, ctx.sealer, changed);
  // The other tablets fetch the token and the location again.
  ctx.alertOthers("12");
  return success(undefined, message);
}

/**
 * The reading counterpart of changeLocation: the same lookup and the same refusal, but nothing is
 * saved and no tablet is alerted.
 */
function readLocation(ctx: OperationContext, read: (location: StoredLocation) => Outcome): Outcome {
  const location = openLocationDocument(ctx.store, ctx.sealer, ctx.device!.locationId);
  return location === undefined ? refusal(NO_LOCATION) : read(location);
}

/**
 * The two digits matter beyond looks: dayOf cuts the first ten characters, which are the whole day
 * only when month and day are padded.
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "MM/dd/yyyy hh:mm:ss a" at 1 AM of a day: the form the location's delay dates are kept in. */
function delayDateOf(year: number, month: number, day: number): string {
  // For 2026, 12, 27 this gives "12/27/2026 01:00:00 AM". The month counts from 1 here, unlike
  // that of a Date.
  return `${pad(month)}/${pad(day)}/${year} 01:00:00 AM`;
}

/** The calendar day of a kept delay date, "MM/dd/yyyy"; undefined when there is none. */
const dayOf = (stamp: string | undefined) => stamp?.slice(0, 10);

function daysInYear(year: number): number {
  // Month 1 is February. The 29th stays in it in 2024, giving 366, and moves on to March in 2025,
  // giving 365.
  return new Date(year, 1, 29).getMonth() === 1 ? 366 : 365;
}

/** Why a year mask cannot be kept for `year`, or undefined when it can. */
export function yearMaskProblem(mask: string | undefined, year: number): string | undefined {
  // An empty mask passes this pattern and is refused by the length check below.
  if (mask === undefined || !/^[01]*$/.test(mask)) return 'The year mask may hold only "0" and "1".';
  // Only the lower bound is checked, so a mask of 366 characters is kept for a year of 365 days.
  if (mask.length < daysInYear(year))
    return `The year mask has fewer than the ${daysInYear(year)} days of ${year}.`;
  return undefined;
}

export const getLocationCalender = defineOperation({
  name: "iGetLocationCalender",
  request: AdminRequestModel,
  token: "application",
  device: "restaurant",
  handle(ctx) {
    // The request's own fields are not needed, as the device already settles which location is
    // read.
    return readLocation(ctx, (location) =>
      success(
        OpenCloseYearMaskModel.toJson({
          RestLocationId: String(location.Id),
          ThisYearMask: location.Calendar.OpenOrCloseYearMask,
        }),
      ),
    );
  },
});

export const setOpenClose = defineOperation({
  name: "iSetOpenClose",
  request: OpenCloseUpdateRequestModel,
  token: "application",
  device: "restaurant",
  handle(ctx, request) {
    const mask = request.data.VaroData.ThisYearMask;
    // A problem text from yearMaskProblem comes before the `??` and is returned as the refusal;
    // only undefined lets the new document be built. The calendar is spread first, so its other
    // fields are kept.
    return changeLocation(
      ctx,
      // The year whose days the mask holds is the restaurant's, which may not be this machine's.
      (location) =>
        yearMaskProblem(mask, restaurantNow(location).getFullYear()) ?? {
          ...location,
          Calendar: { ...location.Calendar, OpenOrCloseYearMask: mask },
        },
      "Calendar updated successfully.",
    );
  },
});

export const getLocationServices = defineOperation({
  name: "iGetLocationServices",
  request: AdminRequestModel,
  token: "application",
  device: "restaurant",
  handle(ctx) {
    // The reply carries six chosen fields of each service; the delivery status TempActive is not
    // among them. A location without services answers with an empty list.
    return readLocation(ctx, (location) =>
      success(
        GetServiceResponseDataModel.toJson({
          serviceList: (location.Services ?? []).map((service) => ({
            Id: service.Id,
            Name: service.Name,
            ReadyInMin: service.ReadyInMin,
            Available: service.Available,
            TempMinDelay: service.TempMinDelay,
            TempMinDelayDate: service.TempMinDelayDate,
          })),
        }),
      ),
    );
  },
});

/**
 * The groups are month, day and year, another order than in LOCAL_DAY below.
 */
const SAVE_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

export const setServiceDelay = defineOperation({
  name: "iSetServiceDelay",
  request: SetServiceRequestModel,
  token: "application",
  device: "restaurant",
  handle(ctx, request) {
    // A missing list counts as an empty one.
    const entries = request.data.VaroData.services ?? [];
    // The entries are checked and gathered before the location is opened, so one bad entry refuses
    // the whole request with nothing saved. When a service id comes twice, the later entry
    // replaces the earlier.
    const delays = new Map<number, { minutes: string; stamp: string }>();
    for (const entry of entries) {
      const day = SAVE_DAY.exec(entry.TempMinDelayDate ?? "");
      if (!day) return refusal('Each delay needs its day as "MM-dd-yyyy".');
      if (!/^\d+$/.test(entry.TempMinDelay ?? "")) return refusal("Each delay must be whole minutes.");
      if (entry.Id === undefined) return refusal("Each delay needs its service id.");
      // The groups are put into the year, month, day order that delayDateOf takes: "12-27-2026" is
      // passed as 2026, 12, 27.
      delays.set(entry.Id, {
        minutes: entry.TempMinDelay!,
        stamp: delayDateOf(Number(day[3]), Number(day[1]), Number(day[2])),
      });
    }
    return changeLocation(
      ctx,
      (location) => {
        const services = location.Services ?? [];
        // One id the location lacks refuses all the delays, also those of services it has.
        const unknown = [...delays.keys()].find((id) => !services.some((service) => service.Id === id));
        if (unknown !== undefined) return `The location has no service ${unknown}.`;
        return {
          ...location,
          Services: services.map((service) => {
            // A stored service without an id can match no delay and is returned as it is.
            const delay = service.Id === undefined ? undefined : delays.get(service.Id);
            if (delay === undefined) return service;
            // Today's delivery status belongs to the day it was set: a delay of a new day does not carry an older one.
            const sameDay = dayOf(service.TempMinDelayDate) === dayOf(delay.stamp);
            // With a status set on 12/27, a delay for 12/27 keeps TempActive, and one for 12/28
            // sets it to undefined.
            return {
              ...service,
              TempMinDelay: delay.minutes,
              TempMinDelayDate: delay.stamp,
              TempActive: sameDay ? service.TempActive : undefined,
            };
          }),
        };
      },
      "Temporary delay updated successfully",
    );
  },
});

/**
 * The groups are year, month and day, already in the order delayDateOf takes them.
 */
const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export const setTempDeliveryStatus = defineOperation({
  name: "iSetTempDeliveryStatus",
  request: DeliveryStatusRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { action, LocalDt } = request.data?.VaroData ?? {};
    // A request without data leaves action undefined, which is refused here as well.
    if (action !== 0 && action !== 1) return refusal('The delivery "action" must be 0 or 1.');
    const day = LOCAL_DAY.exec(LocalDt ?? "");
    if (!day) return refusal('The delivery status needs its day as "yyyy-MM-dd".');
    const stamp = delayDateOf(Number(day[1]), Number(day[2]), Number(day[3]));
    return changeLocation(
      ctx,
      (location) => {
        const services = location.Services ?? [];
        // Without this check the map below would change nothing and the operation would still
        // report success.
        if (!services.some((service) => service.Id === DELIVERY_SERVICE_ID))
          return "This location has no delivery service.";
        return {
          ...location,
          Services: services.map((service) => {
            if (service.Id !== DELIVERY_SERVICE_ID) return service;
            // A delay of another day must not become today's along with the new date.
            const sameDay = dayOf(service.TempMinDelayDate) === dayOf(stamp);
            // The status is kept as text, "true" or "false". Closing on the 27th after a delay of
            // 50 minutes for the 26th stores the service's ReadyInMin instead of the 50; a delay
            // of the 27th itself stays.
            return {
              ...service,
              TempActive: action === 1 ? "true" : "false",
              TempMinDelayDate: stamp,
              TempMinDelay: sameDay ? service.TempMinDelay : service.ReadyInMin,
            };
          }),
        };
      },
      action === 1 ? "Delivery is open for today." : "Delivery is closed for today.",
    );
  },
});

export const getAllowKioskOrder = defineOperation({
  name: "iGetAllowKioskOrderBylocId",
  request: ActiveInactiveKioskReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    // A location whose document has no kiosk setting yet is answered with false.
    return readLocation(ctx, (location) =>
      success(
        ActiveInactiveKioskResModel.toJson({
          Id: location.Id,
          Name: location.Name,
          AllowKioskOrder: location.AllowKioskOrder ?? false,
        }),
      ),
    );
  },
});

export const updateAllowKioskOrder = defineOperation({
  name: "iUpdateAllowKioskOrder",
  request: GetActiveInactiveKioskReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const allow = request.data.allowKioskOrder;
    // Compared with undefined and not merely tested for truth, because false is a valid value that
    // turns the kiosk orders off.
    if (allow === undefined) return refusal('The request needs "allowKioskOrder" true or false.');
    return changeLocation(
      ctx,
      (location) => ({ ...location, AllowKioskOrder: allow }),
      allow ? "Kiosk orders are on." : "Kiosk orders are off.",
    );
  },
});
