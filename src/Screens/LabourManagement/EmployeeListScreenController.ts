// The employee list's steps: the cache first, "iGetEmployeeData" when online, the editor and a reload after it saved or deleted.
import { callService } from "../../api/callService";
import { readPayload } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { saveLocationDataToLocalConst } from "../../Helper/device/LocalCaches";
import { employeeDataRequest, getRoleNameFromRoleId } from "../../Helper/staff/EmployeeRecords";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import { LocationModel } from "../../Model/location/LocationModel";
import {
  GetEmployeeDataResponseModel,
  type Varoemployees,
} from "../../Model/staff/GetEmployeeDataResponseModel";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { INTERNET_REQUIRED } from "../MainDashboardScreens/TimeCardScreenController";

export interface EmployeeListDeps {
  navigator: Navigator;
  showLoader: () => { close(): void };
  /** The message dialog. */
  showMessage: (message: string) => void;
  /** The editor for a new (no employee) or an existing employee. */
  editorPage: (
    location: LocationModel | undefined,
    employee: Varoemployees | undefined,
    active: boolean,
  ) => PageSpec;
  /** Tells the app-wide menu holder of the new employees. */
  reloadMenuHolder: () => Promise<void>;
}

export class EmployeeListScreenController extends ChangeNotifier implements PageController {
  /** The cached location; undefined until read, and while there is none. */
  location: LocationModel | undefined;
  /** Set once the cache has been read. */
  isCacheRead = false;
  private closed = false;

  constructor(private readonly deps: EmployeeListDeps) {
    super();
    void this.firstLoad();
  }

  get employees(): readonly Varoemployees[] {
    return this.location?.VaroEmployeeData?.Varoemployees ?? [];
  }

  /** The role's name of an employee's "RoleId"; "" when no role has it. */
  getRoleNameFromRoleID(roleId: string | undefined): string {
    return getRoleNameFromRoleId(this.location, roleId ?? "");
  }

  /** The cache, then the back office's list when online. */
  async firstLoad(): Promise<void> {
    this.getLocationDetailsFromLocal();
    if (runtime().statics.isInternetAvailable) await this.getEmployeeDetails();
  }

  /** Reads "locationModel"; an unreadable cache keeps what the screen holds. */
  getLocationDetailsFromLocal(): void {
    try {
      const cached = readCachedLocation();
      if (cached !== undefined) this.location = cached;
    } catch {
      // keeps the record it has
    }
    this.isCacheRead = true;
    this.redraw();
  }

  /** Fetches the employees and roles; a success replaces them in the cached location. */
  async getEmployeeDetails(): Promise<void> {
    const postData = employeeDataRequest();
    if (postData === undefined) return;
    const loader = this.deps.showLoader();
    try {
      const result = await callService("iGetEmployeeData", postData, {
        read: (reply) => readPayload(reply, GetEmployeeDataResponseModel, "latin1"),
        toastRefusal: true,
      });
      if (result.kind !== "success" || this.location === undefined) return;
      const record: LocationModel = { ...this.location, VaroEmployeeData: result.value };
      const prefs = runtime().prefs;
      await Prefs.set(prefs, "locationModel", LocationModel.encode(record));
      void this.deps.reloadMenuHolder().catch(() => undefined);
      await saveLocationDataToLocalConst(record);
      this.getLocationDetailsFromLocal();
    } catch (error) {
      runtime().log(`########### error for location  post  response.statusCode: ${String(error)}`);
    } finally {
      loader.close();
    }
  }

  /** "Add Employee": the editor for a new employee, online only. */
  addEmployee(): Promise<void> {
    if (!runtime().statics.isInternetAvailable) {
      this.deps.showMessage(INTERNET_REQUIRED);
      return Promise.resolve();
    }
    return this.openEditor(undefined);
  }

  /** A row's tap: the editor for that employee, with no online check. */
  editEmployee(employee: Varoemployees): Promise<void> {
    return this.openEditor(employee);
  }

  private async openEditor(employee: Varoemployees | undefined): Promise<void> {
    const active = employee === undefined || employee.status === "1";
    await this.deps.navigator.push(this.deps.editorPage(this.location, employee, active));
    await this.onBackFromCreateEmployeScreen();
  }

  /** After the editor closed: loads again when it saved or deleted. */
  async onBackFromCreateEmployeScreen(): Promise<void> {
    if (this.closed || Prefs.get(runtime().prefs, "registerAndModifiersEditKey") !== true) return;
    await this.firstLoad();
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
