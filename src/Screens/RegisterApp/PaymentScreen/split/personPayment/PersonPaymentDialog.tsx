// The "Select Payment Method" dialog of one person of a split bill: the person's name and amount, the split tenders, the cash pad or the card terminals, Cancel and Confirm.
import type { CSSProperties } from "react";
import { formatTwoDecimals } from "../../../../../constants/money";
import { ThemeColors } from "../../../../../constants/theme";
import type { Navigator } from "../../../../../platform/navigation/navigator";
import { useNotifier } from "../../../../../platform/notifier/useNotifier";
import { closeRoute, topRoute } from "../../../../Widgets/closeRoute";
import { surfaceColors } from "../../../../Widgets/surface";
import { KeyPadGrid } from "../../../../Widgets/TipKeyPad";
import { useFontSize } from "../../../../Widgets/useFontSize";
import { Widgets } from "../../../../Widgets/Widgets";
import { TerminalList } from "../../card/TerminalList";
import { terminalSaleUi } from "../../card/TerminalPaymentDialog";
import { TerminalSession } from "../../card/terminalSale";
import { showChangeDialog } from "../../PaymentDialogs";
import type { PaymentScreenController } from "../../PaymentScreenController";
import { PersonPaymentController } from "./PersonPaymentController";
import styles from "./PersonPaymentDialog.module.css";
import { personRoad, requestPersonPayment } from "./personSale";

/** The width of the terminal sale's cancel warning. */
const WARNING_WIDTH = 365;

const palette = { ...surfaceColors, "--accent": ThemeColors.themeColorPrimary } as CSSProperties;

function CashSection({ pc }: { pc: PersonPaymentController }) {
  const fs = useFontSize();
  // The pad shows the page's entry, which the page's keys change.
  useNotifier(pc.page);
  return (
    <div>
      <h3 className={styles.cashTitle} style={{ fontSize: fs(16) }}>
        Cash Tender
      </h3>
      <div className={styles.cashPad}>
        <KeyPadGrid
          label="Cash Tender"
          entry={pc.page.cashTenderAmountText}
          onDigit={(d) => void pc.page.pressCashDigit(d)}
          onBack={() => void pc.page.pressCashBack()}
        />
      </div>
    </div>
  );
}

function PersonPaymentDialog({ pc, session }: { pc: PersonPaymentController; session: TerminalSession }) {
  const fs = useFontSize();
  useNotifier(pc);
  const symbol = pc.page.currencySymbol;
  const shown = (name: string) => (name === "Cash" ? `${symbol} Cash` : name);
  return (
    <div className={styles.dialog} style={palette}>
      {Widgets.headerWidget("Select Payment Method", false)}
      <div className={styles.details} style={{ fontSize: fs(17) }}>
        <p>
          <span className={styles.label}>Name: </span>
          {pc.personName}
        </p>
        <p>
          <span className={styles.label}>Amount: </span>
          {symbol}
          {formatTwoDecimals(pc.amountDue)}
        </p>
      </div>
      <fieldset className={styles.tiles} aria-label="Payment methods">
        {pc.page.tenders.map((tender) => {
          const chosen = tender.id === pc.selectedId;
          return (
            <button
              key={tender.id}
              type="button"
              className={`${styles.tile} ${chosen ? styles.chosen : ""}`}
              aria-pressed={chosen}
              style={{ fontSize: fs(16) }}
              onClick={() => pc.chooseTender(tender)}
            >
              {shown(tender.name)}
            </button>
          );
        })}
      </fieldset>
      {pc.isCashChosen && <CashSection pc={pc} />}
      {pc.isCardOnTerminal && (
        <TerminalList
          terminals={pc.terminalsOfThisDevice()}
          grid={false}
          onRequest={(terminal) => void requestPersonPayment(pc, session, terminal)}
        />
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => pc.cancel()}>
          {Widgets.buttonWidget("Cancel", ThemeColors.cancelBtnColor)}
        </button>
        <button type="button" className={styles.button} onClick={() => void pc.confirm()}>
          {Widgets.buttonWidget("Confirm", ThemeColors.colorPrimaryGreen)}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the payment dialog of the person at `personIndex` of the page's split bill. Its "Pay"
 * opens it once the split adds up, for a named person not yet paid.
 */
export function showPersonPaymentDialog(
  navigator: Navigator,
  c: PaymentScreenController,
  personIndex: number,
  personId: number,
): void {
  if (c.cart.splitPaymentModel === undefined) return;
  let close = () => {};
  const pc = new PersonPaymentController(c, personIndex, personId, {
    showChangeDialog: (amount) => showChangeDialog(navigator, c.currencySymbol, amount),
    close: () => close(),
  });
  // One session per dialog: a sale left without an answer is looked up before the next one.
  const session = new TerminalSession(
    personRoad(pc),
    terminalSaleUi(navigator, () => WARNING_WIDTH),
  );
  // The person's sale holds the page (and the shared order) as the page's own sale does.
  session.addListener(() => c.setSaleUnderWay(session.isBusy));
  void navigator
    .showDialog(() => <PersonPaymentDialog pc={pc} session={session} />, {
      barrierDismissible: false,
      name: "selectPaymentDialog",
    })
    .then(() => pc.dispose());
  const route = topRoute(navigator);
  close = () => closeRoute(navigator, route);
}
