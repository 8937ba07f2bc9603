// The menu side's colours for the light and dark looks.
import { ThemeColors } from "../../../constants/theme";

export interface MenuLook {
  dark: boolean;
  card: string;
  border: string;
  text: string;
  title: string;
}

/**
 * Works from the flag alone, without a hook, so the caller supplies the theme. The flag is passed
 * along in the result for choices these four colours do not cover.
 */
export function menuLook(dark: boolean): MenuLook {
  return {
    dark,
    card: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
    border: dark ? "#5c5c5c" : "#dcdcdc",
    text: dark ? ThemeColors.colorWhite : "#000000",
    title: dark ? ThemeColors.colorWhite : ThemeColors.themeColorPrimary,
  };
}
