import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { ChargeList } from "../../Model/discounts/ChargeList";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { chargeRow, NEW_CHARGE_FETCHED, PosChargeManage } from "./PosChargeManage";

const LOCATION = 2001;
let standIn: TestStandIn;
let test: TestRuntime;
let db: NotesDatabase;

beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  test = await createTestRuntime({
    fetch: globalThis.fetch,
    settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
  });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

/**
 * Subscribes at once and unsubscribes at the first broadcast. Call it before starting the refresh:
 * `fetchAndSaveAllCharge` returns before the reply is in, so the broadcast is the sign that the
 * rows are written.
 */
function chargesFetched(): Promise<unknown> {
  return new Promise((resolve) => {
    const stop = test.runtime.bus.subscribe(NEW_CHARGE_FETCHED, (value) => {
      stop();
      resolve(value);
    });
  });
}

/**
 * Leaves `minOrderAmount` out, which the row mapping test relies on.
 */
const charge = (chargeId: number, values: Partial<ChargeList> = {}): ChargeList => ({
  chargeId,
  chargeName: `Charge ${chargeId}`,
  chargeType: "Amount",
  chargeRate: 1,
  effectiveDate: "01/01/2024 12:00:00 AM",
  expireDate: "12/31/2030 11:59:59 PM",
  forDineIn: true,
  forToGo: true,
  forPickup: true,
  forCurbside: true,
  forDelivery: true,
  isApplytoCash: true,
  isApplytoCC: false,
  isActive: true,
  createdOn: "2024-01-02 09:00:00.000",
  createdBy: "back office",
  updatedOn: "2024-01-02 09:00:00.000",
  updatedBy: "back office",
  ...values,
});

describe("the charge refresh", () => {
  it("fetches the location's charges into the local table and broadcasts", async () => {
    const fetched = chargesFetched();
    await PosChargeManage.fetchAndSaveAllCharge();
    expect(await fetched).toBe(true);
    const rows = await db.readAllPOSCharge();
    expect(rows.map((row) => [row.chargeId, row.chargeType, row.chargeRate, row.forDelivery])).toEqual([
      [51, "Percent", "18.0", "false"],
      [52, "Amount", "0.5", "true"],
      [53, "Percent", "2.5", "true"],
    ]);
  });

  it("mirrors by charge id, dropping charges no longer listed", async () => {
    await PosChargeManage.refreshPOSChargeToLocal([charge(1), charge(2)]);
    // The second list lacks charge 1, so its row goes, while charge 2 keeps its row and its rate
    // moves from 1 to the text "2.5".
    await PosChargeManage.refreshPOSChargeToLocal([charge(2, { chargeRate: 2.5 })]);
    expect((await db.readAllPOSCharge()).map((row) => [row.chargeId, row.chargeRate])).toEqual([[2, "2.5"]]);
  });

  it("stores the flags as texts", () => {
    expect(chargeRow(charge(3), 9)).toMatchObject({
      id: 9,
      isApplytoCash: "true",
      isApplytoCC: "false",
      minOrderAmount: "null",
    });
  });
});
