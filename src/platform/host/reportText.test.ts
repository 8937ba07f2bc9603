/*
 * Pins the text of printed reports character by character. `printed` merges a heading with the
 * shared defaults, lays out a record and keeps only the text of each line. The orders report is
 * compared whole; the other kinds are checked for chosen lines, for leaked field names and for
 * width. The date and amount helpers are then tested on their own, including input they cannot
 * convert.
 */
import { describe, expect, it } from "vitest";
import { objectOf } from "./jobReading";
import { amountText, type ReportHeading, type ReportMethod, reportLines, screenDay } from "./reportText";

/**
 * The days are sent day first, so 07/03/2024 is 7 March and prints as 03/07/2024.
 */
const HEADING: Omit<ReportHeading, "method"> = {
  locationName: "Harbor Street Bistro",
  from: "07/03/2024",
  to: "08/03/2024",
  currency: "$",
  labourId: "",
  sequencePrefix: "",
};

/**
 * The record passes through JSON text because `objectOf` yields the parsed map that `reportLines`
 * takes, not a plain object. `heading` is spread last, so a case can override any default; bold
 * and tall settings are dropped.
 */
function printed(method: ReportMethod, record: object, heading: Partial<ReportHeading> = {}, width = 48) {
  return reportLines({ ...HEADING, method, ...heading }, objectOf(JSON.stringify(record)), width).map(
    (line) => line.text,
  );
}

/**
 * The totals agree with the rows: 27.06 + 13.53 = 40.59, and 37.5 + 3.09 gives the same. The
 * second order has no tip or tax, and "37.5" and "0.0" must still print with two decimals.
 */
const ORDERS = {
  OrderList: [
    {
      OrderId: "5001",
      OrderNumber: "ORD-5001",
      Status: "Completed",
      TotalAmt: "27.06",
      Tip: "0.00",
      OrderSequence: "17",
      CCAdjustment: "0.00",
      TenderType: "Cash",
      DueDate: "03/07/2024 12:40 PM",
      SubtotalAmt: "25.00",
      TaxAmt: "2.06",
    },
    {
      OrderId: "5003",
      OrderNumber: "ORD-5003",
      Status: "Not Paid",
      TotalAmt: "13.53",
      OrderSequence: "19",
      TenderType: "Cash",
      DueDate: "03/07/2024 12:30 PM",
    },
  ],
  GrossTotalAmt: "40.59",
  GrossTip: "0.0",
  OrderCount: "2",
  OrderTotaltax: "3.09",
  OrderTotalSubTotal: "37.5",
  TotalAdjustment: "0.00",
};

describe("a printed report", () => {
  // Each padded label and its value fill 48 columns, as in 42 + 6 for "$27.06". Centred lines
  // round the left margin down and carry no trailing spaces: 13 characters of title leave 35, so
  // 17 go in front.
  it("prints the orders report as a title, the screens' dates, one row per order and the totals", () => {
    expect(printed("printOrderReport", ORDERS)).toEqual([
      "                 Orders Report",
      "              Harbor Street Bistro",
      "            03/07/2024 - 03/08/2024",
      "-".repeat(48),
      `${"ORD-5001 #17".padEnd(42)}$27.06`,
      `${"  Cash / Completed".padEnd(29)}03/07/2024 12:40 PM`,
      `${"ORD-5003 #19".padEnd(42)}$13.53`,
      `${"  Cash / Not Paid".padEnd(29)}03/07/2024 12:30 PM`,
      "-".repeat(48),
      `${"Orders".padEnd(47)}2`,
      `${"Sub Total".padEnd(42)}$37.50`,
      `${"Tax".padEnd(43)}$3.09`,
      `${"Tip".padEnd(43)}$0.00`,
      `${"Credit Card Adjustment".padEnd(43)}$0.00`,
      `${"TOTAL".padEnd(42)}$40.59`,
      "-".repeat(48),
    ]);
  });

  // Expected lines are a subset, so neither their order nor further lines are checked. Some values
  // are absent from the record and must be derived: payouts 7.5 + 2.25 give $9.75, and coupons 1 +
  // discounts 2.5 give $3.50. Missing POS figures print as zero. On 03/08/2024 only employee 8 has
  // hours, so Avery Admin, employee 7, gets "-".
  it.each<[ReportMethod, object, Partial<ReportHeading>, string[]]>([
    [
      "printOrderReport",
      {
        OrderList: [
          { OrderNumber: "ORD-5006", EmployeeName: "Avery Admin", TotalAmt: "28.15", TenderType: "Card" },
        ],
        GrossTotalAmt: "28.15",
        GrossCCTip: "4",
        GrossCashOwed: "-4",
      },
      { labourId: "7" },
      [
        "             Employee Orders Report",
        `${"ORD-5006".padEnd(42)}$28.15`,
        "  Avery Admin / Card",
        `${"Cash Owed".padEnd(42)}-$4.00`,
        `${"CC Tip".padEnd(43)}$4.00`,
      ],
    ],
    [
      "printDailyReport",
      {
        data: [
          {
            table: [{ fields: ["Sales", "Orders", "Amount"] }, { fields: ["Pickup", "2", "$27.06"] }],
          },
          { table: [{ fields: ["Payouts", "1", "$7.50"] }] },
        ],
      },
      {},
      [
        "                  Daily Report",
        `${"Sales".padEnd(30)}Orders${"Amount".padStart(12)}`,
        `${"Pickup".padEnd(35)}2${"$27.06".padStart(12)}`,
        `${"Payouts".padEnd(35)}1${"$7.50".padStart(12)}`,
      ],
    ],
    [
      "printPayoutReport",
      {
        PayoutsList: [
          { Amount: "7.5", Description: "Ice", CreatedOn: "03/07/2024 10:00 AM" },
          { Amount: "2.25", Description: "Milk", CreatedOn: "03/07/2024 11:00 AM" },
        ],
      },
      {},
      [
        `${"Ice".padEnd(43)}$7.50`,
        "  03/07/2024 10:00 AM",
        `${"Payouts".padEnd(47)}2`,
        `${"TOTAL".padEnd(43)}$9.75`,
      ],
    ],
    [
      "printDeviceReport",
      { TotalOrder: "3", TotalNetSale: "40.5", TotalCoupon: "1", TotalDiscount: "2.5" },
      { sequencePrefix: "A" },
      [
        "                   Device: A",
        `${"Total Orders".padEnd(35)}3${"$40.50".padStart(12)}`,
        `${"Coupons/Discounts".padEnd(43)}$3.50`,
        `${"POS Sales".padEnd(35)}0${"$0.00".padStart(12)}`,
      ],
    ],
    [
      "printEmployeeAllReport",
      {
        report: [
          { day: "03/07/2024", data: [{ LabourId: "7", HrsMin: "04:30:00" }] },
          { day: "03/08/2024", data: [{ LabourId: "8", HrsMin: "01:00:00" }] },
        ],
        employees: [{ LabourId: "7", Name: "Avery Admin" }],
      },
      { locationName: "" },
      [
        "                Employee Report",
        "Avery Admin",
        `${"  03/07/2024".padEnd(40)}04:30:00`,
        `${"  03/08/2024".padEnd(47)}-`,
      ],
    ],
  ])(
    "prints %s as rows of labels and amounts, never as the record's field names",
    (method, record, heading, lines) => {
      const text = printed(method, record, heading);
      expect(text).toEqual(expect.arrayContaining(lines));
      // A field name in the output would mean the record was dumped rather than laid out.
      expect(text.join("\n")).not.toMatch(
        /OrderList|PayoutsList|fields|TotalNetSale|GrossCCTip|HrsMin|LabourId/,
      );
      expect(text.every((line) => line.length <= 48)).toBe(true);
    },
  );

  it("keeps every line within 58 mm paper", () => {
    expect(printed("printOrderReport", ORDERS, {}, 32).every((line) => line.length <= 32)).toBe(true);
  });

  // Only day-first dates are swapped, after trimming; a text in another form, or an empty one,
  // comes back as it was.
  it.each([
    ["07/03/2024", "03/07/2024"],
    ["31/12/2026", "12/31/2026"],
    [" 01/02/2025 ", "02/01/2025"],
    ["2024-03-07", "2024-03-07"],
    ["", ""],
  ])("shows the sent day %j as %j", (sent, shown) => {
    expect(screenDay(sent)).toBe(shown);
  });

  // The minus sign goes before the currency, and a negative zero loses it. Empty text counts as
  // zero, while text that is not a number prints unchanged and without a currency sign.
  it.each([
    ["7.5", "$7.50"],
    ["-7.5", "-$7.50"],
    ["-0.00", "$0.00"],
    ["", "$0.00"],
    ["n/a", "n/a"],
  ])("prints the amount %j as %j", (sent, shown) => {
    expect(amountText(sent, "$")).toBe(shown);
  });
});
