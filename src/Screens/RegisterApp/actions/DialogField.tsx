// A field of the register's action dialogs: its muted caption above the input it names.
import { type ReactNode, useId } from "react";

/** `children` draws the input with the id the caption points at. */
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
