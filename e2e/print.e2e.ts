// Printing from the browser: the app's job through the browser host, the print relay and a virtual network printer, and the daily log in OPFS.
import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../src/DB/cart_database";
import { testNotesDatabase } from "../src/DB/testNotesDatabase";
import { PrintAlltypes } from "../src/Helper/printing/PrintAlltypes";
import { MAINS, paymentPrintJob, printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import type { HostCall } from "../src/platform/host/scriptedHost";
import { createTestRuntime } from "../src/test/runtime";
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
