// `DeviceDashboardScreen`, "Device List": the location's devices with their version, online state, last-seen and enrolment times.
import { useEffect } from "react";
import { getCurrentDateTimeForDevice } from "../../constants/dateTexts";
import { ThemeColors } from "../../constants/theme";
import type { Devicelist } from "../../Model/DeviceModels";
import type { Navigator, Route } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { PrinterPageFrame, useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { CommonHeader } from "../Widgets/CommonHeader";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import { DeviceDashboardController } from "./DeviceDashboardController";
import styles from "./DeviceList.module.css";
import { deviceLabel, lastSeenText } from "./deviceListRules";

/** From this width on the devices are a table. */
const WIDE_FROM = 595;
/** The green of the status bars, dark enough for text on white and light grey. */
const TEXT_GREEN = "#0a7a50";

/** What an entry shows of its device. */
function entryOf(device: Devicelist) {
  // A DeviceStatus of exactly 1 is online. A 0, another number or an absent status gives "Offline"
  // with the red bar and red text. The last-seen text is worked out against the clock at the
  // moment of drawing, so it ages when the list is drawn again and not by itself.
  const online = device.DeviceStatus === 1;
  return {
    label: deviceLabel(device),
    version: device.AppVersion ?? "",
    status: online ? "Online" : "Offline",
    colour: online ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryRed,
    textColour: online ? TEXT_GREEN : ThemeColors.colorPrimaryRed,
    lastSeen: lastSeenText(device.DeviceDateTimestap, getCurrentDateTimeForDevice()),
    createdOn: device.CreatedOn ?? "",
  };
}

/**
 * Drawn inside the device cell of a table row without a class, and on a card with a class of its
 * own. The fallback to an empty string keeps the word "undefined" out of the class list.
 */
function ThisDevice({ className }: { className?: string }) {
  const fs = useFontSize();
  return (
    <span
      className={`${styles.thisDevice} ${className ?? ""}`}
      style={{ color: TEXT_GREEN, fontSize: fs(12) }}
    >
      This Device
    </span>
  );
}

/**
 * The titles stand in the order of the spans in DeviceRow. The first is empty because that cell
 * holds the coloured status bar. A column added or moved here needs the same change there. The
 * titles are also the keys, so they must differ from each other.
 */
function ColumnTitles() {
  const fs = useFontSize();
  return (
    <div
      className={styles.columns}
      style={{
        background: ThemeColors.headerBackgroundColor,
        color: ThemeColors.textColorBody,
        fontSize: fs(14),
      }}
    >
      {["", "Device #", "Version", "Status", "Last Seen", "Created On"].map((title) => (
        <span key={title}>{title}</span>
      ))}
    </div>
  );
}

/**
 * One line of the wide table. The "This Device" mark goes by position alone: index 0 gets it and
 * no id is compared, so sorting the controller's devices differently would move the mark to
 * another device. Even indexes are white and odd ones light grey.
 */
function DeviceRow({ device, index }: { device: Devicelist; index: number }) {
  const fs = useFontSize();
  // The text shrinks by window height, not width: a window 400 high or more uses size 13, while
  // one of 360, such as a phone on its side, uses 11.
  const { height } = useScreenSize();
  const entry = entryOf(device);
  return (
    <li
      className={styles.row}
      aria-label={entry.label}
      style={{
        fontSize: fs(height >= 400 ? 13 : 11),
        background: index % 2 === 0 ? ThemeColors.colorWhite : ThemeColors.colorPrimaryGreyLight2,
        color: ThemeColors.textColorBody,
      }}
    >
      <span style={{ background: entry.colour }} />
      <span>
        {index === 0 && <ThisDevice />}
        {entry.label}
      </span>
      <span>{entry.version}</span>
      <span style={{ color: entry.textColour }}>{entry.status}</span>
      <span>{entry.lastSeen}</span>
      <span>{entry.createdOn}</span>
    </li>
  );
}

/**
 * The narrow layout's form of DeviceRow, fed by the same entryOf, so both agree on status and
 * colours. The first card's bar is at least 150 high instead of 130, as that card also carries the
 * mark.
 */
function DeviceCard({ device, first }: { device: Devicelist; first: boolean }) {
  const fs = useFontSize();
  const entry = entryOf(device);
  return (
    <li
      className={styles.card}
      aria-label={entry.label}
      style={{ background: ThemeColors.colorWhite, color: ThemeColors.textColorBody, fontSize: fs(15) }}
    >
      <span className={styles.cardBar} style={{ background: entry.colour, minHeight: first ? 150 : 130 }} />
      {first && <ThisDevice className={styles.cardThisDevice} />}
      <div className={styles.cardBody}>
        <p style={{ fontWeight: 700 }}>{`Device # : ${entry.label}`}</p>
        <p>{`Version : ${entry.version}`}</p>
        <p>
          {"Status : "}
          <span style={{ color: entry.textColour, fontWeight: 700 }}>{entry.status}</span>
        </p>
        <p>{`Last Seen : ${entry.lastSeen}`}</p>
        <p className={styles.created} style={{ fontSize: fs(13) }}>{`Created On : ${entry.createdOn}`}</p>
      </div>
    </li>
  );
}

/**
 * Holds no timer of its own: the seconds come in as a prop and move on when DeviceList draws
 * again. The status role lets screen readers announce the text, while the spinner is hidden from
 * them.
 */
function Waiting({ countdown }: { countdown: number }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <div
      className={styles.waiting}
      role="status"
      style={{ fontSize: fs(17), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      <span
        className={styles.spinner}
        aria-hidden="true"
        style={{ borderColor: ThemeColors.colorPrimaryGreen, borderRightColor: "transparent" }}
      />
      {`Estimate waiting time: ${countdown} sec`}
    </div>
  );
}

function DeviceList() {
  const screen = usePageController(DeviceDashboardController);
  // The flags, the countdown and the devices are read straight from the controller below. Without
  // this subscription the page would stay on the values of its first drawing.
  useNotifier(screen);
  const { width } = useScreenSize();
  // Keyed on the controller, so redraws from the countdown do not open it again. The arrow passes
  // on what open() returns, and React would run a returned function as the effect's cleanup.
  useEffect(() => screen.open(), [screen]);
  // A width of 595 gives the table and 594 the cards. The column titles depend on this alone, so a
  // wide window shows them during the wait as well.
  const wide = width >= WIDE_FROM;
  return (
    <PrinterPageFrame label="Device List">
      <div className={styles.content}>
        <CommonHeader title="Device List" />
        {wide && <ColumnTitles />}
        {!screen.loaded ? (
          <Waiting countdown={screen.countdown} />
        ) : wide ? (
          <ul className={styles.list} aria-label="Devices">
            {screen.devices.map((device, index) => (
              <DeviceRow key={device.DeviceId ?? index} device={device} index={index} />
            ))}
          </ul>
        ) : (
          <ul className={styles.cards} aria-label="Devices">
            {screen.devices.map((device, index) => (
              <DeviceCard key={device.DeviceId ?? index} device={device} first={index === 0} />
            ))}
          </ul>
        )}
      </div>
    </PrinterPageFrame>
  );
}

/** Opens the devices list: it acknowledges the location's devices and lists them 15 s later. */
export function openDeviceDashboardScreen(navigator: Navigator): Promise<unknown> {
  // Declared ahead of the push because the controller's close callback captures it. Until it is
  // assigned, that callback does nothing.
  let route: Route | undefined;
  const pushed = navigator.push({
    name: "DeviceDashboardScreen",
    view: () => <DeviceList />,
    controller: () => new DeviceDashboardController(() => route && closeRoute(navigator, route)),
  });
  // Must directly follow the push, while the new page is still on top. After an await, another
  // page or dialog could be there, and the callback would close that one instead.
  route = topRoute(navigator);
  return pushed;
}
