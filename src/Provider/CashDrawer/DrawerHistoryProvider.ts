// `DrawerHistoryProvider`: an app-wide holder without state; the cash register screen looks it up when it closes.
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class DrawerHistoryProvider extends ChangeNotifier {}
