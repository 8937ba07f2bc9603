/*
 * Checks that the drawer session in memory, its stored text and the notifications to listeners
 * stay in step. Operations replace the session object and most of them start a save without
 * waiting for it, so the tests let pending work finish before reading the preference. The expected
 * amount is derived from the other sums each time a session is set or an amount is added, and the
 * tests compare it with totals worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { createTestRuntime } from "../../test/runtime";
import { CashDrawerProvider, emptyDrawerHistory } from "./CashDrawerProvider";

describe("CashDrawerProvider", () => {
  // Compared as text, not as an object, so the key order, the "0.0" form of the amounts and the
  // explicit null are all fixed by this test.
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
    // The 999 is a stale figure that must be replaced: 100 + 12.35 + 20 - 1 - 5.50 = 125.85. The
    // sum is left unrounded, hence the comparison by closeness.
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
    // `setStartDrawer` does not hand back its own save, so this second, awaited one makes sure the
    // text is there to read.
    await provider.saveInlocal(provider.drawerHistory);
    const stored = DrawerHistory.decode(Prefs.get(runtime.prefs, "currentDrawerHistory") ?? "");
    expect(stored).toMatchObject({ DrawerId: 71, StartAmt: 50, ExpectedAmt: 50 });
  });

  // Closing a session relies on this: the key stays present with an empty text.
  it("stores the empty text when given no session", async () => {
    const { runtime } = await createTestRuntime();
    await new CashDrawerProvider().saveInlocal();
    expect(Prefs.get(runtime.prefs, "currentDrawerHistory")).toBe("");
  });
});

describe("CashDrawerProvider operations", () => {
  const ENTRY = {
    DrawerHistoryId: -1,
    Amount: 20,
    TransactionType: 1,
    Description: "float",
    date: "07/04/2024 09:00:00 AM",
    serverName: "Casey",
  };

  // Gives each test an open session with 100 in it and a known stored text.
  async function started() {
    const { runtime } = await createTestRuntime();
    const provider = new CashDrawerProvider();
    provider.setInitdrawerHistory({ ...emptyDrawerHistory(), DrawerId: 71, StartAmt: 100 });
    provider.setStartDrawer();
    // Written after the start's own save, so "before" remains only if the operation under test
    // saves nothing.
    await Prefs.set(runtime.prefs, "currentDrawerHistory", "before");
    let notified = 0;
    // Added after the start, whose notification is therefore not counted.
    provider.addListener(() => notified++);
    const stored = async () => {
      // A timer runs after the promise callbacks already queued, which gives a save that nobody
      // awaits time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return Prefs.get(runtime.prefs, "currentDrawerHistory");
    };
    // `notified` is a function because a plain number would be copied here and stay 0.
    return { provider, notified: () => notified, stored };
  }

  // The paid in and paid out amounts notify once, through the page switch they make; the entry
  // list, cash sales and id are stored silently, and the page choice is never stored.
  it.each([
    ["setFirstScreen", (p: CashDrawerProvider) => p.setFirstScreen(false), false, 1],
    ["setPaidInOutList", (p: CashDrawerProvider) => p.setPaidInOutList(ENTRY), true, 0],
    ["setPaidIn", (p: CashDrawerProvider) => p.setPaidIn(20), true, 1],
    ["setPaidOut", (p: CashDrawerProvider) => p.setPaidOut(5.5), true, 1],
    ["setCashSales", (p: CashDrawerProvider) => p.setCashSales(12.35), true, 0],
    ["setDrawerHistoryId", (p: CashDrawerProvider) => p.setDrawerHistoryId(501), true, 0],
  ])("%s: saves %s, notifies %i times", async (_, act, saves, notifications) => {
    const { provider, notified, stored } = await started();
    act(provider);
    expect(notified()).toBe(notifications);
    const text = await stored();
    if (saves) expect(DrawerHistory.decode(text ?? "")).toEqual(provider.drawerHistory);
    else expect(text).toBe("before");
  });

  // Entries and amounts are separate calls: the list alone changes no sum, so each movement needs
  // both. The result is 100 + 12.35 + 20 - 5.50 = 126.85, rounded only for the comparison.
  it("adds up a session: 100 started, 20 in, 5.50 out, 12.35 cash sales expect 126.85", async () => {
    const { provider, stored } = await started();
    provider.setPaidInOutList(ENTRY);
    provider.setPaidIn(20);
    provider.setPaidInOutList({ ...ENTRY, Amount: 5.5, TransactionType: 2 });
    provider.setPaidOut(5.5);
    provider.setCashSales(12.35);
    expect(provider.drawerHistory).toMatchObject({ PaidIn: 20, PaidOut: 5.5, CashSales: 12.35 });
    expect(provider.drawerHistory.ExpectedAmt?.toFixed(2)).toBe("126.85");
    expect(provider.drawerHistory.listPaidInOut?.map((entry) => entry.TransactionType)).toEqual([1, 2]);
    // Adding a paid in or out amount switches to the paid in/out page by itself.
    expect(provider.isFirstScreen).toBe(false);
    const restored = DrawerHistory.decode((await stored()) ?? "");
    expect(restored).toMatchObject({ PaidIn: 20, PaidOut: 5.5, CashSales: 12.35 });
    expect(restored.listPaidInOut).toHaveLength(2);
  });

  it('closes the session: empty, not started, stored as "", the page choice left as it was', async () => {
    const { provider, notified, stored } = await started();
    provider.setFirstScreen(false);
    provider.resetDrawerHistory();
    expect(provider.isDrawerStarted).toBe(false);
    expect(provider.isFirstScreen).toBe(false);
    expect(provider.drawerHistory).toEqual(emptyDrawerHistory());
    // One notification from the page switch and one from the reset.
    expect(notified()).toBe(2);
    expect(await stored()).toBe("");
  });
});
