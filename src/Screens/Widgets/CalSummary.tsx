// One line of order totals: label at the left (with an optional edit button), value at the right.
import { ElementColors } from "../../constants/theme";
import styles from "./CalSummary.module.css";
import { EditIcon } from "./icons";
import { useFontSize } from "./useFontSize";

export interface CalSummaryProps {
  label: string;
  value: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  paddingVertical: number;
  paddingHorizontal: number;
  /** Given: an edit button follows the label and calls it. */
  onEditTipTap?: (() => void) | undefined;
}

export function CalSummary(props: CalSummaryProps) {
  const fs = useFontSize();
  const text = { color: props.color, fontWeight: props.fontWeight, fontSize: fs(props.fontSize) };
  return (
    <div
      className={styles.row}
      style={{ padding: `${props.paddingVertical}px ${props.paddingHorizontal}px` }}
    >
      <span className={styles.label} style={text}>
        {props.label}
        {props.onEditTipTap && (
          <button
            type="button"
            className={styles.edit}
            style={{ color: ElementColors.blueAccent }}
            aria-label={`Edit ${props.label.trim()}`}
            onClick={props.onEditTipTap}
          >
            <span>
              <EditIcon size={fs(props.fontSize + 3)} />
            </span>
          </button>
        )}
      </span>
      <span className={styles.value} style={text}>
        {props.value}
      </span>
    </div>
  );
}
