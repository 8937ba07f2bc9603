// Location documents in their wire form: unlock codes sealed while stored, opened when a reply is built.
import {
  asArray,
  asObject,
  int,
  type JsonObject,
  parseJson,
  record,
  writeJson,
} from "../../src/platform/codec/index";
import type { Sealer } from "./secrets";
import type { Store } from "./store";

/** Applies `change` to every unlock code of a location document: the owner's and each employee's. */
function eachUnlockCode(location: JsonObject, change: (code: string) => string): void {
  const swap = (holder: JsonObject, key: string) => {
    const code = holder.get(key);
    if (typeof code === "string" && code !== "") holder.set(key, change(code));
  };
  swap(location, "POS_Passcode");
  const staff = location.get("VaroEmployeeData");
  const employees = staff ? asObject(staff).get("Varoemployees") : undefined;
  if (employees == null) return;
  for (const employee of asArray(employees)) swap(asObject(employee), "passcode");
}

const LocationKey = record("LocationKey", { id: int({ key: "Id" }) });

/** Stores a location document (wire form) under its "Id", sealing its unlock codes first; gives the id. */
export function saveLocationDocument(store: Store, sealer: Sealer, location: JsonObject): number {
  const { id } = LocationKey.fromJson(location);
  if (id === undefined) throw new Error('A location document needs its "Id"');
  const stored = asObject(parseJson(writeJson(location)));
  eachUnlockCode(stored, (code) => (sealer.isSealed(code) ? code : sealer.seal(code)));
  store.putLocationDocument(id, writeJson(stored));
  return id;
}

/** The stored location document with its unlock codes opened, ready to go into a reply; undefined if unknown. */
export function openLocationDocument(
  store: Store,
  sealer: Sealer,
  locationId: number,
): JsonObject | undefined {
  const body = store.locationDocument(locationId);
  if (body === undefined) return undefined;
  const location = asObject(parseJson(body));
  eachUnlockCode(location, (code) => sealer.open(code));
  return location;
}
