import { describe, expect, it } from "vitest";
import { MemoryLogFolder } from "../../platform/host/dailyLog";
import {
  extractLogDate,
  FILE_NOT_FOUND,
  fetchLogs,
  LIST_ERROR,
  READ_ERROR,
  readLogFile,
  splitLogLine,
} from "./logFiles";
import type { LogText } from "./logText";

const linesOf = (text: LogText) => Array.from({ length: text.count }, (_, i) => text.line(i));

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
      expect((await fetchLogs(folder)).map(extractLogDate)).toEqual(shown);
    },
  );

  it("says why when the folder cannot be listed or a file read", async () => {
    const broken = {
      listFiles: () => Promise.reject(new Error("denied")),
      readText: () => Promise.reject(new TypeError("The encoded data was not valid for encoding utf-8")),
    };
    expect(await fetchLogs(broken)).toEqual([`${LIST_ERROR}denied`]);
    expect(linesOf(await readLogFile(broken, "x"))).toEqual([
      `${READ_ERROR}The encoded data was not valid for encoding utf-8`,
    ]);
    expect(linesOf(await readLogFile(new MemoryLogFolder(), "gone.txt"))).toEqual([FILE_NOT_FOUND]);
  });

  it("reads a file's lines without the empty one after the last newline", async () => {
    const folder = new MemoryLogFolder();
    await folder.append("a.txt", "one\r\ntwo\n");
    expect(linesOf(await readLogFile(folder, "a.txt"))).toEqual(["one", "two"]);
  });
});

describe("a log line", () => {
  it.each([
    ["a stamped line", "03/05/2025 09:30:00 : Printed #17", "03/05/2025 09:30:00", "Printed #17"],
    ["a line without the separator", "09:30:00.000 old line", "", "09:30:00.000 old line"],
    ["a stamp and nothing more", "03/05/2025 09:30:00 : ", "03/05/2025 09:30:00", ""],
  ])("%s", (_why, line, stamp, message) => {
    expect(splitLogLine(line)).toEqual({ stamp, message });
  });
});
