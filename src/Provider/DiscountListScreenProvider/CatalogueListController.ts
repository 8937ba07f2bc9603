// The discount and charge lists' work: the local table read back and filtered, Sync, and filling and resetting the form state around the editor.
import { DatePattern, formatDate } from "../../constants/dateFormats";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { readValidityDate } from "../Cart/discountWindow";
import type { FormHolders } from "../CreateDiscountScreenProvider/formHolders";
import { SELECT_DATE } from "../CreateDiscountScreenProvider/formState";
import { type CatalogueKind, type CatalogueRecord, requestHead } from "./catalogueKind";
import type { ListFlag } from "./listFlags";

export const OFFLINE_MESSAGE = "Internet connection is Required to use this service.";

/** An open loader. */
export interface Loader {
  close(): void;
}

/** The dialogs and pages the list opens; the view gives real ones, tests fakes. */
export interface CatalogueListUi {
  /** The one-button message dialog. */
  message(text: string): void;
  showLoader(): Loader;
  /** Pushes the editor for `record` (none: a new entry); resolves when it closes. */
  openEditor(record: CatalogueRecord | undefined): Promise<unknown>;
}

/** The list's app-wide flags: hide inactive entries, and fetch after the editor changed something. */
export interface ListFlags {
  hide: { readonly isHideInactive: boolean; setHideInactive(value: boolean): void } & ListFlag;
  created: ListFlag;
}

export class CatalogueListController extends ChangeNotifier implements PageController {
  /** The local table as last read; undefined until the first read has delivered. */
  records: CatalogueRecord[] | undefined;
  /** The search field as typed. */
  searchText = "";
  /** The search text the shown rows were filtered with: the typed text at the last rebuild. */
  private appliedSearch = "";
  private unsubscribe: (() => void) | undefined;
  private loader: Loader | undefined;
  private editorOpen = false;
  private reads = 0;
  private readonly onHide = () => this.rebuildRows();

  constructor(
    readonly kind: CatalogueKind,
    private readonly flags: ListFlags,
    private readonly form: FormHolders,
    private readonly ui: CatalogueListUi,
  ) {
    super();
  }

  /** Reads the table and follows the background refresh; safe to call again. */
  open(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = runtime().bus.subscribe(this.kind.fetchedBroadcast, () => void this.reload());
    this.flags.hide.addListener(this.onHide);
    void this.reload();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.flags.hide.removeListener(this.onHide);
    super.dispose();
  }

  get isHideInactive(): boolean {
    return this.flags.hide.isHideInactive;
  }

  /** The rows to show, in table order; undefined while the first read is under way. */
  get rows(): CatalogueRecord[] | undefined {
    const search = this.appliedSearch.toLowerCase();
    return this.records?.filter(
      (record) =>
        (!this.isHideInactive || record.isActive === true) &&
        (search === "" || (record.discountName ?? "").toLowerCase().includes(search)),
    );
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** "Search": the rows filtered again with the text as it now stands. */
  search(): void {
    this.flags.hide.setHideInactive(this.flags.hide.isHideInactive);
  }

  toggleHideInactive(): void {
    this.flags.hide.setHideInactive(!this.flags.hide.isHideInactive);
  }

  /** Reads the local table back; a later read wins over an earlier one still under way. */
  async reload(): Promise<void> {
    const read = ++this.reads;
    try {
      const records = await this.kind.readLocal();
      if (read !== this.reads) return;
      this.records = records;
    } catch (error) {
      runtime().log(`########### ${this.kind.title} rows not read: ${String(error)}`);
      this.records ??= [];
    }
    this.rebuildRows();
  }

  /** "Sync": online only. */
  sync(): Promise<void> {
    if (!runtime().statics.isInternetAvailable) {
      this.ui.message(OFFLINE_MESSAGE);
      return Promise.resolve();
    }
    return this.fetch();
  }

  /**
   * Fetches and merges into the local table, then reads it back; a refusal shows its message.
   * The loader covers it all; a second fetch while one runs does nothing.
   */
  async fetch(): Promise<void> {
    if (this.loader !== undefined) return;
    this.loader = this.ui.showLoader();
    try {
      const outcome = await this.kind.fetch(this.kind.encodeRequest(requestHead()));
      if (outcome.kind === "listed") {
        await outcome.merged;
        await this.reload();
      } else if (outcome.kind === "refused") showWarningToast(outcome.message);
    } catch (error) {
      runtime().log(`########### ${this.kind.title} fetch: ${String(error)}`);
    } finally {
      this.loader.close();
      this.loader = undefined;
    }
  }

  /** "Create new ...": the editor for a new entry, with the form state as the last reset left it. */
  create(): Promise<void> {
    return this.edit(undefined);
  }

  /** A row: the form state filled from it, then its editor; a date that does not read opens nothing. */
  openRecord(record: CatalogueRecord): Promise<void> {
    return this.edit(record);
  }

  private async edit(record: CatalogueRecord | undefined): Promise<void> {
    if (this.editorOpen) return;
    if (record !== undefined && !this.fill(record)) return;
    this.editorOpen = true;
    try {
      await this.ui.openEditor(record);
    } finally {
      this.editorOpen = false;
      this.reset();
      if (this.flags.created.value) void this.fetch();
      this.flags.created.set(false);
    }
  }

  /** Fills the form state from the record; false when a date does not read (the type is set by then). */
  private fill(record: CatalogueRecord): boolean {
    const { type, dates, targets, payment } = this.form;
    type.setDiscountType(record.discountType ?? "");
    let start: Date;
    let expire: Date;
    try {
      start = readValidityDate(record.effectiveDate ?? "");
      expire = readValidityDate(record.expireDate ?? "");
    } catch (error) {
      runtime().log(`########### ${this.kind.title} dates: ${String(error)}`);
      return false;
    }
    dates.setStartDate(formatDate(start, DatePattern.dateTime), start);
    dates.setExpireDate(formatDate(expire, DatePattern.dateTime), expire);
    targets.setDineInStatus(record.forDineIn === true);
    targets.setToGoStatus(record.forToGo === true);
    targets.setPickupStatus(record.forPickup === true);
    targets.setCurbsideStatus(record.forCurbside === true);
    targets.setDeliveryStatus(record.forDelivery === true);
    if (this.kind.hasAutoApply)
      this.form.discountStatus.setDiscountStatus(record.isActive === true, record.isForAutoApply === true);
    else this.form.chargeStatus.setChargeStatus(record.isActive === true);
    payment.setTargetPayment(record.isApplytoCash === true, record.isApplytoCC === true);
    return true;
  }

  /** The form state back to its defaults; a list resets its own kind's status only. */
  private reset(): void {
    const { type, dates, targets, payment } = this.form;
    type.setDiscountType("Percent");
    dates.setStartDate(SELECT_DATE, getRestaurantDateTime());
    dates.setExpireDate(SELECT_DATE, getRestaurantDateTime());
    targets.setDineInStatus(true);
    targets.setToGoStatus(true);
    targets.setPickupStatus(true);
    targets.setCurbsideStatus(true);
    targets.setDeliveryStatus(true);
    if (this.kind.hasAutoApply) this.form.discountStatus.setDiscountStatus(true, true);
    else this.form.chargeStatus.setChargeStatus(true);
    payment.setTargetPayment(true, true);
  }

  /** Applies the search text as it stands and redraws (a Search, the hide switch, a re-read, a resize). */
  rebuildRows(): void {
    this.appliedSearch = this.searchText;
    this.notifyListeners();
  }
}
