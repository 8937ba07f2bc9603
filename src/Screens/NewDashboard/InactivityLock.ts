// `InactivityLock`: the lock screen's one-shot inactivity timer, restarted by every activity broadcast.
import { getCurrentInactiveTimeOut, getCurrentModeNew } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { WorkInFlight } from "../../Helper/sync/WorkInFlight";
import type { TimeOutProvider } from "../../Provider/TimeOutProvider";

/** Sent with true on user activity (every touch, typing in forms, the update download). */
export const INACTIVITY_BROADCAST = "inactivity_fbroadcast";
/** Sent after a new time-out was stored. */
export const INACTIVITY_TIME_RESET_BROADCAST = "inactivity_time_resetted_fbroadcast";

export const DEFAULT_INACTIVE_TIMEOUT_MS = 600_000;
/** The longest time-out a browser timer holds (2^31 − 1 ms, in whole seconds); a longer one would fire at once. */
export const LONGEST_INACTIVE_TIMEOUT_MS = 2_147_483_000;

export interface InactivityLockDeps {
  timeOut: TimeOutProvider;
  /** Replaces the whole navigation stack with a fresh lock screen. */
  lock: () => void;
}

export class InactivityLock {
  inactiveTimeOutMs = DEFAULT_INACTIVE_TIMEOUT_MS;
  private inactiveTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly unsubscribe: (() => void)[];

  constructor(private readonly deps: InactivityLockDeps) {
    const { bus } = runtime();
    this.unsubscribe = [
      bus.subscribe(INACTIVITY_BROADCAST, () => this.resetTimmer()),
      bus.subscribe(INACTIVITY_TIME_RESET_BROADCAST, () => void this.getCurrentInactiveTimeOut()),
    ];
  }

  get isRunning(): boolean {
    return this.inactiveTimer !== undefined;
  }

  /** Reads the stored length without starting a timer: none runs until the first activity. */
  async setInitialInactiveTimeOut(): Promise<void> {
    const seconds = await getCurrentInactiveTimeOut();
    // Anything but a whole number leaves the length as it was.
    if (/^\d+$/.test(seconds.trim()))
      this.inactiveTimeOutMs = Math.min(Number(seconds.trim()) * 1000, LONGEST_INACTIVE_TIMEOUT_MS);
  }

  /** Reloads the length and restarts the timer with it. */
  async getCurrentInactiveTimeOut(): Promise<void> {
    await this.setInitialInactiveTimeOut();
    this.resetTimmer();
  }

  resetTimmer(): void {
    if (this.disposed) return;
    clearTimeout(this.inactiveTimer);
    this.inactiveTimer = setTimeout(() => {
      this.inactiveTimer = undefined;
      void this.handleTimeOut();
    }, this.inactiveTimeOutMs);
  }

  /** Locks unless the device may not lock now; work in flight postpones the lock by a full period. */
  async handleTimeOut(): Promise<void> {
    const prefs = runtime().prefs;
    await Prefs.set(prefs, "isAlreadycheckAndUploadAllPendingOrderInProgress", false);
    const mode = await getCurrentModeNew();
    if (this.disposed) return;
    if (this.deps.timeOut.isNeverTimeOutEnabled || mode.isTableTopOrderingMode || mode.isTablet) return;
    // A lock would tear down a card sale, an order being placed or a print.
    if (WorkInFlight.isBusy) {
      this.resetTimmer();
      return;
    }
    this.deps.lock();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.inactiveTimer);
    this.inactiveTimer = undefined;
    for (const off of this.unsubscribe) off();
  }
}
