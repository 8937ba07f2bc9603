// A screen's listeners to the app-wide streams (the lock screen's and the dashboard's): changed orders, promotions, restarts, updates and printer warnings.

import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { resetBluetoothWhenAllWarned } from "../../Helper/printing/BluetoothReset";
import { PrinterCheckHelper } from "../../Helper/printing/PrinterCheckHelper";
import { PrintingTimeManager } from "../../Helper/printing/PrintingTimeManager";
import { PrinterCheckerModel } from "../../Model/PrinterCheckerModel";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import type { StreamSubscription } from "../../platform/bus/streamController";

/** When a printer check result is applied a second time, and when the Bluetooth check follows it. */
export const REAPPLY_WARNING_MS = 600;
export const BLUETOOTH_CHECK_MS = 2_000;
/** Pause between marking the warnings as re-checked and asking the host to check them. */
export const RECHECK_AFTER_MS = 300;

/**
 * The warning dialog's "Refresh": every entry shows its placeholder, then the host re-checks the
 * printers of all tracked warnings, shown or not; the results come back as check results.
 */
export async function recheckWarnedPrinters(warnings: PrinterWarningProvider): Promise<void> {
  warnings.startLoading();
  await new Promise((done) => setTimeout(done, RECHECK_AFTER_MS));
  const printers = warnings.trackedWarnings.map((warning) => ({
    id: warning.id,
    address: warning.address,
    is_master: warning.is_master,
    categoriesJson: warning.categoriesJson,
    type: warning.type,
    printCount: warning.printCount,
    isOpenDrawer: warning.isOpenDrawer,
    paperType: warning.paperType,
    printerBrand: warning.printerBrand,
    starJson: warning.starJson,
  }));
  PrintingTimeManager.startTimer();
  await PrinterCheckHelper.refreshPrinterWarnings2(printers);
}

export interface LockScreenListenersDeps {
  /** Whether restarts and printer checks are left to another screen now (the lock screen's in tablet mode). */
  ignoresDeviceEvents: () => boolean;
  /** The screen's name in log lines; "lock screen" unless given. */
  label?: string;
  orders: { refresh(): Promise<void> };
  /** Takes the promotion notes from the local database into their holder; without it promotions are not followed. */
  reloadPromotions?: () => Promise<void>;
  /** The "New Update Available" notice. */
  setUpdate: (available: boolean) => void;
  printerWarnings: PrinterWarningProvider;
  /** Resolves when the dialog closes (or its wait ends), with whether it was shown at all. */
  showRestartDialog: () => Promise<boolean>;
  /**
   * True: a request that could show no dialog (the app in the background) leaves the next request
   * free, as the dashboard's does; otherwise later requests of this screen stay away.
   */
  freesUnshownRestart?: boolean;
  /** Resolves when the dialog closes. */
  showPrinterWarningDialog: () => Promise<unknown>;
  saveLastRestartTime: () => Promise<void>;
  resetBluetooth?: (warnings: readonly PrinterCheckerModel[]) => Promise<void>;
}

function guarded(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error) => runtime().log(`${name}: ${String(error)}`));
  } catch (error) {
    runtime().log(`${name}: ${String(error)}`);
  }
}

export class LockScreenListeners {
  isRestartDialogShown = false;
  isPrinterWarningDialogShown = false;
  private subscriptions: StreamSubscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: LockScreenListenersDeps) {}

  /** (Re)subscribes this screen to the streams; each subscription guards its own failure. */
  registerListnerFbroadcast(): void {
    this.cancelSubscriptions();
    const label = this.deps.label ?? "lock screen";
    const log = (line: string) => runtime().log(`${label}: ${line}`);
    const subscribe = (name: string, make: () => StreamSubscription) =>
      guarded(`subscribe ${name}`, () => this.subscriptions.push(make()));
    const streamed =
      <T>(name: string, handle: (value: T) => unknown) =>
      (value: T) =>
        guarded(name, () => handle(value));
    subscribe("orders", () =>
      Streams.orderController.listen(
        streamed("orders", () => {
          log("orders changed");
          return this.deps.orders.refresh();
        }),
      ),
    );
    const reloadPromotions = this.deps.reloadPromotions;
    if (reloadPromotions !== undefined) {
      subscribe("promotions", () =>
        Streams.alersAndPromotionController.listen(
          streamed("promotions", () => {
            log("promotions refreshed");
            return reloadPromotions();
          }),
        ),
      );
    }
    subscribe("restart", () =>
      Streams.restartAppController.listen(streamed("restart", () => this.onRestartRequest())),
    );
    subscribe("update", () =>
      Streams.updateController.listen(
        streamed("update", (available: boolean) => this.deps.setUpdate(available)),
      ),
    );
    subscribe("printer check", () =>
      Streams.newPrinterWarningRecievedController.listen(
        streamed("printer check", (text: string) => {
          log("printer check result");
          this.onPrinterCheckResult(text);
        }),
      ),
    );
    subscribe("printer warning sign", () =>
      Streams.printerWarningController.listen(
        streamed("printer warning sign", () => this.onPrinterWarningSign()),
      ),
    );
  }

  /** A due restart: one dialog at a time, with the restart time stored at once so the check stays quiet. */
  onRestartRequest(): void {
    if (this.deps.ignoresDeviceEvents() || this.isRestartDialogShown) return;
    this.isRestartDialogShown = true;
    this.deps.saveLastRestartTime().catch(() => undefined);
    const frees = this.deps.freesUnshownRestart === true;
    void this.deps.showRestartDialog().then(
      (shown) => {
        if (shown || frees) this.isRestartDialogShown = false;
      },
      () => {
        if (frees) this.isRestartDialogShown = false;
      },
    );
  }

  /** A printer check result: applied now and again 600 ms later; the Bluetooth check follows 2 s after it. */
  onPrinterCheckResult(text: string | null | undefined): void {
    if (text == null || text === "" || this.deps.ignoresDeviceEvents()) return;
    let result: PrinterCheckerModel;
    try {
      result = PrinterCheckerModel.decode(text);
    } catch {
      return;
    }
    const warnings = this.deps.printerWarnings;
    warnings.update(result);
    this.later(REAPPLY_WARNING_MS, () => warnings.update(result));
    const reset = this.deps.resetBluetooth ?? resetBluetoothWhenAllWarned;
    this.later(BLUETOOTH_CHECK_MS, () => reset(warnings.shownWarnings));
  }

  /** A tap on the printer-warning sign: one dialog at a time. */
  onPrinterWarningSign(): void {
    if (this.deps.ignoresDeviceEvents() || this.isPrinterWarningDialogShown) return;
    this.isPrinterWarningDialogShown = true;
    const cleared = () => {
      this.isPrinterWarningDialogShown = false;
    };
    void this.deps.showPrinterWarningDialog().then(cleared, cleared);
  }

  private later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      guarded(`${this.deps.label ?? "lock screen"} timer`, run);
    }, ms);
    this.timers.add(timer);
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) guarded("cancel", () => subscription.cancel());
    this.subscriptions = [];
  }

  /** A removed lock screen reacts to nothing: its subscriptions and pending steps go. */
  dispose(): void {
    this.cancelSubscriptions();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
