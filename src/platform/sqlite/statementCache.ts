// A bounded cache of prepared statements keyed by their SQL, shared by both engines.

/** How many statements a connection keeps prepared: the app's queries are a fixed, small set. */
export const STATEMENT_CACHE_SIZE = 200;

/**
 * Keeps the most recently used prepared statements; the least recently used one is dropped
 * (and handed to `release`, which frees what the engine holds) when a new one would pass `limit`.
 */
export class StatementCache<S> {
  private readonly statements = new Map<string, S>();
  /** The SQL of the statement last handed out, already at the end of the map. */
  private last: string | undefined;

  constructor(
    private readonly prepare: (sql: string) => S,
    private readonly release: (statement: S) => void = () => {},
    private readonly limit = STATEMENT_CACHE_SIZE,
  ) {}

  /** The statement for `sql`, prepared on first use; a failed prepare caches nothing. */
  get(sql: string): S {
    const held = this.statements.get(sql);
    if (held !== undefined) {
      // Map order is insertion order: moving it to the end keeps the oldest first.
      if (sql !== this.last) {
        this.statements.delete(sql);
        this.statements.set(sql, held);
        this.last = sql;
      }
      return held;
    }
    const statement = this.prepare(sql);
    this.statements.set(sql, statement);
    this.last = sql;
    if (this.statements.size > this.limit) {
      const [oldest, dropped] = this.statements.entries().next().value as [string, S];
      this.statements.delete(oldest);
      this.release(dropped);
    }
    return statement;
  }

  /** Releases every statement, before the connection closes. */
  clear(): void {
    for (const statement of this.statements.values()) this.release(statement);
    this.statements.clear();
    this.last = undefined;
  }
}
