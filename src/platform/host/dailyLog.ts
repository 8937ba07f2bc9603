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

/** The day files' folder as the log viewer reads it. */
export interface LogFiles {
  /** The names of the folder's plain files, in the order the folder lists them. */
  listFiles(): Promise<string[]>;
  /** A file's text as UTF-8; undefined when there is no such file. Throws on text that is not UTF-8. */
  readText(fileName: string): Promise<string | undefined>;
  /**
   * The whole lines of a file's first `bytes` (its text when it is no longer), and whether that is
   * all of it; undefined when there is no such file. Throws on text that is not UTF-8.
   */
  readHead(fileName: string, bytes: number): Promise<FileHead | undefined>;
}

export interface FileHead {
  text: string;
  whole: boolean;
}

/** The lines of `text` up to its last newline: a head cut inside a line leaves that line out. */
function wholeLines(text: string): string {
  return text.slice(0, text.lastIndexOf("\n") + 1);
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The origin's private file system, the browser's stand-in for the device's Documents folder. */
export class OpfsLogFolder implements LogFolder, LogFiles {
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

  async listFiles(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of (await this.root()).entries()) {
      if (handle.kind === "file") names.push(name);
    }
    return names;
  }

  async readText(fileName: string): Promise<string | undefined> {
    const file = await this.file(fileName);
    return file && utf8.decode(await file.arrayBuffer());
  }

  async readHead(fileName: string, bytes: number): Promise<FileHead | undefined> {
    const file = await this.file(fileName);
    if (file === undefined) return undefined;
    if (file.size <= bytes) return { text: utf8.decode(await file.arrayBuffer()), whole: true };
    // Streamed: a character cut at the end is held back, not refused.
    const head = new TextDecoder("utf-8", { fatal: true }).decode(await file.slice(0, bytes).arrayBuffer(), {
      stream: true,
    });
    return { text: wholeLines(head), whole: false };
  }

  private async file(fileName: string): Promise<File | undefined> {
    let handle: FileSystemFileHandle;
    try {
      handle = await (await this.root()).getFileHandle(fileName);
    } catch (error) {
      if (error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeError"))
        return undefined;
      throw error;
    }
    return handle.getFile();
  }
}

/** Day files in memory (tests). */
export class MemoryLogFolder implements LogFolder, LogFiles {
  readonly files = new Map<string, string>();

  async append(fileName: string, text: string): Promise<void> {
    this.files.set(fileName, (this.files.get(fileName) ?? "") + text);
  }

  async listFiles(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async readText(fileName: string): Promise<string | undefined> {
    return this.files.get(fileName);
  }

  /** As a file's, with `bytes` counted in characters. */
  async readHead(fileName: string, bytes: number): Promise<FileHead | undefined> {
    const text = this.files.get(fileName);
    if (text === undefined) return undefined;
    return text.length <= bytes
      ? { text, whole: true }
      : { text: wholeLines(text.slice(0, bytes)), whole: false };
  }
}

/** Lines waiting for one append to their day file. */
interface Batch {
  fileName: string;
  lines: string[];
  written: Promise<void>;
}

/**
 * Appends stamped lines to the day's file, strictly in the order they were given. Lines given
 * while an append is under way go together in the next one: each append opens and closes the
 * file, which costs far more than the line, and a sync can log thousands of lines at once.
 */
export class DailyLog {
  private last: Promise<void> = Promise.resolve();
  /** The batch still taking lines: queued, its append not yet begun. */
  private open: Batch | undefined;

  constructor(
    private readonly folder: LogFolder,
    private readonly clock: Clock,
  ) {}

  /** Queues one line ("MM/dd/yyyy HH:mm:ss : " + text); resolves once it is written, rejects when it could not be. */
  write(text: string): Promise<void> {
    const now = this.clock();
    const line = `${format(now, "MM/dd/yyyy HH:mm:ss")} : ${text.replace(/\r?\n/g, " ")}\n`;
    const fileName = logFileName(now);
    if (this.open?.fileName === fileName) {
      this.open.lines.push(line);
      return this.open.written;
    }
    const batch: Batch = { fileName, lines: [line], written: Promise.resolve() };
    batch.written = this.last.then(() => {
      if (this.open === batch) this.open = undefined;
      return this.folder.append(fileName, batch.lines.join(""));
    });
    this.open = batch;
    this.last = batch.written.catch(() => undefined);
    return batch.written;
  }
}
