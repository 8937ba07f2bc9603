// The colours of the push-connection texts: shades of green, orange, red and blue that read on white.
import type { LogTone } from "./pushConnectionLog";

export const TONE_COLOURS: Readonly<Record<LogTone, string>> = {
  green: "#0a7a50",
  orange: "#b45309",
  red: "#c62828",
  blue: "#1565c0",
};
