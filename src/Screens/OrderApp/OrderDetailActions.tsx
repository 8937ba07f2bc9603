// The order detail screen's row of ADJUST, CANCEL and SEND EMAIL, with the e-mail, cancel and delete dialogs.
import { type ReactNode, useRef, useState } from "react";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { ThemeColors } from "../../constants/theme";
import { showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { DBHelper } from "../../Helper/orders/DBHelper";
import { checkOpenOrdersAvailableAndStopSound } from "../../Helper/orders/orderAlarms";
import { Constants } from "../../Helper/store/Constants";
import { OFFLINE_MESSAGE } from "../../Helper/updates/updateAction";
import { OpenOrderProvider } from "../../Provider/DashboardNewProvider/OpenOrderProvider";
import {
  cancelPaidOrder,
  cancelWay,
  type DetailOrder,
  detailButtons,
  NOTIFY_DELAY,
  secondNotification,
  sendNotification,
} from "../../Provider/OrderActions/orderActions";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { isSharedOpenOrder, removeOpenOrder } from "../../Provider/OrderDashboard/openOrderRemoval";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useReadHolder } from "../../platform/notifier/HolderProvider";
import { adjustOrderPage } from "../Adjustments/AdjustOrderScreen";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { DialogHeader } from "../Widgets/DialogHeader";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { surfaceColors } from "../Widgets/surface";
import { useFontSize } from "../Widgets/useFontSize";
import { showWarningDialog, showWarningDialog2 } from "../Widgets/WarningDialog";
import styles from "./OrderDetailActions.module.css";

export const REMOVED_ELSEWHERE = "This order has been paid or removed from other POS device.";
export const SYNC_FIRST =
  "This order has not reached the back office yet. Sync the orders first, then cancel it.";
export const EMAIL_SENT = "Notification e-mail has been sent successfully.";

/**
 * What the row needs from its host: the order to act on, and a way to report back when an action
 * has ended.
 */
export interface OrderDetailActionsProps {
  order: DetailOrder;
  /** After an action: `closeHost` true when the detail screen should close, false when it should re-read the order. */
  onDone(closeHost: boolean): void;
}

/**
 * True for every opener except the dashboard's pane. It decides whether an action may close the
 * detail screen and whether the buttons can take a fixed width.
 */
const isFullPage = (order: DetailOrder) => order.fromScreen !== "SelectedOrderWidget";

/** Opens a dialog and gives its route, to close that dialog and no other. */
function openDialog(navigator: Navigator, view: () => ReactNode, name: string, barrierDismissible: boolean) {
  // The promise is left alone because the caller works with the route; `topRoute` must be read
  // straight after, while this dialog is the top one.
  void navigator.showDialog(view, { barrierDismissible, name });
  return topRoute(navigator);
}

/** `kept` holds the typed minutes while the detail screen lives, so a reopened dialog shows them again. */
function DelayDialog({ kept, send }: { kept: { minutes: string }; send: (minutes: string) => void }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  // Starts from the kept minutes; the state is what redraws the field, while `kept` outlives the
  // dialog.
  const [minutes, setMinutes] = useState(kept.minutes);
  return (
    <div className={styles.dialog} style={surfaceColors}>
      <DialogHeader title="" showClose />
      <label className={styles.content} style={{ display: "block", fontSize: fs(16) }}>
        Delay Time
        <input
          className={styles.field}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="Enter Delay(minutes)"
          value={minutes}
          onChange={(event) => {
            // Every non-digit is removed, typed or pasted: "1a5" becomes "15" and "2.5" becomes
            // "25". What reaches `send` is therefore digits, and an empty field is stopped by the
            // toast.
            kept.minutes = event.target.value.replace(/\D/g, "");
            setMinutes(kept.minutes);
          }}
        />
      </label>
      <div className={styles.buttons}>
        <button
          type="button"
          style={{ background: ThemeColors.cancelBtnColor }}
          onClick={() => navigator.pop()}
        >
          Cancel
        </button>
        <button
          type="button"
          style={{ background: ThemeColors.greenButtonColor }}
          onClick={() =>
            minutes.trim() === "" ? showWarningToastOnly("Please enter delay time") : send(minutes)
          }
        >
          Send
        </button>
      </div>
    </div>
  );
}

/**
 * Neither tile closes the dialog itself; the callbacks do that before they open the next one.
 */
function EmailDialog({
  second,
  onDelay,
  onSecond,
}: {
  second: string;
  onDelay: () => void;
  onSecond: () => void;
}) {
  const fs = useFontSize();
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} style={surfaceColors}>
      <DialogHeader title="Email Customer" showClose />
      <div className={styles.tiles} style={{ fontSize: fs(16) }}>
        <button type="button" className={styles.tile} onClick={onDelay}>
          Order delay
        </button>
        <button type="button" className={styles.tile} onClick={onSecond}>
          {second}
        </button>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          style={{ background: ThemeColors.cancelBtnColor }}
          onClick={() => navigator.pop()}
        >
          CANCEL
        </button>
      </div>
    </div>
  );
}

/**
 * Confirm leaves the dialog open, as `confirmCancel` closes it at a different moment for each way
 * of cancelling. "No" simply pops it.
 */
function CancelDialog({ question, onConfirm }: { question: string; onConfirm: () => void }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  return (
    <div className={`${styles.dialog} ${styles.small}`} style={surfaceColors}>
      <DialogTitle className={styles.question} style={{ fontSize: fs(22), fontWeight: 500 }}>
        {question}
      </DialogTitle>
      <div className={styles.buttons}>
        <button
          type="button"
          style={{ background: ThemeColors.cancelBtnColor }}
          onClick={() => navigator.pop()}
        >
          No
        </button>
        <button type="button" style={{ background: ThemeColors.greenButtonColor }} onClick={onConfirm}>
          Confirm
        </button>
      </div>
    </div>
  );
}

/** The e-mail: the chosen notice, sent under the loader; a success says so, a refusal shows its message in red. */
async function notify(navigator: Navigator, order: DetailOrder, type: number, delay: string): Promise<void> {
  // Takes away the top route, meant to be the dialog the notice was sent from, before the loader
  // is put on top. It must come first, or the pop would hit the loader.
  navigator.pop();
  const loader = showLoaderDialog(navigator);
  // `finally` closes the loader when the sending fails as well, so a rejected call does not leave
  // the screen covered.
  const result = await sendNotification(order.cartModel.orderId, type, delay).finally(() => loader.close());
  if (result.kind === "success") {
    // Declared ahead of the dialog because its button needs the route, which exists once the
    // dialog is up. The guard covers the time before it is set.
    let route: ReturnType<typeof topRoute> | undefined;
    void showWarningDialog2(
      navigator,
      "Alert",
      EMAIL_SENT,
      "Okay",
      () => route && closeRoute(navigator, route),
      0,
    );
    route = topRoute(navigator);
  } else if (result.kind === "refused") {
    showWarningToast(result.message);
  }
}

/**
 * Builds the three handlers of the row. Each opens its own dialogs or page, and those that change
 * or re-check the order report through `onDone`.
 */
function useActions({ order, onDone }: OrderDetailActionsProps) {
  const navigator = useNavigator();
  const orders = useReadHolder(OrderAllListProvider);
  const openOrder = useReadHolder(OpenOrderProvider);
  // One object for the life of the detail screen, changed in place by the delay dialog; a change
  // to it causes no re-render.
  const delay = useRef({ minutes: "" }).current;
  // Answers true when it has dealt with the tap, and the caller then stops. In the dashboard's
  // pane it answers false even for an order removed elsewhere, so the action goes on there.
  const removedHere = () => {
    if (!order.isRemovedOrPaidElsewhere || !isFullPage(order)) return false;
    // The host is told to close after the message has been dismissed, so that the message is not
    // lost with the screen.
    void errorDialog(navigator, REMOVED_ELSEWHERE).then(() => onDone(true));
    return true;
  };

  const email = () => {
    // The second notice is chosen from the cart once, so the tile's label, the question and the
    // type sent belong together.
    const second = secondNotification(order.cartModel);
    // The callbacks inside use `emailRoute` before its line is complete, which works because they
    // run on a later tap.
    const emailRoute = openDialog(
      navigator,
      () => (
        <EmailDialog
          second={second.label}
          onDelay={() => {
            // Closed by route before the delay dialog opens; otherwise the e-mail choice would
            // still lie beneath when `notify` pops the delay dialog.
            closeRoute(navigator, emailRoute);
            openDialog(
              navigator,
              () => (
                <DelayDialog
                  kept={delay}
                  send={(minutes) => void notify(navigator, order, NOTIFY_DELAY, minutes)}
                />
              ),
              "delayEmailDialog",
              false,
            );
          }}
          onSecond={() => {
            // The second notice asks for a yes or no first, and is sent with an empty delay
            // because it has no minutes.
            closeRoute(navigator, emailRoute);
            void showWarningDialog(
              navigator,
              "Confirmation",
              second.question,
              "Yes",
              "No",
              () => void notify(navigator, order, second.type, ""),
              0,
              0,
            );
          }}
        />
      ),
      "sendEmailDialog",
      false,
    );
  };

  // Takes one of three ways: refuse until synced, cancel through the service, or remove the open
  // order. `route` is the question's own dialog, which each way closes at its own time.
  const confirmCancel = async (route: ReturnType<typeof topRoute>) => {
    const way = cancelWay(order);
    // Nothing is changed on this way: the question closes, a toast explains, and `onDone` is not
    // called because there is nothing to read again.
    if (way === "syncFirst") {
      closeRoute(navigator, route);
      showWarningToast(SYNC_FIRST);
      return;
    }
    if (way === "service") {
      // Checked before the question is closed, so after the offline message the user is back at it
      // and can confirm again.
      if (!Constants.isInternetAvailable) return void errorDialog(navigator, OFFLINE_MESSAGE);
      closeRoute(navigator, route);
      const loader = showLoaderDialog(navigator);
      const outcome = await cancelPaidOrder(order).finally(() => loader.close());
      // A done or refused reply reports to the host; the last case, any other outcome, shows a
      // general message and leaves the host as it is.
      if (outcome.kind === "done") {
        // Not awaited, so the alarm check does not hold up the message or the host.
        void checkOpenOrdersAvailableAndStopSound();
        // With no message to show, the order is just read again and the detail screen stays open,
        // on a full page too.
        if (outcome.message === "") return onDone(false);
        // The reply's message in "Warning"; its "Got It!" closes it and, on a full page, the detail screen.
        let shown: ReturnType<typeof topRoute> | undefined;
        void showWarningDialog2(
          navigator,
          "Warning",
          outcome.message,
          "Got It!",
          () => {
            // The warning is closed by its own route first, so that closing the host afterwards
            // does not meet it on top.
            if (shown) closeRoute(navigator, shown);
            onDone(isFullPage(order));
          },
          0,
        );
        shown = topRoute(navigator);
      } else if (outcome.kind === "refused")
        void errorDialog(navigator, outcome.message).then(() => onDone(isFullPage(order)));
      else void errorDialog(navigator, "Please try again");
      // The service way ends here; falling through would also remove the order as an open one.
      return;
    }
    if (order.noteId === undefined) return;
    // A shared order is deleted on the back office, after which a full page closes whatever the reply.
    const shared = isSharedOpenOrder(await DBHelper.readNote(order.noteId));
    // A shared order online loses its question before the removal starts. Offline it stays, so the
    // message below returns the user to it.
    if (shared && Constants.isInternetAvailable) closeRoute(navigator, route);
    // The loader is handed over as a function, which leaves its moment and its text to
    // `removeOpenOrder`.
    const removal = await removeOpenOrder(order.noteId, (msg) => showLoaderDialog(navigator, { msg }));
    if (removal === "offline") return void errorDialog(navigator, OFFLINE_MESSAGE);
    // An order that is not shared keeps its question until the removal has come back, and an
    // "offline" answer returns before this line.
    if (!shared) closeRoute(navigator, route);
    // The lists are renewed before the current order is cleared and the host told, so the host
    // acts on lists without the old entry.
    await orders.refresh();
    openOrder.setCurrentOrder(undefined);
    // Closes the host for a shared order on a full page; a shared order in the pane, or one not
    // shared, gives false and is read again.
    onDone(shared && isFullPage(order));
  };

  const cancel = () => {
    if (removedHere()) return;
    // The extra sentence about leaving the list is added for an unpaid order; a paid one gets the
    // bare question.
    const tail = order.isPaid ? "" : "  \n\n  This order will be removed from list ";
    const question = ` Are you sure you want to cancel this ${order.orderTitle}${tail}`;
    // Filled in by the assignment below, as the dialog's Confirm needs the very route that opening
    // it returns.
    let route: ReturnType<typeof topRoute> | undefined;
    route = openDialog(
      navigator,
      () => <CancelDialog question={question} onConfirm={() => route && void confirmCancel(route)} />,
      "cancelConfirmationDialog",
      true,
    );
  };

  // Tests for removal first, then for the connection, so an order gone elsewhere is reported as
  // such even when offline.
  const adjust = () => {
    if (removedHere()) return;
    if (!Constants.isInternetAvailable) return void errorDialog(navigator, OFFLINE_MESSAGE);
    // However the adjust page is left, the order is read again and the detail screen stays.
    void navigator
      .push(
        adjustOrderPage({
          cartModel: order.cartModel,
          locationModel: order.locationModel,
          noteId: order.noteId,
          placeOrderId: order.placeOrderId,
        }),
      )
      .then(() => onDone(false));
  };
  return { email, cancel, adjust };
}

/** The row under the order: only the buttons the order allows, none from the lookup. */
export function OrderDetailActions(props: OrderDetailActionsProps) {
  const fs = useFontSize();
  const { width } = useScreenSize();
  const actions = useActions(props);
  // The restaurant's clock is passed in, so the buttons allowed can differ between two renders of
  // the same order.
  const shown = detailButtons(props.order, getRestaurantDateTime());
  // SEND EMAIL does not hold the row up by itself: without ADJUST or CANCEL the whole row is left
  // out.
  if (!shown.adjust && !shown.cancel) return null;
  // On a full page 800 wide each button is 180 scaled by the font; at 594, or in the pane at any
  // width, the buttons share the row equally.
  const fixed = isFullPage(props.order) && width >= 595;
  const style = { width: fixed ? fs(180) : undefined, flex: fixed ? undefined : 1, fontSize: fs(16) };
  return (
    <div className={styles.row}>
      {shown.adjust && (
        <button
          type="button"
          className={styles.button}
          style={{ ...style, background: "#1565c0" }}
          onClick={actions.adjust}
        >
          ADJUST
        </button>
      )}
      {shown.cancel && (
        <button
          type="button"
          className={styles.button}
          style={{ ...style, background: ThemeColors.cancelBtnColor }}
          onClick={actions.cancel}
        >
          CANCEL
        </button>
      )}
      {shown.email && (
        <button
          type="button"
          className={styles.button}
          style={{ ...style, background: ThemeColors.greenButtonColor }}
          onClick={actions.email}
        >
          SEND EMAIL
        </button>
      )}
    </div>
  );
}
