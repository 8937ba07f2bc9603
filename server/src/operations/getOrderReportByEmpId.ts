// "iGetOrderReportByEmpId": one employee's orders due in the span's days (all, with their names, for "-1"), with cash owed and card and cash tips.
import {
  GetEmployeeReportRequestModel,
  GetEmployeeReportResponseModel,
} from "../../../src/Model/EmployeeReportModel";
import type { RecordOf } from "../../../src/platform/codec/index";
import { money, ordersDueIn, type ReportOrder, reportLocation, reportSpan, sumOf } from "../reportBook";
import { defineOperation, refusal, success } from "../service";
import { BAD_SPAN, ofService, orderRow, orderTotals } from "./getOrderReport";

const ALL_EMPLOYEES = "-1";

type Row = NonNullable<RecordOf<typeof GetEmployeeReportResponseModel>["OrderList"]>[number];

/** The cash an order leaves with its employee, less a card tip the house owes them. */
function cashOwed(found: ReportOrder): number {
  const { order, tender } = found;
  if (tender === "cash") return order.TotalAmt ?? 0;
  return tender === "card" ? -(order.TipAmt ?? 0) : 0;
}

const cashOnly = (found: ReportOrder, amount: number | undefined) =>
  found.tender === "cash" ? (amount ?? 0) : 0;
const cardOnly = (found: ReportOrder, amount: number | undefined) =>
  found.tender === "card" ? (amount ?? 0) : 0;

export const getOrderReportByEmpId = defineOperation({
  name: "iGetOrderReportByEmpId",
  request: GetEmployeeReportRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const data = request.data;
    const { fromDate, toDate, LookupRestServiceId } = data?.VaroData ?? {};
    const labourId = data?.labourId ?? ALL_EMPLOYEES;
    const span = reportSpan(fromDate, toDate);
    if (span === undefined) return refusal(BAD_SPAN);
    if (labourId !== ALL_EMPLOYEES && !/^-?\d+$/.test(labourId))
      return refusal('"labourId" must be an employee id or "-1".');
    const locationId = ctx.device!.locationId;
    const inService = ofService(ordersDueIn(ctx.store, locationId, span), LookupRestServiceId);
    if (inService === undefined) return refusal('"LookupRestServiceId" must be a service id or "-1".');
    const orders = inService.filter(
      ({ order }) => labourId === ALL_EMPLOYEES || order.LabourId === Number(labourId),
    );
    const staff = reportLocation(ctx.store, locationId)?.VaroEmployeeData?.Varoemployees ?? [];
    const nameOf = (found: ReportOrder) =>
      found.order.EmployeeName ??
      staff.find((employee) => Number(employee.LabourId) === found.order.LabourId)?.Name ??
      "";
    const rows: Row[] = orders.map((found) => ({
      ...orderRow(found),
      EmployeeName: nameOf(found),
      CashOwed: money(cashOwed(found)),
      CCTip: money(cardOnly(found, found.order.TipAmt)),
      CashTip: money(cashOnly(found, found.order.TipAmt)),
      CashOrdersTotal: money(cashOnly(found, found.order.TotalAmt)),
      CCOrdersTotal: money(cardOnly(found, found.order.TotalAmt)),
    }));
    const counted = orders.filter((found) => !found.cancelled);
    const total = (amount: (found: ReportOrder) => number) => money(sumOf(counted, amount));
    return success(
      GetEmployeeReportResponseModel.toJson({
        OrderList: rows,
        ...orderTotals(orders),
        GrossCashOwed: total(cashOwed),
        GrossCCTip: total((found) => cardOnly(found, found.order.TipAmt)),
        GrossCashTip: total((found) => cashOnly(found, found.order.TipAmt)),
        GrossCashOrders: total((found) => cashOnly(found, found.order.TotalAmt)),
      }),
    );
  },
});
