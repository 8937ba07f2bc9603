// The device's own id, as the Android id would be: 16 hex digits made once and kept in localStorage ("lumeo.deviceId").
const STORAGE_KEY = "lumeo.deviceId";

/** Where the id is kept; the browser's localStorage in the app. */
export interface DeviceIdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The kept id, made and stored on the first call. "" when storage refuses (private mode, quota):
 * the enrolment screen then asks the user to try again, as on a platform without an id.
 */
export function readDeviceId(storage: DeviceIdStorage): string {
  try {
    const kept = storage.getItem(STORAGE_KEY);
    if (kept) return kept;
    const id = newDeviceId();
    storage.setItem(STORAGE_KEY, id);
    return id;
  } catch {
    return "";
  }
}
