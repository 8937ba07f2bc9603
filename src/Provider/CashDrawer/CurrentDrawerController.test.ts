/*
 * Drives the current drawer controller through a whole session: start, paid in and out, the count
 * and the two uploads that end it. Most tests pair a fresh provider with a controller, type text
 * through `setField`, call the button's method, then read the provider's session, the toasts and
 * the stored preferences. Upload answers come either from a scripted fetch or from a test bed with
 * its own back office store, where replies can be lost on the way. The database and the bed sit in
 * shared variables so that the teardown can close whichever the test opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import { roundDouble } from "../../constants/money";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { DrawerHistory } from "../../Model/CashDrawerModel";
import { DataModel } from "../../Model/DataModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { CashDrawerProvider } from "./CashDrawerProvider";
import {
  CurrentDrawerController,
  DESCRIPTION_TOO_LONG,
  NO_NUMBER_ID,
  PAID_IN,
  PAID_OUT,
} from "./CurrentDrawerController";
import {
  DEVICE,
  type DrawerTestBed,
  drawerTestBed,
  type Intercept,
  LOCATION,
  LoaderCounter,
} from "./drawerTestKit";

/**
 * `LabourId` is text here but goes into the session as a number, so "104" must come out as
 * `UpdatedById` 104.
 */
const CASEY: Varoemployees = { LabourId: "104", Name: "Casey", RoleId: "3" };
/**
 * `assignedBy` has to equal the stored device id: `startDrawer` finds its drawer by that id and
 * copies only `drawerId` from the row.
 */
const OUR_DRAWER = {
  drawerId: 71,
  drawerName: "Front Counter",
  locationId: LOCATION,
  status: 1,
  createdOn: "2025-01-10 09:20:00",
  connectedPrinterMacId: "192.168.1.50",
  connectedPrinterType: "WiFi",
  assignedBy: DEVICE,
  employeeIds: "101,102,104",
};

let db: NotesDatabase | undefined;
let bed: DrawerTestBed | undefined;
// A test opens the local database, the bed or neither; clearing both variables keeps the next
// teardown from closing the same one twice.
afterEach(async () => {
  await db?.close();
  await bed?.close();
  db = undefined;
  bed = undefined;
});

/** A runtime with a local store, this tablet's drawer unless told, and a screen for `employee`. */
async function screen(options: { fetch?: typeof fetch; drawer?: boolean; employee?: Varoemployees } = {}) {
  const test = await createTestRuntime({ fetch: options.fetch });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  // Without a stored device id `startDrawer` would skip the database and report that no drawer is
  // assigned.
  await Prefs.set(test.runtime.prefs, "varo_deviceid", DEVICE);
  db = testNotesDatabase();
  NotesDatabase.install(db);
  // Only an explicit `drawer: false` leaves the table without this tablet's drawer; leaving the
  // option out creates it.
  if (options.drawer ?? true) await db.createCashDrawer(OUR_DRAWER);
  return withScreen(test, new CashDrawerProvider(), options.employee);
}

/**
 * Kept apart from the runtime's setup so that a second provider and controller can be put on the
 * same stored preferences, as the restart test does.
 */
function withScreen(test: TestRuntime, provider: CashDrawerProvider, employee = CASEY) {
  const loaders = new LoaderCounter();
  const controller = new CurrentDrawerController(provider, employee, { showLoader: loaders.show }, "$");
  return { test, provider, controller, loaders };
}

type Screen = ReturnType<typeof withScreen>;

/** Starts with 100, pays in 20 and out 5.50, takes 12.35 in cash. */
async function runDay({ controller, provider }: Screen): Promise<void> {
  // The expected cash after this day is 100 + 20 - 5.50 + 12.35 = 126.85, the figure many tests
  // below rely on.
  controller.setField("startAmount", "100");
  await controller.startDrawer();
  for (const [amount, type] of [
    ["20", PAID_IN],
    ["5.50", PAID_OUT],
  ] as const) {
    // `paid()` clears the amount once an entry is taken, so each round has to type its own.
    controller.setField("paidAmount", amount);
    controller.paid(type);
  }
  // The amount is added to the session's cash sales; it does not replace them.
  provider.setCashSales(12.35);
}

/** Ends with 120 counted. */
async function end({ controller }: Screen): Promise<void> {
  // `openEnd()` empties the counted amount, so the 120 must be typed after it. Typing it also
  // computes the difference that the upload sends.
  expect(controller.openEnd()).toBe(true);
  controller.setField("actualAmount", "120");
  // `confirmEnd` catches and logs a failed upload, so this resolves either way and the tests judge
  // the outcome by the provider's state.
  await controller.confirmEnd(() => {});
}

describe("starting a session", () => {
  // The checks run in the order amount, drawer, employee id, and the first failure ends the start.
  // The last two rows therefore use a valid amount to get past the first check.
  it.each([
    ["an empty amount", "", {}, "Enter start amount"],
    ["a lone point", ".", {}, "Enter start amount"],
    ["no drawer on this tablet", "50", { drawer: false }, "Assign drawer first from Back Office"],
    ["an employee id that is no number", "50", { employee: { ...CASEY, LabourId: "A7" } }, NO_NUMBER_ID],
  ])("refuses %s", async (_, amount, options, message) => {
    const s = await screen(options);
    s.controller.setField("startAmount", amount);
    await s.controller.startDrawer();
    // Comparing the whole list also proves that one refusal gives one message.
    expect(s.test.toasts.texts).toEqual([message]);
    expect(s.provider.isDrawerStarted).toBe(false);
    // A refusal returns before the session is handed over, so nothing may be stored that a restart
    // could pick up as an open session.
    expect(Prefs.get(s.test.runtime.prefs, "currentDrawerHistory")).toBeUndefined();
  });

  it("opens a session on this tablet's drawer with the counted cash, and clears the field", async () => {
    const s = await screen();
    s.controller.setField("startAmount", "50");
    await s.controller.startDrawer();
    expect(s.provider.isDrawerStarted).toBe(true);
    // The id -1 means that the back office has not given this session one yet; `upload` treats -1
    // in a reply as no id in the same way.
    expect(s.provider.drawerHistory).toMatchObject({
      DrawerHistoryId: -1,
      DrawerId: 71,
      StartAmt: 50,
      ExpectedAmt: 50,
      UpdatedByName: "Casey",
      UpdatedById: 104,
      Description: undefined,
      listPaidInOut: [],
    });
    // Only the shape is checked, as the time comes from the clock. A session's time has a
    // two-digit year and no seconds.
    expect(s.provider.drawerHistory.StartTime).toMatch(/^\d\d\/\d\d\/\d\d \d\d:\d\d (AM|PM)$/);
    expect(s.controller.startAmount).toBe("");
  });

  it("names the cash taken while no session was open and counts it once: in the start, not in the cash sales", async () => {
    const s = await screen();
    // The held cash must be stored before the start, which is when it is read and announced.
    await Prefs.set(s.test.runtime.prefs, "pendingCashSales", 25);
    await Prefs.set(s.test.runtime.prefs, "pendingCashOrders", ["A-15"]);
    s.controller.setField("startAmount", "125");
    await s.controller.startDrawer();
    // The 25 is already among the 125 counted. Adding it to the cash sales as well would give an
    // expected amount of 150.
    expect(s.provider.drawerHistory).toMatchObject({ StartAmt: 125, CashSales: 0, ExpectedAmt: 125 });
    expect(s.test.toasts.texts).toEqual([
      "Cash taken while no drawer was open: $25.00 (order A-15). It is in the starting cash counted, not in this session's cash sales.",
    ]);
    // The session's own sales are what it adds.
    await s.provider.setCashSales(10);
    // 125 at the start plus 10 sold during the session.
    expect(s.provider.drawerHistory.ExpectedAmt).toBe(135);
    // The held amount is back to zero, so the next start does not announce the same cash again.
    expect(Prefs.get(s.test.runtime.prefs, "pendingCashSales")).toBe(0);
  });

  // Text is cut at the first character that does not fit, and a third decimal is dropped, not
  // rounded: 12.345 stays 12.34.
  it.each([
    ["12.345", "12.34"],
    ["12a", "12"],
    ["abc", ""],
    [".5", ".5"],
  ])("keeps %s as %s in an amount field", async (typed, kept) => {
    const { controller } = await screen();
    controller.setField("paidAmount", typed);
    expect(controller.paidAmount).toBe(kept);
  });
});

describe("paid in and out", () => {
  it("records both entries with their totals, the expected amount 126.85 after the day's cash", async () => {
    const s = await screen();
    await runDay(s);
    const session = s.provider.drawerHistory;
    // The type numbers are `PAID_IN` (1) and `PAID_OUT` (2). Amounts stay positive for both, so
    // the type alone tells the direction.
    expect(
      session.listPaidInOut?.map((entry) => [entry.TransactionType, entry.Amount, entry.serverName]),
    ).toEqual([
      [1, 20, "Casey"],
      [2, 5.5, "Casey"],
    ]);
    // An entry's time carries a four-digit year and seconds, unlike the session's start time.
    expect(session.listPaidInOut?.[0]?.date).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d (AM|PM)$/);
    // Compared as text with two decimals because the running total is a sum of doubles and may
    // carry a tiny remainder.
    expect(session.ExpectedAmt?.toFixed(2)).toBe("126.85");
    expect(s.test.toasts.texts).toEqual(["Paid In Successful", "Paid Out Successful"]);
    expect([s.controller.paidAmount, s.controller.paidDescription]).toEqual(["", ""]);
  });

  // Length is measured before trimming, so one blank plus 40 letters is refused although the
  // trimmed text would have 40.
  it.each([
    ["an empty amount", "", "x", "Paid In/Out Amount Empty"],
    ["a lone point", ".", "x", "Paid In/Out Amount Empty"],
    ["a description of 41 characters", "5", "d".repeat(41), DESCRIPTION_TOO_LONG],
    ["blanks that make it 41 characters", "5", ` ${"d".repeat(40)}`, DESCRIPTION_TOO_LONG],
  ])("refuses %s", async (_, amount, description, message) => {
    const s = await screen();
    await runDay(s);
    const before = s.provider.drawerHistory;
    s.controller.setField("paidAmount", amount);
    s.controller.setField("paidDescription", description);
    s.controller.paid(PAID_IN);
    expect(s.test.toasts.texts.at(-1)).toBe(message);
    // Refusals come before any change to the session, so neither the entry list nor the totals may
    // move.
    expect(s.provider.drawerHistory).toEqual(before);
  });

  // A Paid Out equal to the expected cash is allowed and empties the drawer; 126.86 is one cent
  // above it and is refused.
  it.each([
    ["the drawer's expected cash", "126.85", "Paid Out Successful", 0],
    ["a cent more", "126.86", "Paid Out cannot be more than the cash in the drawer: $126.85", 126.85],
    ["$999", "999", "Paid Out cannot be more than the cash in the drawer: $126.85", 126.85],
  ])("with 126.85 expected, a Paid Out of %s: %s", async (_, amount, message, left) => {
    const s = await screen();
    await runDay(s);
    const entries = s.provider.drawerHistory.listPaidInOut?.length ?? 0;
    s.controller.setField("paidAmount", amount);
    s.controller.paid(PAID_OUT);
    expect(s.test.toasts.texts.at(-1)).toBe(message);
    // Rounded first, since taking 126.85 from a sum of doubles need not leave an exact 0.
    expect(roundDouble(s.provider.drawerHistory.ExpectedAmt ?? 0)).toBe(left);
    // Only the accepted amount leaves 0, so that value decides whether a third entry is expected
    // beside the day's two.
    expect(s.provider.drawerHistory.listPaidInOut).toHaveLength(left === 0 ? entries + 1 : entries);
  });

  it("takes a description of exactly 40 characters, stored trimmed", async () => {
    const s = await screen();
    await runDay(s);
    s.controller.setField("paidAmount", "1");
    // 38 letters and two blanks make exactly 40, the longest text taken; the stored description
    // has just the 38.
    s.controller.setField("paidDescription", ` ${"d".repeat(38)} `);
    s.controller.paid(PAID_OUT);
    expect(s.provider.drawerHistory.listPaidInOut?.at(-1)?.Description).toBe("d".repeat(38));
  });
});

describe("the end dialog's difference", () => {
  // The difference is counted minus expected: 120 - 126.85 = -6.85. An empty field shows the
  // expected amount itself, with a plus sign's meaning, not -126.85.
  it.each([
    ["120", "-6.85"],
    ["126.85", "0.00"],
    ["", "126.85"],
  ])("with 126.85 expected, %s counted shows %s", async (typed, shown) => {
    const s = await screen();
    await runDay(s);
    s.controller.openEnd();
    // Typing 1 first sets the difference to -125.85, so the next text has to replace a stale
    // value, even when that text is empty.
    s.controller.setField("actualAmount", "1");
    s.controller.setField("actualAmount", typed);
    expect(s.controller.difference.toFixed(2)).toBe(shown);
  });

  it("does not end without a counted amount, and refuses a long drawer description", async () => {
    const s = await screen();
    await runDay(s);
    s.controller.openEnd();
    let closed = 0;
    await s.controller.confirmEnd(() => closed++);
    // The refusal comes before the dialog closes and before a loader opens, so the cashier can
    // still type the amount.
    expect([closed, s.loaders.shown, s.test.toasts.texts.at(-1)]).toEqual([0, 0, "Enter actual in drawer"]);
    // This length is checked when the dialog is asked for, not when the end is confirmed.
    s.controller.setField("drawerDescription", "d".repeat(41));
    expect(s.controller.openEnd()).toBe(false);
    expect(s.test.toasts.texts.at(-1)).toBe(DESCRIPTION_TOO_LONG);
  });
});

describe("the amount ceiling the back office takes (100000 in the test settings)", () => {
  // The message is the same on all four roads, as they share one ceiling check.
  const ABOVE = "Amount cannot be more than $100000.00";
  type Road = "start" | "paid in" | "paid out" | "end";

  /** Types `amount` where `road` takes it and taps its button; what the session and the screen then show. */
  async function tap(road: Road, amount: string) {
    const s = await screen();
    if (road !== "start") {
      // Enough in the drawer for any paid out up to the ceiling.
      s.controller.setField("startAmount", "100000");
      await s.controller.startDrawer();
    }
    // Counts closings of the end dialog. Added to the loaders shown, it gives 0 for a refused end
    // and 2 for one that went on to the upload.
    let closed = 0;
    if (road === "start") {
      s.controller.setField("startAmount", amount);
      await s.controller.startDrawer();
    } else if (road === "end") {
      s.controller.openEnd();
      s.controller.setField("actualAmount", amount);
      await s.controller.confirmEnd(() => closed++);
    } else {
      s.controller.setField("paidAmount", amount);
      s.controller.paid(road === "paid in" ? PAID_IN : PAID_OUT);
    }
    const session = s.provider.drawerHistory;
    return {
      toast: s.test.toasts.texts.at(-1),
      started: s.provider.isDrawerStarted,
      entries: session.listPaidInOut?.length,
      moved: [session.PaidIn, session.PaidOut],
      endSent: closed + s.loaders.shown,
    };
  }

  // The ceiling is checked before the drawer's contents: 100000.01 is also more than the 100000
  // held, yet the ceiling's message is the one shown.
  it.each<[Road, string, object]>([
    ["start", "100000.01", { toast: ABOVE, started: false }],
    ["start", "99999999999999", { toast: ABOVE, started: false }],
    ["paid in", "9999999999999.99", { toast: ABOVE, entries: 0, moved: [0, 0] }],
    ["paid out", "100000.01", { toast: ABOVE, entries: 0, moved: [0, 0] }],
    ["end", "100000.01", { toast: ABOVE, started: true, endSent: 0 }],
  ])("%s refuses %s with its message and leaves the session as it was", async (road, amount, expected) => {
    expect(await tap(road, amount)).toMatchObject(expected);
  });

  // The ceiling bounds the single amount typed, not the drawer's total: 100000 may be paid in on
  // top of a start of 100000. Paying out 100000 passes too, because the drawer holds exactly that
  // much.
  it.each<[Road, object]>([
    ["start", { started: true, toast: undefined }],
    ["paid in", { entries: 1, moved: [100000, 0], toast: "Paid In Successful" }],
    ["paid out", { entries: 1, moved: [0, 100000], toast: "Paid Out Successful" }],
    ["end", { endSent: 2 }],
  ])("%s takes exactly the ceiling", async (road, expected) => {
    expect(await tap(road, "100000")).toMatchObject(expected);
  });
});

/**
 * The controller reads payloads as Latin-1, so the text is packed the same way; without a payload
 * the reply has no data.
 */
function reply(status: string, message: string, payload?: string): Response {
  const data = payload === undefined ? undefined : latin1ToBase64(payload);
  return jsonReply(DataModel.encode({ data, message, serviceName: "", serviceStatus: status }));
}

/**
 * 501 is the id the back office gives the session, told apart easily from the -1 it starts with.
 */
const SAVED = DrawerHistory.encode({ DrawerHistoryId: 501 });
const ENTRIES = '{"locationId":2001,"varo_deviceid":"tablet-1","listPaidInOut":[]}';

describe("the end's two uploads", () => {
  // A function rather than a ready response, so that an answer can also throw the way a failed
  // connection does.
  type Answer = () => Response;
  const fail: Answer = () => {
    throw new TypeError("fetch failed");
  };
  // The columns are whether the session has entries, the answers to the first and second upload,
  // whether the session stays open, and the new toasts. An undefined second answer means that this
  // call must not happen. Only a refusal shows its message; HTTP 500 and an exception leave the
  // session open without a toast.
  it.each<[string, boolean, Answer, Answer | undefined, boolean, string[]]>([
    ["S then S", true, () => reply("S", "", SAVED), () => reply("S", "", ENTRIES), false, []],
    [
      "S then F",
      true,
      () => reply("S", "", SAVED),
      () => reply("F", "Entries refused"),
      true,
      ["Entries refused"],
    ],
    ["F", true, () => reply("F", "Session refused"), undefined, true, ["Session refused"]],
    ["HTTP 500", true, () => jsonReply("oops", 500), undefined, true, []],
    ["an exception", true, fail, undefined, true, []],
    ["S without entries", false, () => reply("S", "", SAVED), undefined, false, []],
  ])("%s", async (_, withEntries, first, second, staysOpen, messages) => {
    const fake = fakeFetch((request) => {
      if (request.url.endsWith("iAddUpdateCashHistory")) return first();
      if (request.url.endsWith("iUpdatePaidInOut") && second) return second();
      // Other calls get a plain success, so they cannot decide the outcome of the end.
      return jsonReply(DataModel.encode({ serviceStatus: "S" }));
    });
    const s = await screen({ fetch: fake.fetch });
    s.controller.setField("startAmount", "100");
    await s.controller.startDrawer();
    if (withEntries) await runDay({ ...s, controller: s.controller });
    // The start and the paid entries may have shown toasts already; only those after this point
    // belong to the end.
    const shownBefore = s.test.toasts.texts.length;
    await end(s);
    // One loader was shown and none is left open, on the failing paths as well, because it is
    // closed in a `finally`.
    expect(s.loaders).toMatchObject({ shown: 1, open: 0 });
    expect(s.provider.isDrawerStarted).toBe(staysOpen);
    expect(s.test.toasts.texts.slice(shownBefore)).toEqual(messages);
    const sent = fake.requests.map((request) => request.url.split("/").at(-1));
    // Error reports may go out beside a failed upload, so they are left out before the order of
    // the two uploads is compared.
    expect(sent.filter((name) => name !== "iSavePOSError")).toEqual(
      second ? ["iAddUpdateCashHistory", "iUpdatePaidInOut"] : ["iAddUpdateCashHistory"],
    );
    // The count is written into the session before the first upload, so a failed end keeps the
    // 120. A finished one leaves an empty text in the preferences.
    if (staysOpen) expect(s.provider.drawerHistory.ActualAmt).toBe(120);
    else expect(Prefs.get(s.test.runtime.prefs, "currentDrawerHistory")).toBe("");
  });

  it("keeps the session's id from the first step, so the retry sends it", async () => {
    // The first step succeeds and the second is refused, which leaves the session open with an id
    // already given.
    const fake = fakeFetch((request) =>
      request.url.endsWith("iAddUpdateCashHistory") ? reply("S", "", SAVED) : reply("F", "Entries refused"),
    );
    const s = await screen({ fetch: fake.fetch });
    await runDay(s);
    await end(s);
    expect(s.provider.drawerHistory.DrawerHistoryId).toBe(501);
    // The controller does not wait for the new id to be stored, so one timer turn lets that write
    // finish before the preferences are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(DrawerHistory.decode(Prefs.get(s.test.runtime.prefs, "currentDrawerHistory") ?? "")).toMatchObject(
      {
        DrawerHistoryId: 501,
      },
    );
  });

  it("sends every amount to the cent, though the session adds them up as doubles", async () => {
    const fake = fakeFetch((request) =>
      request.url.endsWith("iAddUpdateCashHistory") ? reply("S", "", SAVED) : reply("S", "", ENTRIES),
    );
    const s = await screen({ fetch: fake.fetch });
    s.controller.setField("startAmount", "12.1");
    await s.controller.startDrawer();
    s.controller.setField("paidAmount", "2.63");
    s.controller.paid(PAID_IN);
    // Two sales are needed here: 0.1 + 0.2 is 0.30000000000000004 in doubles, which must go out as
    // 0.3.
    s.provider.setCashSales(0.1);
    s.provider.setCashSales(0.2);
    // 12.1 + 0.1 + 0.2 + 2.63 in doubles is not 15.03.
    expect(s.provider.drawerHistory.ExpectedAmt).not.toBe(15.03);
    s.controller.openEnd();
    s.controller.setField("actualAmount", "10.3");
    // 10.3 - 15.03 = -4.73 exactly, because the difference is rounded when it is computed and not
    // only when shown.
    expect(s.controller.difference).toBe(-4.73);
    await s.controller.confirmEnd(() => {});
    const body = atob(JSON.parse(fake.requests[0]!.body).postData);
    // Takes the digits as they stand in the JSON text, so a long double tail would appear in the
    // comparison.
    const amounts = Object.fromEntries(
      [...body.matchAll(/"(CashSales|ExpectedAmt|DifferenceAmt|ActualAmt)":(-?[0-9.e-]+)/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    expect(amounts).toEqual({
      CashSales: "0.3",
      ActualAmt: "10.3",
      ExpectedAmt: "15.03",
      DifferenceAmt: "-4.73",
    });
  });

  it("sends a name beyond Latin-1 as an escape and ends the session", async () => {
    const fake = fakeFetch((request) =>
      request.url.endsWith("iAddUpdateCashHistory") ? reply("S", "", SAVED) : reply("S", "", ENTRIES),
    );
    const s = await screen({ fetch: fake.fetch, employee: { ...CASEY, Name: "Zoë 李" } });
    await runDay(s);
    await end(s);
    expect(s.provider.isDrawerStarted).toBe(false);
    // "ë" fits in Latin-1 and goes as one byte. "李" does not, so it travels as the six ASCII
    // characters of its JSON escape.
    expect(atob(JSON.parse(fake.requests[0]!.body).postData)).toContain("Zo\u00eb \\u674e");
  });
});

describe("faults against the stand-in", () => {
  // Lists the stored sessions with the number of entries each holds, so a doubled session shows as
  // a second row and doubled entries as a higher count.
  async function sessionsOnStandIn(): Promise<{ id: number; entries: number }[]> {
    return bed!.standIn.store.db
      .prepare(
        "SELECT s.history_id AS id, (SELECT count(*) FROM bo_drawer_paid_in_out p WHERE p.history_id = s.history_id) AS entries FROM bo_drawer_sessions s",
      )
      .all() as { id: number; entries: number }[];
  }

  // The bed brings its own runtime and database, so the drawer is created there and the shared
  // `db` stays unset.
  async function bedScreen(intercept: Intercept): Promise<Screen> {
    bed = await drawerTestBed(intercept);
    await bed.db.createCashDrawer(OUR_DRAWER);
    return withScreen(bed.test, new CashDrawerProvider());
  }

  it("a dropped first reply, then End again, leaves one session with its entries once", async () => {
    let dropped = false;
    // The request is forwarded before the error is thrown: the back office has handled the
    // session, but the tablet never sees the id in the reply.
    const s = await bedScreen(async (operation, forward) => {
      const response = await forward();
      if (operation === "iAddUpdateCashHistory" && !dropped) {
        dropped = true;
        throw new TypeError("connection lost");
      }
      return response;
    });
    await runDay(s);
    await end(s);
    expect(s.provider.isDrawerStarted).toBe(true);
    // The second End starts from a session that is still open and again runs through both uploads.
    await end(s);
    expect(s.provider.isDrawerStarted).toBe(false);
    // The two entries are the day's Paid In and Paid Out. A repeated first upload must not leave a
    // second session behind.
    expect(await sessionsOnStandIn()).toEqual([{ id: expect.any(Number), entries: 2 }]);
  });

  it("a restart between the two steps, then End again, leaves one session with its entries once", async () => {
    let failEntries = true;
    const s = await bedScreen(async (operation, forward) => {
      // Here the error comes before forwarding, so the entries never arrive, while the session and
      // its id are already stored. The flag limits the failure to one attempt.
      if (operation === "iUpdatePaidInOut" && failEntries) {
        failEntries = false;
        throw new TypeError("connection lost");
      }
      return forward();
    });
    await runDay(s);
    await end(s);
    // Gives the unawaited write of the session's id time to finish; the restart below has only the
    // preferences to go by.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The app starts again: the stored session is all that is left of the first attempt.
    const restored = new CashDrawerProvider();
    restored.setInitdrawerHistory(
      DrawerHistory.decode(Prefs.get(s.test.runtime.prefs, "currentDrawerHistory") ?? ""),
    );
    // Loading the history fills in the session, and this marks it as running, as it was before the
    // restart.
    restored.setStartDrawer();
    const again = withScreen(s.test, restored);
    // The new controller's fields are empty, so the count is typed again instead of being taken
    // from the stored session.
    await end(again);
    expect(restored.isDrawerStarted).toBe(false);
    expect(await sessionsOnStandIn()).toEqual([{ id: expect.any(Number), entries: 2 }]);
    // Both attempts send the session, the second with the id kept from the first, which is why two
    // calls still leave one row.
    expect(bed!.calls.filter((name) => name === "iAddUpdateCashHistory")).toHaveLength(2);
  });
});
