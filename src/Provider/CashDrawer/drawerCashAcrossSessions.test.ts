import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { roundDouble } from "../../constants/money";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { CashDrawerHelper } from "../../Helper/drawers/CashDrawerHelper";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { CashDrawerProvider, emptyDrawerHistory } from "./CashDrawerProvider";

let test: TestRuntime;
let db: NotesDatabase;

beforeEach(async () => {
  test = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

/**
 * One tablet's drawer cash through saves, counts, crashes, ends and starts. A session is told by its
 * start amount; `sent` holds what the back office last got for each (an End sent again updates it).
 */
class Tablet {
  drawer = new CashDrawerProvider();
  readonly sent = new Map<number, number>();
  private orders = 0;
  private sessions = 0;

  async save(cents: number): Promise<void> {
    this.orders++;
    await db.savePaidOrder(
      openOrderNote(),
      { json_str: "{}", order_id: `ORD-${this.orders}` },
      (stored) => ({ ...stored, is_paid: 1 }),
      () => ({ prints: [], cash: { cents } }),
    );
  }

  /** A paid order's save and the count it starts, not waited for, as the payment page does. */
  saveAndCount(cents: number): Promise<void> {
    return this.save(cents).then(() => void CashDrawerHelper.countSavedCash(this.drawer));
  }

  count(): Promise<void> {
    return CashDrawerHelper.countSavedCash(this.drawer);
  }

  /** A count stopped by a crash after the write that adds the oldest row's cash, before its deletion. */
  async countCutShort(): Promise<void> {
    const [row] = await db.readUncountedCash();
    if (row?.id !== undefined) await this.drawer.setCashSales((row.cents ?? 0) / 100, row.id);
  }

  /** The process ends; the next one restores the stored session, as the dashboard does. */
  crash(): void {
    this.drawer = new CashDrawerProvider();
    const text = Prefs.stored(test.runtime.prefs, "currentDrawerHistory");
    if (!text) return;
    this.drawer.setInitdrawerHistory(DrawerHistory.decode(text));
    this.drawer.setStartDrawer();
  }

  /** Cash that no session counted, as each start named it. */
  readonly held: number[] = [];

  /** "Start drawer", its start amount telling the session; the cash saved meanwhile is in that count. */
  async start(): Promise<void> {
    this.sessions++;
    const held = await CashDrawerHelper.startSession(this.drawer, {
      ...emptyDrawerHistory(),
      StartAmt: this.sessions,
    });
    if (held.amount !== 0) this.held.push(held.amount);
    await this.count();
  }

  /**
   * End drawer. "refused": the back office does not take it; "crash": the process ends after the
   * upload, before the closed session is stored; `during` runs while the upload is under way.
   */
  async end(outcome: "sent" | "refused" | "crash" = "sent", during?: () => Promise<void>): Promise<void> {
    const drawer = this.drawer;
    const ending = {
      get isDrawerStarted() {
        return drawer.isDrawerStarted;
      },
      setCashSales: (amount: number, id?: number) => drawer.setCashSales(amount, id),
      resetDrawerHistory: () => {
        if (outcome === "crash") throw new Error("process ended");
        return drawer.resetDrawerHistory();
      },
    };
    const ended = CashDrawerHelper.endSession(ending, async () => {
      await during?.();
      if (outcome === "refused") return false;
      const { StartAmt = 0, CashSales = 0 } = drawer.drawerHistory;
      this.sent.set(StartAmt, roundDouble(CashSales));
      return true;
    });
    if (outcome !== "crash") return ended;
    await expect(ended).rejects.toThrow("process ended");
    this.crash();
  }
}

/** One step of a script: "save N" (cents, not counted), "sale N" (saved, its count started), "count", "cut" (a count cut short), "crash", "start", "end", "end refused", "end crash", "end sale N" (sale N during the upload). */
async function run(tablet: Tablet, step: string): Promise<void> {
  const [verb, arg] = step.split(" ");
  const cents = Number(step.split(" ").at(-1));
  if (verb === "save") return tablet.save(cents);
  if (verb === "sale") return tablet.saveAndCount(cents);
  if (verb === "count") return tablet.count();
  if (verb === "cut") return tablet.countCutShort();
  if (verb === "crash") return tablet.crash();
  if (verb === "start") return tablet.start();
  if (arg === "sale") return tablet.end("sent", () => tablet.saveAndCount(cents));
  return tablet.end(arg === "refused" || arg === "crash" ? arg : "sent");
}

describe("each saved cash row is counted once across a session's end and the next start", () => {
  // What each session was sent with, by start order ("1:3.5 2:0"), and the cash each start named as
  // taken with no session counting it: in that start's count, so in no session's cash sales.
  it.each<[string, string, string, number[]]>([
    ["counted, then End and Start", "start, sale 350, count, end, start, end", "1:3.5 2:0", []],
    ["a count cut short before the row's deletion", "start, save 350, cut, end, start, end", "1:3.5 2:0", []],
    [
      "a count cut short by a crash",
      "start, save 350, save 120, cut, crash, end, start, end",
      "1:3.5 2:0",
      [1.2],
    ],
    [
      "a crash after the End's upload, before the close is stored, then End again",
      "start, save 350, cut, end crash, count, end, start, end",
      "1:3.5 2:0",
      [],
    ],
    [
      "an End the back office refuses keeps the session with its count",
      "start, save 350, cut, end refused, count, end, start, end",
      "1:3.5 2:0",
      [],
    ],
    [
      "a sale saved during the End's upload goes into neither session's sales",
      "start, sale 350, end sale 990, count, start, end",
      "1:3.5 2:0",
      [9.9],
    ],
    [
      "a sale saved with no session open, then a crash and Start",
      "save 350, count, crash, start, end",
      "1:0",
      [3.5],
    ],
    [
      "a sale saved after the End waits, through a crash, for the next start",
      "start, end, sale 350, crash, count, start, end",
      "1:0 2:0",
      [3.5],
    ],
  ])("%s: %s", async (_case, script, sent, held) => {
    const tablet = new Tablet();
    for (const step of script.split(", ")) await run(tablet, step);
    await tablet.count();
    expect([...tablet.sent].map(([label, cash]) => `${label}:${cash}`).join(" ")).toBe(sent);
    expect(tablet.held).toEqual(held);
    expect(await db.readUncountedCash()).toEqual([]);
  });
});
