// The typed messages between the page and the SQLite worker.
import type { BatchStep, RunResult, SqlParams, SqlRow, SqlValue } from "./database";

/** Rows of values as the worker passes them: every row's cells one after another, `columns` to a row. */
export interface ValueRows {
  columns: number;
  cells: SqlValue[];
}

/** What each request kind resolves to. */
export interface ResultOf {
  open: null;
  execute: RunResult;
  query: SqlRow[];
  queryValues: ValueRows;
  batch: ValueRows[];
  close: null;
}

export type WorkerRequest = { id: number } & (
  | { kind: "open"; name: string }
  | { kind: "execute"; sql: string; params?: SqlParams }
  | { kind: "query"; sql: string; params?: SqlParams }
  | { kind: "queryValues"; sql: string; params?: SqlParams }
  | { kind: "batch"; steps: readonly BatchStep[] }
  | { kind: "close" }
);

/** An error as it crosses the worker boundary; `name` lets the page rebuild known kinds. */
export interface WorkerError {
  name: string;
  message: string;
}

export type WorkerResponse =
  { id: number; ok: true; value: ResultOf[keyof ResultOf] } | { id: number; ok: false; error: WorkerError };
