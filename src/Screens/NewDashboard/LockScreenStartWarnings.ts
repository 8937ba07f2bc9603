// The lock screen's start warnings: a location without employees (only the owner could unlock) and low free disk space.

import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { APP_VERSION_TEXT } from "../../Helper/device/LocalCaches";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import { Constants } from "../../Helper/store/Constants";

export const NO_EMPLOYEE_MESSAGE = "No employee has been added. Please add one to access the device.";
export const ADD_EMPLOYEE_LABEL = "Add employee";
/** At or below this many megabytes free, the storage check empties the app's caches. */
export const LOW_STORAGE_MB = 1024;

type Location = NonNullable<ReturnType<typeof readCachedLocation>>;

/** The free-space reading and clean-up of the storage holder. */
export interface DiskSpace {
  /** Megabytes free as last read. */
  readonly freeDiskSpace: number;
  setDiskSpaceInfo(): Promise<void>;
  clearUpStorage(): Promise<unknown>;
}

export interface StartWarningsDeps {
  /** Shows the warning dialog, which only its button closes; resolves when it has closed. */
  showEmployeeAddWarningDialog: () => Promise<void>;
  /** Opens the employee list with the location; resolves when it closes. Absent while the app has none. */
  openEmployeeList?: (location: Location) => Promise<void>;
  storage?: DiskSpace;
}

export class LockScreenStartWarnings {
  /** The location read by the last employee check. */
  location: Location | undefined;

  constructor(private readonly deps: StartWarningsDeps) {}

  /** At lock-screen start: the employee check only when this version cached the location. */
  async checkVersionChangedAndShowEmployeeWar(): Promise<void> {
    const previous = Prefs.stored(runtime().prefs, "app_version");
    const needToUpdate = !previous || previous !== APP_VERSION_TEXT;
    runtime().log(`previousVersion: ${previous ?? "null"}   ,   needToUpdate: ${needToUpdate}`);
    // A changed version may still hold the old location; the next menu download checks instead.
    if (!needToUpdate) await this.showEmployeeAddWarning(true);
  }

  /** Shows the warning when the cached location lists no employee; true when it was shown. */
  async showEmployeeAddWarning(force: boolean): Promise<boolean> {
    const wanted = force || Constants.showEmployeeAddWarning();
    const location = readCachedLocation();
    if (location === undefined) return false;
    this.location = location;
    if ((location.VaroEmployeeData?.Varoemployees?.length ?? 0) > 0 || !wanted) return false;
    void this.deps
      .showEmployeeAddWarningDialog()
      .then(() => this.openEmployeeList(location))
      .catch(() => undefined);
    return true;
  }

  private async openEmployeeList(location: Location): Promise<void> {
    const open = this.deps.openEmployeeList;
    // Without the list screen the warning would only come back and hide the pad from the owner.
    if (open === undefined) return;
    await open(location);
    void this.showEmployeeAddWarning(true);
    void this.showMemoryFullDialog(true);
  }

  /** Refreshes the free space; with `act`, empties the caches when it is low. Always false. */
  async showMemoryFullDialog(act: boolean): Promise<false> {
    const storage = this.deps.storage;
    try {
      if (storage === undefined) return false;
      await storage.setDiskSpaceInfo();
      if (act && storage.freeDiskSpace <= LOW_STORAGE_MB) await storage.clearUpStorage();
    } catch {
      // An unreadable free space ends the check without a clean-up.
    }
    return false;
  }
}
