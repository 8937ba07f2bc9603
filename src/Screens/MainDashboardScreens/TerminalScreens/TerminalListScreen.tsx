// `TerminalListScreen`: "Manage Terminals", the store's terminals with their ASSIGN or REMOVE, the refresh, and the two editors' openers.
import { useEffect } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { TerminalDevicesDB } from "../../../Model/TerminalsDeviceListModelDB";
import { TerminalListController } from "../../../Provider/Terminals/TerminalListController";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { AddIcon, SyncIcon } from "../../Widgets/icons";
import {
  BarIconButton,
  ColumnTitles,
  classes,
  InlineAddIcon,
  ListEmpty,
  ListRow,
  ListScreenFrame,
  ListTable,
  StatusBar,
} from "../../Widgets/ListScreen";
import list from "../../Widgets/ListScreen.module.css";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import { type RowPlace, WindowedList } from "../../Widgets/useRowWindow";
import { TerminalAddEditScreen } from "./TerminalAddEditScreen";
import { TerminalCredsAddScreen } from "./TerminalCredsAddScreen";
import styles from "./TerminalScreens.module.css";
import { largeBold, TerminalPayIcon, terminalLoader, terminalMessage } from "./terminalWidgets";

/**
 * The two empty cells stand over the status bar and the icon. Titles and rows share
 * `styles.columns`, so a cell added to or removed from `TerminalRow` needs the same change here to
 * stay aligned.
 */
function Titles() {
  return (
    <ColumnTitles columns={styles.columns}>
      <span />
      <span />
      <span>Name</span>
      <span className={list.centre}>Terminal No</span>
      <span className={list.centre}>Assign</span>
    </ColumnTitles>
  );
}

/** A terminal's row before it is measured. */
const ROW_PX = 64;

/**
 * The row does not subscribe to the controller; its button is worked out afresh on each render,
 * and those renders start from the subscription in `TerminalListBody`.
 */
function TerminalRow({ row, index, place }: { row: TerminalDevicesDB; index: number; place: RowPlace }) {
  const screen = usePageController(TerminalListController);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  // One value decides both the button's text and its colour: "REMOVE" is red, anything else green.
  // The click passes the row to `assign` in either case, leaving the controller to tell the two
  // actions apart.
  const button = screen.buttonOf(row);
  const buttonColor = button === "REMOVE" ? ThemeColors.colorPrimaryRed : ThemeColors.colorPrimaryGreen;
  const even = dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite;
  // Rows alternate by index: 0 takes the even colour, 1 the odd one. In the dark theme the odd
  // colour is the page background at 40% strength, so whatever lies behind shows through.
  const odd = dark
    ? `color-mix(in srgb, ${ThemeColors.pageDarkBackgroundColor} 40%, transparent)`
    : ThemeColors.colorPrimaryGreyLight2;
  return (
    <ListRow
      place={place}
      label={row.Name}
      openLabel={`Edit ${row.Name ?? ""}`}
      onOpen={() => void screen.edit(row)}
      columns={styles.columns}
      size={17}
      background={index % 2 === 0 ? even : odd}
    >
      <StatusBar active={row.status === 1} />
      <span className={styles.icon}>
        <TerminalPayIcon size={fs(32)} />
      </span>
      <span className={list.oneLine} style={{ fontWeight: 600 }}>
        {row.Name}
      </span>
      <span className={classes(list.oneLine, list.centre)}>{row.s_no}</span>
      <button
        type="button"
        className={classes(styles.assign, list.raised)}
        style={{ color: buttonColor, borderColor: buttonColor, fontSize: largeBold(fs, 19) }}
        onClick={() => void screen.assign(row)}
      >
        {button}
      </button>
    </ListRow>
  );
}

/**
 * The controller's `area` selects exactly one body: a hint, an empty message or the rows. There is
 * no default branch, so a new area value needs its own case or nothing is returned for it.
 */
function MainArea() {
  const screen = usePageController(TerminalListController);
  const fs = useFontSize();
  switch (screen.area) {
    case "noAccount":
      return (
        <ListEmpty>
          Please click on{" "}
          <strong style={{ fontSize: largeBold(fs, 21), color: ThemeColors.colorPrimaryBlue }}>
            Manage Credentials
          </strong>{" "}
          button to add Terminal Credentials
        </ListEmpty>
      );
    // The inline icon sits in the sentence where the name of the bar's add button would go, so the
    // two should keep the same look.
    case "noTerminals":
      return (
        <ListEmpty>
          Please click on icon
          <InlineAddIcon fill={ThemeColors.colorPrimaryGreen} />
          to add Terminals
        </ListEmpty>
      );
    case "noLocation":
      return <ListEmpty>No Terminals Found</ListEmpty>;
    // `estimate` is the 64 pixel height put through the font scaling, standing in until a row is
    // measured. Keys use the row's id and fall back to its position only when the id is null or
    // undefined, so an id of 0 is kept; rows without an id are tied to their place in the list,
    // not to their terminal.
    case "rows":
      return (
        <WindowedList
          items={screen.rows}
          estimate={fs(ROW_PX)}
          className={list.list}
          aria-label="Terminals"
          rowKey={(row, index) => row.id ?? index}
          renderRow={(row, index, place) => <TerminalRow row={row} index={index} place={place} />}
        />
      );
  }
}

/**
 * This is the subscription that redraws the titles and the main area together. `open()` runs in an
 * effect, after the first render, so the first picture comes from the controller's initial state.
 */
function TerminalListBody() {
  const screen = usePageController(TerminalListController);
  useNotifier(screen);
  useEffect(() => screen.open(), [screen]);
  return (
    <ListTable titles={screen.showTitles && <Titles />}>
      <MainArea />
    </ListTable>
  );
}

/**
 * No subscription is needed, as nothing drawn here depends on controller state. The label goes
 * through `largeBold`: if scaling turned 19 into 15, 19 would be used, while a result of 24 would
 * stay 24.
 */
function ManageCredentials() {
  const screen = usePageController(TerminalListController);
  const fs = useFontSize();
  return (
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
  );
}

/**
 * The bar is drawn outside the list body but reaches the same controller through the page context,
 * so a refresh here shows up in the list.
 */
function BarActions() {
  const screen = usePageController(TerminalListController);
  return (
    <>
      <BarIconButton label="Refresh" icon={SyncIcon} onTap={() => screen.refresh()} />
      <BarIconButton label="Add Terminal" icon={AddIcon} onTap={() => void screen.add()} />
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
    // Bar actions, floating button and body are separate slots of the frame. They share state only
    // through the page's controller, so they must all stay inside this view.
    view: () => (
      <ListScreenFrame
        label="Terminals"
        title="Manage Terminals"
        actions={<BarActions />}
        floating={<ManageCredentials />}
      >
        <TerminalListBody />
      </ListScreenFrame>
    ),
    // `deviceId` goes to the list controller alone, while `location` and `terminals` are also
    // handed to both editors, so these work on the same store as the list.
    controller: () =>
      new TerminalListController(location, deviceId, terminals, {
        message: (text) => terminalMessage(navigator, text),
        showLoader: () => terminalLoader(navigator),
        // `page()` treats an undefined row as a new terminal, so one callback serves both adding
        // and editing. The promise from `push` is passed back, which lets the controller wait for
        // the editor to close.
        openEditor: (row) => navigator.push(TerminalAddEditScreen.page(navigator, location, row, terminals)),
        openCredentials: () => navigator.push(TerminalCredsAddScreen.page(navigator, location, terminals)),
      }),
  });
}
