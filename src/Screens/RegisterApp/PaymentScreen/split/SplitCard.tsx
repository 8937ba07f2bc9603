// The split card, in the tender card's place while a dine-in bill is split: the three tabs, the chosen tab's persons, and "+" or "Reset Split Payment".
import type { CSSProperties } from "react";
import { ThemeColors } from "../../../../constants/theme";
import { useIsDarkTheme } from "../../../Widgets/themeMode";
import { useFontSize } from "../../../Widgets/useFontSize";
import { Card } from "../PaymentCards";
import { QuantityTab } from "./QuantityTab";
import { ShareTab } from "./ShareTab";
import styles from "./split.module.css";
import { type PayPerson, type SplitBill, type SplitTab, tabOf } from "./splitBill";

/**
 * Holds no choice of its own: the open tab is read from the split, and clicks go to the bill,
 * which has to bring about the next draw.
 */
export function SplitCard({ bill, onPay }: { bill: SplitBill; onPay: PayPerson }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const split = bill.split;
  // Stands after the hooks, because React needs the same hooks to run in the same order at each
  // draw, with or without a split.
  if (split === undefined) return null;
  const tab = tabOf(split);
  // The lock screen's grey at 80 % in the dark theme.
  const chosen = dark ? "rgb(127 127 127 / 80%)" : ThemeColors.themeColorInfoBg;
  // The number is what the bill and the rows know a tab by; the label is only for display, the
  // third one carrying the currency, as in "Amount($)".
  const tabs: [SplitTab, string][] = [
    [1, "Quantity"],
    [2, "Percentage(%)"],
    [3, `Amount(${bill.currency})`],
  ];
  // The cast is needed because React's style type has no custom properties such as --tab-chosen.
  // Ruling out tab 1 below leaves 2 or 3, the only values ShareTab accepts. Once the split has any
  // payment detail, "Reset Split Payment" takes the place of "+", so no person can be added from
  // this card until that list is empty again.
  return (
    <Card title="Split Bill" style={{ "--tab-chosen": chosen } as CSSProperties}>
      <div className={styles.tabs} role="tablist" aria-label="Split by">
        {tabs.map(([number, label]) => (
          <button
            key={number}
            type="button"
            role="tab"
            aria-selected={number === tab}
            className={styles.tab}
            style={{ fontSize: fs(16) }}
            onClick={() => bill.chooseTab(number)}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 1 ? (
        <QuantityTab bill={bill} onPay={onPay} />
      ) : (
        <ShareTab bill={bill} tab={tab} onPay={onPay} />
      )}
      <div className={styles.bottom}>
        {(split.paymetDetails ?? []).length > 0 ? (
          <button
            type="button"
            className={styles.reset}
            style={{ background: ThemeColors.themeColorPrimary, fontSize: fs(16) }}
            onClick={() => bill.reset()}
          >
            Reset Split Payment
          </button>
        ) : (
          <button
            type="button"
            className={styles.add}
            aria-label="Add Person"
            style={{ background: ThemeColors.confirmBtnColor }}
            onClick={() => bill.addPerson()}
          >
            +
          </button>
        )}
      </div>
    </Card>
  );
}
