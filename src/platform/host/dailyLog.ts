// The daily diagnostic log files, one per day, "Zenta_POS_LOGS_dd_MM_yyyy.txt" in the browser's private file system (OPFS).
import { format } from "date-fns";
import type { Clock } from "../clock/clock";

/** The day file of a date, e.g. "Zenta_POS_LOGS_05_03_2025.txt". */
export function logFileName(day: Date): string {
  return `Zenta_POS_LOGS_${format(day, "dd_MM_yyyy")}.txt`;
}

/** Whether a file of the log folder is a day file. */
export function isDayLogFile(name: string): boolean {
  return /^Zenta_POS_LOGS_\d{2}_\d{2}_\d{4}\.txt$/.test(name);
}

/** Where day files live: appends text to a named file, creating it. */
export interface LogFolder {
  append(fileName: string, text: string): Promise<void>;
}

/** The origin's private file system, the browser's stand-in for the device's Documents folder. */
export class OpfsLogFolder implements LogFolder {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async append(fileName: string, text: string): Promise<void> {
    const file = await (await this.root()).getFileHandle(fileName, { create: true });
    const writable = await file.createWritable({ keepExistingData: true });
    try {
      await writable.seek((await file.getFile()).size);
      await writable.write(text);
    } finally {
      await writable.close();
    }
  }
}

/** Day files in memory (tests). */
export class MemoryLogFolder implements LogFolder {
  readonly files = new Map<string, string>();

  async append(fileName: string, text: string): Promise<void> {
    this.files.set(fileName, (this.files.get(fileName) ?? "") + text);
  }
}

/** Appends stamped lines to the day's file, strictly in the order they were given. */
export class DailyLog {
  private last: Promise<void> = Promise.resolve();

  constructor(
    private readonly folder: LogFolder,
    private readonly clock: Clock,
  ) {}

  /** Queues one line ("HH:mm:ss.SSS " + text); resolves once it is written, rejects when it could not be. */
  write(text: string): Promise<void> {
    const now = this.clock();
    const line = `${format(now, "HH:mm:ss.SSS")} ${text.replace(/\r?\n/g, " ")}\n`;
    const written = this.last.then(() => this.folder.append(logFileName(now), line));
    this.last = written.catch(() => undefined);
    return written;
  }
}
