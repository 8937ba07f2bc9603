// `DrawerListScreen`: the location's cash drawers, their Sync, the editor's opener and each drawer's link to this tablet.
import { useEffect } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { CashDrawerList } from "../../../Model/CashDrawerModel";
import type { LocationModel } from "../../../Model/location/LocationModel";
import {
  type DrawerLink,
  DrawerListController,
  type DrawerListHolders,
  drawerLinkOf,
} from "../../../Provider/CashDrawer/DrawerListController";
import type { Navigator } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { PrinterDashboardScreen } from "../../PrinterApp/PrinterDashboardScreen";
import { PrinterPageFrame, useScreenSize } from "../../PrinterApp/PrinterPageFrame";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { AddIcon, SyncIcon } from "../../Widgets/icons";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import { type RowPlace, WindowedList } from "../../Widgets/useRowWindow";
import { DrawerAddEditScreen } from "./DrawerAddEditScreen";
import {
  assignDrawerDialog,
  assignPrinterWarningDialog,
  drawerMessage,
  drawerRemoveWarningDialog,
} from "./DrawerDialogs";
import styles from "./DrawerScreens.module.css";

/** From this width on the printer columns are shown. */
const WIDE_FROM = 595;

const ACTION: Record<DrawerLink, { label: string; fill: string; color: string }> = {
  thisDevice: { label: "Remove", fill: ThemeColors.colorPrimaryRed, color: ThemeColors.colorWhite },
  otherDevice: { label: "Assigned", fill: ThemeColors.tableInactiveColor, color: ThemeColors.textColorBody },
  unlinked: { label: "Assign", fill: ThemeColors.colorPrimaryGreen, color: ThemeColors.colorWhite },
};

function Titles({ wide }: { wide: boolean }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <div
      className={`${styles.titles} ${wide ? "" : styles.narrow}`}
      style={{ fontSize: fs(15), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      <span />
      <span>Name</span>
      {wide && <span>Connected printer mac id</span>}
      {wide && <span>Connected printer type</span>}
      <span>Assign</span>
    </div>
  );
}

/** A drawer's row before it is measured. */
const ROW_PX = 64;

function DrawerRow({
  entry,
  index,
  wide,
  place,
}: {
  entry: CashDrawerList;
  index: number;
  wide: boolean;
  place: RowPlace;
}) {
  const screen = usePageController(DrawerListController);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const link = drawerLinkOf(entry, screen.deviceId);
  const action = ACTION[link];
  const shade = dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorPrimaryGreyLight2;
  return (
    <li
      {...place}
      className={`${styles.row} ${wide ? "" : styles.narrow}`}
      aria-label={entry.DrawerName}
      style={{
        fontSize: fs(16),
        background: index % 2 === 1 ? shade : "transparent",
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      <button
        type="button"
        className={styles.rowOpen}
        aria-label={`Edit ${entry.DrawerName}`}
        onClick={() => void screen.edit(entry)}
      />
      <span
        className={styles.statusBar}
        role="img"
        aria-label={entry.Status === 1 ? "Active" : "Inactive"}
        style={{
          background: entry.Status === 1 ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryRed,
        }}
      />
      <span className={styles.nameCell}>
        {link === "thisDevice" && (
          <span style={{ color: ThemeColors.colorPrimaryGreen, fontWeight: 700, fontSize: fs(13) }}>
            This Device
          </span>
        )}
        <span className={styles.cell} style={{ fontWeight: 600 }}>
          {entry.DrawerName}
        </span>
      </span>
      {wide && <span className={styles.cell}>{entry.ConnectedPrinterMacId}</span>}
      {wide && <span className={styles.cell}>{entry.ConnectedPrinterType}</span>}
      <button
        type="button"
        className={`${styles.pill} ${styles.action}`}
        style={{ background: action.fill, color: action.color, fontSize: fs(15) }}
        onClick={() => void screen.action(entry)}
      >
        {action.label}
      </button>
    </li>
  );
}

function DrawerListBody() {
  const screen = usePageController(DrawerListController);
  useNotifier(screen);
  const { width } = useScreenSize();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  useEffect(() => screen.open(), [screen]);
  const wide = width >= WIDE_FROM;
  return (
    <div className={styles.content}>
      <CommonHeader title="Manage Drawers" />
      {screen.hasEmployees && <Titles wide={wide} />}
      {screen.location === undefined ? (
        <p
          className={styles.empty}
          style={{ fontSize: fs(18), color: dark ? ThemeColors.colorWhite : undefined }}
        >
          No Drawer Found
        </p>
      ) : (
        <WindowedList
          items={screen.drawers}
          estimate={fs(ROW_PX)}
          className={styles.list}
          aria-label="Drawers"
          rowKey={(entry, index) => entry.DrawerId ?? index}
          renderRow={(entry, index, place) => (
            <DrawerRow entry={entry} index={index} wide={wide} place={place} />
          )}
        />
      )}
    </div>
  );
}

function BarActions() {
  const screen = usePageController(DrawerListController);
  const fs = useFontSize();
  return (
    <>
      <button
        type="button"
        className={styles.barButton}
        title="Sync"
        aria-label="Sync"
        onClick={() => void screen.sync()}
      >
        <SyncIcon size={fs(26)} />
      </button>
      <button
        type="button"
        className={styles.barButton}
        title="Add Drawer"
        aria-label="Add Drawer"
        onClick={() => void screen.edit(undefined)}
      >
        <AddIcon size={fs(26)} />
      </button>
    </>
  );
}

/**
 * Pushes the drawer list for this device, with the location whose employees and services it uses;
 * resolves when the list closes.
 */
export function openDrawerListScreen(
  navigator: Navigator,
  location: LocationModel | undefined,
  deviceId: string,
  holders: DrawerListHolders,
): Promise<unknown> {
  return navigator.push({
    name: "DrawerListScreen",
    view: () => (
      <PrinterPageFrame label="Drawers" actions={<BarActions />}>
        <DrawerListBody />
      </PrinterPageFrame>
    ),
    controller: () =>
      new DrawerListController(location, deviceId, holders, {
        message: (text) => drawerMessage(navigator, text),
        showLoader: () => showLoaderDialog(navigator, { msg: "Please wait..." }),
        openEditor: (drawer) =>
          navigator.push(DrawerAddEditScreen.page(navigator, location, drawer, holders.drawers)),
        confirmRemove: (onYes) => drawerRemoveWarningDialog(navigator, onYes),
        chooseAssignPrinter: (printers, selected, onDone) =>
          assignDrawerDialog(navigator, { printers, selected, onDone }),
        printerWarning: (onOkay) => assignPrinterWarningDialog(navigator, onOkay),
        openPrinterSetup: (loc, services) => void navigator.push(PrinterDashboardScreen.page(loc, services)),
      }),
  });
}
