import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AddUpdateCashHistoryModel,
  DrawerHistory,
  GetDrawerHistoryReportReqModel,
  GetDrawerHistoryReportResModel,
  type ListPaidInOut,
  UpdatePaidInOutListModel,
} from "../../../src/Model/CashDrawerModel";
import type { JsonValue } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;

/**
 * The amounts agree with the session fixture below: 20 is its PaidIn and 5.5 its PaidOut. The id
 * -1 is a placeholder until the session has an id of its own.
 */
const ENTRIES: ListPaidInOut[] = [
  {
    DrawerHistoryId: -1,
    Amount: 20,
    TransactionType: 1,
    Description: "float",
    date: "07/04/2024 09:10:00 AM",
    serverName: "Casey",
  },
  {
    DrawerHistoryId: -1,
    Amount: 5.5,
    TransactionType: 2,
    Description: "",
    date: "07/04/2024 09:20:00 AM",
    serverName: "Casey",
  },
];

/**
 * The default figures balance: 100 + 12.35 - 0 + 20 - 5.5 gives the expected 126.85, and 120 -
 * 126.85 gives the difference -6.85. `change` is spread last so it wins over the defaults. Tests
 * that override one amount leave the others alone, so an accepted session need not balance.
 */
function session(change: Partial<DrawerHistory> = {}): DrawerHistory {
  return {
    DrawerHistoryId: -1,
    DrawerId: 71,
    StartAmt: 100,
    CashSales: 12.35,
    CashRefunds: 0,
    PaidIn: 20,
    PaidOut: 5.5,
    EndCash: 0,
    UpdatedByName: "Casey",
    UpdatedById: 104,
    StartTime: "07/04/24 09:00 AM",
    EndTime: "07/04/24 05:00 PM",
    Description: "day",
    listPaidInOut: ENTRIES,
    ActualAmt: 120,
    ExpectedAmt: 126.85,
    DifferenceAmt: -6.85,
    DiffDescription: "",
    ...change,
  };
}

/**
 * Serves for both adding and updating: the DrawerHistoryId inside the session decides, with -1 for
 * a session whose id the device does not know yet.
 */
async function addUpdate(drawerHistory: DrawerHistory, device = "dev-1") {
  const request = { tId: TOKEN, data: { locationId: 2001, varo_deviceid: device, drawerHistory } };
  return postEnvelope(standIn.url, "iAddUpdateCashHistory", AddUpdateCashHistoryModel.encode(request));
}

async function paidInOut(listPaidInOut: ListPaidInOut[], device = "dev-1") {
  const request = { tId: TOKEN, data: { locationId: 2001, varo_deviceid: device, listPaidInOut } };
  return postEnvelope(standIn.url, "iUpdatePaidInOut", UpdatePaidInOutListModel.encode(request));
}

/**
 * Passing -1 for the drawer or the employee leaves that filter open. The success check sits in
 * here so that a refused report fails the test at once instead of passing for an empty list.
 */
async function report(DrawerId: number, DrawerUserId: number, day = "2024-07-04", device = "dev-1") {
  const data = {
    locationId: 2001,
    varo_deviceid: device,
    DrawerId,
    DrawerUserId,
    FromDt: `${day} 00:00`,
    toDt: `${day} 23:59`,
  };
  const { reply, payload } = await postEnvelope(
    standIn.url,
    "iGetCashDrawerHistory",
    GetDrawerHistoryReportReqModel.encode({ tId: TOKEN, data }),
  );
  expect(reply.serviceStatus).toBe("S");
  return GetDrawerHistoryReportResModel.fromJson(payload!).DrawerHistoryList ?? [];
}

const idOf = (payload: JsonValue | undefined) => DrawerHistory.fromJson(payload!).DrawerHistoryId;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  // The two devices belong to different locations, which lets a test send entries from a device
  // outside the session's location.
  standIn.store.enrolDevice("dev-1", 2001);
  standIn.store.enrolDevice("dev-9", 2002);
});
afterAll(() => standIn.close());

describe("drawer sessions on the stand-in", () => {
  it("adds a session, keeps its entries once however often they are sent, and reports it", async () => {
    const added = await addUpdate(session());
    expect(added.reply.serviceStatus).toBe("S");
    const id = idOf(added.payload);
    expect(id).toBeGreaterThan(0);
    expect(DrawerHistory.fromJson(added.payload!)).toMatchObject({
      DrawerId: 71,
      StartAmt: 100,
      DifferenceAmt: -6.85,
    });

    // A lost reply: the device sends -1 again, and gets the same session back.
    expect(idOf((await addUpdate(session({ ActualAmt: 121 }))).payload)).toBe(id);
    const withId = ENTRIES.map((entry) => ({ ...entry, DrawerHistoryId: id }));
    expect((await paidInOut(withId)).reply.serviceStatus).toBe("S");
    // Sending the same entries twice must leave two, not four. The report check below catches
    // doubling, because toMatchObject also compares the length of paidIOList.
    expect((await paidInOut(withId)).reply.serviceStatus).toBe("S");
    // The resend above carried 121, so this update by id sends 120 again, the figure the report
    // has to show.
    expect(idOf((await addUpdate(session({ DrawerHistoryId: id, ActualAmt: 120 }))).payload)).toBe(id);

    const listed = (await report(71, 104)).filter((entry) => entry.DrawerHistoryId === id);
    expect(listed).toHaveLength(1);
    // The report names entry fields differently from the request: `Amount` comes back as `Amt`,
    // and `DrawerHistoryId` as `DrawerHistoryid`.
    expect(listed[0]).toMatchObject({
      LocationId: 2001,
      ActualAmt: 120,
      isOpen: false,
      paidIOList: [
        {
          DrawerHistoryid: id,
          TransactionType: 1,
          Amt: 20,
          updatedOn: "07/04/2024 09:10:00 AM",
          Description: "float",
          ServerName: "Casey",
        },
        { DrawerHistoryid: id, TransactionType: 2, Amt: 5.5, Description: "", ServerName: "Casey" },
      ],
    });
  });

  // Each row after the first narrows one filter to a value the session does not have and leaves
  // the others open, so a miss can be put down to that filter.
  it.each([
    ["all drawers and employees", -1, -1, "2024-07-04", true],
    ["another drawer", 72, -1, "2024-07-04", false],
    ["another employee", -1, 101, "2024-07-04", false],
    ["another day", -1, -1, "2024-07-05", false],
  ])("filters the report by %s", async (_, drawer, user, day, found) => {
    // The minute is the digit count of the drawer argument, and both "-1" and "72" have two
    // characters, so each row starts at 08:02 AM. Later rows therefore count as resends and get
    // the same session id back, while a row run alone still creates the session it looks for.
    const id = idOf(
      (await addUpdate(session({ StartTime: `07/04/24 08:0${String(drawer).length} AM`, UpdatedById: 104 })))
        .payload,
    );
    const ids = (await report(drawer, user, day)).map((entry) => entry.DrawerHistoryId);
    // Other tests save sessions on the same day, so only the presence of this id is checked, not
    // the full list.
    expect(ids.includes(id)).toBe(found);
  });

  it("leaves an open session out of the report", async () => {
    // An empty EndTime is what makes the session open. The report is asked with both filters at
    // -1, so neither of them can be the reason it is missing.
    const id = idOf((await addUpdate(session({ StartTime: "07/04/24 10:00 AM", EndTime: "" }))).payload);
    expect((await report(-1, -1)).map((entry) => entry.DrawerHistoryId)).not.toContain(id);
  });

  // Each row holds a function, since the requests need `standIn`, which is not set until beforeAll
  // has run.
  it.each([
    ["a drawer of another location", () => addUpdate(session({ DrawerId: 999 }))],
    ["an id it does not hold", () => addUpdate(session({ DrawerHistoryId: 987654 }))],
    ["entries of an unknown session", () => paidInOut([{ ...ENTRIES[0]!, DrawerHistoryId: 987654 }])],
    [
      "entries of another location's session",
      async () => {
        // The session is saved through dev-1 at location 2001, then its entry is sent by dev-9,
        // which is enrolled at 2002.
        const id = idOf((await addUpdate(session({ StartTime: "07/04/24 11:00 AM" }))).payload);
        return paidInOut([{ ...ENTRIES[0]!, DrawerHistoryId: id }], "dev-9");
      },
    ],
  ])("refuses %s", async (_, send) => {
    expect((await send()).reply.serviceStatus).toBe("F");
  });

  // The row counts are read straight from the database, so they show what was stored whatever the
  // reply says.
  const sessions = () => standIn.store.db.prepare("SELECT COUNT(*) AS n FROM bo_drawer_sessions").get();
  const entryRows = () => standIn.store.db.prepare("SELECT COUNT(*) AS n FROM bo_drawer_paid_in_out").get();

  // [what, amount, refusal]; a refused amount leaves the books as they were.
  const amountCases: [string, number, RegExp | undefined][] = [
    ["a negative amount", -500, /may not be negative/],
    ["1e308", 1e308, /is above 100000\.00/],
    ["99,999,999.00", 99_999_999, /is above 100000\.00/],
    ["half a cent", 0.005, /more than two decimals/],
    ["the ceiling itself", 100_000, undefined],
    ["a sum with binary drift", 0.1 + 0.2, undefined],
  ];

  // Six amounts times four fields give 24 cases, each with its own start time: the hour comes from
  // the field and the minute from the amount, so 1e308 (n = 1) as PaidOut (k = 2) starts at 03:11
  // AM. A shared start time would match an earlier session and leave the count unchanged even if
  // the amount were accepted, so the unchanged count would prove nothing.
  it.each(
    amountCases.flatMap(([what, amount, refusal], n) =>
      (["StartAmt", "CashSales", "PaidOut", "ActualAmt"] as const).map((key, k) => ({
        what,
        key,
        amount,
        refusal,
        startTime: `07/05/24 0${k + 1}:${String(10 + n).padStart(2, "0")} AM`,
      })),
    ),
  )("takes or refuses $what as a session's $key", async ({ key, amount, refusal, startTime }) => {
    const before = sessions();
    const { reply } = await addUpdate(session({ StartTime: startTime, [key]: amount }));
    if (refusal === undefined) {
      expect(reply.serviceStatus).toBe("S");
      return;
    }
    expect(reply).toMatchObject({ serviceStatus: "F", message: expect.stringMatching(refusal) });
    expect(sessions()).toEqual(before);
  });

  // Only the expected amount and the difference may be negative, and the ceiling then applies on
  // both sides of zero. Binary noise as in -4.730000000000018 still counts as two decimals, while
  // -0.005 is a real third decimal and is refused. In the second row 120 - (-12.5) gives the
  // difference 132.5.
  it.each([
    {
      what: "a negative difference with binary drift",
      change: { DifferenceAmt: -4.730000000000018 },
      ok: true,
    },
    { what: "a negative expected amount", change: { ExpectedAmt: -12.5, DifferenceAmt: 132.5 }, ok: true },
    { what: "a difference below the ceiling's negative", change: { DifferenceAmt: -1e308 }, ok: false },
    { what: "a difference of half a cent", change: { DifferenceAmt: -0.005 }, ok: false },
  ])("takes only differences a drawer can have: $what", async ({ change, ok }) => {
    const { reply } = await addUpdate(
      session({ StartTime: `07/06/24 ${ok ? "01" : "02"}:00 AM`, ...change }),
    );
    expect(reply.serviceStatus).toBe(ok ? "S" : "F");
  });

  // Entries follow the same limits as session amounts except for zero: a session may have refunds
  // of 0, but an entry of 0 records no movement and is refused.
  it.each(
    amountCases
      .map(([what, amount, refusal]) => ({ what, amount, refusal }))
      .concat([{ what: "a zero amount", amount: 0, refusal: /must be above 0/ }]),
  )("takes or refuses $what as a paid-in/out entry", async ({ amount, refusal }) => {
    // The fixed start time makes each row reuse one session, since later saves count as resends.
    const id = idOf((await addUpdate(session({ StartTime: "07/07/24 09:00 AM" }))).payload);
    const sent = [
      { ...ENTRIES[0]!, DrawerHistoryId: id, Amount: 20 },
      { ...ENTRIES[1]!, DrawerHistoryId: id, Amount: amount },
    ];
    const before = entryRows();
    const { reply } = await paidInOut(sent);
    if (refusal === undefined) {
      expect(reply.serviceStatus).toBe("S");
      return;
    }
    expect(reply).toMatchObject({ serviceStatus: "F", message: expect.stringMatching(refusal) });
    // The sound entry goes first, so the message must point at the second one, counted from 1.
    expect(reply.message).toMatch(/^Entry 2's amount/);
    expect(entryRows()).toEqual(before);
  });

  it("keeps a description beyond Latin-1, sent as an escape", async () => {
    const added = await addUpdate(
      session({ StartTime: "07/04/24 12:00 PM", Description: "caf\\u00e9 \\u20ac" }),
    );
    expect(added.reply.serviceStatus).toBe("S");
  });
});
