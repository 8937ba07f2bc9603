// `TerminalsProvider`: the app-wide card terminals (rows of "tableTerminalsDeviceList") and gateway account (sealed preferences) for the payment side.
import { runtime } from "../constants/runtime";
import { NotesDatabase } from "../DB/cart_database";
import {
  fetchCredentials,
  fetchTerminals,
  mergeTerminals,
  readStoredCredentials,
  storeCredentials,
  terminalRequest,
} from "../Helper/TerminalManage";
import type { TerminalDevicesDB } from "../Model/TerminalsDeviceListModelDB";
import { BLANK_CREDENTIALS, type Credentials, type PosTerminals } from "../Model/terminals/TerminalRecords";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

/** How long after a successful merge the listeners are told again. */
export const SECOND_NOTIFY_MS = 500;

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
