// The hours reports' request ("iGetEmployeeShiftReport"): built from the range and the employee asked for, its reply read from "data" alone.
import { encodeRequest, operationAddress, readPayload, requestIdentity } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { DatePattern, formatDate } from "../../constants/dateFormats";
import { runtime } from "../../constants/runtime";
import { DataModel } from "../../Model/DataModel";
import { EmployeeReportRequestModel, EmployeeReportResponseModel } from "../../Model/EmployeeReportModel";
import { quietPost } from "../device/quietPost";

/** "EmployeeId" of the report of every employee. */
export const ALL_EMPLOYEES = "-1";

/** The "postData" of the report of `employeeId` from `from` to `to` (calendar days). */
export function buildHoursReportRequest(employeeId: string, from: Date, to: Date): string {
  return encodeRequest(EmployeeReportRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      ...requestIdentity(),
      VaroData: {
        fromDate: formatDate(from, DatePattern.date),
        toDate: formatDate(to, DatePattern.date),
        EmployeeId: employeeId,
      },
    },
  });
}

export type HoursReportResult =
  | { kind: "report"; reply: EmployeeReportResponseModel }
  /** Another HTTP status: no error report. */
  | { kind: "httpError"; status: number }
  /** No connection or an unreadable reply: the error report was sent. */
  | { kind: "failed" };

/**
 * Posts the request and reads the payload of an HTTP 200 reply, whatever its "serviceStatus".
 * Never rejects.
 */
export async function fetchHoursReport(postData: string): Promise<HoursReportResult> {
  const { log } = runtime();
  try {
    const { status, body } = await quietPost("iGetEmployeeShiftReport", postData);
    if (status !== 200) {
      log(
        `########### error for base64DecodedReport  post  response.statusCode: ${status} ,  response: ${body}`,
      );
      return { kind: "httpError", status };
    }
    const reply = readPayload(DataModel.decode(body), EmployeeReportResponseModel, "latin1");
    log(`########### sucess for base64DecodedReport post: id: ${reply.report?.length ?? 0}`);
    return { kind: "report", reply };
  } catch {
    callLockService(postData, operationAddress("iGetEmployeeShiftReport"));
    return { kind: "failed" };
  }
}
