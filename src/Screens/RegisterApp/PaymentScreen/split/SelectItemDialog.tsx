// "Select Item": a card per cart line that one person takes units of, by taps and a stepper; "Done" values the person's items.
import { useReducer } from "react";
import { formatTwoDecimals } from "../../../../constants/money";
import type { ItemListCart } from "../../../../Model/Cart/cartModel";
import type { Navigator } from "../../../../platform/navigation/navigator";
import { useNavigator } from "../../../../platform/navigation/pageContext";
import { DialogHeader } from "../../../Widgets/DialogHeader";
import { surfaceColors } from "../../../Widgets/surface";
import { useFontSize } from "../../../Widgets/useFontSize";
import { DialogButtons } from "../../actions/DialogButtons";
import {
  cardBorder,
  lineShare,
  modifierLines,
  optionText,
  stepDown,
  stepUp,
  tapLine,
} from "./itemAssignment";
import styles from "./split.module.css";
import type { SplitBill } from "./splitBill";

/**
 * The two keys differ: personId finds the person's entry on each cart line, while index is the
 * person's row in the split, needed when the items are valued at "Done".
 */
interface DialogProps {
  bill: SplitBill;
  index: number;
  personId: number;
}

/**
 * Draws one cart line as the person sees it and changes that same line object in place. Nothing is
 * copied into state here, so each change has to be followed by a call to changed, or the card
 * would go on showing the old quantities.
 */
function LineCard({
  bill,
  personId,
  line,
  changed,
}: DialogProps & { line: ItemListCart; changed: () => void }) {
  const fs = useFontSize();
  const currency = bill.currency;
  const share = lineShare(line, personId);
  // Options from all the line's groups run together in one list, ahead of the modifiers, which
  // keep their category headings.
  const options = (line.cartAddonList ?? []).flatMap((group) => group.cartAddonOptionList ?? []);
  const extras = [
    ...options.map((option) => optionText(option, currency)),
    ...modifierLines(line.modCatList, currency),
  ];
  // Builds a click handler from one of the assignment functions. The line is changed first and the
  // redraw asked for after, so the new draw reads the new numbers: on a free line of 3, a tap sets
  // the person's quantity to 1 and the card then shows 2 remaining.
  const change = (step: (line: ItemListCart, personId: number) => void) => () => {
    step(line, personId);
    changed();
  };
  // The whole head of the card is the tap target. The stepper appears only on a line of more than
  // one unit that somebody holds; to a person holding none it shows 0, and its "+" does nothing
  // until a tap has given the first unit.
  return (
    <li className={styles.item} data-border={cardBorder(share)} aria-label={line.name ?? ""}>
      <button type="button" className={styles.itemTap} onClick={change(tapLine)}>
        <span className={styles.itemHead} style={{ fontSize: fs(16) }}>
          <span>
            {line.name ?? ""} ({currency}
            {formatTwoDecimals(line.price ?? 0)})
          </span>
          <span>x{line.qty ?? 0}</span>
          <span>
            {currency}
            {formatTwoDecimals((line.qty ?? 0) * (line.price ?? 0))}
          </span>
        </span>
        {extras.length > 0 && (
          <ul className={styles.extras}>
            {extras.map((text, i) => (
              // Two options may read the same.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole at every draw
              <li key={i}>{text}</li>
            ))}
          </ul>
        )}
      </button>
      {(line.qty ?? 0) > 1 && share.heldByAnyone && (
        <div className={styles.stepper}>
          <button type="button" className={styles.step} aria-label="Less" onClick={change(stepDown)}>
            −
          </button>
          <strong>{share.entry?.itemQty ?? 0}</strong>
          <button type="button" className={styles.step} aria-label="More" onClick={change(stepUp)}>
            +
          </button>
          <span className={styles.remaining}>Remaining Qty: x{share.remaining}</span>
        </div>
      )}
    </li>
  );
}

function SelectItemView(props: DialogProps) {
  const navigator = useNavigator();
  // The cart lines are changed in place, which React does not notice; raising this count forces
  // the draw. The count itself is not read.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { bill, index, personId } = props;
  // Tells the bill first, then redraws the dialog, whose own props remain the same objects
  // throughout.
  const changed = () => {
    bill.changed();
    redraw();
  };
  return (
    <div className={styles.dialog} style={{ ...surfaceColors }}>
      <DialogHeader title="Select Item" showClose={false} />
      <ul className={styles.items} aria-label="Items">
        {(bill.cart.itemList ?? []).map((line, i) => (
          <LineCard key={line.uId ?? i} {...props} line={line} changed={changed} />
        ))}
      </ul>
      <DialogButtons
        confirmLabel="Done"
        onConfirm={() => {
          // Runs before the dialog closes, and only from this button.
          bill.itemsDone(index, personId);
          navigator.pop();
        }}
      />
    </div>
  );
}

/** Opens the dialog for the person at `index`; the quantities it changes are on the cart at once, the value only at "Done". */
export function showSelectItemDialog(
  navigator: Navigator,
  bill: SplitBill,
  index: number,
  personId: number,
): void {
  // Closing by the barrier skips "Done": the quantities already changed stay on the lines, but
  // itemsDone is not called for them. Nothing waits on the dialog's result, since its work reaches
  // the bill directly.
  void navigator.showDialog(() => <SelectItemView bill={bill} index={index} personId={personId} />, {
    barrierDismissible: true,
    name: "selectItemDialog2",
  });
}
