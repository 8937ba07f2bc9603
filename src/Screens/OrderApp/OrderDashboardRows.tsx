// The all-orders rows: one line of cells on a wide screen, a card on a narrow one, with the tap, long press and CONFIRM.

import { type ReactNode, useEffect, useRef } from "react";
import { moneyText } from "../../constants/money";
import { ThemeColors } from "../../constants/theme";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { readPaymentDetails } from "../../Model/PaymentDetailsModel";
import { NotificationsProvider } from "../../Provider/NotificationsProvider";
import { type Cart, cartOfNote } from "../../Provider/OrderAllListProvider/orderListRules";
import { serverNameOfCart, stripColour } from "../../Provider/OrderDashboard/orderDashboardRules";
import type { ShownOrders } from "../../Provider/OrderDashboard/shownOrders";
import { useHolder } from "../../platform/notifier/HolderProvider";
import {
  customerName,
  needsConfirmation,
  orderNumberText,
  sourceText,
  statusOf,
} from "../NewDashboard/widgets/orderTexts";
import { ConfirmOrderButton } from "../Widgets/ConfirmOrderButton";
import type { ConfirmOrderServices } from "../Widgets/confirmOrder";
import dialogStyles from "../Widgets/Dialogs.module.css";
import { OfflineOrderIcon } from "../Widgets/SmallMarks";
import { useFontSize } from "../Widgets/useFontSize";
import { type RowPlace, useRowWindow, WindowGap } from "../Widgets/useRowWindow";
import styles from "./OrderDashboard.module.css";

/**
 * A pointer held down this long counts as a long press; released sooner, it is left to the click
 * that follows.
 */
const LONG_PRESS_MS = 600;
export const HEADER_COLOUR = "#2d2d2d";

/** The columns of the wide layout; the portrait one leaves out FROM, STATUS, AMT and CREATED ON. */
export function columns(portrait: boolean): { title: string; flex: number }[] {
  // The order here is the order on screen. Each title is also the key by which a row finds its
  // cell, so a title renamed here must be renamed in the row's `cells` too, or that column stays
  // blank.
  const all = [
    { title: "FROM", flex: 1 },
    { title: "STATUS", flex: 1 },
    { title: "TYPE", flex: 1 },
    { title: "ORDER #", flex: 1.3 },
    { title: "AMT", flex: 1 },
    { title: "NAME", flex: 1.3 },
    { title: "CREATED ON", flex: 2 },
    { title: "PHONE #", flex: 1.3 },
    { title: "DUE", flex: 2 },
    { title: "SERVER", flex: 2 },
  ];
  // Six columns remain in portrait, with flex adding up to 8.9 instead of 13.9, so TYPE grows from
  // about 7% to about 11% of the shared width.
  const hidden = new Set(["FROM", "STATUS", "AMT", "CREATED ON"]);
  return portrait ? all.filter((col) => !hidden.has(col.title)) : all;
}

export interface RowActions {
  open(note: Note): void;
  /**
   * `numberText` arrives ready to show, with its "Order #: " label, and ends after the label when
   * the order has no number text.
   */
  remove(note: Note, numberText: string): void;
  confirmServices: ConfirmOrderServices<Cart>;
}

interface RowProps {
  note: Note;
  index: number;
  /** The list's hold on the row's element. */
  place: RowPlace;
  wide: boolean;
  portrait: boolean;
  location: LocationModel | undefined;
  actions: RowActions;
}

/** A tap opens, a long press (or the context menu) asks to remove. */
function usePress(onTap: () => void, onLong: () => void) {
  // Kept in a ref because a re-render between press and release must still find the timer it has
  // to stop.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells the click that ends a long press from a plain tap, since the browser sends a click for
  // both.
  const longDone = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return {
    // Each press starts afresh: without the reset, the tap after a long press would be swallowed.
    onPointerDown: () => {
      longDone.current = false;
      timer.current = setTimeout(() => {
        longDone.current = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // After 600 ms the long action has already run, so the click on release does nothing; after
    // 200 ms the flag is still false and the order opens.
    onClick: () => {
      if (!longDone.current) onTap();
    },
    // Stops the browser's own menu, and clears a timer still pending so that the same press does
    // not ask a second time.
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      cancel();
      onLong();
    },
    // A `div` gets no click from the Enter key by itself, unlike a real button, so Enter is wired
    // to the tap here.
    onKeyDown: (event: { key: string }) => event.key === "Enter" && onTap(),
  };
}

/**
 * The marks are independent and can stand side by side. A source name of blanks counts as none,
 * and the imported flag is compared as the text "1", so a number 1 would show no mark.
 */
function FromCell({ cart }: { cart: Cart }) {
  return (
    <>
      {sourceText(cart)}
      {(cart.StreamSourceName ?? "").trim() !== "" && <small title="Stream order"> ◆</small>}
      {cart.isPOSImportedOrder === "1" && <small title="Imported order"> ▲</small>}
      <OfflineOrderIcon offline={cart.IsOfflineOrder === true} />
    </>
  );
}

export function OrderDashboardRow({ note, index, place, wide, portrait, location, actions }: RowProps) {
  const fs = useFontSize();
  const confirmShown = useHolder(NotificationsProvider, (n) => n.confirmOrderBtnShow);
  // The note may yield no cart; the values needed by the hooks below therefore allow for
  // undefined.
  const cart = cartOfNote(note);
  const number = cart === undefined ? "" : orderNumberText(note, cart);
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const press = usePress(
    () => actions.open(note),
    () => actions.remove(note, `Order #: ${number}`),
  );
  // An order without a cart or without items draws nothing, though its index still counts in the
  // list.
  if (cart === undefined || (cart.itemList ?? []).length === 0) return null;
  const status = statusOf(note, cart);
  const symbol = location?.currencyDetail?.symbol ?? "";
  // A missing total is shown as zero, and a location without currency details gives an amount with
  // an empty symbol.
  const amount = moneyText(cart.finalTotalAmount ?? 0, symbol);
  const name = customerName(cart, readPaymentDetails(note.payment_details));
  const due = `${cart.dueDate ?? ""} ${cart.dueTime ?? ""}`;
  // CONFIRM takes the place of the server's name while the order needs confirming and the provider
  // lets the button show; otherwise the name stands here. The card and the row share this value.
  const server: ReactNode =
    needsConfirmation(cart) && confirmShown ? (
      // biome-ignore lint/a11y/noStaticElementInteractions: keeps the CONFIRM tap from opening the order
      // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
      <span className={styles.blink} onClick={(event) => event.stopPropagation()}>
        <ConfirmOrderButton note={note} order={cart} services={actions.confirmServices} />
      </span>
    ) : (
      serverNameOfCart(cart, location)
    );
  const statusCell = <span style={{ color: status.colour, fontWeight: 600 }}>{status.word}</span>;
  // The card writes its labels itself and does not use `columns`, so a new column has to be added
  // here as well. `index` and `portrait` have no effect on it.
  if (!wide) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a card holds the CONFIRM button, which a button may not
      <div
        {...place}
        role="button"
        tabIndex={0}
        className={styles.card}
        style={{ background: ThemeColors.colorWhite, fontSize: fs(14) }}
        {...press}
      >
        <span className={dialogStyles.visuallyHidden}>Order row </span>
        <span className={styles.cardStrip} style={{ background: stripColour(cart) }} />
        <div className={styles.cardBody}>
          <div>
            <b>FROM :</b>
            <FromCell cart={cart} />
          </div>
          <div>
            <b>STATUS :</b>
            {statusCell}
          </div>
          <div>
            <b>TYPE :</b>
            {cart.orderType}
          </div>
          <div>
            <b>ORDER # :</b>
            {number}
          </div>
          <div>
            <b>AMOUNT :</b>
            {amount}
          </div>
          <div>
            <b>NAME :</b>
            {name}
          </div>
          <div>
            <b>PHONE # :</b>
            {cart.telephone}
          </div>
          <div>
            <b>DUE :</b>
            {due}
          </div>
          <div>
            <b>SERVER :</b>
            {server}
          </div>
          <div className={styles.cardOn}>On : {note.create_at}</div>
        </div>
      </div>
    );
  }
  // Cells for all ten titles are built, and `columns` then picks and orders them, so portrait
  // needs no separate table.
  const cells: Record<string, ReactNode> = {
    FROM: <FromCell cart={cart} />,
    STATUS: statusCell,
    TYPE: cart.orderType,
    "ORDER #": (
      <span className={styles.number} style={{ fontSize: fs(15) }}>
        {number}
      </span>
    ),
    AMT: amount,
    NAME: name,
    "CREATED ON": note.create_at,
    "PHONE #": cart.telephone,
    DUE: due,
    SERVER: server,
  };
  // Striping follows the place in the whole list, not among the drawn rows: row 20 is white and
  // row 21 grey however far the list is scrolled.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holds the CONFIRM button, which a button may not
    <div
      {...place}
      role="button"
      tabIndex={0}
      className={styles.row}
      style={{
        background: index % 2 === 0 ? ThemeColors.colorWhite : "#f1f1f1",
        fontSize: fs(13),
        color: ThemeColors.textColorBody,
      }}
      {...press}
    >
      <span className={dialogStyles.visuallyHidden}>Order row </span>
      <span className={styles.strip} style={{ background: stripColour(cart) }} />
      {columns(portrait).map((col) => (
        <span key={col.title} style={{ flex: col.flex }}>
          {cells[col.title]}
        </span>
      ))}
    </div>
  );
}

/** An order's row and card before they are measured. */
const ROW_PX = 48;
/**
 * Both heights are scaled by the font size before use, and serve as the height of a row whose
 * order is not read yet.
 */
const CARD_PX = 260;

/** The rows (wide) or cards in view of the orders shown; `onRows` hears which rows are drawn, so that their pages are read. */
export function OrderRows({
  notes,
  onRows,
  wide,
  ...row
}: Omit<RowProps, "note" | "index" | "place"> & {
  notes: ShownOrders;
  onRows: (rows: readonly number[]) => void;
}) {
  const fs = useFontSize();
  const estimate = fs(wide ? ROW_PX : CARD_PX);
  const drawn = useRowWindow({ count: notes.count, estimate });
  // Gaps are dropped and the indices kept: a gap, rows 20 to 22 and another gap give [20, 21, 22].
  const rows = drawn.parts.flatMap((part) => (part.kind === "row" ? [part.index] : []));
  // `rows` is a new array on each render, so the effect compares this text instead and stays quiet
  // while the same rows are drawn.
  const rowsKey = rows.join(",");
  // Holds the latest callback and rows, so the effect can call them without running again whenever
  // the parent passes a new function.
  const hears = useRef({ onRows, rows });
  hears.current = { onRows, rows };
  // Asked again when the list changes, as a new list has read only its first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows drawn are compared by their indices
  useEffect(() => hears.current.onRows(hears.current.rows), [rowsKey, notes]);
  return (
    <div ref={drawn.list} className={wide ? undefined : styles.cards}>
      {drawn.parts.map((part) => {
        if (part.kind === "gap") return <WindowGap key={part.key} as="div" height={part.height} />;
        const note = notes.at(part.index);
        // A row whose page is still being read holds its place.
        if (note === undefined)
          return <div key={`unread ${part.index}`} {...drawn.row(part.index)} style={{ height: estimate }} />;
        // Keyed by the note's id, a row keeps its press state with its order when the order moves
        // to another index.
        return (
          <OrderDashboardRow
            key={note.id ?? part.index}
            note={note}
            index={part.index}
            place={drawn.row(part.index)}
            wide={wide}
            {...row}
          />
        );
      })}
    </div>
  );
}

/**
 * Uses the same `columns` and a leading strip like the rows', so titles stand above their cells as
 * long as both get the same `portrait`.
 */
export function OrderDashboardHeader({ portrait }: { portrait: boolean }) {
  const fs = useFontSize();
  return (
    <div className={styles.header} style={{ background: HEADER_COLOUR, fontSize: fs(12) }}>
      <span className={styles.strip} style={{ background: ThemeColors.headerBackgroundColor }} />
      {columns(portrait).map((col) => (
        <span key={col.title} style={{ flex: col.flex }}>
          {col.title}
        </span>
      ))}
    </div>
  );
}
