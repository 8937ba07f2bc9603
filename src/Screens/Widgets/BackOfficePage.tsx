// The frame of the back-office pages (a touch restarts the inactivity lock) and their white-on-colour buttons.
import type { ReactNode } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { PrinterPageFrame } from "../PrinterApp/PrinterPageFrame";
import styles from "./BackOfficePage.module.css";
import { useFontSize } from "./useFontSize";

export function BackOfficeFrame({
  label,
  showBottomBar,
  actions,
  backArrow = false,
  restartsInactivity = true,
  children,
}: {
  label: string;
  showBottomBar?: boolean;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** The top bar's back arrow, at its left. */
  backArrow?: boolean;
  /** Whether a touch on the body restarts the inactivity lock. */
  restartsInactivity?: boolean;
  children: ReactNode;
}) {
  return (
    <PrinterPageFrame label={label} showBottomBar={showBottomBar} actions={actions} backArrow={backArrow}>
      <div
        className={styles.content}
        onPointerDown={
          restartsInactivity ? () => runtime().bus.send("inactivity_fbroadcast", true) : undefined
        }
      >
        {children}
      </div>
    </PrinterPageFrame>
  );
}

/** A button in white bold text on `fill`, large enough for the text to read on the theme's green and red. */
export function FilledButton({
  label,
  fill,
  width,
  onTap,
}: {
  label: string;
  fill: string;
  width?: number;
  onTap: () => void;
}) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.filled}
      style={{ background: fill, color: ThemeColors.colorWhite, fontSize: fs(22), width }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
