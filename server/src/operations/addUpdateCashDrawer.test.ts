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

  it("refuses a device that is not enrolled and leaves the drawers alone", async () => {
    const before = cashDrawersOf(standIn.store, 2001);
    const { reply } = await postEnvelope(standIn.url, "iAddUpdateCashDrawer", save(FRONT, "dev-stranger"));
    expect(reply.serviceStatus).toBe("F");
    expect(cashDrawersOf(standIn.store, 2001)).toEqual(before);
  });
});

describe("iAddUpdateCashDrawer and the drawer list", () => {
  it("keeps a listed drawer's creation time through an update", async () => {
    const list = async () => {
      const request = GetCashDrawerReqModel.encode({
        tId: TOKEN,
        data: { locationId: 2001, varo_deviceid: "dev-1" },
      });
      const { reply } = await postEnvelope(standIn.url, "iGetCashDrawerByLocation", request);
      return GetCashDrawerResModel.decode(base64ToLatin1(reply.data ?? "")).CashDrawerList ?? [];
    };
    const seeded = (await list()).find((drawer) => drawer.DrawerId === 71);
    expect(seeded?.CreatedOn).not.toBe("");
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
