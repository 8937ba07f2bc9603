import { describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { createTestRuntime } from "../../test/runtime";
import { CashDrawerProvider, emptyDrawerHistory } from "./CashDrawerProvider";

describe("CashDrawerProvider", () => {
  it("starts without a session, written with a null description and an empty entry list", () => {
    const provider = new CashDrawerProvider();
    expect(provider.isDrawerStarted).toBe(false);
    expect(provider.isFirstScreen).toBe(true);
    expect(DrawerHistory.encode(provider.drawerHistory)).toBe(
      '{"DrawerHistoryId":-1,"DrawerId":-1,"StartAmt":0.0,"CashSales":0.0,"CashRefunds":0.0,"PaidIn":0.0,' +
        '"PaidOut":0.0,"EndCash":0.0,"UpdatedByName":"","UpdatedById":-1,"StartTime":"","EndTime":"",' +
        '"Description":null,"listPaidInOut":[],"ActualAmt":0.0,"ExpectedAmt":0.0,"DifferenceAmt":0.0,"DiffDescription":""}',
    );
  });

  it("recomputes the expected amount of a restored session, without notifying", () => {
    const provider = new CashDrawerProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.setInitdrawerHistory({
      ...emptyDrawerHistory(),
      StartAmt: 100,
      CashSales: 12.35,
      PaidIn: 20,
      CashRefunds: 1,
      PaidOut: 5.5,
      ExpectedAmt: 999,
    });
    expect(provider.drawerHistory.ExpectedAmt).toBeCloseTo(125.85, 10);
    expect(notified).toBe(0);
  });

  it("marks the session started, stores it again and notifies", async () => {
    const { runtime } = await createTestRuntime();
    const provider = new CashDrawerProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.setInitdrawerHistory({ ...emptyDrawerHistory(), DrawerId: 71, StartAmt: 50 });
    provider.setStartDrawer();
    expect(provider.isDrawerStarted).toBe(true);
    expect(notified).toBe(1);
    await provider.saveInlocal(provider.drawerHistory);
    const stored = DrawerHistory.decode(Prefs.get(runtime.prefs, "currentDrawerHistory") ?? "");
    expect(stored).toMatchObject({ DrawerId: 71, StartAmt: 50, ExpectedAmt: 50 });
  });

  it("stores the empty text when given no session", async () => {
    const { runtime } = await createTestRuntime();
    await new CashDrawerProvider().saveInlocal();
    expect(Prefs.get(runtime.prefs, "currentDrawerHistory")).toBe("");
  });
});
