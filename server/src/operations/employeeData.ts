// "iGetEmployeeData", "iSaveEmployeeData" and "iDeleteEmployeeData": the location's employees, kept in its location document (passcodes sealed there).
import { DeleteEmployeeRequestModel } from "../../../src/Model/staff/DeleteEmployeeRequestModel";
import { GetEmployeeDataRequestModel } from "../../../src/Model/staff/GetEmployeeDataRequestModel";
import {
  GetEmployeeDataResponseModel,
  type Varoemployees,
} from "../../../src/Model/staff/GetEmployeeDataResponseModel";
import { SaveEmployeeRequestModel } from "../../../src/Model/staff/SaveEmployeeRequestModel";
import { openLocationDocument, type StoredLocation, saveLocationDocument } from "../documents";
import { defineOperation, type OperationContext, type Outcome, refusal, success } from "../service";

type Employee = Varoemployees;

const NO_LOCATION = "This location has no settings yet.";
/**
 * Passcodes are compared as text, so leading zeros count: "012" and "12" are two different
 * passcodes.
 */
const PASSCODE = /^\d{1,4}$/;

/**
 * Takes the location from the enrolled device, not from the location id in the request. The `!`
 * relies on the operation being declared with `device: "enrolled"`, so a caller declared otherwise
 * could fail here.
 */
function location(ctx: OperationContext): StoredLocation | undefined {
  return openLocationDocument(ctx.store, ctx.sealer, ctx.device!.locationId);
}

/**
 * A document without an employee section gives a fresh empty array that is not attached to it, so
 * changes must go back through withEmployees.
 */
function employeesOf(doc: StoredLocation): Employee[] {
  return doc.VaroEmployeeData?.Varoemployees ?? [];
}

/**
 * Copies both levels, so the other parts of the employee section survive, among them the roles
 * that saveRefusal checks against.
 */
function withEmployees(doc: StoredLocation, employees: Employee[]): StoredLocation {
  return { ...doc, VaroEmployeeData: { ...doc.VaroEmployeeData, Varoemployees: employees } };
}

/**
 * One above the highest whole-number id, and at least 101: ids 101 to 104 give "105", an empty
 * list gives "101". Ids that are not numbers are filtered out first, since a single NaN would turn
 * the maximum into NaN. Once the highest id is deleted, it is handed out again.
 */
function nextLabourId(employees: readonly Employee[]): string {
  const ids = employees.map((e) => Number(e.LabourId)).filter(Number.isInteger);
  return String(Math.max(100, ...ids) + 1);
}

export const getEmployeeData = defineOperation({
  name: "iGetEmployeeData",
  request: GetEmployeeDataRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const doc = location(ctx);
    // A location without a document is refused, but a document without an employee section is
    // answered with an empty object.
    if (doc === undefined) return refusal(NO_LOCATION);
    return success(GetEmployeeDataResponseModel.toJson(doc.VaroEmployeeData ?? {}));
  },
});

/** Why a save is refused, or undefined when it may be stored. */
function saveRefusal(doc: StoredLocation, varo: Varoemployees, id: string): string | undefined {
  // The checks run in order and the first failure is the message shown, so a save with several
  // problems reports them one at a time.
  if ((varo.Name ?? "").trim() === "") return "Please enter Employee name";
  const passcode = varo.passcode ?? "";
  if (!PASSCODE.test(passcode)) return "The passcode must be 1 to 4 digits.";
  const roles = doc.VaroEmployeeData?.VaroEmpRoles ?? [];
  // The tests for undefined and "" keep a role stored without an id from matching a save that
  // names no role.
  if (!roles.some((role) => role.RoleId !== undefined && role.RoleId !== "" && role.RoleId === varo.RoleId)) {
    return "Please choose a role.";
  }
  // Skipping the employee's own id lets it be saved again with its passcode unchanged. A new
  // employee has the id "-1", so it is compared with the whole list.
  const taken = employeesOf(doc).some(
    (e) => e.LabourId !== id && e.status === "1" && e.passcode === passcode,
  );
  // An inactive employee cannot unlock, so only active holders count.
  if (taken && varo.status === "1") return "This passcode is already in use. Please choose another.";
  return undefined;
}

export const saveEmployeeData = defineOperation({
  name: "iSaveEmployeeData",
  request: SaveEmployeeRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request): Outcome {
    const doc = location(ctx);
    if (doc === undefined) return refusal(NO_LOCATION);
    const v = request.data.VaroData;
    const id = v.emp_Id ?? "-1";
    const employees = employeesOf(doc);
    const existing = employees.find((e) => e.LabourId === id);
    if (id !== "-1" && existing === undefined) return refusal("This employee is not known at this location.");
    // An omitted field becomes its default instead of keeping the stored value, so an update
    // without a telephone clears it. Any status other than "1" is stored as "0".
    const changes: Varoemployees = {
      Name: v.emp_Name ?? "",
      emailId: v.emp_emailId ?? "",
      Telephone: v.emp_Telephone ?? "",
      passcode: v.emp_passcode ?? "",
      status: v.emp_status === "1" ? "1" : "0",
      RoleId: v.emp_RoleId ?? "",
      Wages: v.emp_Wages ?? "0.0",
    };
    // This must come before the save, as nothing further down checks the values.
    const problem = saveRefusal(doc, changes, id);
    if (problem !== undefined) return refusal(problem);
    // A new employee goes to the end of the list, clocked out. An existing one keeps its place,
    // and fields absent from `changes`, such as LabourId and is_clocked_in, keep their stored
    // values.
    const saved =
      existing === undefined
        ? [...employees, { ...changes, LabourId: nextLabourId(employees), is_clocked_in: false }]
        : employees.map((e) => (e === existing ? { ...e, ...changes } : e));
    saveLocationDocument(ctx.store, ctx.sealer, withEmployees(doc, saved));
    return success(undefined, existing === undefined ? "Employee Created" : "Employee Updated");
  },
});

export const deleteEmployeeData = defineOperation({
  name: "iDeleteEmployeeData",
  request: DeleteEmployeeRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request): Outcome {
    const doc = location(ctx);
    if (doc === undefined) return refusal(NO_LOCATION);
    if (request.data.status !== 3) return refusal('"status" must be 3.');
    // Stored ids are text and the comparison is strict, so the number 105 has to become "105" to
    // match.
    const labourId = String(request.data.labourId);
    const employees = employeesOf(doc);
    // Without this check an unknown id would filter out nothing and still be answered as deleted.
    if (!employees.some((e) => e.LabourId === labourId)) {
      return refusal("This employee is not known at this location.");
    }
    // Gone from the list, so no tablet unlocks or clocks in with the passcode any more.
    saveLocationDocument(
      ctx.store,
      ctx.sealer,
      withEmployees(
        doc,
        employees.filter((e) => e.LabourId !== labourId),
      ),
    );
    return success(undefined, "Employee deleted");
  },
});
