// The money requests sent and not yet answered, in "notes.db" ("moneyrequests"): one per kind and order, its body sealed at rest.
import { MoneyRequestModelDB, MoneyRequestRow } from "../Model/MoneyRequestModelDB";
import type { RecordOf } from "../platform/codec/index";
import type { PayloadSealer } from "./payloadSealer";
import type { TableSource } from "./rowTable";

export type KeptMoneyRequest = Required<Omit<RecordOf<typeof MoneyRequestRow>, "id">>;

export class MoneyRequests {
  private readonly rows;

  constructor(
    store: TableSource,
    private readonly sealer: PayloadSealer,
  ) {
    this.rows = store.table(MoneyRequestModelDB.tableName, MoneyRequestRow);
  }

  /** Keeps the request in place of any other of its kind and order. */
  async keep(request: KeptMoneyRequest): Promise<void> {
    await this.forget(request.kind, request.order_key);
    await this.rows.insert({ ...request, body: await this.sealer.seal(request.body) });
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

  /** The request was answered: the next one of its kind for the order is a new one. */
  async forget(kind: string, orderKey: string): Promise<void> {
    for (const row of await this.rows.select({
      where: [
        ["kind", kind],
        ["order_key", orderKey],
      ],
    }))
      await this.rows.deleteWhere("_id", row.id ?? -1);
  }
}
