// `DashboardTabsProvider`: the dashboard's current tab, kept app-wide so it outlives the screen.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const OrderTabKey = {
  open: "OPEN_TAB",
  orders: "ORDERS_TAB",
  onlineOrders: "ONLINE_ORDERS_TAB",
} as const;
export type OrderTabKey = (typeof OrderTabKey)[keyof typeof OrderTabKey];

export class DashboardTabsProvider extends ChangeNotifier {
  currentTab: string = OrderTabKey.open;

  setCurrentTab(tab: string, isNotify = true): void {
    this.currentTab = tab;
    if (isNotify) this.notifyListeners();
  }
}
