// The top bar's back arrow, at its left: one step back, like the bottom bar's Back.
import styles from "./BackArrow.module.css";
import { ArrowBackIcon } from "./icons";
import { useFontSize } from "./useFontSize";

export function BackArrow({ onTap }: { onTap: () => void }) {
  const fs = useFontSize();
  return (
    <button type="button" className={styles.backArrow} aria-label="Back arrow" title="Back" onClick={onTap}>
      <ArrowBackIcon size={fs(26)} />
    </button>
  );
}
