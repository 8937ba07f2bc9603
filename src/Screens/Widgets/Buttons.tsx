// The two button bodies: a filled rounded box and an outlined pill; callers wrap them in their own tap target.
import { ThemeColors } from "../../constants/theme";
import styles from "./Buttons.module.css";
import { useFontSize } from "./useFontSize";

/** A label on a filled box (radius 10); the label is always white, as every caller wants. */
export function ButtonBody({ label, fill }: { label: string; fill: string }) {
  const fs = useFontSize();
  return (
    <span
      className={styles.filled}
      style={{
        background: fill,
        color: ThemeColors.colorWhite,
        fontSize: fs(16),
        paddingBlock: fs(13),
      }}
    >
      {label}
    </span>
  );
}

export interface BorderButtonProps {
  label: string;
  /** Not scaled. */
  fontSize: number;
  height: number;
  labelColor: string;
  fill: string;
  borderColor: string;
  paddingVertical: number;
  paddingHorizontal: number;
  marginVertical: number;
  marginHorizontal: number;
}

/** An outlined pill of a fixed height with its label centred. */
export function BorderButtonBody(props: BorderButtonProps) {
  return (
    <span
      className={styles.pill}
      style={{
        height: props.height,
        background: props.fill,
        borderColor: props.borderColor,
        color: props.labelColor,
        fontSize: props.fontSize,
        padding: `${props.paddingVertical}px ${props.paddingHorizontal}px`,
        margin: `${props.marginVertical}px ${props.marginHorizontal}px`,
      }}
    >
      {props.label}
    </span>
  );
}
