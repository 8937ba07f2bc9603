// The answers the stand-in gave to money requests (card adjustments, tip changes), kept in table bo_adjustment_requests so that a resend is answered as the first send was and changes nothing.
import { createHash } from "node:crypto";
import type { Db } from "./store";

export interface KeptAnswer {
  message: string;
  /** When it was answered, in ms since the epoch. */
  answeredAt: number;
}

/** The key a request's answer is kept under: a hash of what names it. */
export function requestKeyOf(parts: readonly (string | number)[]): string {
  return createHash("sha256").update(JSON.stringify(parts)).digest("hex");
}

/** The key a placement that carries its identity is known by: the sending tablet and that identity. */
export function placementRequestKey(deviceId: string, identity: string): string {
  return requestKeyOf(["request", deviceId, identity]);
}

/** The request's identity as sent, or undefined when it carries none. */
export function identityOf(text: string | undefined): string | undefined {
  const identity = text?.trim() ?? "";
  return identity === "" ? undefined : identity;
}

export function keptAnswer(db: Db, key: string): KeptAnswer | undefined {
  return db
    .prepare("SELECT message, answered_at AS answeredAt FROM bo_adjustment_requests WHERE request_key = ?")
    .get(key) as KeptAnswer | undefined;
}

/** Keeps the answer of a request carried out; in the transaction of its change. */
export function keepAnswer(db: Db, key: string, message: string, now: number): void {
  db.prepare(
    "INSERT OR REPLACE INTO bo_adjustment_requests (request_key, message, answered_at) VALUES (?, ?, ?)",
  ).run(key, message, now);
}
