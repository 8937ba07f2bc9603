// Cash drawer records: the drawer list, the drawer save, a finished session with its paid-in/out entries, the history report.
import { formatDate } from "../constants/dateFormats";
import {
  bool,
  int,
  list,
  nested,
  num,
  type ReadRecordOf,
  type RecordOf,
  real,
  record,
  text,
} from "../platform/codec/index";
import { omittedWhenAbsent } from "./recordKit";

export const GetCashDrawerReqModelData = record("GetCashDrawerReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
});

/** The drawer list request; the receipt-configuration fetch sends it too, with the session token. */
export const GetCashDrawerReqModel = record("GetCashDrawerReqModel", {
  tId: text(),
  data: nested(GetCashDrawerReqModelData),
});
export type GetCashDrawerReqModel = RecordOf<typeof GetCashDrawerReqModel>;

/** One drawer of the location; "EmployeeIds" joins with "," the ids of the employees who may use it. */
export const CashDrawerList = record("CashDrawerList", {
  DrawerId: int(),
  DrawerName: text(),
  LocationId: int(),
  Status: int(),
  CreatedOn: text(),
  ConnectedPrinterMacId: text(),
  ConnectedPrinterType: text(),
  AssignedBy: text(),
  EmployeeIds: text(),
});
export type CashDrawerList = RecordOf<typeof CashDrawerList>;

export const GetCashDrawerResModel = record("GetCashDrawerResModel", {
  CashDrawerList: list(nested(CashDrawerList)),
});
export type GetCashDrawerResModel = ReadRecordOf<typeof GetCashDrawerResModel>;

/** The pseudo-drawer "All" that the history report offers an admin first. */
export const ALL_DRAWERS: CashDrawerList = {
  DrawerId: -1,
  DrawerName: "All",
  LocationId: -1,
  Status: 0,
  CreatedOn: "",
  ConnectedPrinterMacId: "",
  ConnectedPrinterType: "",
  AssignedBy: "",
  EmployeeIds: "",
};

/** Drawer status: 1 active, 2 inactive, 3 deleted. */
export const DRAWER_ACTIVE = 1;
export const DRAWER_INACTIVE = 2;
export const DRAWER_DELETED = 3;

/** The drawer a save sends. */
export const CashDrawerModel = record("CashDrawerModel", {
  DrawerId: int(),
  DrawerName: text(),
  LocationId: int(),
  Status: int(),
  ConnectedPrinterMacId: text(),
  ConnectedPrinterType: text(),
  AssignedBy: text(),
  EmployeeIds: text(),
});
export type CashDrawerModel = RecordOf<typeof CashDrawerModel>;

export const AddEditCashDrawerReqModelData = record("AddEditCashDrawerReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
  cashDrawer: nested(CashDrawerModel),
});

export const AddEditCashDrawerReqModel = record("AddEditCashDrawerReqModel", {
  tId: text(),
  data: nested(AddEditCashDrawerReqModelData),
});
export type AddEditCashDrawerReqModel = RecordOf<typeof AddEditCashDrawerReqModel>;

/** A drawer as the device stores it: what a save keeps of an existing drawer. */
export interface StoredDrawer {
  drawerId: number;
  drawerName: string;
  connectedPrinterMacId: string;
  connectedPrinterType: string;
  assignedBy: string;
  employeeIds?: string;
}

/** What a save does: create, edit (with the screen's active switch), delete, or send the stored drawer again. */
export type DrawerSave =
  | { kind: "create"; drawerName: string; employeeIds: string }
  | { kind: "edit"; drawer: StoredDrawer; active: boolean; drawerName: string; employeeIds: string }
  | { kind: "delete"; drawer: StoredDrawer; employeeIds: string }
  | { kind: "update"; drawer: StoredDrawer };

/** The drawer a save sends: a new drawer goes as id -1 without printer or tablet. */
export function drawerToSend(save: DrawerSave, locationId: number): CashDrawerModel {
  switch (save.kind) {
    case "create":
      return {
        DrawerId: -1,
        DrawerName: save.drawerName,
        LocationId: locationId,
        Status: DRAWER_ACTIVE,
        ConnectedPrinterMacId: "",
        ConnectedPrinterType: "",
        AssignedBy: "",
        EmployeeIds: save.employeeIds,
      };
    case "edit":
      return {
        ...kept(save.drawer, locationId, save.active ? DRAWER_ACTIVE : DRAWER_INACTIVE),
        DrawerName: save.drawerName,
        EmployeeIds: save.employeeIds,
      };
    case "delete":
      return { ...kept(save.drawer, locationId, DRAWER_DELETED), EmployeeIds: save.employeeIds };
    case "update":
      return kept(save.drawer, locationId, DRAWER_ACTIVE);
  }
}

function kept(drawer: StoredDrawer, locationId: number, status: number): CashDrawerModel {
  return {
    DrawerId: drawer.drawerId,
    DrawerName: drawer.drawerName,
    LocationId: locationId,
    Status: status,
    ConnectedPrinterMacId: drawer.connectedPrinterMacId,
    ConnectedPrinterType: drawer.connectedPrinterType,
    AssignedBy: drawer.assignedBy,
    EmployeeIds: drawer.employeeIds ?? "",
  };
}

/** An amount: always written as a real (10.0), and read also when written as a whole number (100). */
function amount() {
  return { ...real(), read: num().read };
}

/** One paid-in (1) or paid-out (2) entry as the device sends it. */
export const ListPaidInOut = record("ListPaidInOut", {
  DrawerHistoryId: int(),
  Amount: amount(),
  TransactionType: int(),
  Description: text(),
  date: text(),
  serverName: text(),
});
export type ListPaidInOut = RecordOf<typeof ListPaidInOut>;

/** One drawer session; "DrawerHistoryId" is -1 until the back office has saved it. */
export const DrawerHistory = record("DrawerHistory", {
  DrawerHistoryId: int(),
  DrawerId: int(),
  StartAmt: amount(),
  CashSales: amount(),
  CashRefunds: amount(),
  PaidIn: amount(),
  PaidOut: amount(),
  EndCash: amount(),
  UpdatedByName: text(),
  UpdatedById: int(),
  StartTime: text(),
  EndTime: text(),
  Description: text(),
  listPaidInOut: list(nested(ListPaidInOut)),
  ActualAmt: amount(),
  ExpectedAmt: amount(),
  DifferenceAmt: amount(),
  DiffDescription: text(),
  /**
   * This tablet's own: the last "drawercash" row the session counted, stored with the cash it
   * added, so a count cut short never counts a row twice. Never sent to the back office.
   */
  LastCountedCashId: omittedWhenAbsent(int()),
});
export type DrawerHistory = RecordOf<typeof DrawerHistory>;

export const AddUpdateCashHistoryModelData = record("AddUpdateCashHistoryModelData", {
  locationId: int(),
  varo_deviceid: text(),
  drawerHistory: nested(DrawerHistory),
});

/** Saves a finished session; the reply payload is the saved `DrawerHistory`. */
export const AddUpdateCashHistoryModel = record("AddUpdateCashHistoryModel", {
  tId: text(),
  data: nested(AddUpdateCashHistoryModelData),
});
export type AddUpdateCashHistoryModel = RecordOf<typeof AddUpdateCashHistoryModel>;

export const UpdatePaidInOutListModelData = record("UpdatePaidInOutListModelData", {
  locationId: int(),
  varo_deviceid: text(),
  listPaidInOut: list(nested(ListPaidInOut), { whenAbsent: "empty" }),
});

export const UpdatePaidInOutListModel = record("UpdatePaidInOutListModel", {
  tId: text(),
  data: nested(UpdatePaidInOutListModelData),
});
export type UpdatePaidInOutListModel = RecordOf<typeof UpdatePaidInOutListModel>;

export const GetDrawerHistoryReportReqModelData = record("GetDrawerHistoryReportReqModelData", {
  locationId: int(),
  varo_deviceid: text(),
  DrawerId: int(),
  DrawerUserId: int(),
  FromDt: text(),
  toDt: text(),
});

export const GetDrawerHistoryReportReqModel = record("GetDrawerHistoryReportReqModel", {
  tId: text(),
  data: nested(GetDrawerHistoryReportReqModelData),
});
export type GetDrawerHistoryReportReqModel = RecordOf<typeof GetDrawerHistoryReportReqModel>;

/** "FromDt" and "toDt" of a history report: the whole of each chosen day. */
export function drawerHistoryRange(from: Date, to: Date): { FromDt: string; toDt: string } {
  return { FromDt: `${formatDate(from, "yyyy-MM-dd")} 00:00`, toDt: `${formatDate(to, "yyyy-MM-dd")} 23:59` };
}

/** One paid-in/out entry of the report; its keys differ from those the device sends. */
export const PaidIOList = record("PaidIOList", {
  DrawerHistoryid: int(),
  TransactionType: int(),
  Amt: amount(),
  updatedOn: text(),
  Description: text(),
  ServerName: text(),
});

export const DrawerHistoryList = record("DrawerHistoryList", {
  DrawerHistoryId: int(),
  DrawerId: int(),
  LocationId: int(),
  StartAmt: amount(),
  CashSales: amount(),
  CashRefunds: amount(),
  PaidIn: amount(),
  PaidOut: amount(),
  EndCash: amount(),
  UpdatedByName: text(),
  UpdatedById: int(),
  StartTime: text(),
  EndTime: text(),
  isOpen: bool(),
  Description: text(),
  paidIOList: list(nested(PaidIOList)),
  ActualAmt: amount(),
  ExpectedAmt: amount(),
  DifferenceAmt: amount(),
  DiffDescription: text(),
});

export const GetDrawerHistoryReportResModel = record("GetDrawerHistoryReportResModel", {
  DrawerHistoryList: list(nested(DrawerHistoryList)),
});
export type GetDrawerHistoryReportResModel = ReadRecordOf<typeof GetDrawerHistoryReportResModel>;
