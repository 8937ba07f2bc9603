// The schedule dialog: a date and a time drop-down over the screen's offered lists, with the register's "Done" or the payment page's "Cancel" and "Done".
import { useReducer } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { Navigator } from "../../../platform/navigation/navigator";
import { DialogHeader } from "../../Widgets/DialogHeader";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import type { PaymentSchedule, PaymentScheduleHost } from "./paymentSchedule";
import type { RegisterSchedule } from "./registerSchedule";
import styles from "./Schedule.module.css";

/** The choices either screen's schedule offers. */
type Chooser = Pick<RegisterSchedule | PaymentSchedule, "state" | "chooseDate" | "chooseTime">;

/**
 * A controlled drop-down: it shows `value` and reports a pick without storing it. Each label
 * serves as both key and value, so the labels in one list must be distinct.
 */
function Dropdown(props: {
  label: string;
  value: string;
  options: string[];
  onChange: (value: string) => void;
}) {
  const fs = useFontSize();
  return (
    <label className={styles.field} style={{ fontSize: fs(15) }}>
      <span className={styles.caption}>{props.label}</span>
      <select
        className={styles.select}
        style={{ fontSize: fs(17) }}
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      >
        {props.options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Reads the labels from the schedule's state, a plain object changed in place that React does not
 * watch. That is why each pick must be followed by `redraw`, which renders the owning view and
 * this card again.
 */
function ScheduleCard({ schedule, redraw }: { schedule: Chooser; redraw: () => void }) {
  const { width } = useScreenSize();
  const s = schedule.state;
  // The stacked form starts below 595: a width of 594 stacks, 595 does not.
  return (
    <div className={`${styles.card} ${width < 595 ? styles.stacked : ""}`}>
      <Dropdown
        label="Date"
        value={s.dialogDropdownValueDate}
        options={s.dateLabels}
        onChange={(label) => {
          // A new date also replaces the offered times and the time shown, so this redraw
          // refreshes both drop-downs, not just the one that was used.
          schedule.chooseDate(label);
          redraw();
        }}
      />
      <Dropdown
        label="Time"
        value={s.dialogDropdownValueTime}
        options={s.timeLabels}
        onChange={(label) => {
          schedule.chooseTime(label);
          redraw();
        }}
      />
    </div>
  );
}

/**
 * "Done" is the dialog's one button and the barrier does not dismiss it. Picks are written to the
 * cart as they are made; `done` then stores the pair shown and notifies the cart's views.
 */
function RegisterScheduleView({ schedule }: { schedule: RegisterSchedule }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // The count itself is never read; raising it gives React a changed state and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.dialog} style={surfaceColors}>
      <DialogHeader title="Schedule" showClose={false} />
      <ScheduleCard schedule={schedule} redraw={redraw} />
      <button
        type="button"
        className={styles.button}
        style={{ background: ThemeColors.confirmBtnColor, fontSize: fs(17) }}
        onClick={() => {
          close();
          schedule.done();
        }}
      >
        Done
      </button>
    </div>
  );
}

/**
 * Here picks stay in the page's schedule state until "Done" writes the cart's labels and has the
 * host copy the page into its form. "Cancel" just closes: cart and form stay untouched, and the
 * next opening seeds the labels again from the selected ones.
 */
function PaymentScheduleView({ schedule, host }: { schedule: PaymentSchedule; host: PaymentScheduleHost }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.dialog} style={surfaceColors}>
      <DialogHeader title="Schedule" showClose={false} />
      <ScheduleCard schedule={schedule} redraw={redraw} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          style={{ background: ThemeColors.cancelBtnColor, fontSize: fs(17) }}
          onClick={close}
        >
          Cancel
        </button>
        <button
          type="button"
          className={styles.button}
          style={{ background: ThemeColors.confirmBtnColor, fontSize: fs(17) }}
          onClick={() => {
            // The route is closed first, then the choice is handed on, as in the register's
            // dialog.
            close();
            schedule.done(host);
          }}
        >
          Done
        </button>
      </div>
    </div>
  );
}

/** The register's dialog; its labels were seeded from the cart by the opener. */
export function showRegisterScheduleDialog(navigator: Navigator, schedule: RegisterSchedule): void {
  // The dialog's promise is dropped because the result travels through the schedule object, not
  // through a returned value.
  void navigator.showDialog(() => <RegisterScheduleView schedule={schedule} />, {
    barrierDismissible: false,
    name: "selectScheduleDateDialog",
  });
}

/** The payment page's dialog, seeded from the page's selected labels; "Done" writes through `host`. */
export function showPaymentScheduleDialog(
  navigator: Navigator,
  schedule: PaymentSchedule,
  host: PaymentScheduleHost,
): void {
  // Must come before the dialog is shown, since the view reads the dialog labels on its first
  // render; without it the drop-downs would open on labels left from an earlier visit. The
  // register's opener makes the matching call itself.
  schedule.openDialog();
  void navigator.showDialog(() => <PaymentScheduleView schedule={schedule} host={host} />, {
    barrierDismissible: false,
    name: "selectScheduleDateDialog",
  });
}
