/*
 * Runs both schedules, the register's and the payment page's, over a fixed clock and checks the
 * labels and values they leave in the cart and in their state. The register's tests go through a
 * fake cart whose setters write straight into a cart model, while the payment page's pass the
 * model itself. The usual order of calls is to build the lists, open the dialog, choose, and then
 * confirm with `done`.
 */
import { describe, expect, it } from "vitest";
import { type CartModel, freshCartModel } from "../../../Model/Cart/cartModel";
import { PaymentSchedule } from "./paymentSchedule";
import { RegisterSchedule, type ScheduleCart } from "./registerSchedule";
import { roundToQuarter, ScheduleState } from "./schedule";

/**
 * Text with a time but no zone is read as local time, so the expected clock labels do not depend
 * on the machine's time zone.
 */
const at = (text: string) => new Date(text);

/**
 * The setters write into the very cart passed in, so a test can check its own object afterwards.
 * `notified` counts only time-label writes that ask for a notification.
 */
function fakeCart(cart: CartModel = freshCartModel()): ScheduleCart & { notified: number } {
  const holder = {
    cartModel: cart,
    notified: 0,
    setDropdownValueDate: (v: string) => {
      cart.dropdownValueDate = v;
    },
    setDropdownValueTime: (v: string, notify: boolean) => {
      cart.dropdownValueTime = v;
      if (notify) holder.notified++;
    },
    setSelectedDate: (v: string) => {
      cart.selectedDateDue = v;
    },
    setSelectedTime: (v: string) => {
      cart.selectedTimeDue = v;
    },
  };
  // Returned as the same object the setter increments; a spread copy would leave `notified` at 0
  // for the test.
  return holder;
}

describe("quarter-hour rounding", () => {
  // The three rows cover rounding up with the seconds kept (10:07:23 to 10:15:23), a time already
  // on a quarter left alone, and a roll over midnight into the next day.
  it.each([
    ["2026-03-05T10:07:23", "2026-03-05T10:15:23"],
    ["2026-03-05T10:30:05", "2026-03-05T10:30:05"],
    ["2026-03-05T23:50:00", "2026-03-06T00:00:00"],
  ])("%s becomes %s", (now, rounded) => {
    expect(roundToQuarter(at(now)).getTime()).toBe(at(rounded).getTime());
  });
});

describe("the register's start-up lists", () => {
  // 23:50 rounds up to midnight, which is already tomorrow, so no slot is left for today. The date
  // also crosses a year: the second label is 1-Jan and its value must carry 2027. "ASAP" is stored
  // with the clock's own time, 23:50:00.000.
  it("at 23:50 offers only ASAP today and still offers tomorrow", () => {
    const cart = fakeCart();
    const schedule = new RegisterSchedule(cart, () => at("2026-12-31T23:50:00"));
    schedule.resetDateTimeDropDown(false);
    const s = schedule.state;
    expect(s.timeLabels).toEqual(["ASAP"]);
    expect(s.dateLabels).toHaveLength(30);
    expect(s.dateLabels.slice(0, 2)).toEqual(["Today", "1-Jan, Friday"]);
    expect(s.dateValues[1]).toBe("2027-01-01");
    expect(cart.cartModel).toMatchObject({ dropdownValueDate: "Today", dropdownValueTime: "ASAP" });
    expect(cart.cartModel.selectedTimeDue).toBe("23:50:00.000");
  });

  // 10:00:40 is already on a quarter, so rounding leaves it alone and the first slot comes one
  // quarter later. Index 0 is "ASAP", hence the look at index 1.
  it("at 10:00:40 keeps the seconds: the first slot is 10:15 AM at 10:15:40.000", () => {
    const schedule = new RegisterSchedule(fakeCart(), () => at("2026-03-05T10:00:40"));
    schedule.resetDateTimeDropDown(false);
    const s = schedule.state;
    expect(s.timeLabels[1]).toBe("10:15 AM");
    expect(s.timeValues[1]).toBe("10:15:40.000");
  });

  // 08:05 rounds to 08:15 and the slots start one quarter after that: 08:30 AM to 08:00 PM is 47
  // slots, and "ASAP" makes 48. Choosing "Today" builds the list anew and runs to the end of the
  // day.
  it("at 08:05 ends with 08:00 PM, while choosing Today in the dialog offers up to 11:45 PM", () => {
    const schedule = new RegisterSchedule(fakeCart(), () => at("2026-03-05T08:05:00"));
    schedule.resetDateTimeDropDown(false);
    expect(schedule.state.timeLabels.at(-1)).toBe("08:00 PM");
    expect(schedule.state.timeLabels).toHaveLength(48);
    schedule.chooseDate("Today");
    expect(schedule.state.timeLabels[0]).toBe("ASAP");
    expect(schedule.state.timeLabels.at(-1)).toBe("11:45 PM");
  });

  it("restores a saved later day with its time, and resets a passed day to Today and ASAP", () => {
    const later = freshCartModel();
    // Only the labels are saved here, so the date and time values expected below must be looked up
    // from the rebuilt lists. Slots of a later day carry zero seconds, hence 18:30:00.000.
    Object.assign(later, { dropdownValueDate: "7-Mar, Saturday", dropdownValueTime: "06:30 PM" });
    const cart = fakeCart(later);
    new RegisterSchedule(cart, () => at("2026-03-05T08:05:00")).resetDateTimeDropDown(true);
    expect(later).toMatchObject({
      dropdownValueDate: "7-Mar, Saturday",
      dropdownValueTime: "06:30 PM",
      selectedDateDue: "2026-03-07",
      selectedTimeDue: "18:30:00.000",
    });

    const passed = freshCartModel();
    // 1-Mar lies before the clock's 5-Mar, so its label is not among the offered dates and the
    // saved time is dropped with it.
    Object.assign(passed, { dropdownValueDate: "1-Mar, Sunday", dropdownValueTime: "06:30 PM" });
    new RegisterSchedule(fakeCart(passed), () => at("2026-03-05T08:05:00")).resetDateTimeDropDown(true);
    expect(passed).toMatchObject({ dropdownValueDate: "Today", dropdownValueTime: "ASAP" });
  });
});

describe("the register's dialog", () => {
  // No time is picked: a later day has no "ASAP", so its first slot, 12:00 AM, is shown and
  // stored. Start-up and the date change write the time label without notifying, which leaves the
  // single notification to `done`.
  it("Done right after a date change stores the first slot of that day, label and value, and notifies", () => {
    const cart = fakeCart();
    const schedule = new RegisterSchedule(cart, () => at("2026-03-05T10:00:40"));
    schedule.resetDateTimeDropDown(false);
    schedule.openDialog();
    schedule.chooseDate("6-Mar, Friday");
    schedule.done();
    expect(cart.cartModel).toMatchObject({
      dropdownValueDate: "6-Mar, Friday",
      dropdownValueTime: "12:00 AM",
      selectedDateDue: "2026-03-06",
      selectedTimeDue: "00:00:00.000",
    });
    expect(cart.notified).toBe(1);
  });

  // Today's slots keep the clock's 40 seconds, so 11:00 AM is stored as 11:00:40.000.
  it("a chosen time is stored with its own value", () => {
    const cart = fakeCart();
    const schedule = new RegisterSchedule(cart, () => at("2026-03-05T10:00:40"));
    schedule.resetDateTimeDropDown(false);
    schedule.openDialog();
    schedule.chooseTime("11:00 AM");
    schedule.done();
    expect(cart.cartModel).toMatchObject({ dropdownValueTime: "11:00 AM", selectedTimeDue: "11:00:40.000" });
  });
});

describe("the payment page's schedule", () => {
  const due = (fields: Partial<CartModel>) => Object.assign(freshCartModel(), fields);

  // The saved time ends in 23 seconds while the slots built at 14:07:00 end in 0, so a match is
  // possible only on the first five characters, "17:30". At 18:00 that slot has passed and the
  // saved choice is not taken back.
  it.each([
    [
      "14:07: a later-today slot with the same hours and minutes is taken back",
      "2026-03-05T14:07:00",
      "05:30 PM",
    ],
    ["18:00: that slot is gone, so Today and ASAP", "2026-03-05T18:00:00", "ASAP"],
  ])("%s", (_, now, expected) => {
    const schedule = new PaymentSchedule(() => at(now));
    schedule.setUp(
      due({
        dropdownValueDate: "Today",
        dropdownValueTime: "05:30 PM",
        selectedDateDue: "2026-03-05",
        selectedTimeDue: "17:30:23.000",
      }),
    );
    expect(schedule.state.selectedTimeLabel).toBe(expected);
  });

  it("Done writes the cart's labels and asks the page to copy itself into the form; Cancel keeps the chosen date", () => {
    const cart = freshCartModel();
    const schedule = new PaymentSchedule(() => at("2026-03-05T10:00:00"));
    schedule.setUp(cart);
    schedule.openDialog();
    schedule.chooseDate("7-Mar, Saturday");
    // The date's value changes on the pick itself, before "Done"; closing without "Done" therefore
    // leaves it as chosen.
    expect(schedule.state.selectedDateValue).toBe("2026-03-07");
    let copied = 0;
    // The counter stands in for the page's copy into its form and shows that it is requested
    // exactly once.
    schedule.done({ cart, updatePaymentDetails: () => copied++ });
    expect(cart).toMatchObject({ dropdownValueDate: "7-Mar, Saturday", dropdownValueTime: "12:00 AM" });
    expect(schedule.state.selectedTimeValue).toBe("00:00:00.000");
    expect(copied).toBe(1);
  });

  // Labels missing from the lists give an empty string rather than an exception, so callers must
  // be ready for an empty date or time.
  it("a look-up of an unlisted label gives an empty value", () => {
    const state = new ScheduleState(() => at("2026-03-05T10:00:00"));
    state.buildLists();
    expect(state.getDateFromDropdownVal("32-Mar, Someday")).toBe("");
    expect(state.getTimeFromDropdownVal("13:00 PM")).toBe("");
  });
});
