// Report requests of the daily, cash-register, orders and payout reports, the daily report's reply, and the payout save.

import {
  formatReal,
  int,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
} from "../platform/codec/index";
import { omittedWhenAbsent } from "./recordKit";

/** The report's first and last day, "MM/dd/yyyy". */
export const VaroData = record("VaroData", { fromDate: text(), toDate: text() });

export const DailyReportRequestModelData = record("DailyReportRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData),
});

export const DailyReportRequestModel = record("DailyReportRequestModel", {
  tId: text(),
  data: nested(DailyReportRequestModelData),
});
export type DailyReportRequestModel = RecordOf<typeof DailyReportRequestModel>;

export const GetDeviceReportRequestModelVaroData = record("GetDeviceReportRequestModelVaroData", {
  fromDate: text(),
  toDate: text(),
});

/** The cash-register report of one device, "DeviceId" of the location's device list. */
export const GetDeviceReportRequestModelData = record("GetDeviceReportRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  DeviceId: text(),
  VaroData: nested(GetDeviceReportRequestModelVaroData),
});

export const GetDeviceReportRequestModel = record("GetDeviceReportRequestModel", {
  tId: text(),
  data: nested(GetDeviceReportRequestModelData),
});
export type GetDeviceReportRequestModel = RecordOf<typeof GetDeviceReportRequestModel>;

/**
 * Also the "VaroData" of the individual employee report. "LookupRestServiceId" is text, "-1" for all.
 * "FirstRows" (the orders report's alone, left out when absent): list only that many of the first
 * orders, with the totals of all and their count; a whole number as text.
 */
export const GetOrderReportRequestModelVaroData = record("GetOrderReportRequestModelVaroData", {
  fromDate: text(),
  toDate: text(),
  LookupRestServiceId: text(),
  FirstRows: omittedWhenAbsent(text()),
});

/** "LookupRestServiceId" of a report: the service's id as text, "-1" for "All". */
export const ALL_SERVICES = "-1";

export const GetOrderReportRequestModelData = record("GetOrderReportRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(GetOrderReportRequestModelVaroData),
});

export const GetOrderReportRequestModel = record("GetOrderReportRequestModel", {
  tId: text(),
  data: nested(GetOrderReportRequestModelData),
});
export type GetOrderReportRequestModel = RecordOf<typeof GetOrderReportRequestModel>;

export const Data = record("Data", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroData),
});

export const PayoutReportRequestModel = record("PayoutReportRequestModel", {
  tId: text(),
  data: nested(Data),
});
export type PayoutReportRequestModel = RecordOf<typeof PayoutReportRequestModel>;

export const PayoutRequestVaroData = record("PayoutRequestVaroData", {
  PayoutAmount: text(),
  PayoutDesc: text(),
  LocalDt: text(),
});

/** A payout from the register; "MenuId" is the location's first menu. */
export const PayoutRequestData = record("PayoutRequestData", {
  locationId: int(),
  MenuId: int(),
  varo_deviceid: text(),
  VaroData: nested(PayoutRequestVaroData),
});

export const PayoutRequestModel = record("PayoutRequestModel", {
  tId: text(),
  data: nested(PayoutRequestData),
});
export type PayoutRequestModel = RecordOf<typeof PayoutRequestModel>;

/** The payout dialog's check of what was typed (whole cents), or undefined when it may be sent. */
export function payoutProblem(cents: string, description: string): string | undefined {
  if (cents.trim() === "") return "Please enter payout amount.";
  if (description === "") return "Please enter description.";
  return Number(cents) > 0 ? undefined : "Please enter valid payout amount.";
}

/** "PayoutAmount": the typed whole cents as decimal text of the amount (1250 gives 12.5, 500 gives 5.0). */
export function payoutAmount(cents: number): string {
  return formatReal(cents / 100);
}

/** One row: its cells left to right, as the service formats them. Also the employee report's table row. */
export const DailyReportsTable = record("DailyReportsTable", {
  fields: list(text(), { required: true }),
});

export const DailyReportsData = record("DailyReportsData", {
  table: list(nested(DailyReportsTable)),
});

/** The daily report: tables the service lays out itself, in the order shown. */
export const DailyReportsDynamicModel = record("DailyReportsDynamicModel", {
  data: list(nested(DailyReportsData)),
});
export type DailyReportsDynamicModel = ReadRecordOf<typeof DailyReportsDynamicModel>;
