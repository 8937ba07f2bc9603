// The payment page's dialogs (change, order placed, start drawer, changed or removed order, the loader) and its navigation.
import { type CSSProperties, useEffect, useState } from "react";
import { formatTwoDecimals } from "../../../constants/money";
import { ThemeColors } from "../../../constants/theme";
import { DialogDescription, DialogTitle } from "../../../platform/navigation/NavigatorView";
import type { Navigator, PageController } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { confirmLargeTip } from "../../Widgets/confirmLargeTip";
import { type LoaderHandle, showLoaderDialog } from "../../Widgets/LoaderDialog";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import { showWarningDialog2 } from "../../Widgets/WarningDialog";
import styles from "./PaymentScreen.module.css";
import type { PaymentUi } from "./PaymentScreenController";

/**
 * Set on each dialog's own root, so the dialogs stay light while the page switches its palette
 * with the dark theme. The cast is needed because `CSSProperties` does not list custom properties.
 */
export const DIALOG_PALETTE = {
  "--surface": ThemeColors.colorWhite,
  "--text": ThemeColors.textColorBody,
  "--border": "#d8d8d8",
} as CSSProperties;

function ChangeBlock({ symbol, amount }: { symbol: string; amount: number }) {
  const fs = useFontSize();
  return (
    <div className={styles.changeBox}>
      <p style={{ margin: 0, fontSize: fs(16) }}>Change Amount</p>
      <p className={styles.changeAmount} style={{ fontSize: fs(34) }}>
        {symbol}
        {formatTwoDecimals(amount)}
      </p>
    </div>
  );
}

function ChangeDialog({ symbol, amount }: { symbol: string; amount: number }) {
  const fs = useFontSize();
  // `navigator.pop(true)` is what `showChangeDialog` waits for: the value popped here becomes the
  // answer of its `showDialog`, and true is the one answer that lets the payment go on.
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} style={DIALOG_PALETTE}>
      <DialogTitle className={styles.dialogTitle} style={{ fontSize: fs(20) }}>
        Change
      </DialogTitle>
      <ChangeBlock symbol={symbol} amount={amount} />
      <button
        type="button"
        className={styles.dialogButton}
        style={{ background: ThemeColors.colorPrimaryGreen, fontSize: fs(17) }}
        onClick={() => navigator.pop(true)}
      >
        Confirm and pay
      </button>
    </div>
  );
}

function OrderPlacedDialog({
  orderNumber,
  symbol,
  change,
}: {
  orderNumber: string;
  symbol: string;
  change?: number;
}) {
  // `change` is tested against undefined and not for truth, so a change of 0 would still show its
  // block, while a sale without change to give leaves it out.
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.dialog} style={DIALOG_PALETTE}>
      <DialogTitle className={styles.dialogTitle} style={{ fontSize: fs(20) }}>
        Order Placed Successfully.
      </DialogTitle>
      <DialogDescription style={{ margin: 0, fontSize: fs(17) }}>
        {orderNumber === "" ? "" : `# Order: ${orderNumber}`}
      </DialogDescription>
      {change !== undefined && <ChangeBlock symbol={symbol} amount={change} />}
      <button
        type="button"
        className={styles.dialogButton}
        style={{ background: ThemeColors.themeColorPrimary, fontSize: fs(17), marginTop: 14 }}
        onClick={() => close()}
      >
        Go Back
      </button>
    </div>
  );
}

function StartDrawerDialog() {
  // The message breaks its lines with newline characters; `pre-line` on the root keeps them, where
  // normal white space handling would run the text together.
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.dialog} style={{ ...DIALOG_PALETTE, whiteSpace: "pre-line" }}>
      <DialogDescription style={{ fontSize: fs(17) }}>
        {"Start cash register first.\nGo to\n'Time Sheet' -> 'Cash Register' -> 'Start drawer'."}
      </DialogDescription>
      <button
        type="button"
        className={styles.dialogButton}
        style={{ background: ThemeColors.colorPrimaryGreen, fontSize: fs(17) }}
        onClick={() => close()}
      >
        Got It!
      </button>
    </div>
  );
}

/** "Cart has been updated please go back." with a countdown of 3 to 0 seconds, then it leaves. */
function ChangedOrderDialog() {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const [count, setCount] = useState(3);
  useEffect(() => {
    // The updater form is needed because this effect runs once and its closure would keep seeing
    // the first count of 3. Clearing the interval on unmount stops the ticks when the button
    // closes the dialog early.
    const timer = setInterval(() => setCount((n) => n - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    // Closing waits for a count below 0, so the 0 stays visible for a second: 3, 2, 1, 0, then the
    // fourth tick gives -1 and closes. `Math.max` in the label keeps that -1 off the screen.
    if (count < 0) close();
  }, [count, close]);
  return (
    <div className={styles.dialog} style={{ ...DIALOG_PALETTE, height: 300 - 44 }}>
      <DialogDescription style={{ fontSize: fs(18), margin: "60px 0" }}>
        Cart has been updated please go back.
      </DialogDescription>
      <button
        type="button"
        className={styles.dialogButton}
        style={{ background: ThemeColors.colorPrimaryRed, fontSize: fs(16) }}
        onClick={() => close()}
      >
        Go back in : {Math.max(count, 0)} sec
      </button>
    </div>
  );
}

/** The change dialog over `navigator`; true on "Confirm and pay", false when closed any other way. */
export async function showChangeDialog(
  navigator: Navigator,
  symbol: string,
  amount: number,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <ChangeDialog symbol={symbol} amount={amount} />, {
    barrierDismissible: true,
    name: "changeDialog",
  });
  // A dialog closed by a tap outside does not answer true, and the strict comparison turns
  // whatever it gave into false, so the caller gets a plain boolean.
  return answer === true;
}

/** "Card payment kept": how a card approval that outlived its order was booked; resolves on "Got it!". */
export function showApprovalKept(navigator: Navigator, message: string): Promise<void> {
  return new Promise<void>((done) => {
    // The dialog's own result is ignored; the outer promise settles from the button's callback,
    // which makes the caller wait for "Got it!".
    void showWarningDialog2(
      navigator,
      "Card payment kept",
      message,
      "Got it!",
      () => {
        // The dialog is popped before `done`, so whoever awaited this carries on with the dialog
        // already off the stack and does not pop it by mistake.
        navigator.pop();
        done();
      },
      undefined,
      { maxWid: 420 },
    );
  });
}

/** The page's dialogs over `navigator`; the change and order dialogs show amounts in `symbol`. */
export function paymentUi(
  navigator: Navigator,
  symbol: string,
  refreshOrderLists: () => void,
  page: () => PageController,
): PaymentUi {
  // The open loader is shared by `showLoader` and `closeLoader`. Closing forgets the handle, so a
  // second close does nothing instead of closing a route that is no longer the loader's.
  let loader: LoaderHandle | undefined;
  // Used for the dialogs the page waits on, order placed and order changed: a tap outside does not
  // close them, so they end by their own button or countdown.
  const modal = { barrierDismissible: false };
  return {
    showLoader() {
      loader = showLoaderDialog(navigator, { msg: "Placing Order Please Wait" });
    },
    closeLoader() {
      loader?.close();
      loader = undefined;
    },
    showWarning(title, text) {
      // Returns without waiting, unlike the order dialogs below, so the page's work goes on while
      // the warning is still open.
      void showWarningDialog2(navigator, title, text, "Got it!", () => navigator.pop(), undefined);
    },
    showChangeDialog: (amount) => showChangeDialog(navigator, symbol, amount),
    showStartDrawerWarning() {
      void navigator.showDialog(() => <StartDrawerDialog />, {
        barrierDismissible: true,
        name: "startDrawer",
      });
    },
    async showOrderPlaced(orderNumber, change) {
      // Awaiting the dialog means the returned promise settles once it is closed, which lets the
      // page order its leaving after "Go Back".
      await navigator.showDialog(
        () => <OrderPlacedDialog orderNumber={orderNumber} symbol={symbol} change={change} />,
        { ...modal, name: "orderPlaced" },
      );
    },
    async showOpenOrderRemoved() {
      // Same shape as `showApprovalKept`: the promise resolves in the "Go back" callback, after
      // the pop.
      await new Promise<void>((done) => {
        void showWarningDialog2(
          navigator,
          "warning",
          "This order has been paid or removed from other POS device.",
          "Go back",
          () => {
            navigator.pop();
            done();
          },
          undefined,
        );
      });
    },
    showApprovalKept: (message) => showApprovalKept(navigator, message),
    confirmLargeTip: (message) => confirmLargeTip(navigator, message),
    async showOpenOrderChanged() {
      await navigator.showDialog(() => <ChangedOrderDialog />, { ...modal, name: "orderChanged" });
    },
    pop(times) {
      // The page leaves late (after the save that "Go Back" may come before): what was opened
      // above it meanwhile is not its to close.
      const own = navigator.routes.find((route) => route.controller === page());
      // `times` counts the page itself, hence the `- 1` for the routes below it. `pop(1)` removes
      // the page alone; `pop(2)` on "/", register, payment removes payment and register and leaves
      // "/". When the page's route is already gone, nothing is removed.
      if (own !== undefined) navigator.remove(own, times - 1);
    },
    refreshOrderLists,
  };
}
