// `DeviceReport`: the location's devices (this device first), as rows or cards; a tap opens that device's cash-register report.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { CommonHeader } from "../Widgets/CommonHeader";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { isWideReport } from "../Widgets/reportDateRange";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { DeviceReportController } from "./DeviceReportController";
import { deviceReportListPage } from "./DeviceReportList";
import { HEAD_COLOUR, PickerRows, ReportScreen, rowShade } from "./ReportParts";
import styles from "./Reports.module.css";

/**
 * Builds the page that lists a location's devices and leads from a tapped device to its
 * cash-register report. The page spec pairs a view with a controller, and the view takes that
 * controller back from the page context. After the first draw the view starts the controller,
 * which asks for the devices behind a loader and notifies the view once they are held. Rows and
 * cards are drawn from the same list, so a tap's index goes straight back to the controller, which
 * opens the report page.
 */
export const DEVICE_REPORT_ROUTE = "DeviceReport";

/**
 * The controller never touches the navigator itself: it gets two callbacks that close over it, one
 * showing the loader and one pushing the report page. With `thisDeviceOnly` the controller keeps
 * just the first device of the reply.
 */
export function deviceReportPage(
  location: LocationModel,
  thisDeviceOnly: boolean,
  navigator: Navigator,
): PageSpec {
  return {
    name: DEVICE_REPORT_ROUTE,
    view: () => <DeviceReportPage />,
    controller: () =>
      new DeviceReportController(location, thisDeviceOnly, {
        showLoader: () => showLoaderDialog(navigator),
        openReport: (args) => void navigator.push(deviceReportListPage(args, navigator)),
      }),
  };
}

function DeviceReportPage() {
  return <DeviceReport controller={usePageController(DeviceReportController)} />;
}

/**
 * The heads stand in the order of the spans in a wide row. The empty first head pairs with the
 * empty first span there, so a column added or moved here must change in the row too.
 */
const HEADS = ["", "Device Prefix", "Device #", "Version", "Created On"];

export function DeviceReport({ controller }: { controller: DeviceReportController }) {
  useNotifier(controller);
  const { width } = useScreenSize();
  const dark = useIsDarkTheme();
  // Runs after the first draw, so the picker is on screen before the loader is pushed over it. The
  // controller's `loaded` flag makes a repeated run harmless: a second call of `start` returns at
  // once.
  useEffect(() => controller.start(), [controller]);
  const wide = isWideReport(width);
  const cardBackground = dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite;
  // Empty until the reply is held, and then in the service's order. The index is the link between
  // a row and its device: index 0 gets the "This Device" mark, and `select(i)` reads the same
  // array, so sorting or filtering only for display would open another device's report.
  const devices = controller.devices;
  return (
    <ReportScreen label="Device picker" touches={false}>
      <CommonHeader title={controller.title} />
      <section className={wide ? styles.card : styles.cards} aria-label="Devices">
        {wide && (
          <div className={styles.listRow} style={{ background: HEAD_COLOUR, color: ThemeColors.colorWhite }}>
            {HEADS.map((head) => (
              <b key={head}>{head}</b>
            ))}
          </div>
        )}
        <PickerRows items={devices} wide={wide} onPick={(i) => controller.select(i)}>
          {(device, i) =>
            wide ? (
              <div className={styles.listRow} style={{ background: rowShade(i, dark) }}>
                <span />
                <span>{device.sequencePrefix}</span>
                <span>
                  {i === 0 && <span className={styles.thisDevice}>This Device</span>}
                  {device.DeviceId}
                </span>
                <span>{device.AppVersion}</span>
                <span>{device.CreatedOn}</span>
              </div>
            ) : (
              <div className={styles.orderCard} style={{ background: cardBackground }}>
                {i === 0 && <span className={`${styles.thisDevice} ${styles.cardEnd}`}>This Device</span>}
                <span>
                  <b>Device Prefix : </b>
                  {device.sequencePrefix}
                </span>
                <span>
                  <b>Device # : </b>
                  {device.DeviceId}
                </span>
                <span>
                  <b>Version : </b>
                  {device.AppVersion}
                </span>
                <span className={styles.cardEnd}>
                  <b>Created On : </b>
                  {device.CreatedOn}
                </span>
              </div>
            )
          }
        </PickerRows>
      </section>
    </ReportScreen>
  );
}
