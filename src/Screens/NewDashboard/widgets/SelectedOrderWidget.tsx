// `SelectedOrderWidget`: the picked ticket beside the tabs, or an invitation to pick one with "RE-OPEN LAST TICKET".
import { useEffect, useState } from "react";
import { ElementColors, ThemeColors } from "../../../constants/theme";
import type { Note } from "../../../Model/CartModelDB";
import { OpenOrderProvider } from "../../../Provider/DashboardNewProvider/OpenOrderProvider";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../../Provider/OrderAllListProvider/OrderAllListProvider";
import { cartOfNote } from "../../../Provider/OrderAllListProvider/orderListRules";
import { useHolder, useReadHolder } from "../../../platform/notifier/HolderProvider";
import { useFontSize } from "../../Widgets/useFontSize";
import { pickedOrderTitle } from "../DashboardController";
import styles from "./OrderTabs.module.css";
import { TicketIcon } from "./orderIcons";
import { statusOf } from "./orderTexts";

const SHOW_DELAY_MS = 200;

function NoOrderHeld({ dark }: { dark: boolean }) {
  const fs = useFontSize();
  const orders = useHolder(OrderAllListProvider);
  const openOrder = useReadHolder(OpenOrderProvider);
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

/** The held order until the order detail screen lands: its title, status and what it comes to. */
function HeldOrder({ note, dark }: { note: Note; dark: boolean }) {
  const fs = useFontSize();
  const menu = useReadHolder(MenuProvider);
  const cart = cartOfNote(note);
  const status = cart ? statusOf(note, cart) : undefined;
  const symbol = menu.locationModel?.currencyDetail?.symbol ?? "";
  return (
    <section
      className={styles.picked}
      aria-label="OrderDetailScreen"
      style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      <h2 style={{ fontSize: fs(20), margin: 0 }}>{pickedOrderTitle(note)}</h2>
      {status && (
        <span
          className={styles.statusPill}
          style={{ color: status.colour, alignSelf: "flex-start", fontSize: fs(14) }}
        >
          {status.word}
        </span>
      )}
      <span style={{ fontSize: fs(15) }}>{cart?.orderType ?? ""}</span>
      <span style={{ fontSize: fs(15) }}>
        Amt Due: {symbol}
        {(cart?.finalTotalAmount ?? 0).toFixed(2)}
      </span>
      <span style={{ fontSize: fs(13), opacity: 0.6 }}>
        The order's details open here once that screen is available.
      </span>
    </section>
  );
}

export function SelectedOrderWidget({ dark }: { dark: boolean }) {
  return (
    <section aria-label="SelectedOrderWidget" className={styles.panelFrame}>
      <SelectedOrder dark={dark} />
    </section>
  );
}

function SelectedOrder({ dark }: { dark: boolean }) {
  const held = useHolder(OpenOrderProvider, (provider) => provider.currentOrder);
  const [shown, setShown] = useState<Note | undefined>(undefined);
  useEffect(() => {
    setShown(undefined);
    if (held === undefined) return;
    const timer = setTimeout(() => setShown(held), SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [held]);
  if (held === undefined) return <NoOrderHeld dark={dark} />;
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
  return <HeldOrder note={held} dark={dark} />;
}
