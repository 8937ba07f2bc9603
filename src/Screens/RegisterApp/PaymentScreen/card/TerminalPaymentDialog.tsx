// The payment dialog of a terminal sale ("Requesting Payment") with its cancel warning, and how a sale's dialogs are opened and closed.
import { ThemeColors } from "../../../../constants/theme";
import { DialogTitle } from "../../../../platform/navigation/NavigatorView";
import type { Navigator, Route } from "../../../../platform/navigation/navigator";
import { useNotifier } from "../../../../platform/notifier/useNotifier";
import { closeRoute, topRoute } from "../../../Widgets/closeRoute";
import { useScreenSize } from "../../../Widgets/ScreenFrame";
import { useFontSize } from "../../../Widgets/useFontSize";
import { showWarningDialog2 } from "../../../Widgets/WarningDialog";
import styles from "./card.module.css";
import type { TerminalSaleDialog, TerminalSaleUi, TerminalSession } from "./terminalSale";

// The sale runs on after CANCEL PAYMENT and a late approval is still placed, so the warning says so.
const CANCEL_WARNING =
  "Canceling this screen does not stop the sale: a payment approved on the terminal is still recorded in the POS. Only proceed if there's no payment prompt on the terminal, or first cancel it using the back arrow on the terminal.";

/**
 * Width and height of both the waiting and the outcome picture, so the space they take stays the
 * same when the state changes.
 */
const PICTURE = 125;

/**
 * The turning arc is one dash: a circle of radius 50 is about 314 long, and the pattern of 80
 * drawn and 235 blank adds up to 315, so a single piece of about a quarter of the ring shows.
 */
function Waiting() {
  return (
    <svg width={PICTURE} height={PICTURE} viewBox="0 0 125 125" role="img" aria-label="Waiting for payment">
      <circle cx="62.5" cy="62.5" r="50" fill="none" stroke="#e3f2fd" strokeWidth="10" />
      <circle
        className={styles.spin}
        cx="62.5"
        cy="62.5"
        r="50"
        fill="none"
        stroke="#1e88e5"
        strokeWidth="10"
        strokeLinecap="round"
        strokeDasharray="80 235"
      />
      <rect x="40" y="48" width="45" height="30" rx="4" fill="#1e88e5" />
      <rect x="40" y="55" width="45" height="6" fill="#ffffff" />
    </svg>
  );
}

function Outcome({ success }: { success: boolean }) {
  const colour = success ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryRed;
  return (
    <svg
      width={PICTURE}
      height={PICTURE}
      viewBox="0 0 125 125"
      role="img"
      aria-label={success ? "Payment approved" : "Payment failed"}
    >
      <circle cx="62.5" cy="62.5" r="52" fill={colour} />
      <path
        d={success ? "M38 64l16 16 34-36" : "M44 44l37 37M81 44l-37 37"}
        fill="none"
        stroke="#ffffff"
        strokeWidth="10"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Draws by the sale's state. Anything other than "inProgress" or "approved" falls through to the
 * failure view, which shows the dialog's message and is the one state that offers Retry.
 */
function Body({ dialog, session }: { dialog: TerminalSaleDialog; session: TerminalSession }) {
  const fs = useFontSize();
  if (dialog.state === "inProgress")
    return (
      <>
        <p className={styles.check} style={{ fontSize: fs(16) }}>
          Please Check Terminal
        </p>
        <Waiting />
      </>
    );
  if (dialog.state === "approved")
    return (
      <>
        <p className={styles.outcome} style={{ fontSize: fs(15) }}>
          Payment Success
        </p>
        <Outcome success />
      </>
    );
  return (
    <>
      <p className={styles.outcome} role="alert" style={{ fontSize: fs(15) }}>
        {dialog.message}
      </p>
      <Outcome success={false} />
      <button
        type="button"
        className={styles.retry}
        style={{ fontSize: fs(15) }}
        onClick={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          session.retry(dialog);
        }}
      >
        Retry
      </button>
    </>
  );
}

/**
 * Follows one sale from waiting to its outcome in the same window, redrawn by the dialog's own
 * notifications. The close button pops nothing itself but asks the session, which holds the sale.
 * In portrait the width leaves 32 for the margins and stops at 560: a 400 wide window gives 368, a
 * 768 wide one gives 560.
 */
export function TerminalPaymentDialog({
  dialog,
  session,
}: {
  dialog: TerminalSaleDialog;
  session: TerminalSession;
}) {
  useNotifier(dialog);
  const fs = useFontSize();
  const { width, height } = useScreenSize();
  const portrait = height > width;
  return (
    <div className={styles.dialog} style={{ width: portrait ? Math.min(width - 32, 560) : 440, height: 330 }}>
      <header className={styles.header}>
        <DialogTitle style={{ fontSize: fs(16) }}>Requesting Payment</DialogTitle>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => session.close(dialog)}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
          </svg>
        </button>
      </header>
      <div className={styles.body}>
        <Body dialog={dialog} session={session} />
      </div>
    </div>
  );
}

/** The dialogs of a screen's sales on `navigator`; the cancel warning closes itself when the sale ends. */
export function terminalSaleUi(navigator: Navigator, warningWidth: () => number): TerminalSaleUi {
  // Remembers which route shows which sale, so that closing a sale takes away its own dialog and
  // not whatever happens to be on top.
  const routes = new Map<TerminalSaleDialog, Route>();
  return {
    showSaleDialog(dialog, session) {
      // A tap outside does not dismiss it: the dialog goes through the session, which has to know
      // that the cashier left.
      void navigator.showDialog(() => <TerminalPaymentDialog dialog={dialog} session={session} />, {
        barrierDismissible: false,
        name: "Requesting Payment",
      });
      // Read in the same turn as `showDialog`, without awaiting it. Anything pushed in between
      // would be remembered as this sale's route.
      routes.set(dialog, topRoute(navigator));
    },
    closeSaleDialog(dialog) {
      const route = routes.get(dialog);
      // Forgotten before closing, so a second call for the same dialog finds no route and does
      // nothing.
      routes.delete(dialog);
      if (route !== undefined) closeRoute(navigator, route);
    },
    // The warning has three ends: CANCEL PAYMENT closes it and leaves the sale's dialog, CLOSE
    // only closes it, and a sale that settles meanwhile closes it by itself. All three go through
    // `close`.
    showCancelWarning(dialog, session) {
      let route: Route | undefined;
      // The listener comes off first, so a notification sent while closing cannot run `ended` and
      // come back in here. The dialog's warning flag is then cleared whichever way the warning
      // ended.
      const close = () => {
        dialog.removeListener(ended);
        dialog.setCancelWarning(false);
        if (route !== undefined) closeRoute(navigator, route);
      };
      // Notifications during "inProgress" change nothing; the first one with another state, such
      // as "approved", takes the warning away so the outcome can be seen.
      const ended = () => {
        if (dialog.state !== "inProgress") close();
      };
      void showWarningDialog2(
        navigator,
        "Warning",
        CANCEL_WARNING,
        "CANCEL PAYMENT",
        () => {
          // The warning goes before the session is told to leave, so it is no longer standing over
          // the sale's dialog when the session acts on that.
          close();
          session.leave(dialog);
        },
        0,
        { isShowCancelButton: true, cancelButtonText: "CLOSE", cacnelBtnFunc: close, maxWid: warningWidth() },
      );
      // `close` reads this variable only when it runs, so it finds the route although the function
      // was made before the warning was shown.
      route = topRoute(navigator);
      dialog.addListener(ended);
    },
  };
}
