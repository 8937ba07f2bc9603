// The work a paid order leaves on this device, in "notes.db": its printers' shares of the tickets ("printqueue") and its cash for the drawer session ("drawercash"); the kept requests and approvals its save answers are settled with it.
import { KeptApprovalModelDB, KeptApprovalRow } from "../Model/KeptApprovalModelDB";
import { QueuedPrint, QueuedPrintModelDB } from "../Model/QueuedPrintModelDB";
import { SavedCashSale, SavedCashSaleModelDB } from "../Model/SavedCashSaleModelDB";
import type { RecordOf } from "../platform/codec/index";
import type { SqliteStatements } from "../platform/sqlite/database";
import { forgetRequestsOn } from "./moneyRequests";
import type { TableSource } from "./rowTable";

/** What a paid order leaves to do, written in the order's own transaction; the note id is filled in there. */
export interface PaidOrderWorkRows {
  prints: readonly Omit<RecordOf<typeof QueuedPrint>, "id" | "note_id">[];
  cash?: Omit<RecordOf<typeof SavedCashSale>, "id" | "note_id">;
  /** The kept requests the save answers: its placement, resent no more. */
  answered?: { orderKey: string; kinds: readonly string[] };
  /** The held approvals the saved order carries. */
  carried?: readonly KeptApprovalRow[];
}

export class PaidOrderWork {
  private readonly prints;
  private readonly cash;
  private readonly approvals;

  constructor(store: TableSource) {
    this.prints = store.table(QueuedPrintModelDB.tableName, QueuedPrint);
    this.cash = store.table(SavedCashSaleModelDB.tableName, SavedCashSale);
    this.approvals = store.table(KeptApprovalModelDB.tableName, KeptApprovalRow);
  }

  /** Writes the order's work on `tx`, the transaction that saves its note. */
  async write(tx: SqliteStatements, noteId: number, rows: PaidOrderWorkRows): Promise<void> {
    const prints = this.prints.on(tx);
    for (const print of rows.prints) await prints.insert({ ...print, note_id: noteId });
    if (rows.cash !== undefined) await this.cash.on(tx).insert({ ...rows.cash, note_id: noteId });
    if (rows.answered !== undefined) await forgetRequestsOn(tx, rows.answered.kinds, rows.answered.orderKey);
    const approvals = this.approvals.on(tx);
    for (const row of rows.carried ?? []) await approvals.update({ ...row, is_settled: 1 });
  }

  /** Rewrites queued shares on `tx` (their job, once the order is read back). */
  async rewritePrints(tx: SqliteStatements, rows: readonly QueuedPrint[]): Promise<void> {
    const prints = this.prints.on(tx);
    for (const row of rows) await prints.update(row);
  }

  /** The shares still to print, oldest first. */
  queuedPrints(): Promise<QueuedPrint[]> {
    return this.prints.select({ orderBy: "_id" });
  }

  async markPrintTold(id: number): Promise<void> {
    const row = await this.prints.first("_id", id);
    if (row !== null) await this.prints.update({ ...row, told: 1 });
  }

  deletePrint(id: number): Promise<void> {
    return this.prints.deleteWhere("_id", id);
  }

  /** The cash the drawer session has not counted yet, oldest first. */
  uncountedCash(): Promise<SavedCashSale[]> {
    return this.cash.select({ orderBy: "_id" });
  }

  deleteCash(id: number): Promise<void> {
    return this.cash.deleteWhere("_id", id);
  }
}
