// The drawer list's work: the local drawers, Sync, the editor's return, and linking a drawer to this tablet with its printer or unlinking it.
import { callService } from "../../api/callService";
import { encodeRequest, operationAddress, readPayload, requestIdentity } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import {
  DrawerManagerHelper,
  drawerUpdateRequest,
  NEW_DRAWER_UPDATES,
} from "../../Helper/drawers/DrawerManagerHelper";
import {
  AddEditCashDrawerReqModel,
  type CashDrawerList,
  DRAWER_ACTIVE,
  GetCashDrawerReqModel,
  GetCashDrawerResModel,
} from "../../Model/CashDrawerModel";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import type { Printer } from "../../Model/PrintersModelDB";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { CashDrawerProvider } from "./CashDrawerProvider";
import type { DrawersProvider } from "./DrawersProvider";

export const OFFLINE_DIALOG = "Internet connection is Required to use this service.";
export const OFFLINE_TOAST = "Internet connection is required";

/** What an entry's action button is: this tablet's link, another tablet's, or none. */
export type DrawerLink = "thisDevice" | "otherDevice" | "unlinked";

/** Linked means both printer fields are set; the tablet alone does not link a drawer. */
export function drawerLinkOf(entry: CashDrawerList, deviceId: string): DrawerLink {
  if (!entry.ConnectedPrinterMacId || !entry.ConnectedPrinterType) return "unlinked";
  return entry.AssignedBy === deviceId ? "thisDevice" : "otherDevice";
}

/** One list entry per local row, in table order; employees "" when the row has none. */
export function entryOf(row: CashDrawer): CashDrawerList {
  return {
    DrawerId: row.drawerId,
    DrawerName: row.drawerName,
    LocationId: row.locationId,
    Status: row.status,
    CreatedOn: row.createdOn,
    ConnectedPrinterMacId: row.connectedPrinterMacId,
    ConnectedPrinterType: row.connectedPrinterType,
    AssignedBy: row.assignedBy,
    EmployeeIds: row.employeeIds ?? "",
  };
}

/** The dialogs and pages the list opens; the view gives real ones, tests fakes. */
export interface DrawerListUi {
  /** A one-button "Got It!" message. */
  message(text: string): void;
  showLoader(): { close(): void };
  /** Pushes the editor for `drawer` (none: a new drawer); resolves when it closes. */
  openEditor(drawer: CashDrawerList | undefined): Promise<unknown>;
  /** "Are you sure you want to remove drawer?"; "Yes" calls `onYes`. */
  confirmRemove(onYes: () => void): void;
  /** The printer choice; "Done" calls `onDone` with the chosen printer, which says whether to close. */
  chooseAssignPrinter(
    printers: readonly Printer[],
    selected: Printer | undefined,
    onDone: (printer: Printer) => boolean,
  ): void;
  /** "No printer assign. Please assign printer first"; "Okay" calls `onOkay`. */
  printerWarning(onOkay: () => void): void;
  openPrinterSetup(location: LocationModel | undefined, services: readonly Services[]): void;
}

export interface DrawerListHolders {
  drawers: DrawersProvider;
  cashDrawer: CashDrawerProvider;
}

const isOnline = () => runtime().statics.isInternetAvailable;

/** More drawers than a tablet's window shows, with the rows drawn beyond it. */
const FIRST_DRAWERS = 50;

/** A row to send: the entry's values with a new link, under the local row's id. */
function linkedRow(entry: CashDrawerList, id: number | undefined, link: Partial<CashDrawer>): CashDrawer {
  return {
    id,
    drawerId: entry.DrawerId,
    drawerName: entry.DrawerName,
    locationId: entry.LocationId,
    status: entry.Status,
    createdOn: entry.CreatedOn,
    connectedPrinterMacId: "",
    connectedPrinterType: "",
    assignedBy: "",
    employeeIds: entry.EmployeeIds ?? "",
    ...link,
  };
}

export class DrawerListController extends ChangeNotifier implements PageController {
  drawers: CashDrawerList[] = [];
  private stopListening: (() => void) | undefined;
  /** Whether a read was asked for: only the first one starts with a page. */
  private readOnce = false;

  constructor(
    readonly location: LocationModel | undefined,
    readonly deviceId: string,
    private readonly holders: DrawerListHolders,
    private readonly ui: DrawerListUi,
  ) {
    super();
  }

  /** Reads the local list and follows background merges; safe to call again. */
  open(): void {
    if (this.stopListening) return;
    this.stopListening = runtime().bus.subscribe(NEW_DRAWER_UPDATES, () => void this.readLocal());
    void this.readLocal();
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }

  /** The column header is shown only for a location with employees. */
  get hasEmployees(): boolean {
    return (this.location?.VaroEmployeeData?.Varoemployees?.length ?? 0) > 0;
  }

  async readLocal(): Promise<void> {
    const db = NotesDatabase.instance;
    // The first read draws the rows in view from a page of their own while the rest is read: a
    // long table's whole read would hold up the first rows. The store answers in the order asked.
    const first = this.readOnce ? undefined : db.readFirstCashDrawers(FIRST_DRAWERS).catch(() => undefined);
    this.readOnce = true;
    const whole = db.readAllCashDrawer().then(
      (rows) => rows.map(entryOf),
      (error: unknown) => {
        runtime().log(`readAllCashDrawer: ${String(error)}`);
        return [];
      },
    );
    const page = await first;
    if (page !== undefined) {
      this.drawers = page.map(entryOf);
      this.notifyListeners();
    }
    this.drawers = await whole;
    this.notifyListeners();
  }

  /** "Sync": refreshes the local table from the back office. */
  sync(): Promise<void> {
    if (!isOnline()) {
      this.ui.message(OFFLINE_DIALOG);
      return Promise.resolve();
    }
    return this.refresh(this.ui.showLoader());
  }

  /** Fetches the list, merges it without broadcasting and re-reads; the loader closes when that ends, on every path. */
  private async refresh(loader: { close(): void }): Promise<void> {
    let envelope = "";
    try {
      const request = { tId: runtime().settings.serviceTokenId, data: requestIdentity() };
      envelope = encodeRequest(GetCashDrawerReqModel, request);
      if (!isOnline()) {
        showWarningToastOnly(OFFLINE_TOAST);
        return;
      }
      const result = await callService("iGetCashDrawerByLocation", envelope, {
        read: (reply) => readPayload(reply, GetCashDrawerResModel, "latin1"),
      });
      if (result.kind === "refused") showWarningToast(result.reply.message);
      if (result.kind !== "success") return;
      await DrawerManagerHelper.refreshAllCashDrawers(result.value, false);
      await this.readLocal();
    } catch (error) {
      runtime().log(`########### drawer list: ${String(error)}`);
      callLockService(envelope, operationAddress("iGetCashDrawerByLocation"));
    } finally {
      loader.close();
    }
  }

  /** "Add Drawer" (online only) or a tap on a row: the editor, then a refresh when it saved. */
  async edit(entry: CashDrawerList | undefined): Promise<void> {
    if (entry === undefined && !isOnline()) {
      this.ui.message(OFFLINE_DIALOG);
      return;
    }
    await this.ui.openEditor(entry);
    const { drawers } = this.holders;
    if (drawers.isDrawerUpdated) await this.refresh(this.ui.showLoader());
    drawers.isDrawerUpdated = false;
  }

  /** The row's action button: remove, a refusal, or the printer choice. */
  async action(entry: CashDrawerList): Promise<void> {
    if (!isOnline()) {
      this.ui.message(OFFLINE_DIALOG);
      return;
    }
    const db = NotesDatabase.instance;
    const printers = (await db.readAllPrinters()).filter((printer) => printer.is_master !== 0);
    const link = drawerLinkOf(entry, this.deviceId);
    if (link === "thisDevice") {
      this.ui.confirmRemove(() => void this.remove(entry));
      return;
    }
    if (link === "otherDevice") {
      this.ui.message("Already assigned to other device");
      return;
    }
    if (printers.length === 0) {
      this.ui.printerWarning(() => this.openPrinterSetup());
      return;
    }
    if (entry.Status !== DRAWER_ACTIVE) return;
    if ((await db.readCashDrawerByDeviceId(this.deviceId)) !== null) {
      this.ui.message("You have already assign drawer");
      return;
    }
    const address = entry.ConnectedPrinterMacId;
    const selected = address ? printers.find((printer) => printer.address === address) : undefined;
    this.ui.chooseAssignPrinter(printers, selected, (printer) => this.assign(entry, printer));
  }

  /** "Done" of the printer choice: false (keep the dialog) when offline. */
  private assign(entry: CashDrawerList, printer: Printer): boolean {
    if (!isOnline()) {
      this.ui.message(OFFLINE_DIALOG);
      return false;
    }
    void (async () => {
      const loader = this.ui.showLoader();
      const local = await this.localRow(entry);
      const row = linkedRow(entry, local?.id, {
        connectedPrinterMacId: printer.address,
        connectedPrinterType: printer.type,
        assignedBy: this.deviceId,
      });
      await this.send(row, { ...printer, isOpenDrawer: 1 }, loader);
    })();
    return true;
  }

  /** "Yes" of the remove question; refused while this tablet's drawer session is open. */
  async remove(entry: CashDrawerList): Promise<void> {
    const local = await this.localRow(entry);
    if (this.holders.cashDrawer.isDrawerStarted) {
      showWarningToastOnly("End drawer first");
      return;
    }
    const db = NotesDatabase.instance;
    let printer: Printer | null = null;
    try {
      printer = await db.readPrintersByIpAddr(local?.connectedPrinterMacId ?? "");
    } catch (error) {
      runtime().log(`readPrintersByIpAddr: ${String(error)}`);
    }
    const row = linkedRow(entry, local?.id, {});
    await this.send(
      row,
      printer === null ? undefined : { ...printer, isOpenDrawer: 0 },
      this.ui.showLoader(),
    );
  }

  private async localRow(entry: CashDrawerList): Promise<CashDrawer | null> {
    try {
      return await NotesDatabase.instance.readCashDrawer(entry.DrawerId ?? -1);
    } catch (error) {
      runtime().log(`readCashDrawer: ${String(error)}`);
      return null;
    }
  }

  /** Saves the drawer at the back office; after "S" stores the printer and refreshes the list. */
  private async send(
    row: CashDrawer,
    printer: Printer | undefined,
    loader: { close(): void },
  ): Promise<void> {
    try {
      const envelope = encodeRequest(AddEditCashDrawerReqModel, drawerUpdateRequest(row));
      if (!isOnline()) {
        showWarningToastOnly(OFFLINE_TOAST);
        loader.close();
        return;
      }
      const result = await callService("iAddUpdateCashDrawer", envelope);
      if (result.kind !== "success") {
        loader.close();
        return;
      }
      showGreenToast("Data Updated");
      if (printer !== undefined) await NotesDatabase.instance.updatePrinter(printer);
      await this.refresh(loader);
    } catch (error) {
      runtime().log(`########### iAddUpdateCashDrawer: ${String(error)}`);
      loader.close();
    }
  }

  /** "Okay" of the printer warning: the printer hub, with the first "dine in" service named "Dine In". */
  private openPrinterSetup(): void {
    const services = this.location?.Services ?? [];
    const dineIn = services.find((service) => service.Name?.toLowerCase() === "dine in");
    if (dineIn) dineIn.Name = "Dine In";
    this.ui.openPrinterSetup(this.location, services);
  }
}
