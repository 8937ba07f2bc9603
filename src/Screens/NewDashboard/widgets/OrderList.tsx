// The paged order list of the Orders and Online orders tabs: header, one page of rows, the page footer, the placeholder and the empty state.

import { Fragment, useEffect, useState } from "react";
import { moneyText } from "../../../constants/money";
import { ThemeColors } from "../../../constants/theme";
import type { Note } from "../../../Model/CartModelDB";
import { readPaymentDetails } from "../../../Model/PaymentDetailsModel";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { NotificationsProvider } from "../../../Provider/NotificationsProvider";
import { cartOfNote } from "../../../Provider/OrderAllListProvider/orderListRules";
import { useHolder, useReadHolder } from "../../../platform/notifier/HolderProvider";
import { ConfirmOrderButton } from "../../Widgets/ConfirmOrderButton";
import { SyncIcon } from "../../Widgets/icons";
import { OfflineOrderIcon } from "../../Widgets/SmallMarks";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./OrderTabs.module.css";
import { ArrowDownIcon, ArrowUpIcon } from "./orderIcons";
import {
  customerName,
  needsConfirmation,
  orderNumberText,
  pageLabel,
  sourceText,
  statusOf,
} from "./orderTexts";
import { PullToRefresh } from "./PullToRefresh";
import type { OrderTabsUi } from "./useOrderTabsUi";

const HEADER_COLOUR = "#2d2d2d";
const ROW_HEIGHT = 40;

/** One tab's page of the provider and how to move it. */
export interface OrderPage {
  /**
   * May hold fewer than `size` notes; OrderList fills the rest of the page with blank rows.
   */
  rows: readonly Note[];
  total: number;
  /**
   * Counted from 1, so page * size is the number of orders up to the end of this page.
   */
  page: number;
  size: number;
  previous(): void;
  next(): void;
  /** Writes the page size and reloads the page. */
  load(): Promise<void>;
  /** Reloads after the order detail screen closes. */
  afterDetail(): void;
}

interface Column {
  title: string;
  /**
   * Share of the row's width, used by the header, the rows and the placeholder alike so that their
   * columns line up.
   */
  flex: number;
}

/**
 * The order here must match the cells OrderRow builds, since they are paired by index: seven
 * columns with the name before the amount, or six with the name last and no creation time.
 */
function columns(withName: boolean): Column[] {
  const start = [
    { title: "FROM", flex: 1 },
    { title: "STATUS", flex: 1 },
    { title: "TYPE", flex: 1 },
    { title: "ORDER #", flex: 2 },
  ];
  return withName
    ? [...start, { title: "NAME", flex: 2 }, { title: "AMT", flex: 1 }, { title: "CREATED ON", flex: 2 }]
    : [...start, { title: "AMT", flex: 1 }, { title: "NAME", flex: 2 }];
}

function Header({ cols }: { cols: Column[] }) {
  const fs = useFontSize();
  return (
    <div className={styles.header} style={{ background: HEADER_COLOUR, fontSize: fs(11) }}>
      {cols.map((col) => (
        <span key={col.title} style={{ flex: col.flex }}>
          {col.title}
        </span>
      ))}
    </div>
  );
}

/**
 * Draws one slot of the page, either a tappable order or a blank line of the same height.
 */
function OrderRow({
  note,
  cols,
  withName,
  dark,
  onTap,
  ui,
}: {
  note: Note | undefined;
  cols: Column[];
  withName: boolean;
  dark: boolean;
  onTap: () => void;
  ui: OrderTabsUi;
}) {
  const fs = useFontSize();
  const menu = useReadHolder(MenuProvider);
  const confirmShown = useHolder(NotificationsProvider, (n) => n.confirmOrderBtnShow);
  const divider = dark ? ThemeColors.lockScreenGreyDarkMode : "rgb(0 0 0 / 54%)";
  const cart = note && cartOfNote(note);
  // Padding slots, notes that give no cart and carts without items all end here, with no tap
  // handler. The return must stay below the hooks above, because React needs the same hooks to run
  // on every render of a row.
  if (note === undefined || cart === undefined || (cart.itemList ?? []).length === 0) {
    return <div className={styles.row} style={{ height: fs(ROW_HEIGHT), borderColor: divider }} />;
  }
  const status = statusOf(note, cart);
  const source = sourceText(cart);
  const name = customerName(cart, readPaymentDetails(note.payment_details));
  const symbol = menu.locationModel?.currencyDetail?.symbol ?? "";
  // The last cell changes its content: the CONFIRM button while the order needs confirming and the
  // button is switched on, otherwise the creation time or the name. Without the separate name
  // column the button therefore takes the name's place until the order is confirmed.
  const last =
    needsConfirmation(cart) && confirmShown ? (
      // biome-ignore lint/a11y/noStaticElementInteractions: keeps the CONFIRM tap from opening the order
      // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
      <span className={styles.blink} onClick={(event) => event.stopPropagation()}>
        <ConfirmOrderButton note={note} order={cart} services={ui.confirmServices} />
      </span>
    ) : withName ? (
      note.create_at
    ) : (
      name
    );
  // Cell i takes its width from cols[i]. With the name column, index 4 is the name and index 5 the
  // amount; without it, index 4 is the amount and index 5 the last cell. A cell added here needs
  // its column at the same position.
  const cells = [
    <Fragment key="from">
      {source}
      {(cart.StreamSourceName ?? "").trim() !== "" && <small>◆</small>}
      {cart.isPOSImportedOrder === "1" && <small>▲</small>}
      <OfflineOrderIcon offline={cart.IsOfflineOrder === true} />
    </Fragment>,
    <span
      key="status"
      className={styles.statusPill}
      style={{ color: status.colour, borderColor: status.colour }}
    >
      {status.word}
    </span>,
    cart.orderType ?? "",
    <span key="number" style={{ fontSize: fs(14) }}>
      {orderNumberText(note, cart)}
    </span>,
    ...(withName ? [name] : []),
    moneyText(cart.finalTotalAmount ?? 0, symbol),
    last,
  ];
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holds the CONFIRM button, which a button may not
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      aria-label={`Order row ${orderNumberText(note, cart)}`}
      style={{ height: fs(ROW_HEIGHT), fontSize: fs(13), borderColor: divider }}
      onClick={onTap}
      onKeyDown={(event) => event.key === "Enter" && onTap()}
    >
      {cells.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the fixed columns of the row
        <span key={index} style={{ flex: cols[index]?.flex }}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/**
 * Draws as many grey rows as the page has slots, with the real header and column widths, so the
 * loading page already has the shape of a full one.
 */
function Placeholder({ cols, size, dark }: { cols: Column[]; size: number; dark: boolean }) {
  const bar = dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.themeGreyBgColor;
  return (
    <div role="status" aria-busy="true" aria-label="Loading orders">
      <Header cols={cols} />
      {Array.from({ length: size }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: skeleton rows have no identity
        <div key={row} className={styles.row} style={{ height: ROW_HEIGHT, borderColor: bar }}>
          {cols.map((col) => (
            <span key={col.title} style={{ flex: col.flex }}>
              <div className={styles.skeleton} style={{ background: bar }} />
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

function Footer({ page, dark }: { page: OrderPage; dark: boolean }) {
  const fs = useFontSize();
  const first = page.page < 2;
  // With 25 orders and a size of 10, page 2 gives 20 >= 25, so Next stays enabled; page 3 gives 30
  // >= 25 and disables it. A total of 0 disables it at once.
  const last = page.page * page.size >= page.total;
  const grey = dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.themeGreyBgColor;
  return (
    <div className={styles.footer} style={{ fontSize: fs(15) }}>
      <span role="status" aria-label="Page">
        {pageLabel(page.page, page.total, page.size)}
      </span>
      <div className={styles.arrows}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Previous page"
          disabled={first}
          style={{ background: first ? grey : HEADER_COLOUR }}
          onClick={() => page.previous()}
        >
          <ArrowUpIcon size={22} />
        </button>
        <button
          type="button"
          className={styles.arrow}
          aria-label="Next page"
          disabled={last}
          style={{ background: last ? grey : HEADER_COLOUR }}
          onClick={() => page.next()}
        >
          <ArrowDownIcon size={22} />
        </button>
      </div>
    </div>
  );
}

/**
 * Shows one of three views: the placeholder until the load has resolved, the empty state when the
 * page has no rows, or the rows with their footer.
 */
export function OrderList({
  page,
  withName,
  portrait,
  dark,
  ui,
  label,
  width,
}: {
  page: OrderPage;
  withName: boolean;
  portrait: boolean;
  dark: boolean;
  ui: OrderTabsUi;
  label: string;
  width: number;
}) {
  const fs = useFontSize();
  const [loaded, setLoaded] = useState(false);
  const cols = columns(withName);
  // Taken out of `page` so that the effect depends on the function alone and not on the page
  // object. The caller must keep its identity stable, as a new function starts another load, and
  // it is called detached, so it cannot rely on `this`.
  const { load } = page;
  useEffect(() => {
    let live = true;
    setLoaded(false);
    load().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    // Runs on unmount and before the next load starts. If the old load resolves after that, `live`
    // is false and it cannot mark the newer one as loaded.
    return () => {
      live = false;
    };
  }, [load]);
  // In portrait the body is at least 700 pixels wide and scrolls sideways: a width of 600 gives
  // 700, a width of 800 gives 784. Otherwise the body is used as it is.
  const frame = (body: React.ReactNode) =>
    portrait ? (
      <div className={styles.scrollX} style={{ scrollbarGutter: "stable" }}>
        <div style={{ width: width < 700 ? 700 : width - 16 }}>{body}</div>
      </div>
    ) : (
      body
    );
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  // The footer gets page 1 of a total of 0 here, which disables both arrows, so the page cannot be
  // moved while it loads.
  if (!loaded) {
    return (
      <section className={styles.listArea} aria-label={label} style={{ color: text }}>
        {frame(<Placeholder cols={cols} size={page.size} dark={dark} />)}
        <Footer page={{ ...page, page: 1, total: 0, previous: () => {}, next: () => {} }} dark={dark} />
      </section>
    );
  }
  // Copied because the padding must not be pushed into the provider's rows. Three rows with a size
  // of 10 gain seven undefined slots; rows beyond the size are not cut.
  const slots: (Note | undefined)[] = [...page.rows];
  while (slots.length < page.size) slots.push(undefined);
  // Padding comes only after the real rows, so an undefined first slot means that the page has
  // none.
  if (slots[0] === undefined) {
    return (
      <section className={`${styles.listArea} ${styles.empty}`} aria-label={label} style={{ color: text }}>
        <span style={{ fontSize: fs(18) }}>No Orders Found</span>
        <button type="button" className={styles.tapRefresh} onClick={() => void ui.refresh("paged")}>
          Tap to refresh <SyncIcon size={fs(18)} />
        </button>
      </section>
    );
  }
  // Rows are keyed by note id, so a row keeps its state when a refresh moves it; blank slots have
  // only their index. The footer is outside the pull area, apart from the scrolled rows.
  return (
    <section className={styles.listArea} aria-label={label} style={{ color: text }}>
      <PullToRefresh label="Order rows" onRefresh={() => ui.refresh("paged")}>
        {frame(
          <>
            <Header cols={cols} />
            {slots.map((note, index) => (
              <OrderRow
                key={note?.id ?? `empty-${index}`}
                note={note}
                cols={cols}
                withName={withName}
                dark={dark}
                ui={ui}
                onTap={() => note && void ui.openOrderDetail(note, "list", () => page.afterDetail())}
              />
            ))}
          </>,
        )}
      </PullToRefresh>
      <Footer page={page} dark={dark} />
    </section>
  );
}
