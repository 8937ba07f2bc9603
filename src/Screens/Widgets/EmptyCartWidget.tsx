// `EmptyCart`: the placeholder shown in place of a cart that has no lines.
import { ThemeColors } from "../../constants/theme";
import styles from "./EmptyCartWidget.module.css";
import { useFontSize } from "./useFontSize";

/** A cart with a cross in its basket, drawn in the empty-cart green. */
function EmptyCartPicture() {
  return (
    <svg
      className={styles.picture}
      viewBox="0 0 120 120"
      fill="none"
      stroke={ThemeColors.colorPrimaryGreen}
      strokeWidth={5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M10 20h16l14 58h52l12-40H34" />
      <circle cx="48" cy="96" r="7" />
      <circle cx="86" cy="96" r="7" />
      <path d="M56 44l20 20M76 44L56 64" />
    </svg>
  );
}

export function EmptyCart() {
  const fs = useFontSize();
  return (
    <div className={styles.empty} role="status" aria-label="Empty Cart">
      <EmptyCartPicture />
      <span className={styles.text} style={{ color: ThemeColors.colorPrimaryGreen, fontSize: fs(18) }}>
        Empty Cart
      </span>
    </div>
  );
}
