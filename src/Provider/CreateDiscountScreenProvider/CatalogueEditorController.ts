// The discount and charge editors' work: the name, rate and minimum fields, the checks, and the save and delete requests.
import { startOfDay } from "date-fns";
import { callService } from "../../api/callService";
import { DatePattern, formatDate, parseDate } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { formatReal } from "../../platform/codec/index";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { Loader } from "../DiscountListScreenProvider/CatalogueListController";
import {
  type CatalogueKind,
  type CatalogueRecord,
  requestHead,
} from "../DiscountListScreenProvider/catalogueKind";
import type { ListFlag } from "../DiscountListScreenProvider/listFlags";
import { percentRateFilter, readDecimalText, saveProblem } from "./editorChecks";
import type { FormHolders } from "./formHolders";

/** The standard date-time text of "createdOn" and "updatedOn": "2025-01-15 09:30:00.000". */
export const STANDARD_DATE_TIME = "yyyy-MM-dd HH:mm:ss.SSS";

/** The last day either date picker offers. */
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

const DAY_MS = 24 * 60 * 60 * 1000;

/** The dialogs the editor opens and its own closing; the view gives real ones, tests fakes. */
export interface CatalogueEditorUi {
  /** The "Warning" dialog with the connection message and "Got It!". */
  offline(): void;
  showLoader(): Loader;
  /** Closes the editor. */
  close(): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CatalogueEditorController extends ChangeNotifier implements PageController {
  /** The back office's id; -1 for a new entry. */
  readonly id: number;
  readonly createdOn: string;
  createdBy: string;
  name: string;
  rate: string;
  minimum: string;
  private busy = false;

  constructor(
    readonly kind: CatalogueKind,
    readonly record: CatalogueRecord | undefined,
    readonly form: FormHolders,
    private readonly created: ListFlag,
    private readonly ui: CatalogueEditorUi,
  ) {
    super();
    this.id = record?.discountId ?? -1;
    this.createdOn = record?.createdOn ?? formatDate(getRestaurantDateTime(), STANDARD_DATE_TIME);
    this.createdBy = record?.createdBy ?? "";
    this.name = record?.discountName ?? "";
    this.rate = record?.discountRate === undefined ? "" : formatReal(record.discountRate);
    const minimum = record?.minOrderAmount ?? 0;
    this.minimum = minimum > 0 ? formatReal(minimum) : "";
  }

  get isEdit(): boolean {
    return this.record !== undefined;
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  /** A typed rate; while the type is "Percent" only what the percent rule allows is kept. */
  setRate(text: string): void {
    this.rate = this.form.type.discountType === "Percent" ? percentRateFilter(text) : text;
    this.notifyListeners();
  }

  setMinimum(text: string): void {
    this.minimum = text;
    this.notifyListeners();
  }

  /** The effective-date picker: from the restaurant's today. */
  startBounds(): { first: Date; initial: Date; last: Date } {
    const today = startOfDay(getRestaurantDateTime());
    return { first: today, initial: today, last: LAST_PICKABLE_DAY };
  }

  /** The expire-date picker: from the day after the effective date held. */
  expireBounds(): { first: Date; initial: Date; last: Date } {
    const next = startOfDay(new Date(this.form.dates.selectedDateStart.getTime() + DAY_MS));
    return { first: next, initial: next, last: LAST_PICKABLE_DAY };
  }

  pickStart(day: Date): void {
    const text = `${formatDate(day, DatePattern.date)} 00:00:00`;
    this.form.dates.setStartDate(text, parseDate(text, DatePattern.dateTime));
  }

  pickExpire(day: Date): void {
    const text = `${formatDate(day, DatePattern.date)} 23:59:59`;
    this.form.dates.setExpireDate(text, parseDate(text, DatePattern.dateTime));
  }

  /** "Save" or "Update": online, then the checks; passed, the list will fetch again whatever the reply. */
  save(): Promise<void> {
    if (!runtime().statics.isInternetAvailable) {
      this.ui.offline();
      return Promise.resolve();
    }
    const { type, dates } = this.form;
    const problem = saveProblem({
      title: this.kind.title,
      name: this.name,
      rate: this.rate,
      minimum: this.minimum,
      type: type.discountType,
      startDate: dates.selectedDateStartStr,
      expireDate: dates.selectedDateExpireStr,
      rateAboveMinimum: this.kind.rateAboveMinimum,
    });
    if (problem !== undefined) {
      showWarningToastOnly(problem);
      return Promise.resolve();
    }
    const sent = this.send(this.details());
    this.created.set(true);
    return sent;
  }

  /** "Delete": online, at once, without a question. */
  async delete(): Promise<void> {
    if (!runtime().statics.isInternetAvailable) {
      this.ui.offline();
      return;
    }
    if (this.busy || !this.isEdit) return;
    this.busy = true;
    const loader = this.ui.showLoader();
    let message = "";
    try {
      message = await this.kind.deleteCall({ postData: this.kind.encodeDelete(requestHead(), this.id) });
    } catch (error) {
      runtime().log(`########### ${this.kind.title} delete: ${String(error)}`);
    } finally {
      loader.close();
      this.busy = false;
    }
    if (message === "") return;
    showGreenToast(message);
    this.created.set(true);
    this.ui.close();
  }

  /** The entry as the save sends it; an empty "createdBy" becomes this device's id for good. */
  private details(): CatalogueRecord {
    const { type, dates, targets, payment, discountStatus, chargeStatus } = this.form;
    const deviceId = this.deviceId();
    if (this.createdBy === "") this.createdBy = deviceId;
    return {
      discountId: this.id,
      discountName: this.name,
      discountType: type.discountType,
      discountRate: readDecimalText(this.rate),
      minOrderAmount: this.minimum === "" ? 0 : readDecimalText(this.minimum),
      effectiveDate: dates.selectedDateStartStr,
      expireDate: dates.selectedDateExpireStr,
      forDineIn: targets.isDineInActive,
      forToGo: targets.isToGoActive,
      forPickup: targets.isPickupActive,
      forCurbside: targets.isCurbsideActive,
      forDelivery: targets.isDeliveryActive,
      isApplytoCash: payment.isCash,
      isApplytoCC: payment.isCC,
      isForAutoApply: this.kind.hasAutoApply ? discountStatus.isForAutoApply : undefined,
      isActive: this.kind.hasAutoApply ? discountStatus.isStatusActive : chargeStatus.isStatusActive,
      createdOn: this.createdOn,
      createdBy: this.createdBy,
      updatedOn: formatDate(getRestaurantDateTime(), STANDARD_DATE_TIME),
      updatedBy: deviceId,
    };
  }

  private async send(details: CatalogueRecord): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loader = this.ui.showLoader();
    try {
      const postData = this.kind.encodeSave(requestHead(), details);
      const result = await callService(this.kind.saveOperation, postData);
      if (result.kind === "success") {
        await pause(this.kind.savedDelayMs);
        loader.close();
        this.ui.close();
        showGreenToast(result.reply.message);
      } else if (result.kind === "refused") {
        loader.close();
        showWarningToast(result.reply.message);
      }
    } catch (error) {
      runtime().log(`########### ${this.kind.saveOperation}: ${String(error)}`);
    } finally {
      loader.close();
      this.busy = false;
    }
  }

  private deviceId(): string {
    return Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
  }
}
