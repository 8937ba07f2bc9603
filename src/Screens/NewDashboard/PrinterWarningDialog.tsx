// The printer-warning dialog: the failing printers with their errors and ages, and a re-check of them all.
import { formatTimeDifference } from "../../constants/durations";
import { ThemeColors } from "../../constants/theme";
import type { PrinterCheckerModel } from "../../Model/PrinterCheckerModel";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNotifier } from "../../platform/notifier/useNotifier";
import styles from "../Widgets/Dialogs.module.css";
import { surfaceColors } from "../Widgets/surface";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { recheckWarnedPrinters } from "./LockScreenListeners";
import own from "./PrinterWarningDialog.module.css";

/** The first line of a warning: "1: WiFi STAR* (Kitchen - 10.0.0.9) :". */
export function warningHeading(index: number, warning: PrinterCheckerModel): string {
  // The match is exact, and other brands are left out of the heading altogether.
  const star = warning.printerBrand === "Star" ? " STAR*" : "";
  // Anything but 1, a missing value included, reads as "Kitchen".
  const role = warning.is_master === 1 ? "Main" : "Kitchen";
  // `index` counts from zero, so the first warning is number 1. A missing type or address leaves
  // its place empty, as in "1: WiFi (Kitchen - ) :".
  return `${index + 1}: ${warning.type ?? ""}${star} (${role} - ${warning.address ?? ""}) :`;
}

/**
 * Draws one warning: the heading stays in place, and below it comes either the shimmer while
 * `isLoading` is set or the error with its age. A re-check can therefore swap the lower part
 * without the row losing its printer.
 */
function WarningRow({
  index,
  warning,
  dark,
}: {
  index: number;
  warning: PrinterCheckerModel;
  dark: boolean;
}) {
  const fs = useFontSize();
  // A missing or whitespace-only message gets the default text; any other is shown as it came,
  // untrimmed.
  const message =
    (warning.errorMessage ?? "").trim() === "" ? "Printer Connection error" : warning.errorMessage;
  return (
    <li className={own.row} style={{ fontSize: fs(15) }}>
      <div>{warningHeading(index, warning)}</div>
      {warning.isLoading ? (
        <div
          className={own.shimmer}
          role="progressbar"
          aria-label="Checking"
          style={{ background: dark ? ThemeColors.colorPrimaryLightBlack3 : ThemeColors.shimmerColor }}
        />
      ) : (
        <div>
          <span className={own.error}>{message}</span>{" "}
          <span style={{ color: ThemeColors.colorPrimaryRed }}>
            {formatTimeDifference(warning.time ?? "")}
          </span>
        </div>
      )}
    </li>
  );
}

/**
 * Lists the holder's current warnings, or the green all-clear text when there are none. Cancel
 * closes the dialog, while Refresh hands the same holder to the re-check and leaves the dialog
 * open to show the outcome.
 */
function PrinterWarningView({ warnings, dark }: { warnings: PrinterWarningProvider; dark: boolean }) {
  const fs = useFontSize();
  // Subscribes to the holder, so a changed list is drawn once the holder notifies; assigning the
  // list without notifying would leave the old rows on screen.
  const { shownWarnings } = useNotifier(warnings);
  const close = useCloseOwnRoute();
  // Both buttons share this shape and differ only in label, fill and action.
  const button = (label: string, fill: string, onClick: () => void) => (
    <button
      type="button"
      className={styles.dialogButton}
      style={{ background: fill, color: ThemeColors.colorWhite, fontSize: fs(17) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.warning} style={{ ...surfaceColors, padding: fs(20), width: 420 }}>
      <DialogTitle className={styles.title} style={{ fontSize: fs(24) }}>
        Warning
      </DialogTitle>
      {shownWarnings.length === 0 ? (
        <p className={own.empty} style={{ color: ThemeColors.colorPrimaryGreen, fontSize: fs(17) }}>
          No Warnings Found!
        </p>
      ) : (
        <ul className={own.list}>
          {shownWarnings.map((warning, i) => (
            <WarningRow key={warning.address ?? i} index={i} warning={warning} dark={dark} />
          ))}
        </ul>
      )}
      <div className={styles.buttonRow} style={{ gap: fs(12), marginTop: fs(18) }}>
        {button("Cancel", ThemeColors.cancelBtnColor, close)}
        {button("Refresh", ThemeColors.confirmBtnColor, () => void recheckWarnedPrinters(warnings))}
      </div>
    </div>
  );
}

/** Opens the dialog; a tap outside does not close it. Resolves when it closes. */
export function showPrinterWarningDialog(
  navigator: Navigator,
  warnings: PrinterWarningProvider,
  dark: boolean,
): Promise<unknown> {
  // The builder keeps the `dark` value given at opening, so a later theme change does not reach an
  // open dialog, whereas the warnings stay live through the holder. With the barrier not
  // dismissible, staff leave through Cancel.
  return navigator.showDialog(() => <PrinterWarningView warnings={warnings} dark={dark} />, {
    barrierDismissible: false,
    name: "printerWarningDialog",
  });
}
