// `StorageProvider`: the device's free disk space and the storage clean-up, in megabytes (not stored).
import { errorMessage } from "../constants/errorText";
import { runtime } from "../constants/runtime";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";
import { BrowserDeviceStorage, type DeviceStorage } from "../platform/storage/deviceStorage";

export class StorageProvider extends ChangeNotifier {
  /** Free disk space as last read. */
  freeDiskSpace = 0.0;
  /** New free space minus old after the last clean-up, two decimals. */
  clearedSpace = 0.0;

  constructor(private readonly storage: DeviceStorage = new BrowserDeviceStorage()) {
    super();
  }

  /** Reads the free space and notifies. */
  async setDiskSpaceInfo(): Promise<void> {
    this.freeDiskSpace = await this.storage.freeMegabytes();
    runtime().log(`Storage Profilder: free disk space ${this.freeDiskSpace.toFixed(2)} MB`);
    this.notifyListeners();
  }

  /** Empties the caches, the documents folder and the external files, then measures what it won. */
  async clearUpStorage(): Promise<string> {
    await this.clearCache();
    await this.clearDocumentsDirectory();
    await this.deleteExternalStorageDirectories();
    await this.calculateAfterCleanUp();
    this.notifyListeners();
    return "";
  }

  async clearCache(): Promise<string> {
    try {
      await this.storage.clearCache();
      runtime().log("Storage Profilder: clearCache done");
    } catch (error) {
      runtime().log(`Storage Profilder: Error clearing cache: ${errorMessage(error)}`);
    }
    return "";
  }

  async clearDocumentsDirectory(): Promise<string> {
    try {
      await this.storage.clearDocuments();
      runtime().log("Storage Profilder: clearDocumentsDirectory done");
    } catch (error) {
      runtime().log(`Storage Profilder: Error clearing documents directory: ${errorMessage(error)}`);
    }
    return "";
  }

  async deleteExternalStorageDirectories(): Promise<string> {
    runtime().log("Storage Profilder: deleting deleteExternalStorageDirectories...");
    try {
      await this.storage.deleteExternalFiles();
    } catch {
      // Ends this step quietly, as a file that cannot be deleted would.
    }
    return "";
  }

  async calculateAfterCleanUp(): Promise<string> {
    const free = await this.storage.freeMegabytes();
    this.clearedSpace = Math.round((free - this.freeDiskSpace) * 100) / 100;
    this.freeDiskSpace = free;
    return "";
  }
}
