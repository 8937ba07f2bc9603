import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeleteEmployeeRequestModel } from "../../../src/Model/staff/DeleteEmployeeRequestModel";
import { EmployeeInOutRequestModel } from "../../../src/Model/staff/EmployeeInOutRequestModel";
import { GetEmployeeDataRequestModel } from "../../../src/Model/staff/GetEmployeeDataRequestModel";
import { GetEmployeeDataResponseModel } from "../../../src/Model/staff/GetEmployeeDataResponseModel";
import { SaveEmployeeRequestModel } from "../../../src/Model/staff/SaveEmployeeRequestModel";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;
const DEVICE = "tablet-1";

let standIn: TestStandIn;
beforeEach(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice(DEVICE, LOCATION);
});
afterEach(() => standIn.close());

/**
 * The id "-1" asks for a new employee. Requests use these `emp_` names, while the list read back
 * uses names such as `Name` and `LabourId`.
 */
const riley = {
  emp_Id: "-1",
  emp_Name: "Riley Runner",
  emp_Telephone: "+1555",
  emp_emailId: "riley@example.com",
  emp_passcode: "5555",
  emp_Wages: "0.0",
  emp_RoleId: "3",
  emp_status: "1",
};

/**
 * Sends a complete record each time: whatever a test does not override goes out with Riley's
 * value, even when another employee is being changed.
 */
function save(VaroData: Partial<typeof riley>) {
  const body = SaveEmployeeRequestModel.encode({
    tId: TOKEN,
    data: { locationId: LOCATION, varo_deviceid: DEVICE, VaroData: { ...riley, ...VaroData } },
  });
  return postEnvelope(standIn.url, "iSaveEmployeeData", body);
}

/**
 * Checks for success itself, so a refused request cannot be mistaken for an empty list.
 */
async function employees() {
  const body = GetEmployeeDataRequestModel.encode({
    tId: TOKEN,
    data: { locationId: LOCATION, varo_deviceid: DEVICE },
  });
  const answer = await postEnvelope(standIn.url, "iGetEmployeeData", body);
  expect(answer.reply.serviceStatus).toBe("S");
  return GetEmployeeDataResponseModel.decode(base64ToLatin1(answer.reply.data ?? "")).Varoemployees ?? [];
}

function clockIn(passcode: string) {
  const body = EmployeeInOutRequestModel.encode({
    tId: TOKEN,
    data: {
      locationId: LOCATION,
      varo_deviceid: DEVICE,
      VaroData: { EmpPasscode: passcode, InTime: "03/07/2024 09:05:00", loginAction: "1" },
    },
  });
  return postEnvelope(standIn.url, "iSaveEmployeeInOut", body);
}

describe("the employee operations", () => {
  it("adds, changes and deletes an employee, and the clock follows the location document", async () => {
    expect((await save({})).reply).toMatchObject({ serviceStatus: "S", message: "Employee Created" });
    const added = (await employees()).find((e) => e.Name === "Riley Runner");
    expect(added).toMatchObject({
      LabourId: "105",
      passcode: "5555",
      RoleId: "3",
      status: "1",
      Wages: "0.0",
    });
    // Clocking in is a separate operation that knows the employee by passcode alone, so the
    // welcome by name shows it sees the employee just saved.
    expect((await clockIn("5555")).reply.message).toBe("Welcome, Riley Runner");

    expect(
      (await save({ emp_Id: "105", emp_Name: "Riley R", emp_passcode: "5656" })).reply.serviceStatus,
    ).toBe("S");
    expect((await employees()).find((e) => e.LabourId === "105")).toMatchObject({
      Name: "Riley R",
      passcode: "5656",
    });

    // The stored document never holds the passcode in the clear.
    const stored = standIn.store.locationDocument(LOCATION) ?? "";
    // The quotes are part of the search, so it looks for the passcode as a whole JSON text and not
    // for the same digits inside a longer value.
    expect(stored).not.toContain('"5656"');

    // This request carries the location id as text and the employee id as a number, the reverse of
    // the save request.
    const remove = DeleteEmployeeRequestModel.encode({
      tId: TOKEN,
      data: { locationId: String(LOCATION), varo_deviceid: DEVICE, labourId: 105, status: 3 },
    });
    const deleted = await postEnvelope(standIn.url, "iDeleteEmployeeData", remove);
    expect(deleted.reply).toMatchObject({ serviceStatus: "S", message: "Employee deleted" });
    expect((await employees()).map((e) => e.LabourId)).toEqual(["101", "102", "103", "104"]);
    // The passcode was changed to 5656 before the deletion, so this is the one that must have
    // stopped working.
    expect((await clockIn("5656")).reply.serviceStatus).toBe("F");
  });

  // Each row spoils one field of an otherwise acceptable new employee, so the refusal can be
  // traced to that field. The passcode 4444 belongs to the seeded employee 104.
  it.each([
    ["an empty name", { emp_Name: "  " }],
    ["a passcode of five digits", { emp_passcode: "12345" }],
    ["a passcode with a letter", { emp_passcode: "12a" }],
    ["an empty passcode", { emp_passcode: "" }],
    ["an empty role", { emp_RoleId: "" }],
    ["an unknown role", { emp_RoleId: "9" }],
    ["the passcode of another active employee", { emp_passcode: "4444" }],
    ["an unknown employee id", { emp_Id: "999" }],
  ])("refuses a save with %s and stores nothing", async (_case, change) => {
    const answer = await save(change);
    expect(answer.reply.serviceStatus).toBe("F");
    expect(answer.reply.message).not.toBe("");
    // Four is the seeded count, so a fifth entry would mean the refused save had been stored.
    expect(await employees()).toHaveLength(4);
  });

  it("lets an employee keep its own passcode when changed", async () => {
    // The passcode and role are spelled out because Riley's 5555 and role 3 would be sent
    // otherwise. Resending 4444 must not collide with the employee's own stored record.
    const answer = await save({ emp_Id: "104", emp_Name: "Casey C", emp_passcode: "4444", emp_RoleId: "4" });
    expect(answer.reply.serviceStatus).toBe("S");
    expect((await employees()).find((e) => e.LabourId === "104")?.Name).toBe("Casey C");
  });

  it("refuses a device not enrolled for the location", async () => {
    // The token and location are the ones that work elsewhere, which leaves the device id as the
    // reason for the refusal.
    const body = GetEmployeeDataRequestModel.encode({
      tId: TOKEN,
      data: { locationId: LOCATION, varo_deviceid: "stranger" },
    });
    expect((await postEnvelope(standIn.url, "iGetEmployeeData", body)).reply.serviceStatus).toBe("F");
  });
});
