// The amount and percentage tabs: a row per person with the name, the typed share (and, by percentage, its amount), Pay and remove.
import { useScreenSize } from "../../../Widgets/ScreenFrame";
import { useFontSize } from "../../../Widgets/useFontSize";
import { NameField, PayButton, RemoveButton, type RowProps } from "./PersonParts";
import { filterAmountInput, filterPercentInput } from "./shareTyping";
import styles from "./split.module.css";
import type { PayPerson, SplitBill } from "./splitBill";

/** Narrower windows have narrower fields and buttons. */
export const NARROW_ROWS = 595;

/**
 * Serves both tabs: tab 3 reads and writes the amount texts, any other tab the percentage texts.
 * The text shown is the bill's, not the browser's, so a keystroke appears only as the bill has
 * stored it.
 */
function ShareField({ bill, tab, index }: RowProps) {
  const fs = useFontSize();
  const split = bill.split;
  const byAmount = tab === 3;
  // A missing split, list or entry leaves the field undefined, and the input then shows an empty
  // text.
  const field = (byAmount ? split?.txtFeildAmtControlerList : split?.txtFeildPerControlerList)?.[index];
  const name = split?.personDetail?.[index]?.personName ?? "";
  return (
    <label className={`${styles.field} ${styles.share}`} style={{ fontSize: fs(16) }}>
      {byAmount && <span>{bill.currency}</span>}
      <input
        aria-label={byAmount ? `Amount of ${name}` : `Percentage of ${name}`}
        inputMode="decimal"
        enterKeyHint="done"
        disabled={bill.isPaid(index)}
        value={field?.text ?? ""}
        onClick={(event) => {
          // Must come before any typing, because the first key replaces the selected text and the
          // earlier share could no longer be read from the field.
          bill.rememberShare(event.currentTarget.value);
          event.currentTarget.select();
        }}
        onChange={(event) => {
          const text = event.target.value;
          // The text is filtered before the bill gets it, each tab with its own filter.
          if (byAmount) bill.typeAmount(index, filterAmountInput(text));
          else bill.typePercent(index, filterPercentInput(text));
        }}
      />
      {!byAmount && <span>%</span>}
    </label>
  );
}

/** The body of the amount tab (3) or the percentage tab (2). */
export function ShareTab({ bill, tab, onPay }: { bill: SplitBill; tab: 2 | 3; onPay: PayPerson }) {
  // Like the quantity tab, finds everything about a person by row index. The percentage tab adds a
  // figure with the person's amount from perTxtList, showing the bare currency sign when there is
  // none.
  const fs = useFontSize();
  // The limit itself counts as wide: 594 gives narrow rows, 595 does not.
  const narrow = useScreenSize().width < NARROW_ROWS;
  const persons = bill.split?.personDetail ?? [];
  return (
    <ul
      className={`${styles.rows} ${narrow ? styles.narrow : ""}`}
      aria-label={tab === 3 ? "Split by amount" : "Split by percentage"}
      style={{ fontSize: fs(15) }}
    >
      {persons.map((person, index) => {
        const props = { bill, tab, index, onPay };
        return (
          <li key={person.personId} className={styles.row}>
            <NameField {...props} />
            {tab === 2 && (
              <span className={styles.figure}>
                {bill.currency}
                {bill.split?.perTxtList?.[index] ?? ""}
              </span>
            )}
            <ShareField {...props} />
            <PayButton {...props} />
            <RemoveButton {...props} />
          </li>
        );
      })}
    </ul>
  );
}
