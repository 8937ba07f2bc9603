// `TerminalListScreen`: "Manage Terminals", the store's terminals with their ASSIGN or REMOVE, the refresh, and the two editors' openers.
import { type ReactNode, useEffect } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { TerminalDevicesDB } from "../../../Model/TerminalsDeviceListModelDB";
import { TerminalListController } from "../../../Provider/Terminals/TerminalListController";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { PrinterPageFrame } from "../../PrinterApp/PrinterPageFrame";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { AddIcon, SyncIcon } from "../../Widgets/icons";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import { type RowPlace, WindowedList } from "../../Widgets/useRowWindow";
import { TerminalAddEditScreen } from "./TerminalAddEditScreen";
import { TerminalCredsAddScreen } from "./TerminalCredsAddScreen";
import styles from "./TerminalScreens.module.css";
import {
  largeBold,
  restartInactivity,
  TerminalPayIcon,
  terminalLoader,
  terminalMessage,
} from "./terminalWidgets";

function Titles() {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <div
      className={styles.titles}
      style={{ fontSize: fs(15), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      <span />
      <span />
      <span>Name</span>
      <span>Terminal No</span>
      <span>Assign</span>
    </div>
  );
}

/** A terminal's row before it is measured. */
const ROW_PX = 64;

function TerminalRow({ row, index, place }: { row: TerminalDevicesDB; index: number; place: RowPlace }) {
  const screen = usePageController(TerminalListController);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const button = screen.buttonOf(row);
  const buttonColor = button === "REMOVE" ? ThemeColors.colorPrimaryRed : ThemeColors.colorPrimaryGreen;
  const even = dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite;
  const odd = dark
    ? `color-mix(in srgb, ${ThemeColors.pageDarkBackgroundColor} 40%, transparent)`
    : ThemeColors.colorPrimaryGreyLight2;
  const active = row.status === 1;
  return (
    <li
      {...place}
      className={styles.row}
      aria-label={row.Name}
      style={{
        fontSize: fs(17),
        background: index % 2 === 0 ? even : odd,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      <button
        type="button"
        className={styles.rowOpen}
        aria-label={`Edit ${row.Name ?? ""}`}
        onClick={() => void screen.edit(row)}
      />
      <span
        className={styles.statusBar}
        role="img"
        aria-label={active ? "Active" : "Inactive"}
        style={{ background: active ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryRed }}
      />
      <span className={styles.icon}>
        <TerminalPayIcon size={fs(32)} />
      </span>
      <span className={styles.cell} style={{ fontWeight: 600 }}>
        {row.Name}
      </span>
      <span className={`${styles.cell} ${styles.serial}`}>{row.s_no}</span>
      <button
        type="button"
        className={styles.assign}
        style={{ color: buttonColor, borderColor: buttonColor, fontSize: largeBold(fs, 19) }}
        onClick={() => void screen.assign(row)}
      >
        {button}
      </button>
    </li>
  );
}

function Prompt({ children }: { children: ReactNode }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <p
      className={styles.prompt}
      style={{ fontSize: fs(18), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      {children}
    </p>
  );
}

function MainArea() {
  const screen = usePageController(TerminalListController);
  const fs = useFontSize();
  switch (screen.area) {
    case "noAccount":
      return (
        <Prompt>
          Please click on{" "}
          <strong style={{ fontSize: largeBold(fs, 21), color: ThemeColors.colorPrimaryBlue }}>
            Manage Credentials
          </strong>{" "}
          button to add Terminal Credentials
        </Prompt>
      );
    case "noTerminals":
      return (
        <Prompt>
          Please click on icon
          <span
            className={styles.plus}
            style={{ background: ThemeColors.colorPrimaryGreen, color: ThemeColors.colorWhite }}
          >
            <AddIcon size={fs(20)} />
          </span>
          to add Terminals
        </Prompt>
      );
    case "noLocation":
      return <Prompt>No Terminals Found</Prompt>;
    case "rows":
      return (
        <WindowedList
          items={screen.rows}
          estimate={fs(ROW_PX)}
          className={styles.list}
          aria-label="Terminals"
          rowKey={(row, index) => row.id ?? index}
          renderRow={(row, index, place) => <TerminalRow row={row} index={index} place={place} />}
        />
      );
  }
}

function TerminalListBody() {
  const screen = usePageController(TerminalListController);
  useNotifier(screen);
  const fs = useFontSize();
  useEffect(() => screen.open(), [screen]);
  return (
    <div className={styles.content} onPointerDown={restartInactivity}>
      <CommonHeader title="Manage Terminals" />
      {screen.showTitles && <Titles />}
      <MainArea />
      <button
        type="button"
        className={styles.fab}
        style={{
          background: ThemeColors.colorPrimaryBlue,
          color: ThemeColors.colorWhite,
          fontSize: largeBold(fs, 19),
        }}
        onClick={() => void screen.manageCredentials()}
      >
        Manage Credentials
      </button>
    </div>
  );
}

function BarActions() {
  const screen = usePageController(TerminalListController);
  const fs = useFontSize();
  return (
    <>
      <button
        type="button"
        className={styles.barButton}
        title="Refresh"
        aria-label="Refresh"
        onClick={() => screen.refresh()}
      >
        <SyncIcon size={fs(26)} />
      </button>
      <button
        type="button"
        className={styles.barButton}
        title="Add Terminal"
        aria-label="Add Terminal"
        onClick={() => void screen.add()}
      >
        <AddIcon size={fs(26)} />
      </button>
    </>
  );
}

/**
 * Pushes the terminal list for this device (its "varo_deviceid" when the card was tapped, absent on
 * a device that has none); resolves when it closes.
 */
export function openTerminalListScreen(
  navigator: Navigator,
  location: LocationModel | undefined,
  deviceId: string | undefined,
  terminals: TerminalsProvider,
): Promise<unknown> {
  return navigator.push({
    name: "TerminalListScreen",
    view: () => (
      <PrinterPageFrame label="Terminals" actions={<BarActions />}>
        <TerminalListBody />
      </PrinterPageFrame>
    ),
    controller: () =>
      new TerminalListController(location, deviceId, terminals, {
        message: (text) => terminalMessage(navigator, text),
        showLoader: () => terminalLoader(navigator),
        openEditor: (row) => navigator.push(TerminalAddEditScreen.page(navigator, location, row, terminals)),
        openCredentials: () => navigator.push(TerminalCredsAddScreen.page(navigator, location, terminals)),
      }),
  });
}
