// `LockScreen`: the root screen of an enrolled device: location header, restaurant clock, theme switch and the passcode pad.
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { formatDate } from "../../constants/dateFormats";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { DrawerManagerHelper } from "../../Helper/drawers/DrawerManagerHelper";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { DashboardTabsProvider } from "../../Provider/DashboardNewProvider/DashboardTabsProvider";
import { OpenOrderProvider } from "../../Provider/DashboardNewProvider/OpenOrderProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { NotificationsProvider } from "../../Provider/NotificationsProvider";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import { StorageProvider } from "../../Provider/StorageProvider";
import { TableProvider } from "../../Provider/TableProvider";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import { ThemeProvider } from "../../Provider/ThemeProvider";
import { TimeOutProvider } from "../../Provider/TimeOutProvider";
import { UpdateProvider } from "../../Provider/UpdateProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { afterNextPaint } from "../../platform/navigation/nextPaint";
import { usePageController } from "../../platform/navigation/pageContext";
import type { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { HolderRegistry, HolderType } from "../../platform/notifier/holders";
import { useNotifier } from "../../platform/notifier/useNotifier";
import type { LockScreenArgs } from "../RegisterApp/RegisterScreenController";
import { BackspaceIcon, MoonIcon, SunIcon } from "../Widgets/icons";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { lazyModule, useLazyModule, withScreen } from "../Widgets/lazyScreen";
import { VersionLabel } from "../Widgets/SmallMarks";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./LockScreen.module.css";
import { LockScreenController } from "./LockScreenController";
import { showEmployeeAddWarningDialog } from "./LockScreenDialogs";
import { createLockScreenPanelParts } from "./LockScreenListenersSetup";
import { requestPermissions, watchConnectivity } from "./LockScreenPlatform";
import { keepLockScreenCopy } from "./lockScreenCopy";
import { OnlineOrdersDrawer, OnlineOrdersPanel, PulseOnPick } from "./OnlineOrdersPanel";
import type { PasscodePad } from "./PasscodePad";

/** What a lock screen needs from the app: the navigator it lives in, the root holders and a fresh start page. */
export interface LockScreenEnv {
  holders: HolderRegistry;
  navigator: Navigator;
  /**
   * Not called by the lock screen's own code here: it travels on inside env to the dashboard's
   * page and controller.
   */
  startPage: () => PageSpec;
}

// Only the pad is drawn at start; the dashboard and the employee list come at their first use.
const dashboardScreen = lazyModule(() => import("./DashboardScreenNew"));
/**
 * Unlike the dashboard, this module has no prefetch: it is asked for when openEmployeeList runs.
 */
const ownerGateScreen = lazyModule(() => import("../LabourManagement/ownerGate"));

/** The holder of `type`, or undefined while the app registers none. */
function lookUp<H extends ChangeNotifier>(holders: HolderRegistry, type: HolderType<H>): H | undefined {
  // Any throw from get counts as "not registered", which lets the optional holders below be passed
  // on as undefined instead of stopping the lock screen from opening.
  try {
    return holders.get(type);
  } catch {
    return undefined;
  }
}

/**
 * Wires a new controller to the app. TimeOutProvider and ThemeProvider are fetched with
 * holders.get directly, so a missing one throws here; the holders fetched through lookUp may be
 * undefined, and code that uses them has to allow for that.
 */
export function createLockScreenController(args: LockScreenArgs, env: LockScreenEnv): LockScreenController {
  const { holders, navigator } = env;
  return new LockScreenController(args, {
    navigator,
    timeOut: holders.get(TimeOutProvider),
    theme: holders.get(ThemeProvider),
    dashboardPage: () => withScreen(navigator, dashboardScreen, (screen) => screen.dashboardPage(env)),
    // A failed fetch is tried again, and reported, by the unlock that needs it.
    prefetchUnlockScreens: () => void dashboardScreen.load().catch(() => undefined),
    // Reads `loaded` without starting a fetch, so the result is undefined until the dashboard's
    // code has arrived. TabletBody calls it only after useLazyModule has returned the module.
    tabletDashboard: () => dashboardScreen.loaded?.createDashboardController(env),
    // The next lock screen gets its own args but shares this env, so it works with the same
    // holders and navigator.
    lockScreenPage: (next) => lockScreenPage(next, env),
    panelParts: (screen) => createLockScreenPanelParts(env.holders, env.navigator, screen),
    drawn: afterNextPaint(),
    showLoader: (msg) => showLoaderDialog(navigator, { msg }),
    showEmployeeAddWarningDialog: () => showEmployeeAddWarningDialog(navigator),
    // MenuProvider is looked up when the list is opened, not when the controller is built, so one
    // registered in between is still found. The final `then` drops the gate's result, leaving a
    // promise that only signals completion.
    openEmployeeList: () =>
      withScreen(navigator, ownerGateScreen, (gate) =>
        gate.openEmployeeListAfterOwnerCode(navigator, lookUp(holders, MenuProvider)),
      ).then(() => undefined),
    requestPermissions,
    watchConnectivity,
    orderLists: lookUp(holders, OrderAllListProvider),
    menu: lookUp(holders, MenuProvider),
    openOrder: lookUp(holders, OpenOrderProvider),
    tabs: lookUp(holders, DashboardTabsProvider),
    tables: lookUp(holders, TableProvider),
    selectedOrder: lookUp(holders, SelectedOrderProvider),
    cashDrawer: lookUp(holders, CashDrawerProvider),
    notes: lookUp(holders, POSNotesListRefreshProvider),
    terminals: lookUp(holders, TerminalsProvider),
    updateDrawer: DrawerManagerHelper.updateDrawer,
    security: lookUp(holders, SecurityProvider),
    notifications: lookUp(holders, NotificationsProvider),
    update: lookUp(holders, UpdateProvider),
    storage: lookUp(holders, StorageProvider),
  });
}

/** The lock screen's route, with its own controller. */
export function lockScreenPage(args: LockScreenArgs, env: LockScreenEnv): PageSpec {
  return {
    name: "LockScreen",
    view: () => <LockScreenPage />,
    // A factory, so building the spec creates no controller yet; LockScreenPage then picks up its
    // page's controller through usePageController.
    controller: () => createLockScreenController(args, env),
  };
}

function LockScreenPage() {
  return <LockScreen controller={usePageController(LockScreenController)} />;
}

/**
 * Kept outside the component so that its identity is stable: useSyncExternalStore subscribes again
 * whenever it is given a different subscribe function, which would swap the listener on every
 * render.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** Taller than wide; a square window is landscape. */
function readPortrait(): boolean {
  const { width, height } = runtime().screenSize();
  // Returning a plain boolean means a resize redraws the screen only when the orientation flips:
  // going from 800x1280 to 700x1280 stays true and causes no render.
  return height > width;
}

function useRestaurantNow(): Date {
  // The function is passed uncalled, so React runs it for the first render only.
  const [now, setNow] = useState(getRestaurantDateTime);
  useEffect(() => {
    // Each tick reads the restaurant clock again instead of adding a second to the old value, so
    // late or skipped ticks do not add up to a wrong time.
    const timer = setInterval(() => setNow(getRestaurantDateTime()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Holds the state that changes every second in a component of its own, so a tick redraws these
 * three spans and not the pad or the orders panel.
 */
function Clock() {
  const fs = useFontSize();
  const now = useRestaurantNow();
  return (
    <div className={styles.clock} role="timer" aria-label="Restaurant time">
      <span style={{ fontSize: fs(34) }}>{formatDate(now, "h:mm")}:</span>
      <span style={{ fontSize: fs(34) }}>{formatDate(now, "ss")}</span>
      <span style={{ fontSize: fs(20) }}> {formatDate(now, "a")}</span>
    </div>
  );
}

/** "New Update Available", blinking, while the update check offers a newer version. */
function UpdateNotice({ update }: { update: UpdateProvider }) {
  // Redraws when the holder notifies. The status container stays mounted while there is no update,
  // so a later notice changes the content of an existing live region, which screen readers can
  // announce.
  useNotifier(update);
  const fs = useFontSize();
  return (
    <div className={styles.updateNotice} role="status" style={{ fontSize: fs(18) }}>
      {update.isUpdateAvailable ? <span className={styles.blink}>New Update Available</span> : null}
    </div>
  );
}

/**
 * Icon and label show the theme a press leads to, not the current one: in the dark theme the
 * button shows the sun, reads "Light theme" and sets "light".
 */
function ThemeSwitch({ theme, dark }: { theme: ThemeProvider; dark: boolean }) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.themeSwitch}
      aria-label={dark ? "Light theme" : "Dark theme"}
      onClick={() => theme.setTheme(dark ? "light" : "dark")}
    >
      {dark ? <SunIcon size={fs(26)} /> : <MoonIcon size={fs(26)} />}
    </button>
  );
}

const ORDER_TITLE = "Please enter your passcode to access the order details";

/**
 * Rows from top to bottom, flattened by Pad into nine keys; Backspace, 0 and GO follow as the last
 * three of twelve.
 */
const DIGIT_ROWS = [
  ["7", "8", "9"],
  ["4", "5", "6"],
  ["1", "2", "3"],
];

// Stands in while the app registers no holder of the picked order: nothing is ever picked.
const NO_ORDER: SelectedOrderProvider = new SelectedOrderProvider();

function PadTitle({ controller }: { controller: LockScreenController }) {
  const fs = useFontSize();
  // A hook cannot be skipped when the holder is missing, so NO_ORDER gives it something to listen
  // to. Both hooks also have to stay above the early return below, because React needs the same
  // hooks in the same order on every render.
  const selected = useNotifier(controller.selectedOrder ?? NO_ORDER);
  const backoff = useNotifier(controller.backoff);
  // A running wait takes precedence over both other titles. The backoff notifies once a second, so
  // after four wrong codes the heading counts 4, 3, 2, 1 and then returns to the usual text.
  if (backoff.isWaiting) {
    return (
      <h2 className={`${styles.padTitle} ${styles.waiting}`} style={{ fontSize: fs(20) }} role="alert">
        Too many tries: wait {backoff.secondsLeft} s
      </h2>
    );
  }
  // The longer order prompt is drawn at 20 instead of 24; which of the two titles appears depends
  // only on whether an order is picked.
  return (
    <h2 className={styles.padTitle} style={{ fontSize: fs(selected.selectedOrder ? 20 : 24) }}>
      {selected.selectedOrder ? ORDER_TITLE : "Enter Access Code"}
    </h2>
  );
}

function Pad({ controller }: { controller: LockScreenController }) {
  const fs = useFontSize();
  // The entered digits live in this notifier and not in React state, so unmounting and remounting
  // Pad loses nothing.
  const pad: PasscodePad = useNotifier(controller.pad);
  // The label doubles as the React key, so the digits in DIGIT_ROWS have to be distinct. Each
  // button made here is disabled while the pad is locked, GO included.
  const key = (label: string, onPress: () => void, extra = "") => (
    <button
      key={label}
      type="button"
      className={`${styles.key} ${extra}`}
      disabled={pad.locked}
      onClick={onPress}
    >
      {label}
    </button>
  );
  return (
    <section className={styles.pad} aria-label="Passcode pad" aria-disabled={pad.locked}>
      <PadTitle controller={controller} />
      <div className={styles.slots} role="status" aria-label="Passcode">
        {pad.slots.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four slots are fixed positions
          <div key={i} className={styles.slot}>
            <span className={styles.slotText} style={{ fontSize: fs(32) }}>
              {slot}
            </span>
            <span className={styles.slotBar} />
          </div>
        ))}
      </div>
      <div className={styles.keys} style={{ fontSize: fs(28) }}>
        {DIGIT_ROWS.flat().map((digit) => key(digit, () => pad.pressDigit(digit)))}
        <button
          type="button"
          className={styles.key}
          aria-label="Backspace"
          disabled={pad.locked}
          onClick={() => pad.backspace()}
        >
          <BackspaceIcon size={fs(30)} />
        </button>
        {key("0", () => pad.pressDigit("0"))}
        {key("GO", () => void controller.pressGo(), styles.go)}
      </div>
    </section>
  );
}

/**
 * The name can still be empty in the first frame, because the controller reads the stored location
 * only after its `drawn` promise resolves.
 */
function Header({ name, tel }: { name: string; tel: string }) {
  const fs = useFontSize();
  return (
    <header className={styles.header}>
      <h1 className={styles.location} style={{ fontSize: fs(24) }}>
        {name}
      </h1>
      <p className={styles.tel} style={{ fontSize: fs(16) }}>
        Tel: {tel}
      </p>
    </header>
  );
}

/** The dashboard that is the whole screen in tablet mode, once its code has arrived. */
function TabletBody({ controller }: { controller: LockScreenController }) {
  const screen = useLazyModule(dashboardScreen);
  // An empty main marked as busy holds the place until the code arrives. Below this line the
  // module is loaded, so controller.tabletDashboard() finds it as well.
  if (!screen) return <main aria-label="LockScreen" aria-busy="true" />;
  return <screen.TabletDashboard body={controller.tabletDashboard()} />;
}

/**
 * Redraws on three sources: the controller's notifications, the theme and the orientation. It then
 * draws either the tablet dashboard alone or the lock screen, whose landscape layout has a side
 * column and whose portrait layout has a top bar with the orders in a drawer.
 */
export function LockScreen({ controller }: { controller: LockScreenController }) {
  const screen = useNotifier(controller);
  const dark = useIsDarkTheme();
  const portrait = useSyncExternalStore(subscribeResize, readPortrait, readPortrait);
  // Custom properties set on the main element are inherited by everything inside it, so the
  // stylesheet can use them throughout. Only --side and --lock depend on the theme. The cast is
  // needed because CSSProperties does not know names that start with two dashes.
  const palette = {
    "--side": dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.textColorBody,
    "--lock": dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.lockScreenGrey,
    "--text": ThemeColors.colorWhite,
    "--accent": ThemeColors.themeColorPrimary,
    "--key": ThemeColors.colorThemeWhiteBg,
    "--key-pressed": ThemeColors.colorThemeWhiteBg2,
  } as CSSProperties;
  // Stays null in tablet mode, where TabletBody is returned without this ref, so the effect below
  // keeps no copy of the dashboard.
  const drawnScreen = useRef<HTMLElement>(null);
  // Kept once drawn, and again when the theme, orientation or location changes: the next start shows it at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these changes what is drawn, so the copy is taken again
  useEffect(() => {
    // The copy is taken a paint later, and by then the screen may have changed or gone. The
    // cleanup clears this flag before the next run and on unmount, so an outdated run cannot store
    // its copy with the wrong `portrait` value.
    let current = true;
    void afterNextPaint().then(() => {
      if (current && drawnScreen.current)
        keepLockScreenCopy(drawnScreen.current, window.localStorage, portrait);
    });
    return () => {
      current = false;
    };
  }, [dark, portrait, screen.locationName, screen.locationTel]);
  // Has to come after every hook above: isTabletMode can change between renders, and an earlier
  // return would change the number of hooks React sees.
  if (screen.isTabletMode) return <TabletBody controller={controller} />;
  // One element for both layouts; exactly one of the two `portrait` branches below places it.
  const header = <Header name={screen.locationName} tel={screen.locationTel} />;
  // Undefined when the controller has no panel parts. The side column or top bar then shows the
  // header alone, and the pad is drawn without the PulseOnPick wrapper.
  const panel = controller.panelParts?.panel;
  // Undefined when no UpdateProvider is registered. The check sits here and not in UpdateNotice
  // because the hook inside that component needs a real notifier.
  const update = controller.update;
  return (
    <main
      className={`${styles.page} ${portrait ? styles.portrait : styles.landscape}`}
      aria-label="LockScreen"
      style={palette}
      ref={drawnScreen}
    >
      {!portrait && (
        <aside className={styles.side}>
          {header}
          {panel && <OnlineOrdersPanel panel={panel} dark={dark} />}
        </aside>
      )}
      {portrait && (
        <div className={styles.topBar} style={{ display: "flex", alignItems: "center" }}>
          {panel && <OnlineOrdersDrawer panel={panel} dark={dark} />}
          {header}
        </div>
      )}
      <div className={styles.lockArea}>
        <div className={styles.topRight}>
          <ThemeSwitch theme={controller.theme} dark={dark} />
          <Clock />
        </div>
        <div className={styles.centre}>
          {update && <UpdateNotice update={update} />}
          {panel ? (
            <PulseOnPick panel={panel}>
              <Pad controller={controller} />
            </PulseOnPick>
          ) : (
            <Pad controller={controller} />
          )}
        </div>
        <div className={styles.version}>
          <VersionLabel color={ThemeColors.colorWhite} />
        </div>
      </div>
    </main>
  );
}
