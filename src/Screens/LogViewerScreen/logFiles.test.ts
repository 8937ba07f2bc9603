/*
 * Puts the log viewer's reading through an in-memory folder, and through stubs whose reads reject,
 * so that no disk is touched. The cases follow a file's way to the screen: the listing is
 * filtered, sorted and labelled, a file is read by its head and then, on request, whole, and a
 * line is split into stamp and message. Failures arrive as text in the place of names or lines, so
 * the tests compare messages instead of expecting a throw.
 */
import { describe, expect, it } from "vitest";
import { MemoryLogFolder } from "../../platform/host/dailyLog";
import {
  extractLogDate,
  FILE_NOT_FOUND,
  fetchLogs,
  HEAD_BYTES,
  LIST_ERROR,
  type LogRead,
  READ_ERROR,
  readLogFile,
  splitLogLine,
} from "./logFiles";
import type { LogText } from "./logText";

/**
 * `count` covers only the lines found so far, so a text made with a first count gives just those
 * until `findAll` runs.
 */
const linesOf = (text: LogText) => Array.from({ length: text.count }, (_, i) => text.line(i));
const firstLines = async (read: Promise<LogRead>) => linesOf((await read).lines);

describe("the log files", () => {
  it.each([
    {
      why: "in the listing's order",
      names: [
        "Zenta_POS_LOGS_01_02_2025.txt",
        "notes.txt",
        "Zenta_POS_LOGS_01_03_2025.txt",
        "Zenta_POS_LOGS_backup.txt",
        "Zenta_POS_LOGS_01_04_2025.log",
      ],
      shown: ["01_03_2025", "01_02_2025", "Zenta_POS_LOGS_backup.txt"],
    },
    {
      // As the private file system lists them: today's third of four.
      why: "in no order, across months and years",
      names: [
        "Zenta_POS_LOGS_27_12_2026.txt",
        "Zenta_POS_LOGS_31_12_2025.txt",
        "Zenta_POS_LOGS_28_12_2026.txt",
        "Zenta_POS_LOGS_02_01_2026.txt",
      ],
      shown: ["28_12_2026", "27_12_2026", "02_01_2026", "31_12_2025"],
    },
  ])(
    "lists the day files newest first by the dates their names write, listed $why",
    async ({ names, shown }) => {
      const folder = new MemoryLogFolder();
      for (const name of names) await folder.append(name, "x\n");
      // "notes.txt" lacks the prefix and the ".log" name the ending, so both drop out; the backup
      // has no date, so it comes last under its whole name. 28_12_2026 sorts by the key 20261228,
      // ahead of 20260102.
      expect((await fetchLogs(folder)).map(extractLogDate)).toEqual(shown);
    },
  );

  it("says why when the folder cannot be listed or a file read", async () => {
    // Made anew on each call, so no rejected promise exists before a read awaits it.
    const notUtf8 = () => Promise.reject(new TypeError("The encoded data was not valid for encoding utf-8"));
    const broken = {
      listFiles: () => Promise.reject(new Error("denied")),
      readText: notUtf8,
      readHead: notUtf8,
    };
    expect(await fetchLogs(broken)).toEqual([`${LIST_ERROR}denied`]);
    expect(await firstLines(readLogFile(broken, "x"))).toEqual([
      `${READ_ERROR}The encoded data was not valid for encoding utf-8`,
    ]);
    // A missing file comes back without text, not as a rejection, and so gets a message of its
    // own.
    expect(await firstLines(readLogFile(new MemoryLogFolder(), "gone.txt"))).toEqual([FILE_NOT_FOUND]);
    // A file whose head reads but whose rest does not: its first lines, then the message.
    const half = Object.assign(new MemoryLogFolder(), { readText: notUtf8 });
    // Two bytes a line make 131,072 bytes, twice the head, so the read must offer `whole`.
    await half.append("half.txt", "x\n".repeat(HEAD_BYTES));
    const read = await readLogFile(half, "half.txt");
    expect(read.lines.line(0)).toBe("x");
    expect(linesOf(await read.whole!())).toEqual([
      `${READ_ERROR}The encoded data was not valid for encoding utf-8`,
    ]);
  });

  it("reads a file's lines without the empty one after the last newline", async () => {
    const folder = new MemoryLogFolder();
    await folder.append("a.txt", "one\r\ntwo\n");
    const read = await readLogFile(folder, "a.txt");
    expect(linesOf(read.lines)).toEqual(["one", "two"]);
    expect(read.whole).toBeUndefined();
  });

  it("reads a long file's whole lines from its head first, then the whole file", async () => {
    const folder = new MemoryLogFolder();
    const line = (i: number) => `12/28/2026 10:00:00 : line ${i} ${"é".repeat(i % 7)}`;
    const lines = Array.from({ length: 5_000 }, (_, i) => line(i));
    await folder.append("day.txt", `${lines.join("\n")}\n`);
    const read = await readLogFile(folder, "day.txt");
    const head = linesOf(read.lines);
    expect(head.length).toBeGreaterThan(100);
    expect(head.length).toBeLessThan(lines.length);
    // No line cut at the head's end.
    expect(head).toEqual(lines.slice(0, head.length));
    const whole = await read.whole!();
    // The whole text also starts with 1,000 lines found; without this call `linesOf` would stop
    // there, short of the 5,000.
    whole.findAll();
    expect(linesOf(whole)).toEqual(lines);
  });
});

describe("a log line", () => {
  it.each([
    ["a stamped line", "03/05/2025 09:30:00 : Printed #17", "03/05/2025 09:30:00", "Printed #17"],
    ["a line without the separator", "09:30:00.000 old line", "", "09:30:00.000 old line"],
    ["a stamp and nothing more", "03/05/2025 09:30:00 : ", "03/05/2025 09:30:00", ""],
  ])("%s", (_why, line, stamp, message) => {
    // The separator only decides whether to split; the cuts are by position. The stamp takes 19
    // characters and " : " three, so the message starts at 22, and a line of exactly 22 has none.
    expect(splitLogLine(line)).toEqual({ stamp, message });
  });
});
