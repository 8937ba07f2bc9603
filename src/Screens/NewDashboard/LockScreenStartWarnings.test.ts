/*
 * Runs the two start warnings against a fresh test runtime, with a fake dialog and employee list
 * that count their openings and stay open until a test closes them. A test writes the stored
 * version and location into the prefs, calls a method of `LockScreenStartWarnings`, then resolves
 * the captured promises to move the flow on. The counters and the runtime are shared by the file
 * and set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { APP_VERSION_TEXT } from "../../Helper/device/LocalCaches";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { type DiskSpace, LOW_STORAGE_MB, LockScreenStartWarnings } from "./LockScreenStartWarnings";

let t: TestRuntime;
let dialogs: number;
/**
 * Set only when the fake dialog opens, and replaced at each opening, so a test may call it only
 * after a warning was shown.
 */
let closeDialog: () => void;
let listOpened: number;
let closeList: () => void;

/**
 * An empty array is truthy and stores a present but empty employee list; `undefined` leaves
 * `VaroEmployeeData` out altogether. Both must count as nobody.
 */
function storeLocation(employees: Varoemployees[] | undefined): Promise<void> {
  return Prefs.set(
    t.runtime.prefs,
    "locationModel",
    LocationModel.encode({
      Name: "Harbor Street Bistro",
      Address: {},
      TimeZone: {},
      Calendar: { OpenOn: {} },
      currencyDetail: {},
      VaroEmployeeData: employees && { Varoemployees: employees, VaroEmpRoles: [] },
    }),
  );
}

/** A disk with `free` megabytes; a clean-up frees nothing. */
function disk(free: number | Error): DiskSpace & { cleanUps: number } {
  // For an Error the free space stays 0, which is below the limit; a clean-up count of 0 therefore
  // shows that the failed reading skipped the comparison.
  return {
    freeDiskSpace: typeof free === "number" ? free : 0,
    cleanUps: 0,
    async setDiskSpaceInfo() {
      if (free instanceof Error) throw free;
    },
    async clearUpStorage() {
      this.cleanUps++;
    },
  };
}

function warnings(options: { storage?: DiskSpace; withList?: boolean } = {}) {
  return new LockScreenStartWarnings({
    showEmployeeAddWarningDialog: () => {
      dialogs++;
      return new Promise((resolve) => (closeDialog = resolve));
    },
    openEmployeeList:
      options.withList === false
        ? undefined
        : () => {
            listOpened++;
            return new Promise((resolve) => (closeList = resolve));
          },
    storage: options.storage,
  });
}

beforeEach(async () => {
  t = await createTestRuntime();
  dialogs = 0;
  listOpened = 0;
});

describe("the missing-employees warning at start", () => {
  // The columns are the case, the stored version, the employees, the dialogs expected and the
  // logged `needToUpdate`. The inactive employee gives 0 dialogs because the check looks at the
  // length of the list and not at the status.
  it.each<[string, string | undefined, Varoemployees[] | undefined, number, boolean]>([
    ["same version, empty employee list", APP_VERSION_TEXT, [], 1, false],
    ["same version, no employee data", APP_VERSION_TEXT, undefined, 1, false],
    ["same version, only inactive employees", APP_VERSION_TEXT, [{ LabourId: "1", status: "0" }], 0, false],
    ["no stored version", undefined, [], 0, true],
    ["an empty stored version", "", [], 0, true],
    ["another version", "v 4.5", [], 0, true],
  ])("%s: shown %d time(s)", async (_, version, employees, shown, needToUpdate) => {
    if (version !== undefined) await Prefs.set(t.runtime.prefs, "app_version", version);
    await storeLocation(employees);
    await warnings().checkVersionChangedAndShowEmployeeWar();
    // The count is final here: the dialog is opened before the awaited call resolves, and nobody
    // closes it, so no second round can start.
    expect(dialogs).toBe(shown);
    expect(t.logs).toContain(`previousVersion: ${version ?? "null"}   ,   needToUpdate: ${needToUpdate}`);
  });

  it("shows nothing without a readable cached location", async () => {
    await Prefs.set(t.runtime.prefs, "locationModel", "{not json");
    expect(await warnings().showEmployeeAddWarning(true)).toBe(false);
    expect(dialogs).toBe(0);
  });

  it("comes back after the employee list closes while the location still lists nobody", async () => {
    await storeLocation([]);
    const storage = disk(500);
    const w = warnings({ storage });
    // The call resolves with true while the dialog is still open; the steps after it run
    // unawaited, hence the `waitFor` calls. Closing the list starts both the second warning and
    // the storage check, where 500 is under 1024 and gives one clean-up.
    expect(await w.showEmployeeAddWarning(true)).toBe(true);
    closeDialog();
    await vi.waitFor(() => expect(listOpened).toBe(1));
    closeList();
    await vi.waitFor(() => expect(dialogs).toBe(2));
    await vi.waitFor(() => expect(storage.cleanUps).toBe(1));
  });

  it("only closes the dialog while the app has no employee list", async () => {
    await storeLocation([]);
    const w = warnings({ withList: false });
    await w.showEmployeeAddWarning(true);
    closeDialog();
    // A timer turn lets the pending promise callbacks finish; without it the count would be 1 even
    // if a second dialog were about to open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs).toBe(1);
  });
});

describe("the storage check", () => {
  // The limit itself counts as low: 1024 cleans up, 1024.5 does not, and 500 without `act` is only
  // read.
  it.each([
    ["exactly the limit, acting", LOW_STORAGE_MB, true, 1],
    ["just above the limit, acting", LOW_STORAGE_MB + 0.5, true, 0],
    ["500 MB after a menu download (not acting)", 500, false, 0],
  ])("%s: %s MB, act %s, %d clean-up(s)", async (_, free, act, cleanUps) => {
    const storage = disk(free);
    expect(await warnings({ storage }).showMemoryFullDialog(act)).toBe(false);
    expect(storage.cleanUps).toBe(cleanUps);
  });

  it("cleans nothing when the free space cannot be read", async () => {
    const storage = disk(new Error("no quota"));
    expect(await warnings({ storage }).showMemoryFullDialog(true)).toBe(false);
    expect(storage.cleanUps).toBe(0);
  });
});
