// The shapes the preference store keeps and the backend interface it writes through (plus an in-memory backend).

/** One preference as readers see it; int and double stay distinct, as on the platform store. */
export type PreferenceValue =
  | { type: "bool"; value: boolean }
  | { type: "int"; value: number }
  | { type: "double"; value: number }
  | { type: "string"; value: string }
  | { type: "stringList"; value: string[] };

export type PreferenceType = PreferenceValue["type"];

/** A credential at rest: AES-GCM ciphertext of the JSON of its `PreferenceValue`. */
export interface SealedValue {
  type: "sealed";
  iv: Uint8Array;
  data: Uint8Array;
}

/** What a backend holds under each key. */
export type StoredRecord = PreferenceValue | SealedValue;

/** Where the store's entries persist. Calls come one at a time, in the order of the writes. */
export interface PreferenceBackend {
  /** Every record as read back from storage, unchecked: the store validates each one. */
  loadAll(): Promise<Map<string, unknown>>;
  put(key: string, record: StoredRecord): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps records in a map; each record is copied in and out, as a real store would. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  private readonly records = new Map<string, StoredRecord>();

  async loadAll(): Promise<Map<string, unknown>> {
    return structuredClone(this.records);
  }

  async put(key: string, record: StoredRecord): Promise<void> {
    this.records.set(key, structuredClone(record));
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.records.clear();
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** Checks a value read back from storage; anything malformed gives undefined. */
export function decodePreferenceValue(raw: unknown): PreferenceValue | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  switch (type) {
    case "bool":
      return typeof value === "boolean" ? { type, value } : undefined;
    case "int":
      return Number.isSafeInteger(value) ? { type, value: value as number } : undefined;
    case "double":
      return typeof value === "number" ? { type, value } : undefined;
    case "string":
      return typeof value === "string" ? { type, value } : undefined;
    case "stringList":
      return isStringList(value) ? { type, value: [...value] } : undefined;
    default:
      return undefined;
  }
}

/** Tells a sealed credential from anything else read back from storage. */
export function isSealedValue(raw: unknown): raw is SealedValue {
  if (typeof raw !== "object" || raw === null) return false;
  const { type, iv, data } = raw as { type?: unknown; iv?: unknown; data?: unknown };
  return type === "sealed" && iv instanceof Uint8Array && data instanceof Uint8Array;
}
