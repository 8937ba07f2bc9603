// `CashDrawerProvider`: the open drawer session of this tablet, kept in memory and in the preference "currentDrawerHistory".
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { DrawerHistory } from "../../Model/CashDrawerModel";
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

  /** Adds a paid order's cash to the session and stores it again (not waited for); no notification. */
  setCashSales(amount: number): void {
    const session = { ...this.drawerHistory, CashSales: (this.drawerHistory.CashSales ?? 0) + amount };
    this.setInitdrawerHistory(session);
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
