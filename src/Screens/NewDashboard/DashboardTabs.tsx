// The dashboard's tab area: the OPEN / ORDERS / ONLINE ORDERS pills, the today filter and Lookup, and the current tab's panel.
import { ThemeColors } from "../../constants/theme";
import {
  DashboardTabsProvider,
  OrderTabKey,
} from "../../Provider/DashboardNewProvider/DashboardTabsProvider";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { useHolder, useReadHolder } from "../../platform/notifier/HolderProvider";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./Dashboard.module.css";
import type { DashboardController } from "./DashboardController";
import { TodayFilter } from "./TodayFilter";
import { OnlineOrdersTab } from "./widgets/tabs/OnlineOrdersTab";
import { OpenOrdersTab } from "./widgets/tabs/OpenOrdersTab";
import { OrdersTab } from "./widgets/tabs/OrdersTab";

/**
 * The array's order is the order on screen. Each key is compared with the current tab and handed
 * to `setCurrentTab`, so it must be one of the keys the panels below are chosen by.
 */
const PILLS = [
  { key: OrderTabKey.open, label: "OPEN" },
  { key: OrderTabKey.orders, label: "ORDERS" },
  { key: OrderTabKey.onlineOrders, label: "ONLINE ORDERS" },
] as const;

/**
 * The tabs holder decides which panel is shown, and a tap on a pill changes it through `select`.
 * Only the current panel is mounted, so switching tabs discards the local state of the one left.
 * In tablet mode the whole header is dropped, but the holder's current tab still picks the panel.
 */
export function DashboardTabs({
  dash,
  dark,
  stacked,
}: {
  dash: DashboardController;
  dark: boolean;
  /** Portrait and narrow: the filter above Lookup. */
  stacked: boolean;
}) {
  const fs = useFontSize();
  const tabs = useHolder(DashboardTabsProvider);
  // Used only inside the tap handler; nothing drawn here depends on the order lists.
  const orders = useReadHolder(OrderAllListProvider);
  const current = tabs.currentTab;
  const select = (key: string) => {
    // The page reset is called before the switch, ahead of the new panel being mounted. ORDERS and
    // ONLINE ORDERS have separate resets, and OPEN has none. Tapping the pill already selected
    // runs its reset again.
    if (key === OrderTabKey.orders) orders.resetCurrentPage();
    if (key === OrderTabKey.onlineOrders) orders.resetCurrentPageOnlineOrderTab();
    tabs.setCurrentTab(key);
  };
  return (
    <section className={styles.tabArea} aria-label="Orders">
      {!dash.isTablet && (
        <div className={styles.tabHeader}>
          <div className={styles.pills} role="tablist">
            {PILLS.map(({ key, label }) => {
              // A pill that is not selected has a transparent background, so its text must
              // contrast with the page: white in the dark theme, the primary colour in the light
              // one.
              const selected = key === current;
              return (
                <button
                  type="button"
                  role="tab"
                  key={key}
                  aria-selected={selected}
                  className={styles.pill}
                  style={{
                    fontSize: fs(16),
                    borderColor: ThemeColors.themeColorPrimary,
                    background: selected ? ThemeColors.themeColorPrimary : "transparent",
                    color: selected || dark ? ThemeColors.colorWhite : ThemeColors.themeColorPrimary,
                  }}
                  onClick={() => select(key)}
                >
                  {label}
                </button>
              );
            })}
          </div>
          {current !== OrderTabKey.open && (
            <div className={`${styles.tools} ${stacked ? styles.toolsStacked : ""}`}>
              <TodayFilter fontSize={fs(15)} />
              <button
                type="button"
                className={styles.lookup}
                style={{ background: ThemeColors.colorPrimaryGreen, fontSize: fs(15) }}
                onClick={() => dash.openLookup()}
              >
                Lookup
              </button>
            </div>
          )}
        </div>
      )}
      {current === OrderTabKey.open && <OpenOrdersTab dash={dash} dark={dark} />}
      {current === OrderTabKey.orders && <OrdersTab dash={dash} dark={dark} />}
      {current === OrderTabKey.onlineOrders && <OnlineOrdersTab dash={dash} dark={dark} />}
    </section>
  );
}
