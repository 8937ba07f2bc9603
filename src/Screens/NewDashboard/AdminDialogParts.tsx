// The pieces of the admin hub's dialogs: the rounded card with its header bar, the Cancel/action row and the switch.
import * as Switch from "@radix-ui/react-switch";
import type { CSSProperties, ReactNode } from "react";
import { ThemeColors } from "../../constants/theme";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import { CommonHeader } from "../Widgets/CommonHeader";
import shared from "../Widgets/Dialogs.module.css";
import { surfaceColors } from "../Widgets/surface";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./AdminDialogs.module.css";

/** The rounded card every hub dialog sits on, with its header bar. */
export function AdminDialogCard({
  title,
  colors = surfaceColors,
  children,
}: {
  title: string;
  colors?: { background: string; color: string };
  children: ReactNode;
}) {
  return (
    <div className={styles.card} style={colors}>
      <DialogTitle className={shared.visuallyHidden}>{title}</DialogTitle>
      <CommonHeader title={title} />
      {children}
    </div>
  );
}

/** A filled dialog button, green unless told. */
export function DialogButton({
  label,
  fill = ThemeColors.colorPrimaryGreen,
  onClick,
}: {
  label: string;
  fill?: string;
  onClick: () => void;
}) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.button}
      // Bold and large: white on the green reads only as large text.
      style={{ background: fill, color: ThemeColors.colorWhite, fontSize: fs(21) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** A row of dialog buttons: "Cancel" (red) at the left, the action (green) at the right. */
export function DialogButtons({ action, onAction }: { action: string; onAction: () => void }) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.buttons}>
      <DialogButton label="Cancel" fill={ThemeColors.cancelBtnColor} onClick={close} />
      <DialogButton label={action} onClick={onAction} />
    </div>
  );
}

/** A labelled on/off switch of at least 44 px in both directions. */
export function ToggleSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Switch.Root
      className={styles.switch}
      aria-label={label}
      checked={checked}
      onCheckedChange={onChange}
      style={{ "--track": checked ? ThemeColors.colorPrimaryGreen : "#757575" } as CSSProperties}
    >
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}
