// The floating printer-warning icon: drawn in the navigator's overlay, above every page and dialog, while warnings wait.
import { ElementColors, ThemeColors } from "../../constants/theme";
import type { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { PrinterOutlineIcon } from "./icons";
import styles from "./OverlayManager.module.css";
import { useIsDarkTheme } from "./themeMode";

/** What the icon reads of the printer-warning holder. */
export type PrinterWarningSource = ChangeNotifier & {
  /** The "show printer warnings" switch. */
  readonly isActive: boolean;
  readonly warningsToShow: readonly unknown[];
};

export interface OverlayManagerProps {
  warnings: PrinterWarningSource;
  /** Gets true on a tap; the lock screen and the dashboard open the printer-warning dialog. */
  printerWarningStream: { add(event: boolean): void };
}

/** Put it in `NavigatorView`'s `overlay`; it draws nothing while the switch is off or no warning waits. */
export function OverlayManager({ warnings, printerWarningStream }: OverlayManagerProps) {
  const shown = useNotifier(warnings, (source) => source.isActive && source.warningsToShow.length > 0);
  const dark = useIsDarkTheme();
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.floating}
      aria-label="Printer warnings"
      onClick={() => printerWarningStream.add(true)}
    >
      <span
        className={styles.blinking}
        style={{
          color: ThemeColors.themeColorPrimary,
          background: dark ? ElementColors.printerIconBackgroundDark : ElementColors.printerIconBackground,
        }}
      >
        <PrinterOutlineIcon size={20} />
      </span>
    </button>
  );
}
