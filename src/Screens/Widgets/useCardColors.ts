// The colours of a card on a light or dark page.
import { ThemeColors } from "../../constants/theme";
import { useIsDarkTheme } from "./themeMode";

export function useCardColors(): { background: string; color: string } {
  const dark = useIsDarkTheme();
  return {
    background: dark ? ThemeColors.textColorBlack : ThemeColors.colorWhite,
    color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
  };
}
