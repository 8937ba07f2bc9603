// The payment page's schedule lists: "Today" and the next 29 days, "ASAP" and today's quarter-hour slots, and the order's own due time put back.
import { formatDate } from "../../../constants/dateFormats";
import type { Schedule } from "../../../Helper/payment/placeOrderPayload";
import type { CartModel } from "../../../Model/Cart/cartModel";

const DAYS_AHEAD = 29;
const SLOTS = 47;
const QUARTER_MS = 15 * 60_000;

export interface ScheduleLists {
  /** Date labels and their "yyyy-MM-dd" values. */
  dates: string[];
  dateValues: string[];
  /** Time labels and their "HH:mm:ss.000" values. */
  times: string[];
  timeValues: string[];
  schedule: Schedule;
}

const dayValue = (date: Date) => formatDate(date, "yyyy-MM-dd");
const timeValue = (date: Date) => `${formatDate(date, "HH:mm:ss")}.000`;

/** Now moved on, a minute at a time, to the next quarter hour; seconds are kept. */
export function roundToQuarter(now: Date): Date {
  const rounded = new Date(now);
  for (let i = 0; i < 17 && rounded.getMinutes() % 15 !== 0; i++)
    rounded.setMinutes(rounded.getMinutes() + 1);
  return rounded;
}

/** Builds the lists for `now` and takes back the cart's due date and time when they are still offered today. */
export function scheduleLists(
  now: Date,
  cart: Pick<CartModel, "dropdownValueDate" | "dropdownValueTime" | "selectedDateDue" | "selectedTimeDue">,
): ScheduleLists {
  const today = dayValue(now);
  const lists: ScheduleLists = {
    dates: ["Today"],
    dateValues: [today],
    times: ["ASAP"],
    timeValues: [timeValue(now)],
    schedule: {
      dropdownValueDate: (cart.dropdownValueDate ?? "") === "" ? "Today" : (cart.dropdownValueDate ?? ""),
      dropdownValueTime: "ASAP",
      selectedDate: today,
      selectedTime: timeValue(now),
    },
  };
  const rounded = roundToQuarter(now);
  for (let d = 1; d <= DAYS_AHEAD; d++) {
    const day = new Date(rounded);
    day.setDate(day.getDate() + d);
    lists.dates.push(`${formatDate(day, "d")}-${formatDate(day, "MMM")}, ${formatDate(day, "EEEE")}`);
    lists.dateValues.push(dayValue(day));
  }
  if (lists.schedule.dropdownValueDate === "Today") {
    for (let k = 1; k <= SLOTS; k++) {
      const slot = new Date(rounded.getTime() + k * QUARTER_MS);
      if (dayValue(slot) !== today) continue;
      lists.times.push(formatDate(slot, "hh:mm a"));
      lists.timeValues.push(timeValue(slot));
    }
  }
  const dueDate = cart.selectedDateDue ?? "";
  const dueTime = cart.selectedTimeDue ?? "";
  // Only a due time of today is put back here; another day's slots come with the schedule dialog.
  if (dueDate === today && dueTime !== "" && lists.times.includes(cart.dropdownValueTime ?? "")) {
    if (lists.timeValues.some((value) => value.slice(0, 5) === dueTime.slice(0, 5))) {
      lists.schedule = {
        dropdownValueDate: cart.dropdownValueDate ?? "Today",
        dropdownValueTime: cart.dropdownValueTime ?? "ASAP",
        selectedDate: dueDate,
        selectedTime: dueTime,
      };
    }
  }
  return lists;
}
