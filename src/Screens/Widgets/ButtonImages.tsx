// The Home and Back button images of the top bars, in their light- or dark-theme variant.
import { ThemeColors } from "../../constants/theme";
import { BackCircleIcon, HomeCircleIcon } from "./icons";
import { useIsDarkTheme } from "./themeMode";

const SIZE = 32;

function useButtonImageColor(): string {
  return useIsDarkTheme() ? ThemeColors.colorPrimaryLightBlack3DarkMode : ThemeColors.colorWhite;
}

/** The image only: screens put it in their own button with the tooltip "Home". */
export function HomeButtons() {
  return (
    <span style={{ display: "inline-flex", color: useButtonImageColor() }}>
      <HomeCircleIcon size={SIZE} />
    </span>
  );
}

/** The image only: screens put it in their own button with the tooltip "Back". */
export function BackButtons() {
  return (
    <span style={{ display: "inline-flex", color: useButtonImageColor() }}>
      <BackCircleIcon size={SIZE} />
    </span>
  );
}
