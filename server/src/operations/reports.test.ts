import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DeviceReportResponseModel } from "../../../src/Model/DeviceReportResponseModel";
import {
  GetEmployeeReportRequestModel,
  GetEmployeeReportResponseModel,
} from "../../../src/Model/EmployeeReportModel";
import { OrderReportResponseModel } from "../../../src/Model/OrderReportResponseModel";
import { PayoutReportResponseModel } from "../../../src/Model/PayoutReportResponseModel";
import {
  DailyReportRequestModel,
  DailyReportsDynamicModel,
  GetDeviceReportRequestModel,
  GetOrderReportRequestModel,
  PayoutReportRequestModel,
} from "../../../src/Model/ReportRequestModel";
import type { JsonValue } from "../../../src/platform/codec/index";
import { REPORT_DAY, REPORT_DEVICES, REPORT_LOCATION, storeReportDay } from "../../test/reportOrders";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const [TAB_1, TAB_2] = REPORT_DEVICES;
const DAY = { fromDate: REPORT_DAY, toDate: REPORT_DAY };
/**
 * Names the requesting tablet and its location. It is spread into the request data, so the device
 * report can ask about another device through DeviceId while TAB_1 stays the one asking.
 */
const identity = { locationId: REPORT_LOCATION, varo_deviceid: TAB_1 };

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  for (const device of REPORT_DEVICES) standIn.store.enrolDevice(device, REPORT_LOCATION);
  // Enrolled at a different location, so the device report can be asked for a device that exists
  // but does not belong to REPORT_LOCATION.
  standIn.store.enrolDevice("elsewhere-tab", 3001);
  storeReportDay(standIn.store);
});
afterAll(() => standIn.close());

/**
 * Sends one request that must succeed and returns its payload. Tests that expect a refusal call
 * postEnvelope themselves, because this helper fails on any serviceStatus but "S".
 */
async function ask(operation: string, requestJson: string): Promise<JsonValue> {
  const { httpStatus, reply, payload } = await postEnvelope(standIn.url, operation, requestJson);
  expect(httpStatus).toBe(200);
  // The second argument is shown when the check fails, so a refusal appears with the server's own
  // message. The throw below narrows the payload's type for the return.
  expect(reply.serviceStatus, reply.message).toBe("S");
  if (payload === undefined) throw new Error("no payload");
  return payload;
}

/**
 * The service id "-1" asks for all services. FirstRows stays undefined unless a test gives it, and
 * the reply then carries no OrderListCount.
 */
const orderReportRequest = (serviceId: string, FirstRows?: string) =>
  GetOrderReportRequestModel.encode({
    tId: TOKEN,
    data: { ...identity, VaroData: { ...DAY, LookupRestServiceId: serviceId, FirstRows } },
  });

const orderReport = async (serviceId: string, firstRows?: string) =>
  OrderReportResponseModel.fromJson(await ask("iGetOrderReport", orderReportRequest(serviceId, firstRows)));

const employeeReport = async (labourId: string) =>
  GetEmployeeReportResponseModel.fromJson(
    await ask(
      "iGetOrderReportByEmpId",
      GetEmployeeReportRequestModel.encode({
        tId: TOKEN,
        data: { ...identity, labourId, VaroData: { ...DAY, LookupRestServiceId: "-1" } },
      }),
    ),
  );

describe("the orders report", () => {
  it("lists every order due that day, the cancelled one too, and sums the others", async () => {
    const report = await orderReport("-1");
    // Cancelled ORD-9004 is listed but left out of the sums: 21.80 + 35.00 + 19.00 + 10.00 + 12.00
    // = 97.80 over 5 orders, not 147.80 over 6.
    expect(report.OrderList?.map((row) => [row.OrderNumber, row.Status, row.TotalAmt])).toEqual([
      ["ORD-9001", "Completed", "21.80"],
      ["ORD-9002", "Completed", "35.00"],
      ["ORD-9003", "Completed", "19.00"],
      ["ORD-9004", "Cancelled", "50.00"],
      ["ORD-9005", "Completed", "10.00"],
      ["ORD-9006", "Completed", "12.00"],
    ]);
    // Splitting off the list leaves the totals alone, so toEqual also fails on an unexpected extra
    // total. The parts add up here: subtotal 87.50 + tax 6.30 + tip 4.00 = 97.80.
    const { OrderList, ...totals } = report;
    expect(totals).toEqual({
      GrossTotalAmt: "97.80",
      GrossTip: "4.00",
      GrossCharge: "0.00",
      OrderCount: "5",
      OrderTotaltax: "6.30",
      OrderTotalSubTotal: "87.50",
      OrderTotalDiscount: "2.00",
      OrderTotalCoupon: "0.50",
      OrderTotalRestCharge: "0.00",
      TotalAdjustment: "1.50",
      TotalPaymentDiscount: "0.00",
    });
    expect(OrderList?.[1]).toMatchObject({
      CCAdjustment: "1.50",
      TenderType: "Credit Card",
      DueDate: "03/07/2024 11:05 AM",
    });
  });

  it("keeps to one service", async () => {
    const pickup = await orderReport("3");
    expect(pickup.OrderList?.map((row) => row.OrderNumber)).toEqual(["ORD-9003"]);
    expect([pickup.OrderCount, pickup.GrossTotalAmt, pickup.OrderTotalDiscount]).toEqual([
      "1",
      "19.00",
      "2.00",
    ]);
    // A service without orders still gets a full answer: an empty list and zero texts, not absent
    // fields.
    const none = await orderReport("2");
    expect([none.OrderList, none.OrderCount, none.GrossTotalAmt]).toEqual([[], "0", "0.00"]);
  });

  it("lists only the first orders asked for, with the totals and the count of all", async () => {
    const { OrderList: all, ...wholeTotals } = await orderReport("-1");
    expect(wholeTotals.OrderListCount).toBeUndefined();
    // FirstRows shortens the list and nothing else. OrderListCount is "6" because it counts the
    // rows that could be listed, the cancelled one included, while OrderCount among the totals
    // stays at "5".
    const { OrderList: first, OrderListCount, ...totals } = await orderReport("-1", "2");
    expect(first).toEqual(all?.slice(0, 2));
    expect(OrderListCount).toBe("6");
    expect(totals).toEqual(wholeTotals);
    // Asking for more rows than the six there are gives the whole list, not a refusal.
    expect((await orderReport("-1", "50")).OrderList).toEqual(all);
    // An empty text is refused like the other bad values; it does not count as leaving FirstRows
    // out.
    for (const bad of ["-1", "2.5", "two", ""]) {
      const { reply } = await postEnvelope(standIn.url, "iGetOrderReport", orderReportRequest("-1", bad));
      expect([reply.serviceStatus, reply.message]).toEqual(["F", '"FirstRows" must be a whole number.']);
    }
  });
});

describe("the employee report", () => {
  it("gives one employee's orders with the cash owed and the tips by tender", async () => {
    const report = await employeeReport("104");
    expect(report.OrderList?.map((row) => row.OrderNumber)).toEqual([
      "ORD-9001",
      "ORD-9002",
      "ORD-9003",
      "ORD-9004",
      "ORD-9006",
    ]);
    // ORD-9002 was paid by card with a tip of 3.00. The employee is due that tip from the till, so
    // the order's cash owed is negative.
    expect(report.OrderList?.[1]).toMatchObject({ CCTip: "3.00", CashTip: "0.00", CashOwed: "-3.00" });
    // Cash orders are 21.80 + 19.00 + 12.00 = 52.80, and taking off the card tip of 3.00 leaves
    // 49.80 owed. The cancelled order is listed above but not counted here.
    expect(report).toMatchObject({
      OrderCount: "4",
      GrossTotalAmt: "87.80",
      GrossTip: "3.00",
      GrossCashOwed: "49.80",
      GrossCCTip: "3.00",
      GrossCashTip: "0.00",
      GrossCashOrders: "52.80",
    });
  });

  it("names each order's employee in the report of everyone", async () => {
    const report = await employeeReport("-1");
    expect(report.OrderList?.map((row) => row.EmployeeName)).toEqual([
      "Casey Cashier",
      "Casey Cashier",
      "Casey Cashier",
      "Casey Cashier",
      "Sam Núñez",
      "Casey Cashier",
    ]);
    // The labour id "-1" stands for everyone. The card tips rise from 3.00 to 4.00 through the
    // other employee's ORD-9005.
    expect([report.OrderCount, report.GrossCCTip]).toEqual(["5", "4.00"]);
  });
});

describe("the device report", () => {
  const deviceReport = async (deviceId: string) =>
    DeviceReportResponseModel.fromJson(
      await ask(
        "iGetPOSLocationReport_byDeviceid",
        GetDeviceReportRequestModel.encode({
          tId: TOKEN,
          data: { ...identity, DeviceId: deviceId, VaroData: DAY },
        }),
      ),
    );

  it("sums one device's sales and payouts, without the cancelled order", async () => {
    // The day's 97.80 less the other tablet's 12.00 gives 85.80, split into 40.80 cash and 45.00
    // card. The 5.00 payout comes out of the cash, leaving 35.80 collected.
    expect(await deviceReport(TAB_1)).toMatchObject({
      TotalOrder: "4",
      TotalNetSale: "85.80",
      TotalPOSSale: "85.80",
      TotalPOSSale_Cnt: "4",
      TotalCashInStore: "40.80",
      TotalCash_Cnt_InStore: "2",
      TotalCCInStore: "45.00",
      TotalCC_Cnt_InStore: "2",
      TotalTipAmt: "4.00",
      TotalTaxAmt: "5.30",
      TotalCoupon: "0.50",
      TotalDiscount: "2.00",
      NetSale2: "76.50",
      TotalGrossSale: "84.30",
      TotalPayouts: "5.00",
      TotalCashCollected: "35.80",
      TotalCollected: "82.30",
    });
    expect(await deviceReport(TAB_2)).toMatchObject({
      TotalOrder: "1",
      TotalNetSale: "12.00",
      TotalPayouts: "2.25",
    });
  });

  it("refuses a device of another location", async () => {
    const { reply } = await postEnvelope(
      standIn.url,
      "iGetPOSLocationReport_byDeviceid",
      GetDeviceReportRequestModel.encode({
        tId: TOKEN,
        data: { ...identity, DeviceId: "elsewhere-tab", VaroData: DAY },
      }),
    );
    // A refusal must carry no data at all, so nothing about the other location's device comes
    // back.
    expect(reply.serviceStatus).toBe("F");
    expect(reply.data).toBeUndefined();
  });
});

describe("the payout and daily reports", () => {
  it("lists the day's payouts as saved", async () => {
    const report = PayoutReportResponseModel.fromJson(
      await ask(
        "iGetPayoutList",
        PayoutReportRequestModel.encode({ tId: TOKEN, data: { ...identity, VaroData: DAY } }),
      ),
    );
    // The description keeps its leading and trailing spaces: the report returns the text as it was
    // saved, untrimmed.
    expect(report.PayoutsList).toEqual([
      { Amount: "5.00", Description: "  Ice delivery ", CreatedOn: "03/07/2024 09:30 AM" },
      { Amount: "2.25", Description: "Stamps", CreatedOn: "03/07/2024 04:10 PM" },
    ]);
  });

  it("lays the day's sales out as tables of three texts", async () => {
    const report = DailyReportsDynamicModel.fromJson(
      await ask(
        "iGetPOSLocationReportNew",
        DailyReportRequestModel.encode({ tId: TOKEN, data: { ...identity, VaroData: DAY } }),
      ),
    );
    const tables = report.data?.map((table) => table.table?.map((row) => row.fields));
    // The first table splits the same 97.80 by service: four dine-in orders make 78.80 and the one
    // pickup 19.00. The cancelled order appears in the fourth table instead.
    expect(tables?.[0]).toEqual([
      ["Sales", "Orders", "Amount"],
      ["Dine In", "4", "$78.80"],
      ["Pickup", "1", "$19.00"],
      ["Total", "5", "$97.80"],
    ]);
    // ORD-9002's extra charge, on its card: the tenders add up to the sales with it.
    expect(tables?.[2]?.at(-1)).toEqual(["Credit Card Adjustments", "", "+$1.50"]);
    expect(tables?.[3]).toEqual([
      ["Payouts", "2", "$7.25"],
      ["Cancelled Orders", "1", "$50.00"],
      ["Voided Card Sales", "0", "$0.00"],
    ]);
    // flat() joins the tables into one list of rows, so a row with a missing or extra cell in any
    // table fails here, including the tables not compared above.
    expect(tables?.flat().every((row) => row?.length === 3)).toBe(true);
  });

  // The first case is a real day in the wrong form, since dates are sent as MM/dd/yyyy. The second
  // has two readable dates in the wrong order.
  it.each([
    ["a day that is not a date", { fromDate: "2024-03-07", toDate: REPORT_DAY }],
    ["the last day before the first", { fromDate: "03/08/2024", toDate: REPORT_DAY }],
  ])("refuses %s", async (_, VaroData) => {
    const { reply } = await postEnvelope(
      standIn.url,
      "iGetPayoutList",
      PayoutReportRequestModel.encode({ tId: TOKEN, data: { ...identity, VaroData } }),
    );
    expect([reply.serviceStatus, reply.data]).toEqual(["F", undefined]);
  });
});
