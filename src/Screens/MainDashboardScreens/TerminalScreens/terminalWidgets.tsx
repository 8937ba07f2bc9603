// The pieces the terminal screens share: the status switch, the form buttons, the terminal picture and their dialogs.
import { ThemeColors } from "../../../constants/theme";
import type { Navigator } from "../../../platform/navigation/navigator";
import { Icon, type IconProps } from "../../Widgets/icons";
import { type LoaderHandle, showLoaderDialog } from "../../Widgets/LoaderDialog";
import { errorDialog } from "../../Widgets/MessageDialog";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./TerminalScreens.module.css";

/**
 * The text size, in pixels, of text on (or in) the theme's green and blue: they are light enough
 * to read only as large bold text, so font scaling never takes it below this.
 */
export const LARGE_BOLD_PX = 19;

/** `size` scaled, but never below the large bold size. */
export const largeBold = (fs: (size: number) => number, size: number) => Math.max(fs(size), LARGE_BOLD_PX);

/** A card terminal with its keypad and card slot. */
export const TerminalPayIcon = (props: IconProps) => (
  <Icon {...props}>
    <rect x="6" y="2" width="12" height="20" rx="2" />
    <rect x="8.5" y="5" width="7" height="4" rx="0.5" />
    <path d="M9 12.5h.01M12 12.5h.01M15 12.5h.01M9 15.5h.01M12 15.5h.01M15 15.5h.01M10 19h4" />
  </Icon>
);

/** "Active" or "InActive" and the switch that sets it. */
export function ActiveSwitch({ active, onChange }: { active: boolean; onChange: (active: boolean) => void }) {
  const fs = useFontSize();
  return (
    <div className={styles.activeRow} style={{ fontSize: fs(17) }}>
      <span id="terminal-active">{active ? "Active" : "InActive"}</span>
      <button
        type="button"
        role="switch"
        aria-checked={active}
        aria-labelledby="terminal-active"
        className={styles.switch}
        style={{ background: active ? ThemeColors.colorPrimaryGreen : ThemeColors.grey_light }}
        onClick={() => onChange(!active)}
      >
        <span className={styles.knob} style={{ left: active ? 24 : 4 }} />
      </button>
    </div>
  );
}

/** A button's action that first leaves the field, which takes the keyboard down. */
export const blurred = (act: () => unknown) => () => {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void act();
};

/** The terminal screens' message: one text and "Got It!". */
export function terminalMessage(navigator: Navigator, text: string): void {
  void errorDialog(navigator, text, "terminalMessage");
}

/** The terminal screens' loader, "Please wait...". */
export function terminalLoader(navigator: Navigator): LoaderHandle {
  return showLoaderDialog(navigator, { msg: "Please wait..." });
}
