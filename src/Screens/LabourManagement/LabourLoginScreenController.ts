// The labour login's steps: its clocked-in flag, Clock In by the typed passcode, Clock Out of the recorded clock-in, and closing it with the hub after a success.

import { operationAddress } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { DatePattern } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import { buildClockRequest, type ClockAction, setClockInOut } from "../../Helper/staff/EmployeeClockInOut";
import { setLabourClockIn, setLabourClockOut } from "../../Helper/staff/LabourLogin";
import type { Navigator, PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { PasscodeBackoff } from "../NewDashboard/LockScreenBackoff";
import { EMPTY_PIN_MESSAGE } from "../NewDashboard/LockScreenController";
import { PASSCODE_LENGTH, PasscodePad } from "../NewDashboard/PasscodePad";
import { closeRoute } from "../Widgets/closeRoute";

/** What a hidden digit shows on this pad. */
export const LABOUR_LOGIN_MASK = "⚫";

export interface LabourLoginDeps {
  navigator: Navigator;
  showLoader: () => { close(): void };
}

export class LabourLoginScreenController extends ChangeNotifier implements PageController {
  readonly pad = new PasscodePad({ mask: LABOUR_LOGIN_MASK });
  /** Wrong codes slow this pad down as they do the lock screen's, with the same count. */
  readonly backoff = new PasscodeBackoff();
  /** Whether someone is clocked in through this screen; read once, at opening. */
  clockedIn: boolean;
  /** A request is on its way: further taps wait for it. */
  isSending = false;

  constructor(private readonly deps: LabourLoginDeps) {
    super();
    const syncPadLock = () => this.pad.setLocked(this.backoff.isWaiting);
    this.backoff.addListener(syncPadLock);
    syncPadLock();
    this.clockedIn = Prefs.get(runtime().prefs, "user_clocked_in");
  }

  /** "Clock In": only while nobody is clocked in here, with exactly four digits. */
  pressClockIn(): Promise<void> {
    if (this.clockedIn || this.backoff.isWaiting) return Promise.resolve();
    if (this.pad.entry.length !== PASSCODE_LENGTH) {
      showWarningToast(EMPTY_PIN_MESSAGE);
      return Promise.resolve();
    }
    return this.send({ kind: "in", passcode: this.pad.entry });
  }

  /** "Clock Out": ends the recorded clock-in, whatever is on the pad. */
  pressClockOut(): Promise<void> {
    if (!this.clockedIn) return Promise.resolve();
    return this.send({ kind: "out", recordId: Prefs.get(runtime().prefs, "clock_in_id") });
  }

  private async send(action: ClockAction): Promise<void> {
    if (this.isSending) return;
    const request = buildClockRequest(action, DatePattern.dateAmPm);
    if (request === undefined) return;
    this.isSending = true;
    this.notifyListeners();
    try {
      const result = await setClockInOut(request, {
        showLoader: this.deps.showLoader,
        showRefusal: showWarningToast,
      });
      if (result.kind === "refused" && action.kind === "in") this.backoff.recordFailure();
      if (result.kind !== "success") return;
      if (action.kind === "in") {
        this.backoff.reset();
        showGreenToast(result.reply.message || "Welcome");
        try {
          await setLabourClockIn(result.reply);
        } catch {
          // An unreadable reply is a failed call: reported (the report blanks the passcode), nothing kept.
          runtime().log(
            "########### error for location  post  response.statusCode: unreadable clock-in reply",
          );
          callLockService(request.postData, operationAddress("iSaveEmployeeInOut"));
          return;
        }
      } else {
        showGreenToast(result.reply.message || "Thank you");
        await setLabourClockOut();
      }
      this.closeWithHub();
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  /** Closes this screen and the hub that opened it, whatever has been opened above them. */
  private closeWithHub(): void {
    const { navigator } = this.deps;
    const routes = navigator.routes;
    const index = routes.findIndex((route) => route.controller === this);
    if (index < 0) return;
    const hub = routes[index - 1];
    closeRoute(navigator, routes[index]!);
    if (hub !== undefined) closeRoute(navigator, hub);
  }

  override dispose(): void {
    this.backoff.dispose();
    this.pad.dispose();
    super.dispose();
  }
}
