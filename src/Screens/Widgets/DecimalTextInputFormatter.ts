// The input rule of amount fields: at most a given number of digits after the first ".", and "." alone becomes "0.".

/** A field's text with its selection (offsets into the text). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  /** The value to keep after an edit from `oldValue` to `newValue`; other characters are the keyboard's affair. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const point = newValue.text.indexOf(".");
    if (point >= 0 && newValue.text.length - point - 1 > this.decimalRange) return oldValue;
    if (newValue.text === ".") return { text: "0.", selectionStart: 2, selectionEnd: 2 };
    return newValue;
  }
}
