// `DrawerListScreen`: the location's cash drawers, their Sync, the editor's opener and each drawer's link to this tablet.
import { useLayoutEffect } from "react";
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
import { useScreenSize } from "../../PrinterApp/PrinterPageFrame";
import { AddIcon, SyncIcon } from "../../Widgets/icons";
import {
  BarIconButton,
  ColumnTitles,
  classes,
  ListEmpty,
  ListRow,
  ListScreenFrame,
  ListTable,
  StatusBar,
} from "../../Widgets/ListScreen";
import list from "../../Widgets/ListScreen.module.css";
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
  unlinked: { label: "Assign", fill: ThemeColors.greenButtonColor, color: ThemeColors.colorWhite },
};

function Titles({ wide }: { wide: boolean }) {
  return (
    <ColumnTitles columns={classes(styles.columns, !wide && styles.narrow)}>
      <span />
      <span>Name</span>
      {wide && <span>Connected printer mac id</span>}
      {wide && <span>Connected printer type</span>}
      <span className={list.centre}>Assign</span>
    </ColumnTitles>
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
    <ListRow
      place={place}
      label={entry.DrawerName}
      openLabel={`Edit ${entry.DrawerName}`}
      onOpen={() => void screen.edit(entry)}
      columns={classes(styles.columns, !wide && styles.narrow)}
      size={16}
      background={index % 2 === 1 ? shade : "transparent"}
    >
      <StatusBar active={entry.Status === 1} />
      <span className={styles.nameCell}>
        {link === "thisDevice" && (
          <span style={{ color: ThemeColors.colorPrimaryGreen, fontWeight: 700, fontSize: fs(13) }}>
            This Device
          </span>
        )}
        <span className={list.oneLine} style={{ fontWeight: 600 }}>
          {entry.DrawerName}
        </span>
      </span>
      {wide && <span className={list.oneLine}>{entry.ConnectedPrinterMacId}</span>}
      {wide && <span className={list.oneLine}>{entry.ConnectedPrinterType}</span>}
      <button
        type="button"
        className={classes(styles.pill, list.raised)}
        style={{ background: action.fill, color: action.color, fontSize: fs(15) }}
        onClick={() => void screen.action(entry)}
      >
        {action.label}
      </button>
    </ListRow>
  );
}

function DrawerListBody() {
  const screen = usePageController(DrawerListController);
  useNotifier(screen);
  const { width } = useScreenSize();
  const fs = useFontSize();
  // Read before the first paint, so the store works while the empty frame is drawn.
  useLayoutEffect(() => screen.open(), [screen]);
  const wide = width >= WIDE_FROM;
  return (
    <ListTable titles={screen.hasEmployees && <Titles wide={wide} />}>
      {screen.location === undefined ? (
        <ListEmpty>No Drawer Found</ListEmpty>
      ) : (
        <WindowedList
          items={screen.drawers}
          estimate={fs(ROW_PX)}
          className={list.list}
          aria-label="Drawers"
          rowKey={(entry, index) => entry.DrawerId ?? index}
          renderRow={(entry, index, place) => (
            <DrawerRow entry={entry} index={index} wide={wide} place={place} />
          )}
        />
      )}
    </ListTable>
  );
}

function BarActions() {
  const screen = usePageController(DrawerListController);
  return (
    <>
      <BarIconButton label="Sync" icon={SyncIcon} onTap={() => void screen.sync()} />
      <BarIconButton label="Add Drawer" icon={AddIcon} onTap={() => void screen.edit(undefined)} />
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
      <ListScreenFrame
        label="Drawers"
        title="Manage Drawers"
        actions={<BarActions />}
        restartsInactivity={false}
      >
        <DrawerListBody />
      </ListScreenFrame>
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
