// The log viewer in Chromium, a day file of 100,000 lines against one of 100 in the origin's private file system: the file read and opened to its first lines, and each key of a search whose only match is the last line.
import { OpfsLogFolder } from "../../src/platform/host/dailyLog";
import { openLogDetailScreen } from "../../src/Screens/LogViewerScreen/LogDetailScreen";
import { LINE_HEIGHT } from "../../src/Screens/LogViewerScreen/logFiles";
import { compareStages, type Side } from "../ratio";
import { answered, LIST_GOALS, startBenchApp, typeInto, until } from "./benchApp";
import { publish } from "./publish";

const LARGE = 100_000;
const SMALL = 100;
/** Typed key by key; no line but the last holds a "v", so each key searches the whole file. */
const WORD = "void";

/** How long a file is shown before its first key. */
const SHOWN_MS = 400;

const nameOf = (count: number) => `Zenta_POS_LOGS_${count}.txt`;

/** A day's lines as the app writes them, some longer than a row, a void last. */
function dayLog(count: number): string {
  const lines: string[] = [];
  for (let i = 0; i < count - 1; i++) {
    const stamp = `12/28/2026 ${String(8 + (Math.floor(i / 3600) % 14)).padStart(2, "0")}:${String(Math.floor(i / 60) % 60).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`;
    const order = `ORD-${5000 + i}`;
    const message =
      i % 3 === 0
        ? `!! SyncLocalData getData:  newOrderAdded:  , ${order} , ORD-${4999 + i}`
        : i % 3 === 1
          ? `Printing ticket ${order} on the Kitchen printer, ${i % 4} copies`
          : `!! SyncLocalData: newRecentOrderPrintIfNotPrinted dateTimeOrder: 2026-12-28 20:00:00.000 dateTimeNow: 2026-12-28 20:20:41.521  ${order}`;
    lines.push(`${stamp} : ${message}`);
  }
  lines.push("12/28/2026 21:59:59 : Voided ORD-9 by the manager");
  return `${lines.join("\n")}\n`;
}

const section = (count: number) =>
  document.querySelector<HTMLElement>(`section[aria-label="${nameOf(count)}"]`);
const firstLine = (count: number) => section(count)?.querySelector('li[data-row="0"]') != null;
const searchField = () => document.querySelector<HTMLInputElement>('input[aria-label="Search logs"]');
/** Whether a drawn line marks `text`: the search has answered it. */
function marked(text: string): boolean {
  for (const mark of document.querySelectorAll("mark"))
    if (mark.textContent?.toLowerCase() === text) return true;
  return false;
}

/** Resolves once the list's scroll has stood still for three frames (a jump scrolls smoothly). */
async function scrollSettled(count: number): Promise<void> {
  let last = Number.NaN;
  let still = 0;
  await until(() => {
    const top = section(count)?.scrollTop ?? 0;
    still = top === last ? still + 1 : 0;
    last = top;
    return still >= 3;
  });
}

publish(async (report) => {
  const { navigator: screens } = await startBenchApp();
  // The day files in a folder of their own, made afresh: the reader reads them as it reads the device's.
  const storage = await navigator.storage.getDirectory();
  await storage.removeEntry("bench-logs", { recursive: true }).catch(() => undefined);
  const folder = await storage.getDirectoryHandle("bench-logs", { create: true });
  const files = new OpfsLogFolder(async () => folder);
  for (const count of [LARGE, SMALL]) await files.append(nameOf(count), dayLog(count));
  const open = (count: number) => void openLogDetailScreen(screens, files, nameOf(count));
  const close = async (count: number) => {
    // Once the whole file is read and its lines found (the list is as tall as all of them), so that
    // neither lands in the next timed open.
    await until(() => (section(count)?.scrollHeight ?? 0) >= count * LINE_HEIGHT);
    screens.pop();
    await until(() => !firstLine(count));
  };

  const opening = (count: number): Side => ({
    name: `${count.toLocaleString("en")} lines`,
    run: () => {
      const start = performance.now();
      open(count);
      return answered(() => firstLine(count), start);
    },
    teardown: () => close(count),
  });
  /** The file open in the reader, for a run of keys. */
  let shown: number | undefined;
  /** One key after `before` on an open file, `before` searched and its jump done. */
  const keying = (count: number, before: string, key: string): Side => ({
    name: `${count.toLocaleString("en")} lines`,
    setup: async () => {
      if (shown !== count) {
        if (shown !== undefined) await close(shown);
        open(count);
        await until(() => firstLine(count));
        // A first key comes a moment after the file is shown, not in its first frame.
        await new Promise((resolve) => setTimeout(resolve, SHOWN_MS));
        shown = count;
      }
      typeInto(searchField(), "");
      await until(() => !marked(WORD.charAt(0)));
      typeInto(searchField(), before);
      await until(() => before === "" || marked(before));
      await scrollSettled(count);
    },
    run: () => {
      const typed = before + key;
      const start = performance.now();
      typeInto(searchField(), typed);
      return answered(() => marked(typed), start);
    },
  });

  const goals = { ...LIST_GOALS, repetitions: 5, passMs: 100 };
  for (const result of await compareStages({
    measure: `log viewer: a day file read and opened (${LARGE.toLocaleString("en")} vs ${SMALL} lines)`,
    candidate: opening(LARGE),
    baseline: opening(SMALL),
    ...goals,
  }))
    report(result);
  for (let i = 0; i < WORD.length; i++) {
    const before = WORD.slice(0, i);
    const key = WORD.charAt(i);
    for (const result of await compareStages({
      measure: `log viewer: search key "${key}" after "${before}", to the last line marked (${LARGE.toLocaleString("en")} vs ${SMALL} lines)`,
      candidate: keying(LARGE, before, key),
      baseline: keying(SMALL, before, key),
      ...goals,
    }))
      report(result);
  }
  if (shown !== undefined) await close(shown);
});
