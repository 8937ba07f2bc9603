// The restart dialog's countdown: ten seconds shown, then the app restarts unless staff skip it.
import { runtime } from "../../constants/runtime";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const RESTART_COUNT_FROM = 10;
export const RESTART_TICK_MS = 200;
/** How long `runRestartDialog` waits for the dialog before it stops the ticks. */
export const RESTART_DIALOG_CAP_MS = 15_000;
/** Pause between closing the dialog and restarting: at the end of the count, and after "Restart now". */
export const RESTART_AFTER_COUNT_MS = 300;
export const RESTART_AFTER_TAP_MS = 200;

export interface RestartCountdownDeps {
  /** Starts the process again from the start. */
  restartApp: () => void;
  /** Stores the restart time, so the restart check stays quiet for its hours. */
  saveLastRestartTime: () => Promise<void>;
}

/** What the dialog hands the countdown at its first build. */
export interface RestartDialogHandle {
  close: () => void;
  /** False once the dialog has gone from the navigator. */
  isOpen: () => boolean;
}

export class RestartCountdown extends ChangeNotifier {
  remaining = RESTART_COUNT_FROM;
  private readonly startedAt = runtime().clock().getTime();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private handle: RestartDialogHandle | undefined;

  constructor(private readonly deps: RestartCountdownDeps) {
    super();
  }

  /** The dialog's first build: starts the ticks (once). */
  start(handle: RestartDialogHandle): void {
    if (this.handle !== undefined) return;
    this.handle = handle;
    this.ticker = setInterval(() => this.tick(), RESTART_TICK_MS);
  }

  stop(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    try {
      if (!this.handle?.isOpen()) {
        this.stop();
        return;
      }
      const elapsed = Math.floor((runtime().clock().getTime() - this.startedAt) / 1000);
      const remaining = RESTART_COUNT_FROM - elapsed;
      if (remaining <= 0) {
        this.stop();
        this.handle.close();
        this.later(RESTART_AFTER_COUNT_MS, async () => {
          await this.deps.saveLastRestartTime().catch(() => undefined);
          this.deps.restartApp();
        });
        return;
      }
      if (remaining !== this.remaining) {
        this.remaining = remaining;
        this.notifyListeners();
      }
    } catch {
      this.stop();
    }
  }

  /** "Skip for now": the app keeps running; the restart time stored at the request keeps the next one hours away. */
  skip(): void {
    this.stop();
    this.handle?.close();
  }

  restartNow(): void {
    this.stop();
    this.handle?.close();
    this.later(RESTART_AFTER_TAP_MS, async () => this.deps.restartApp());
  }

  private later(ms: number, run: () => Promise<void>): void {
    setTimeout(() => void run().catch(() => undefined), ms);
  }

  /** Stops the ticks only: a restart already on its way still happens. */
  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/**
 * Shows the dialog through `open` (which resolves when it closes) and waits for it, at most
 * 15 s; then the ticks stop whatever happened.
 */
export async function runRestartDialog(
  countdown: RestartCountdown,
  open: (countdown: RestartCountdown) => Promise<unknown>,
): Promise<void> {
  let cap: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      open(countdown),
      new Promise<void>((done) => {
        cap = setTimeout(done, RESTART_DIALOG_CAP_MS);
      }),
    ]);
  } finally {
    clearTimeout(cap);
    countdown.dispose();
  }
}
