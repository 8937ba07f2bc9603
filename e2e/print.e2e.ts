// Printing from the browser: the app's job through the browser host, the print relay and a virtual network printer, and the daily log in OPFS.
import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../src/DB/cart_database";
import { testNotesDatabase } from "../src/DB/testNotesDatabase";
import { PrintAlltypes } from "../src/Helper/printing/PrintAlltypes";
import {
  MAINS,
  paymentPrintJob,
  printCart,
  printerRow,
  printLocation,
} from "../src/Helper/printing/PrintAlltypes.fixture";
import { DailyReportsDynamicModel } from "../src/Model/ReportRequestModel";
import type { HostCall } from "../src/platform/host/scriptedHost";
import { createTestRuntime } from "../src/test/runtime";
import { virtualPrinterPage } from "./pages/virtualPrinter";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

interface AppCalls {
  job: HostCall;
  logLines: HostCall[];
}

/**
 * What the app hands its host when the payment screen prints the fixture order to a main printer
 * (with a drawer) and a kitchen printer of the mains at `address`, followed by a log line with a
 * password: the calls are recorded in Node and replayed on the browser's host.
 */
async function appCalls(address: string): Promise<AppCalls> {
  const { host } = await createTestRuntime();
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  // Only the printing hold's 40 s timer is faked, so that nothing is left running.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    await db.createPrinter(printerRow(address, { drawer: true }));
    await db.createPrinter(printerRow(address, { categories: [MAINS] }));
    await PrintAlltypes.printAll(paymentPrintJob());
    await vi.waitFor(() => expect(host.callsOf("printAllTickets")).toHaveLength(1), { interval: 5 });
    await PrintAlltypes.writeStringToFileInDoccumentsFolder('Login {"UserName":"lena","Password":"hunter2"}');
    return {
      job: host.calls.find((call) => call.method === "printAllTickets")!,
      logLines: host.calls.filter((call) => call.method === "writeStringToFileInDoccumentsFolder"),
    };
  } finally {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await db.close();
  }
}

/** A delivery order's form as read back from the back office: the whole address, empty apartment and all, in its street. */
const DELIVERY_FORM = JSON.stringify({
  addressTF: "48 Harbor View Rd, , Springfield - 62704",
  aptTF: "",
  cityTF: "Springfield",
  zipTF: "62704",
});

/** The daily report as the service lays it out: sales by service, then money by tender. */
const DAILY_REPORT = DailyReportsDynamicModel.encode({
  data: [
    {
      table: [
        { fields: ["Sales", "Orders", "Amount"] },
        { fields: ["Delivery", "1", "$27.06"] },
        { fields: ["Total", "1", "$27.06"] },
      ],
    },
    { table: [{ fields: ["Tender", "Count", "Amount"] }, { fields: ["Cash", "1", "$27.06"] }] },
  ],
});

/**
 * What the app hands its host for the fixture order sent out for delivery, to a main printer at
 * `address`, and for the daily report of 7 and 8 March 2024 printed from its screen.
 */
async function deliveryAndReportCalls(address: string): Promise<HostCall[]> {
  const { host } = await createTestRuntime();
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    await db.createPrinter(printerRow(address));
    await PrintAlltypes.printAll(
      paymentPrintJob({
        cartModel: printCart({ orderType: "Delivery", fName: "Ana", lName: "Lopez" }),
        mpayment_details: DELIVERY_FORM,
        isForCategoryPrint: false,
        misOpenDrawer: false,
      }),
    );
    await PrintAlltypes.printDailyReport(
      printLocation("$"),
      DAILY_REPORT,
      "$",
      new Date(2024, 2, 7),
      new Date(2024, 2, 8),
    );
    await vi.waitFor(() => expect(host.calls.length).toBeGreaterThanOrEqual(2), { interval: 5 });
    return host.calls.filter((call) => ["printAllTickets", "printDailyReport"].includes(call.method));
  } finally {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await db.close();
  }
}

describe.skipIf(!hasBrowser)("printing from the browser", () => {
  // The page's relay requests reach the stand-in through the harness server; keeping their Host
  // (no changeOrigin) is what lets the relay see them as coming from its own page.
  const suite = standInSuite({
    dataDirPrefix: "pos-print-e2e-",
    relayPrinter: true,
    enrol: { deviceId: "e2e-print-tablet" },
    harness: ["/relay"],
  });
  let context: BrowserContext;
  let calls: AppCalls;

  beforeAll(async () => {
    calls = await appCalls(`127.0.0.1:${suite.printerPort}`);
  });

  beforeEach(async () => {
    context = await suite.newContext();
  });

  async function open(): Promise<{ page: Page; errors: string[] }> {
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("print.html"));
    await page.waitForFunction(() => window.printHarness !== undefined);
    return { page, errors };
  }

  function invoke(page: Page, list: HostCall[]): Promise<(string | null)[]> {
    return page.evaluate((list) => window.printHarness.invoke(list), list);
  }

  it("prints the order's receipt and kitchen ticket to the network printer, and opens the drawer", async () => {
    const { page, errors } = await open();
    const before = suite.printer.tickets().length;

    const [answer] = await invoke(page, [calls.job]);
    expect(JSON.parse(answer ?? "null")).toMatchObject({
      from: "printAllTickets",
      result: true,
      message: "",
    });
    await expect.poll(() => suite.printer.tickets().length - before).toBe(2);
    // The two printers' connections run side by side, so their tickets may come in either order.
    const printed = suite.printer.tickets().slice(before);
    const receipt = printed.find((ticket) => ticket.text.includes("TOTAL"));
    const kitchen = printed.find((ticket) => ticket.text.includes("KITCHEN"));

    const receiptLines = receipt?.text.split("\n") ?? [];
    expect(receiptLines).toEqual(
      expect.arrayContaining([
        "Order: 2045",
        `${"2 x Burger".padEnd(42)}€26.00`,
        "    * no onions",
        `${"1 x Crème brûlée".padEnd(43)}€6.50`,
        `${"1 x Cola".padEnd(43)}€2.00`,
        `${"TOTAL".padEnd(42)}€37.35`,
        "PAID (Cash)",
      ]),
    );
    expect(receipt?.drawerKicks).toBe(1);
    // The mains printer gets the burger only: the dessert is another category, the cola was sent before.
    const kitchenLines = kitchen?.text.split("\n") ?? [];
    expect(kitchenLines).toEqual(expect.arrayContaining(["2 x Burger", "    + Cheese", "    * no onions"]));
    expect(kitchen?.text).not.toMatch(/Crème|Cola/);
    expect(kitchen?.drawerKicks).toBe(0);

    const [drawer] = await invoke(page, [
      {
        method: "openDrawerAll",
        args: { mac: `127.0.0.1:${suite.printer.port}`, type: "WiFi", printerBrand: "Generic" },
      },
    ]);
    expect(JSON.parse(drawer ?? "null")).toMatchObject({ from: "openDrawerAll", result: true });
    await expect
      .poll(() => suite.printer.tickets().slice(before + 2))
      .toMatchObject([{ text: "", drawerKicks: 1 }]);
    expect(errors).toEqual([]);
  });

  it("prints a delivery ticket with its address and the daily report as a report, read on the virtual printer page", async () => {
    const { page, errors } = await open();
    const calls = await deliveryAndReportCalls(`127.0.0.1:${suite.printerPort}`);
    // The ticket waits on the printing hold, so the report may reach the host first.
    expect(calls.map((call) => call.method).sort()).toEqual(["printAllTickets", "printDailyReport"]);
    const before = suite.printer.tickets().length;
    const answers = await invoke(page, calls);
    expect(answers.map((answer) => JSON.parse(answer ?? "null")?.result)).toEqual([true, true]);
    await expect.poll(() => suite.printer.tickets().length - before).toBe(2);

    const printed = virtualPrinterPage(await context.newPage(), suite.standIn.url);
    await printed.open();
    const tickets = (await printed.tickets()).slice(0, 2).map((ticket) => ticket.text.split("\n"));
    const delivery = tickets.find((lines) => lines.includes("Deliver to:")) ?? [];
    const report = tickets.find((lines) => lines.some((line) => line.includes("Daily Report"))) ?? [];
    expect(delivery.slice(delivery.indexOf("Delivery"), delivery.indexOf("Deliver to:") + 2)).toEqual([
      "Delivery",
      "Server: Lena",
      "Customer: Ana Lopez",
      "Deliver to:",
      "48 Harbor View Rd, Springfield - 62704",
    ]);
    expect(report.map((line) => line.trim()).filter(Boolean)).toEqual([
      "Daily Report",
      "Café Lumière",
      "03/07/2024 - 03/08/2024",
      "-".repeat(48),
      `${"Sales".padEnd(30)}Orders${"Amount".padStart(12)}`,
      `${"Delivery".padEnd(35)}1${"$27.06".padStart(12)}`,
      `${"Total".padEnd(35)}1${"$27.06".padStart(12)}`,
      "-".repeat(48),
      `${"Tender".padEnd(31)}Count${"Amount".padStart(12)}`,
      `${"Cash".padEnd(35)}1${"$27.06".padStart(12)}`,
      "-".repeat(48),
    ]);
    expect(errors).toEqual([]);
  });

  it("appends the app's log lines to the day's file in order, with the password blanked", async () => {
    const { page, errors } = await open();

    expect(await invoke(page, calls.logLines)).toEqual([null, null]);

    expect(await page.evaluate(() => window.printHarness.readFile("Zenta_POS_LOGS_07_03_2024.txt"))).toBe(
      "03/07/2024 12:00:00 : Sent For Print to Java - Order Number: (#17) 2045\n" +
        '03/07/2024 12:00:00 : Login {"UserName":"lena","Password":"[redacted]"}\n',
    );
    expect(errors).toEqual([]);
  });
});
