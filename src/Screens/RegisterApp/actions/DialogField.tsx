// Fields of the register's action dialogs: a muted caption above the input it names, and a label beside its value.
import { type ReactNode, useId } from "react";

/** `children` draws the input with the id the caption points at. */
/** A one-line field's least height: a fingertip, however far the dynamic font scales its text down. */
export const FIELD_HEIGHT = 44;

export function DialogField({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <label htmlFor={id} style={{ opacity: 0.7 }}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}

/** A label at the left, its value at the right. */
export function DialogRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <span>{label}</span>
      {value}
    </div>
  );
}
