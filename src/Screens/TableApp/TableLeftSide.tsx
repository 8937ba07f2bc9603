// The table screen's left side: the colour legend, the room list with its room choice and, in admin mode, the room editor and the arrangement button.
import { ThemeColors } from "../../constants/theme";
import type { RoomModel } from "../../Model/tables/RestRooms";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { EditIcon } from "../Widgets/icons";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import editorStyles from "./FloorPlanEditor.module.css";
import { showRoomDialog } from "./RoomEditorDialog";
import styles from "./TableDashboard.module.css";
import { TableDashboardController } from "./TableDashboardController";
import { usesFloorPlan } from "./tableLayout";

/**
 * The fills are the same theme colours that TableFace uses for occupied, free and inactive tables,
 * so a colour changed in one place must be changed in the other. The labels double as list keys
 * and have to stay distinct.
 */
const LEGEND = [
  { label: " Selected", fill: ThemeColors.tableOccupiedColor, border: "#baf1d8" },
  { label: " Available", fill: ThemeColors.tableEmptyColor, border: "#ffe6aa" },
  { label: " Inactive", fill: ThemeColors.tableInactiveColor, border: "#d1d1d1" },
];

/**
 * The rows are fixed and do not depend on the room shown; only the text colour and size follow the
 * theme and the screen.
 */
function Legend() {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <ul className={styles.legend} aria-label="Table colours">
      {LEGEND.map((row) => (
        <li key={row.label} className={styles.legendRow}>
          <span className={styles.legendBox} style={{ background: row.fill, borderColor: row.border }} />
          <span
            className={styles.legendLabel}
            style={{ fontSize: fs(16), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBlack }}
          >
            {row.label}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The room dialog; the slide-in panel makes way for it. */
function openRoomDialog(
  screen: TableDashboardController,
  navigator: Navigator,
  room: RoomModel | undefined,
): void {
  // Passing false asks for the closed state outright, so the call suits both the slide-in panel
  // and the layout where the side is already in place.
  screen.toggleSidePanel(false);
  showRoomDialog(navigator, screen.editor, room);
}

/**
 * Redraws when the screen controller notifies, which is how a new selection or a switch of admin
 * mode reaches the list. Rooms are selected by their position, so the list must be drawn from
 * `roomList` unfiltered and in its own order, or a tap would pick another room.
 */
function RoomList() {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  const navigator = useNavigator();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const selectedId = screen.selectedRoom?.roomId;
  const { editor } = screen;
  return (
    <ul className={styles.rooms} aria-label="Rooms">
      {screen.roomList.map((room, index) => {
        // The undefined test is needed because a room may lack an id. With nothing selected, both
        // sides would be undefined and compare as equal, marking that room as selected.
        const selected = selectedId !== undefined && room.roomId === selectedId;
        // Selection wins over the theme: a selected room has the primary colour in light and dark
        // alike, and only the others differ by theme.
        const fill = selected
          ? ThemeColors.themeColorPrimary
          : dark
            ? ThemeColors.colorPrimaryGreyTransperant
            : "#f2f2f2";
        // White is used on the primary colour and on the dark theme's fill; black is left for an
        // unselected room in the light theme. The pencil takes the same colour because it lies
        // over the room's button, where 44 pixels of right padding keep the name clear of it.
        const color = selected || dark ? ThemeColors.colorWhite : ThemeColors.textColorBlack;
        // The position stands in as key for a room without an id.
        return (
          <li key={room.roomId ?? index} style={{ position: "relative" }}>
            <button
              type="button"
              className={styles.room}
              aria-pressed={selected}
              aria-label={`Room ${room.roomName ?? ""}`}
              style={{
                background: fill,
                borderColor: selected ? ThemeColors.themeColorPrimary : "#e9e9e9",
                color,
                fontSize: fs(18),
                paddingRight: screen.isAdminMode ? 44 : undefined,
              }}
              onClick={() => screen.selectRoom(index)}
            >
              <span className={styles.roomName}>{room.roomName}</span>
            </button>
            {screen.isAdminMode && (
              <button
                type="button"
                className={editorStyles.roomPencil}
                style={{ position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)", color }}
                aria-label={`Edit room ${room.roomName ?? ""}`}
                onClick={() => editor.refusedWhileArranging() || openRoomDialog(screen, navigator, room)}
              >
                <EditIcon size={fs(20)} />
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** "ADD NEW ROOM": refused while re-arranging, the offline warning when offline, else the room dialog. */
function AddRoomButton() {
  // Takes no subscription of its own, because nothing it draws depends on the controller; the
  // editor's state is read at the moment of the tap.
  const screen = usePageController(TableDashboardController);
  const navigator = useNavigator();
  const { editor } = screen;
  return (
    <button
      type="button"
      className={editorStyles.addRoom}
      onClick={() => {
        // The arranging check comes first and cuts the condition short, so a refused tap does not
        // go on to ask for the connection. Passing no room is what sets this apart from the
        // pencil, which passes the room of its row.
        if (!editor.refusedWhileArranging() && editor.online()) openRoomDialog(screen, navigator, undefined);
      }}
    >
      ADD NEW ROOM
    </button>
  );
}

/** RE-ARRANGE, then SAVE; it blinks once an action was refused while re-arranging. */
function ArrangeButton() {
  // One button for both steps: each tap goes to the same editor method, and the label shows which
  // step the next tap takes.
  const screen = usePageController(TableDashboardController);
  // The two flags read below belong to the editor, but the subscription is to the screen, so a
  // change to them shows up here through the screen's notifications.
  useNotifier(screen);
  const { editor } = screen;
  // The shorter "SAVE" gets 25 pixels of padding at each side against 10 for "RE-ARRANGE", which
  // evens out the button's width somewhat.
  const on = editor.isRearrangeMode;
  return (
    <button
      type="button"
      className={`${editorStyles.arrange} ${editor.isArrangeBtnBlinking ? editorStyles.blinking : ""}`}
      style={{ padding: `14px ${on ? 25 : 10}px` }}
      onClick={() => void editor.tapArrange()}
    >
      {on ? "SAVE" : "RE-ARRANGE"}
    </button>
  );
}

/** Legend, then rooms; white or dark by the theme unless the slide-in panel gives its own ground. */
export function TableLeftSide({ ground }: { ground?: string }) {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  // The size decides whether arranging is offered: the button needs admin mode, a window that uses
  // the floor plan and a selected room, because the grid form has no positions to arrange.
  const size = useScreenSize();
  const dark = useIsDarkTheme();
  return (
    <section
      className={styles.side}
      aria-label="Rooms and legend"
      style={{ background: ground ?? (dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite) }}
    >
      <Legend />
      <RoomList />
      {screen.isAdminMode && <AddRoomButton />}
      {screen.isAdminMode && usesFloorPlan(size) && screen.selectedRoom && <ArrangeButton />}
    </section>
  );
}
