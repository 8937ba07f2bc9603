// `StorageProvider`: the device's free disk space and the space won by the last storage clean-up, in megabytes (not stored).
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

export class StorageProvider extends ChangeNotifier {
  /** Free disk space as last read. */
  freeDiskSpace = 0.0;
  /** New free space minus old after the last clean-up, two decimals. */
  clearedSpace = 0.0;
}
