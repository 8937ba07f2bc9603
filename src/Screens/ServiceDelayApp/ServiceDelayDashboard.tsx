// `ServiceDelayDashboard`: today's delay of each service, saved all at once.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import styles from "../OpenCloseApp/StoreOperations.module.css";
import { openStoreOperationPage } from "../OpenCloseApp/storeOperationPage";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { useKeyboardVisible } from "../RegisterApp/cart/useKeyboardVisible";
import { BackOfficeFrame, FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { delayLabel, ServiceDelayController } from "./ServiceDelayController";

/**
 * Stands above the card and goes away with the header while the keyboard is up, which leaves the
 * room to the fields.
 */
const EXPLAINED =
  "(Service delay is how long it takes for the order to be ready for pick-up or to be delivered.)";
/**
 * The fields keep to this rule through todaysDelay: a temporary delay dated any day but today is
 * passed over and ReadyInMin is shown instead.
 */
const NOTE =
  "Note: Any adjustment in service delays will only impact todays timings. Service will restore to default times the next day.";

/**
 * Services and fields are parallel lists, so the index of a service is also the index of its text.
 * Each keystroke goes through setField, which drops non-digits and notifies; the redraw then puts
 * the filtered text back into the input, so "2a5" becomes "25".
 */
function DelayFields() {
  const screen = useNotifier(usePageController(ServiceDelayController));
  const fs = useFontSize();
  const { width } = useScreenSize();
  // A width of 594 gives two columns, 595 or more gives four.
  return (
    <ul className={styles.fields} style={{ gridTemplateColumns: `repeat(${width < 595 ? 2 : 4}, 1fr)` }}>
      {screen.services.map((service, index) => (
        <li key={service.Id ?? service.Name} className={styles.field}>
          <label style={{ fontSize: fs(15) }}>
            {delayLabel(service)}
            <input
              inputMode="numeric"
              value={screen.fields[index] ?? ""}
              onChange={(event) => screen.setField(index, event.target.value)}
              style={{ fontSize: fs(17) }}
            />
          </label>
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws only the empty frame until the fetch has succeeded. After a failed fetch loaded stays
 * false, so there is no SAVE that could send an empty list.
 */
function ServiceDelayView() {
  const screen = useNotifier(usePageController(ServiceDelayController));
  const fs = useFontSize();
  const card = useCardColors();
  const keyboard = useKeyboardVisible();
  // The void keeps the promise from being returned to React, which accepts only a cleanup function
  // or nothing from an effect. A repeated run is harmless because open returns at once after its
  // first call.
  useEffect(() => void screen.open(), [screen]);
  const close = () => screen.close();
  return (
    <BackOfficeFrame label="Service Delay" showBottomBar={!keyboard} backArrow>
      {screen.loaded && (
        <>
          {!keyboard && <CommonHeader title={screen.title} />}
          {!keyboard && (
            <p className={styles.note} style={{ fontSize: fs(15), color: card.color }}>
              {EXPLAINED}
            </p>
          )}
          <section className={styles.card} style={card} aria-label="Service delays">
            <DelayFields />
            <div className={styles.formButtons}>
              <FilledButton label="CANCEL" fill={ThemeColors.cancelBtnColor} onTap={close} />
              <FilledButton
                label="SAVE"
                fill={ThemeColors.colorPrimaryGreen}
                onTap={() => {
                  // Takes the focus off the field first, which also puts an on-screen keyboard
                  // away. The cast is needed because activeElement is typed as Element, which has
                  // no blur, and it can be null.
                  (document.activeElement as HTMLElement | null)?.blur();
                  // One empty field stops the whole save: with "20" and "" nothing is sent and a
                  // toast names the second service. The page closes only after a success, so a
                  // failure leaves the typed minutes in place.
                  void screen.save();
                }}
              />
            </div>
          </section>
          <p className={styles.note} style={{ fontSize: fs(15), color: card.color }}>
            {NOTE}
          </p>
        </>
      )}
    </BackOfficeFrame>
  );
}

/** Opens the service delays for the opener's location; resolves when it closes. */
export function openServiceDelayDashboard(
  navigator: Navigator,
  location: LocationModel | undefined,
): Promise<unknown> {
  return openStoreOperationPage(navigator, (ui) => ({
    name: "ServiceDelayDashboard",
    // The controller holds the opener's own location object, so a successful save changes the
    // Services that the opener sees too.
    controller: () => new ServiceDelayController(location, ui),
    view: () => <ServiceDelayView />,
  }));
}
