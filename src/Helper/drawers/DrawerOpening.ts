// Opening this tablet's cash drawer from the dashboard: who may, which printers are tried in which order, and what the user is told.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import { methodAnswer } from "../../Model/MethodChannelResponseModel";
import type { Printer } from "../../Model/PrintersModelDB";

export const NO_DRAWER_ACCESS = "You don't have access to open drawer";
export const NO_PRINTER = "No printer assigned.";
export const NO_DRAWER_PRINTER = "Drawer is not setup for any printer.";
export const CHECK_CONNECTION = "Please check printer's connection.";
export const DRAWER_OPENED = "Drawer Opened";
/** When the stored USB printers are refreshed after every printer failed. */
export const USB_REFRESH_AFTER_MS = 1000;

export interface DrawerOpeningDeps {
  /** Whether a cash-register session was started. */
  isDrawerStarted(): boolean;
  showStartDrawerWarning(): void;
  refreshUsbPrinters(): void;
  /** Redraws the dashboard when the busy flag changes. */
  changed(): void;
}

/** Whether the user id is listed, exactly, in the drawer's comma-separated "employeeIds". */
export function mayOpenDrawer(drawer: CashDrawer | null, userId: string | undefined): boolean {
  if (drawer === null || drawer.employeeIds == null || userId === undefined) return false;
  return drawer.employeeIds.split(",").includes(userId);
}

/** The drawer printers to try: the masters first, then the others, each in table order. */
export function drawerPrinters(printers: readonly Printer[]): Printer[] {
  const drawers = printers.filter((printer) => printer.isOpenDrawer === 1);
  return [...drawers.filter((p) => p.is_master === 1), ...drawers.filter((p) => p.is_master !== 1)];
}

/** Asks one printer to open its drawer; a platform error or an unreadable answer fails this printer only. */
export async function openDrawerOn(printer: Printer): Promise<boolean> {
  try {
    const answer = await runtime().host.invokeMethod("openDrawerAll", {
      mac: printer.address ?? "",
      type: printer.type ?? "",
      printerBrand: printer.printerBrand ?? "",
      starJson: printer.starJson ?? "",
    });
    return methodAnswer(answer)?.result === true;
  } catch (error) {
    runtime().log(`openDrawerAll: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

export class DrawerOpening {
  isOpeningDrawer = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: DrawerOpeningDeps) {}

  async getPrintersToOpenDrawer(): Promise<void> {
    const prefs = runtime().prefs;
    const db = NotesDatabase.instance;
    const drawer = await db.readCashDrawerByDeviceId(Prefs.stored(prefs, "varo_deviceid") ?? "");
    if (!mayOpenDrawer(drawer, Prefs.stored(prefs, "current_unlocked_user_id"))) {
      showWarningToast(NO_DRAWER_ACCESS);
      return;
    }
    if (this.isOpeningDrawer) return;
    const printers = await db.readAllPrinters();
    if (printers.length === 0) {
      showWarningToast(NO_PRINTER);
      return;
    }
    this.setBusy(true);
    const chosen = drawerPrinters(printers);
    if (chosen.length === 0) {
      showWarningToast(NO_DRAWER_PRINTER);
      this.setBusy(false);
      return;
    }
    if (!this.deps.isDrawerStarted()) {
      this.deps.showStartDrawerWarning();
      this.setBusy(false);
      return;
    }
    await this.openDrawer(chosen);
    this.deps.changed();
  }

  /** Tries each printer once, in order, until one reports the drawer open. */
  private async openDrawer(printers: readonly Printer[]): Promise<void> {
    for (const printer of printers) {
      if (await openDrawerOn(printer)) {
        showGreenToast(DRAWER_OPENED);
        this.setBusy(false);
        return;
      }
    }
    showWarningToast(CHECK_CONNECTION);
    this.setBusy(false);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.deps.refreshUsbPrinters();
    }, USB_REFRESH_AFTER_MS);
    this.timers.add(timer);
  }

  private setBusy(busy: boolean): void {
    this.isOpeningDrawer = busy;
    this.deps.changed();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
