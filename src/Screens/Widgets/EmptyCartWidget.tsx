// `EmptyCart`: the placeholder shown in place of a cart that has no lines.
import { ThemeColors } from "../../constants/theme";
import styles from "./EmptyCartWidget.module.css";
import { useFontSize } from "./useFontSize";

export function EmptyCart() {
  const fs = useFontSize();
  return (
    <div className={styles.empty} role="status" aria-label="Empty Cart">
      <img className={styles.picture} src="assets/empty_cart_ic.svg" alt="" />
      <span className={styles.text} style={{ color: ThemeColors.colorPrimaryGreen, fontSize: fs(18) }}>
        Empty Cart
      </span>
    </div>
  );
}
