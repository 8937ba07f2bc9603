// The date picker: a month calendar opening on the initial day, offering only days within the bounds; OK returns the day, Cancel nothing.
import { format } from "date-fns";
import { useState } from "react";
import { ThemeColors } from "../../constants/theme";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { isSelectable, monthCells, stepMonth } from "./calendarMonth";
import styles from "./DatePickerDialog.module.css";
import type { PickerBounds } from "./reportDateRange";
import { surfaceColors } from "./surface";
import { useFontSize } from "./useFontSize";

/**
 * Sunday comes first, so the blanks from `monthCells` have to follow the same week start for days
 * to sit under the right head. Letters repeat (S, T), which is why the keys below use the
 * position.
 */
const WEEKDAYS = ["S", "M", "T", "W", "T", "F", "S"];

/**
 * Keeps the chosen day and the month on view as two separate states. Paging through months or
 * years leaves `selected` alone, so the head still shows the chosen day and OK returns it even
 * when another month is displayed. Day buttons outside the bounds are disabled, so a click can
 * only select a day that `isSelectable` accepts.
 */
function DatePickerView({ bounds, done }: { bounds: PickerBounds; done: (day?: Date) => void }) {
  const fs = useFontSize();
  // The highlighted cell is found by comparing `getTime()`, so the initial day shows as pressed
  // only if it is the same instant as its cell's date; a differing time of day would leave no cell
  // marked.
  const [selected, setSelected] = useState(bounds.initial);
  // A step of 0 passes the opening month through the same bounds-aware function as the arrows. The
  // year list does likewise, since keeping the month while changing the year can land outside the
  // bounds: with a first day in May 2023, going from January 2024 to 2023 asks for January 2023.
  const [month, setMonth] = useState(stepMonth(bounds.initial, 0, bounds));
  const years: number[] = [];
  // Both end years are included: bounds from 2022 to 2024 offer 2022, 2023 and 2024. If both days
  // fall in one year, the list holds that year alone.
  for (let y = bounds.first.getFullYear(); y <= bounds.last.getFullYear(); y++) years.push(y);
  const green = ThemeColors.colorPrimaryGreen;
  return (
    <div className={styles.picker} style={surfaceColors}>
      <div className={styles.head} style={{ background: green, color: ThemeColors.colorWhite }}>
        <span style={{ fontSize: fs(14), opacity: 0.85 }}>SELECT DATE</span>
        <DialogTitle className={styles.headDate} style={{ fontSize: fs(28) }}>
          {format(selected, "EEE, MMM d")}
        </DialogTitle>
      </div>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.step}
          aria-label="Previous month"
          onClick={() => setMonth(stepMonth(month, -1, bounds))}
        >
          ‹
        </button>
        <span className={styles.monthName} style={{ fontSize: fs(16) }}>
          {format(month, "MMMM")}
          <select
            aria-label="Year"
            className={styles.year}
            value={month.getFullYear()}
            onChange={(event) =>
              setMonth(stepMonth(new Date(Number(event.target.value), month.getMonth(), 1), 0, bounds))
            }
          >
            {years.map((year) => (
              <option key={year} value={year}>
                {year}
              </option>
            ))}
          </select>
        </span>
        <button
          type="button"
          className={styles.step}
          aria-label="Next month"
          onClick={() => setMonth(stepMonth(month, 1, bounds))}
        >
          ›
        </button>
      </div>
      <section className={styles.days} aria-label={format(month, "MMMM yyyy")}>
        {WEEKDAYS.map((day, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the weekday heads are fixed positions
          <span key={`w${i}`} className={styles.weekday}>
            {day}
          </span>
        ))}
        {monthCells(month).map((day, i) =>
          day === null ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: blanks before the 1st are fixed positions
            <span key={`b${i}`} />
          ) : (
            <button
              key={day.getTime()}
              type="button"
              className={styles.day}
              aria-label={format(day, "MM/dd/yyyy")}
              aria-pressed={day.getTime() === selected.getTime()}
              disabled={!isSelectable(day, bounds)}
              style={
                day.getTime() === selected.getTime()
                  ? { background: green, color: ThemeColors.colorWhite }
                  : {}
              }
              onClick={() => setSelected(day)}
            >
              {day.getDate()}
            </button>
          ),
        )}
      </section>
      <div className={styles.actions}>
        <button type="button" className={styles.action} style={{ color: green }} onClick={() => done()}>
          CANCEL
        </button>
        <button
          type="button"
          className={styles.action}
          style={{ color: green }}
          onClick={() => done(selected)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the day chosen, or undefined when cancelled or dismissed. */
export function showDatePicker(navigator: Navigator, bounds: PickerBounds): Promise<Date | undefined> {
  // The view knows nothing of the navigator: it calls `done`, which pops the dialog with the day
  // as its result. CANCEL calls `done` without an argument, so the promise resolves with
  // undefined, and callers must handle that before using the date.
  return navigator.showDialog<Date>(
    () => <DatePickerView bounds={bounds} done={(day) => navigator.pop(day)} />,
    { barrierDismissible: true, name: "datePicker" },
  );
}
