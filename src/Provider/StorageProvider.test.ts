/*
 * Runs the storage provider against an in-memory fake whose free space is a plain number, and
 * checks the readings, the order of the clean-up and the count of notifications. `fakeStorage`
 * hands back the storage for the provider and the list of steps it was asked for. The runtime made
 * before each test collects the log lines the last test reads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DeviceStorage } from "../platform/storage/deviceStorage";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { StorageProvider } from "./StorageProvider";

/** Free space that grows by what each step frees; a step may fail. */
function fakeStorage(free: number, failing: Partial<Record<keyof DeviceStorage, true>> = {}) {
  const steps: string[] = [];
  const step = (name: keyof DeviceStorage, freed: number) => async () => {
    // Recorded before a possible throw, so a failing step still shows in the order.
    steps.push(name);
    if (failing[name]) throw new Error(`${name} refused`);
    free += freed;
  };
  const storage: DeviceStorage = {
    freeMegabytes: async () => free,
    clearCache: step("clearCache", 10.123),
    clearDocuments: step("clearDocuments", 5),
    deleteExternalFiles: step("deleteExternalFiles", 0),
  };
  return { storage, steps };
}

describe("StorageProvider", () => {
  let test: TestRuntime;
  beforeEach(async () => {
    test = await createTestRuntime();
  });

  it("reads the free space and notifies", async () => {
    const provider = new StorageProvider(fakeStorage(812.5).storage);
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.setDiskSpaceInfo();
    expect(provider.freeDiskSpace).toBe(812.5);
    expect(notified).toBe(1);
  });

  it("cleans up in order and keeps what it won, to two decimals", async () => {
    const { storage, steps } = fakeStorage(900);
    const provider = new StorageProvider(storage);
    await provider.setDiskSpaceInfo();
    // Listening starts after the first reading, so the count covers the clean-up alone: one
    // notification for all its steps.
    let notified = 0;
    provider.addListener(() => notified++);
    expect(await provider.clearUpStorage()).toBe("");
    expect(steps).toEqual(["clearCache", "clearDocuments", "deleteExternalFiles"]);
    // 10.123 + 5 + 0 frees 15.123; only this difference is rounded, the free space keeps its third
    // decimal.
    expect(provider.clearedSpace).toBe(15.12);
    expect(provider.freeDiskSpace).toBeCloseTo(915.123);
    expect(notified).toBe(1);
  });

  it("goes on past a failing step and logs it", async () => {
    const { storage, steps } = fakeStorage(100, { clearCache: true, deleteExternalFiles: true });
    const provider = new StorageProvider(storage);
    await provider.setDiskSpaceInfo();
    await provider.clearUpStorage();
    expect(steps).toEqual(["clearCache", "clearDocuments", "deleteExternalFiles"]);
    // Only the documents step frees anything here: 105 − 100 = 5.
    expect(provider.clearedSpace).toBe(5);
    expect(test.logs.some((line) => line.startsWith("Storage Profilder: Error clearing cache: "))).toBe(true);
    expect(test.logs).toContain("Storage Profilder: clearDocumentsDirectory done");
  });
});
