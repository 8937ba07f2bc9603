// The security page's work: the device's tablet flag, and the rule that keeps one lock engaged outside tablet mode.
import { getCurrentModeNew } from "../../constants/modes";
import { showWarningToastOnly } from "../../constants/toasts";
import type { SecurityProvider } from "../../Provider/SecurityProvider";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export type LockName = "master" | "tab";

export const ONE_LOCK_MANDATORY = "One lock is mandatory to be engaged";

/** What a tap on a lock's switch does: the lock's new value, or undefined when it is refused. */
export function lockAfterTap(
  locks: { master: boolean; tab: boolean },
  lock: LockName,
  tablet: boolean,
): boolean | undefined {
  const other = lock === "master" ? locks.tab : locks.master;
  if (!locks[lock]) return true;
  return tablet || other ? false : undefined;
}

export class SecurityScreenController extends ChangeNotifier implements PageController {
  /** False until the stored mode is read: the rule applies as outside tablet mode meanwhile. */
  tablet = false;
  private started = false;

  constructor(private readonly security: SecurityProvider) {
    super();
  }

  /** Reads the device mode once; safe to call again. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void getCurrentModeNew()
      .then((mode) => {
        this.tablet = mode.isTablet;
        this.notifyListeners();
      })
      .catch(() => undefined);
  }

  tap(lock: LockName): void {
    const { isMasterLockON: master, isTabLockON: tab } = this.security;
    const next = lockAfterTap({ master, tab }, lock, this.tablet);
    if (next === undefined) showWarningToastOnly(ONE_LOCK_MANDATORY);
    else if (lock === "master") this.security.setMasterLock(next);
    else this.security.setTabModeLock(next);
  }
}
