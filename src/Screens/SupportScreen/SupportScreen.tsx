// `SupportScreen`: the support videos and contact, this tablet's id, screen size and name, its push connections, the services' ready-in times and the logs.
import { useEffect, useState } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { openLogViewerScreen } from "../LogViewerScreen/LogViewerScreen";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { BackOfficeFrame, FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { ExpansionTile } from "../Widgets/ExpansionTile";
import { AspectRatioIcon, MailIcon, PhoneIcon, TabletIcon } from "../Widgets/icons";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { PushConnectionCard } from "./PushConnectionCard";
import styles from "./SupportScreen.module.css";
import { DEVICE_NAME_MAX, readyInText, SupportScreenController } from "./SupportScreenController";
import { SupportVideos } from "./SupportVideos";

/** The screen size row waits this long before it measures the window. */
const SIZE_AFTER_MS = 400;

/**
 * Shows dots until the one measurement is made. There is no resize listener, so turning the tablet
 * later leaves the first size standing until the page is opened again.
 */
function ScreenSizeText() {
  const [text, setText] = useState(".. .. ");
  useEffect(() => {
    const timer = setTimeout(() => {
      // These are CSS pixels, not physical ones: a display 2560 pixels across with a pixel ratio
      // of 2 gives 1280 here.
      setText(`${Math.trunc(window.innerWidth)} x ${Math.trunc(window.innerHeight)}`);
    }, SIZE_AFTER_MS);
    // Leaving the page within the wait cancels the measurement.
    return () => clearTimeout(timer);
  }, []);
  return <span>{text}</span>;
}

/**
 * Takes the controller without subscribing to it, since the one value used from it, deviceId, is
 * readonly.
 */
function ContactCard({ colors }: { colors: { background: string; color: string } }) {
  const screen = usePageController(SupportScreenController);
  const fs = useFontSize();
  const { supportEmail, supportPhone } = runtime().settings;
  const rows = [
    { icon: <MailIcon size={22} label="E-mail" />, text: <span>{supportEmail}</span> },
    { icon: <PhoneIcon size={22} label="Telephone" />, text: <span>{supportPhone}</span> },
    { icon: <TabletIcon size={22} label="Device id" />, text: <span>{screen.deviceId}</span> },
    { icon: <AspectRatioIcon size={22} label="Screen size" />, text: <ScreenSizeText /> },
  ];
  return (
    <section className={styles.card} style={{ ...colors, fontSize: fs(16) }} aria-label="Contact">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four fixed rows
        <div key={index} className={styles.contact}>
          {row.icon}
          {row.text}
        </div>
      ))}
    </section>
  );
}

/**
 * The text lives in the controller, so the input, the counter and SAVE all work on the same value.
 * The limit here guards typing only; saveDeviceName checks it again, because a name stored earlier
 * can be longer and be saved untouched.
 */
function DeviceNameCard({ colors }: { colors: { background: string; color: string } }) {
  const screen = useNotifier(usePageController(SupportScreenController));
  const fs = useFontSize();
  // The input's own maximum follows a longer stored name down: with eight characters it is 8,
  // after one deletion 7, and from six on it stays at 6. A long name can thus be shortened but not
  // extended.
  return (
    <section className={styles.card} style={{ ...colors, fontSize: fs(16) }} aria-label="Device name">
      <div className={styles.nameRow}>
        <label>
          Device Name
          <input
            value={screen.deviceName}
            maxLength={Math.max(DEVICE_NAME_MAX, screen.deviceName.length)}
            autoCapitalize="words"
            onChange={(event) => {
              // From an eight-character name a seven-character text is accepted although it is
              // over the limit, because it is shorter; otherwise such a name could not be deleted
              // letter by letter. Another text of eight is ignored, and the controlled input falls
              // back to the stored one.
              const text = event.target.value;
              // Typing stops at the limit; a longer stored name is shown as it is.
              if (text.length <= DEVICE_NAME_MAX || text.length < screen.deviceName.length)
                screen.setDeviceName(text);
            }}
          />
        </label>
        <FilledButton
          label="SAVE"
          fill={ThemeColors.colorPrimaryGreen}
          onTap={() => void screen.saveDeviceName()}
        />
      </div>
      <span className={styles.counter}>
        {screen.deviceName.length}/{DEVICE_NAME_MAX}
      </span>
    </section>
  );
}

/**
 * Lists the services of the location given when the page was opened. Without a location, or
 * without Services in it, only the heading remains. readyInText decides between the temporary
 * delay and the standing time.
 */
function ServiceDetails({ colors }: { colors: { background: string; color: string } }) {
  const screen = usePageController(SupportScreenController);
  const fs = useFontSize();
  return (
    <section className={styles.card} style={{ ...colors, fontSize: fs(16) }} aria-label="Service Details">
      <strong>Service Details</strong>
      {(screen.location?.Services ?? []).map((service, index) => (
        <div key={service.Id ?? index} className={styles.row}>
          <span>{service.Name}</span>
          <span>{readyInText(service)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Subscribes for the whole page, so the videos tile gets the manifest once its fetch ends; until
 * then read is false and videos undefined. The fetch holds nothing else back: the other cards are
 * drawn from the start.
 */
function SupportView() {
  const screen = useNotifier(usePageController(SupportScreenController));
  const navigator = useNavigator();
  const colors = useCardColors();
  const { width, height } = useScreenSize();
  // open returns nothing, so this effect has no cleanup. The subscription and the timers it leads
  // to are stopped by the controller's dispose, and a second call returns early while the
  // subscription is held.
  useEffect(() => screen.open(), [screen]);
  // Both conditions must hold: 594 by 900 is narrow, while 594 by 500 is landscape and 800 by 1200
  // is wide enough, so neither is.
  const narrow = height > width && width < 595;
  return (
    <BackOfficeFrame label="Support">
      <div
        className={`${styles.column} ${narrow ? "" : styles.narrowCards}`}
        style={{ paddingBottom: narrow ? 0 : 90 }}
      >
        <CommonHeader title="Support" />
        <ExpansionTile title="Support videos" storageKey="supportVideos" headerColor={colors.background}>
          <SupportVideos read={screen.manifestRead} videos={screen.manifest?.Videos} />
        </ExpansionTile>
        <img className={styles.picture} src="assets/customer_support_ic_new.svg" alt="" />
        <ContactCard colors={colors} />
        <DeviceNameCard colors={colors} />
        <PushConnectionCard colors={colors} />
        <ServiceDetails colors={colors} />
        <FilledButton
          label="Show Logs"
          fill={ThemeColors.colorTheme}
          onTap={() => void openLogViewerScreen(navigator)}
        />
      </div>
    </BackOfficeFrame>
  );
}

/** Opens the support page for this tablet and the opener's location; resolves when it closes. */
export function openSupportScreen(
  navigator: Navigator,
  deviceId: string,
  location: LocationModel | undefined,
): Promise<unknown> {
  // The opener's location is passed on as the same object, so a successful rename shows in the
  // opener's pos_device_name as well.
  return navigator.push({
    name: "SupportScreen",
    // The loader goes in as a callback, which lets the controller work without a navigator and
    // lets tests count loaders instead. The manifest source is left out, so the default
    // fetchUpdateManifest is used.
    controller: () =>
      new SupportScreenController(deviceId, location, { showLoader: () => showLoaderDialog(navigator) }),
    view: () => <SupportView />,
  });
}
