// `ActiveInactiveDelivery`: whether delivery is open today, and the switch that opens or closes it for today.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { BackOfficeFrame, FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { DeliveryController } from "./DeliveryController";
import styles from "./StoreOperations.module.css";
import { openStoreOperationPage } from "./storeOperationPage";

/**
 * Draws the controller's state and holds none itself. Until the location has been fetched only the
 * frame is shown, so the button cannot be tapped before today's state is known.
 */
function DeliveryView() {
  // Subscribes to the page's controller, so its notifyListeners call is what swaps the empty frame
  // for the card and back.
  const screen = useNotifier(usePageController(DeliveryController));
  const fs = useFontSize();
  const card = useCardColors();
  // A repeated run of this effect is harmless, because open returns early once a fetch has
  // started. After a change the controller calls open itself, so the view need not do it.
  useEffect(() => void screen.open(), [screen]);
  return (
    <BackOfficeFrame label="Manage Delivery">
      {screen.loaded && (
        <>
          <CommonHeader title={screen.title} />
          <section className={styles.card} style={card} aria-label="Delivery today">
            <div className={styles.buttons}>
              <FilledButton
                label={`Tap to - ${screen.openToday ? "Close Today" : "Open Today"}`}
                fill={screen.openToday ? ThemeColors.colorPrimaryGreen : ThemeColors.colorThemeRed}
                width={300}
                onTap={() => void screen.toggle()}
              />
            </div>
          </section>
          <p className={styles.note} style={{ fontSize: fs(16), color: card.color }}>
            Note: Only applies when Delivery services is "Active"
          </p>
        </>
      )}
    </BackOfficeFrame>
  );
}

/** Opens the delivery switch for the opener's location; resolves when it closes. */
export function openActiveInactiveDelivery(
  navigator: Navigator,
  location: LocationModel | undefined,
): Promise<unknown> {
  // The page receives the StoreOperationUi as a callback argument, which lets the controller show
  // a loader without knowing the navigator.
  return openStoreOperationPage(navigator, (ui) => ({
    name: "ActiveInactiveDelivery",
    // A factory, so each opening gets a new controller with nothing loaded yet.
    controller: () => new DeliveryController(location, ui),
    view: () => <DeliveryView />,
  }));
}
