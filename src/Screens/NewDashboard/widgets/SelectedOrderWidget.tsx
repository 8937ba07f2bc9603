// `SelectedOrderWidget`: the picked ticket's detail beside the tabs, or an invitation to pick one with "RE-OPEN LAST TICKET".
import { useEffect, useState } from "react";
import { runtime } from "../../../constants/runtime";
import { ElementColors, ThemeColors } from "../../../constants/theme";
import type { Note } from "../../../Model/CartModelDB";
import { OpenOrderProvider } from "../../../Provider/DashboardNewProvider/OpenOrderProvider";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../../Provider/OrderAllListProvider/OrderAllListProvider";
import { TableProvider } from "../../../Provider/TableProvider";
import { useHolder, useReadHolder } from "../../../platform/notifier/HolderProvider";
import { OrderDetailScreen } from "../../OrderApp/OrderDetailScreen";
import { orderDetailArgs } from "../../OrderApp/OrderDetailScreenRules";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./OrderTabs.module.css";
import { TicketIcon } from "./orderIcons";

/**
 * How long a picked order must stay held before its detail screen is built.
 */
const SHOW_DELAY_MS = 200;

function NoOrderHeld({ dark }: { dark: boolean }) {
  const fs = useFontSize();
  const orders = useHolder(OrderAllListProvider);
  const openOrder = useReadHolder(OpenOrderProvider);
  // The first entry of the pending list decides both the wording and whether there is a ticket for
  // the button to re-open.
  const newest = orders.posPendingOrderListAll[0];
  return (
    <div
      className={styles.panel}
      style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      <span style={{ color: ElementColors.grey }}>
        <TicketIcon size={fs(90)} />
      </span>
      <p style={{ fontSize: fs(17) }}>
        {newest
          ? "Please select a ticket or press\n New Ticket to Continue"
          : "No pending orders available, press\n New Ticket to Continue"}
      </p>
      {newest && (
        <button
          type="button"
          className={styles.reopen}
          style={{ background: ThemeColors.themeColorPrimary, fontSize: fs(15) }}
          onClick={() => openOrder.setCurrentOrder(newest, true)}
        >
          RE-OPEN LAST TICKET
        </button>
      )}
    </div>
  );
}

/** The held order's detail screen, made anew for each order held. */
function HeldOrder({ note }: { note: Note }) {
  const menu = useReadHolder(MenuProvider);
  const tables = useReadHolder(TableProvider);
  const args = orderDetailArgs(
    note,
    "SelectedOrderWidget",
    menu.locationModel,
    tables.tables,
    runtime().statics.isInternetAvailable,
  );
  // The key makes React discard the old screen and its state when another order's id arrives.
  // Without arguments for the note, nothing is drawn.
  return args ? <OrderDetailScreen key={note.id} opened={args} /> : null;
}

export function SelectedOrderWidget({ dark }: { dark: boolean }) {
  return (
    <section aria-label="SelectedOrderWidget" className={styles.panelFrame}>
      <SelectedOrder dark={dark} />
    </section>
  );
}

/**
 * Goes from the invitation to a spinner to the detail screen, following the order held in
 * OpenOrderProvider.
 */
function SelectedOrder({ dark }: { dark: boolean }) {
  const held = useHolder(OpenOrderProvider, (provider) => provider.currentOrder);
  const [shown, setShown] = useState<Note | undefined>(undefined);
  // Each change of the held order cancels the pending timer and starts again. With A picked at 0
  // ms and B at 150 ms, A's detail is never built and B's appears at about 350 ms.
  useEffect(() => {
    setShown(undefined);
    if (held === undefined) return;
    const timer = setTimeout(() => setShown(held), SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [held]);
  // Checked before the delay, so releasing the order brings the invitation back at once.
  if (held === undefined) return <NoOrderHeld dark={dark} />;
  // Compared by identity with the order held now. On the first render after a change `shown` still
  // has the previous note, because the effect has not run yet; the mismatch already gives the
  // spinner. A new object for the same order also counts as a change.
  if (shown !== held) {
    return (
      <div className={styles.panel}>
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label="Loading"
          style={{ borderColor: ThemeColors.themeColorPrimary, borderRightColor: "transparent" }}
        />
      </div>
    );
  }
  return <HeldOrder note={held} />;
}
