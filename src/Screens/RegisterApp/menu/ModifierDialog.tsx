// The modifier dialog of an option whose group has modifier records: one label from each record, then "Select" or "Update".
import { useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { AddOnList, AddOnOptions } from "../../../Model/MenuModel";
import type { MordifiersModel } from "../../../Model/menuManager/registerRecords";
import { DialogTitle } from "../../../platform/navigation/NavigatorView";
import { ButtonBody } from "../../Widgets/Buttons";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./Menu.module.css";

/** A group name with its HTML character references decoded, as plain text. */
export function decodeHtml(text: string): string {
  // The text is parsed as an HTML document of its own and only its text content is read back, so
  // "Salt &amp; Pepper" comes out as "Salt & Pepper" and any tags drop away.
  return new DOMParser().parseFromString(text, "text/html").documentElement.textContent ?? "";
}

/**
 * The option's value is the label text, not labelId, so the label is what travels through onChange
 * into the dialog's state and on to onConfirm.
 */
function LabelDropdown({
  name,
  choices,
  value,
  onChange,
}: {
  name: string;
  choices: readonly MordifiersModel[];
  value: string;
  onChange: (label: string) => void;
}) {
  const fs = useFontSize();
  // A modifier without records draws no dropdown. The dialog holds "" as its label in that case,
  // so nothing hidden is confirmed.
  if (choices.length === 0) return null;
  return (
    <select
      className={styles.select}
      aria-label={name}
      value={value}
      style={{ height: fs(40), fontSize: 16 }}
      onChange={(event) => onChange(event.target.value)}
    >
      {choices.map((choice) => (
        <option key={choice.labelId} value={choice.label}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}

export interface ModifierDialogProps {
  group: AddOnList;
  option: AddOnOptions;
  /**
   * The records behind the first dropdown, then those behind the second; either list may be empty.
   */
  choices: [MordifiersModel[], MordifiersModel[]];
  /** The chosen labels in edit mode; absent when choosing. */
  chosen: { Label1?: string | undefined; Label2?: string | undefined } | undefined;
  /**
   * Receives both labels in the order of the dropdowns, with "" for a list that has no records.
   * Closing the dialog is left to the caller, since the button does nothing else.
   */
  onConfirm: (label1: string, label2: string) => void;
}

export function ModifierDialog({ group, option, choices, chosen, onConfirm }: ModifierDialogProps) {
  const fs = useFontSize();
  const [first, second] = choices;
  // An empty list wins over a chosen label and gives "". Otherwise the chosen label is taken, then
  // the first record's: with records "Mild" and "Hot" and nothing chosen, the state starts at
  // "Mild", matching what the select shows. Only null or undefined falls through, so a chosen ""
  // stays "". useState reads this on the first render only; later changes of the props do not
  // reset the choice.
  const [label1, setLabel1] = useState(first.length === 0 ? "" : (chosen?.Label1 ?? first[0]?.label ?? ""));
  const [label2, setLabel2] = useState(second.length === 0 ? "" : (chosen?.Label2 ?? second[0]?.label ?? ""));
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 320, maxWidth: "92vw" }}>
      <DialogTitle
        className={styles.dialogBand}
        style={{ background: ThemeColors.themeColorPrimary, color: "#fff", fontSize: fs(16) }}
      >
        {decodeHtml(group.Name ?? "")}
      </DialogTitle>
      <div className={styles.dialogBody}>
        <div
          style={{
            fontSize: fs(16),
            color: ThemeColors.themeColorPrimary,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {option.Name}
        </div>
        <LabelDropdown
          name={group.AddOnOptionModifier1?.Name ?? "Modifier 1"}
          choices={first}
          value={label1}
          onChange={setLabel1}
        />
        <LabelDropdown
          name={group.AddOnOptionModifier2?.Name ?? "Modifier 2"}
          choices={second}
          value={label2}
          onChange={setLabel2}
        />
        <button type="button" className={styles.fullButton} onClick={() => onConfirm(label1, label2)}>
          <ButtonBody label={chosen === undefined ? "Select" : "Update"} fill={ThemeColors.confirmBtnColor} />
        </button>
      </div>
    </div>
  );
}
