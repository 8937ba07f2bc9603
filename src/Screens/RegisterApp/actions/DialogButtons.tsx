// The Cancel and confirm pair under the register's action dialogs: fixed widths on a wide screen, shared equally on a narrow one.
import { ThemeColors } from "../../../constants/theme";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useFontSize } from "../../Widgets/useFontSize";
import schedule from "../service/Schedule.module.css";
import styles from "./DiscountDialog.module.css";

/** From this width the presets stand in one row and the buttons have fixed widths. */
export const WIDE_DIALOG = 595;

/** "Cancel" closes the dialog; the confirm button runs `onConfirm`, which closes it. */
export function DialogButtons({ confirmLabel, onConfirm }: { confirmLabel: string; onConfirm: () => void }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const wide = useScreenSize().width >= WIDE_DIALOG;
  const button = (label: string, background: string, onClick: () => void) => (
    <button
      type="button"
      className={schedule.button}
      style={{ background, fontSize: fs(17), ...(wide ? { width: 180, flex: "none" } : {}) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.buttons}>
      {button("Cancel", ThemeColors.cancelBtnColor, () => navigator.pop())}
      {button(confirmLabel, ThemeColors.confirmBtnColor, onConfirm)}
    </div>
  );
}
