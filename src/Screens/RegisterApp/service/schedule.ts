// The offered due dates and times (today and 29 more days, "ASAP" and quarter hours) and the chosen pair; one per screen, in memory.
import { formatDate } from "../../../constants/dateFormats";

export const TODAY = "Today";
export const ASAP = "ASAP";
const QUARTER_MS = 15 * 60_000;
const FOLLOWING_DAYS = 29;

/** The next quarter hour at or after `now` (minutes only; seconds stay): 10:07:23 gives 10:15:23. */
export function roundToQuarter(now: Date): Date {
  const rounded = new Date(now.getTime());
  for (let step = 0; step < 17 && rounded.getMinutes() % 15 !== 0; step++) {
    rounded.setMinutes(rounded.getMinutes() + 1);
  }
  return rounded;
}

const dateLabel = (day: Date) => formatDate(day, "d-MMM, EEEE");
const dateValue = (day: Date) => formatDate(day, "yyyy-MM-dd");
const timeLabel = (slot: Date) => formatDate(slot, "hh:mm a");
const timeValue = (slot: Date) => `${formatDate(slot, "HH:mm:ss")}.000`;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The lists of one screen and its choice. Days are counted from today's date, so tomorrow is
 * offered also between 23:45 and midnight, when the rounded time already lies in tomorrow.
 */
export class ScheduleState {
  dateLabels: string[] = [];
  dateValues: string[] = [];
  timeLabels: string[] = [];
  timeValues: string[] = [];
  selectedDateLabel = "";
  selectedTimeLabel = "";
  selectedDateValue = "";
  selectedTimeValue = "";
  dialogDropdownValueDate = "";
  dialogDropdownValueTime = "";

  constructor(private readonly now: () => Date) {}

  /** Fresh lists: "Today" and the next 29 days, "ASAP" at the current time; the slots of today are not added yet. */
  buildLists(): void {
    const now = this.now();
    this.dateLabels = [TODAY];
    this.dateValues = [dateValue(now)];
    this.timeLabels = [ASAP];
    this.timeValues = [timeValue(now)];
    this.selectedDateValue = this.dateValues[0] ?? "";
    this.selectedTimeValue = this.timeValues[0] ?? "";
    for (let n = 1; n <= FOLLOWING_DAYS; n++) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
      this.dateLabels.push(dateLabel(day));
      this.dateValues.push(dateValue(day));
    }
  }

  /** Up to 47 quarter hours after the rounded time, while they are still today. */
  addTodaySlots(): void {
    const now = this.now();
    const rounded = roundToQuarter(now);
    for (let n = 1; n <= 47; n++) {
      const slot = new Date(rounded.getTime() + n * QUARTER_MS);
      if (!sameDay(slot, now)) continue;
      this.timeLabels.push(timeLabel(slot));
      this.timeValues.push(timeValue(slot));
    }
  }

  /** The time lists of a date: "Today" gives "ASAP" and every quarter hour left today, any other day its 96 quarter hours. */
  updateTimeDropdownvalues(label: string): void {
    const now = this.now();
    this.timeLabels = [];
    this.timeValues = [];
    const rounded = roundToQuarter(now);
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    for (let n = 0; n < 96; n++) {
      if (label === TODAY) {
        const slot = new Date(rounded.getTime() + n * QUARTER_MS);
        if (n === 0) {
          this.timeLabels.push(ASAP);
          this.timeValues.push(timeValue(slot));
        } else if (sameDay(slot, now)) {
          this.timeLabels.push(timeLabel(slot));
          this.timeValues.push(timeValue(slot));
        }
      } else {
        const slot = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), 0, n * 15);
        this.timeLabels.push(timeLabel(slot));
        this.timeValues.push(timeValue(slot));
      }
    }
  }

  /** A date chosen in the dialog: its time lists, the first of them shown, the date selected. */
  pickDate(label: string): void {
    this.dialogDropdownValueDate = label;
    this.updateTimeDropdownvalues(label);
    this.dialogDropdownValueTime = this.timeLabels[0] ?? "";
    this.selectedDateLabel = label;
    this.selectedDateValue = this.getDateFromDropdownVal(label);
  }

  /** A time chosen in the dialog, selected with its value. */
  pickTime(label: string): void {
    this.dialogDropdownValueTime = label;
    this.selectedTimeLabel = label;
    this.selectedTimeValue = this.getTimeFromDropdownVal(label);
  }

  /** "Done": the slot shown in the dialog, label and value, becomes the choice (also right after a date change). */
  confirmShown(): void {
    this.selectedDateLabel = this.dialogDropdownValueDate;
    this.selectedTimeLabel = this.dialogDropdownValueTime;
    const value = this.getTimeFromDropdownVal(this.selectedTimeLabel);
    if (value !== "") this.selectedTimeValue = value;
    const date = this.getDateFromDropdownVal(this.selectedDateLabel);
    if (date !== "") this.selectedDateValue = date;
  }

  /** The value of a listed date label; "" when it is not listed. */
  getDateFromDropdownVal(label: string): string {
    return this.dateValues[this.dateLabels.indexOf(label)] ?? "";
  }

  /** The value of a listed time label; "" when it is not listed. */
  getTimeFromDropdownVal(label: string): string {
    return this.timeValues[this.timeLabels.indexOf(label)] ?? "";
  }
}
