// The panel's after-sale dialogs: the reprint of the receipt or kitchen tickets with its printer checks, and the tip adjustment.
import { useEffect, useRef, useState } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { showGreenToastOnly, showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { tipVerdict } from "../../Helper/payment/tipLimits";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { PrinterDashboardScreen } from "../PrinterApp/PrinterDashboardScreen";
import { AmountDisplay } from "./CartDetailsOrderNewCash";
import type { CartDetailsOrderNewController } from "./CartDetailsOrderNewController";
import styles from "./CartDetailsOrderNewDialogs.module.css";
import { appendCashDigit, cashAmount, cashDisplay } from "./CartDetailsOrderNewPay";
import { confirmLargeTip } from "./confirmLargeTip";
import { DialogHeader } from "./DialogHeader";
import { showLoaderDialog } from "./LoaderDialog";
import { surfaceColors } from "./surface";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";
import { showClosingWarning } from "./warningPrompts";

/** How long a "Print" stays locked after a tap. */
const PRINT_LOCK_MS = 6000;

function NoPrintersDialog({ panel, message }: { panel: CartDetailsOrderNewController; message: string }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const navigator = useNavigator();
  return (
    <div className={styles.noPrinters} style={surfaceColors} role="alert">
      <span style={{ fontSize: fs(20), marginTop: 50 }}>{message}</span>
      <button
        type="button"
        className={styles.cancel}
        style={{ fontSize: fs(17), flex: "0 0 auto" }}
        onClick={() => {
          // Closed before the printer screen is pushed, so that the message is not left open
          // beneath it.
          close();
          void navigator.push(
            PrinterDashboardScreen.page(panel.locationModel, panel.locationModel?.Services ?? []),
          );
        }}
      >
        Assign Printer
      </button>
    </div>
  );
}

/** Whether the printers allow the reprint; when not, the dialog that says why is open. */
async function printersReady(
  panel: CartDetailsOrderNewController,
  navigator: Navigator,
  kitchen: boolean,
): Promise<boolean> {
  // A failed check is treated like "none", so staff get the dialog with the "Assign Printer"
  // button instead of a tap that seems to do nothing.
  const answer = await panel.printersFor(kitchen).catch(() => "none" as const);
  if (answer === "ok") return true;
  if (answer === "none") {
    void navigator.showDialog(() => <NoPrintersDialog panel={panel} message="Please assign printers." />, {
      barrierDismissible: true,
      name: "No printers",
    });
  } else {
    // Reached for any answer other than "ok" and "none". It only warns and offers no way to the
    // printer screen, and the caller still gets false and skips the reprint.
    showClosingWarning(navigator, "Printers Not Assigned For all category", "Got It!");
  }
  return false;
}

function ReprintDialog({ panel }: { panel: CartDetailsOrderNewController }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const navigator = useNavigator();
  // Each receipt has its own lock, so printing the main receipt leaves the kitchen button ready.
  const [locked, setLocked] = useState({ main: false, kitchen: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The cleanup needs the set itself, not the ref. It is one set for the dialog's whole life, so
    // timers added after this line are in it too and are cleared when the dialog closes, before
    // they could set state on it.
    const held = timers.current;
    return () => {
      for (const timer of held) clearTimeout(timer);
      held.clear();
    };
  }, []);
  const tap = async (kind: "main" | "kitchen") => {
    const kitchen = kind === "kitchen";
    // The printer check comes first because it also opens the dialog that explains a refusal. The
    // reprint then runs only if this receipt is not locked.
    if ((await printersReady(panel, navigator, kitchen)) && !locked[kind]) {
      if (!(await panel.reprint(kitchen))) showWarningToast("No kitchen printer assigned !");
    }
    // The lock is set whether or not something was printed. The update starts from the latest
    // state, so it does not undo a lock just set for the other receipt.
    setLocked((now) => ({ ...now, [kind]: true }));
    const timer = setTimeout(() => {
      // A timer that has run takes itself out of the set, which leaves only pending ones for the
      // cleanup.
      timers.current.delete(timer);
      setLocked((now) => ({ ...now, [kind]: false }));
    }, PRINT_LOCK_MS);
    timers.current.add(timer);
  };
  // The lock shows only as a grey background. The button still takes taps, and it is `tap` that
  // holds back the reprint.
  const row = (label: string, kind: "main" | "kitchen") => (
    <div className={styles.reprintRow} style={{ fontSize: fs(17) }}>
      {label}
      <button
        type="button"
        className={styles.print}
        aria-label={`Print ${label}`}
        style={{
          background: locked[kind] ? ThemeColors.lockScreenGrey : ThemeColors.colorPrimaryRed,
          fontSize: fs(16),
        }}
        onClick={() => void tap(kind)}
      >
        Print
      </button>
    </div>
  );
  return (
    <div className={styles.reprint} style={surfaceColors}>
      <DialogHeader title="Select Print Receipt" showClose />
      {row("Main Receipt", "main")}
      {row("Kitchen Receipt", "kitchen")}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} style={{ fontSize: fs(16) }} onClick={close}>
          CANCEL
        </button>
      </div>
    </div>
  );
}

export function openReprintDialog(panel: CartDetailsOrderNewController, navigator: Navigator): void {
  // A tap outside does not close this dialog, so it stays open for printing both receipts until
  // staff close it.
  void navigator.showDialog(() => <ReprintDialog panel={panel} />, {
    barrierDismissible: false,
    name: "Select Print Receipt",
  });
}

/** The tip entry: digits as cents from the order's present tip, sent with "Done". */
function TipDialog({ panel }: { panel: CartDetailsOrderNewController }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const navigator = useNavigator();
  // Rounding is needed because the product can fall just short of a whole cent: a tip of 1.15
  // gives 114.99999999999999, which becomes "115". An order without a tip starts as "0", and a 5
  // typed after it makes "05", which is read as 0.05. The initialiser runs once, so a cart refresh
  // does not replace digits being typed.
  const [entered, setEntered] = useState(() => String(Math.round((panel.cartModel.tipAmmount ?? 0) * 100)));
  const send = async () => {
    const tip = cashAmount(entered);
    // The verdict weighs the tip against the order's subtotal and the configured maximum. It has
    // three outcomes here: refused, to be confirmed, or free to send.
    const verdict = tipVerdict(
      tip,
      panel.cartModel.subtotal ?? 0,
      runtime().settings.maxAmount,
      panel.currencySymbol,
    );
    // Refused tips stop before anything is sent. The dialog stays open with its digits, so the
    // amount can be corrected.
    if (verdict.kind === "refused") {
      showWarningToastOnly(verdict.message);
      return;
    }
    // Declining the question also returns to the entry with the digits kept. The loader opens only
    // after this point, so it never covers the question.
    if (verdict.kind === "confirm" && !(await confirmLargeTip(navigator, verdict.message))) return;
    const loader = showLoaderDialog(navigator);
    const outcome = await panel.adjustTip(tip);
    loader.close();
    // Only a successful adjustment closes the dialog. On failure the message is shown and the
    // digits remain for another try.
    if (outcome.ok) {
      showGreenToastOnly(outcome.message);
      close();
    } else showWarningToastOnly(outcome.message);
  };
  // A key's label is added one character at a time. "00" therefore adds two zeros, while a single
  // digit is followed by an empty part that changes nothing. The limit of 15 applies to each
  // character, so with 14 digits entered "00" adds just one zero.
  return (
    <div className={styles.tip} style={surfaceColors}>
      <h2 className={styles.centredTitle}>Tip Adjustment</h2>
      <AmountDisplay
        label="Tip amount"
        text={`${panel.currencySymbol}${cashDisplay(entered)}`}
        onBack={() => setEntered((now) => now.slice(0, -1))}
      />
      <div className={styles.keys}>
        {["7", "8", "9", "4", "5", "6", "1", "2", "3", "00", "0"].map((d) => (
          <button
            key={d}
            type="button"
            className={styles.key}
            style={{ fontSize: fs(22) }}
            onClick={() => setEntered((now) => appendCashDigit(appendCashDigit(now, d[0] ?? ""), d.slice(1)))}
          >
            {d}
          </button>
        ))}
        <button
          type="button"
          className={styles.key}
          style={{
            fontSize: fs(18),
            background: ThemeColors.colorPrimaryGreen,
            color: ThemeColors.colorWhite,
          }}
          onClick={() => void send()}
        >
          Done
        </button>
      </div>
    </div>
  );
}

/**
 * Hands back the navigator's promise so that the caller can wait on the dialog, unlike
 * `openReprintDialog`, which drops it. A tap outside leaves without sending the entered tip.
 */
export function openTipDialog(panel: CartDetailsOrderNewController, navigator: Navigator): Promise<unknown> {
  return navigator.showDialog(() => <TipDialog panel={panel} />, {
    barrierDismissible: true,
    name: "Tip Adjustment",
  });
}
