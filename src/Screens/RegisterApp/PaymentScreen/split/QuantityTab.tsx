// The quantity tab: a row per person with the name, the value of the person's items and the person's part of the charges (none without items), "Select", Pay and remove.
import { moneyText, signedMoneyText } from "../../../../constants/money";
import { dealtCharges } from "../../../../Provider/Cart/personShares";
import type { Navigator } from "../../../../platform/navigation/navigator";
import { useNavigator } from "../../../../platform/navigation/pageContext";
import { useScreenSize } from "../../../Widgets/ScreenFrame";
import { useFontSize } from "../../../Widgets/useFontSize";
import { NameField, PayButton, RemoveButton } from "./PersonParts";
import { showSelectItemDialog } from "./SelectItemDialog";
import { NARROW_ROWS } from "./ShareTab";
import styles from "./split.module.css";
import type { PayPerson, SplitBill } from "./splitBill";

/**
 * The bill readies the person's items first and hands back the id the dialog works with; without
 * one no dialog opens. The test is against undefined because 0 can be a person's id.
 */
function select(navigator: Navigator, bill: SplitBill, index: number): void {
  const personId = bill.openItems(index);
  if (personId !== undefined) showSelectItemDialog(navigator, bill, index, personId);
}

/**
 * Keeps no state of its own: names, values and charges are read from the bill at each draw. A
 * row's position in personDetail is also its position in qtyTxtList and in the dealt charges, so
 * the three must stay in the same order.
 */
export function QuantityTab({ bill, onPay }: { bill: SplitBill; onPay: PayPerson }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const narrow = useScreenSize().width < NARROW_ROWS;
  const split = bill.split;
  const persons = split?.personDetail ?? [];
  // Worked out once for all the rows, then read by row index; a row without a figure shows a
  // charge of 0.
  const charges = split === undefined ? [] : dealtCharges(split, bill.cart.itemList ?? []);
  return (
    <ul
      className={`${styles.rows} ${narrow ? styles.narrow : ""}`}
      aria-label="Split by quantity"
      style={{ fontSize: fs(15) }}
    >
      {persons.map((person, index) => {
        // Without "as const" the 1 would widen to number and no longer fit the tab type that the
        // row's parts ask for.
        const props = { bill, tab: 1 as const, index, onPay };
        return (
          <li key={person.personId} className={styles.row}>
            <NameField {...props} />
            <span className={styles.figure}>
              {moneyText(Number(split?.qtyTxtList?.[index] ?? 0) || 0, bill.currency)}
            </span>
            <span className={styles.charges}>{signedMoneyText(charges[index] ?? 0, bill.currency)}</span>
            <button
              type="button"
              className={styles.select}
              style={{ background: "#696969", fontSize: fs(15) }}
              onClick={() => select(navigator, bill, index)}
            >
              Select
            </button>
            <PayButton {...props} />
            <RemoveButton {...props} />
          </li>
        );
      })}
    </ul>
  );
}
