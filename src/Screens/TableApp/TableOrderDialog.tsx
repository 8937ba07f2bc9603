// The order dialog of an occupied table: the order's number and age, the saved-order panel, and Close.

import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { ElementColors, ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { Icon } from "../Widgets/icons";
import { surfaceColors } from "../Widgets/surface";
import { useFontSize } from "../Widgets/useFontSize";
import { Widgets } from "../Widgets/Widgets";
import styles from "./TableDashboard.module.css";
import type { OrderInfo } from "./TableDashboardController";
import { type AgeTone, orderAge, type SavedOrderPanelValues, savedOrderPanelValues } from "./tableOrders";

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

/** Where the saved-order panel goes, showing what it is given; the panel comes with the saved-order work. */
function SavedOrderPanelSlot({ values }: { values: SavedOrderPanelValues }) {
  const fs = useFontSize();
  const lines = values.cart.itemList?.length ?? 0;
  return (
    <section className={styles.panelSlot} aria-label="CartDetailsOrderNew" style={{ fontSize: fs(15) }}>
      <strong style={{ fontSize: fs(17) }}>{values.title}</strong>
      <span>
        {lines} {lines === 1 ? "line" : "lines"} · server order {values.serverOrderId}
      </span>
      <span style={{ opacity: 0.6 }}>The saved-order panel is not available yet.</span>
    </section>
  );
}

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
  const values = savedOrderPanelValues(info, location, runtime().statics.isInternetAvailable);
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
      <SavedOrderPanelSlot values={values} />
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
  route = topRoute(navigator);
}
