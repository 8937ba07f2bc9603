// `OrdersTab`: every saved order a page at a time, filtered by status, service and server; the today pill and "Lookup." in tablet mode.
import { useCallback, useEffect, useState } from "react";
import { Prefs } from "../../../../constants/prefKeys";
import { runtime } from "../../../../constants/runtime";
import { ThemeColors } from "../../../../constants/theme";
import { MenuProvider } from "../../../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../../../Provider/OrderAllListProvider/OrderAllListProvider";
import {
  ALL_ORDERS,
  ALL_SERVERS,
  ALL_SERVICES,
} from "../../../../Provider/OrderAllListProvider/orderListRules";
import { useHolder, useReadHolder } from "../../../../platform/notifier/HolderProvider";
import { useScreenSize } from "../../../Widgets/ScreenFrame";
import { useFontSize } from "../../../Widgets/useFontSize";
import type { DashboardController } from "../../DashboardController";
import { INACTIVITY_BROADCAST } from "../../InactivityLock";
import { TodayFilter } from "../../TodayFilter";
import { OrderList, type OrderPage } from "../OrderList";
import styles from "../OrderTabs.module.css";
import { filterOptions } from "../orderTabActions";
import { ordersPageSize } from "../orderTexts";
import { useOrderTabsUi } from "../useOrderTabsUi";

/**
 * The first entry is also the default handed to the Status dropdown, so picking it again removes
 * the highlight. The chosen text goes to onSearch unchanged, which makes these strings values as
 * well as labels.
 */
const STATUS_OPTIONS = [ALL_ORDERS, "Open", "Paid", "Cancelled"];

/**
 * A controlled select: it keeps no state, shows the value it is given and reports a choice through
 * onChoose. Options are keyed by their text, so the texts in one list must differ from each other.
 */
function Dropdown({
  label,
  value,
  options,
  byDefault,
  dark,
  onChoose,
}: {
  label: string;
  value: string;
  options: readonly string[];
  byDefault: string;
  dark: boolean;
  onChoose: (value: string) => void;
}) {
  const fs = useFontSize();
  // A filter away from its default gets a red border and a tinted background, so a narrowed list
  // is easy to notice.
  const active = value !== byDefault;
  const red = ThemeColors.colorThemeRed;
  return (
    <select
      aria-label={label}
      className={styles.dropdown}
      value={value}
      style={{
        fontSize: fs(14),
        borderColor: active ? red : dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.themeGreyBgColor,
        background: active
          ? `color-mix(in srgb, ${red} 20%, ${dark ? "#6b6b6b" : "white"})`
          : dark
            ? "#6b6b6b"
            : ThemeColors.colorWhite,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
      onChange={(event) => onChoose(event.target.value)}
    >
      {options.map((option) => (
        <option key={option}>{option}</option>
      ))}
    </select>
  );
}

/**
 * Keeps the chosen filters for display while OrderAllListProvider holds the rows, the page number
 * and the total. A choice goes to both: onSearch for the data, setFilters for the dropdowns.
 */
export function OrdersTab({ dash, dark }: { dash: DashboardController; dark: boolean }) {
  const fs = useFontSize();
  const orders = useHolder(OrderAllListProvider);
  const menu = useReadHolder(MenuProvider);
  const ui = useOrderTabsUi(dash);
  const { width, height } = useScreenSize();
  // Orientation as it was at the first render, kept for the tab's lifetime. The order list is laid
  // out by this value, so turning the device does not switch its layout; livePortrait below
  // follows the turn instead.
  const [portrait] = useState(() => height > width);
  const [filters, setFilters] = useState({ status: ALL_ORDERS, service: ALL_SERVICES, server: ALL_SERVERS });
  // The service and server choices are built once from the location held at mount, and a later
  // change of location does not alter them while the tab stays mounted.
  const [options] = useState(() => filterOptions(menu.locationModel));
  // The stored value has three cases. True shows the today pill and the lookup button, false shows
  // the Server dropdown, and an unset preference shows neither, which is why the raw value is kept
  // beside the boolean.
  const tabletPref = Prefs.stored(runtime().prefs, "isTabletMode");
  const tablet = tabletPref === true;
  // The provider outlives this tab, so its search filter is cleared on mount to agree with the
  // dropdowns, which start at their "all" values.
  useEffect(() => orders.clearSearchFilter(), [orders]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a filter choice rebuilds the tab, which reloads its page
  const load = useCallback(async () => {
    // The page size depends on the window height and tablet mode, and is set before the refresh so
    // that the rows are read with the new size. As load depends on these and on the filters, a
    // change in one of them gives OrderList a new function.
    orders.pageSize = ordersPageSize(height, tablet);
    await orders.refreshCurrentPage();
  }, [orders, height, tablet, filters]);

  // Applies one changed filter together with the other two as they stand. The merged object is
  // built first because the state variable keeps its old value until the next render, so a search
  // using it would miss this choice.
  const choose = (key: keyof typeof filters, value: string) => {
    const next = { ...filters, [key]: value };
    void orders.onSearch(next.status, next.service, next.server, menu.locationModel);
    runtime().log(
      key === "status"
        ? `####dropdownValueCountMain : ${value}`
        : key === "service"
          ? `####dropdownValueTendersFilter : ${value}`
          : `####dropdownValueSorcesFilter : ${value}`,
    );
    setFilters(next);
  };

  // The paging contract handed to OrderList, rebuilt on each render from the provider's current
  // values so that the guards below compare up-to-date numbers.
  const page: OrderPage = {
    rows: orders.currentPageOrderList,
    total: orders.allOrderTotal,
    page: orders.pageNumberAllOrder,
    size: orders.pageSize,
    // On page 1 the comparison is false and nothing is called, so the page number is not taken
    // below 1 from here.
    previous: () => orders.pageNumberAllOrder > 1 && void orders.decrementPage(),
    // Moves on only while rows remain past this page. With 45 orders and a size of 20, page 2
    // gives 40 < 45 and goes on, while page 3 gives 60 < 45 and stops; exactly 40 orders stop at
    // page 2.
    next: () =>
      orders.pageNumberAllOrder * orders.pageSize < orders.allOrderTotal && void orders.incrementPage(),
    load,
    afterDetail: () => void orders.refreshCurrentPage(),
  };
  // Recomputed on each render, unlike the fixed value above, so the tablet buttons stack in a
  // column as soon as the window is upright and narrower than 595.
  const livePortrait = height > width;
  return (
    <div
      className={styles.listTab}
      style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorPrimaryGreyLight2 }}
      onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}
    >
      <div className={styles.filters}>
        <div className={styles.filterBar}>
          <Dropdown
            label="Status"
            value={filters.status}
            options={STATUS_OPTIONS}
            byDefault={ALL_ORDERS}
            dark={dark}
            onChoose={(v) => choose("status", v)}
          />
          <Dropdown
            label="Service"
            value={filters.service}
            options={options.services}
            byDefault={ALL_SERVICES}
            dark={dark}
            onChoose={(v) => choose("service", v)}
          />
          {tabletPref === false && (
            <Dropdown
              label="Server"
              value={filters.server}
              options={options.servers}
              byDefault={ALL_SERVERS}
              dark={dark}
              onChoose={(v) => choose("server", v)}
            />
          )}
        </div>
        {tablet && (
          <div
            className={styles.filters}
            style={{
              flexDirection: livePortrait && width < 595 ? "column" : "row",
              gap: livePortrait && width < 595 ? 3 : 10,
            }}
          >
            <TodayFilter fontSize={fs(15)} todayLabel="Today." />
            <button
              type="button"
              className={styles.reopen}
              style={{ background: ThemeColors.confirmBtnColor, fontSize: fs(15), borderRadius: 8 }}
              onClick={() => dash.openLookup()}
            >
              Lookup.
            </button>
          </div>
        )}
      </div>
      <OrderList
        page={page}
        withName={portrait || tablet}
        portrait={portrait}
        dark={dark}
        ui={ui}
        label="OrdersTab"
        width={width}
      />
    </div>
  );
}
