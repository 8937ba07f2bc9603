// `ToggleSwitch`: the on/off switch of the back-office pages.
import { ThemeColors } from "../../constants/theme";
import styles from "./ToggleSwitch.module.css";

/** The switch's track while off: grey dark enough to tell from the card. */
const OFF_TRACK = "#8a8a8a";

/** An on/off switch with a fingertip-sized hit area; named by `label` or by the element `labelledBy` names. */
export function ToggleSwitch({
  on,
  label,
  labelledBy,
  describedBy,
  onChange,
}: {
  on: boolean;
  label?: string;
  labelledBy?: string;
  /** The element that explains the setting (its hint). */
  describedBy?: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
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
