// The panel's pay-and-close dialog with its tenders, card terminals and "Print Receipt" switch, and the closed-order dialog.
import { useEffect, useState } from "react";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { showWarningToast } from "../../constants/toasts";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import type { TerminalDevicesDB } from "../../Model/TerminalsDeviceListModelDB";
import type { TerminalsProvider } from "../../Provider/TerminalsProvider";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { showTerminalErrorMessage } from "../RegisterApp/PaymentScreen/card/cardDecision";
import { TerminalList } from "../RegisterApp/PaymentScreen/card/TerminalList";
import { OFFLINE } from "../RegisterApp/PaymentScreen/card/terminalSale";
import { openCashTender } from "./CartDetailsOrderNewCash";
import type { CartDetailsOrderNewController } from "./CartDetailsOrderNewController";
import styles from "./CartDetailsOrderNewDialogs.module.css";
import { preselectedTender, shownTenders } from "./CartDetailsOrderNewPay";
import { isApprovedTerminalResponse } from "./CartDetailsOrderNewRules";
import { money } from "./CartDetailsRules";
import { DialogHeader } from "./DialogHeader";
import { surfaceColors } from "./surface";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";

/**
 * Lets staff choose a tender for a saved order, closes the order with it and then shows that it is
 * closed. Closing can come from the confirm button, from the cash tender or from a terminal sale,
 * and all three end in the same `closed` callback, which removes the pay dialog and opens the
 * closed-order dialog. The dialogs share one panel through this environment, so the receipt
 * switch, the held terminal answer and the change amount are read from and kept on that panel. The
 * host screen goes last, when staff tap "Go Back".
 */
export interface PayCloseEnv {
  panel: CartDetailsOrderNewController;
  navigator: Navigator;
  terminals: TerminalsProvider;
  /** Closes the screen or dialog holding the panel. */
  closeHost: () => void;
  /** Starts the card sale on a terminal; an approval closes the order, then `closed` runs. */
  requestTerminalSale: (
    terminal: TerminalDevicesDB,
    tender: PaymentTypeModel,
    closed: (tender: PaymentTypeModel) => void,
  ) => void;
}

/**
 * `problem` decides what is drawn: when it is set, its text replaces the list even if `terminals`
 * has entries.
 */
interface TerminalState {
  terminals: TerminalDevicesDB[];
  problem: string | undefined;
}

/** This tablet's terminals, or why there is none; undefined while loading. */
function useTerminals(provider: TerminalsProvider): TerminalState | undefined {
  const [state, setState] = useState<TerminalState | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below when the dialog goes away or the provider changes, so a slow
    // load cannot write its late answer over newer state.
    let live = true;
    void (async () => {
      let next: TerminalState;
      try {
        const credentials = provider.getTerminalCred();
        // Awaited before the two reads below, because both the terminal list and the problem text
        // are taken from the provider after this load.
        await provider.setListFromLocal();
        const deviceId = Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
        next = {
          terminals: provider.getActiveTerminalForThisDevice(deviceId),
          problem: showTerminalErrorMessage("Card", credentials, provider, deviceId),
        };
      } catch {
        // Anything thrown while reading the credentials, the list or the device id becomes a
        // message. Without this the state would stay undefined and the progress bar would never
        // end.
        next = { terminals: [], problem: "No Terminal Attached" };
      }
      if (live) setState(next);
    })();
    return () => {
      live = false;
    };
  }, [provider]);
  return state;
}

function CardTerminals({
  env,
  tender,
  closed,
}: {
  env: PayCloseEnv;
  tender: PaymentTypeModel;
  closed: (tender: PaymentTypeModel) => void;
}) {
  const fs = useFontSize();
  const state = useTerminals(env.terminals);
  // Undefined means the load is still running, which differs from a finished load that found a
  // problem. The order of these two checks matters, as `state.problem` can be read only once a
  // state exists.
  if (state === undefined) return <span role="progressbar" aria-label="Loading terminals" />;
  if (state.problem !== undefined) return <span style={{ fontSize: fs(14) }}>{state.problem}</span>;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps a row's tap from selecting the tile again
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={styles.terminals} onClick={(event) => event.stopPropagation()}>
      <TerminalList
        terminals={state.terminals}
        grid={false}
        onRequest={(terminal) => {
          // Connectivity is read at the tap, not when the list was drawn. Offline, the tap ends
          // with the warning, and neither the order check nor the sale is started.
          if (!runtime().statics.isInternetAvailable) showWarningToast(OFFLINE);
          else void requestWhileToPay(env, () => env.requestTerminalSale(terminal, tender, closed));
        }}
      />
    </div>
  );
}

/** Starts the sale unless the order was paid or removed elsewhere, which only warns. */
async function requestWhileToPay(env: PayCloseEnv, start: () => void): Promise<void> {
  // The sale comes in as a callback so that it cannot begin before the panel has answered. If the
  // answer is false, nothing is sent to the terminal and the dialog stays as it is.
  if (await env.panel.mayTakePayment()) start();
}

function PayCloseDialog({ env, title, hideCash }: { env: PayCloseEnv; title: string; hideCash: boolean }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const panel = useNotifier(env.panel);
  const tenders = shownTenders(panel.tenders(hideCash));
  // The initialiser runs once, so a later change in the panel does not override what staff have
  // picked. A cart whose tender is "$$" starts on the tender named "Cash" and one with "cc" on
  // "Card"; with no match the first tender is taken, and with no tenders the selection is
  // undefined.
  const [selected, setSelected] = useState(() =>
    preselectedTender(panel.tenders(hideCash), panel.cartModel.paymentMethodName),
  );
  // Starts from the panel's own value, so a choice made in an earlier opening on the same panel is
  // shown again.
  const [printReceipt, setPrintReceipt] = useState(panel.isPrintReceipt);
  // The single ending for all three ways of paying. The pay dialog is closed before the next one
  // opens, so staff do not come back to a payment choice for an order that is already closed.
  const closed = (tender: PaymentTypeModel) => {
    close();
    openClosedDialog(env, tender);
  };
  const confirm = async () => {
    // With no tender to select, the confirm button does nothing.
    if (selected === undefined) return;
    // A held approval (its close failed) closes the order; otherwise a usable terminal takes the card.
    const approved = isApprovedTerminalResponse(panel.terminalPaymentResponse);
    // The checks run from cheap to slow, and the terminals are asked about only for a non-cash
    // tender without a held approval. For example, "Card" with a usable terminal stops here with
    // the warning, while "Card" with no usable terminal goes on and closes the order without a
    // terminal answer.
    if (selected.name.toLowerCase() !== "cash" && !approved && (await terminalUsable(env.terminals))) {
      showWarningToast("Please click on Request Payment");
      return;
    }
    // "-" stands for a close without a terminal answer. When `payAndClose` gives false the dialog
    // stays open with the same tender selected, so staff can try again or choose another.
    if (await panel.payAndClose(selected, panel.terminalPaymentResponse ?? "-")) closed(selected);
  };
  return (
    <div className={styles.payClose} style={surfaceColors}>
      <DialogHeader title="Select Payment Method" showClose={false} />
      <div className={styles.tenders} role="radiogroup" aria-label="Payment method">
        {tenders.length === 0 && <p className={styles.message}>No payment type found</p>}
        {tenders.map((tender) => {
          // Compared by id and name rather than by reference, since the tender list is asked for
          // again on each render and its objects need not be the same ones.
          const isSelected = selected?.id === tender.id && selected.name === tender.name;
          return (
            // The tile's buttons stand beside its radio, not inside it: a control holds no other control.
            // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the tile selects it, as its radio does
            // biome-ignore lint/a11y/useKeyWithClickEvents: the radio inside takes the keys
            <div
              key={`${tender.name}${tender.id}`}
              className={`${styles.tile} ${isSelected ? styles.tileSelected : ""}`}
              style={{ fontSize: fs(17) }}
              onClick={() => setSelected(tender)}
            >
              {/* biome-ignore lint/a11y/useSemanticElements: a tile's name as its radio, drawn as the tile */}
              <span
                role="radio"
                aria-checked={isSelected}
                tabIndex={0}
                className={styles.tileName}
                onKeyDown={(event) => event.key === " " && setSelected(tender)}
              >
                {tender.name}
              </span>
              {isSelected && tender.name.toLowerCase() === "cash" && (
                <button
                  type="button"
                  className={styles.tileAction}
                  onClick={(event) => {
                    // Keeps the tap from also reaching the tile's own handler, which would select
                    // the tender again.
                    event.stopPropagation();
                    openCashTender({
                      panel,
                      tender,
                      navigator: env.navigator,
                      onClosed: () => closed(tender),
                    });
                  }}
                >
                  Cash Tender
                </button>
              )}
              {isSelected && tender.name.toLowerCase() === "card" && (
                <CardTerminals env={env} tender={tender} closed={closed} />
              )}
            </div>
          );
        })}
      </div>
      <label className={styles.switchRow} style={{ fontSize: fs(16) }}>
        Print Receipt
        <input
          type="checkbox"
          className={styles.switch}
          role="switch"
          aria-checked={printReceipt}
          checked={printReceipt}
          onChange={(event) => {
            // Written in two places: the panel keeps the choice beyond this dialog, and the local
            // state redraws the switch.
            panel.isPrintReceipt = event.target.checked;
            setPrintReceipt(event.target.checked);
          }}
        />
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} style={{ fontSize: fs(16) }} onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ fontSize: fs(16) }}
          onClick={() => void confirm()}
        >
          {title}
        </button>
      </div>
    </div>
  );
}

/** Whether a card must go through a terminal row: active account, terminals, one for this tablet. */
async function terminalUsable(provider: TerminalsProvider): Promise<boolean> {
  // Makes the same check as `useTerminals` but does not reload the list, so it relies on what the
  // provider already holds. A throw counts as no usable terminal, which lets `confirm` close the
  // order without one.
  try {
    const credentials = provider.getTerminalCred();
    const deviceId = Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
    return showTerminalErrorMessage("Card", credentials, provider, deviceId) === undefined;
  } catch {
    return false;
  }
}

export function openPayCloseDialog(env: PayCloseEnv, title: string, hideCash: boolean): void {
  // The title does double duty as the route's name and as the label of the confirm button. A tap
  // outside dismisses the dialog without closing the order.
  void env.navigator.showDialog(() => <PayCloseDialog env={env} title={title} hideCash={hideCash} />, {
    barrierDismissible: true,
    name: title,
  });
}

function ClosedDialog({ env, tender }: { env: PayCloseEnv; tender: PaymentTypeModel }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const { panel } = env;
  // The panel's own change: a live refresh may have replaced its cart since the change was given.
  const showChange = tender.name === "Cash" && panel.isChangeAmountSet;
  // An order title of "-1" means there is no number to show, so that line stays empty. The change
  // block needs both the exact tender name "Cash", as `panelTenders` spells it, and a change
  // amount set on the panel.
  return (
    <div className={styles.closed} style={surfaceColors} role="alert">
      <strong style={{ fontSize: fs(20) }}>Order has closed Successfully.</strong>
      <span style={{ fontSize: fs(16) }}>
        {panel.orderTitle === "-1" ? "" : `# Order: ${panel.orderTitle}`}
      </span>
      {showChange && (
        <div className={styles.dashed}>
          <span style={{ fontSize: fs(16) }}>Change Amount</span>
          <strong style={{ fontSize: fs(28) }}>{money(panel.currencySymbol, panel.changeAmount)}</strong>
        </div>
      )}
      <button
        type="button"
        className={styles.confirm}
        style={{ fontSize: fs(18), background: ThemeColors.colorPrimaryGreen }}
        onClick={() => {
          // This dialog lies above its host, so it is removed first and the host after it.
          close();
          env.closeHost();
        }}
      >
        Go Back
      </button>
    </div>
  );
}

function openClosedDialog(env: PayCloseEnv, tender: PaymentTypeModel): void {
  // A tap outside must not dismiss this dialog, because the host is closed only from its "Go Back"
  // button.
  void env.navigator.showDialog(() => <ClosedDialog env={env} tender={tender} />, {
    barrierDismissible: false,
    name: "Order closed",
  });
}
