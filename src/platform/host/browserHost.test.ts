/*
 * Pins down which printer gets which cart lines, and what the host answers, without a real printer
 * or log file. The helpers build a print job as the string arguments a host method takes;
 * planTickets is tested on them directly for routing, copies, paper and drawer. BrowserHost is
 * then driven through invokeMethod with a relay that records what it is sent and a log folder in
 * memory. The log's clock is fixed, so file names and line stamps can be compared exactly.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserHost, planTickets } from "./browserHost";
import { EventChannelName, type MethodArgs } from "./channel";
import { DailyLog, MemoryLogFolder } from "./dailyLog";
import type { PrinterRelay, RelayResult } from "./printRelay";

/**
 * A main printer's row with every field filled in; `fields` is spread last, so a test names only
 * what differs. The categories are JSON text inside the row, which job() then turns into JSON once
 * more.
 */
function row(address: string, fields: Record<string, unknown> = {}) {
  return {
    _id: 1,
    address,
    is_master: 1,
    categoriesJson: '{"category":[]}',
    type: "WiFi",
    printCount: 1,
    isOpenDrawer: 0,
    paperType: 1,
    printerBrand: "Generic",
    starJson: "",
    ...fields,
  };
}
/**
 * A category printer: not a master, and taking only the category ids given.
 */
const kitchen = (address: string, ids: number[], fields: Record<string, unknown> = {}) =>
  row(address, {
    is_master: 0,
    categoriesJson: JSON.stringify({ category: ids.map((id) => ({ id, name: "c" })) }),
    ...fields,
  });

/**
 * Each line takes a different route: Burger by category 10, Soup by category 20 but already bit
 * printed, Open food without a category of its own (0) and marked as misc.
 */
const cart = JSON.stringify({
  orderType: "dine in",
  itemList: [
    { name: "Burger", qty: 1, price: 10.0, catld: 10, isBitPrinted: false },
    { name: "Soup", qty: 1, price: 5.0, catld: 20, isBitPrinted: true },
    { name: "Open food", qty: 1, price: 3.0, catld: 0, isMisc: true, catType: "Misc", isBitPrinted: false },
  ],
});

/**
 * Flags travel as the texts "true" and "false", not as booleans, so overrides must be texts too.
 */
function job(printers: object[], overrides: MethodArgs = {}): MethodArgs {
  return {
    cartModel: cart,
    printerListStr: `{ "printers":${JSON.stringify(printers)}}`,
    orderNo: "7",
    currency: "$",
    isForMainTicketPrint: "true",
    isForCategoryPrint: "true",
    isForBitPrinting: "false",
    isForKitchenPrintWithNoBit: "false",
    isOpenDrawer: "false",
    ...overrides,
  };
}

/** Names of the cart lines on each planned printer's first ticket. */
function routed(args: MethodArgs): Record<string, string[]> {
  // Keyed by address, so printers in one job need distinct ones, or the later would replace the
  // earlier. Only the first ticket is looked at; copies are counted in a test of their own.
  return Object.fromEntries(
    planTickets(args).map(({ printer, job }) => [
      printer.address,
      ["Burger", "Soup", "Open food"].filter((name) =>
        job.tickets[0]?.some((line) => line.text.includes(name)),
      ),
    ]),
  );
}

describe("planTickets", () => {
  // No cart line has category 30, so "bar" must be missing from every plan, not present with an
  // empty list. Category -1 is what brings Open food to "misc".
  const printers = [row("main"), kitchen("grill", [10]), kitchen("misc", [-1, 20]), kitchen("bar", [30])];
  // Soup tells the cases apart: bit printing drops it as already printed, leaving "misc" with Open
  // food alone, and the no-bit flag brings it back.
  it.each<[string, MethodArgs, Record<string, string[]>]>([
    [
      "a paid order",
      {},
      { main: ["Burger", "Soup", "Open food"], grill: ["Burger"], misc: ["Soup", "Open food"] },
    ],
    ["kitchen only", { isForMainTicketPrint: "false" }, { grill: ["Burger"], misc: ["Soup", "Open food"] }],
    [
      "bit printing (new lines only)",
      { isForMainTicketPrint: "false", isForBitPrinting: "true" },
      { grill: ["Burger"], misc: ["Open food"] },
    ],
    [
      "a kitchen-only reprint",
      { isForMainTicketPrint: "false", isForBitPrinting: "true", isForKitchenPrintWithNoBit: "true" },
      { grill: ["Burger"], misc: ["Soup", "Open food"] },
    ],
    ["main ticket only", { isForCategoryPrint: "false" }, { main: ["Burger", "Soup", "Open food"] }],
  ])("routes %s", (_, overrides, expected) => {
    expect(routed(job(printers, overrides))).toEqual(expected);
  });

  it("prints each printer's copies on its paper and kicks the drawer on a main printer that has one", () => {
    const plan = planTickets(
      job(
        [
          row("main", { printCount: 3, isOpenDrawer: 1, paperType: 2 }),
          kitchen("grill", [10], { isOpenDrawer: 1 }),
        ],
        {
          isOpenDrawer: "true",
        },
      ),
    );
    // Both rows ask for the drawer, but only the main printer may open it. A printCount of 3
    // becomes three tickets in one job.
    expect(plan.map(({ printer, job }) => [printer.address, job.tickets.length, job.openDrawer])).toEqual([
      ["main", 3, true],
      ["grill", 1, false],
    ]);
    // Paper type 2 allows at most 32 characters a line.
    expect(Math.max(...plan[0]!.job.tickets[0]!.map((line) => line.text.length))).toBeLessThanOrEqual(32);
  });
});

/**
 * Answers by address, so one job can meet working and failing printers. `sent` and `keys` grow
 * together: the same index is the same send. `check` records nothing.
 */
class FakeRelay implements PrinterRelay {
  readonly sent: string[] = [];
  readonly keys: (string | undefined)[] = [];
  constructor(private readonly result: (address: string) => RelayResult = () => ({ ok: true })) {}
  async send(address: string, _bytes: Uint8Array, key?: string): Promise<RelayResult> {
    this.sent.push(address);
    this.keys.push(key);
    return this.result(address);
  }
  async check(address: string): Promise<RelayResult> {
    return this.result(address);
  }
}

function host(relay = new FakeRelay(), folder = new MemoryLogFolder()) {
  // Months count from 0 here, so this is 5 March 2025, 09:30.
  return new BrowserHost({ relay, log: new DailyLog(folder, () => new Date(2025, 2, 5, 9, 30, 0)) });
}

describe("BrowserHost", () => {
  it("answers a failed print with result false and the failing printers; USB and Bluetooth are never reached", async () => {
    const relay = new FakeRelay((address) =>
      address === "down" ? { ok: false, message: "refused" } : { ok: true },
    );
    // One printer works and three cannot print, each for its own reason; the failures must neither
    // stop the good one nor hide one another.
    const answer = await host(relay).invokeMethod(
      "printAllTickets",
      job([row("up"), row("down"), row("usb-1", { type: "USB" }), row("AA:BB", { type: "Bluetooth" })]),
    );
    const read = JSON.parse(answer!);
    expect(read).toMatchObject({ result: false, from: "printAllTickets" });
    expect(read.message).toContain("WiFi printer down: refused");
    expect(read.message).toContain("USB printer usb-1");
    expect(read.message).toContain("Bluetooth printer AA:BB");
    // Sorted, so that the test does not depend on which printer is served first.
    expect(relay.sent.sort()).toEqual(["down", "up"]);
  });

  it("sends a keyed job's key to the relay, one per printer; an unkeyed job goes without", async () => {
    const relay = new FakeRelay();
    const printers = [row("main"), kitchen("grill", [10])];
    await host(relay).invokeMethod("printAllTickets", job(printers, { printKey: "k-7" }));
    await host(relay).invokeMethod("printAllTickets", job(printers));
    // The printer's address is joined to the job's key, so two printers of one job never share a
    // key.
    expect(relay.keys.slice(0, 2).sort()).toEqual(["k-7@grill", "k-7@main"]);
    expect(relay.keys.slice(2)).toEqual([undefined, undefined]);
  });

  it("reports each checked printer as a warnings event", async () => {
    const h = host(
      new FakeRelay((address) => (address === "down" ? { ok: false, message: "timeout" } : { ok: true })),
    );
    const events: string[] = [];
    h.listen(EventChannelName.printerWarnings, (event) => events.push(event));
    await h.invokeMethod("refreshPrinterWarnings", {
      printerListStr: `{ "printers":${JSON.stringify([row("up"), row("down")])}}`,
      currency: "refreshPrinterWarnings",
    });
    // Matches the events in whatever order they come. isSuccess is a text, while
    // isIMServerConnectionData is a real boolean.
    expect(events.map((event) => JSON.parse(event))).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          address: "up",
          isSuccess: "true",
          errorMessage: "",
          isIMServerConnectionData: false,
        }),
        expect.objectContaining({ address: "down", isSuccess: "false", errorMessage: "timeout" }),
      ]),
    );
  });

  it("answers device searches with an empty list of the asked brand", async () => {
    const answer = JSON.parse((await host().invokeMethod("getUsbPortDevices", { brand: "Star" }))!);
    // The title is itself JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(answer.title)).toEqual({ brand: "Star", data: [] });
  });

  it("appends log lines to the day's file in the order they were given", async () => {
    const folder = new MemoryLogFolder();
    // Does nothing until the append of "first" has begun and put its own resolver here.
    let release = () => {};
    const slow = {
      append: vi.fn(async (name: string, text: string) => {
        if (text.includes("first"))
          await new Promise<void>((resolve) => {
            release = resolve;
          });
        await folder.append(name, text);
      }),
    };
    const h = new BrowserHost({
      relay: new FakeRelay(),
      log: new DailyLog(slow, () => new Date(2025, 2, 5, 9, 30, 0)),
    });
    const first = h.invokeMethod("writeStringToFileInDoccumentsFolder", { data: "first" });
    const second = h.invokeMethod("writeStringToFileInDoccumentsFolder", { data: "second\nline" });
    // Gives both calls time to run as far as they can while the first append is held. A second
    // line that did not wait its turn would reach the folder now, ahead of the first.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all([first, second]);
    // The line break in the second text becomes a space, keeping one entry to one line. The file
    // name puts the day first (05_03), the stamps the month (03/05).
    expect(folder.files).toEqual(
      new Map([
        ["Zenta_POS_LOGS_05_03_2025.txt", "03/05/2025 09:30:00 : first\n03/05/2025 09:30:00 : second line\n"],
      ]),
    );
  });
});
