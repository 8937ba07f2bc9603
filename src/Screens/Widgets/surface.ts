// The colours of a dialog's surface: white, with body text.
import { ThemeColors } from "../../constants/theme";

export const surfaceColors = {
  background: ThemeColors.colorWhite,
  color: ThemeColors.textColorBody,
} as const;
