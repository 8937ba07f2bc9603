/*
 * Feeds scheduleLists fixed local times of 1 May 2025 and compares the labels, values and chosen
 * schedule it returns.
 */
import { describe, expect, it } from "vitest";
import { scheduleLists } from "./scheduleLists";

/**
 * Months count from zero in Date, so 4 is May.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2025, 4, 1, hour, minute, second);
const NO_DUE = { dropdownValueDate: "", dropdownValueTime: "", selectedDateDue: "", selectedTimeDue: "" };

describe("the schedule lists", () => {
  it("offers ASAP, then 47 quarter hours from the rounded time plus 15 minutes, within today", () => {
    const lists = scheduleLists(at(10, 7), NO_DUE);
    expect(lists.times.slice(0, 3)).toEqual(["ASAP", "10:30 AM", "10:45 AM"]);
    expect(lists.times).toHaveLength(48);
    // 10:07 rounds up to 10:15, and 47 quarters (11 h 45 min) later is 22:00.
    expect(lists.times.at(-1)).toBe("10:00 PM");
    // From 20:00 the 15th slot is 23:45; the 16th falls on midnight, another day, and is dropped.
    expect(scheduleLists(at(20, 0), NO_DUE).times.at(-1)).toBe("11:45 PM");
    expect(lists.schedule).toEqual({
      dropdownValueDate: "Today",
      dropdownValueTime: "ASAP",
      selectedDate: "2025-05-01",
      selectedTime: "10:07:00.000",
    });
    expect(lists.dates).toHaveLength(30);
    expect(lists.dates[1]).toBe("2-May, Friday");
    expect(lists.dateValues[29]).toBe("2025-05-30");
  });

  it("keeps the seconds of a time already on a quarter hour", () => {
    const lists = scheduleLists(at(10, 15, 30), NO_DUE);
    // 10:15:30 needs no rounding, so the first slot is 10:30:30; the label hides the seconds, the
    // value keeps them.
    expect([lists.times[1], lists.timeValues[1]]).toEqual(["10:30 AM", "10:30:30.000"]);
  });

  it("offers only ASAP at 23:50", () => {
    // 23:50 rounds to midnight, so each slot already belongs to tomorrow.
    expect(scheduleLists(at(23, 50), NO_DUE).times).toEqual(["ASAP"]);
  });

  it.each<[string, string, boolean]>([
    ["a slot of today still offered", "2025-05-01", true],
    ["a day gone by", "2025-04-30", false],
  ])("puts back the cart's due time for %s", (_name, due, kept) => {
    const cart = {
      dropdownValueDate: "Today",
      dropdownValueTime: "11:00 AM",
      selectedDateDue: due,
      selectedTimeDue: "11:00:00.000",
    };
    const { schedule } = scheduleLists(at(10, 7), cart);
    // 11:00 is the third slot after 10:15, so only the due date decides.
    expect(schedule.dropdownValueTime).toBe(kept ? "11:00 AM" : "ASAP");
    expect(schedule.selectedDate).toBe("2025-05-01");
  });
});
