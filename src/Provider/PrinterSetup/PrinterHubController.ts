// The printer hub's device-wide print settings: online main receipts (back office and "onlineMainReceiptActive"), printer warnings and receipt text size ("isSelectedLarge").
import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import type { ScreenSize } from "../../constants/runtime";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import { Constants } from "../../Helper/store/Constants";
import { UpdateisMainReceiptOnlineOrdOnlyReqModel } from "../../Model/PrinterSetupModels";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { PrinterWarningProvider } from "../PrinterWarningProvider";

/** What turning the main-receipt switch came to. */
export type MainReceiptResult = "offline" | "changed" | "refused" | "failed";

/** The hub page's controller: created at its push, disposed (with its listener) when it goes. */
export class PrinterHubController extends ChangeNotifier implements PageController {
  portrait = false;
  /** The choice shown in the text-size dialog. */
  isSelectedLarge = false;
  /** Whether this device prints the main receipt of online orders. */
  mainReceipt = false;
  private unsubscribe: (() => void) | undefined;

  /** The start-up steps: the stored switch and the device-update listener (once). */
  open(): void {
    this.checkIsMainSelected();
    this.unsubscribe ??= runtime().bus.subscribe("printer_device_update", () => this.checkIsMainSelected());
  }

  /** Portrait when the window is taller than wide; a square one is landscape. */
  checkOrientation({ width, height }: ScreenSize): void {
    const portrait = height > width;
    if (portrait === this.portrait) return;
    this.portrait = portrait;
    this.notifyListeners();
  }

  checkIsMainSelected(): void {
    const prefs = runtime().prefs;
    if (!Prefs.has(prefs, "onlineMainReceiptActive")) return;
    this.mainReceipt = Prefs.get(prefs, "onlineMainReceiptActive");
    this.notifyListeners();
  }

  /**
   * Asks the back office to turn the switch and, once it agrees, stores and shows the new value.
   * The caller shows its loader around this; a refusal shows the reply's message.
   */
  async toggleMainReceipt(): Promise<MainReceiptResult> {
    if (!Constants.isInternetAvailable) return "offline";
    const next = !this.mainReceipt;
    const value = next ? 1 : 0;
    let postData: string;
    try {
      const { locationId, varo_deviceid } = requestIdentity();
      postData = encodeRequest(UpdateisMainReceiptOnlineOrdOnlyReqModel, {
        tId: Constants.serviceTokenId,
        data: { locationId, varo_deviceid, isMainReceiptOnlineOrdOnly: value, Action: value },
      });
    } catch (error) {
      runtime().log(
        `Varo_UpdateisMainReceiptOnlineOrdOnly: ${error instanceof Error ? error.message : error}`,
      );
      return "failed";
    }
    const result = await callService("Varo_UpdateisMainReceiptOnlineOrdOnly", postData);
    if (result.kind === "refused") {
      showWarningToast(result.message);
      return "refused";
    }
    if (result.kind !== "success") return "failed";
    await Prefs.set(runtime().prefs, "onlineMainReceiptActive", next).catch(() => undefined);
    this.mainReceipt = next;
    this.notifyListeners();
    return "changed";
  }

  /** "Show printer warning": stores the negated switch, then shows it. */
  async toggleWarnings(warnings: PrinterWarningProvider): Promise<void> {
    const next = !warnings.isActive;
    try {
      await Prefs.set(runtime().prefs, "PrinterWarningIsActive", next);
    } catch (error) {
      runtime().log(`PrinterWarningIsActive: ${error instanceof Error ? error.message : error}`);
      return;
    }
    warnings.setIsActive(next, true);
  }

  /** "Receipt Settings": the stored size (false stored first when there is none). */
  async loadTextSize(): Promise<void> {
    this.isSelectedLarge = await Prefs.getOrWrite(runtime().prefs, "isSelectedLarge");
    this.notifyListeners();
  }

  /** A card of the text-size dialog; nothing is stored until "Save". */
  chooseTextSize(large: boolean): void {
    this.isSelectedLarge = large;
    this.notifyListeners();
  }

  /** "Save": stores the chosen size; false when it could not be stored. */
  async setTextScaleFunc(): Promise<boolean> {
    try {
      await Prefs.set(runtime().prefs, "isSelectedLarge", this.isSelectedLarge);
      return true;
    } catch {
      return false;
    }
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }
}
