// The drawer list's dialogs: the printer choice of "Assign", the remove question, the printer warning and the one-button messages.
import { useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { Printer } from "../../../Model/PrintersModelDB";
import type { Navigator } from "../../../platform/navigation/navigator";
import { DialogButton } from "../../PrinterApp/DialogButton";
import { errorDialog } from "../../PrinterApp/PrinterDialogs";
import { CheckIcon } from "../../PrinterApp/PrinterIcons";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import { Widgets } from "../../Widgets/Widgets";
import styles from "./DrawerScreens.module.css";

interface AssignProps {
  printers: readonly Printer[];
  selected: Printer | undefined;
  onDone: (printer: Printer) => boolean;
}

function AssignDrawerDialog({ printers, selected, onDone }: AssignProps) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const [chosen, setChosen] = useState(selected);
  const done = () => {
    if (chosen !== undefined && onDone(chosen)) close();
  };
  return (
    <div className={styles.assign} style={surfaceColors}>
      {Widgets.headerWidget("Assign Drawer", false)}
      <ul className={styles.printerCards} aria-label="Printers">
        {printers.map((printer) => {
          const isChosen = printer.id === chosen?.id;
          return (
            <li key={printer.id}>
              <button
                type="button"
                className={styles.printerCard}
                aria-pressed={isChosen}
                style={{
                  borderColor: isChosen ? ThemeColors.colorPrimaryGreen : ThemeColors.borderColor,
                  background: isChosen ? ThemeColors.themeGreenLight : undefined,
                }}
                onClick={() => setChosen(printer)}
              >
                <span>
                  <strong style={{ display: "block", fontSize: fs(17) }}>{printer.address}</strong>
                  <span style={{ fontSize: fs(14), opacity: 0.75 }}>{printer.type}</span>
                </span>
                <span style={{ color: ThemeColors.colorPrimaryGreen, fontWeight: 700, fontSize: fs(16) }}>
                  {isChosen ? <CheckIcon size={fs(26)} /> : "Select"}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.dialogButtons}>
        <DialogButton fill={ThemeColors.cancelBtnColor} onClick={close}>
          Cancel
        </DialogButton>
        <DialogButton fill={ThemeColors.colorPrimaryGreen} onClick={done}>
          Done
        </DialogButton>
      </div>
    </div>
  );
}

/** The printer choice; "Done" with a printer closes it when `onDone` says so. */
export function assignDrawerDialog(navigator: Navigator, props: AssignProps): void {
  void navigator.showDialog(() => <AssignDrawerDialog {...props} />, {
    barrierDismissible: true,
    name: "assignDrawerDialog",
  });
}

/** A question whose confirm button closes it, then acts. */
function question(
  navigator: Navigator,
  texts: { title: string; message: string; yes: string; no: string },
  onYes: () => void,
) {
  void Widgets.showWarningDialog(
    navigator,
    texts.title,
    texts.message,
    texts.yes,
    texts.no,
    () => {
      navigator.pop();
      onYes();
    },
    undefined,
    undefined,
  );
}

/** "Are you sure you want to remove drawer?" with "No" and "Yes". */
export function drawerRemoveWarningDialog(navigator: Navigator, onYes: () => void): void {
  question(
    navigator,
    { title: "Remove Drawer", message: "Are you sure you want to remove drawer?", yes: "Yes", no: "No" },
    onYes,
  );
}

/** The way to the printer setup when no master printer is set up. */
export function assignPrinterWarningDialog(navigator: Navigator, onOkay: () => void): void {
  question(
    navigator,
    {
      title: "Warning",
      message: "No printer assign. Please assign printer first",
      yes: "Okay",
      no: "Cancel",
    },
    onOkay,
  );
}

/** A centred message with one "Got It!". */
export function drawerMessage(navigator: Navigator, message: string): void {
  void errorDialog(navigator, message, "Drawers");
}
