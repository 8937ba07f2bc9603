// `OnlineOrdersTab`: the online orders a page at a time, with CONFIRM for those awaiting this POS.
import { useCallback, useState } from "react";
import { runtime } from "../../../../constants/runtime";
import { ThemeColors } from "../../../../constants/theme";
import { OrderAllListProvider } from "../../../../Provider/OrderAllListProvider/OrderAllListProvider";
import { useHolder } from "../../../../platform/notifier/HolderProvider";
import { useScreenSize } from "../../../Widgets/ScreenFrame";
import type { DashboardController } from "../../DashboardController";
import { INACTIVITY_BROADCAST } from "../../InactivityLock";
import { OrderList, type OrderPage } from "../OrderList";
import styles from "../OrderTabs.module.css";
import { onlinePageSize } from "../orderTexts";
import { useOrderTabsUi } from "../useOrderTabsUi";

/**
 * Connects the shared order provider to the generic list: paging state lives in the provider, and
 * the page object hands the list its rows together with the calls that move or reload them.
 */
export function OnlineOrdersTab({ dash, dark }: { dash: DashboardController; dark: boolean }) {
  const orders = useHolder(OrderAllListProvider);
  const ui = useOrderTabsUi(dash);
  const { width, height } = useScreenSize();
  // The initialiser runs on the first render alone, so turning the device later leaves this layout
  // choice as it was, although width and height keep following the screen.
  const [portrait] = useState(() => height > width);
  const load = useCallback(async () => {
    // Set before the refresh starts, so the provider already holds the size for this height, for
    // example 15 rows at 800.
    orders.pageSizeOnlineOrderTab = onlinePageSize(height);
    await orders.refreshCurrentPage();
  }, [orders, height]);
  const page: OrderPage = {
    rows: orders.currentPageOrderListOnlineOrdersTab,
    total: orders.onlineAllOrderTotal,
    page: orders.pageNumberOnlineOrderTab,
    size: orders.pageSizeOnlineOrderTab,
    // Does nothing on page 1. The void drops the promise, so the handler does not wait for the
    // page to arrive.
    previous: () => orders.pageNumberOnlineOrderTab > 1 && void orders.decrementPageOnlineOrderTab(),
    // Moves on only while orders remain beyond this page: on page 2 with 15 rows, 30 < 31
    // advances, but a total of 30 stops there.
    next: () =>
      orders.pageNumberOnlineOrderTab * orders.pageSizeOnlineOrderTab < orders.onlineAllOrderTotal &&
      void orders.incrementPageOnlineOrderTab(),
    load,
    afterDetail: () => void orders.refreshCurrentPageOnlineOrderTab(),
  };
  return (
    <div
      className={styles.listTab}
      style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorPrimaryGreyLight2 }}
      onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}
    >
      <OrderList
        page={page}
        withName={portrait}
        portrait={portrait}
        dark={dark}
        ui={ui}
        label="OnlineOrdersTab"
        width={width}
      />
    </div>
  );
}
