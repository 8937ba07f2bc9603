// `TerminalManage`: the location's card terminals ("iGetPOSTerminal") mirrored into "tableTerminalsDeviceList" of "notes.db", and its gateway account ("iGetTerminalCredentials") kept in the preferences, its secrets sealed.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import { TerminalDevicesDB, TerminalsDeviceListModelDB } from "../../Model/TerminalsDeviceListModelDB";
import {
  BLANK_CREDENTIALS,
  type Credentials,
  GetPOSTerminalReqMd,
  type PosTerminals,
  TerminalCredentialsResModel,
  TerminalDevicesResponseModel,
} from "../../Model/terminals/TerminalRecords";
import type { RecordOf } from "../../platform/codec/index";
import { type MirrorSpec, mirrorCatalogue } from "./catalogueMirror";

/** How long after a start-up merge the terminal list is told to reload. */
export const TERMINALS_SIGNAL_MS = 1000;

/** The local row of a fetched terminal; `id` is the row to rewrite. Assigned devices are joined by ", ". */
export function terminalRow(terminal: PosTerminals, id?: number): RecordOf<typeof TerminalDevicesDB> {
  return {
    id,
    terminal_id: terminal.terminal_id,
    status: terminal.status,
    Name: terminal.Name,
    s_no: terminal.s_no,
    pos_id_assigned: terminal.pos_id_assigned.join(", "),
    createdOn: terminal.createdOn,
    updatedOn: terminal.updatedOn,
  };
}

const MIRROR: MirrorSpec<typeof TerminalDevicesDB.fields, PosTerminals> = {
  tableName: TerminalsDeviceListModelDB.tableName,
  row: TerminalDevicesDB,
  keyColumn: "terminal_id",
  rowKey: (row) => row.terminal_id,
  fetchedKey: (terminal) => terminal.terminal_id,
  rowOf: terminalRow,
};

/** The request of both operations; throws when "restLocationId" is not a whole number. */
export function terminalRequest(): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(GetPOSTerminalReqMd, {
    tId: runtime().settings.serviceTokenId,
    data: { locationId, varo_deviceid: varo_deviceid ?? "" },
  });
}

/** Posts "iGetPOSTerminal": the listed terminals (none when the reply has no list), or undefined when refused or failed. */
export async function fetchTerminals(envelope: string): Promise<PosTerminals[] | undefined> {
  const result = await callService("iGetPOSTerminal", envelope, {
    reportedRequest: "",
    read: (reply) => readPayload(reply, TerminalDevicesResponseModel, "latin1").PosTerminals ?? [],
  });
  return result.kind === "success" ? result.value : undefined;
}

/** Posts "iGetTerminalCredentials": the first account listed, or undefined. */
export async function fetchCredentials(envelope: string): Promise<Credentials | undefined> {
  const result = await callService("iGetTerminalCredentials", envelope, {
    reportedRequest: "",
    read: (reply) => readPayload(reply, TerminalCredentialsResModel, "latin1").credentials?.[0],
  });
  return result.kind === "success" ? result.value : undefined;
}

/**
 * Mirrors the terminals (new inserted, known rewritten, missing deleted) in one transaction and
 * gives the table's rows; a terminal the table refuses is skipped. Rejects, changing nothing, when
 * the database fails.
 */
export async function mergeTerminals(terminals: readonly PosTerminals[]): Promise<TerminalDevicesDB[]> {
  const db = NotesDatabase.instance;
  await mirrorCatalogue(db, MIRROR, terminals, runtime().log);
  return db.readAllTerminals();
}

/** Stores the account, empty fields as their defaults, each write finished before the next. */
export async function storeCredentials(account: Credentials): Promise<void> {
  const prefs = runtime().prefs;
  const value = <K extends keyof Credentials>(key: K) => account[key] ?? BLANK_CREDENTIALS[key];
  await Prefs.set(prefs, "userNameTerminalCred", value("UserName"));
  await Prefs.set(prefs, "passwordTerminalCred", value("Password"));
  await Prefs.set(prefs, "merchantCodeTerminalCred", value("merchantCode"));
  await Prefs.set(prefs, "merchantAccountCodeTerminalCred", value("merchantAccountCode"));
  await Prefs.set(prefs, "statusTerminalCred", value("Status"));
  await Prefs.set(prefs, "createdOnTerminalCred", value("CreatedOn"));
  await Prefs.set(prefs, "updatedonTerminalCred", value("Updatedon"));
  await Prefs.set(prefs, "recIdTerminalCred", value("RecId"));
}

/** The stored account; the blank one ("RecId" -1, "Status" 2) on a fresh installation. */
export function readStoredCredentials(): Required<Credentials> {
  const prefs = runtime().prefs;
  return {
    RecId: Prefs.get(prefs, "recIdTerminalCred"),
    UserName: Prefs.get(prefs, "userNameTerminalCred"),
    Password: Prefs.get(prefs, "passwordTerminalCred"),
    merchantCode: Prefs.get(prefs, "merchantCodeTerminalCred"),
    merchantAccountCode: Prefs.get(prefs, "merchantAccountCodeTerminalCred"),
    Status: Prefs.get(prefs, "statusTerminalCred"),
    CreatedOn: Prefs.get(prefs, "createdOnTerminalCred"),
    Updatedon: Prefs.get(prefs, "updatedonTerminalCred"),
  };
}

function hasLocation(): boolean {
  return (Prefs.stored(runtime().prefs, "restLocationId") ?? "") !== "";
}

/**
 * The start-up and remote-command refresh of terminals and gateway account, without a holder:
 * it tells the terminal list through `Streams.terminalController`. Sends nothing on a device
 * without a location, and never rejects.
 */
export const TerminalManage = {
  /** The account first, then the terminals. */
  async getData(): Promise<void> {
    await TerminalManage.setCredentialsFromApi();
    await TerminalManage.getTerminals();
  },

  async getTerminals(): Promise<void> {
    try {
      if (!hasLocation()) return;
      const terminals = await fetchTerminals(terminalRequest());
      if (terminals !== undefined) await TerminalManage.updateList(terminals);
    } catch (error) {
      runtime().log(`########### iGetPOSTerminal not sent: ${String(error)}`);
    }
  },

  /** Merges; 1 s later adds true to `Streams.terminalController`. The rows, or none when the merge failed. */
  async updateList(terminals: readonly PosTerminals[]): Promise<TerminalDevicesDB[]> {
    try {
      const rows = await mergeTerminals(terminals);
      setTimeout(() => Streams.terminalController.add(true), TERMINALS_SIGNAL_MS);
      return rows;
    } catch (error) {
      runtime().log(`########### terminals not mirrored: ${String(error)}`);
      return [];
    }
  },

  async setCredentialsFromApi(): Promise<void> {
    try {
      if (!hasLocation()) return;
      const account = await fetchCredentials(terminalRequest());
      if (account !== undefined) await TerminalManage.updateCredentialsToLocal(account);
    } catch (error) {
      runtime().log(`########### iGetTerminalCredentials not sent: ${String(error)}`);
    }
  },

  updateCredentialsToLocal: storeCredentials,
};
