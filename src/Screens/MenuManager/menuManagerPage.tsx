// The frame and dialogs shared by the menu manager's pages: the standard frame, a touch restarting the inactivity lock, the loader and the error dialog.
import { ThemeColors } from "../../constants/theme";
import type { Navigator } from "../../platform/navigation/navigator";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import styles from "./MenuManager.module.css";
import type { MenuManagerUi } from "./menuManagerUi";

export function menuManagerUi(navigator: Navigator): MenuManagerUi {
  return {
    showLoader: () => showLoaderDialog(navigator),
    errorDialog: (message) => void errorDialog(navigator, message),
  };
}

/** The switch's track while off: grey dark enough to tell from the card. */
const OFF_TRACK = "#8a8a8a";

/** An on/off switch with a fingertip-sized hit area; named by `label` or by the element `labelledBy` names. */
export function ToggleSwitch({
  on,
  label,
  labelledBy,
  onChange,
}: {
  on: boolean;
  label?: string;
  labelledBy?: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={styles.switch}
      onClick={(event) => {
        event.stopPropagation();
        onChange(!on);
      }}
    >
      <span className={styles.track} style={{ background: on ? ThemeColors.colorPrimaryGreen : OFF_TRACK }}>
        <span className={styles.knob} style={{ left: on ? 28 : 4 }} />
      </span>
    </button>
  );
}
