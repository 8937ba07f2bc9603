import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AddEditCashDrawerReqModel, type CashDrawerModel } from "../../../src/Model/CashDrawerModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { cashDrawersOf } from "./addUpdateCashDrawer";

const TOKEN = readSeed().serviceTokenId;

function save(drawer: CashDrawerModel, device = "dev-1"): string {
  return AddEditCashDrawerReqModel.encode({
    tId: TOKEN,
    data: { locationId: 2001, varo_deviceid: device, cashDrawer: drawer },
  });
}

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
    expect((await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save(FRONT))).reply.serviceStatus).toBe(
      "S",
    );
    const [added] = cashDrawersOf(standIn.store, 2001);
    expect(added).toMatchObject({ ...FRONT, DrawerId: expect.any(Number) });

    const unlinked = { ...added!, ConnectedPrinterMacId: "", ConnectedPrinterType: "", AssignedBy: "" };
    await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save(unlinked));
    expect(cashDrawersOf(standIn.store, 2001)).toEqual([unlinked]);
  });

  it.each([
    ["an id beyond 2^53-1, which would read as another drawer's", "9007199254740993"],
    ["an id nested past the reader's limit", `${"[".repeat(600)}1${"]".repeat(600)}`],
  ])("refuses %s and leaves the drawers alone", async (_, id) => {
    const before = cashDrawersOf(standIn.store, 2001);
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
