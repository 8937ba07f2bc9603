// The lock screen's panel of promotions and today's online orders, its side drawer, and the pad's pulse when an order is picked.
import * as Dialog from "@radix-ui/react-dialog";
import { type CSSProperties, type ReactNode, useState } from "react";
import { ThemeColors } from "../../constants/theme";
import type { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./OnlineOrdersPanel.module.css";
import {
  NO_OFFERS_TEXT,
  NO_ONLINE_ORDERS_TEXT,
  ONLINE_ORDERS_TAB,
  type OnlineOrdersPanelController,
  type OrderRow,
  PROMOTIONS_TAB,
} from "./OnlineOrdersPanelController";

/**
 * The colours go out as CSS custom properties, set on the panel's section and inherited by the
 * elements inside it. The cast is needed because `CSSProperties` does not know custom property
 * names.
 */
function palette(dark: boolean): CSSProperties {
  return {
    "--panel-text": ThemeColors.colorWhite,
    "--card": dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorThemeWhiteBg,
    "--accent": ThemeColors.themeColorPrimary,
  } as CSSProperties;
}

function Empty({ text }: { text: string }) {
  const fs = useFontSize();
  return (
    <p className={styles.empty} style={{ fontSize: fs(16) }}>
      {text}
    </p>
  );
}

/**
 * Subscribes to the promotions holder itself, so a notification redraws the notes without the
 * controller taking part. A note without an id is keyed by its position.
 */
function OffersList({ promotions }: { promotions: POSNotesListRefreshProvider }) {
  const fs = useFontSize();
  // Read on every render: a load from the local table changes the list without notifying.
  const { listPOSNotes: notes } = useNotifier(promotions);
  if (notes.length === 0) return <Empty text={NO_OFFERS_TEXT} />;
  return (
    <ul className={styles.body} aria-label="Promotions list">
      {notes.map((note, i) => (
        <li key={note.id ?? i} className={styles.card}>
          <p className={styles.cardTitle} style={{ fontSize: fs(16) }}>
            {note.title}
          </p>
          <p className={styles.cardText} style={{ fontSize: fs(14) }}>
            {note.description ?? ""}
          </p>
        </li>
      ))}
    </ul>
  );
}

/**
 * One order's button. Its picked state comes from the selected-order holder and not from local
 * state, so the frame and `aria-pressed` also follow a selection made elsewhere.
 */
function OrderCard({
  panel,
  row,
  onPicked,
}: {
  panel: OnlineOrdersPanelController;
  row: OrderRow;
  onPicked: () => void;
}) {
  const fs = useFontSize();
  const picked = useNotifier(panel.selected, () => panel.isPicked(row.note));
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and `row.shown` may change between renders of one card.
  if (!row.shown) return null;
  return (
    <li>
      <button
        type="button"
        className={`${styles.card} ${styles.order} ${picked ? styles.picked : ""}`}
        aria-pressed={picked}
        onClick={() => {
          // `onPicked` runs only when the controller reports the tap as a pick; otherwise the
          // drawer stays open.
          if (panel.tapOrder(row.note)) onPicked();
        }}
      >
        <p className={styles.cardTitle} style={{ fontSize: fs(15) }}>
          <span className={styles.chip}>{row.label}</span>
          {row.orderType}
        </p>
        <p className={styles.line} style={{ fontSize: fs(14) }}>
          Amount : {row.amount}
        </p>
        <p className={styles.line} style={{ fontSize: fs(14) }}>
          Due : {row.due}
        </p>
      </button>
    </li>
  );
}

function OnlineOrdersList({ panel, onPicked }: { panel: OnlineOrdersPanelController; onPicked: () => void }) {
  // Computed anew on each render, with no subscription here: the list relies on
  // `OnlineOrdersPanel` listening to the orders holder and rendering it again. The rows include
  // orders that are not drawn; each card decides that from `row.shown`.
  const rows = panel.rows();
  if (rows.length === 0) return <Empty text={NO_ONLINE_ORDERS_TEXT} />;
  return (
    <ul className={styles.body} aria-label="Online orders list">
      {rows.map((row, i) => (
        <OrderCard key={row.note.id ?? i} panel={panel} row={row} onPicked={onPicked} />
      ))}
    </ul>
  );
}

/**
 * The panel's tabs and body. `onPicked` runs after an order is picked (the drawer closes on it).
 */
export function OnlineOrdersPanel({
  panel,
  dark,
  onPicked = () => {},
}: {
  panel: OnlineOrdersPanelController;
  dark: boolean;
  onPicked?: () => void;
}) {
  const fs = useFontSize();
  // The current tab lives in the controller, not in this component, so it survives the panel being
  // unmounted, as when the drawer closes, and is the same for each panel drawn from that
  // controller.
  const { panelTab } = useNotifier(panel);
  // The list as it was when the panel was built; every refresh of the holder rebuilds it.
  useNotifier(panel.orders);
  const count = panel.orderCount;
  // A plain function returning elements, called during render, so it must not use hooks. The badge
  // is tested against `undefined` and not for truth: a count of 0 is still drawn, while the
  // Promotions tab passes none and gets no badge.
  const tab = (value: typeof panelTab, label: string, badge?: number) => (
    <button
      type="button"
      role="tab"
      aria-selected={panelTab === value}
      className={`${styles.tab} ${panelTab === value ? styles.current : ""}`}
      style={{ fontSize: fs(16) }}
      onClick={() => panel.setPanelTab(value)}
    >
      <span className={styles.label}>{label}</span>
      {badge !== undefined && (
        <span className={styles.badge} role="status" aria-label={`${badge} online orders`}>
          {badge}
        </span>
      )}
    </button>
  );
  return (
    <section className={styles.panel} style={palette(dark)} aria-label="Promotions and online orders">
      <div className={styles.tabs} role="tablist">
        {tab(PROMOTIONS_TAB, "Promotions")}
        {tab(ONLINE_ORDERS_TAB, "Online Orders", count)}
      </div>
      {panelTab === ONLINE_ORDERS_TAB ? (
        <OnlineOrdersList panel={panel} onPicked={onPicked} />
      ) : (
        <OffersList promotions={panel.promotions} />
      )}
    </section>
  );
}

/** The menu button of the portrait header and the side drawer it opens with the panel. */
export function OnlineOrdersDrawer({ panel, dark }: { panel: OnlineOrdersPanelController; dark: boolean }) {
  const fs = useFontSize();
  // Held here rather than left to the dialog, so that picking an order can close the drawer
  // through `onPicked`, besides the dialog's own ways of closing, which report through
  // `onOpenChange`.
  const [open, setOpen] = useState(false);
  // The hidden title gives the dialog its accessible name, which Radix expects. The explicit
  // `undefined` for `aria-describedby` tells it that the missing description is intended, which
  // keeps its console warning away.
  return (
    <Dialog.Root open={open} onOpenChange={setOpen}>
      <Dialog.Trigger className={styles.menu} aria-label="Open menu">
        <svg width={fs(28)} height={fs(28)} viewBox="0 0 24 24" aria-hidden focusable={false}>
          <path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </Dialog.Trigger>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.drawerBackdrop} />
        <Dialog.Content
          className={styles.drawer}
          aria-describedby={undefined}
          style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.textColorBody }}
        >
          <Dialog.Title className={styles.hidden}>Promotions and online orders</Dialog.Title>
          <OnlineOrdersPanel panel={panel} dark={dark} onPicked={() => setOpen(false)} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Wraps the pad: it pulses twice each time an order is picked. */
export function PulseOnPick({
  panel,
  children,
}: {
  panel: OnlineOrdersPanelController;
  children: ReactNode;
}) {
  // The count serves as the key, so each pick replaces the div and its animation starts from the
  // beginning; the class alone would stay the same from the second pick on and replay nothing. At
  // 0 there is no pulse, at 1 the first runs, at 2 a new div pulses again. The children are
  // mounted anew as well, so state that must outlast a pick has to be kept outside them.
  const picks = useNotifier(panel, () => panel.pickCount);
  return (
    <div key={picks} className={picks > 0 ? styles.pulse : undefined}>
      {children}
    </div>
  );
}
