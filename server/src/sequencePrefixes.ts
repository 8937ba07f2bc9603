// The prefix each enrolled device writes before its local order numbers (device_sequence_prefixes): short, kept for the device, one of its own at the location.
import type { Db } from "./store";

/** The n-th prefix (from 0): "A" to "Z", then "AA", "AB", ... */
export function prefixAt(index: number): string {
  let rest = index;
  let prefix = "";
  do {
    prefix = String.fromCharCode(65 + (rest % 26)) + prefix;
    rest = Math.floor(rest / 26) - 1;
  } while (rest >= 0);
  return prefix;
}

/** The device's prefix at the location: the one it was given before, else the first one free there. */
export function sequencePrefixOf(db: Db, locationId: number, deviceId: string): string {
  return db.transaction(() => {
    const known = db
      .prepare("SELECT prefix FROM device_sequence_prefixes WHERE location_id = ? AND device_id = ?")
      .get(locationId, deviceId) as { prefix: string } | undefined;
    if (known !== undefined) return known.prefix;
    const taken = new Set(
      (
        db.prepare("SELECT prefix FROM device_sequence_prefixes WHERE location_id = ?").all(locationId) as {
          prefix: string;
        }[]
      ).map((row) => row.prefix),
    );
    let index = 0;
    while (taken.has(prefixAt(index))) index++;
    const prefix = prefixAt(index);
    db.prepare("INSERT INTO device_sequence_prefixes (location_id, device_id, prefix) VALUES (?, ?, ?)").run(
      locationId,
      deviceId,
      prefix,
    );
    return prefix;
  })();
}
