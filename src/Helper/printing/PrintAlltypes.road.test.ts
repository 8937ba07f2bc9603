// The main road of printing: a job from PrintAlltypes through the browser host's renderer and the relay to a virtual network printer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startVirtualPrinter, type VirtualPrinter } from "../../../server/src/virtualPrinter";
import { enrolWithToken, startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { BrowserHost } from "../../platform/host/browserHost";
import { DailyLog, MemoryLogFolder } from "../../platform/host/dailyLog";
import { HttpPrinterRelay } from "../../platform/host/printRelay";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { PrintAlltypes } from "./PrintAlltypes";
import { DESSERTS, MAINS, paymentPrintJob, printCart, printerRow } from "./PrintAlltypes.fixture";

/**
 * Started once and shared by all tests here, so the printer's ticket list grows from test to test.
 */
let printer: VirtualPrinter;
let standIn: TestStandIn;
let token: string;
beforeAll(async () => {
  printer = await startVirtualPrinter({ port: 0 });
  standIn = await startTestStandIn({ relay: { printerPort: printer.port } });
  token = enrolWithToken(standIn.store, "road-tablet");
});
afterAll(async () => {
  // Closed in reverse order, so the relay is gone before the printer it sends to.
  await standIn.close();
  await printer.close();
});

let t: TestRuntime;
let db: NotesDatabase;
let logs: MemoryLogFolder;
beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  logs = new MemoryLogFolder();
  // The page's fetch sends its own origin; Node's must be told.
  const pageFetch: typeof fetch = (input, init) =>
    fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), Origin: standIn.url } });
  // Puts the real browser host in place of the test one, so jobs are rendered and travel over HTTP
  // to the relay. Logs go to memory, where a test can read them.
  t.runtime.host = new BrowserHost({
    relay: new HttpPrinterRelay(`${standIn.url}/relay/`, pageFetch, () => token),
    log: new DailyLog(logs, t.runtime.clock),
  });
});
afterEach(async () => {
  vi.useRealTimers();
  await db.close();
});

/** Prints the fixture order as the payment screen does and waits for `count` new tickets. */
async function payAndPrint(count: number): Promise<string[]> {
  // Tickets of earlier tests are still listed; only those after this count belong to this call.
  const before = printer.tickets().length;
  // Only the 40 s printing hold is faked, so that the test leaves no timer behind.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const cart = printCart();
  await PrintAlltypes.printAll(paymentPrintJob({ cartModel: cart }));
  // The tickets are polled for after printAll resolves. The runtime's log lines serve as the
  // failure message, so a missing ticket shows what was logged.
  await vi.waitFor(() => expect(printer.tickets().length - before, t.logs.join("\n")).toBe(count), {
    timeout: 3000,
    interval: 20,
  });
  vi.runOnlyPendingTimers();
  return printer
    .tickets()
    .slice(before)
    .map((ticket) => ticket.text);
}

describe("printing an order to a network printer", () => {
  it("prints the customer receipt on 80 mm paper and reads it back as text", async () => {
    const address = `127.0.0.1:${printer.port}`;
    await db.createPrinter(printerRow(address, { drawer: true }));
    // The cart holds only table id 7; the name "Patio 7" on the receipt has to come from this row.
    await db.createTable({
      tableId: 7,
      name: "Patio 7",
      status: 1,
      createdate: "2024/03/07",
      modifydate: "",
      createdby: "",
      modifiedby: "",
      restlocationID: 2001,
      noOfChairs: 4,
      roomId: 1,
      shape: "square",
      isOccupied: 0,
      x_axis: "0",
      y_axis: "0",
    });

    const [receipt] = await payAndPrint(1);

    const lines = receipt!.split("\n");
    expect(lines).toContain("Order: 2045");
    expect(lines).toContain("Dine In");
    expect(lines).toContain("Table: Patio 7");
    expect(lines).toContain("Server: Lena");
    // The price includes the add-on: 2 x (12 + 1) = 26.00, so the cheese line's 2.00 is already
    // part of it. Padding to 42 plus the six characters of the price fills the 48 columns.
    expect(lines).toContain(`${"2 x Burger".padEnd(42)}€26.00`);
    expect(lines).toContain(`${"    + Cheese".padEnd(43)}€2.00`);
    expect(lines).toContain("    * no onions");
    expect(lines).toContain(`${"1 x Crème brûlée".padEnd(43)}€6.50`);
    expect(lines).toContain(`${"TOTAL".padEnd(42)}€37.35`);
    expect(lines).toContain("PAID (Cash)");
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(48);
    expect(printer.tickets().at(-1)?.drawerKicks).toBe(1);
  });

  it("routes kitchen lines to the printers of their categories, on their paper, leaving out lines already sent", async () => {
    const address = `127.0.0.1:${printer.port}`;
    // Both rows point to the same virtual printer but stay separate printers to the app. Two
    // copies for the mains and one for the desserts make the three tickets awaited below.
    await db.createPrinter(printerRow(address, { categories: [MAINS], paperType: 2, copies: 2 }));
    await db.createPrinter(printerRow(address, { categories: [DESSERTS] }));

    const tickets = await payAndPrint(3);

    const mains = tickets.filter((text) => text.includes("Burger"));
    expect(mains).toHaveLength(2);
    expect(mains[0]).toBe(mains[1]);
    expect(mains[0]).not.toContain("Crème");
    // This row's paper type 2 allows 32 columns, against the 48 of the receipt test.
    expect(Math.max(...mains[0]!.split("\n").map((line) => line.length))).toBeLessThanOrEqual(32);
    const desserts = tickets.filter((text) => text.includes("Crème brûlée"));
    expect(desserts).toHaveLength(1);
    expect(tickets.join("\n")).not.toContain("Cola");
  });

  it("writes the job's log line to the day's file", async () => {
    await db.createPrinter(printerRow(`127.0.0.1:${printer.port}`));
    await payAndPrint(1);
    expect([...logs.files.keys()]).toEqual(["Zenta_POS_LOGS_07_03_2024.txt"]);
    // The pattern is anchored at both ends, so one job must leave exactly one line. Day and month
    // stand in opposite order in the file name and in the line's time stamp.
    expect(logs.files.get("Zenta_POS_LOGS_07_03_2024.txt")).toMatch(
      /^03\/07\/2024 12:00:00 : Sent For Print to Java - Order Number: \(#17\) 2045\n$/,
    );
  });
});
