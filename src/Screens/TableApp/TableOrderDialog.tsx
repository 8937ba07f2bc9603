// The order dialog of an occupied table: the order's number and age, the saved-order panel, and Close.

import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { ElementColors, ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { CartDetailsOrderNew } from "../Widgets/CartDetailsOrderNew";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { Icon } from "../Widgets/icons";
import { surfaceColors } from "../Widgets/surface";
import { useFontSize } from "../Widgets/useFontSize";
import { Widgets } from "../Widgets/Widgets";
import styles from "./TableDashboard.module.css";
import type { OrderInfo } from "./TableDashboardController";
import { type AgeTone, orderAge, type SavedOrderPanelValues, savedOrderPanelValues } from "./tableOrders";

/**
 * Typed as a Record over AgeTone, so a tone added to that type fails to compile until it has a
 * colour here.
 */
const TONES: Record<AgeTone, string> = {
  green: ThemeColors.colorPrimaryGreen,
  orange: ElementColors.orange,
  red: ThemeColors.colorThemeRed,
};

const TimerIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="13" r="8" />
    <path d="M12 9v4l2.5 2.5M9 2h6" />
  </Icon>
);

/** The saved-order panel over the table's order. */
function SavedOrderPanel({ values }: { values: SavedOrderPanelValues }) {
  // The two fallbacks apply only to null or undefined: a missing note id becomes 0, and missing
  // payment details become a blank model, built anew on each render. Some names change on the way
  // in, such as createAt to createdOn and serverOrderId to placeOrderId.
  return (
    <CartDetailsOrderNew
      fromScreen={values.origin}
      cartModel={values.cart}
      locationModel={values.locationModel}
      noteId={values.noteId ?? 0}
      isSynced={values.isSynced}
      isPaid={values.isPaid}
      createdOn={values.createAt}
      orderTitle={values.title}
      orderSequence={values.orderSequence}
      placeOrderId={values.serverOrderId}
      paymentDetailsModel={values.paymentDetails ?? blankPaymentDetails()}
      orderfrom={values.orderfrom}
      isOnline={values.isOnline}
      isOpenOnlineOrder={values.fromOrderList}
      note={values.note}
      tableList={values.allTables}
    />
  );
}

/**
 * Keeps no state and sets no timer: title, age and panel values are worked out from info on each
 * render, so the age shown is that of the latest render.
 */
function OrderDialog({
  info,
  location,
  onClose,
}: {
  info: OrderInfo;
  location: LocationModel | undefined;
  onClose: () => void;
}) {
  const fs = useFontSize();
  // The online flag is read once per render from the runtime's statics, and the panel gets that
  // snapshot as isOnline.
  const values = savedOrderPanelValues(info, location, runtime().statics.isInternetAvailable);
  // Measured against the restaurant clock's present time; when orderAge gives nothing, the whole
  // age row is left out.
  const age = orderAge(info.note.create_at, getRestaurantDateTime());
  return (
    <div className={styles.dialog} style={surfaceColors}>
      <DialogTitle className={styles.dialogTitle} style={{ fontSize: fs(19) }}>
        {values.title}
      </DialogTitle>
      {age && (
        <div className={styles.age} style={{ color: TONES[age.tone], fontSize: fs(16) }} title="Order age">
          <TimerIcon size={fs(20)} />
          <span>{age.text}</span>
        </div>
      )}
      <SavedOrderPanel values={values} />
      <button type="button" className={styles.closeButton} aria-label="Close" onClick={onClose}>
        {Widgets.buttonWidget("Close", ThemeColors.cancelBtnColor)}
      </button>
    </div>
  );
}

/** Opens the order dialog; a tap outside does not close it. */
export function showOrderInfoDialog(
  navigator: Navigator,
  info: OrderInfo,
  location: LocationModel | undefined,
): void {
  // Declared before the dialog opens because the Close handler captures the variable, not its
  // value, and reads it at the press. Until it is assigned below, the guard makes Close do
  // nothing.
  let route: ReturnType<typeof topRoute> | undefined;
  navigator
    .showDialog(
      () => (
        <OrderDialog info={info} location={location} onClose={() => route && closeRoute(navigator, route)} />
      ),
      {
        barrierDismissible: false,
        name: "orderInfoNewDialog",
      },
    )
    .catch((error: unknown) => runtime().log(`order dialog: ${String(error)}`));
  // Must follow showDialog, which is deliberately not awaited: the dialog is expected to be the
  // top route once that call returns. Read any earlier, this would be the route underneath, and
  // Close would act on that one.
  route = topRoute(navigator);
}
