// At start: the stored drawer session back, then what a reload left of the work after payment, the paid orders' cash not yet counted and tickets not yet printed.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { CashDrawerHelper, type CashSalesSession } from "../drawers/CashDrawerHelper";
import { PaidOrderPrints } from "../printing/PaidOrderPrints";

/** The drawer session holder as the start needs it. */
export interface RestoredDrawer extends CashSalesSession {
  setInitdrawerHistory(session: DrawerHistory): void;
  setStartDrawer(): void;
}

/** Reopens the stored session (when one is stored) and starts the count and the prints; nothing is waited for. */
export function resumeAfterPayment(drawer: RestoredDrawer): void {
  const text = Prefs.stored(runtime().prefs, "currentDrawerHistory");
  if (text) {
    drawer.setInitdrawerHistory(DrawerHistory.decode(text));
    drawer.setStartDrawer();
  }
  void CashDrawerHelper.countSavedCash(drawer);
  void PaidOrderPrints.send();
}
