/*
 * Exercises the employee list's and the employee editor's controllers without drawing them,
 * against a fake fetch and a cached location. Both report through the same recorders: dialog texts
 * go to messages, loader openings and closings to loaders, while toasts are read from the runtime.
 * Each test may swap the server's answer or cut the connection before the step it checks. The two
 * controllers meet in one stored preference, the reload flag: a save leaves it set, and the list
 * reads it once the editor has closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import { GetEmployeeDataResponseModel } from "../../Model/staff/GetEmployeeDataResponseModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { Navigator, type PageSpec } from "../../platform/navigation/navigator";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { CreateEmployeeController } from "./CreateEmployeeController";
import { EmployeeListScreenController } from "./EmployeeListScreenController";

let t: TestRuntime;
let requests: CapturedRequest[];
/**
 * Replaced by single tests after the setup has run, which works because the fake fetch looks it up
 * again at each request.
 */
let answer: (request: CapturedRequest) => Response;
let messages: string[];
let loaders: { open: number; closed: number };

/**
 * Employee 101 carries role 2 here and 105 is missing from the cache, so both the role clean-up
 * and the arrival of the reply can be seen in the list.
 */
const fetched = GetEmployeeDataResponseModel.encode({
  Varoemployees: [employee("101", "1111", { Name: "Avery Admin", RoleId: "2" }), employee("105", "5555")],
  VaroEmpRoles: [
    { RoleId: "1", RoleName: "Admin" },
    { RoleId: "2", RoleName: "Manager" },
  ],
});

beforeEach(async () => {
  const fake = fakeFetch((request) => answer(request));
  requests = fake.requests;
  t = await createTestRuntime({ fetch: fake.fetch });
  t.runtime.statics.isInternetAvailable = true;
  for (const [key, value] of [
    ["token", "session-token"],
    ["restLocationId", "2001"],
    ["varo_deviceid", "tablet-1"],
  ] as const) {
    await Prefs.set(t.runtime.prefs, key, value);
  }
  // The cache starts with 101 alone: a list of only 101 means the reply was not taken over.
  await cacheLocation(staffedLocation([employee("101", "1111", { Name: "Avery Admin" })]));
  messages = [];
  loaders = { open: 0, closed: 0 };
  answer = () => jsonReply({ serviceStatus: "S", message: "", data: latin1ToBase64(fetched) });
});

const ui = {
  showLoader: () => {
    loaders.open++;
    // Openings and closings are counted apart, so a loader left open on a failure shows up as
    // unequal counts.
    return { close: () => void loaders.closed++ };
  },
  showMessage: (message: string) => void messages.push(message),
};

function list(
  navigator = new Navigator(),
  editorPage = (): PageSpec => ({ name: "CreateEmployee", view: () => null }),
) {
  const reloadMenuHolder = vi.fn(() => Promise.resolve());
  // Building the controller already starts the load, so a test has to set its answer and
  // connection before calling list().
  const controller = new EmployeeListScreenController({ navigator, ...ui, editorPage, reloadMenuHolder });
  return { controller, reloadMenuHolder };
}

describe("the employee list", () => {
  it("shows the cache, then replaces the employees and roles with the reply, normalised", async () => {
    const { controller, reloadMenuHolder } = list();
    await vi.waitFor(() => expect(controller.employees.map((e) => e.LabourId)).toEqual(["101", "105"]));
    const cached = readCachedLocation();
    // The location cache writer renames role 1, drops role 2 (its employees go to 1) and adds role 4.
    expect(cached?.VaroEmployeeData?.VaroEmpRoles).toEqual([
      { RoleId: "1", RoleName: "Manager" },
      { RoleId: "4", RoleName: "Cashier" },
    ]);
    // 101 came with role 2, which the writer dropped, so the employee now holds role 1.
    expect(cached?.VaroEmployeeData?.Varoemployees?.[0]?.RoleId).toBe("1");
    expect(reloadMenuHolder).toHaveBeenCalledOnce();
    expect(loaders).toEqual({ open: 1, closed: 1 });
    // Role 4 was not in the reply; finding its name shows that the controller uses the normalised
    // roles, not the raw ones.
    expect(controller.getRoleNameFromRoleID("4")).toBe("Cashier");
  });

  it("sends nothing offline and refuses Add Employee there", async () => {
    t.runtime.statics.isInternetAvailable = false;
    const { controller } = list();
    await controller.addEmployee();
    expect(requests).toEqual([]);
    expect(controller.employees.map((e) => e.Name)).toEqual(["Avery Admin"]);
    expect(messages).toEqual(["Internet connection is Required to use this service."]);
  });

  it("keeps the cache on a refusal and shows its fallback text", async () => {
    // The empty message is what brings up the fallback text.
    answer = () => jsonReply({ serviceStatus: "F", message: "" });
    const { controller } = list();
    await vi.waitFor(() => expect(t.toasts.texts).toEqual(["Not able to get data. Please try again later"]));
    expect(controller.employees.map((e) => e.LabourId)).toEqual(["101"]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
  });

  it.each([
    [true, 2],
    [false, 1],
  ])("after the editor closes with the saved flag %s, fetches %i times in all", async (saved, fetches) => {
    const navigator = new Navigator();
    void navigator.push({ name: "EmployeeListScreen", view: () => null });
    const { controller } = list(navigator);
    // The opening load has to send its request first, so that the count below starts from one.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Not awaited here, since it settles only after the editor is popped further down.
    const editing = controller.editEmployee(controller.employees[0]!);
    // Written while the editor is open, in place of the editor's own save. With true the opening
    // fetch and one reload make 2; with false only the opening fetch remains.
    await Prefs.set(t.runtime.prefs, "registerAndModifiersEditKey", saved);
    navigator.pop();
    // The reload, when there is one, has ended once the editor's opener resolves.
    await editing;
    expect(requests).toHaveLength(fetches);
  });
});

describe("the employee editor", () => {
  const location = staffedLocation([]);
  // The controller takes the active state apart from the employee, so it is derived here from
  // status "1".
  const editor = (existing = employee("104", "4444", { Wages: "12.499" })) => {
    const close = vi.fn();
    const controller = new CreateEmployeeController(
      { location, employee: existing, active: existing.status === "1" },
      { ...ui, close },
    );
    return { controller, close };
  };

  it.each([
    [
      "offline",
      () => {
        t.runtime.statics.isInternetAvailable = false;
      },
      "dialog",
    ],
    ["without a name", (c: CreateEmployeeController) => c.setEntry("name", ""), "Please enter Employee name"],
    [
      "without a passcode",
      (c: CreateEmployeeController) => c.setEntry("passcode", "x"),
      "Please enter Passcode",
    ],
  ])("refuses SAVE %s and sends nothing", async (_case, change, refusal) => {
    const { controller, close } = editor();
    // The change comes after the editor is built, so the offline case passes only if save reads
    // the connection when it runs.
    change(controller);
    await controller.save();
    expect(requests).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    // Being offline is told in a dialog, a missing field in a toast.
    if (refusal === "dialog")
      expect(messages).toEqual(["Internet connection is Required to use this service."]);
    else expect(t.toasts.texts).toEqual([refusal]);
  });

  it("saves, leaves the reload flag set and closes, with the default text after an edit", async () => {
    answer = () => jsonReply({ serviceStatus: "S", message: "" });
    const { controller, close } = editor();
    // Wages of 12.499 are shown rounded to two decimals, as 12.50.
    expect(controller.form).toMatchObject({ wages: "12.50", roleName: "Cashier", active: true });
    await controller.save();
    expect(t.toasts.texts).toEqual(["Employee Created"]);
    // This is the flag that makes the list fetch again after the editor closes.
    expect(Prefs.get(t.runtime.prefs, "registerAndModifiersEditKey")).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    expect(loaders).toEqual({ open: 1, closed: 1 });
  });

  it("stays open on a refused delete with the delete's fallback text", async () => {
    answer = () => jsonReply({ serviceStatus: "F", message: "" });
    const { controller, close } = editor();
    await controller.deleteEmployee();
    expect(t.toasts.texts).toEqual(["Not able to delete data. Please try again later"]);
    // With the flag false, closing the editor later causes no reload of the list.
    expect(Prefs.get(t.runtime.prefs, "registerAndModifiersEditKey")).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it("opens an employee of an unknown role with none selected and an inactive one switched off", () => {
    // Role 9 matches no role of the location, so the name stays empty; status "2" is not "1", so
    // the switch is off.
    const { controller } = editor(employee("106", "6666", { RoleId: "9", status: "2" }));
    expect(controller.form).toMatchObject({ roleName: "", active: false, employeeId: "106" });
  });
});
