/*
 * Checks that a restart of the local order numbers skips the numbers open orders still hold. The
 * first suite passes plain sequences through the two pure helpers. The second runs the restart,
 * the day check and the choice of a new order's number against a notes store and a restaurant
 * clock set up afresh before each test. There the stored counter, the stored reset day and the
 * clock decide the outcome together, so the order of the steps within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getLocalCurrentOrderSequence, setLocalCurrentOrderSequence } from "../../constants/orderNumbering";
import { Prefs } from "../../constants/prefKeys";
import { saveLocationCurrentDateTime } from "../../constants/restaurantClock";
import { NotesDatabase } from "../../DB/cart_database";
import { installNotesStore } from "../../test/notesStore";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { openOrder } from "../sync/SyncLocalData.testDevice";
import {
  firstNumberAfterRestart,
  freeOrderNumber,
  heldOrderNumbers,
  restartOrderNumbers,
  restartOrderNumbersOnNewDay,
} from "./orderNumberReset";

describe("the first number after a restart", () => {
  // Columns: case, written sequences, own prefix, numbers held, first number. Duplicates stay in
  // the held list: with the prefix "null", both "null-6" and "6" count as unprefixed and give [6,
  // 6].
  it.each([
    ["no open order", [], "A", [], 1],
    ["open orders 1 and 2 held", ["A-1", "A-2"], "A", [1, 2], 3],
    ["a gap below the highest", ["A-1", "A-5"], "A", [1, 5], 6],
    ["other tablets' numbers", ["B-7", "C-9", "A-2"], "A", [2], 3],
    ["a prefix with a dash", ["X-A-4", "A-4"], "X-A", [4], 5],
    ["no prefix of its own", ["3", "B-8"], "", [3], 4],
    ['the prefix "null"', ["null-6", "6"], "null", [6, 6], 7],
    ["sequences that hold no number", ["", "A-", "A-x", "A-0"], "A", [], 1],
  ])("%s", (_, sequences, prefix, held, first) => {
    const numbers = heldOrderNumbers(
      sequences.map((orderSequence) => ({ orderSequence })),
      prefix,
    );
    expect(numbers).toEqual(held);
    // The result is one past the highest, not the lowest gap: with 1 and 5 held, starting at 2
    // would run into 5 three orders later.
    expect(firstNumberAfterRestart(numbers)).toBe(first);
  });
});

describe("restarts on this tablet", () => {
  let t: TestRuntime;
  let closeStore: () => Promise<void>;
  beforeEach(async () => {
    t = await createTestRuntime();
    closeStore = installNotesStore();
    // Restaurant clock anchored at 23:59:30 on 7 March.
    await saveLocationCurrentDateTime({ locationCurrentDate: "03/07/2024 23:59:30" });
    await Prefs.set(t.runtime.prefs, "timeZoneHoursDifference", 0);
    await Prefs.set(t.runtime.prefs, "timeZoneMinutesDifference", 0);
    // With prefix A the seeded orders hold 1 and 2; B-9 belongs to another prefix.
    await Prefs.set(t.runtime.prefs, "sequencePrefix", "A");
    const db = NotesDatabase.instance;
    await db.createNote(openOrder("A-1"));
    await db.createNote(openOrder("A-2"));
    await db.createNote(openOrder("B-9"));
    // A paid order holds its number no more.
    await db.createNote({ ...openOrder("A-8"), is_paid: 1 });
  });
  afterEach(() => closeStore());

  it("skips the numbers of its open orders after the admin reset", async () => {
    await setLocalCurrentOrderSequence(14);
    // The counter's 14 plays no part: the highest held number is 2, so the restart writes 3.
    expect(await restartOrderNumbers()).toBe("A-3");
    expect(Prefs.get(t.runtime.prefs, "currOrderIndex")).toBe(3);
  });

  it("skips them on a new restaurant day, and leaves the counter alone later that day", async () => {
    await setLocalCurrentOrderSequence(14);
    // The stored day equals the clock's day, so the first check must leave 14 alone.
    await Prefs.set(t.runtime.prefs, "orderSequenceResetDate", "03/07/2024");
    await restartOrderNumbersOnNewDay();
    expect(Prefs.get(t.runtime.prefs, "currOrderIndex")).toBe(14);

    // 23:59:30 plus 45 seconds is 00:00:15 on 8 March.
    t.clock.advance(45_000); // past midnight on the restaurant clock
    await restartOrderNumbersOnNewDay();
    expect(getLocalCurrentOrderSequence()).toBe(3);
    // Moving on to 4 exposes a second restart on the same day, which would put the counter back to
    // 3.
    await setLocalCurrentOrderSequence(4);
    await restartOrderNumbersOnNewDay();
    expect(getLocalCurrentOrderSequence()).toBe(4);
  });

  it("skips them for a first caller of the new day that numbered before the skip was stored", async () => {
    await setLocalCurrentOrderSequence(14);
    await Prefs.set(t.runtime.prefs, "orderSequenceResetDate", "03/07/2024");
    // The day changes, but restartOrderNumbersOnNewDay is deliberately not called before the
    // number is taken.
    t.clock.advance(45_000);
    // The synchronous day check restarts at 1, a number open order A-1 still holds.
    const taken = getLocalCurrentOrderSequence() ?? -1;
    expect(taken).toBe(1);
    // 1 is among the held [1, 2], so the order gets 2 + 1 = 3.
    expect(await freeOrderNumber(taken)).toBe(3);
  });

  // Columns: case, number asked for, number written. A free number is kept even when it lies
  // beyond the next one, as 5 does here.
  it.each([
    ["a number no open order holds", 5, 5],
    ["a number held", 2, 3],
    ["the number of a paid order", 8, 8],
    ["a number held under another prefix", 9, 9],
  ])("numbers a new order with %s", async (_, index, written) => {
    expect(await freeOrderNumber(index)).toBe(written);
  });
});
