// Brings an open "notes.db" to the current schema: creates a new file, or climbs the upgrade ladder from the file's own version.
import type { SqliteDatabase, SqliteStatements } from "../platform/sqlite/database";
import {
  createIndexSql,
  createTableSql,
  foldTwinsSql,
  INDEXES,
  SCHEMA_VERSION,
  TABLES_IN_ORDER,
  UPGRADE_STEPS,
  type UpgradeStep,
} from "./schema";

/** What the open found: a new file, an older one brought up to date, or one already current. */
export type SchemaOutcome = "created" | "upgraded" | "current";

/** The file was written by a newer app; opening it could lose what that version stores. */
export class NewerSchemaError extends Error {
  override readonly name = "NewerSchemaError";
}

async function fileVersion(db: SqliteStatements): Promise<number> {
  const [row] = await db.query<{ user_version: number }>("PRAGMA user_version");
  return row?.user_version ?? 0;
}

// The version is a number from this module, never input; PRAGMA takes no bound parameters.
function setVersion(db: SqliteStatements): Promise<unknown> {
  return db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

async function columnsOf(db: SqliteStatements, table: string): Promise<Set<string>> {
  const rows = await db.query<{ name: string }>("SELECT name FROM pragma_table_info(?)", [table]);
  return new Set(rows.map((row) => row.name));
}

/** Whether the step still has work to do on this file, judged from the schema itself. */
async function isNeeded(db: SqliteStatements, step: UpgradeStep): Promise<boolean> {
  switch (step.kind) {
    case "addColumn": {
      // A missing table gets the column from its own create step further up the ladder.
      const columns = await columnsOf(db, step.table);
      return columns.size > 0 && !columns.has(step.column);
    }
    case "dropColumn":
      return (await columnsOf(db, step.table)).has(step.column);
    case "createTable":
      return (await columnsOf(db, step.schema.name)).size === 0;
    case "createIndex": {
      const rows = await db.query<{ name: string }>("SELECT name FROM pragma_index_list(?)", [
        step.index.table,
      ]);
      return !rows.some((row) => row.name === step.index.name);
    }
  }
}

function stepSql(step: UpgradeStep): string[] {
  switch (step.kind) {
    case "addColumn":
      return [`ALTER TABLE ${step.table} ADD COLUMN ${step.column} ${step.type}`];
    case "dropColumn":
      return [`ALTER TABLE ${step.table} DROP COLUMN ${step.column}`];
    case "createTable":
      return [createTableSql(step.schema, step.overrides)];
    case "createIndex":
      // Twins an older version wrote would stop a unique index.
      return step.index.uniqueExcept === undefined
        ? [createIndexSql(step.index)]
        : [foldTwinsSql(step.index), createIndexSql(step.index)];
  }
}

async function create(db: SqliteDatabase): Promise<void> {
  await db.transaction(async (tx) => {
    for (const table of TABLES_IN_ORDER) await tx.execute(createTableSql(table));
    for (const index of INDEXES) await tx.execute(createIndexSql(index));
    await setVersion(tx);
  });
}

async function upgrade(db: SqliteDatabase): Promise<void> {
  // One transaction per step: a step that fails rolls back alone and fails the open; the steps
  // before it stay, and the next open passes over them.
  for (const step of UPGRADE_STEPS) {
    await db.transaction(async (tx) => {
      if (await isNeeded(tx, step)) for (const sql of stepSql(step)) await tx.execute(sql);
    });
  }
  await setVersion(db);
}

/**
 * Creates the schema in a new file (version 0) in one transaction, or upgrades an older file step
 * by step. Rejects with the failing statement's error, or NewerSchemaError for a newer file.
 */
export async function prepareSchema(db: SqliteDatabase): Promise<SchemaOutcome> {
  const version = await fileVersion(db);
  if (version === SCHEMA_VERSION) return "current";
  if (version > SCHEMA_VERSION)
    throw new NewerSchemaError(
      `notes.db is at schema version ${version}; this app knows up to ${SCHEMA_VERSION}`,
    );
  if (version === 0) {
    await create(db);
    return "created";
  }
  await upgrade(db);
  return "upgraded";
}
