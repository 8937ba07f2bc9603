// The clock-in timer's state: time since clock-in on the restaurant clock, ticking each second, with a blink flag.
import { DatePattern, tryParseDate } from "../../constants/dateFormats";
import { getDifferenceBetweenTwoDates } from "../../constants/durations";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

const TICK_MS = 1000;

/**
 * Created with the clock-in text ("MM/dd/yyyy HH:mm:ss") and the clocked-in flag. It ticks only
 * when clocked in with a readable time; otherwise it shows a still "00:00:00".
 */
export class LoginTimer extends ChangeNotifier {
  elapsed = "00:00:00";
  shown = true;
  /** Inverted on every tick: the card pulses once every two seconds. */
  blink = true;
  private readonly clockIn: Date | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly clockInText: string,
    clockedIn: boolean,
  ) {
    super();
    this.clockIn = clockedIn ? tryParseDate(clockInText, DatePattern.dateTime) : undefined;
    if (this.clockIn) this.elapsed = getDifferenceBetweenTwoDates(getRestaurantDateTime(), this.clockIn);
  }

  /** Starts ticking when there is a clock-in time; safe to call again after `stop`. */
  start(): void {
    if (this.clockIn === undefined || this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const now = getRestaurantDateTime();
    const clockIn = tryParseDate(this.clockInText, DatePattern.dateTime);
    if (clockIn === undefined) {
      this.shown = false;
      return;
    }
    this.blink = !this.blink;
    this.elapsed = getDifferenceBetweenTwoDates(now, clockIn);
    this.notifyListeners();
  }
}
