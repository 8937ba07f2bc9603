// `DrawersProvider`: the app-wide flag that the drawer editor saved a drawer, read and cleared by the drawer list.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class DrawersProvider extends ChangeNotifier {
  /** Set after a successful save, without notifying. */
  isDrawerUpdated = false;
}
