// The filled button of the printer-setup dialogs: one size, white text unless a colour is given.
import type { ReactNode } from "react";
import { ThemeColors } from "../../constants/theme";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./PrinterSetup.module.css";

interface DialogButtonProps {
  fill: string;
  textColor?: string;
  /** Shown as unavailable; the click still reaches `onClick`, which explains why. */
  ariaDisabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}

export function DialogButton({
  fill,
  textColor = ThemeColors.colorWhite,
  ariaDisabled,
  onClick,
  children,
}: DialogButtonProps) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.dialogButton}
      aria-disabled={ariaDisabled}
      style={{ background: fill, color: textColor, fontSize: fs(17) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
