// The all-orders screen: every order of this device newest first, with the four filters, the lookup and Sync.
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { updateCart } from "../../Helper/device/LocalCaches";
import { playConstOrderAlertSoundOrderConfirm } from "../../Helper/orders/orderAlarms";
import { OFFLINE_MESSAGE } from "../../Helper/updates/updateAction";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { OrderDashboardController } from "../../Provider/OrderDashboard/OrderDashboardController";
import { removeOpenOrder } from "../../Provider/OrderDashboard/openOrderRemoval";
import { isFilterSet, type OrderFilters } from "../../Provider/OrderDashboard/orderDashboardRules";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { SyncIcon } from "../Widgets/icons";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { showLookupDialog } from "../Widgets/LookupScreen";
import { errorDialog } from "../Widgets/MessageDialog";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { surfaceColors } from "../Widgets/surface";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./OrderDashboard.module.css";
import { OrderDashboardHeader, OrderRows, type RowActions } from "./OrderDashboardRows";
import { openOrderDetail } from "./orderDetailOpener";

/**
 * The smallest width that gets the wide layout; 595 itself counts as wide.
 */
const WIDE = 595;
/**
 * The Record type makes the compiler demand a label for each filter in OrderFilters. The key order
 * here is also the order in which the filters appear on the screen.
 */
const FILTER_NAMES: Record<keyof OrderFilters, string> = {
  status: "Status filter",
  service: "Service filter",
  source: "Source filter",
  server: "Server filter",
};

/** The all-orders page, with its own state. */
export function orderDashboardPage(location: LocationModel | undefined): PageSpec {
  return {
    name: "OrderDashboard",
    view: () => <OrderDashboardPage />,
    // The controller is started before it is handed to the page, so the view has no effect of its
    // own to trigger the first load.
    controller: () => {
      const controller = new OrderDashboardController({ location });
      controller.start();
      return controller;
    },
  };
}

/**
 * No pops the dialog itself, while Yes leaves closing to onYes: the question has to stay up until
 * the removal is known to have worked.
 */
function RemoveDialog({ question, onYes }: { question: string; onYes: () => void }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  return (
    <div style={{ ...surfaceColors, width: 360, borderRadius: 12, overflow: "hidden" }}>
      <DialogTitle className={styles.question} style={{ fontSize: fs(20), fontWeight: 500 }}>
        {question}
      </DialogTitle>
      <div className={styles.twoButtons}>
        <button type="button" style={{ background: "#1565c0" }} onClick={() => navigator.pop()}>
          No
        </button>
        <button type="button" style={{ background: ThemeColors.colorThemeRed }} onClick={onYes}>
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * Binds what a row can do to this navigator and controller, so the rows need to know neither.
 * Opening, removing and confirming each get a way to refresh this screen's list.
 */
function rowActions(navigator: Navigator, screen: OrderDashboardController): RowActions {
  return {
    open: (note) =>
      void openOrderDetail(navigator, note, screen.location, "OrderDashboardScreen", {
        // The refresh is handed over as a callback, so openOrderDetail decides when it runs and
        // the list can pick up what was changed there.
        after: () => void screen.refresh(),
      }),
    remove: (note: Note, numberText: string) => {
      // A note marked paid with 1 cannot be removed from here, and one without an id gives the
      // removal nothing to work on. Both cases end before any question is shown.
      if (note.is_paid === 1 || note.id === undefined) return;
      // Copied to a constant so that the check above still holds inside the later callback, both
      // for the compiler and if the note changes while the question is open.
      const id = note.id;
      const question = ` Are you sure you want to cancel this ${numberText}  \n\n  This order will be removed from list `;
      // Declared before yes, which closes over it, but filled after the dialog is pushed. A tap on
      // Yes can come only after that, so yes finds the route set.
      let route: ReturnType<typeof topRoute> | undefined;
      const yes = async () => {
        const outcome = await removeOpenOrder(id, (msg) => showLoaderDialog(navigator, { msg }));
        // The message opens over the question, which stays in place, so Yes can be tapped again
        // once the connection is back.
        if (outcome === "offline") void errorDialog(navigator, OFFLINE_MESSAGE);
        // Any outcome but "removed" leaves both the question and the list as they are.
        if (outcome !== "removed") return;
        // Closes the question by its own route instead of popping whatever is on top at that
        // moment, because the removal has awaited and other dialogs may have come and gone
        // meanwhile.
        if (route) closeRoute(navigator, route);
        await screen.refresh();
      };
      void navigator.showDialog(() => <RemoveDialog question={question} onYes={() => void yes()} />, {
        barrierDismissible: true,
        name: "deleteConfirmationDialog",
      });
      // Must directly follow showDialog: the question is the top route now, and a later lookup
      // could pick up the loader or another dialog.
      route = topRoute(navigator);
    },
    confirmServices: {
      // The effects of confirming an order from a row, passed in as functions. refreshOrderLists
      // points at this screen's controller, so a confirmation reloads this list, and stopAlarm
      // passes the false that turns the sound off for the given tag.
      encodeOrder: (order) => CartModel.encode(order),
      updateNote: (note) => updateCart(note),
      stopAlarm: (tag) => playConstOrderAlertSoundOrderConfirm(false, tag),
      refreshOrderLists: () => screen.refresh(),
    },
  };
}

/**
 * Keeps no state of its own: the chosen values and the options both come from the controller, and
 * a selection goes back through setFilter. A filter that is set gets a red background matching the
 * theme, so it is plain why orders are absent from the list.
 */
function Filters({ screen, wide }: { screen: OrderDashboardController; wide: boolean }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  // Object.keys is typed as plain strings; the cast holds because FILTER_NAMES has exactly the
  // keys of OrderFilters.
  const keys = Object.keys(FILTER_NAMES) as (keyof OrderFilters)[];
  return (
    <div className={styles.filters} style={{ fontSize: fs(14) }}>
      {wide && <b>Filters: </b>}
      {keys.map((key) => (
        <select
          key={key}
          aria-label={FILTER_NAMES[key]}
          className={styles.filter}
          value={screen.filters[key]}
          style={{
            background: isFilterSet(screen.filters, key)
              ? dark
                ? ThemeColors.filterBodyRedDarkMode
                : ThemeColors.filterBodyRed
              : ThemeColors.themeColorWhite,
            fontSize: fs(14),
          }}
          onChange={(event) => void screen.setFilter(key, event.target.value)}
        >
          {screen.options[key].map((entry) => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      ))}
    </div>
  );
}

function OrderDashboardPage() {
  // Subscribes the whole page, so filters, rows and the paging spinner are redrawn together when
  // the controller notifies.
  const screen = useNotifier(usePageController(OrderDashboardController));
  const navigator = useNavigator();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  // Independent of portrait below: a screen of 800 by 1200 is both wide and portrait, so it shows
  // the header and the rows in their portrait form.
  const wide = width >= WIDE;
  const portrait = height > width;
  const actions = rowActions(navigator, screen);
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  // The controller decides when the loader or the offline message is needed; the page only lends
  // it the means to show them.
  const sync = () =>
    void screen.syncOrders({
      showLoader: (msg) => showLoaderDialog(navigator, { msg }),
      noInternet: () => void errorDialog(navigator, OFFLINE_MESSAGE),
    });
  // An empty list reads "Loading.." until isDataLoaded is true and "No orders found" after that,
  // so a slow first load is not mistaken for an empty one. Pointer presses bubble up to the body's
  // handler, which reports them on the bus, so the buttons and filters inside need not do so
  // themselves.
  return (
    <ScreenFrame label="All orders" onClose={() => navigator.pop()}>
      <div
        className={styles.body}
        style={{ color: text }}
        onPointerDown={() => runtime().bus.send("inactivity_fbroadcast", true)}
      >
        <div className={styles.titleBar}>
          <h1 className={styles.title} style={{ fontSize: fs(22) }}>
            Orders
          </h1>
          <button
            type="button"
            className={styles.lookup}
            style={{ background: "#512da8", color: ThemeColors.colorWhite, fontSize: fs(15) }}
            onClick={() => showLookupDialog(navigator, screen.location, { rounded: false })}
          >
            ⌕ Order look up
          </button>
          <button type="button" className={styles.syncButton} title="Sync" aria-label="Sync" onClick={sync}>
            <SyncIcon size={22} />
          </button>
        </div>
        <Filters screen={screen} wide={wide} />
        <div className={styles.divider} />
        <section className={styles.list} aria-label="Orders">
          {screen.shown.count === 0 ? (
            <div className={styles.empty} style={{ fontSize: fs(18) }}>
              {screen.isDataLoaded ? "No orders found" : "Loading.."}
            </div>
          ) : (
            <>
              {wide && <OrderDashboardHeader portrait={portrait} />}
              <OrderRows
                notes={screen.shown}
                onRows={(rows) => void screen.showRows(rows)}
                wide={wide}
                portrait={portrait}
                location={screen.location}
                actions={actions}
              />
              {screen.isPaginating && (
                <div className={styles.more}>
                  <span className={styles.spinner} role="progressbar" aria-label="Loading more orders" />
                </div>
              )}
            </>
          )}
        </section>
      </div>
    </ScreenFrame>
  );
}
