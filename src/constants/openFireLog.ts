// The in-memory push-connection log shown by the support screen: time-stamped lines, the newest 500.
import { formatDate } from "./dateFormats";
import { runtime } from "./runtime";

const MAX_LINES = 500;

/** Appends "[hh:mm:ss AM] text" (device time) to the log; blank text is ignored. */
export function addOpenFireLog(text: string | null | undefined): void {
  if (text == null || text.trim() === "") return;
  const { statics, clock } = runtime();
  statics.openFireLogs.push(`[${formatDate(clock(), "hh:mm:ss a")}] ${text}`);
  if (statics.openFireLogs.length > MAX_LINES) {
    statics.openFireLogs.splice(0, statics.openFireLogs.length - MAX_LINES);
  }
}
