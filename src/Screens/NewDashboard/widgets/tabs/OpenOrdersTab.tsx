// `OpenOrdersTab`: "New Ticket" and a card per unpaid order of this device, newest first, with its age on a 60 s tick.

import { useEffect } from "react";
import { moneyText } from "../../../../constants/money";
import { Prefs } from "../../../../constants/prefKeys";
import { getRestaurantDateTime } from "../../../../constants/restaurantClock";
import { runtime } from "../../../../constants/runtime";
import { ElementColors, ThemeColors } from "../../../../constants/theme";
import type { Note } from "../../../../Model/CartModelDB";
import { blankPaymentDetails, readPaymentDetails } from "../../../../Model/PaymentDetailsModel";
import { OpenOrderProvider } from "../../../../Provider/DashboardNewProvider/OpenOrderProvider";
import { OpenOrderTimeProvider } from "../../../../Provider/DashboardNewProvider/OpenOrderTimeProvider";
import { MenuProvider } from "../../../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../../../Provider/OrderAllListProvider/OrderAllListProvider";
import { cartOfNote } from "../../../../Provider/OrderAllListProvider/orderListRules";
import { TableProvider } from "../../../../Provider/TableProvider";
import { useHolder, useReadHolder } from "../../../../platform/notifier/HolderProvider";
import { useScreenSize } from "../../../Widgets/ScreenFrame";
import { useFontSize } from "../../../Widgets/useFontSize";
import type { DashboardController } from "../../DashboardController";
import { INACTIVITY_BROADCAST } from "../../InactivityLock";
import styles from "../OrderTabs.module.css";
import { serviceIcon, TicketIcon } from "../orderIcons";
import { tableNameOf } from "../orderTabActions";
import { ageText, cardDateText, cardServerName, openGridColumns, orderNumberText } from "../orderTexts";
import { PullToRefresh } from "../PullToRefresh";
import { type OrderTabsUi, useOrderTabsUi } from "../useOrderTabsUi";

/**
 * One interval of this length runs per mounted tab and serves the age on each card, so the cards
 * start no timers of their own.
 */
const AGE_TICK_MS = 60_000;
/**
 * The bound is inclusive and counts only outside portrait: a 595 by 400 window is wide, while 800
 * by 1200 is not, whatever its width.
 */
const WIDE_WINDOW = 595;

/**
 * Shows how old an order is. The age is worked out afresh on each render from the restaurant
 * clock, so nothing is stored that could go stale between ticks.
 */
function CardAge({ createAt, dark }: { createAt: string | undefined; dark: boolean }) {
  // The returned holder is ignored on purpose: the call is there to subscribe, so that the tab's
  // tick renders the age again. Without it the text would stay as it was until something else
  // rendered the card.
  useHolder(OpenOrderTimeProvider);
  const age = ageText(createAt, getRestaurantDateTime());
  // When ageText gives no age for the creation time, the footer shows the date alone.
  if (age === undefined) return null;
  const plain = dark ? ThemeColors.colorWhite : "rgb(0 0 0 / 70%)";
  // Orange is the same in both themes, but red is used only in the light theme. A "red" age in
  // dark mode falls back to the plain white, as does any other tone there.
  const colour =
    age.tone === "orange"
      ? ElementColors.orange
      : age.tone === "red"
        ? dark
          ? plain
          : ThemeColors.colorThemeRed
        : plain;
  return (
    <span className={styles.age} style={{ color: colour }}>
      {age.text}
    </span>
  );
}

/**
 * Finds the table label from the note's cart, its payment form and the known tables. Payment
 * details that read as nothing are replaced by a blank form, so tableNameOf gets a form in either
 * case.
 */
function tableText(note: Note, tables: TableProvider): string {
  const form = readPaymentDetails(note.payment_details) ?? blankPaymentDetails();
  return tableNameOf(cartOfNote(note), form, tables.tables);
}

function OrderCard({ note, dark, onTap }: { note: Note; dark: boolean; onTap: () => void }) {
  const fs = useFontSize();
  // Menu and tables are only read here, not listened to; the card picks up their new values when
  // its parent renders it again.
  const menu = useReadHolder(MenuProvider);
  const tables = useReadHolder(TableProvider);
  // The cart may be absent, and the card still renders: the type becomes an empty string and the
  // amount due is shown as 0.
  const cart = cartOfNote(note);
  const type = cart?.orderType ?? "";
  const location = menu.locationModel;
  const symbol = location?.currencyDetail?.symbol ?? "";
  // The comparison ignores case, so "Dine In" and "DINE IN" both look up a table. The result
  // decides what the coloured box holds: a table name if there is one, otherwise an icon, and a
  // dine-in order without a table asks serviceIcon for the icon of an empty type.
  const table = type.toLowerCase() === "dine in" ? tableText(note, tables) : "";
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  return (
    <button
      type="button"
      className={styles.card}
      style={{
        color: text,
        background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
        borderColor: dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.themeGreyBgColor,
      }}
      onClick={onTap}
    >
      <div className={styles.cardTop}>
        <span
          className={styles.typeBox}
          style={{ background: ThemeColors.themeColorPrimary, fontSize: fs(14) }}
        >
          {table !== "" ? table : serviceIcon(type.toLowerCase() === "dine in" ? "" : type, fs(22))}
        </span>
        <span className={styles.cardHeading}>
          <span className={styles.cardType} style={{ fontSize: fs(15) }}>
            {type}
          </span>
          <span className={styles.cardServer} style={{ fontSize: fs(12) }}>
            {cardServerName(cart, location)}
          </span>
        </span>
      </div>
      <div className={styles.cardLine} style={{ fontSize: fs(14) }}>
        <span>Order</span>
        <b> #{orderNumberText(note, cart)}</b>
      </div>
      <div className={styles.cardLine} style={{ fontSize: fs(14) }}>
        <span>Amt Due:</span>
        <b> {moneyText(cart?.finalTotalAmount ?? 0, symbol)}</b>
      </div>
      <div
        className={styles.cardFoot}
        style={{
          fontSize: fs(12),
          background: dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.colorPrimaryGreyLight2,
        }}
      >
        <span>On:{cardDateText(note.create_at)}</span> <CardAge createAt={note.create_at} dark={dark} />
      </div>
    </button>
  );
}

/**
 * The first cell of the grid, drawn even when there are no open orders, so a ticket can be started
 * from an empty list.
 */
function NewTicketCell({ onTap, dark }: { onTap: () => void; dark: boolean }) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.newTicket}
      style={{
        color: ThemeColors.themeColorPrimary,
        borderColor: ThemeColors.themeColorPrimary,
        background: dark ? "transparent" : ThemeColors.colorWhite,
      }}
      onClick={onTap}
    >
      <TicketIcon size={fs(56)} />
      <span style={{ fontSize: fs(17), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}>
        New Ticket
      </span>
    </button>
  );
}

/** A card tap: the side panel on a wide landscape window, the order detail screen elsewhere. */
function openCard(ui: OrderTabsUi, note: Note, wide: boolean, openOrder: OpenOrderProvider): void {
  // Started but not awaited, so the panel or the detail screen opens without waiting for the menu
  // data.
  void ui.menu.setData();
  if (wide) {
    // On a wide window nothing is pushed: the note is handed to the shared OpenOrderProvider and
    // this function ends.
    openOrder.setCurrentOrder(note, true);
    return;
  }
  // The callback reads the current page again once the detail screen closes, because the order may
  // have changed there.
  void ui.openOrderDetail(note, "open", () => ui.orders.refreshCurrentPage());
}

/**
 * Lays out the grid and owns the age timer. The order list is listened to, so a change in it draws
 * the cards again, while the selected order and the tick holder are only read; a tick therefore
 * need not render the whole tab.
 */
export function OpenOrdersTab({ dash, dark }: { dash: DashboardController; dark: boolean }) {
  const orders = useHolder(OrderAllListProvider);
  const openOrder = useReadHolder(OpenOrderProvider);
  const time = useReadHolder(OpenOrderTimeProvider);
  const ui = useOrderTabsUi(dash);
  const { width, height } = useScreenSize();
  // The cleanup stops the interval when the tab unmounts or the holder is replaced; without it,
  // each visit to the tab would leave another timer running.
  useEffect(() => {
    const timer = setInterval(() => time.setOpenOrderTime(), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, [time]);
  // A square window is not portrait, so 700 by 700 counts as wide and a tap there fills the side
  // panel.
  const portrait = height > width;
  const wide = !portrait && width >= WIDE_WINDOW;
  const columns = openGridColumns(width, height);
  return (
    <PullToRefresh label="OpenOrdersTab" className={styles.openTab} onRefresh={() => ui.refresh("open")}>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}
      >
        <NewTicketCell
          dark={dark}
          onTap={() => void ui.startNewTicket(Prefs.stored(runtime().prefs, "current_unlocked_user_id"))}
        />
        {orders.posPendingOrderListAll.map((note) => (
          <OrderCard
            key={note.id}
            note={note}
            dark={dark}
            onTap={() => openCard(ui, note, wide, openOrder)}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}
