// The payment page's schedule: its own lists and choice, copied into the page's payment form by the page (in memory).
import type { Schedule } from "../../../Helper/payment/placeOrderPayload";
import type { CartModel } from "../../../Model/Cart/cartModel";
import { ASAP, ScheduleState, TODAY } from "./schedule";

/** What the payment page gives its schedule: the order and the copy of the page into its form. */
export interface PaymentScheduleHost {
  cart: CartModel;
  /** Copies the page, the four selected schedule fields among it, into the payment form. */
  updatePaymentDetails(): void;
}

/** A day at 01:00, as due dates are compared. */
function dayAtOne(value: string): number {
  const [year, month, day] = value.split("-").map(Number);
  if (year === undefined || month === undefined || day === undefined) throw new Error(`not a date: ${value}`);
  return new Date(year, month - 1, day, 1).getTime();
}

export class PaymentSchedule {
  readonly state: ScheduleState;

  constructor(now: () => Date) {
    this.state = new ScheduleState(now);
  }

  /** The date and time chosen, as the order is placed with them. */
  chosen(): Schedule {
    const { state } = this;
    return {
      dropdownValueDate: state.selectedDateLabel,
      dropdownValueTime: state.selectedTimeLabel,
      selectedDate: state.selectedDateValue,
      selectedTime: state.selectedTimeValue,
    };
  }

  /** The page's first build: the lists, then the cart's saved choice when it is still offered. */
  setUp(cart: CartModel): void {
    const s = this.state;
    s.buildLists();
    s.selectedDateLabel = cart.dropdownValueDate || TODAY;
    s.selectedTimeLabel = ASAP;
    if (s.selectedDateLabel === TODAY) s.addTodaySlots();
    try {
      this.takeBack(cart);
    } catch {
      // An unreadable saved choice keeps "Today" and "ASAP".
    }
  }

  private takeBack(cart: CartModel): void {
    const s = this.state;
    const date = cart.selectedDateDue ?? "";
    const time = cart.selectedTimeDue ?? "";
    if (date === "" || time === "") return;
    const due = dayAtOne(date);
    const today = dayAtOne(s.dateValues[0] ?? "");
    if (due > today) s.updateTimeDropdownvalues(cart.dropdownValueDate ?? "");
    if (time.length < 5) throw new Error(`not a time: ${time}`);
    const savedTime = cart.dropdownValueTime ?? "";
    const slotToday = due !== today || s.timeValues.some((value) => value.slice(0, 5) === time.slice(0, 5));
    if (due >= today && s.timeLabels.includes(savedTime) && slotToday) {
      s.selectedDateLabel = cart.dropdownValueDate ?? "";
      s.selectedDateValue = date;
      s.selectedTimeLabel = savedTime;
      s.selectedTimeValue = time;
    }
  }

  /** Seeds the dialog with the page's selected labels. */
  openDialog(): void {
    this.state.dialogDropdownValueDate = this.state.selectedDateLabel;
    this.state.dialogDropdownValueTime = this.state.selectedTimeLabel;
  }

  chooseDate(label: string): void {
    this.state.pickDate(label);
  }

  chooseTime(label: string): void {
    this.state.pickTime(label);
  }

  /** "Done": the slot shown (label and value) becomes the page's choice, the cart's labels and the form's. */
  done(host: PaymentScheduleHost): void {
    this.state.confirmShown();
    host.cart.dropdownValueDate = this.state.selectedDateLabel;
    host.cart.dropdownValueTime = this.state.selectedTimeLabel;
    host.updatePaymentDetails();
  }
}
