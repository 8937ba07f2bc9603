// What the connection badge shows for the connection check's flags and the push service's state text.
import { ElementColors, ThemeColors } from "../../constants/theme";

export interface BadgeLook {
  text: "Checking.." | "Online" | "Offline";
  color: string;
}

/** "Checking.." in grey until the first check has finished, whatever the online flag. */
export function connectionBadge(checked: boolean, online: boolean): BadgeLook {
  if (!checked) return { text: "Checking..", color: ElementColors.grey };
  return online
    ? { text: "Online", color: ElementColors.onlineBadge }
    : { text: "Offline", color: ElementColors.red };
}

/** The push-service dot: white once authenticated, orange while only connected, else red. */
export function pushDotColor(connectionState: string): string {
  const state = connectionState.toLowerCase();
  if (state.includes("authenticated")) return ThemeColors.colorWhite;
  if (state.includes("connected")) return ElementColors.orange;
  return ElementColors.red;
}
