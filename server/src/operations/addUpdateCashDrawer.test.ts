import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AddEditCashDrawerReqModel,
  type CashDrawerModel,
  GetCashDrawerReqModel,
  GetCashDrawerResModel,
} from "../../../src/Model/CashDrawerModel";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { cashDrawersOf } from "./addUpdateCashDrawer";

const TOKEN = readSeed().serviceTokenId;

/**
 * Gives the request as text, not as an object, so a test can still change the JSON before it is
 * posted. The default device is the one enrolled at location 2001 in the setup.
 */
function save(drawer: CashDrawerModel, device = "dev-1"): string {
  return AddEditCashDrawerReqModel.encode({
    tId: TOKEN,
    data: { locationId: 2001, varo_deviceid: device, cashDrawer: drawer },
  });
}

/**
 * The DrawerId of -1 asks for an add; a test that wants the update path spreads this drawer and
 * puts another id over it.
 */
const FRONT: CashDrawerModel = {
  DrawerId: -1,
  DrawerName: "Front",
  LocationId: 2001,
  Status: 1,
  ConnectedPrinterMacId: "192.168.1.50",
  ConnectedPrinterType: "WiFi",
  AssignedBy: "dev-1",
  EmployeeIds: "7,9",
};

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
});
afterAll(() => standIn.close());

describe("iAddUpdateCashDrawer", () => {
  it("adds a new drawer under a fresh id, then changes it in place", async () => {
    const before = cashDrawersOf(standIn.store, 2001);
    expect((await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save(FRONT))).reply.serviceStatus).toBe(
      "S",
    );
    const after = cashDrawersOf(standIn.store, 2001);
    // The store lists drawers by id, so a fresh id above the older ones leaves those as an
    // unchanged prefix, and what follows the prefix is the new drawer.
    expect(after.slice(0, before.length)).toEqual(before);
    const [added] = after.slice(before.length);
    expect(added).toMatchObject({ ...FRONT, DrawerId: expect.any(Number) });
    expect(before.map((drawer) => drawer.DrawerId)).not.toContain(added?.DrawerId);

    // This save carries the id just given, so it takes the update path. The emptied printer fields
    // must be stored as empty, and comparing the whole list also shows that no second row was
    // made.
    const unlinked = { ...added!, ConnectedPrinterMacId: "", ConnectedPrinterType: "", AssignedBy: "" };
    await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save(unlinked));
    expect(cashDrawersOf(standIn.store, 2001)).toEqual([...before, unlinked]);
  });

  it("keeps every drawer apart when ids reach the largest exact one", async () => {
    // No drawer has this id yet: the update changes no row, and the insert that follows keeps the
    // drawer under the id it was sent with, 9007199254740991.
    const top = { ...FRONT, DrawerId: Number.MAX_SAFE_INTEGER, DrawerName: "Top" };
    expect((await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save(top))).reply.serviceStatus).toBe(
      "S",
    );
    const before = cashDrawersOf(standIn.store, 2001);

    // The next id the table would give cannot be held by a JSON number: the add is refused whole.
    const { reply } = await postEnvelope(
      standIn.url,
      "iAddUpdateCashDrawer",
      save({ ...FRONT, DrawerName: "Next" }),
    );
    expect(reply).toMatchObject({
      serviceStatus: "F",
      message: "No new drawer id is left for this location.",
    });
    // The row is already inserted when its id turns out too large. The error thrown inside the
    // transaction rolls it back; a refusal returned there instead would have committed it.
    expect(cashDrawersOf(standIn.store, 2001)).toEqual(before);
    expect(before.filter((drawer) => drawer.DrawerId === Number.MAX_SAFE_INTEGER)).toEqual([
      { ...top, LocationId: 2001 },
    ]);
    const listed = await postEnvelope(
      standIn.url,
      "iGetCashDrawerByLocation",
      GetCashDrawerReqModel.encode({ tId: TOKEN, data: { locationId: 2001, varo_deviceid: "dev-1" } }),
    );
    expect(listed.reply.serviceStatus).toBe("S");
  });

  it("refuses to take over another location's drawer id", async () => {
    // The handler takes the location from the enrolled device, so this one really acts for 2002.
    // The update matches on id and location together and changes nothing, then the insert meets
    // the taken id and does nothing either, which ends in the refusal.
    standIn.store.enrolDevice("dev-elsewhere", 2002);
    const [ours] = cashDrawersOf(standIn.store, 2001);
    const request = AddEditCashDrawerReqModel.encode({
      tId: TOKEN,
      data: {
        locationId: 2002,
        varo_deviceid: "dev-elsewhere",
        cashDrawer: { ...FRONT, DrawerId: ours!.DrawerId },
      },
    });
    const { reply } = await postEnvelope(standIn.url, "iAddUpdateCashDrawer", request);
    expect(reply).toMatchObject({ serviceStatus: "F", message: "This drawer belongs to another location." });
    expect(cashDrawersOf(standIn.store, 2001)[0]).toEqual(ours);
    expect(cashDrawersOf(standIn.store, 2002)).toEqual([]);
  });

  it.each([
    ["an id beyond 2^53-1, which would read as another drawer's", "9007199254740993"],
    ["an id nested past the reader's limit", `${"[".repeat(600)}1${"]".repeat(600)}`],
  ])("refuses %s and leaves the drawers alone", async (_, id) => {
    const before = cashDrawersOf(standIn.store, 2001);
    // The id is swapped in as text because a number in this code would already be rounded:
    // 9007199254740993 becomes 9007199254740992. If the encoder wrote the field in another way,
    // the replace would find nothing and drawer 7 would be saved, failing the test.
    const text = save({ ...FRONT, DrawerId: 7 }).replace('"DrawerId":7', `"DrawerId":${id}`);
    const { reply } = await postEnvelope(standIn.url, "iAddUpdateCashDrawer", text);
    expect([reply.serviceStatus, reply.message]).toEqual([
      "F",
      'The request\'s "postData" does not hold JSON.',
    ]);
    expect(cashDrawersOf(standIn.store, 2001)).toEqual(before);
  });

  it("refuses a device that is not enrolled and leaves the drawers alone", async () => {
    const before = cashDrawersOf(standIn.store, 2001);
    const { reply } = await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save(FRONT, "dev-stranger"));
    expect(reply.serviceStatus).toBe("F");
    expect(cashDrawersOf(standIn.store, 2001)).toEqual(before);
  });
});

describe("iAddUpdateCashDrawer and the drawer list", () => {
  // A stand-in of its own: the tests above use up the drawer ids.
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    standIn.store.enrolDevice("dev-1", 2001);
  });
  afterAll(() => standIn.close());

  // Reads the drawers as a device receives them: the reply's data is base64 over the JSON text.
  // Going through the operation gives the entries with their CreatedOn.
  const list = async () => {
    const request = GetCashDrawerReqModel.encode({
      tId: TOKEN,
      data: { locationId: 2001, varo_deviceid: "dev-1" },
    });
    const { reply } = await postEnvelope(standIn.url, "iGetCashDrawerByLocation", request);
    return GetCashDrawerResModel.decode(base64ToLatin1(reply.data ?? "")).CashDrawerList ?? [];
  };

  it("lists an added drawer with its creation time, so it sorts after the older ones", async () => {
    const before = await list();
    await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save({ ...FRONT, DrawerName: "Patio" }));
    const added = (await list()).find((drawer) => drawer.DrawerName === "Patio");
    expect(added?.CreatedOn).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Comparing as strings works because the fields run from year to millisecond at fixed widths,
    // so text order is time order.
    for (const older of before) expect(added!.CreatedOn! > older.CreatedOn!).toBe(true);
  });

  it("keeps a listed drawer's creation time through an update", async () => {
    const seeded = (await list()).find((drawer) => drawer.DrawerId === 71);
    expect(seeded?.CreatedOn).not.toBe("");
    // The save is sent without a creation time, so the time expected below can only come from the
    // row already stored.
    const { CreatedOn: _, ...rest } = seeded!;
    await postEnvelope(
      standIn.url,
      "iAddUpdateCashDrawer",
      save({ ...rest, EmployeeIds: ",101", Status: 2 }),
    );
    expect((await list()).find((drawer) => drawer.DrawerId === 71)).toEqual({
      ...seeded,
      EmployeeIds: ",101",
      Status: 2,
    });
  });
});
