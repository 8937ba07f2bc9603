/*
 * Runs the labour hub's controller on a real Navigator and a fresh runtime for each test, checking
 * its tiles, the pages its taps push and its grid. The tile cases write the clock-in preferences
 * before the hub opens, because the constructor starts the role lookup. That lookup settles later,
 * so the tiles are read once straight after opening and then polled. Taps are judged by the route
 * names left on the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Navigator } from "../../platform/navigation/navigator";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { LabourManagementDashboardController, labourTileGrid } from "./LabourManagementDashboardController";

let t: TestRuntime;
let navigator: Navigator;
beforeEach(async () => {
  t = await createTestRuntime();
  navigator = new Navigator();
  navigator.push({ name: "DashboardScreenNew", view: () => null });
  const place = staffedLocation([employee("103", "3333", { RoleId: "3" }), employee("104", "4444")]);
  // Added before the location is cached, so that employee 103's role 3 has a name there.
  place.VaroEmployeeData!.VaroEmpRoles!.push({ RoleId: "3", RoleName: "Server" });
  await cacheLocation(place);
});
afterEach(() => navigator.dispose());

function openHub(): LabourManagementDashboardController {
  void navigator.push({
    name: "LabourManagementDashboard",
    view: () => null,
    controller: () =>
      new LabourManagementDashboardController(undefined, true, {
        navigator,
        connectivity: () => () => {},
        labourLoginPage: () => ({ name: "LabourLoginScreen", view: () => null }),
        employeeListPage: () => ({ name: "EmployeeListScreen", view: () => null }),
      }),
  });
  // Read right after the push, so the navigator has to build the controller during the push
  // itself.
  return navigator.routes.at(-1)!.controller as LabourManagementDashboardController;
}
const names = (hub: LabourManagementDashboardController) => hub.tiles.map((tile) => tile.appName);

describe("the tiles", () => {
  it.each<[string, string | undefined, string[]]>([
    ["a server clocked in", "103", ["Manage Shift"]],
    ["a cashier clocked in", "104", ["Manage Shift", "Manage Employee"]],
    ["nobody clocked in", undefined, ["Manage Shift", "Manage Employee"]],
  ])("with %s", async (_, labourId, expected) => {
    if (labourId !== undefined) {
      await Prefs.set(t.runtime.prefs, "user_clocked_in", true);
      await Prefs.set(t.runtime.prefs, "logged_in_user_labour_id", labourId);
    }
    const hub = openHub();
    // The first draw shows both, until the lookup has run.
    expect(names(hub)).toEqual(["Manage Shift", "Manage Employee"]);
    await vi.waitFor(() => expect(names(hub)).toEqual(expected));
  });

  it.each([
    ["Manage Shift", "LabourLoginScreen"],
    ["Manage Employee", "EmployeeListScreen"],
  ])("%s opens %s, offline too", (name, screen) => {
    // The hub is still built with online true; this flag is the runtime's, and tap reads neither.
    t.runtime.statics.isInternetAvailable = false;
    const hub = openHub();
    hub.tap(hub.tiles.find((tile) => tile.appName === name)!);
    expect(navigator.routes.map((route) => route.name)).toEqual([
      "DashboardScreenNew",
      "LabourManagementDashboard",
      screen,
    ]);
  });
});

describe("the grid", () => {
  it.each([
    [800, 1280, { columns: 5, aspectRatio: 320 / 1200 }],
    [1280, 800, { columns: 6, aspectRatio: 720 / 512 }],
  ])("at %i x %i", (width, height, grid) => {
    // Upright: 800 / 2.5 = 320 over 1280 - 80 = 1200. Lying: 800 - 80 = 720 over 1280 / 2.5 = 512.
    expect(labourTileGrid(width, height)).toEqual(grid);
  });
});
