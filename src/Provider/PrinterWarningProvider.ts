// `PrinterWarningProvider`: the app-wide list of failing printers and the warnings shown for them; the switch lives in "PrinterWarningIsActive".
import { Prefs } from "../constants/prefKeys";
import { getRestaurantDateTime } from "../constants/restaurantClock";
import { runtime } from "../constants/runtime";
import { NotesDatabase } from "../DB/cart_database";
import { PrinterCheckerModel } from "../Model/PrinterCheckerModel";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

/** When `update` rebuilds the lists a second time, after later events may have come in. */
export const SECOND_REFRESH_MS = 350;

/** A warning shows once its printer has failed more often than this. */
const SHOWN_ABOVE = 2;

function copyOf(entry: PrinterCheckerModel): PrinterCheckerModel {
  return PrinterCheckerModel.decode(PrinterCheckerModel.encode(entry));
}

export class PrinterWarningProvider extends ChangeNotifier {
  /** One entry per printer whose failure has not ended. */
  trackedWarnings: PrinterCheckerModel[] = [];
  /** Copies of the tracked entries that failed more than twice: what the warning views show. */
  shownWarnings: PrinterCheckerModel[] = [];
  /** The "Show printer warning" switch. */
  isActive = true;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Applies one check result: counts a failure, ends a recovered printer's entry, tracks a new failure. */
  update(event: PrinterCheckerModel): void {
    const entry = this.trackedWarnings.find((tracked) => tracked.address === event.address);
    if (entry !== undefined) {
      if (event.isSuccess === "true" || (event.errorMessage ?? "").trim() === "") {
        this.trackedWarnings = this.trackedWarnings.filter((tracked) => tracked !== entry);
      } else {
        entry.warningCount = (entry.warningCount ?? 1) + 1;
        entry.isSuccess = event.isSuccess;
        entry.errorMessage = event.errorMessage;
        entry.isLoading = false;
      }
    } else if (event.isSuccess === "false") {
      event.time = getRestaurantDateTime().toISOString();
      this.trackedWarnings.push(event);
    }
    void this.refreshFromLocal();
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      void this.refreshFromLocal();
    }, SECOND_REFRESH_MS);
    this.pending.add(timer);
  }

  /** Rebuilds both lists against the printer table: entries of removed printers go; listeners are told in any case. */
  async refreshFromLocal(): Promise<void> {
    try {
      const printers = await NotesDatabase.instance.readAllPrinters();
      const rebuilt: PrinterCheckerModel[] = [];
      for (const printer of printers) {
        const entry = this.trackedWarnings.find((tracked) => tracked.address === printer.address);
        if (entry === undefined) continue;
        entry.address = printer.address;
        entry.starJson = printer.starJson;
        rebuilt.push(entry);
      }
      this.trackedWarnings = rebuilt;
      this.shownWarnings = rebuilt.filter((entry) => (entry.warningCount ?? 1) > SHOWN_ABOVE).map(copyOf);
    } catch (error) {
      runtime().log(
        `PrinterWarningProvider.refreshFromLocal: ${error instanceof Error ? error.message : error}`,
      );
    }
    this.notifyListeners();
  }

  /** Marks every entry as being re-checked. */
  startLoading(): void {
    for (const entry of [...this.trackedWarnings, ...this.shownWarnings]) entry.isLoading = true;
    this.notifyListeners();
  }

  /** Sets the switch and stores it in the background; listeners are told only when `notify` is true. */
  setIsActive(value: boolean, notify: boolean): void {
    this.isActive = value;
    void Prefs.set(runtime().prefs, "PrinterWarningIsActive", value).catch(() => undefined);
    if (notify) this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    super.dispose();
  }
}
