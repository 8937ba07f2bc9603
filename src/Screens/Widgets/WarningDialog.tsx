// The shared warning and confirmation dialogs: never closed by a tap outside; their confirm button calls the caller.
import { ThemeColors } from "../../constants/theme";
import { DialogDescription, DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import styles from "./Dialogs.module.css";
import { surfaceColors } from "./surface";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";

interface WarningDialogViewProps {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** Without it the confirm button takes the whole row. */
  cancel?: { label: string; onPress: () => void } | undefined;
  /** Padding and gaps follow font scaling (the two-button form) or stay fixed. */
  scaledSpacing: boolean;
  maxWidth: number;
}

function WarningDialogView(props: WarningDialogViewProps) {
  const fs = useFontSize();
  const space = (size: number) => (props.scaledSpacing ? fs(size) : size);
  const button = (label: string, fill: string, onClick: () => void) => (
    <button
      type="button"
      className={styles.dialogButton}
      style={{ background: fill, color: ThemeColors.colorWhite, fontSize: fs(18) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.warning} style={{ ...surfaceColors, padding: space(20), width: props.maxWidth }}>
      <DialogTitle className={styles.title} style={{ fontSize: fs(25) }}>
        {props.title}
      </DialogTitle>
      <DialogDescription className={styles.message} style={{ fontSize: fs(18), marginTop: space(12) }}>
        {props.message}
      </DialogDescription>
      <div className={styles.buttonRow} style={{ gap: space(12), marginTop: space(20) }}>
        {props.cancel && button(props.cancel.label, ThemeColors.cancelBtnColor, props.cancel.onPress)}
        {button(props.confirmLabel, ThemeColors.confirmBtnColor, props.onConfirm)}
      </div>
    </div>
  );
}

type TwoButtonProps = Omit<WarningDialogViewProps, "cancel" | "scaledSpacing" | "maxWidth"> & {
  cancelLabel: string;
};

function TwoButtonWarning({ cancelLabel, ...props }: TwoButtonProps) {
  const close = useCloseOwnRoute();
  return (
    <WarningDialogView
      {...props}
      cancel={{ label: cancelLabel, onPress: close }}
      scaledSpacing
      maxWidth={300}
    />
  );
}

/**
 * Cancel (left, red) closes the dialog; confirm (right, grey) calls `callback(first, second, "")`
 * and leaves the dialog open: the callback closes it before it acts. Resolves when it closes.
 */
export function showWarningDialog<A, B>(
  navigator: Navigator,
  title: string,
  message: string,
  confirmLabel: string,
  cancelLabel: string,
  callback: (first: A, second: B, third: string) => void,
  first: A,
  second: B,
): Promise<unknown> {
  return navigator.showDialog(
    () => (
      <TwoButtonWarning
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        onConfirm={() => callback(first, second, "")}
      />
    ),
    { barrierDismissible: false, name: "warningDialog" },
  );
}

export interface WarningDialog2Options {
  /** Called by the cancel button, which does not close the dialog itself; does nothing by default. */
  cacnelBtnFunc?: () => void;
  cancelButtonText?: string;
  isShowCancelButton?: boolean;
  maxWid?: number;
}

/**
 * One full-width confirm button by default, fixed spacing. Confirm calls `callback(value, "", "")`
 * and, like the optional cancel button, leaves the dialog open: pass a callback that closes it.
 */
export function showWarningDialog2<V>(
  navigator: Navigator,
  title: string,
  message: string,
  confirmLabel: string,
  callback: (value: V, second: string, third: string) => void,
  value: V,
  {
    cacnelBtnFunc = () => {},
    cancelButtonText = "Cancel",
    isShowCancelButton = false,
    maxWid = 300,
  }: WarningDialog2Options = {},
): Promise<unknown> {
  const cancel = isShowCancelButton ? { label: cancelButtonText, onPress: () => cacnelBtnFunc() } : undefined;
  return navigator.showDialog(
    () => (
      <WarningDialogView
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        onConfirm={() => callback(value, "", "")}
        cancel={cancel}
        scaledSpacing={false}
        maxWidth={maxWid}
      />
    ),
    { barrierDismissible: false, name: "warningDialog" },
  );
}
