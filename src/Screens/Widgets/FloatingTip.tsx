// A dark tip drawn above everything (dialogs included), at a fixed place on the screen.
import { createPortal } from "react-dom";
import { ElementColors, ThemeColors } from "../../constants/theme";
import styles from "./FloatingTip.module.css";

export interface FloatingTipProps {
  id: string;
  message: string;
  top: number;
  /** One of the two horizontal anchors, in CSS pixels from that edge of the screen. */
  left?: number;
  right?: number;
  maxWidth: number;
}

export function FloatingTip({ id, message, top, left, right, maxWidth }: FloatingTipProps) {
  return createPortal(
    <div
      id={id}
      role="tooltip"
      className={styles.tip}
      style={{
        top,
        left,
        right,
        maxWidth,
        background: ElementColors.tipBackground,
        color: ThemeColors.colorWhite,
      }}
    >
      {message}
    </div>,
    document.body,
  );
}
