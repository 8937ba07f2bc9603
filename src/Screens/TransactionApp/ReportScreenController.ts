// The steps every date-range report shares: the range, "Get Report" under the loader, the reply held whole, and Print with the dates on screen.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import type { ReportResult } from "../../Helper/reports/ReportRequests";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { type DateField, type PickerBounds, ReportDateRange } from "../Widgets/reportDateRange";

export const TRY_AGAIN = "Please try again later";

export interface ReportScreenDeps {
  showLoader: () => { close(): void };
  /** The message dialog. */
  showMessage: (message: string) => void;
  /** The date picker; undefined when dismissed. */
  pickDate: (bounds: PickerBounds) => Promise<Date | undefined>;
}

export abstract class ReportScreenController<R> extends ChangeNotifier implements PageController {
  readonly range = new ReportDateRange(getRestaurantDateTime);
  /** Set by the first "Get Report", never cleared. */
  searched = false;
  /** The last reply read whole; only the next good one replaces it. */
  reply: R | undefined;
  readonly currencySymbol: string;

  constructor(
    readonly location: LocationModel,
    protected readonly deps: ReportScreenDeps,
  ) {
    super();
    this.currencySymbol = location.currencyDetail?.symbol ?? "";
  }

  /** Whether Print (and the divider) are drawn. */
  abstract get holdsReport(): boolean;
  /** The "postData" of the range as it stands; throws when it cannot be built. */
  protected abstract request(): string;
  protected abstract fetch(postData: string): Promise<ReportResult<R>>;
  protected abstract printReply(reply: R): void;
  /** False for a reply that cannot be shown whole; the held one then stays. */
  protected accepts(_reply: R): boolean {
    return true;
  }

  /** Called once a reply is held and drawn. */
  protected took(_reply: R): void {}

  /** Opens the picker of `field` and redraws when it brought a new day. */
  async pick(field: DateField): Promise<void> {
    const picked = await this.deps.pickDate(this.range.bounds(field));
    if (this.range.take(field, picked)) this.notifyListeners();
  }

  /** "Get Report": no date or connection check; a failure leaves the held reply on screen. */
  async getReport(): Promise<void> {
    this.searched = true;
    this.notifyListeners();
    let postData: string;
    try {
      postData = this.request();
    } catch {
      this.deps.showMessage(TRY_AGAIN);
      return;
    }
    const loader = this.deps.showLoader();
    const result = await this.fetch(postData);
    loader.close();
    if (result.kind !== "report" || !this.accepts(result.reply)) {
      this.deps.showMessage(TRY_AGAIN);
      return;
    }
    this.reply = result.reply;
    this.notifyListeners();
    this.took(result.reply);
  }

  /** Sends the held reply with the dates now on screen; one more job per tap. */
  print(): void {
    if (this.reply !== undefined && this.holdsReport) this.printReply(this.reply);
  }
}
