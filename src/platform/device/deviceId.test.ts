/*
 * Checks readDeviceId against a map in memory and a storage whose writes throw: an id must survive
 * a second call, differ between two stores, and come back empty when it cannot be kept.
 */
import { describe, expect, it } from "vitest";
import { type DeviceIdStorage, readDeviceId } from "./deviceId";

function memoryStorage(): DeviceIdStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

describe("the device id", () => {
  it("is made once, as 16 hex digits, and kept", () => {
    const storage = memoryStorage();
    const first = readDeviceId(storage);
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(readDeviceId(storage)).toBe(first);
    expect(readDeviceId(memoryStorage())).not.toBe(first);
  });

  it("is empty when storage refuses, so enrolment asks to try again", () => {
    const refusing: DeviceIdStorage = {
      getItem: () => null,
      // The read finds nothing, so an id is made before the write throws; it is dropped, not
      // returned unsaved.
      setItem: () => {
        throw new DOMException("quota", "QuotaExceededError");
      },
    };
    expect(readDeviceId(refusing)).toBe("");
  });
});
