// The delivery switch's work: the location fetched afresh, today's delivery state decided from it, and today's temporary status sent.
import { callService } from "../../api/callService";
import { encodeRequest, payloadText, requestIdentity } from "../../api/envelope";
import { compairDateStr } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import { SaveLocationModel } from "../../Helper/device/SaveLocationModel";
import { appVersionForRequest } from "../../Helper/device/UpdateLocationAndMenu";
import { ScheduleHelper } from "../../Helper/orders/ScheduleHelper";
import { getServiceFromId } from "../../Helper/store/serviceDelays";
import { LocationModel } from "../../Model/location/LocationModel";
import { LocationRequestModel } from "../../Model/location/requests";
import { DeliveryStatusRequestModel, deliverySwitch } from "../../Model/OrderActionModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { StoreOperationUi } from "./storeOperationUi";

/**
 * Used when a successful reply carries no message of its own; the refusal text below serves the
 * same purpose for a refused change.
 */
export const DELIVERY_UPDATED = "Delivery Service Updated successfully.";
export const DELIVERY_REFUSED = "Please try agin later";

type Service = NonNullable<LocationModel["Services"]>[number];

/** Monday 1 … Sunday 7. */
const weekdayOf = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/**
 * Whether delivery is open today: the delivery service's (or the first service's) weekday flag,
 * overridden by a "TempActive" of "true" or "false" dated today. Where the record cannot tell,
 * `previous` (the weekly part) or the weekly result (the temporary part) stands.
 */
export function deliveryOpenToday(location: LocationModel, previous: boolean): boolean {
  // Starts from the caller's last decision, so each early return below hands back that value
  // unless the weekday flag has already replaced it.
  let open = previous;
  let service: Service;
  try {
    // An empty or missing service list ends up in the catch, and the previous decision is returned
    // without looking at a temporary status.
    service = getServiceFromId(location.Services ?? []);
    const days = service.OpenOn;
    if (days === undefined) return open;
    // The day number counts from Monday while the flags are passed from Sunday on, so neither may
    // be reordered alone. A Wednesday has getDay 3, giving (3 + 6) % 7 + 1 = 3; a Sunday has 0,
    // giving 7.
    open = ScheduleHelper.isCurrentWeekDayOpen(
      weekdayOf(getRestaurantDateTime()),
      days.Sun,
      days.Mon,
      days.Tue,
      days.Wed,
      days.Thu,
      days.Fri,
      days.Sat,
    );
  } catch {
    return open;
  }
  try {
    // A temporary status counts only when its date is today, so yesterday's closing lapses without
    // being cleared. This has its own try, so a bad date cannot undo the weekday result.
    if (compairDateStr(service.TempMinDelayDate ?? "")) {
      const temporary = service.TempActive?.toLowerCase();
      // Case is ignored, and a status that is neither word, or is missing, leaves the weekday
      // result in place.
      if (temporary === "false") open = false;
      else if (temporary === "true") open = true;
    }
  } catch {
    // An unreadable date: the weekly result stands.
  }
  return open;
}

/**
 * Holds the page's state and its two server calls. The path is open, fetch, decide, then a
 * notification; toggle sends the change and goes down the same path again, so the state shown
 * comes from the fetched location and is not flipped locally.
 */
export class DeliveryController extends ChangeNotifier implements PageController {
  readonly name: string;
  title = "";
  /**
   * Also serves as the previous value for the next decision, so it survives a location that cannot
   * tell.
   */
  openToday = false;
  loaded = false;
  /**
   * Stops repeated open calls from fetching twice. Only toggle clears it, after a successful
   * change.
   */
  private fetchStarted = false;
  private busy = false;

  constructor(
    public location: LocationModel | undefined,
    private readonly ui: Pick<StoreOperationUi, "showLoader">,
  ) {
    super();
    // Taken once from the opener's location, so the title keeps this name even after a newer
    // location is fetched.
    this.name = location?.Name ?? "";
  }

  /** Fetches the location on the first build, and again after each change; resolves when the fetch is done. */
  async open(): Promise<void> {
    if (this.fetchStarted) return;
    this.fetchStarted = true;
    if (!this.loaded) await this.fetch();
  }

  private async fetch(): Promise<void> {
    const prefs = runtime().prefs;
    const token = Prefs.stored(prefs, "token");
    const restLocationId = Prefs.stored(prefs, "restLocationId");
    // An empty string counts as missing too. No request is sent and no loader appears, and the
    // page stays unloaded.
    if (!token || !restLocationId) return;
    const { locationId, varo_deviceid } = requestIdentity();
    const postData = encodeRequest(LocationRequestModel, {
      tId: token,
      data: {
        locationId,
        mobUrl: Prefs.stored(prefs, "mobUrl"),
        varo_deviceid,
        varo_AppVersion: appVersionForRequest(),
      },
    });
    const loader = this.ui.showLoader();
    // The reply is decoded here only to check that it has a first menu. What read returns is the
    // text itself, which updateLocation then takes.
    const result = await callService("GetLocationdetails", postData, {
      read: (reply) => {
        const text = payloadText(reply, "utf8");
        if (LocationModel.decode(text).Menus?.[0] === undefined)
          throw new RangeError("The location has no menu");
        return text;
      },
    });
    if (result.kind === "refused") showWarningToast(result.reply.message);
    if (result.kind === "success") {
      try {
        // If the update yields no location, the one already held is kept and the decision is made
        // from that.
        this.location = (await SaveLocationModel.updateLocation(result.value)) ?? this.location;
        this.decide();
      } finally {
        // In a finally block, so the loader closes even when saving or deciding throws; the error
        // still goes on to the caller.
        loader.close();
      }
      return;
    }
    loader.close();
  }

  private decide(): void {
    // Without a location the last state is kept, yet the page still counts as loaded and gets its
    // title.
    if (this.location !== undefined) this.openToday = deliveryOpenToday(this.location, this.openToday);
    this.title = `Delivery Service for "${this.name}"${this.openToday ? " is Open today." : " is Close today."} To change it, please click on the button below.`;
    this.loaded = true;
    this.notifyListeners();
  }

  /** Closes delivery for today when it is open, else opens it; a success fetches the location anew. */
  async toggle(): Promise<void> {
    // Ignores a second tap while a change is on its way, and a tap before today's state is known.
    if (this.busy || !this.loaded) return;
    this.busy = true;
    // The present state goes into the request and decides its action: closing an open delivery on
    // 6 March 2024 sends action 0 with LocalDt "2024-03-06".
    const postData = encodeRequest(DeliveryStatusRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...requestIdentity(), VaroData: deliverySwitch(this.openToday, getRestaurantDateTime()) },
    });
    const loader = this.ui.showLoader();
    const result = await callService("iSetTempDeliveryStatus", postData);
    this.busy = false;
    if (result.kind === "refused") showWarningToast(result.reply.message || DELIVERY_REFUSED);
    // Whatever is not a success ends here with loaded still true, so the switch stays on screen in
    // its old state and can be tapped again.
    if (result.kind !== "success") {
      loader.close();
      return;
    }
    showGreenToast(result.reply.message || DELIVERY_UPDATED);
    loader.close();
    // Both flags must be cleared before open is called, otherwise it would return at once or skip
    // the fetch. With loaded false the view hides the button, and further taps are ignored until
    // the new location has been decided on.
    this.loaded = false;
    this.fetchStarted = false;
    this.notifyListeners();
    // Awaited, so toggle resolves only after the fetch that follows the change has finished.
    await this.open();
  }
}
