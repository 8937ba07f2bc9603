// The terminal list's work: the store's rows and prompts, the refresh with its 13 s limit, both editors' return, and assigning this tablet.
import { REFUSAL_FALLBACK } from "../../api/callService";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { showWarningToast } from "../../constants/toasts";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { TerminalDevicesDB } from "../../Model/TerminalsDeviceListModelDB";
import type { StreamSubscription } from "../../platform/bus/streamController";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { AssignResult, TerminalsProvider } from "../TerminalsProvider";
import { isOnline, type Loader, OFFLINE_MESSAGE } from "./terminalScreenUi";

/** The longest a refresh keeps its loader up. */
export const REFRESH_LIMIT_MS = 13_000;

/** The dialogs and pages the list opens; the view gives real ones, tests fakes. */
export interface TerminalListUi {
  /** The one-button message dialog. */
  message(text: string): void;
  showLoader(): Loader;
  /** Pushes the terminal editor for `row` (none: a new terminal); resolves when it closes. */
  openEditor(row: TerminalDevicesDB | undefined): Promise<unknown>;
  /** Pushes the gateway credentials editor; resolves when it closes. */
  openCredentials(): Promise<unknown>;
}

/** What the main area shows, the first that applies. */
export type TerminalListArea = "noAccount" | "noTerminals" | "noLocation" | "rows";

export class TerminalListController extends ChangeNotifier implements PageController {
  private loader: Loader | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private subscription: StreamSubscription | undefined;
  private readonly onStore = () => this.storeNotified();

  constructor(
    readonly location: LocationModel | undefined,
    /** This tablet's "varo_deviceid" when the hub opened the list. */
    readonly deviceId: string | undefined,
    readonly terminals: TerminalsProvider,
    private readonly ui: TerminalListUi,
  ) {
    super();
  }

  /** Follows the store and the start-up and push merges; safe to call again. */
  open(): void {
    if (this.subscription) return;
    this.terminals.addListener(this.onStore);
    this.subscription = Streams.terminalController.listen((value: unknown) => {
      // Any value but none or an empty text: false reloads as well.
      if (value !== undefined && value !== null && value !== "") void this.reloadLocal();
      runtime().log("################!!!!  !!!! !!!!! !!!! _terminalController ");
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.terminals.removeListener(this.onStore);
    clearTimeout(this.refreshTimer);
    super.dispose();
  }

  get rows(): readonly TerminalDevicesDB[] {
    return this.terminals.terminals;
  }

  get area(): TerminalListArea {
    if (this.terminals.credentials.RecId === -1) return "noAccount";
    if (this.rows.length === 0) return "noTerminals";
    return this.location === undefined ? "noLocation" : "rows";
  }

  get showTitles(): boolean {
    return this.rows.length > 0 && this.location !== undefined;
  }

  /** "REMOVE" when this tablet is one of the row's devices; a tablet without an id is none. */
  buttonOf(row: TerminalDevicesDB): "ASSIGN" | "REMOVE" {
    if (!this.deviceId) return "ASSIGN";
    const devices = this.terminals.commaSeperatedToList(row.pos_id_assigned ?? "");
    return devices.includes(this.deviceId) ? "REMOVE" : "ASSIGN";
  }

  /** The refresh icon: the store fetches; its notification, or 13 s, closes the loader. */
  refresh(): void {
    if (!isOnline()) {
      this.ui.message(OFFLINE_MESSAGE);
      return;
    }
    this.openLoader();
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.closeLoader(), REFRESH_LIMIT_MS);
    this.terminals
      .setListFromApi()
      .catch((error: unknown) => runtime().log(`########### terminals: ${String(error)}`));
  }

  /** The add icon: a new terminal, online only. */
  async add(): Promise<void> {
    if (!isOnline()) {
      this.ui.message(OFFLINE_MESSAGE);
      return;
    }
    await this.edit(undefined);
  }

  /** A tap on a row (or the add icon): the editor reloads the list itself after a save. */
  async edit(row: TerminalDevicesDB | undefined): Promise<void> {
    await this.ui.openEditor(row);
    void this.terminals.setCredentialsFromApi();
  }

  /** "Manage Credentials": the account editor, then the prompts drawn again. */
  async manageCredentials(): Promise<void> {
    await this.ui.openCredentials();
    this.notifyListeners();
  }

  /**
   * The row's button, without an online check (the request's failure says it). Accepted, the store's reload closes the loader; refused or failed, the
   * loader closes here with the text in red, as nothing would tell the store.
   */
  async assign(row: TerminalDevicesDB): Promise<void> {
    if (this.loader !== undefined) return;
    this.openLoader();
    let result: AssignResult;
    try {
      result = await this.terminals.assignDeviceToTerminalApi(
        row.terminal_id ?? -1,
        this.buttonOf(row) === "REMOVE" ? 3 : 1,
      );
    } catch (error) {
      runtime().log(`########### iAddTerminalAssignPOS: ${String(error)}`);
      result = { accepted: false, message: REFUSAL_FALLBACK };
    }
    if (result.accepted) return;
    this.closeLoader();
    showWarningToast(result.message);
  }

  private async reloadLocal(): Promise<void> {
    try {
      await this.terminals.setListFromLocal();
    } catch (error) {
      runtime().log(`readAllTerminals: ${String(error)}`);
    }
    this.terminals.notifyListeners();
  }

  private storeNotified(): void {
    this.closeLoader();
    this.notifyListeners();
  }

  private openLoader(): void {
    this.loader?.close();
    this.loader = this.ui.showLoader();
  }

  /** Closes this list's loader once; nothing when none is up. */
  private closeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
  }
}
