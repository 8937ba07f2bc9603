// One row of "tablecashdrawer": a cash drawer of the location, its printer link, assigned tablet and employees.
import { int, type ReadRecordOf, record, text } from "../platform/codec/index";
import { columnHolder } from "./rowColumns";

export const CashDrawer = record("CashDrawer", {
  id: int({ key: "_id" }),
  drawerId: int(),
  drawerName: text(),
  locationId: int(),
  status: int(),
  createdOn: text(),
  /** The "address" of the printer the drawer opens through; "" when none. */
  connectedPrinterMacId: text(),
  connectedPrinterType: text(),
  /** The device id of the tablet the drawer is assigned to; "" when unassigned. */
  assignedBy: text(),
  /** Ids of the employees allowed to use it, joined by ","; "" when none. */
  employeeIds: text(),
});
export type CashDrawer = ReadRecordOf<typeof CashDrawer>;

export const CashDrawerModelDB = columnHolder("tablecashdrawer", CashDrawer);
