// `TerminalsProvider`: the app-wide card terminals (rows of "tableTerminalsDeviceList") and gateway account (sealed preferences) for the payment side.
import { callService, REFUSAL_FALLBACK } from "../api/callService";
import { encodeRequest, requestIdentity } from "../api/envelope";
import { runtime } from "../constants/runtime";
import { NotesDatabase } from "../DB/cart_database";
import {
  fetchCredentials,
  fetchTerminals,
  mergeTerminals,
  readStoredCredentials,
  storeCredentials,
  terminalRequest,
} from "../Helper/catalogue/TerminalManage";
import type { TerminalDevicesDB } from "../Model/TerminalsDeviceListModelDB";
import {
  BLANK_CREDENTIALS,
  type Credentials,
  type PosTerminals,
  TerminalAssignRqMd,
} from "../Model/terminals/TerminalRecords";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

/** How long after a successful merge the listeners are told again. */
export const SECOND_NOTIFY_MS = 500;

/** "StatusAssignPOS": this device is added to the terminal (1) or removed from it (3). */
export type AssignStatus = 1 | 3;

/** How an assignment ended: the list reloaded, or refused or failed with the text to show. */
export type AssignResult = { accepted: true } | { accepted: false; message: string };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TerminalsProvider extends ChangeNotifier {
  /** The location's terminals as last read from the local table. */
  terminals: TerminalDevicesDB[] = [];
  /** The gateway account as last read from storage. */
  credentials: Credentials = { ...BLANK_CREDENTIALS };

  /**
   * Refreshes the account (alongside) and the terminals, then notifies: once on a refusal or
   * failure, twice 500 ms after a merge. Rejects, sending nothing, without a location id.
   */
  async setListFromApi(): Promise<void> {
    const envelope = terminalRequest();
    void this.setCredentialsFromApi();
    const terminals = await fetchTerminals(envelope);
    if (terminals !== undefined) {
      await this.updateList(terminals);
      await pause(SECOND_NOTIFY_MS);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** Merges into the local table and holds its rows; none (and the old rows kept) when the merge failed. */
  async updateList(terminals: readonly PosTerminals[]): Promise<TerminalDevicesDB[]> {
    try {
      this.terminals = await mergeTerminals(terminals);
      return this.terminals;
    } catch (error) {
      runtime().log(`########### terminals not mirrored: ${String(error)}`);
      return [];
    }
  }

  /** Fetches the account and keeps the first one listed; never rejects. */
  async setCredentialsFromApi(): Promise<void> {
    try {
      const account = await fetchCredentials(terminalRequest());
      if (account !== undefined) await this.updateCredentialsToLocal(account);
    } catch (error) {
      runtime().log(`########### iGetTerminalCredentials not sent: ${String(error)}`);
    }
  }

  /** Stores the account and reads it back into `credentials`; no notification. */
  async updateCredentialsToLocal(account: Credentials): Promise<void> {
    await storeCredentials(account);
    this.getTerminalCred();
  }

  /** Reads the stored account into `credentials` and gives it. */
  getTerminalCred(): Credentials {
    this.credentials = readStoredCredentials();
    return this.credentials;
  }

  /**
   * Assigns this device to the terminal or removes it; on "S" or "F999" reloads the list (whose
   * notifications tell the screens). Rejects, sending nothing, without a location id.
   */
  async assignDeviceToTerminalApi(terminalId: number, statusAssignPOS: AssignStatus): Promise<AssignResult> {
    const { locationId, varo_deviceid } = requestIdentity();
    const envelope = encodeRequest(TerminalAssignRqMd, {
      tId: runtime().settings.serviceTokenId,
      data: {
        locationId,
        varo_deviceid: varo_deviceid ?? "",
        VaroData: { TerminalId: terminalId, StatusAssignPOS: statusAssignPOS },
      },
    });
    const result = await callService("iAddTerminalAssignPOS", envelope, { reportedRequest: "" });
    // "F999": the device was assigned, or not, already.
    if (result.kind === "success" || (result.kind === "refused" && result.reply.serviceStatus === "F999")) {
      await this.setListFromApi();
      return { accepted: true };
    }
    return { accepted: false, message: result.kind === "refused" ? result.message : REFUSAL_FALLBACK };
  }

  /** The active terminals assigned to this device, from the rows held (the last merge or local load). */
  getActiveTerminalForThisDevice(deviceId: string): TerminalDevicesDB[] {
    // A device without an id is assigned nothing, also not the terminals assigned to no device.
    if (deviceId === "") return [];
    return this.terminals.filter(
      (terminal) =>
        terminal.status === 1 && this.commaSeperatedToList(terminal.pos_id_assigned ?? "").includes(deviceId),
    );
  }

  /** The device ids of a terminal row, split at ", ". */
  commaSeperatedToList(text: string): string[] {
    return text.split(", ");
  }

  /** Loads the terminals from the local table and the account from storage; no notification. */
  async setListFromLocal(): Promise<TerminalDevicesDB[]> {
    this.terminals = await NotesDatabase.instance.readAllTerminals();
    this.getTerminalCred();
    return this.terminals;
  }
}
