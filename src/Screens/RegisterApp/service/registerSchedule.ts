// The register's schedule: its lists and choice, written into the cart the register builds (in memory).
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import { ASAP, ScheduleState, TODAY } from "./schedule";

/** The cart operations the register's schedule writes through. */
export type ScheduleCart = Pick<
  CartProvider,
  "cartModel" | "setDropdownValueDate" | "setDropdownValueTime" | "setSelectedDate" | "setSelectedTime"
>;

export class RegisterSchedule {
  readonly state: ScheduleState;

  constructor(
    private readonly cart: ScheduleCart,
    now: () => Date,
  ) {
    this.state = new ScheduleState(now);
  }

  /**
   * Builds the lists and selects the due time: with `restore` the cart's saved labels when its date
   * is still offered, else "Today" and "ASAP" written into the cart (without notifying).
   */
  resetDateTimeDropDown(restore: boolean): void {
    const s = this.state;
    s.buildLists();
    if (restore) {
      const cart = this.cart.cartModel;
      s.selectedDateLabel = cart.dropdownValueDate ?? "";
      s.selectedTimeLabel = cart.dropdownValueTime ?? "";
      if (s.dateLabels.includes(s.selectedDateLabel)) {
        this.restoreTimes(s.selectedDateLabel);
        return;
      }
    }
    s.selectedDateLabel = TODAY;
    s.selectedTimeLabel = ASAP;
    this.cart.setSelectedDate(s.selectedDateValue);
    this.cart.setSelectedTime(s.selectedTimeValue);
    this.cart.setDropdownValueDate(TODAY);
    this.cart.setDropdownValueTime(ASAP, false);
    s.addTodaySlots();
  }

  /** A saved date that is still offered: its times, keeping the saved time when that day offers it, stored as one slot. */
  private restoreTimes(date: string): void {
    const s = this.state;
    s.updateTimeDropdownvalues(date);
    const saved = this.cart.cartModel.dropdownValueTime ?? "";
    const time = s.timeLabels.includes(saved) ? saved : (s.timeLabels[0] ?? "");
    s.selectedDateValue = s.getDateFromDropdownVal(date);
    s.selectedTimeValue = s.getTimeFromDropdownVal(time);
    s.dialogDropdownValueDate = date;
    s.dialogDropdownValueTime = time;
    s.selectedTimeLabel = time;
    this.cart.setSelectedDate(s.selectedDateValue);
    this.cart.setSelectedTime(s.selectedTimeValue);
    this.cart.setDropdownValueTime(time, false);
  }

  /** Seeds the dialog with the cart's labels, as the cart pane does before opening it. */
  openDialog(): void {
    this.state.dialogDropdownValueDate = this.cart.cartModel.dropdownValueDate ?? "";
    this.state.dialogDropdownValueTime = this.cart.cartModel.dropdownValueTime ?? "";
  }

  chooseDate(label: string): void {
    this.state.pickDate(label);
    this.cart.setSelectedDate(this.state.selectedDateValue);
    this.cart.setDropdownValueDate(label);
  }

  chooseTime(label: string): void {
    this.state.pickTime(label);
    this.cart.setSelectedTime(this.state.selectedTimeValue);
    this.cart.setDropdownValueTime(label, false);
  }

  /** "Done": stores the slot shown, label and value, and tells the cart's views. */
  done(): void {
    const s = this.state;
    s.confirmShown();
    this.cart.setSelectedDate(s.selectedDateValue);
    this.cart.setSelectedTime(s.selectedTimeValue);
    this.cart.setDropdownValueDate(s.selectedDateLabel);
    this.cart.setDropdownValueTime(s.selectedTimeLabel, true);
  }
}
