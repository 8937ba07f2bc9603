// The "Split Bill" check row under the service of a dine-in order.
import { CheckIcon } from "../../../Widgets/icons";
import { useFontSize } from "../../../Widgets/useFontSize";
import styles from "./split.module.css";
import type { SplitBill } from "./splitBill";

/** "Split Bill" under the service of a dine-in order. */
export function SplitBillRow({ bill }: { bill: SplitBill }) {
  const fs = useFontSize();
  if (!bill.isOffered) return null;
  return (
    <label className={styles.checkRow} style={{ fontSize: fs(16) }}>
      <input
        type="checkbox"
        className={styles.hiddenBox}
        checked={bill.isOn}
        onChange={() => bill.toggle()}
      />
      <span className={`${styles.box} ${bill.isOn ? styles.checked : ""}`} aria-hidden="true">
        {bill.isOn && <CheckIcon size={16} />}
      </span>
      Split Bill
    </label>
  );
}
