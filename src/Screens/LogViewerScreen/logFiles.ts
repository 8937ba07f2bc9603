// The log viewer's reading of the day files: which files are logs, their labels, reading one, a line's stamp and message.
import type { LogFiles } from "../../platform/host/dailyLog";
import { LogText } from "./logText";

const PREFIX = "Zenta_POS_LOGS_";
const DATED = /Zenta_POS_LOGS_(\d{2}_\d{2}_\d{4})\.txt/;
const SEPARATOR = " : ";
/** The fixed height of a line shown whole on one row. */
export const LINE_HEIGHT = 28;

export const FILE_NOT_FOUND = "\u274c File not found.";
export const READ_ERROR = "\u26a0\ufe0f Error reading file: ";
export const LIST_ERROR = "Error reading logs: ";

/** A day file: its name holds the prefix and ends in ".txt". */
export function isLogFile(name: string): boolean {
  return name.includes(PREFIX) && name.endsWith(".txt");
}

/** The file's date as its name writes it ("05_03_2025"); the whole name when it carries none. */
export function extractLogDate(path: string): string {
  return DATED.exec(path)?.[1] ?? path;
}

/** The day of a name's "dd_MM_yyyy" as "yyyyMMdd", which sorts as the days do; undefined without one. */
function dayKey(name: string): string | undefined {
  const date = extractLogDate(name);
  if (date === name) return undefined;
  const [day, month, year] = date.split("_");
  return `${year}${month}${day}`;
}

/**
 * The log files of the folder, newest day first by the date in their names; files without one
 * follow, the last listed first. One message in their place when listing fails. (The private file
 * system lists files in no order of their making, so the listing's own order says nothing.)
 */
export async function fetchLogs(files: LogFiles): Promise<string[]> {
  try {
    const listed = (await files.listFiles()).filter(isLogFile).reverse();
    const dated = listed.filter((name) => dayKey(name) !== undefined);
    dated.sort((a, b) => (dayKey(b) ?? "").localeCompare(dayKey(a) ?? ""));
    return [...dated, ...listed.filter((name) => dayKey(name) === undefined)];
  } catch (error) {
    return [`${LIST_ERROR}${error instanceof Error ? error.message : String(error)}`];
  }
}

/** Lines found before a file is first drawn: more than a screen shows. The screen finds the rest after that frame. */
const FIRST_LINES = 1_000;
/** The part of a file read for its first frame: more lines than a screen shows, a small part of a day's. */
export const HEAD_BYTES = 64 * 1024;

/** A file as first read: its first lines, and the read of the whole when those are not all of it. */
export interface LogRead {
  lines: LogText;
  whole?: () => Promise<LogText>;
}

/**
 * A file's first lines, read from its head alone so that a long day's file is drawn before it is
 * read whole; one message line when it is missing or cannot be read as UTF-8.
 */
export async function readLogFile(files: LogFiles, name: string): Promise<LogRead> {
  let whole = true;
  const lines = await readLines(async () => {
    const head = await files.readHead(name, HEAD_BYTES);
    whole = head?.whole ?? true;
    return head?.text;
  });
  return whole ? { lines } : { lines, whole: () => readLines(() => files.readText(name)) };
}

async function readLines(read: () => Promise<string | undefined>): Promise<LogText> {
  try {
    const text = await read();
    return text === undefined ? LogText.of(FILE_NOT_FOUND) : new LogText(text, false, FIRST_LINES);
  } catch (error) {
    return LogText.of(`${READ_ERROR}${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A line's time stamp (its first 19 characters) and message (from the 23rd on), split at " : ". */
export function splitLogLine(line: string): { stamp: string; message: string } {
  if (!line.includes(SEPARATOR)) return { stamp: "", message: line };
  return { stamp: line.slice(0, 19), message: line.length <= 22 ? "" : line.slice(22) };
}
