// Test fixtures of the time clock: a cached location with employees and roles, stored as the app stores it.
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { LocationModel } from "../Model/location/LocationModel";
import type { Varoemployees } from "../Model/staff/GetEmployeeDataResponseModel";
import type { RecordOf } from "../platform/codec/index";

type Location = RecordOf<typeof LocationModel>;

/** An active employee, not clocked in; `fields` change single values. */
export function employee(
  LabourId: string,
  passcode: string,
  fields: Partial<Varoemployees> = {},
): Varoemployees {
  return {
    LabourId,
    Name: `Employee ${LabourId}`,
    emailId: `e${LabourId}@example.com`,
    Telephone: "555-0100",
    passcode,
    status: "1",
    RoleId: "4",
    Wages: "12.0",
    is_clocked_in: false,
    ...fields,
  };
}

/** A location with only its required records and these employees. */
export function staffedLocation(employees: readonly Varoemployees[]): Location {
  return {
    Name: "Harbor Street Bistro",
    Address: {},
    TimeZone: {},
    Calendar: { OpenOn: {} },
    currencyDetail: {},
    VaroEmployeeData: {
      Varoemployees: [...employees],
      VaroEmpRoles: [
        { RoleId: "1", RoleName: "Manager" },
        { RoleId: "4", RoleName: "Cashier" },
      ],
    },
  };
}

/** Stores the location as the cached "locationModel". */
export async function cacheLocation(location: Location): Promise<void> {
  await Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(location));
}

/** A location record whose employees Ann (7), Joanna (8) and Bob (9) serve the orders of a test. */
export const SERVING_LOCATION = {
  VaroEmployeeData: {
    Varoemployees: [
      { LabourId: "7", Name: "Ann" },
      { LabourId: "8", Name: "Joanna" },
      { LabourId: "9", Name: "Bob" },
    ],
  },
} as Location;
