// Layout rules shared by the drawer session screens: the sticky portrait flag and the amount fields' input rule.
import { useState } from "react";
import { amountPrefix } from "../../../Provider/CashDrawer/drawerAmounts";
import type { TextEditingValue } from "../../Widgets/DecimalTextInputFormatter";
import { useScreenSize } from "../../Widgets/ScreenFrame";

/** From this width (and this height) on, the wide layouts are used. */
export const WIDE_FROM = 595;
export const TALL_FROM = 450;

/** True once the screen has been drawn in portrait; it stays true after a turn back to landscape. */
export function useStickyPortrait(): boolean {
  const { width, height } = useScreenSize();
  const [seen, setSeen] = useState(false);
  const portrait = height > width;
  if (portrait && !seen) setSeen(true);
  return seen || portrait;
}

/** The amount fields keep the longest leading amount of what was typed; a refused key changes nothing. */
export const DRAWER_AMOUNT_RULE = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = amountPrefix(newValue.text);
    if (text === newValue.text) return newValue;
    if (text === oldValue.text) return oldValue;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};
