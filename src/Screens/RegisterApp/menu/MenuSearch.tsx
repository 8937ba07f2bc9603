// The menu search: its field in the app bar and the suggestion panel over the body.
import { ThemeColors } from "../../../constants/theme";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import { useGrowingList } from "../../Widgets/useGrowingList";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import { NARROW_WIDTH } from "../registerLayout";
import styles from "./Menu.module.css";

/**
 * The input is controlled: its text is `register.searchText`, so a typed letter stays only if
 * `searchChanged` stores it and the notifier redraws the field. Focus and blur tell the controller
 * when the keyboard is in use. The field is 200 wide from `NARROW_WIDTH` upwards and 100 below it.
 */
export function MenuSearchField({ register }: { register: RegisterDashboardNewScreenController }) {
  useNotifier(register);
  const { width } = useScreenSize();
  const dark = useIsDarkTheme();
  return (
    <search className={styles.search} style={{ width: width >= NARROW_WIDTH ? 200 : 100 }}>
      <svg className={styles.searchIcon} width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9"
        />
      </svg>
      <input
        type="search"
        aria-label="Search the menu"
        placeholder="Search"
        value={register.searchText}
        style={{ background: dark ? "#3a3a3a" : ThemeColors.colorWhite, color: dark ? "#fff" : "#000" }}
        onChange={(event) => register.searchChanged(event.target.value)}
        onFocus={() => register.setKeyboardUp(true)}
        onBlur={() => register.setKeyboardUp(false)}
      />
    </search>
  );
}

/** Rows drawn at first and added each time the list is scrolled near its end: one letter can match thousands of items. */
export const SUGGESTION_PAGE = 30;

/**
 * Draws one of three things: nothing while the list is switched off or the search text is empty, a
 * one-line message when there are no matches, or the scrolling list. The text comes from the
 * controller and the matches from the holder, so the panel listens to both.
 */
export function SuggestionPanel({ register }: { register: RegisterDashboardNewScreenController }) {
  useNotifier(register);
  const auto = useHolder(AutoCompleteProvider);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  // Called ahead of the early returns because React needs the same hooks in the same order at each
  // render. A new set of matches starts again from one page.
  const rows = useGrowingList(auto.predictions, SUGGESTION_PAGE);
  if (!auto.isShowsearchedFilterList || register.searchText === "") return null;
  const background = dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite;
  const color = dark ? "#fff" : "#000";
  // Serves as the emptiness test: if there is nothing from position 0 on, no match exists. The
  // full number of matches is not needed for that.
  if (!auto.predictions.hasMore(0)) {
    return (
      <div
        className={styles.suggestions}
        style={{ background, color, height: fs(50), display: "grid", placeItems: "center" }}
      >
        No data found.
      </div>
    );
  }
  return (
    <div
      className={styles.suggestions}
      role="listbox"
      aria-label="Menu suggestions"
      style={{ background, color, height: 200 }}
      ref={rows.ref}
      onScroll={rows.onScroll}
    >
      {rows.shown.map((hit, at) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows without state of their own, whose texts a key rewrites in place
          key={at}
          type="button"
          role="option"
          aria-selected={false}
          className={styles.suggestion}
          onClick={(event) => {
            // The row gives up the focus before the pick is handled, so the focus is not left on a
            // button that may vanish with the panel.
            event.currentTarget.blur();
            register.pickSuggestion(hit);
          }}
        >
          <span>{hit.title}</span>
          <span style={{ color: "#9e9e9e", fontSize: fs(10), fontWeight: 700 }}>
            {hit.is_cat ? "Category" : "Item"}
          </span>
        </button>
      ))}
    </div>
  );
}
