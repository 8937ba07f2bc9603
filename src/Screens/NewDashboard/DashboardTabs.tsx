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

const PILLS = [
  { key: OrderTabKey.open, label: "OPEN" },
  { key: OrderTabKey.orders, label: "ORDERS" },
  { key: OrderTabKey.onlineOrders, label: "ONLINE ORDERS" },
] as const;

/** The views of the tabs come with the order tabs; until then each shows its name. */
const TAB_PANELS: Readonly<Record<string, { name: string; text: string }>> = {
  [OrderTabKey.open]: { name: "OpenOrdersTab", text: "Open tickets and new orders" },
  [OrderTabKey.orders]: { name: "OrdersTab", text: "All orders, filtered and paged" },
  [OrderTabKey.onlineOrders]: { name: "OnlineOrdersTab", text: "The online orders" },
};

/** A clearly named stand-in for a view still to come. */
export function PlaceholderPanel({ name, text, dark }: { name: string; text: string; dark: boolean }) {
  const fs = useFontSize();
  return (
    <section
      className={styles.panel}
      aria-label={name}
      style={{
        borderColor: dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.themeGreyBgColor,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
        background: dark
          ? ThemeColors.colorPrimaryGreyTransperantDarkMode
          : ThemeColors.colorPrimaryGreyLight2,
      }}
    >
      <h2 style={{ fontSize: fs(22) }}>{name}</h2>
      <p style={{ fontSize: fs(16), opacity: 0.7 }}>{text}</p>
    </section>
  );
}

/** One option of the today filter. */
export function buildOption(label: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      key={label}
      className={styles.option}
      aria-pressed={selected}
      style={{
        background: selected ? ThemeColors.colorPrimaryBlue : "transparent",
        color: selected ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

function TodayFilter({ fontSize }: { fontSize: number }) {
  const orders = useHolder(OrderAllListProvider);
  const today = orders.isTodaysOrder;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the two options are the keyboard's way; a tap beside them toggles
    <fieldset
      className={styles.todayFilter}
      aria-label="Today filter"
      style={{
        background: ThemeColors.colorWhite,
        border: `1px solid ${ThemeColors.colorPrimaryBlue}`,
        fontSize,
      }}
      onClick={() => orders.setIsTodayOrder(!today)}
    >
      {buildOption("All", !today, () => orders.setIsTodayOrder(false))}
      {buildOption("Today", today, () => orders.setIsTodayOrder(true))}
    </fieldset>
  );
}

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
  const orders = useReadHolder(OrderAllListProvider);
  const current = tabs.currentTab;
  const select = (key: string) => {
    if (key === OrderTabKey.orders) orders.resetCurrentPage();
    if (key === OrderTabKey.onlineOrders) orders.resetCurrentPageOnlineOrderTab();
    tabs.setCurrentTab(key);
  };
  const panel = TAB_PANELS[current];
  return (
    <section className={styles.tabArea} aria-label="Orders">
      {!dash.isTablet && (
        <div className={styles.tabHeader}>
          <div className={styles.pills} role="tablist">
            {PILLS.map(({ key, label }) => {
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
      {panel && <PlaceholderPanel name={panel.name} text={panel.text} dark={dark} />}
    </section>
  );
}
