// The employee editor's steps: the form from the employee, its filters, SAVE and Delete with the back office.
import { callService } from "../../api/callService";
import type { OperationName } from "../../api/operations";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import {
  deleteEmployeeRequest,
  type EmployeeForm,
  filterPasscode,
  filterTelephone,
  getRoleNameFromRoleId,
  openingWages,
  saveEmployeeRequest,
} from "../../Helper/staff/EmployeeRecords";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { INTERNET_REQUIRED } from "../MainDashboardScreens/TimeCardScreenController";

/**
 * What the editor opens with. `employee` undefined means a new one, and `active` is given
 * separately since the switch takes its start from here and not from the employee.
 */
export interface CreateEmployeeArgs {
  location: LocationModel | undefined;
  employee: Varoemployees | undefined;
  active: boolean;
}

export interface CreateEmployeeDeps {
  showLoader: () => { close(): void };
  /** The message dialog. */
  showMessage: (message: string) => void;
  /** Closes the editor. */
  close: () => void;
}

/**
 * The texts for one operation: `success` is toasted by the service call, `failure` stands in when
 * a refusal carries no message.
 */
interface Outcomes {
  success: string;
  failure: string;
}

const SAVE: Outcomes = {
  success: "Employee Created",
  failure: "Not able to get data. Please try again later",
};
const DELETE: Outcomes = {
  success: "Employee deleted",
  failure: "Not able to delete data. Please try again later",
};

/**
 * Holds the form while it is edited and sends it. SAVE and Delete differ in their checks and
 * request but share `send`, which handles the loader, the outcome and the closing.
 */
export class CreateEmployeeController extends ChangeNotifier implements PageController {
  /**
   * The reference is fixed but its fields are changed in place, each time followed by a
   * notification.
   */
  readonly form: EmployeeForm;
  readonly roleNames: readonly string[];
  readonly isExisting: boolean;
  isSending = false;

  constructor(
    private readonly args: CreateEmployeeArgs,
    private readonly deps: CreateEmployeeDeps,
  ) {
    super();
    const { employee, location } = args;
    // Skips empty entries and roles without a name, and keeps order and repeats: "Cook", an empty
    // entry, "Cook" gives two names.
    this.roleNames = (location?.VaroEmployeeData?.VaroEmpRoles ?? []).flatMap((role) =>
      role?.RoleName === undefined ? [] : [role.RoleName],
    );
    this.isExisting = employee !== undefined;
    // A new employee starts with id "-1", wages "0" and the first role name, or an empty role when
    // the location has none. An existing one keeps its values, with missing texts as "", and "-1"
    // when it has no `LabourId`.
    this.form = {
      employeeId: employee?.LabourId ?? "-1",
      name: employee?.Name ?? "",
      email: employee?.emailId ?? "",
      telephone: employee?.Telephone ?? "",
      passcode: employee?.passcode ?? "",
      wages: employee === undefined ? "0" : openingWages(employee.Wages),
      roleName:
        employee === undefined
          ? (this.roleNames[0] ?? "")
          : getRoleNameFromRoleId(location, employee.RoleId ?? ""),
      active: args.active,
    };
    // Cleared on opening and set to true by `send` after a success, so an editor closed without a
    // change leaves it false.
    void Prefs.set(runtime().prefs, "registerAndModifiersEditKey", false);
  }

  /** Changes one entry, through its filter where it has one. */
  setEntry(field: "name" | "email" | "telephone" | "passcode" | "roleName", text: string): void {
    // Filtered before it is stored, so the form does not hold a telephone or passcode the filters
    // would have altered; the other entries are taken as typed.
    const filtered =
      field === "telephone" ? filterTelephone(text) : field === "passcode" ? filterPasscode(text) : text;
    this.form[field] = filtered;
    this.notifyListeners();
  }

  setActive(active: boolean): void {
    this.form.active = active;
    this.notifyListeners();
  }

  /** SAVE: online, a name and a passcode, then the request. */
  async save(): Promise<void> {
    // The checks run in this order and stop at the first that fails, so one message is shown at a
    // time and nothing is sent.
    if (!runtime().statics.isInternetAvailable) {
      this.deps.showMessage(INTERNET_REQUIRED);
      return;
    }
    if (this.form.name === "") return showWarningToastOnly("Please enter Employee name");
    if (this.form.passcode === "") return showWarningToastOnly("Please enter Passcode");
    const postData = saveEmployeeRequest(this.args.location, this.form);
    if (postData !== undefined) await this.send("iSaveEmployeeData", postData, SAVE);
  }

  /** Delete, without asking and without an online check. */
  async deleteEmployee(): Promise<void> {
    // Built from the employee as it was opened, so unsaved edits in the form play no part. For a
    // new employee the expression is undefined and nothing is sent.
    const postData = this.args.employee && deleteEmployeeRequest(this.args.employee);
    if (postData) await this.send("iDeleteEmployeeData", postData, DELETE);
  }

  private async send(operation: OperationName, postData: string, outcomes: Outcomes): Promise<void> {
    // Set before the first await, so a second tap returns here while a request is under way
    // instead of sending it twice.
    if (this.isSending) return;
    this.isSending = true;
    const loader = this.deps.showLoader();
    // Becomes true after both the service's success and the stored flag. A refusal or an HTTP
    // error leaves it false, and the editor stays open with its entries.
    let saved = false;
    try {
      const result = await callService(operation, postData, { successToast: outcomes.success });
      if (result.kind === "success") {
        await Prefs.set(runtime().prefs, "registerAndModifiersEditKey", true);
        saved = true;
      } else if (result.kind === "refused") {
        // `||` rather than `??`, so an empty message from the service also falls back to the fixed
        // text.
        showWarningToast(result.reply.message || outcomes.failure);
      } else if (result.kind === "httpError") {
        runtime().log(`########### error for location  post  response.statusCode: ${result.status}`);
      }
    } finally {
      // In `finally`, so an exception too takes the loader away and allows another try.
      loader.close();
      this.isSending = false;
    }
    // Comes after the `finally` block, so the loader is closed before the editor is.
    if (saved) this.deps.close();
  }
}
