// "iGetOrderReportByEmpId": one employee's orders due in the span's days (all, with their names, for "-1"), with cash owed and card and cash tips, a split order's shares under their own tenders.
import {
  GetEmployeeReportRequestModel,
  GetEmployeeReportResponseModel,
} from "../../../src/Model/EmployeeReportModel";
import type { RecordOf } from "../../../src/platform/codec/index";
import {
  isSale,
  money,
  ordersDueIn,
  type ReportOrder,
  reportLocation,
  reportSpan,
  sumOf,
  takenBy,
  tipBy,
} from "../reportBook";
import { defineOperation, refusal, success } from "../service";
import { BAD_SPAN, ofService, orderRow, orderTotals } from "./getOrderReport";

/**
 * Also the value used when the request names no employee, so leaving the id out reports on
 * everyone.
 */
const ALL_EMPLOYEES = "-1";

type Row = NonNullable<RecordOf<typeof GetEmployeeReportResponseModel>["OrderList"]>[number];

/** The cash an order leaves with its employee, less the card tip the house owes them. */
function cashOwed(found: ReportOrder): number {
  // Negative when the card tip is larger than the cash taken: an order paid wholly by card with a
  // 5.00 tip gives 0 - 5 = -5, an amount owed to the employee.
  return takenBy(found, "cash") - tipBy(found, "card");
}

export const getOrderReportByEmpId = defineOperation({
  name: "iGetOrderReportByEmpId",
  request: GetEmployeeReportRequestModel,
  token: "application",
  device: "enrolled",
  // Checks the span, the employee id and the service in turn and refuses at the first bad one. The
  // orders are then narrowed by service and by employee before rows and totals are built from the
  // same list.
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
    // Ids are compared as numbers, so "007" finds employee 7. An order without an employee id
    // appears only in the report for all.
    const orders = inService.filter(
      ({ order }) => labourId === ALL_EMPLOYEES || order.LabourId === Number(labourId),
    );
    const staff = reportLocation(ctx.store, locationId)?.VaroEmployeeData?.Varoemployees ?? [];
    // The name kept on the order wins over the staff list, and an order that matches neither gets
    // an empty name.
    const nameOf = (found: ReportOrder) =>
      found.order.EmployeeName ??
      staff.find((employee) => Number(employee.LabourId) === found.order.LabourId)?.Name ??
      "";
    // Rows cover all the orders found, including those the totals leave out, so adding up a column
    // can give more than its total.
    const rows: Row[] = orders.map((found) => ({
      ...orderRow(found),
      EmployeeName: nameOf(found),
      CashOwed: money(cashOwed(found)),
      CCTip: money(tipBy(found, "card")),
      CashTip: money(tipBy(found, "cash")),
      CashOrdersTotal: money(takenBy(found, "cash")),
      CCOrdersTotal: money(takenBy(found, "card")),
    }));
    // The same test that orderTotals applies itself, which is why that call gets the unfiltered
    // list; both sets of totals then cover the same orders.
    const counted = orders.filter(isSale);
    const total = (amount: (found: ReportOrder) => number) => money(sumOf(counted, amount));
    return success(
      GetEmployeeReportResponseModel.toJson({
        OrderList: rows,
        ...orderTotals(orders),
        GrossCashOwed: total(cashOwed),
        GrossCCTip: total((found) => tipBy(found, "card")),
        GrossCashTip: total((found) => tipBy(found, "cash")),
        GrossCashOrders: total((found) => takenBy(found, "cash")),
      }),
    );
  },
});
