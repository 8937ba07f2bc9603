// The payment page's cards: service, tip, tenders with the cash pad, instructions, the submit bar and the cart pane.

import { type CSSProperties, useCallback, useEffect, useId, useState } from "react";
import { filterInstructionText } from "../../../constants/emoji";
import { formatTwoDecimals } from "../../../constants/money";
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useReadHolder } from "../../../platform/notifier/HolderProvider";
import { Cart } from "../../Widgets/CartDetails";
import { KeyPadGrid } from "../../Widgets/TipKeyPad";
import { useFontSize } from "../../Widgets/useFontSize";
import { showPaymentScheduleDialog } from "../service/ScheduleDialog";
import { showPaymentServiceChooser } from "../service/ServiceChooserDialog";
import type { PaymentDetailsBinding } from "../serviceDetails/detailsBinding";
import { DetailsLookup } from "../serviceDetails/detailsLookup";
import { openPaymentServiceDetails } from "../serviceDetails/openDetails";
import { ServiceSummary } from "../serviceDetails/ServiceSummary";
import { CardArea } from "./card/CardArea";
import { KeyedCardArea } from "./keyedCard/KeyedCardArea";
import styles from "./PaymentScreen.module.css";
import type { PaymentScreenController } from "./PaymentScreenController";
import { SplitBillRow } from "./split/SplitBillRow";
import { SplitBill } from "./split/splitBill";
import { filterTipInput, TIP_CHOICES } from "./tipMath";

/**
 * The cards get the live controller and read its fields while rendering instead of copying them
 * into state. None of them subscribes to it: `PaymentScreen` calls `useNotifier(c)`, and its
 * render redraws them, so a card rendered elsewhere needs a parent that does the same.
 */
type Props = { c: PaymentScreenController };

/** A titled card of the page's column of cards. */
export function Card({
  title,
  children,
  style,
}: {
  title: string;
  children: React.ReactNode;
  style?: CSSProperties;
}) {
  const fs = useFontSize();
  // `useId` gives each card its own heading id, so several cards on one page keep distinct ids and
  // `aria-labelledby` names the section by its own title.
  const id = useId();
  return (
    <section className={styles.card} aria-labelledby={id} style={style}>
      <h2 id={id} className={styles.cardTitle} style={{ fontSize: fs(18) }}>
        {title}
      </h2>
      <hr className={styles.rule} />
      {children}
    </section>
  );
}

/** The order's service and due time; each line opens its chooser or dialog over the page's own fields. */
export function ServiceCard({ c }: Props) {
  const navigator = useNavigator();
  const cart = useReadHolder(CartProvider);
  const auto = useReadHolder(AutoCompleteProvider);
  // The arrow runs on the first render, so one lookup serves this card for as long as it stays
  // mounted. Calling the constructor in the body would make a new one with each render and drop
  // whatever the old one held.
  const [lookup] = useState(() => new DetailsLookup(auto));
  // Rebuilt with each render, so it carries the controller's current form, services and location.
  // `reevaluateCharges` and `redraw` both end in `c.refresh()`, so a details dialog can change the
  // order and have the whole page follow.
  const binding: PaymentDetailsBinding = {
    fields: c.form,
    cart,
    services: c.services,
    lookup,
    location: c.args.locationModel,
    commit: (id, name) => c.commitService(id, name),
    reevaluateCharges: () => c.refresh(),
    setScheduleLabels: (date, time) => c.setScheduleLabels(date, time),
    redraw: () => c.refresh(),
  };
  // The page's checks reopen the dialog over this card's fields when a delivery detail is missing.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render and the stored function
    // closes over the latest `binding`. With an empty list the checks would reopen the dialog on
    // the first render's values.
    c.openDeliveryDetails = () =>
      void openPaymentServiceDetails(navigator, "Delivery", binding).then(() => c.refresh());
  });
  return (
    <Card title="Service">
      <ServiceSummary
        services={c.services}
        orderTypeId={c.cart.orderTypeld}
        fields={c.form}
        dateLabel={c.schedule.dropdownValueDate}
        timeLabel={c.schedule.dropdownValueTime}
        openServiceList={() =>
          showPaymentServiceChooser(navigator, {
            services: c.services,
            current: c.cart.orderType,
            commit: (id, name) => c.commitService(id, name),
            openDetails: (name) =>
              void openPaymentServiceDetails(navigator, name, binding).then(() => c.refresh()),
          })
        }
        openSchedule={() =>
          showPaymentScheduleDialog(navigator, c.paymentSchedule, {
            cart: c.cart,
            updatePaymentDetails: () => c.takeChosenSchedule(),
          })
        }
      />
      <SplitBillRow bill={new SplitBill(c)} />
    </Card>
  );
}

/** Tip: 0 to 25 percent of the subtotal or an amount of one's own; hidden while no tender is chosen. */
export function TipCard({ c }: Props) {
  // The hook comes before the early return because React needs the same hooks in the same order on
  // each render, and a tender may be chosen or dropped while the card stays mounted.
  const fs = useFontSize();
  if (c.paymentTypeName === "") return null;
  // `value` is at once the React key, the text compared with `c.selectedTip` and the argument of
  // `chooseTip`, while `label` is for display: "15" shows as "15%".
  const choice = (value: string, label: string) => (
    <button
      key={value}
      type="button"
      className={`${styles.choice} ${c.selectedTip === value ? styles.chosen : ""}`}
      aria-pressed={c.selectedTip === value}
      style={{ fontSize: fs(15) }}
      onClick={() => c.chooseTip(value)}
    >
      {label}
    </button>
  );
  // "Custom" is the one choice that is not a percentage. It unlocks the amount field, adds the
  // Done button and shows the resulting percentage cut to a whole number, so 18.7 reads "Custom
  // 18%".
  const custom = c.selectedTip === "Custom";
  return (
    <Card title="Tip">
      <div className={styles.row}>
        {TIP_CHOICES.map((value) => choice(value, `${value}%`))}
        {choice("Custom", custom ? `Custom ${Math.trunc(c.tipPercent)}%` : "Custom")}
        <label className={styles.tipField} style={{ fontSize: fs(16) }}>
          <span>{c.currencySymbol}</span>
          <input
            aria-label="Tip Amount"
            placeholder="Tip Amount"
            inputMode="decimal"
            readOnly={!custom}
            value={c.customTipText}
            onChange={(event) => c.setCustomTipText(filterTipInput(event.target.value))}
            onKeyDown={(event) => {
              // Enter goes to `submitCustomTip` and the Done button to `doneCustomTip`, so a
              // change to how a typed tip is taken has to look at both.
              if (event.key === "Enter") void c.submitCustomTip();
            }}
          />
        </label>
        {custom && (
          <button
            type="button"
            className={`${styles.choice} ${styles.chosen}`}
            onClick={() => void c.doneCustomTip()}
          >
            Done
          </button>
        )}
      </div>
    </Card>
  );
}

/** The tenders the order's service accepts; Cash shows the cash pad below, Card its card entry. */
export function TenderCard({ c, narrow }: Props & { narrow: boolean }) {
  const fs = useFontSize();
  // Changes the label alone. The tender keeps the name "Cash", which the comparison with
  // `c.paymentTypeName` below relies on.
  const shown = (name: string) => (name === "Cash" ? `${c.currencySymbol} Cash` : name);
  // Built once and placed in either layout. `CardArea` is rendered whatever the tender is and gets
  // the keyed form as a function, so it picks the `kind` and the moment to show it; the cash pad
  // is decided here.
  const tenderArea = (
    <>
      <CardArea c={c} keyedForm={(kind) => <KeyedCardArea c={c} kind={kind} />} />
      {c.paymentTypeName === "Cash" && <CashTender c={c} />}
    </>
  );
  if (narrow) {
    return (
      <Card title="Payment Methods">
        <select
          className={styles.dropDown}
          aria-label="Payment Methods"
          style={{ fontSize: fs(13) }}
          value={c.selectedPaymentMethod}
          disabled={c.isBusy}
          onChange={(event) => {
            // A select hands back text, so "2" becomes 2 before it is compared with the ids. The
            // placeholder's -3 is the `selectedPaymentMethod` of a page without a tender; picking
            // it finds no tender with that id and leaves the choice alone.
            const tender = c.tenders.find((t) => t.id === Number(event.target.value));
            if (tender) c.chooseTender(tender);
          }}
        >
          <option value={-3}>Select Payment Method</option>
          {c.tenders.map((tender) => (
            <option key={tender.id} value={tender.id}>
              {shown(tender.name)}
            </option>
          ))}
        </select>
        {tenderArea}
      </Card>
    );
  }
  // The same tenders as tiles, marked by id as in the drop-down. Both layouts lock while
  // `c.isBusy`, so the tender cannot be switched from here while work is running.
  return (
    <Card title="Payment Methods.">
      <div className={styles.tenders}>
        <div className={styles.tiles}>
          {c.tenders.map((tender) => (
            <button
              key={tender.id}
              type="button"
              className={`${styles.tile} ${tender.id === c.selectedPaymentMethod ? styles.chosen : ""}`}
              aria-pressed={tender.id === c.selectedPaymentMethod}
              disabled={c.isBusy}
              onClick={() => c.chooseTender(tender)}
            >
              {shown(tender.name)}
            </button>
          ))}
        </div>
        <div>{tenderArea}</div>
      </div>
    </Card>
  );
}

/** The money taken for this order on an earlier opening, and why it cannot place the order when it shrank below it. */
export function KeptMoneyNote({ c }: Props) {
  const fs = useFontSize();
  // The note on a held card comes first; `??` moves on to the refusal when that note is null or
  // undefined, so the two are not shown together.
  const note = c.heldCardNote ?? c.keptMoneyRefusal;
  if (note === undefined) return null;
  return (
    <p className={styles.keptNote} role="status" style={{ fontSize: fs(15) }}>
      {note}
    </p>
  );
}

/**
 * The pad holds no amount of its own. Each key goes to the controller, and its
 * `cashTenderAmountText` comes back as `entry` on the next render; the tests press 2, 0, 0, 0 for
 * 20.00.
 */
function CashTender({ c }: Props) {
  const fs = useFontSize();
  // The whole pad in view when Cash is chosen: its last row would otherwise sit under the submit bar.
  const shown = useCallback((pad: HTMLDivElement | null) => {
    // As a ref callback this gets the element on mount and null on unmount, hence `pad?.`. The
    // empty dependency list keeps the function the same between renders; a new function would make
    // React call it again and scroll after each key. The second `?.` covers a DOM without
    // `scrollIntoView`.
    pad?.scrollIntoView?.({ block: "nearest" });
  }, []);
  return (
    <div ref={shown}>
      <h3 style={{ margin: "0 0 8px", fontSize: fs(16) }}>Cash Tender</h3>
      <div className={styles.cashPad}>
        <KeyPadGrid
          label="Cash Tender"
          entry={c.cashTenderAmountText}
          onDigit={(d) => void c.pressCashDigit(d)}
          onBack={() => void c.pressCashBack()}
        />
      </div>
    </div>
  );
}

export function InstructionsCard({ c }: Props) {
  // The textarea is controlled: what is typed or pasted passes `filterInstructionText` before the
  // form stores it, and the next render shows the filtered text. `maxLength` bounds what the user
  // can enter.
  const fs = useFontSize();
  return (
    <Card title="Any special instructions Ex. Make it Spicy">
      <textarea
        className={styles.instructions}
        aria-label="Any special instructions"
        rows={3}
        maxLength={INPUT_BOUNDS.instructions}
        style={{ fontSize: fs(15) }}
        value={c.form.txtFeildSpecialInstr}
        onChange={(event) => c.setInstructions(filterInstructionText(event.target.value))}
      />
    </Card>
  );
}

export function SubmitBar({ c }: Props) {
  // The total is read from the cart on each render, with a missing amount shown as 0, so it
  // follows a change of tip or tender. `c.isBusy` locks the button; the controller also refuses a
  // second placement itself, with "Order already placed".
  const fs = useFontSize();
  const id = useId();
  return (
    <div className={styles.submitBar}>
      <p className={styles.payTotal} style={{ fontSize: fs(20) }}>
        Pay {c.currencySymbol} {formatTwoDecimals(c.cart.finalTotalAmount ?? 0)}
      </p>
      <label className={styles.printSwitch} htmlFor={id} style={{ fontSize: fs(15) }}>
        Print Receipt
        <input
          id={id}
          type="checkbox"
          role="switch"
          aria-checked={c.isPrintReceipt}
          checked={c.isPrintReceipt}
          onChange={(event) => c.setPrintReceipt(event.target.checked)}
        />
      </label>
      <button
        type="button"
        className={styles.submit}
        style={{ fontSize: fs(17) }}
        disabled={c.isBusy}
        onClick={() => void c.submit()}
      >
        Submit Order
      </button>
    </div>
  );
}

/** The read-only cart of the whole order, once the charges for the chosen tender are settled. */
export function CartPane({ c }: Props) {
  // Until the charges are settled a progress mark stands in for the cart, so its lines do not
  // appear beside totals that are about to change.
  if (!c.isChargesReady) return <span className={styles.progress} role="progressbar" aria-label="Working" />;
  return <Cart cartModel={c.cart} locationModel={c.args.locationModel} />;
}
