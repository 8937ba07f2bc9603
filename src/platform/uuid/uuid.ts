// UUIDs in their 36-character text form: version 1 (time-based) for cart lines, version 4 (random) for session tokens.
import { v1, v4 } from "uuid";

/** A new version-1 UUID, e.g. "6fa459ea-ee8a-11ea-8d71-0242ac130003". */
export function uuidV1(): string {
  return v1();
}

/** A new random version-4 UUID. */
export function uuidV4(): string {
  return v4();
}
