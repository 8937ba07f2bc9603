// `DashboardScreenNew`: the app bar (refresh, connection, user, logout), the drawer of tiles, the picked-order panel and the order tabs.
import { useEffect, useState } from "react";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { DashboardTabsProvider } from "../../Provider/DashboardNewProvider/DashboardTabsProvider";
import { OpenOrderProvider } from "../../Provider/DashboardNewProvider/OpenOrderProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import { StorageProvider } from "../../Provider/StorageProvider";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import { ThemeProvider } from "../../Provider/ThemeProvider";
import { UpdateProvider } from "../../Provider/UpdateProvider";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useHolder } from "../../platform/notifier/HolderProvider";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { DownloadIcon, LogoutIcon, MenuIcon, MoonIcon, SunIcon, SyncIcon } from "../Widgets/icons";
import {
  AppHeaderLogoWidget,
  CurrentModeWidget,
  InternetConnectionStatusWidget,
  ServerNameWidget,
} from "../Widgets/StatusWidgets";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import { TileName } from "./appTiles";
import styles from "./Dashboard.module.css";
import { DashboardController, WIDE_WINDOW } from "./DashboardController";
import { DashboardDrawer } from "./DashboardDrawer";
import { DashboardTabs } from "./DashboardTabs";
import { dashboardUi } from "./dashboardUi";
import { INACTIVITY_BROADCAST } from "./InactivityLock";
import { TileTapHandler } from "./TileTapHandler";
import { SelectedOrderWidget } from "./widgets/SelectedOrderWidget";

/** The dashboard's route name; the lock screen pushes it after an unlock. */
export const DASHBOARD_ROUTE = "DashboardScreenNew";

/** What the dashboard needs from the app: the root holders, the navigator and a fresh start page. */
export interface DashboardEnv {
  holders: HolderRegistry;
  navigator: Navigator;
  /**
   * Handed on to the UI side as a function and not called while the controller is made, so a start
   * page is built only when one is asked for.
   */
  startPage: () => PageSpec;
}

/**
 * The UI side and the controller need each other, so they are tied together in two steps. The UI
 * side is built first and gets a function that looks the controller up later; the controller is
 * then built with the finished UI side. Both take their holders from the same registry, and each
 * call makes a new controller.
 */
export function createDashboardController({
  holders,
  navigator,
  startPage,
}: DashboardEnv): DashboardController {
  // Declared before the UI side because the `dashboard` function below closes over this variable
  // and reads it at call time, not when it is passed in.
  let dash: DashboardController | undefined;
  const ui = dashboardUi({
    navigator,
    holders,
    security: holders.get(SecurityProvider),
    theme: holders.get(ThemeProvider),
    printerWarnings: holders.get(PrinterWarningProvider),
    startPage,
    dashboard: () => {
      // Reached when the UI side asks for the dashboard while it is being built, or while the
      // controller's constructor is still running. The error names the wrong order instead of
      // passing on undefined.
      if (dash === undefined) throw new Error("The dashboard is not made yet");
      return dash;
    },
  });
  // The assignment happens after the constructor has returned, so nothing in that constructor may
  // call `ui` in a way that needs `dashboard()`.
  dash = new DashboardController({
    holders: {
      menu: holders.get(MenuProvider),
      security: holders.get(SecurityProvider),
      storage: holders.get(StorageProvider),
      tabs: holders.get(DashboardTabsProvider),
      openOrder: holders.get(OpenOrderProvider),
      orderLists: holders.get(OrderAllListProvider),
      update: holders.get(UpdateProvider),
      selectedOrder: holders.get(SelectedOrderProvider),
      cashDrawer: holders.get(CashDrawerProvider),
      printerWarnings: holders.get(PrinterWarningProvider),
      notes: holders.get(POSNotesListRefreshProvider),
      terminals: holders.get(TerminalsProvider),
    },
    ui,
  });
  return dash;
}

/** The dashboard pushed above the lock screen, with its own state. */
export function dashboardPage(env: DashboardEnv): PageSpec {
  // Building the spec makes neither the view nor the controller. Each call of `controller` creates
  // a separate one, so two pushed dashboards would not share controller state.
  return {
    name: DASHBOARD_ROUTE,
    view: () => <DashboardPage />,
    controller: () => createDashboardController(env),
  };
}

/**
 * Takes the controller from the page context and passes it on as a prop. That keeps
 * `DashboardScreenNew` free of the context, so the lock screen can show it through
 * `TabletDashboard` too.
 */
function DashboardPage() {
  return <DashboardScreenNew controller={usePageController(DashboardController)} />;
}

const UPDATE_SIGN = "New Update Available";

/** The update sign blinking over the title while an update is offered (a download icon when narrow); the mode label otherwise. */
function UpdateIndicator({ onTap, narrow }: { onTap: () => void; narrow: boolean }) {
  // Only the flag is picked from the holder, since nothing else of the update state is shown here.
  const available = useHolder(UpdateProvider, (update) => update.isUpdateAvailable);
  // Called before the early returns although only the icon uses it: React needs the same hooks in
  // the same order on every render.
  const fs = useFontSize();
  if (!available) return <CurrentModeWidget />;
  // The icon has no visible text, so the sign's words move to `aria-label` and the tooltip; the
  // wide form below shows them as its content.
  if (narrow) {
    return (
      <button
        type="button"
        className={`${styles.updateSign} ${styles.updateIcon}`}
        aria-label={UPDATE_SIGN}
        title={UPDATE_SIGN}
        onClick={onTap}
      >
        <DownloadIcon size={fs(26)} />
      </button>
    );
  }
  return (
    <button type="button" className={styles.updateSign} onClick={onTap}>
      {UPDATE_SIGN}
    </button>
  );
}

/**
 * Its children are icons without text, so the one label serves as both the accessible name and the
 * tooltip.
 */
function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} title={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The lock screen's whole body in tablet mode: `body` as the lock screen's controller made it. */
export function TabletDashboard({ body }: { body: PageController | undefined }) {
  // The lock screen's body can be undefined or another page's controller. The class check narrows
  // the type and renders nothing in those cases.
  return body instanceof DashboardController ? <DashboardScreenNew controller={body} /> : null;
}

/**
 * Every hook runs first, then the loading page or the full dashboard is returned. The controller
 * supplies the data and actions, while the drawer's state is kept here, because both the app bar
 * and the tiles change it.
 */
export function DashboardScreenNew({ controller }: { controller: DashboardController }) {
  const dash = useNotifier(controller);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const theme = useHolder(ThemeProvider);
  const { width, height } = useScreenSize();
  // Undefined means closed. An empty object is truthy, so `{}` opens the drawer without a target,
  // and `{ scrollTo }` opens it at one tile, as the update sign does.
  const [drawer, setDrawer] = useState<{ scrollTo?: string } | undefined>(undefined);

  // A turn of the window and a change of theme rebuild the screen, which runs its start-up again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the window's size is what the check re-reads
  useEffect(() => controller.checkOrientation(), [controller, width, height]);
  // The same function object must go to `addListener` and `removeListener`, so it is kept in a
  // constant. The cleanup also runs when the controller changes, which stops the old one from
  // being rebuilt by later theme changes.
  useEffect(() => {
    const rebuild = () => controller.rebuild();
    theme.addListener(rebuild);
    return () => theme.removeListener(rebuild);
  }, [controller, theme]);

  // The stored preference, read again on each render and separate from `dash.isTablet`. It decides
  // on the theme button and the selected-order panel; `dash.isTablet` decides on the logout part
  // and the divider.
  const tabletPref = Prefs.get(runtime().prefs, "isTabletMode") === true;
  // A square window counts as portrait: 800 by 800 gives false, 1280 by 800 gives true.
  const landscape = width > height;
  const bar = { background: ThemeColors.colorTheme, color: ThemeColors.colorWhite };
  // Built once for both app bars, so logging out is possible while the dashboard still loads. In
  // tablet mode the value is false, which React renders as nothing. The key remounts the name
  // widget when the server's name changes, so it keeps no state from the previous server.
  const logout = !dash.isTablet && (
    <>
      <ServerNameWidget key={dash.serverName} width={width} />
      <BarButton label="Logout" onClick={() => dash.logout()}>
        <LogoutIcon size={fs(30)} />
      </BarButton>
    </>
  );
  const page = dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.themeColorWhite;

  // This return must stay below all the hooks, or their number would change once loading ends. The
  // menu, update and refresh controls are left out until then.
  if (dash.isLoading) {
    return (
      <div className={styles.page} style={{ background: page }}>
        <header className={styles.appBar} style={bar}>
          <div className={styles.barActions}>{logout}</div>
        </header>
        <main className={styles.loading} aria-label="Dashboard" aria-busy="true">
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="Loading"
            style={{ borderColor: ThemeColors.colorPrimaryGreen, borderRightColor: "transparent" }}
          />
        </main>
      </div>
    );
  }

  // Given to the drawer for its tiles. The close is requested before the tile's action starts, so
  // the drawer does not wait for that action to finish.
  const tap = (name: string) => {
    setDrawer(undefined);
    void TileTapHandler(dash, name);
  };
  // With the drawer open, the header and main area are inert, and the drawer is their sibling so
  // that it stays usable. A press inside the main area sends the activity broadcast, which
  // restarts the timer of `InactivityLock`. The selected-order panel needs a landscape window and
  // the tablet preference off; the tabs are stacked only when the window is both portrait and
  // narrower than `WIDE_WINDOW`.
  return (
    <div className={styles.page} style={{ background: page }}>
      {/* Out of reach behind the open apps: a tap beside them only closes them. */}
      <header className={styles.appBar} style={bar} inert={drawer !== undefined}>
        <BarButton label="Open apps" onClick={() => setDrawer({})}>
          <MenuIcon size={fs(30)} />
        </BarButton>
        <div className={styles.barTitle}>
          <AppHeaderLogoWidget />
          <UpdateIndicator
            narrow={width < WIDE_WINDOW}
            onTap={() => setDrawer({ scrollTo: TileName.update })}
          />
        </div>
        <div className={styles.barActions}>
          {tabletPref && (
            <BarButton
              label={dark ? "Light theme" : "Dark theme"}
              onClick={() => theme.setTheme(dark ? "light" : "dark")}
            >
              {dark ? <SunIcon size={fs(26)} /> : <MoonIcon size={fs(26)} />}
            </BarButton>
          )}
          <BarButton label="Refresh location and menu" onClick={() => dash.refresh.syncAndUpdateData()}>
            <SyncIcon size={fs(28)} />
          </BarButton>
          <InternetConnectionStatusWidget />
          {logout}
        </div>
      </header>
      <main
        className={styles.body}
        aria-label="Dashboard"
        inert={drawer !== undefined}
        onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}
      >
        {landscape && !tabletPref && (
          <aside className={styles.sidePanel} aria-label="Selected order">
            <SelectedOrderWidget dark={dark} />
          </aside>
        )}
        {landscape && !dash.isTablet && (
          <div
            className={styles.divider}
            style={{ background: dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.themeGreyBgColor }}
          />
        )}
        <DashboardTabs dash={dash} dark={dark} stacked={!landscape && width < WIDE_WINDOW} />
      </main>
      {drawer && (
        <DashboardDrawer
          dash={dash}
          dark={dark}
          scrollTo={drawer.scrollTo}
          onTap={tap}
          onClose={() => setDrawer(undefined)}
        />
      )}
    </div>
  );
}
