// The money requests sent and not yet answered, in "notes.db" ("moneyrequests"): one per kind and order, its body sealed at rest.
import { MoneyRequestModelDB, MoneyRequestRow } from "../Model/MoneyRequestModelDB";
import type { RecordOf } from "../platform/codec/index";
import type { BatchStep, SqliteStatements } from "../platform/sqlite/database";
import type { PayloadSealer } from "./payloadSealer";
import type { TableSource } from "./rowTable";

export type KeptMoneyRequest = Required<Omit<RecordOf<typeof MoneyRequestRow>, "id">>;

const FORGET_SQL = `DELETE FROM ${MoneyRequestModelDB.tableName} WHERE kind = ? AND order_key = ?`;

function forgetStep(kind: string, orderKey: string): BatchStep {
  return { sql: FORGET_SQL, params: [kind, orderKey] };
}

/** Forgets the order's requests of `kinds` on `tx`: the transaction that saves what answered them. */
export async function forgetRequestsOn(
  tx: SqliteStatements,
  kinds: readonly string[],
  orderKey: string,
): Promise<void> {
  for (const kind of kinds) await tx.execute(FORGET_SQL, [kind, orderKey]);
}

export class MoneyRequests {
  private readonly rows;

  constructor(
    private readonly store: TableSource,
    private readonly sealer: PayloadSealer,
  ) {
    this.rows = store.table(MoneyRequestModelDB.tableName, MoneyRequestRow);
  }

  /**
   * Keeps the requests, in their order, each in place of any other of its kind and order: all of
   * them in one transaction (one commit, one message to the browser's worker), or none.
   */
  async keep(requests: readonly KeptMoneyRequest[]): Promise<void> {
    const steps: BatchStep[] = [];
    for (const request of requests) {
      const body = await this.sealer.seal(request.body);
      steps.push(forgetStep(request.kind, request.order_key), this.rows.insertStep({ ...request, body }));
    }
    await (await this.store.database()).batch(steps);
  }

  /** The request of this kind kept for the order; null when none waits for an answer. */
  async read(kind: string, orderKey: string): Promise<KeptMoneyRequest | null> {
    const [row] = await this.rows.select({
      where: [
        ["kind", kind],
        ["order_key", orderKey],
      ],
      orderBy: "_id",
    });
    return row === undefined ? null : this.opened(row);
  }

  /** Every request of this kind waiting for an answer, oldest first. */
  async readAll(kind: string): Promise<KeptMoneyRequest[]> {
    const rows = await this.rows.select({ where: [["kind", kind]], orderBy: "_id" });
    return Promise.all(rows.map((row) => this.opened(row)));
  }

  private async opened(row: MoneyRequestRow): Promise<KeptMoneyRequest> {
    return {
      kind: row.kind ?? "",
      order_key: row.order_key ?? "",
      request_id: row.request_id ?? "",
      body: await this.sealer.open(row.body ?? ""),
      created_at: row.created_at ?? "",
    };
  }

  /** The requests of these kinds for the order were answered, all in one transaction: the next of each is a new one. */
  async forget(kinds: readonly string[], orderKey: string): Promise<void> {
    await (await this.store.database()).batch(kinds.map((kind) => forgetStep(kind, orderKey)));
  }
}
