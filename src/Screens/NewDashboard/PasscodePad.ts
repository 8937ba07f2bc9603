// The passcode pad's entry (at most four digits) and its four display slots, masked a second after each digit.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const PASSCODE_LENGTH = 4;
/** How long the newest digit shows in clear. */
export const MASK_DELAY_MS = 1000;

export interface PasscodePadOptions {
  /** What a hidden digit shows; "*" unless given. */
  mask?: string;
  /** Whether a backspace leaves the eye on (the access-code pad); the time clock's turns it off. */
  keepEyeOnBackspace?: boolean;
}

export class PasscodePad extends ChangeNotifier {
  entry = "";
  /** "" for an empty slot, a digit, or the mask. */
  slots: readonly string[] = Array(PASSCODE_LENGTH).fill("");
  /** Set while the pad makes the user wait after wrong codes: keys do nothing. */
  locked = false;
  /** The eye: every digit in clear while set. */
  showDigits = false;
  readonly mask: string;
  private readonly keepEyeOnBackspace: boolean;
  // Each digit starts its own mask timer, none cancelled by a newer one; kept only to stop them at dispose.
  private readonly maskTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor({ mask = "*", keepEyeOnBackspace = false }: PasscodePadOptions = {}) {
    super();
    this.mask = mask;
    this.keepEyeOnBackspace = keepEyeOnBackspace;
  }

  pressDigit(digit: string): void {
    if (this.locked || !/^\d$/.test(digit) || this.entry.length >= PASSCODE_LENGTH) return;
    this.entry += digit;
    this.setPasswordWithDelay(false, false);
  }

  backspace(): void {
    if (this.locked || this.entry === "") return;
    this.entry = this.entry.slice(0, -1);
    if (!this.keepEyeOnBackspace) this.showDigits = false;
    this.setPasswordWithDelay(!this.showDigits, false);
  }

  /** The eye button: shows every digit, or hides them all, at once. */
  toggleShowDigits(): void {
    this.showDigits = !this.showDigits;
    this.setPasswordWithDelay(false, true);
  }

  setLocked(locked: boolean): void {
    if (this.locked === locked) return;
    this.locked = locked;
    this.notifyListeners();
  }

  /** Empties the pad and hides the digits, as a rebuild of the screen does. */
  clear(): void {
    this.entry = "";
    this.showDigits = false;
    this.slots = Array(PASSCODE_LENGTH).fill("");
    this.notifyListeners();
  }

  /**
   * Refills the slots: with `maskAll` every digit is hidden; otherwise all show while the eye is on,
   * and only the newest shows (not after a `toggled` eye) while it is off, until its timer hides it.
   */
  private setPasswordWithDelay(maskAll: boolean, toggled: boolean): void {
    const last = this.entry.length - 1;
    this.slots = Array.from({ length: PASSCODE_LENGTH }, (_, i) => {
      if (i > last) return "";
      const inClear = !maskAll && (this.showDigits || (i === last && !toggled));
      return inClear ? (this.entry[i] ?? "") : this.mask;
    });
    this.notifyListeners();
    if (maskAll || this.showDigits || toggled) return;
    const timer = setTimeout(() => {
      this.maskTimers.delete(timer);
      if (this.showDigits) return;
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
