// Pieces the two modifier editors share: the labelled status switch and the Cancel/Save/Delete row.
import { useId } from "react";
import { ThemeColors } from "../../../constants/theme";
import { FilledButton } from "../../Widgets/BackOfficePage";
import { ToggleSwitch } from "../../Widgets/ToggleSwitch";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./ModifierScreens.module.css";

/**
 * Keeps no state: the text and the switch both follow `active`, so the parent must feed the value
 * from `onChange` back in.
 */
export function StatusRow({ active, onChange }: { active: boolean; onChange: (on: boolean) => void }) {
  const fs = useFontSize();
  // Ties the switch to the text beside it, which makes "Active" or "Inactive" its label; a
  // generated id stays unique if several rows are on one page.
  const id = useId();
  return (
    <div className={styles.row} style={{ fontSize: fs(18), fontWeight: 600 }}>
      <span id={id}>{active ? "Active" : "Inactive"}</span>
      <ToggleSwitch on={active} labelledBy={id} onChange={onChange} />
    </div>
  );
}

/**
 * The row does not know whether a record exists: leaving out `onDelete` is what removes the Delete
 * button.
 */
export function EditorButtons({
  onCancel,
  onSave,
  onDelete,
}: {
  onCancel: () => void;
  onSave: () => void;
  /** Shown only for an existing record. */
  onDelete?: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <FilledButton label="Cancel" fill={ThemeColors.cancelBtnColor} onTap={onCancel} />
      <FilledButton label="Save" fill={ThemeColors.colorPrimaryGreen} onTap={onSave} />
      {onDelete && <FilledButton label="Delete" fill={ThemeColors.colorThemeRed} onTap={onDelete} />}
    </div>
  );
}
