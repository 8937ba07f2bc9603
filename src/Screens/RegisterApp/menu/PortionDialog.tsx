// The portion dialog of an item offering two or more portions: one radio row per portion and "Select".
import { useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { IndexedCardItemModel } from "../../../Model/IndexedCardItemModel";
import { DialogTitle } from "../../../platform/navigation/NavigatorView";
import { ButtonBody } from "../../Widgets/Buttons";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./Menu.module.css";
import { portionText } from "./menuRules";

export function PortionDialog({
  card,
  currencySymbol,
  onSelect,
}: {
  card: IndexedCardItemModel;
  currencySymbol: string;
  /**
   * Takes no argument because the choice is already on the card when the button is pressed; the
   * caller reads card.selectedPortion.
   */
  onSelect: () => void;
}) {
  const fs = useFontSize();
  // Runs during render and writes to the caller's card, so it has to stand before the useState
  // that reads the result. A portion selected earlier is kept, which makes repeated renders
  // harmless. An empty portionList leaves it undefined and no row is marked.
  card.selectedPortion ??= card.portionList[0];
  // Changing a field of the card does not make React draw again, so the marked row's label id is
  // kept as state beside it.
  const [marked, setMarked] = useState(card.selectedPortion?.label.Id);
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 250 }}>
      <DialogTitle
        className={styles.dialogBand}
        style={{ background: ThemeColors.themeColorPrimary, color: "#fff", fontSize: fs(16) }}
      >
        {card.itemName}
      </DialogTitle>
      <div className={styles.dialogBody} role="radiogroup" aria-label="Portion">
        {card.portionList.map((portion) => (
          <label key={portion.priceKey} className={styles.portionRow} style={{ fontSize: fs(16) }}>
            <input
              type="radio"
              name="portion"
              checked={marked === portion.label.Id}
              style={{ accentColor: ThemeColors.colorPrimaryGreen }}
              onChange={() => {
                // The card carries the choice and the state moves the radio mark; both must change
                // together, or the row shown would differ from the portion the caller reads.
                card.selectedPortion = portion;
                setMarked(portion.label.Id);
              }}
            />
            {portionText(portion, currencySymbol)}
          </label>
        ))}
        <button type="button" className={styles.fullButton} onClick={onSelect}>
          <ButtonBody label="Select" fill={ThemeColors.confirmBtnColor} />
        </button>
      </div>
    </div>
  );
}
