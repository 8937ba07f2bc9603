// The employee reports: hours worked per day ("iGetEmployeeShiftReport") and one employee's orders ("iGetOrderReportByEmpId").
import { int, list, nested, type ReadRecordOf, type RecordOf, record, text } from "../platform/codec/index";
import { DailyReportsTable, GetOrderReportRequestModelVaroData } from "./ReportRequestModel";

/** "EmployeeId" is "-1" for all employees. */
export const VaroData = record("VaroData", {
  fromDate: text(),
  toDate: text(),
  EmployeeId: text(),
});

export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData),
});

export const EmployeeReportRequestModel = record("EmployeeReportRequestModel", {
  tId: text(),
  data: nested(Data),
});
export type EmployeeReportRequestModel = RecordOf<typeof EmployeeReportRequestModel>;

/** The same three keys as the orders report's, and the same writer. */
export const GetEmployeeReportRequestModelVaroData = GetOrderReportRequestModelVaroData;

export const GetEmployeeReportRequestModelData = record("GetEmployeeReportRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  labourId: text(),
  VaroData: nested(GetEmployeeReportRequestModelVaroData),
});

export const GetEmployeeReportRequestModel = record("GetEmployeeReportRequestModel", {
  tId: text(),
  data: nested(GetEmployeeReportRequestModelData),
});
export type GetEmployeeReportRequestModel = RecordOf<typeof GetEmployeeReportRequestModel>;

/** "HrsMin" is hours, minutes and seconds worked; "00:00:00" means none. */
export const EmployeeReportResponseData = record("EmployeeReportResponseData", {
  LabourId: text(),
  HrsMin: text(),
});

export const EmployeeReportResponseReport = record("EmployeeReportResponseReport", {
  day: text(),
  data: list(nested(EmployeeReportResponseData)),
});
export type EmployeeReportResponseReport = ReadRecordOf<typeof EmployeeReportResponseReport>;

export const EmployeeReportResponseEmployees = record("EmployeeReportResponseEmployees", {
  LabourId: text(),
  Name: text(),
});

export const EmployeeReportResponseModel = record("EmployeeReportResponseModel", {
  report: list(nested(EmployeeReportResponseReport)),
  employees: list(nested(EmployeeReportResponseEmployees)),
});
export type EmployeeReportResponseModel = ReadRecordOf<typeof EmployeeReportResponseModel>;

const NO_HOURS = "-";

/**
 * The hours cell of one day. With `labourId` (the grid of all employees): the "HrsMin" of the
 * employee's first entry, an empty one shown empty. Without (one employee's lines): the day's first
 * entry, an empty one shown as "-". No entry, no "HrsMin" or "00:00:00" gives "-".
 */
export function hoursOfDay(day: EmployeeReportResponseReport, labourId?: string): string {
  const entry =
    labourId === undefined ? day.data?.[0] : day.data?.find((worked) => worked.LabourId === labourId);
  const hours = entry?.HrsMin;
  if (hours === "" && labourId !== undefined) return hours;
  return hours === undefined || hours === "" || hours === "00:00:00" ? NO_HOURS : hours;
}

/** One order of the individual employee report, all text; the orders report has a smaller record of this name. */
export const OrderList = record("OrderList", {
  OrderId: text(),
  OrderNumber: text(),
  EmployeeName: text(),
  Status: text(),
  TotalAmt: text(),
  CashOwed: text(),
  CCTip: text(),
  CashTip: text(),
  CashOrdersTotal: text(),
  CCOrdersTotal: text(),
  Tip: text(),
  ServiceCharge: text(),
  OrderSequence: text(),
  CCAdjustment: text(),
  PaymentDiscount: text(),
  Discount: text(),
  RestServiceCharge: text(),
  Coupon: text(),
  DueDate: text(),
  TenderType: text(),
  SubtotalAmt: text(),
  TaxAmt: text(),
});

/** A table row of the report, read and written as the daily report's. */
export const Table = DailyReportsTable;

/** Tables of the report that travel only to the print. */
export const DataDynamic = record("DataDynamic", { table: list(nested(Table)) });

export const GetEmployeeReportResponseModel = record("GetEmployeeReportResponseModel", {
  OrderList: list(nested(OrderList)),
  data: list(nested(DataDynamic)),
  GrossTotalAmt: text(),
  GrossTip: text(),
  GrossCharge: text(),
  GrossCashOwed: text(),
  GrossCCTip: text(),
  GrossCashTip: text(),
  GrossCashOrders: text(),
  PayoutsList: text(),
  OrderCount: text(),
  OrderTotaltax: text(),
  OrderTotalSubTotal: text(),
  OrderTotalDiscount: text(),
  OrderTotalCoupon: text(),
  OrderTotalRestCharge: text(),
  TotalAdjustment: text(),
  TotalPaymentDiscount: text(),
});
export type GetEmployeeReportResponseModel = ReadRecordOf<typeof GetEmployeeReportResponseModel>;
