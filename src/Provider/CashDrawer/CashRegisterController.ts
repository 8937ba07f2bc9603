// The cash register screen's work: its options by the drawer's employees, the slide-in panel and the back rules.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { CashDrawerProvider } from "./CashDrawerProvider";

export const CURRENT_DRAWER = "Current drawer";
export const DRAWER_HISTORY = "Drawer history";
export type CashRegisterOption = typeof CURRENT_DRAWER | typeof DRAWER_HISTORY;

/** Whether the drawer's "employeeIds" (split at ",", pieces compared exactly) name `labourId`. */
export function listsEmployee(employeeIds: string | undefined, labourId: string | undefined): boolean {
  return labourId !== undefined && (employeeIds ?? "").split(",").includes(labourId);
}

export class CashRegisterController extends ChangeNotifier implements PageController {
  optionList: CashRegisterOption[] = [];
  selectedOption: CashRegisterOption | "" = "";
  isSideMenuOpen = false;
  private started = false;

  constructor(
    readonly drawer: CashDrawerProvider,
    readonly employee: Varoemployees,
    /** Leaves the screen, back to the time card. */
    private readonly leave: () => void,
  ) {
    super();
  }

  /** Works out the options once: "Current drawer" only for an employee of this tablet's drawer. */
  async isAssignedEmployee(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let options: CashRegisterOption[] = [DRAWER_HISTORY];
    try {
      const deviceId = Prefs.stored(runtime().prefs, "varo_deviceid");
      const row = deviceId ? await NotesDatabase.instance.readCashDrawerByDeviceId(deviceId) : null;
      if (row !== null && listsEmployee(row.employeeIds, this.employee.LabourId)) {
        options = [CURRENT_DRAWER, DRAWER_HISTORY];
      }
    } catch (error) {
      runtime().log(`cash register: drawer not read: ${String(error)}`);
    }
    this.optionList = options;
    this.selectedOption = options[0] ?? "";
    this.notifyListeners();
  }

  choose(option: CashRegisterOption): void {
    this.selectedOption = option;
    this.isSideMenuOpen = false;
    if (this.drawer.isDrawerStarted && !this.drawer.isFirstScreen) this.drawer.setFirstScreen(true);
    this.notifyListeners();
  }

  toggleSideMenu(): void {
    this.isSideMenuOpen = !this.isSideMenuOpen;
    this.notifyListeners();
  }

  closeSideMenu(): void {
    if (!this.isSideMenuOpen) return;
    this.isSideMenuOpen = false;
    this.notifyListeners();
  }

  /** Back and Home: the paid in/out page returns to the main page first; otherwise the screen closes. */
  closeScreen(): void {
    if (this.drawer.isFirstScreen) this.leave();
    else this.drawer.setFirstScreen(true);
  }
}
