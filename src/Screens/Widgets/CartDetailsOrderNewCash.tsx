// The panel's cash tender: the key pad with eleven quick amounts, and the change dialog whose "Got it!" closes the order as cash.
import { useState } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { showWarningToastOnly } from "../../constants/toasts";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { cashEntryRefusal } from "../RegisterApp/PaymentScreen/cashTender";
import type { CartDetailsOrderNewController } from "./CartDetailsOrderNewController";
import styles from "./CartDetailsOrderNewDialogs.module.css";
import {
  appendCashDigit,
  cashAmount,
  cashDisplay,
  changeFor,
  quickAmountRows,
} from "./CartDetailsOrderNewPay";
import { money } from "./CartDetailsRules";
import { CommonHeader } from "./CommonHeader";
import { BackspaceIcon, CloseIcon } from "./icons";
import { useScreenSize } from "./ScreenFrame";
import { surfaceColors } from "./surface";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";
import { showClosingWarning } from "./warningPrompts";

/**
 * Shared with the controller's own drawer warning, so both places give the same instructions. The
 * line breaks are part of the text.
 */
export const START_DRAWER =
  "Start cash register first.\nGo to\n'Time Sheet' -> 'Cash Register' -> 'Start drawer'.";
/**
 * Listed from the top row down. The close, zero and done keys follow in the markup to complete the
 * last row.
 */
const KEY_ROWS = ["7", "8", "9", "4", "5", "6", "1", "2", "3"];

/** The entered amount with its backspace key, shared by the cash and tip pads. */
export function AmountDisplay({ label, text, onBack }: { label: string; text: string; onBack: () => void }) {
  // Holds no amount itself: the caller passes text that is already formatted and removes the last
  // digit in onBack.
  const fs = useFontSize();
  return (
    <div className={styles.display}>
      <output aria-label={label} style={{ fontSize: fs(28) }}>
        {text}
      </output>
      <button type="button" className={styles.iconButton} title="Back" aria-label="Back" onClick={onBack}>
        <BackspaceIcon size={fs(26)} />
      </button>
    </div>
  );
}

/**
 * The same object goes from the pad to the change dialog, so the order is closed with the tender
 * the pad was opened for.
 */
export interface CashFlow {
  panel: CartDetailsOrderNewController;
  tender: PaymentTypeModel;
  navigator: Navigator;
  /** The order closed as cash: the pay-and-close dialog gives way to the closed dialog. */
  onClosed: () => void;
}

function CashTender({ flow }: { flow: CashFlow }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const { width, height } = useScreenSize();
  // The raw keyed digits, not a number. Display and amount are both derived from this string, and
  // an empty string means nothing has been keyed yet.
  const [entered, setEntered] = useState("");
  const { panel, navigator } = flow;
  const total = panel.cartModel.finalTotalAmount ?? 0;
  const symbol = panel.currencySymbol;
  // Asked before each digit, each quick amount and Done, so a drawer that is not started is
  // noticed at the first tap. Backspace and Close work without it.
  const allowed = async () => {
    if (await panel.mayUseCashTender()) return true;
    showClosingWarning(navigator, START_DRAWER, "Got It!");
    return false;
  };
  // An undefined change means the tendered amount is not accepted: the stored change goes back to
  // 0, the warning is shown and the pad stays open for another try. Otherwise the pad closes
  // before the payment check, so it is gone even when that check says no.
  const accept = async (tendered: number, warning: string) => {
    const change = changeFor(tendered, total);
    if (change === undefined) {
      panel.changeAmount = 0;
      showWarningToastOnly(warning, 3);
      return;
    }
    close();
    // Before any change is counted out: an order another tablet was paid for takes no cash here.
    if (await panel.mayTakePayment()) openChangeDialog(flow, change);
  };
  /** More than the back office takes as one amount: said, and not tendered. */
  const refused = (keyed: string) => {
    // Works on the keyed string and reads the limit at the time of the call. It shows the message
    // itself, so callers only have to stop when it returns true.
    const refusal = cashEntryRefusal(keyed, runtime().settings.maxAmount, symbol);
    if (refusal !== undefined) showWarningToastOnly(refusal, 3);
    return refusal !== undefined;
  };
  const digit = async (d: string) => {
    // Tests the entry as it would be with the new digit, so an amount over the limit is turned
    // away before it is shown. The drawer check comes first, and when it fails no second message
    // follows.
    if (!(await allowed()) || refused(appendCashDigit(entered, d))) return;
    // Uses the updater form because the drawer check is awaited. With two quick taps, the second
    // digit is added to the latest entry and does not overwrite the first.
    setEntered((now) => appendCashDigit(now, d));
  };
  const done = async () => {
    if (!(await allowed()) || refused(entered)) return;
    // An empty entry is sent as -1, which keeps it apart from a keyed zero even when the order
    // total is 0.
    await accept(entered === "" ? -1 : cashAmount(entered), "Please enter valid Paying Amount");
  };
  // The amount goes straight to accept as a number; the keyed digits are neither read nor changed.
  const quick = async (amount: number) => {
    if (await allowed()) await accept(amount, "Please Select valid Paying Amount");
  };
  // The optional name replaces the label as React key and spoken label, so the check mark is
  // announced as "Done". A fill colour also turns the text white.
  const key = (label: string, onClick: () => void, fill?: string, name?: string) => (
    <button
      key={name ?? label}
      type="button"
      className={styles.key}
      aria-label={name ?? label}
      style={{ fontSize: fs(24), background: fill, color: fill ? ThemeColors.colorWhite : undefined }}
      onClick={onClick}
    >
      {label}
    </button>
  );
  // The first amount gets the "exact" style by position alone, so quickAmountRows has to keep the
  // exact amount in front.
  const amounts = quickAmountRows(total);
  // A window 800 wide and 1280 high stacks the pad over the quick amounts. Equal sides count as
  // landscape.
  const portrait = height > width;
  return (
    <div className={styles.cash} style={{ ...surfaceColors, flexDirection: "column" }}>
      {portrait ? <h2 className={styles.centredTitle}>Cash Tender</h2> : <CommonHeader title="Cash Tender" />}
      <div className={portrait ? styles.cashColumn : styles.cashRow}>
        <div className={styles.pad}>
          <AmountDisplay
            label="Amount tendered"
            text={cashDisplay(entered)}
            onBack={() => setEntered((now) => now.slice(0, -1))}
          />
          <div className={styles.keys}>
            {KEY_ROWS.map((d) => key(d, () => void digit(d)))}
            <button
              type="button"
              className={styles.key}
              aria-label="Close"
              style={{ background: ThemeColors.colorPrimaryRed, color: ThemeColors.colorWhite }}
              onClick={close}
            >
              <CloseIcon size={fs(24)} />
            </button>
            {key("0", () => void digit("0"))}
            {key("✓", () => void done(), ThemeColors.colorPrimaryGreen, "Done")}
          </div>
        </div>
        <div className={styles.quick}>
          {amounts.map((amount, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same amount may stand twice
              key={i}
              type="button"
              className={i === 0 ? styles.exact : styles.quickButton}
              style={{ fontSize: fs(17) }}
              onClick={() => void quick(amount)}
            >
              {money(symbol, amount)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export function openCashTender(flow: CashFlow): void {
  void flow.navigator.showDialog(() => <CashTender flow={flow} />, {
    barrierDismissible: true,
    name: "Cash Tender",
  });
}

/**
 * Showing the change does not close the order; only "Got it!" leads to payAndClose. Tapping
 * outside dismisses the dialog and leaves the order as it was.
 */
function ChangeDialog({ flow, change }: { flow: CashFlow; change: number }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // The dialog closes before the awaited calls, so it does not linger while they run. If
  // payAndClose does not succeed, onClosed is not called and the pay-and-close dialog is not
  // replaced by the closed one.
  const gotIt = async () => {
    close();
    // Asked again: another tablet may have closed it while the change was counted out.
    if (!(await flow.panel.mayTakePayment())) return;
    if (await flow.panel.payAndClose(flow.tender, null)) flow.onClosed();
  };
  return (
    <div className={styles.change} style={surfaceColors}>
      <div className={styles.dashed}>
        <span style={{ fontSize: fs(18) }}>Change Amount</span>
        <strong style={{ fontSize: fs(34) }}>{money(flow.panel.currencySymbol, change)}</strong>
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{ fontSize: fs(18) }}
        onClick={() => void gotIt()}
      >
        Got it!
      </button>
    </div>
  );
}

function openChangeDialog(flow: CashFlow, change: number): void {
  // The change is stored on the panel before the dialog opens, so it is already in place when "Got
  // it!" closes the order.
  flow.panel.setChange(change);
  void flow.navigator.showDialog(() => <ChangeDialog flow={flow} change={change} />, {
    barrierDismissible: true,
    name: "Change Amount",
  });
}
