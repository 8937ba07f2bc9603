// Sums over the push server's connection log ("[hh:mm:ss AM] text" lines, oldest first): time connected, time disconnected, and the colours of its texts.

const CONNECTED_STAMP = /\[(\d{2}):(\d{2})(?::(\d{2}))? (AM|PM)\]/;
const DISCONNECTED_STAMP = /\[(\d{2}):(\d{2}):(\d{2}) (AM|PM)\]/;

/** A line's time of day placed on `now`'s date; undefined when the stamp does not match. */
function timeOf(line: string, stamp: RegExp, now: Date): number | undefined {
  const match = stamp.exec(line);
  if (!match) return undefined;
  let hour = Number(match[1]);
  if (match[4] === "PM" && hour !== 12) hour += 12;
  if (match[4] === "AM" && hour === 12) hour = 0;
  const time = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    hour,
    Number(match[2]),
    Number(match[3] ?? 0),
  );
  return Number.isNaN(time.getTime()) ? undefined : time.getTime();
}

/** Milliseconds of spans opened by `opens` and closed by `closes`, an open span counted to `now`. */
function spans(
  lines: readonly string[],
  stamp: RegExp,
  now: Date,
  step: (text: string, open: number | undefined, time: number) => { open: number | undefined; add: number },
): number {
  try {
    let total = 0;
    let open: number | undefined;
    for (const line of lines) {
      const time = timeOf(line, stamp, now);
      if (time === undefined) continue;
      const next = step(line.toLowerCase(), open, time);
      open = next.open;
      total += next.add;
    }
    if (open !== undefined && now.getTime() > open) total += now.getTime() - open;
    return total;
  } catch {
    return 0;
  }
}

/** How long the log says the push server was authenticated; a later "authenticated" restarts the span. */
export function getTotalConnectedDuration(lines: readonly string[], now: Date): number {
  return spans(lines, CONNECTED_STAMP, now, (text, open, time) => {
    if (text.includes("authenticated")) return { open: time, add: 0 };
    if (text.includes("closed") && open !== undefined)
      return { open: undefined, add: time > open ? time - open : 0 };
    return { open, add: 0 };
  });
}

/** How long the log says the push server was closed; the first "closed" of a run starts the span. */
export function getTotalDisconnectedDuration(lines: readonly string[], now: Date): number {
  return spans(lines, DISCONNECTED_STAMP, now, (text, open, time) => {
    if (text.includes("closed")) return { open: open ?? time, add: 0 };
    if ((text.includes("connected") || text.includes("authenticated")) && open !== undefined)
      return { open: undefined, add: time > open ? time - open : 0 };
    return { open, add: 0 };
  });
}

/** "1h 0m 0s", "1m 5s", "0s". */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (h > 0) return `${h}h ${m}m ${s}s`;
  if (m > 0) return `${m}m ${s}s`;
  return `${s}s`;
}

export type LogTone = "green" | "orange" | "red" | "blue";

/** The status row's tone: authenticated, connected, or anything else. */
export function statusTone(status: string): LogTone {
  const text = status.toLowerCase();
  if (text.includes("authenticated")) return "green";
  if (text.includes("connected")) return "orange";
  return "red";
}

/** A log line's tone, first match wins. */
export function lineTone(line: string): LogTone {
  const text = line.toLowerCase();
  if (text.includes("authenticated")) return "green";
  if (text.includes("connected")) return "orange";
  if (text.includes("closed") || text.includes("error") || text.includes("failed")) return "red";
  return "blue";
}
