// reports/ owns the report requests and the report device list; it may call device/ and printing/.
// The report requests of the daily, orders, employee, payout and device reports: their "postData" and the reading of an HTTP 200 reply's "data" alone.
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import type { OperationName } from "../../api/operations";
import { DatePattern, formatDate } from "../../constants/dateFormats";
import { runtime } from "../../constants/runtime";
import { DataModel } from "../../Model/DataModel";
import { GetEmployeeReportRequestModel } from "../../Model/EmployeeReportModel";
import {
  DailyReportRequestModel,
  GetDeviceReportRequestModel,
  GetOrderReportRequestModel,
  PayoutReportRequestModel,
} from "../../Model/ReportRequestModel";
import type { ReadRecordOf, RecordDef, Shape } from "../../platform/codec/index";
import { quietPost } from "../device/quietPost";
import { PrintAlltypes } from "../printing/PrintAlltypes";

/** A report's days, "MM/dd/yyyy"; the time of day is never sent. */
export interface ReportDays {
  from: Date;
  to: Date;
}

function days({ from, to }: ReportDays): { fromDate: string; toDate: string } {
  return { fromDate: formatDate(from, DatePattern.date), toDate: formatDate(to, DatePattern.date) };
}

/** The request builders throw when "restLocationId" is not a whole number, before anything is sent. */
export const ReportRequests = {
  daily(range: ReportDays): string {
    return encodeRequest(DailyReportRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...requestIdentity(), VaroData: days(range) },
    });
  },

  /** `serviceId` -1 for all services; with `firstRows`, only that many of the first orders and the totals of all. */
  orders(range: ReportDays, serviceId: number, firstRows?: number): string {
    return encodeRequest(GetOrderReportRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: {
        ...requestIdentity(),
        VaroData: {
          ...days(range),
          LookupRestServiceId: String(serviceId),
          FirstRows: firstRows === undefined ? undefined : String(firstRows),
        },
      },
    });
  },

  /** `labourId` "-1" for every employee. */
  employee(range: ReportDays, labourId: string, serviceId: number): string {
    return encodeRequest(GetEmployeeReportRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: {
        ...requestIdentity(),
        labourId,
        VaroData: { ...days(range), LookupRestServiceId: String(serviceId) },
      },
    });
  },

  payout(range: ReportDays): string {
    return encodeRequest(PayoutReportRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...requestIdentity(), VaroData: days(range) },
    });
  },

  /** The report of `deviceId`, asked by this device. */
  device(range: ReportDays, deviceId: string): string {
    return encodeRequest(GetDeviceReportRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...requestIdentity(), DeviceId: deviceId, VaroData: days(range) },
    });
  },
};

export type ReportResult<R> =
  | { kind: "report"; reply: R }
  | { kind: "httpError"; status: number }
  /** No connection, or a reply that does not read whole. */
  | { kind: "failed" };

export interface FetchReportOptions {
  /** Writes "EmployeeReportData: " and the reply's "data" to the day's log before reading it. */
  logData?: boolean;
}

/**
 * Posts a report request and reads the payload of an HTTP 200 reply with `def`, whatever its
 * "serviceStatus"; a value of another JSON type than the record's fails the whole reply. Sends no
 * error report. Never rejects.
 */
export async function fetchReport<S extends Shape>(
  operation: OperationName,
  postData: string,
  def: RecordDef<S>,
  options: FetchReportOptions = {},
): Promise<ReportResult<ReadRecordOf<RecordDef<S>>>> {
  const { log } = runtime();
  try {
    const { status, body } = await quietPost(operation, postData);
    if (status !== 200) {
      log(
        `########### error for base64DecodedReport  post  response.statusCode: ${status} ,  response: ${body}`,
      );
      return { kind: "httpError", status };
    }
    const envelope = DataModel.decode(body);
    if (options.logData)
      void PrintAlltypes.writeStringToFileInDoccumentsFolder(`EmployeeReportData: ${envelope.data}`);
    return { kind: "report", reply: readPayload(envelope, def, "latin1") };
  } catch {
    return { kind: "failed" };
  }
}
