// The drawer editor's work: the form's state, its checks, and the one save ("iAddUpdateCashDrawer") that adds, changes or deletes a drawer.
import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToastOnly } from "../../constants/toasts";
import {
  AddEditCashDrawerReqModel,
  type CashDrawerList,
  DRAWER_ACTIVE,
  type DrawerSave,
  drawerToSend,
  type StoredDrawer,
} from "../../Model/CashDrawerModel";
import { isDrawerEmployee, toggleDrawerEmployee } from "../../Model/drawerEmployees";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import type { RecordOf } from "../../platform/codec/index";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { OFFLINE_DIALOG, OFFLINE_TOAST } from "./DrawerListController";
import type { DrawersProvider } from "./DrawersProvider";

/** The dialogs and the page the editor works with; the view gives real ones, tests fakes. */
export interface DrawerEditorUi {
  /** A one-button "Got It!" message. */
  message(text: string): void;
  showLoader(): { close(): void };
  /** Closes the editor. */
  close(): void;
}

const isOnline = () => runtime().statics.isInternetAvailable;

function storedOf(drawer: CashDrawerList): StoredDrawer {
  return {
    drawerId: drawer.DrawerId ?? -1,
    drawerName: drawer.DrawerName ?? "",
    connectedPrinterMacId: drawer.ConnectedPrinterMacId ?? "",
    connectedPrinterType: drawer.ConnectedPrinterType ?? "",
    assignedBy: drawer.AssignedBy ?? "",
    employeeIds: drawer.EmployeeIds ?? "",
  };
}

export class DrawerAddEditController extends ChangeNotifier implements PageController {
  name: string;
  active: boolean;
  employeeIds: string;
  readonly drawerId: number;

  constructor(
    readonly location: LocationModel | undefined,
    readonly drawer: CashDrawerList | undefined,
    private readonly drawers: DrawersProvider,
    private readonly ui: DrawerEditorUi,
  ) {
    super();
    this.name = drawer?.DrawerName ?? "";
    this.active = drawer === undefined || drawer.Status === DRAWER_ACTIVE;
    this.employeeIds = drawer?.EmployeeIds ?? "";
    this.drawerId = drawer?.DrawerId ?? -1;
  }

  get isNew(): boolean {
    return this.drawerId === -1;
  }

  /** Every employee of the location, in its order, whatever its status. */
  get employees(): readonly RecordOf<typeof Varoemployees>[] {
    return this.location?.VaroEmployeeData?.Varoemployees ?? [];
  }

  isChecked(employee: RecordOf<typeof Varoemployees>): boolean {
    return isDrawerEmployee(this.employeeIds, employee.LabourId);
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  toggle(employee: RecordOf<typeof Varoemployees>): void {
    this.employeeIds = toggleDrawerEmployee(this.employeeIds, employee.LabourId ?? "");
    this.notifyListeners();
  }

  /** A drawer assigned to a tablet cannot be switched off. */
  setActive(active: boolean): void {
    if (!active && this.active && (this.drawer?.AssignedBy ?? "") !== "") {
      showWarningToastOnly("Unable to inactive");
      return;
    }
    this.active = active;
    this.notifyListeners();
  }

  /** "ADD" or "UPDATE". The name is sent as typed: only an empty one is refused. */
  save(): Promise<void> {
    if (!isOnline()) {
      this.ui.message(OFFLINE_DIALOG);
      return Promise.resolve();
    }
    if (this.name === "") {
      showWarningToastOnly("Please enter drawer name");
      return Promise.resolve();
    }
    if (this.employeeIds === "") {
      showWarningToastOnly("Please select employee");
      return Promise.resolve();
    }
    const { name: drawerName, employeeIds } = this;
    const save: DrawerSave =
      this.drawer === undefined || this.isNew
        ? { kind: "create", drawerName, employeeIds }
        : { kind: "edit", drawer: storedOf(this.drawer), active: this.active, drawerName, employeeIds };
    return this.post(save);
  }

  /** "Delete": sent without a question, as the form stands. */
  delete(): Promise<void> {
    if (this.drawer === undefined) return Promise.resolve();
    return this.post({
      kind: "delete",
      drawer: { ...storedOf(this.drawer), drawerName: this.name },
      employeeIds: this.employeeIds,
    });
  }

  /** Posts the save; only an accepted one closes the editor and marks the drawers changed. */
  private async post(save: DrawerSave): Promise<void> {
    const loader = this.ui.showLoader();
    try {
      if (!isOnline()) {
        showWarningToastOnly(OFFLINE_TOAST);
        return;
      }
      const { locationId, varo_deviceid } = requestIdentity();
      const request = {
        tId: runtime().settings.serviceTokenId,
        data: { locationId, varo_deviceid: varo_deviceid ?? "", cashDrawer: drawerToSend(save, locationId) },
      };
      const result = await callService(
        "iAddUpdateCashDrawer",
        encodeRequest(AddEditCashDrawerReqModel, request),
      );
      if (result.kind !== "success") return;
      showGreenToast(result.reply.message || "Data updated");
      this.drawers.isDrawerUpdated = true;
      loader.close();
      this.ui.close();
    } catch (error) {
      runtime().log(`########### iAddUpdateCashDrawer: ${String(error)}`);
    } finally {
      loader.close();
    }
  }
}
