// The table screen's left side: the colour legend and the room list with its room choice.
import { ThemeColors } from "../../constants/theme";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./TableDashboard.module.css";
import { TableDashboardController } from "./TableDashboardController";

const LEGEND = [
  { label: " Selected", fill: ThemeColors.tableOccupiedColor, border: "#baf1d8" },
  { label: " Available", fill: ThemeColors.tableEmptyColor, border: "#ffe6aa" },
  { label: " Inactive", fill: ThemeColors.tableInactiveColor, border: "#d1d1d1" },
];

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

function RoomList() {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const selectedId = screen.selectedRoom?.roomId;
  return (
    <ul className={styles.rooms} aria-label="Rooms">
      {screen.roomList.map((room, index) => {
        const selected = selectedId !== undefined && room.roomId === selectedId;
        const fill = selected
          ? ThemeColors.themeColorPrimary
          : dark
            ? ThemeColors.colorPrimaryGreyTransperant
            : "#f2f2f2";
        const color = selected || dark ? ThemeColors.colorWhite : ThemeColors.textColorBlack;
        return (
          <li key={room.roomId ?? index}>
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
              }}
              onClick={() => screen.selectRoom(index)}
            >
              <span className={styles.roomName}>{room.roomName}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Legend, then rooms; white or dark by the theme unless the slide-in panel gives its own ground. */
export function TableLeftSide({ ground }: { ground?: string }) {
  const dark = useIsDarkTheme();
  return (
    <section
      className={styles.side}
      aria-label="Rooms and legend"
      style={{ background: ground ?? (dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite) }}
    >
      <Legend />
      <RoomList />
    </section>
  );
}
