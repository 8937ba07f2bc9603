// The passcode pad's entry (at most four digits) and its four display slots, masked a second after each digit.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const PASSCODE_LENGTH = 4;
/** How long the newest digit shows in clear. */
export const MASK_DELAY_MS = 1000;

const MASK = "*";

export class PasscodePad extends ChangeNotifier {
  entry = "";
  /** "" for an empty slot, a digit, or "*". */
  slots: readonly string[] = Array(PASSCODE_LENGTH).fill("");
  /** Set while the pad makes the user wait after wrong codes: keys do nothing. */
  locked = false;
  // Each digit starts its own mask timer, none cancelled by a newer one; kept only to stop them at dispose.
  private readonly maskTimers = new Set<ReturnType<typeof setTimeout>>();

  pressDigit(digit: string): void {
    if (this.locked || !/^\d$/.test(digit) || this.entry.length >= PASSCODE_LENGTH) return;
    this.entry += digit;
    this.setPasswordWithDelay(false);
  }

  backspace(): void {
    if (this.locked || this.entry === "") return;
    this.entry = this.entry.slice(0, -1);
    this.setPasswordWithDelay(true);
  }

  setLocked(locked: boolean): void {
    if (this.locked === locked) return;
    this.locked = locked;
    this.notifyListeners();
  }

  /** Empties the pad, as a rebuild of the lock screen does. */
  clear(): void {
    this.entry = "";
    this.slots = Array(PASSCODE_LENGTH).fill("");
    this.notifyListeners();
  }

  /** Every typed digit shows "*" except, after a new digit, the last one. */
  private setPasswordWithDelay(isDeletion: boolean): void {
    const last = this.entry.length - 1;
    this.slots = Array.from({ length: PASSCODE_LENGTH }, (_, i) => {
      if (i > last) return "";
      return i === last && !isDeletion ? (this.entry[i] ?? "") : MASK;
    });
    this.notifyListeners();
    if (isDeletion) return;
    const timer = setTimeout(() => {
      this.maskTimers.delete(timer);
      this.slots = this.slots.map((_, i) => (i < this.entry.length ? MASK : ""));
      this.notifyListeners();
    }, MASK_DELAY_MS);
    this.maskTimers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.maskTimers) clearTimeout(timer);
    this.maskTimers.clear();
    super.dispose();
  }
}
