// `CashDrawerProvider`: the open drawer session of this tablet, kept in memory and in the preference "currentDrawerHistory".
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { DrawerHistory, type ListPaidInOut } from "../../Model/CashDrawerModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** A session with nothing in it: the state while no drawer is open. */
export function emptyDrawerHistory(): DrawerHistory {
  return {
    DrawerHistoryId: -1,
    DrawerId: -1,
    StartAmt: 0,
    CashSales: 0,
    CashRefunds: 0,
    PaidIn: 0,
    PaidOut: 0,
    EndCash: 0,
    UpdatedByName: "",
    UpdatedById: -1,
    StartTime: "",
    EndTime: "",
    Description: undefined,
    listPaidInOut: [],
    ActualAmt: 0,
    ExpectedAmt: 0,
    DifferenceAmt: 0,
    DiffDescription: "",
  };
}

/** The cash the drawer should hold, evaluated left to right and unrounded; a stored value is never trusted. */
export function expectedAmount(session: DrawerHistory): number {
  const { StartAmt = 0, CashSales = 0, PaidIn = 0, CashRefunds = 0, PaidOut = 0 } = session;
  return StartAmt + CashSales + PaidIn - CashRefunds - PaidOut;
}

export class CashDrawerProvider extends ChangeNotifier {
  drawerHistory: DrawerHistory = emptyDrawerHistory();
  isDrawerStarted = false;
  /** Which page the current drawer screen shows while a session is open: the main one, or paid in/out. */
  isFirstScreen = true;

  /** Makes `session` the open one with its expected amount recomputed; no notification. */
  setInitdrawerHistory(session: DrawerHistory): void {
    this.drawerHistory = { ...session, ExpectedAmt: expectedAmount(session) };
  }

  /** Marks the session started, stores it again (not waited for) and notifies. */
  setStartDrawer(): void {
    this.isDrawerStarted = true;
    void this.saveInlocal(this.drawerHistory);
    this.notifyListeners();
  }

  /** Switches the current drawer screen between its main page (true) and its paid in/out page. */
  setFirstScreen(value: boolean): void {
    this.isFirstScreen = value;
    this.notifyListeners();
  }

  /** Appends a paid-in/out entry and stores the session; the amount is added by `setPaidIn`/`setPaidOut`. */
  setPaidInOutList(entry: ListPaidInOut): void {
    this.drawerHistory = {
      ...this.drawerHistory,
      listPaidInOut: [...(this.drawerHistory.listPaidInOut ?? []), entry],
    };
    void this.saveInlocal(this.drawerHistory);
  }

  setPaidIn(amount: number): void {
    this.addAmount({ PaidIn: (this.drawerHistory.PaidIn ?? 0) + amount });
  }

  setPaidOut(amount: number): void {
    this.addAmount({ PaidOut: (this.drawerHistory.PaidOut ?? 0) + amount });
  }

  /**
   * Adds a paid order's cash and stores the session, settling once it is stored; no notification
   * (screens see it at their next rebuild). `countedRowId`, the "drawercash" row the cash comes
   * from, is stored in the same write.
   */
  setCashSales(amount: number, countedRowId?: number): Promise<void> {
    this.drawerHistory = this.withExpected({
      CashSales: (this.drawerHistory.CashSales ?? 0) + amount,
      ...(countedRowId !== undefined && { LastCountedCashId: countedRowId }),
    });
    return this.saveInlocal(this.drawerHistory);
  }

  /**
   * Keeps the back office's id of the session once it has saved it, in memory and stored, so that
   * a retry or a restart before the entries are sent updates that session instead of adding another.
   */
  setDrawerHistoryId(id: number): void {
    this.drawerHistory = { ...this.drawerHistory, DrawerHistoryId: id };
    void this.saveInlocal(this.drawerHistory);
  }

  /** Closes the session: an empty one, not started, stored as "" (settling once stored); the page choice stays. */
  resetDrawerHistory(): Promise<void> {
    this.drawerHistory = emptyDrawerHistory();
    this.isDrawerStarted = false;
    const stored = this.saveInlocal();
    this.notifyListeners();
    return stored;
  }

  private withExpected(change: Partial<DrawerHistory>): DrawerHistory {
    const session = { ...this.drawerHistory, ...change };
    return { ...session, ExpectedAmt: expectedAmount(session) };
  }

  /** A paid in or out: the total and expected amount, back on the paid in/out page, then stored. */
  private addAmount(change: Partial<DrawerHistory>): void {
    this.drawerHistory = this.withExpected(change);
    this.setFirstScreen(false);
    void this.saveInlocal(this.drawerHistory);
  }

  /** Stores the session's JSON, or "" when given none; a failed save keeps the last stored text. */
  async saveInlocal(session?: DrawerHistory): Promise<void> {
    const text = session === undefined ? "" : DrawerHistory.encode(session);
    try {
      await Prefs.set(runtime().prefs, "currentDrawerHistory", text);
    } catch (error) {
      runtime().log(`currentDrawerHistory not saved: ${String(error)}`);
    }
  }
}
