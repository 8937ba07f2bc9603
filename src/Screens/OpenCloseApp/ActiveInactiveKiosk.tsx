// `ActiveInactiveKiosk`: whether the location takes kiosk orders, and the switch that turns them on or off.
import { useEffect } from "react";
import { REFUSAL_FALLBACK } from "../../api/callService";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { BackOfficeFrame, FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { useCardColors } from "../Widgets/useCardColors";
import { KioskController } from "./KioskController";
import styles from "./StoreOperations.module.css";
import { openStoreOperationPage } from "./storeOperationPage";

/**
 * Three states are drawn from the controller: an empty frame while neither flag is set, the
 * fallback text after a failed read, and the switch once loaded. The button names the action and
 * the colour gives the present state: an allowed kiosk shows "Close" on green, a disallowed one
 * "Open" on red.
 */
function KioskView() {
  const screen = useNotifier(usePageController(KioskController));
  const card = useCardColors();
  // The read starts after the first render, so the page appears at once and fills in when the
  // controller notifies. The void keeps the promise from being returned to React, which accepts
  // only a cleanup function there.
  useEffect(() => void screen.open(), [screen]);
  return (
    <BackOfficeFrame label="Manage Kiosk" showBottomBar={screen.loaded || screen.readFailed} backArrow>
      {screen.readFailed && <p className={styles.note}>{REFUSAL_FALLBACK}</p>}
      {screen.loaded && (
        <>
          <CommonHeader title={screen.title} />
          <section className={styles.card} style={card} aria-label="Kiosk orders">
            <div className={styles.buttons}>
              <FilledButton
                label={`Tap to - ${screen.allowed ? "Close" : "Open"}`}
                fill={screen.allowed ? ThemeColors.colorPrimaryGreen : ThemeColors.colorThemeRed}
                width={300}
                onTap={() => void screen.toggle()}
              />
            </div>
          </section>
        </>
      )}
    </BackOfficeFrame>
  );
}

/** Opens the kiosk switch for the opener's location; resolves when it closes. */
export function openActiveInactiveKiosk(
  navigator: Navigator,
  location: LocationModel | undefined,
): Promise<unknown> {
  // The opener's location is captured when this is called; a location chosen elsewhere later does
  // not reach the page that is already open.
  return openStoreOperationPage(navigator, (ui) => ({
    name: "ActiveInactiveKiosk",
    // Created through a factory, so flags left from an earlier visit cannot show up in a new one.
    controller: () => new KioskController(location, ui),
    view: () => <KioskView />,
  }));
}
