// How the stand-in keeps a session token: never the token itself, only its digest.
import { createHash } from "node:crypto";

/** How a session token is kept: its SHA-256, as tokens are long random texts. */
export function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
