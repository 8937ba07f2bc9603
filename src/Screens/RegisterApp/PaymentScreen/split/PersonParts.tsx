// The pieces every split tab's person row has: the name field, "Pay" or "Paid", and the remove icon.
import { ThemeColors } from "../../../../constants/theme";
import { CloseIcon } from "../../../Widgets/icons";
import { isDefaultName } from "../../../Widgets/splitWidgetActions";
import { useFontSize } from "../../../Widgets/useFontSize";
import styles from "./split.module.css";
import type { PayPerson, SplitBill, SplitTab } from "./splitBill";

export interface RowProps {
  bill: SplitBill;
  tab: SplitTab;
  index: number;
  onPay: PayPerson;
}

/** The person's name; a tap selects a default name whole, so typing replaces it. */
export function NameField({ bill, index }: RowProps) {
  const fs = useFontSize();
  const person = bill.split?.personDetail?.[index];
  return (
    <label className={`${styles.field} ${styles.name}`}>
      <input
        aria-label="Person Name"
        placeholder="Person Name"
        autoComplete="name"
        autoCapitalize="words"
        enterKeyHint="done"
        style={{ fontSize: fs(16) }}
        disabled={bill.isPaid(index)}
        value={person?.personName ?? ""}
        onChange={(event) => bill.rename(index, event.target.value)}
        onClick={(event) => {
          if (isDefaultName(event.currentTarget.value)) event.currentTarget.select();
        }}
      />
    </label>
  );
}

/** "Pay" in the primary colour while the tab's shares add up and the person owes something; grey, and inert, otherwise; "Paid" once paid. */
export function PayButton({ bill, tab, index, onPay }: RowProps) {
  const fs = useFontSize();
  const paid = bill.isPaid(index);
  const active = bill.isValid(tab) && !paid && bill.isDue(tab, index);
  return (
    <button
      type="button"
      className={styles.pay}
      aria-disabled={!active}
      style={{ background: active ? ThemeColors.themeColorPrimary : "#9e9e9e", fontSize: fs(15) }}
      onClick={() => bill.pay(tab, index, onPay)}
    >
      {paid ? "Paid" : "Pay"}
    </button>
  );
}

/** The cross, offered while nobody has paid; its place stays so the rows keep their columns. */
export function RemoveButton({ bill, tab, index }: RowProps) {
  const fs = useFontSize();
  if (bill.isPaymentTaken || bill.isPaid(index)) return <span className={styles.removeSpace} />;
  const name = bill.split?.personDetail?.[index]?.personName ?? "";
  return (
    <button
      type="button"
      className={styles.remove}
      aria-label={`Remove ${name}`}
      onClick={() => bill.remove(tab, index)}
    >
      <CloseIcon size={fs(24)} />
    </button>
  );
}
