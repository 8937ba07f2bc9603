// The pieces every details dialog is built of: a labelled field, the Cancel / Done row and the suggestion overlay under a field.
import { type ReactNode, useId } from "react";
import { ThemeColors } from "../../../constants/theme";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { Widgets } from "../../Widgets/Widgets";
import styles from "./ServiceDetails.module.css";

/** Takes the keyboard focus away, so the on-screen keyboard closes. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (typed: string) => void;
  inputMode?: "tel" | "numeric" | "text";
  /** The longest text the field takes: the back office keeps no longer one. */
  maxLength?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  inputRef?: (input: HTMLInputElement | null) => void;
  /** Floated under the field. */
  overlay?: ReactNode;
}

/** The label above its field; the hint repeats the label. */
export function DetailsField({
  label,
  value,
  onChange,
  inputMode,
  maxLength,
  onFocus,
  onBlur,
  inputRef,
  overlay,
}: FieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={inputRef}
        className={styles.input}
        value={value}
        placeholder={label}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete="off"
        enterKeyHint="done"
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(event) => onChange(event.target.value)}
      />
      {overlay}
    </div>
  );
}

/** "Cancel" and "Done": fixed widths from a 595-wide window, halves of the row below it. */
export function DetailsButtons({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  const { width } = useScreenSize();
  return (
    <div className={`${styles.buttons} ${width < 595 ? styles.narrow : ""}`}>
      <button type="button" onClick={onCancel}>
        {Widgets.buttonWidget("Cancel", ThemeColors.cancelBtnColor)}
      </button>
      <button type="button" onClick={onDone}>
        {Widgets.buttonWidget("Done", ThemeColors.confirmBtnColor)}
      </button>
    </div>
  );
}

export interface SuggestionRow {
  key: string;
  title: string;
  subtitle?: string;
  choose: () => void;
}

interface OverlayProps {
  label: string;
  show: boolean;
  busy: boolean;
  /** The field's text: without any, no box is shown. */
  text: string;
  rows: readonly SuggestionRow[];
}

/** The spinner while a look-up runs, "No data found." after an empty one, else the rows. */
export function SuggestionOverlay({ label, show, busy, text, rows }: OverlayProps) {
  if (!show) return null;
  const box = (content: ReactNode) => (
    <div className={`${styles.overlay} ${styles.overlayBox}`} style={surfaceColors}>
      {content}
    </div>
  );
  if (busy) return box(<span role="progressbar" aria-label="Looking up" className={styles.spinner} />);
  if (text.trim() === "") return null;
  if (rows.length === 0) return box("No data found.");
  return (
    <div className={styles.overlay} style={surfaceColors}>
      <ul className={styles.overlayList} aria-label={label}>
        {rows.map((row) => (
          <li key={row.key}>
            <button
              type="button"
              className={styles.suggestion}
              onMouseDown={(event) => event.preventDefault()}
              onClick={(event) => {
                event.preventDefault();
                row.choose();
              }}
            >
              {row.title}
              {row.subtitle !== undefined && <span className={styles.subtitle}>{row.subtitle}</span>}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
