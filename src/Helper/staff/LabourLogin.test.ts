import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { LocationModel } from "../../Model/location/LocationModel";
import type { VaroEmpRoles } from "../../Model/staff/GetEmployeeDataResponseModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { isLabourLoginServer, isServerRole } from "./LabourLogin";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

/** A location whose role "3" is named `serverName`, with a server (103) and a cashier (104). */
function location(serverName: string | undefined, extraRoles: VaroEmpRoles[] = []) {
  const place = staffedLocation([employee("103", "3333", { RoleId: "3" }), employee("104", "4444")]);
  place.VaroEmployeeData!.VaroEmpRoles!.push({ RoleId: "3", RoleName: serverName }, ...extraRoles);
  return LocationModel.decode(LocationModel.encode(place));
}

describe("whether the labour login employee is a server", () => {
  it.each<[string, ReturnType<typeof location>, string, boolean]>([
    ["the role named Server", location("Server"), "103", true],
    ["the name in capitals", location("SERVER"), "103", true],
    ["a trailing blank", location("server "), "103", true],
    ["another role", location("Server"), "104", false],
    ["a labour id no employee has", location("Server"), "999", false],
    ["a role named otherwise", location("Server admin"), "103", false],
    ["a role without a name", location(undefined), "103", false],
    ["the last of two server roles", location("Server", [{ RoleId: "9", RoleName: "server" }]), "103", false],
  ])("%s", (_, place, labourId, expected) => {
    expect(isServerRole(place, labourId)).toBe(expected);
  });

  it("makes nobody a server when no role is named server, even an employee without a role", () => {
    const place = staffedLocation([employee("105", "5555", { RoleId: "" })]);
    expect(isServerRole(LocationModel.decode(LocationModel.encode(place)), "105")).toBe(false);
  });

  it.each<[string, boolean | undefined, string | undefined, boolean]>([
    ["a server clocked in", true, "103", true],
    ["a cashier clocked in", true, "104", false],
    ["nobody clocked in", false, "103", false],
    ["no labour login ever", undefined, undefined, false],
  ])("reads the preferences: %s", async (_, clockedIn, labourId, expected) => {
    await cacheLocation(location("Server"));
    if (clockedIn !== undefined) await Prefs.set(t.runtime.prefs, "user_clocked_in", clockedIn);
    if (labourId !== undefined) await Prefs.set(t.runtime.prefs, "logged_in_user_labour_id", labourId);
    expect(isLabourLoginServer()).toBe(expected);
  });

  it("finds no server without a readable cached location", async () => {
    await Prefs.set(t.runtime.prefs, "user_clocked_in", true);
    await Prefs.set(t.runtime.prefs, "logged_in_user_labour_id", "103");
    await Prefs.set(t.runtime.prefs, "locationModel", "{not json");
    expect(isLabourLoginServer()).toBe(false);
  });
});
