// `CardArea`: what stands under the Card tender of the payment page: the terminal message line, then the terminals, a keyed form or nothing.
import { type ReactNode, useEffect } from "react";
import { Prefs } from "../../../../constants/prefKeys";
import { runtime } from "../../../../constants/runtime";
import { showWarningToastOnly } from "../../../../constants/toasts";
import type { Navigator } from "../../../../platform/navigation/navigator";
import { useNavigator } from "../../../../platform/navigation/pageContext";
import { useNotifier } from "../../../../platform/notifier/useNotifier";
import { useScreenSize } from "../../../Widgets/ScreenFrame";
import { useFontSize } from "../../../Widgets/useFontSize";
import type { PaymentScreenController } from "../PaymentScreenController";
import styles from "./card.module.css";
import { type CardKind, cardPaymentMethods, type KeyedKind, showTerminalErrorMessage } from "./cardDecision";
import { pageRoad, requestPayment } from "./pageRoad";
import { TerminalList } from "./TerminalList";
import { terminalSaleUi } from "./TerminalPaymentDialog";
import { TerminalSession } from "./terminalSale";

/** Landscape windows at least this high show the terminals as a grid. */
const GRID_MIN_HEIGHT = 450;

// One session per page: its unsettled sale and hand-over outlive the redraws of the tender card.
const sessions = new WeakMap<PaymentScreenController, TerminalSession>();

/**
 * Gives the page its one terminal session, made on the first call and found again by controller on
 * later ones. The navigator and the warning width of that first call stay with the session, so a
 * later call's values for them have no effect on it.
 */
function sessionOf(c: PaymentScreenController, navigator: Navigator, warningWidth: number): TerminalSession {
  let session = sessions.get(c);
  if (session === undefined) {
    const made = new TerminalSession(
      pageRoad(c),
      terminalSaleUi(navigator, () => warningWidth),
    );
    // Each notification copies the session's busy flag to the controller, whose own `isBusy` then
    // stops Submit and the terminal rows. The listener stays for as long as the session does, so
    // the controller also hears of a sale that ends while the card area is not drawn.
    made.addListener(() => c.setSaleUnderWay(made.isBusy));
    session = made;
    sessions.set(c, session);
  }
  return session;
}

/**
 * Runs during the render, so anything thrown while the credentials are read or the kind is worked
 * out becomes kind "none" plus its message. The page keeps drawing and `CardArea` reports the text
 * afterwards.
 */
function decide(c: PaymentScreenController, deviceId: string): { kind: CardKind; error?: string } {
  try {
    const credentials = c.terminals.getTerminalCred();
    return {
      kind: cardPaymentMethods({
        tenderName: c.paymentTypeName,
        orderType: c.cart.orderType,
        credentials,
        holder: c.terminals,
        deviceId,
        location: c.args.locationModel,
      }),
    };
  } catch (error) {
    return { kind: "none", error: error instanceof Error ? error.message : String(error) };
  }
}

export interface CardAreaProps {
  c: PaymentScreenController;
  /** The keyed card entry for the decisions that take card details. */
  keyedForm?: (kind: KeyedKind) => ReactNode;
}

export function CardArea({ c, keyedForm }: CardAreaProps) {
  // Credentials and terminal rows are read from this holder on each render, so its changes must
  // redraw the area.
  useNotifier(c.terminals);
  const navigator = useNavigator();
  const fs = useFontSize();
  const { width, height } = useScreenSize();
  const deviceId = Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
  // Worked out apart from the kind: a delivery with terminal payments off shows this line and can
  // still have a keyed form below it.
  const message = showTerminalErrorMessage(c.paymentTypeName, c.terminals.credentials, c.terminals, deviceId);
  const { kind, error } = decide(c, deviceId);
  // Keyed by the text, so redraws with an unchanged error show no second toast.
  useEffect(() => {
    if (error !== undefined) showWarningToastOnly(error);
  }, [error]);
  let area: ReactNode = null;
  if (kind === "terminal") {
    const session = sessionOf(c, navigator, fs(365));
    // The grid needs a window that is not portrait and is high enough: 1024 by 768 gives the grid,
    // while 768 by 1024 and 800 by 400 both give the list.
    const portrait = height > width;
    area = (
      <TerminalList
        terminals={c.terminals.getActiveTerminalForThisDevice(deviceId)}
        grid={!portrait && height >= GRID_MIN_HEIGHT}
        disabled={c.isBusy}
        onRequest={(terminal) => void requestPayment(c, session, terminal)}
      />
    );
  } else if (kind !== "none") area = keyedForm?.(kind) ?? null;
  // With neither line nor area, for instance a keyed kind when no `keyedForm` was passed, no empty
  // box is left under the tender.
  if (message === undefined && area === null) return null;
  return (
    <div className={styles.area}>
      {message !== undefined && (
        <p className={styles.message} role="status" style={{ fontSize: fs(14) }}>
          {message}
        </p>
      )}
      {area}
    </div>
  );
}
