/*
 * Checks that cash sales add up over several calls and that the running session reaches the stored
 * preferences.
 */
import { beforeEach, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { CashDrawerProvider } from "./CashDrawerProvider";

let test: TestRuntime;
beforeEach(async () => {
  test = await createTestRuntime();
});

it("adds cash sales to the session, recomputes the expected amount and stores the session", async () => {
  const drawer = new CashDrawerProvider();
  drawer.setInitdrawerHistory({ ...drawer.drawerHistory, StartAmt: 100, PaidOut: 5 });
  drawer.setCashSales(12.5);
  drawer.setCashSales(0.25);
  // 12.5 + 0.25 gives 12.75 in sales; 100 at the start + 12.75 - 5 paid out gives 107.75 expected.
  expect(drawer.drawerHistory).toMatchObject({ CashSales: 12.75, ExpectedAmt: 107.75 });
  // The calls above are not awaited, so the write is polled for.
  await expect.poll(() => Prefs.stored(test.runtime.prefs, "currentDrawerHistory")).toBeTruthy();
  const stored = DrawerHistory.decode(Prefs.stored(test.runtime.prefs, "currentDrawerHistory") ?? "");
  expect(stored.CashSales).toBe(12.75);
});
