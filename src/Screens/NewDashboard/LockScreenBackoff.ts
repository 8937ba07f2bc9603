// The pad's slow-down after wrong codes: after a few in a row it refuses input for a growing wait; the count is kept in "passcodeFailures".
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** Wrong codes in a row that cost nothing. */
export const FREE_FAILURES = 3;
export const FIRST_WAIT_MS = 2000;
export const MAX_WAIT_MS = 60_000;

const TICK_MS = 1000;

/** The wait after `failures` wrong codes in a row: none for the first few, then 2 s doubling up to 60 s. */
export function backoffDelayMs(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES), MAX_WAIT_MS);
}

export class PasscodeBackoff extends ChangeNotifier {
  failures: number;
  /** Whole seconds left of the current wait; 0 while the pad takes input. */
  secondsLeft = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    this.failures = Prefs.get(runtime().prefs, "passcodeFailures");
    // A wait cut short by a restart or a fresh lock screen starts again in full.
    this.startWait(backoffDelayMs(this.failures));
  }

  get isWaiting(): boolean {
    return this.secondsLeft > 0;
  }

  /** Counts a refused code and starts the wait it earns. */
  recordFailure(): void {
    this.failures++;
    this.store();
    this.startWait(backoffDelayMs(this.failures));
  }

  /** A right code forgives every earlier wrong one. */
  reset(): void {
    if (this.failures === 0) return;
    this.failures = 0;
    this.store();
    this.startWait(0);
  }

  private store(): void {
    Prefs.set(runtime().prefs, "passcodeFailures", this.failures).catch(() => undefined);
  }

  private startWait(ms: number): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.secondsLeft = Math.ceil(ms / TICK_MS);
    if (this.secondsLeft > 0) {
      this.ticker = setInterval(() => {
        this.secondsLeft--;
        if (this.secondsLeft <= 0) {
          clearInterval(this.ticker);
          this.ticker = undefined;
        }
        this.notifyListeners();
      }, TICK_MS);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
    super.dispose();
  }
}
