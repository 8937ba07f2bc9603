// Version-1 (time-based) UUIDs in their 36-character text form, the identifiers of cart lines.
import { v1 } from "uuid";

/** A new version-1 UUID, e.g. "6fa459ea-ee8a-11ea-8d71-0242ac130003". */
export function uuidV1(): string {
  return v1();
}
