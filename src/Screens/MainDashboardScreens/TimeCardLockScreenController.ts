// The time clock pad's steps: the automatic identification by the unlocking passcode, the check behind VALIDATE and the hand-over to the time card.

import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { readEmployeeClockIn } from "../../Helper/staff/ClockInRecords";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { PasscodeBackoff } from "../NewDashboard/LockScreenBackoff";
import { EMPTY_PIN_MESSAGE, REFUSED_MESSAGE } from "../NewDashboard/LockScreenController";
import { PasscodePad } from "../NewDashboard/PasscodePad";
import type { Location, TimeCardArgs } from "./TimeCardScreenController";
import { findActiveEmployee } from "./timeClockEmployee";

/** What a hidden digit shows on this pad. */
export const TIME_CLOCK_MASK = "⦿";

export interface TimeCardLockScreenArgs {
  /** The online flag when the pad was opened, handed on to the time card. */
  online: boolean;
}

export interface TimeCardLockScreenDeps {
  navigator: Navigator;
  timeCardPage: (args: TimeCardArgs) => PageSpec;
}

export class TimeCardLockScreenController extends ChangeNotifier implements PageController {
  readonly pad = new PasscodePad({ mask: TIME_CLOCK_MASK });
  /** The same slow-down after wrong codes as the lock screen's pad, with the same count. */
  readonly backoff = new PasscodeBackoff();
  location: Location | undefined;
  /** False until the automatic identification has found that the pad is needed: the body stays empty. */
  isPadShown = false;
  private closed = false;

  constructor(
    private readonly args: TimeCardLockScreenArgs,
    private readonly deps: TimeCardLockScreenDeps,
  ) {
    super();
    const syncPadLock = () => this.pad.setLocked(this.backoff.isWaiting);
    this.backoff.addListener(syncPadLock);
    syncPadLock();
    void this.validateEmployee().then((leave) => {
      if (leave === false && !this.closed) {
        this.isPadShown = true;
        this.notifyListeners();
      }
    });
  }

  /**
   * Hands the employee who unlocked the device straight to the time card; false when the pad is
   * needed (no stored passcode, or it is no active employee's any more), undefined after leaving.
   */
  async validateEmployee(): Promise<false | undefined> {
    const passcode = Prefs.stored(runtime().prefs, "currentLoggedInPasscode");
    if (!passcode) return false;
    this.location = readCachedLocation();
    const employee = findActiveEmployee(this.location?.VaroEmployeeData?.Varoemployees ?? [], passcode);
    if (employee === undefined || this.location === undefined) return false;
    await this.handOver(this.location, employee, passcode);
    return undefined;
  }

  /** "VALIDATE": ignored while the pad makes the user wait. */
  async pressValidate(): Promise<void> {
    if (this.backoff.isWaiting) return;
    if (this.pad.entry === "") {
      showWarningToastOnly(EMPTY_PIN_MESSAGE);
      return;
    }
    await this.validate(this.pad.entry);
  }

  /** Looks the code up among the cached active employees; a miss leaves the digits on the pad. */
  async validate(code: string): Promise<void> {
    this.location = readCachedLocation();
    // Without a readable location nobody can be identified; nothing is said.
    if (this.location === undefined) return;
    const employee = findActiveEmployee(this.location.VaroEmployeeData?.Varoemployees ?? [], code);
    if (employee === undefined) {
      showWarningToastOnly(REFUSED_MESSAGE);
      this.backoff.recordFailure();
      return;
    }
    this.backoff.reset();
    await this.handOver(this.location, employee, code);
  }

  /** A turn of the device lays the pad out anew: empty, digits hidden. */
  relayout(): void {
    this.pad.clear();
  }

  private async handOver(location: Location, employee: Varoemployees, passcode: string): Promise<void> {
    const row = await readEmployeeClockIn(employee.LabourId ?? "");
    if (this.closed) return;
    void this.deps.navigator.pushReplacement(
      this.deps.timeCardPage({
        location,
        online: this.args.online,
        clockedIn: row !== null,
        row,
        employee,
        passcode,
      }),
    );
  }

  override dispose(): void {
    this.closed = true;
    this.backoff.dispose();
    this.pad.dispose();
    super.dispose();
  }
}
