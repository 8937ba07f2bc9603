// The opening-day calendar's work: the year mask fetched, today's and tomorrow's states read from it, one day switched and sent whole.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, restaurantIdentity } from "../../api/envelope";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { saveLocationDataToLocalConst } from "../../Helper/device/LocalCaches";
import { dayOfYear } from "../../Model/location/flags";
import type { LocationModel } from "../../Model/location/LocationModel";
import { AdminRequestModel } from "../../Model/storeOperations/AdminRequestModel";
import { OpenCloseUpdateRequestModel } from "../../Model/storeOperations/OpenCloseUpdateRequestModel";
import { OpenCloseYearMaskModel } from "../../Model/storeOperations/OpenCloseYearMaskModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { type StoreOperationUi, TRY_AGAIN_LATER } from "./storeOperationUi";

export type CalendarDay = "today" | "tomorrow";

/** A day of the mask: its index (day of the year − 1) and whether online ordering is open on it. */
export interface DayState {
  index: number;
  open: boolean;
}

/** The text before `index`, then `replacement`, then the text after it. */
export function replaceCharAt(text: string, index: number, replacement: string): string {
  return text.slice(0, index) + replacement + text.slice(index + 1);
}

/**
 * Today's and tomorrow's indexes in this year's mask. On 31 December tomorrow is in next year's
 * mask, which the change request cannot carry: it is undefined then.
 */
export function calendarIndexes(now: Date): { today: number; tomorrow: number | undefined } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return {
    today: dayOfYear(now) - 1,
    tomorrow: tomorrow.getFullYear() === now.getFullYear() ? dayOfYear(tomorrow) - 1 : undefined,
  };
}

const stateAt = (mask: string, index: number): DayState => ({ index, open: mask.charAt(index) === "1" });

export class OpenCloseController extends ChangeNotifier implements PageController {
  readonly name: string;
  title = "";
  mask = "";
  today: DayState | undefined;
  /** Undefined on 31 December: tomorrow belongs to next year's calendar. */
  tomorrow: DayState | undefined;
  loaded = false;
  private loadCount = 0;
  private busy = false;

  constructor(
    readonly location: LocationModel | undefined,
    private readonly ui: StoreOperationUi,
  ) {
    super();
    this.name = location?.Name ?? "";
  }

  /** The first load; again after each change. Resolves when the load is done. */
  async open(): Promise<void> {
    if (this.loadCount !== 0) return;
    this.loadCount = 1;
    await this.load();
  }

  private request(): string {
    return encodeRequest(AdminRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: restaurantIdentity(),
    });
  }

  private async load(): Promise<void> {
    const loader = this.ui.showLoader();
    const result = await callService("iGetLocationCalender", this.request(), {
      read: (reply) => readPayload(reply, OpenCloseYearMaskModel, "latin1").ThisYearMask,
      report: false,
    });
    loader.close();
    const mask = result.kind === "success" ? result.value : undefined;
    const indexes = calendarIndexes(getRestaurantDateTime());
    const needed = Math.max(indexes.today, indexes.tomorrow ?? 0);
    if (mask === undefined || mask.length <= needed) {
      this.ui.errorDialog(TRY_AGAIN_LATER);
      return;
    }
    this.mask = mask;
    this.today = stateAt(mask, indexes.today);
    this.tomorrow = indexes.tomorrow === undefined ? undefined : stateAt(mask, indexes.tomorrow);
    this.title = `${this.name}${this.today.open ? " is Open today." : " is Closed today."} To change it, please click on the button below.`;
    this.loaded = true;
    this.notifyListeners();
  }

  /** Switches the day's character and sends the whole mask; a success fetches the mask anew. */
  async change(day: CalendarDay): Promise<void> {
    const state = day === "today" ? this.today : this.tomorrow;
    if (state === undefined || this.busy) return;
    this.busy = true;
    this.mask = replaceCharAt(this.mask, state.index, state.open ? "0" : "1");
    const postData = encodeRequest(OpenCloseUpdateRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...restaurantIdentity(), VaroData: { ThisYearMask: this.mask } },
    });
    const loader = this.ui.showLoader();
    const result = await callService("iSetOpenClose", postData, { report: false });
    this.busy = false;
    if (result.kind !== "success") {
      loader.close();
      this.ui.errorDialog(TRY_AGAIN_LATER);
      return;
    }
    if (this.location !== undefined) {
      this.location.Calendar = { ...this.location.Calendar, OpenOrCloseYearMask: this.mask };
      saveLocationDataToLocalConst(this.location).catch(() => undefined);
    }
    loader.close();
    this.loadCount = 0;
    await this.open();
  }
}
