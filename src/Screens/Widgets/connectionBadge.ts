// What the connection badge shows for the connection check's flags and the push service's state text.
import { ElementColors, ThemeColors } from "../../constants/theme";

export interface BadgeLook {
  text: "Checking.." | "Online" | "Offline";
  color: string;
}

// Shades of the grey, green and red dark enough for the badge's white text to stay readable.
const BADGE_COLORS = {
  checking: "#616161",
  online: "#0a7a50",
  offline: ThemeColors.colorPrimaryRed,
} as const;

/** "Checking.." in grey until the first check has finished, whatever the online flag. */
export function connectionBadge(checked: boolean, online: boolean): BadgeLook {
  if (!checked) return { text: "Checking..", color: BADGE_COLORS.checking };
  return online
    ? { text: "Online", color: BADGE_COLORS.online }
    : { text: "Offline", color: BADGE_COLORS.offline };
}

/** The push-service dot: white once authenticated, orange while only connected, else red. */
export function pushDotColor(connectionState: string): string {
  const state = connectionState.toLowerCase();
  if (state.includes("authenticated")) return ThemeColors.colorWhite;
  if (state.includes("connected")) return ElementColors.orange;
  return ElementColors.red;
}
