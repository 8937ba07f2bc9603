// The terminal editor's work: its two fields and switch, their checks, and the one save ("iAddUpdatePOSTerminal") that adds, changes or deletes a terminal.
import { callService } from "../../api/callService";
import { encodeRequest } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToastOnly } from "../../constants/toasts";
import type { LocationModel } from "../../Model/location/LocationModel";
import { TerminalAddEditReqMd } from "../../Model/TerminalAddEditReqMd";
import type { TerminalDevicesDB } from "../../Model/TerminalsDeviceListModelDB";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { TerminalsProvider } from "../TerminalsProvider";
import { isOnline, type Loader, OFFLINE_MESSAGE, terminalRequestHead } from "./terminalScreenUi";

/** How long after an accepted save the editor says so. */
export const SAVED_TOAST_DELAY_MS = 1000;

const DELETED = 3;

/** The dialogs the editor opens and its own closing; the view gives real ones, tests fakes. */
export interface TerminalEditorUi {
  message(text: string): void;
  showLoader(): Loader;
  /** Closes the editor. */
  close(): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TerminalAddEditController extends ChangeNotifier implements PageController {
  name: string;
  /** The serial number, the field labelled "Terminal Id*". */
  serial: string;
  active: boolean;
  /** The back office's id of the terminal; -1 for a new one. */
  readonly terminalId: number;
  private sending = false;

  constructor(
    readonly location: LocationModel | undefined,
    row: TerminalDevicesDB | undefined,
    private readonly terminals: TerminalsProvider,
    private readonly ui: TerminalEditorUi,
  ) {
    super();
    this.name = row?.Name ?? "";
    this.serial = row?.s_no ?? "";
    this.active = row === undefined || row.status === 1;
    this.terminalId = row === undefined ? -1 : (row.terminal_id ?? -1);
  }

  get isNew(): boolean {
    return this.terminalId === -1;
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  setSerial(serial: string): void {
    this.serial = serial;
    this.notifyListeners();
  }

  setActive(active: boolean): void {
    this.active = active;
    this.notifyListeners();
  }

  /** "ADD" or "UPDATE": online, a name and a serial (blanks alone count as none); both sent as typed. */
  save(): Promise<void> {
    if (!isOnline()) {
      this.ui.message(OFFLINE_MESSAGE);
      return Promise.resolve();
    }
    if (this.name.trim() === "") {
      showWarningToastOnly("Please Enter Terminal Name");
      return Promise.resolve();
    }
    if (this.serial.trim() === "") {
      showWarningToastOnly("Please Enter Terminal Id");
      return Promise.resolve();
    }
    return this.send(this.active ? 1 : 2);
  }

  /** "Delete": no question and no online check; the texts go as they stand in the form. */
  delete(): Promise<void> {
    return this.isNew ? Promise.resolve() : this.send(DELETED);
  }

  /** Posts the change; accepted, the store reloads the terminals before the editor closes. */
  private async send(status: number): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const loader = this.ui.showLoader();
    try {
      const { tId, ...identity } = terminalRequestHead();
      const envelope = encodeRequest(TerminalAddEditReqMd, {
        tId,
        data: {
          ...identity,
          VaroData: {
            TerminalId: this.terminalId,
            T_Status: status,
            TerminalName: this.name,
            TerminalSrNo: this.serial,
          },
        },
      });
      const result = await callService("iAddUpdatePOSTerminal", envelope, { reportedRequest: "" });
      if (result.kind === "success") {
        await pause(SAVED_TOAST_DELAY_MS);
        showGreenToast("Data Updated");
        await this.terminals.setListFromApi();
        loader.close();
        this.ui.close();
      }
    } catch (error) {
      runtime().log(`########### iAddUpdatePOSTerminal: ${String(error)}`);
    } finally {
      loader.close();
      this.sending = false;
    }
  }
}
