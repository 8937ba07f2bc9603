// A passcode pad's entry (at most four digits) and its four display slots, masked a second after each digit unless shown in clear.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const PASSCODE_LENGTH = 4;
/** How long the newest digit shows in clear. */
export const MASK_DELAY_MS = 1000;

/** The lock screen's mask; the dashboard's access-code pad uses "⦿". */
const LOCK_MASK = "*";

export class PasscodePad extends ChangeNotifier {
  entry = "";
  /** Whether the digits show in clear; only the eye key of the access-code pad sets it. */
  isCodeVisible = false;
  /** "" for an empty slot, a digit, or the mask. */
  slots: readonly string[] = Array(PASSCODE_LENGTH).fill("");
  /** Set while the pad makes the user wait after wrong codes: keys do nothing. */
  locked = false;
  // Each digit starts its own mask timer, none cancelled by a newer one; kept only to stop them at dispose.
  private readonly maskTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly mask: string = LOCK_MASK) {
    super();
  }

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

  /** The eye key: every digit in clear, or every digit masked at once. */
  toggleVisible(): void {
    this.isCodeVisible = !this.isCodeVisible;
    this.setPasswordWithDelay(true);
  }

  /** Empties the pad, as a rebuild of the lock screen does. */
  clear(): void {
    this.entry = "";
    this.slots = Array(PASSCODE_LENGTH).fill("");
    this.notifyListeners();
  }

  /** Every typed digit shows the mask except, after a new digit, the last one; all in clear while visible. */
  private setPasswordWithDelay(isDeletion: boolean): void {
    const last = this.entry.length - 1;
    this.slots = Array.from({ length: PASSCODE_LENGTH }, (_, i) => {
      if (i > last) return "";
      if (this.isCodeVisible || (i === last && !isDeletion)) return this.entry[i] ?? "";
      return this.mask;
    });
    this.notifyListeners();
    if (isDeletion || this.isCodeVisible) return;
    const timer = setTimeout(() => {
      this.maskTimers.delete(timer);
      if (this.isCodeVisible) return;
      this.slots = this.slots.map((_, i) => (i < this.entry.length ? this.mask : ""));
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
