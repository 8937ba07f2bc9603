// A text field whose every edit passes through an input rule (`DecimalTextInputFormatter` for amounts).
import { type InputHTMLAttributes, useLayoutEffect, useRef } from "react";
import type { TextEditingValue } from "./DecimalTextInputFormatter";

export interface InputRule {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export interface FormattedInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange"> {
  value: string;
  onValueChange: (text: string) => void;
  rule: InputRule;
}

/** A controlled input: a refused edit leaves the text and cursor as they were. */
export function FormattedInput({ value, onValueChange, rule, ...inputProps }: FormattedInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const selection = useRef({ start: value.length, end: value.length });
  const pending = useRef<TextEditingValue | undefined>(undefined);

  useLayoutEffect(() => {
    const kept = pending.current;
    if (kept === undefined || input.current === null) return;
    pending.current = undefined;
    input.current.setSelectionRange(kept.selectionStart, kept.selectionEnd);
  });

  const remember = (element: HTMLInputElement) => {
    selection.current = { start: element.selectionStart ?? 0, end: element.selectionEnd ?? 0 };
  };

  return (
    <input
      {...inputProps}
      ref={input}
      type="text"
      value={value}
      onSelect={(event) => remember(event.currentTarget)}
      onChange={(event) => {
        const element = event.currentTarget;
        const kept = rule.formatEditUpdate(
          { text: value, selectionStart: selection.current.start, selectionEnd: selection.current.end },
          {
            text: element.value,
            selectionStart: element.selectionStart ?? 0,
            selectionEnd: element.selectionEnd ?? 0,
          },
        );
        pending.current = kept;
        // A refused edit would otherwise leave the browser's text on screen until the next render.
        if (kept.text === value) element.value = value;
        element.setSelectionRange(kept.selectionStart, kept.selectionEnd);
        selection.current = { start: kept.selectionStart, end: kept.selectionEnd };
        if (kept.text !== value) onValueChange(kept.text);
      }}
    />
  );
}
