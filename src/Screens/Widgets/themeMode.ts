// Whether the shared elements draw their dark-theme variant: provided by the app shell from the theme holder.
import { createContext, useContext } from "react";

/** True in the dark theme; the app provides the theme holder's mode, light when nothing is provided. */
export const DarkThemeContext = createContext(false);

export function useIsDarkTheme(): boolean {
  return useContext(DarkThemeContext);
}
