import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DeletePendingOrderRequestModel,
  GetPendingOrdersRequestModel,
  GetPendingOrdersResponseModel,
  HoldPendingOrderRequestModel,
  HoldPendingOrderResponseModel,
  ORDER_BEING_PAID,
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../../src/Model/PendingOrdersModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const TABLET_1 = { locationId: 2001, varo_deviceid: "tablet-1" };
const TABLET_2 = { locationId: 2001, varo_deviceid: "tablet-2" };
/**
 * A tablet of another location, used to show that orders neither appear nor can be deleted across
 * locations.
 */
const ELSEWHERE = { locationId: 9999, varo_deviceid: "tablet-9" };

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  // Each tablet is enrolled at the same location id that its constant sends in requests.
  standIn.store.enrolDevice("tablet-1", 2001);
  standIn.store.enrolDevice("tablet-2", 2001);
  standIn.store.enrolDevice("tablet-9", 9999);
});
afterAll(() => standIn.close());

/**
 * Shares one order and returns its entry in the answer. A PendingOId of "-1" asks for a new order,
 * a real id changes that order. Calls that leave LocalIndex at "14" send the same note number, so
 * a later test may be answered with a row an earlier one made.
 */
async function share(device: typeof TABLET_1, PendingOId: string, OrderData: string, LocalIndex = "14") {
  const request = SetPendingOrdersRequestModel.encode({
    tId: APP_TOKEN,
    data: {
      ...device,
      VaroData: {
        PendingOrders: [{ PendingOId, LocalIndex, OrderData, CreatedOn: "07/04/2024 5:08 PM" }],
      },
    },
  });
  const { payload } = await postEnvelope(standIn.url, "iSetPendingOrders", request);
  return SetPendingOrdersResponseModel.fromJson(payload ?? null).Orders?.[0];
}

/**
 * Takes the hold with true and releases it with false. The result joins the reply's status with
 * the copy of the order, which is undefined when the answer has no payload.
 */
async function hold(device: typeof TABLET_1, PendingOId: string, Hold: boolean) {
  const request = HoldPendingOrderRequestModel.encode({
    tId: APP_TOKEN,
    data: { ...device, VaroData: { PendingOId, Hold } },
  });
  const { reply, payload } = await postEnvelope(standIn.url, "iHoldPendingOrder", request);
  return { ...reply, copy: payload ? HoldPendingOrderResponseModel.fromJson(payload).OrderData : undefined };
}

async function shared(device: typeof TABLET_1) {
  const request = GetPendingOrdersRequestModel.encode({ tId: APP_TOKEN, data: { ...device, VaroData: {} } });
  const { payload } = await postEnvelope(standIn.url, "iGetPendingOrders", request);
  return GetPendingOrdersResponseModel.fromJson(payload ?? null).Orders ?? [];
}

describe("open orders shared between tablets", () => {
  it("gives a new open order an id, shows it to another tablet, and updates it under that id", async () => {
    const first = await share(TABLET_1, "-1", "eyJfaWQiOjE0fQ==");
    expect(first).toMatchObject({ LocalIndex: "14", CreatedByDeviceId: "tablet-1" });
    const id = first?.PendingOId ?? "";
    // Strict equality on the whole list proves there is one order and that its entry carries no
    // other fields.
    expect(await shared(TABLET_2)).toStrictEqual([
      { PendingOId: id, OrderData: "eyJfaWQiOjE0fQ==", CreatedByDeviceId: "tablet-1" },
    ]);

    // Tablet 2 did not create the order, yet its change keeps the id and replaces the content, so
    // the list still has one entry.
    expect((await share(TABLET_2, id, "eyJfaWQiOjE1fQ=="))?.PendingOId).toBe(id);
    expect((await shared(TABLET_1)).map((order) => order.OrderData)).toStrictEqual(["eyJfaWQiOjE1fQ=="]);
    expect(await shared(ELSEWHERE)).toStrictEqual([]);
  });

  it("answers a new order sent again from the same tablet and note with its first row, not a second", async () => {
    // The pattern matches three-character note numbers starting with 3, which leaves out the
    // default "14" rows.
    const rows = () =>
      standIn.store.db
        .prepare(
          "SELECT device_id, local_index, order_data FROM bo_pending_orders WHERE local_index LIKE '3__'",
        )
        .all();
    const first = (await share(TABLET_1, "-1", "eyJfaWQiOjMwMX0=", "301"))?.PendingOId;
    // Its answer lost, the tablet sends it again, then a later change of it before any answer.
    expect((await share(TABLET_1, "-1", "eyJfaWQiOjMwMX0=", "301"))?.PendingOId).toBe(first);
    // The id stays the first one while the content moves on: the row for note 301 below holds this
    // later text.
    expect((await share(TABLET_1, "-1", "eyJfaWQiOjMwMiwibiI6Mn0=", "301"))?.PendingOId).toBe(first);
    // Another note of that tablet, and the same note number of another tablet, are orders of their own.
    const other = (await share(TABLET_1, "-1", "e30=", "302"))?.PendingOId;
    // Tablet and note number together identify a new order: tablet-1 with 301, tablet-1 with 302
    // and tablet-2 with 301 give three ids.
    const elsewhere = (await share(TABLET_2, "-1", "e30=", "301"))?.PendingOId;
    expect(new Set([first, other, elsewhere]).size).toBe(3);
    expect(rows()).toEqual([
      { device_id: "tablet-1", local_index: "301", order_data: "eyJfaWQiOjMwMiwibiI6Mn0=" },
      { device_id: "tablet-1", local_index: "302", order_data: "e30=" },
      { device_id: "tablet-2", local_index: "301", order_data: "e30=" },
    ]);
    expect((await shared(TABLET_2)).filter((order) => order.PendingOId === first)).toHaveLength(1);
  });

  it("refuses a new order sent again while another tablet pays the row its first share made", async () => {
    const first = (await share(TABLET_1, "-1", "eyJfaWQiOjMxMX0=", "311"))?.PendingOId ?? "";
    // The holder here is not the tablet that created the order.
    await hold(TABLET_2, first, true);
    // Although sent as "-1", the order is matched to its held row by tablet and note 311. The
    // answer carries the stored content, not the "e30=" just sent.
    expect(await share(TABLET_1, "-1", "e30=", "311")).toMatchObject({
      PendingOId: first,
      OrderData: "eyJfaWQiOjMxMX0=",
      Refused: ORDER_BEING_PAID,
    });
    await hold(TABLET_2, first, false);
    // A count of 1 shows that the refused resend did not add a second row.
    expect(
      standIn.store.db
        .prepare("SELECT COUNT(*) FROM bo_pending_orders WHERE local_index = '311'")
        .pluck()
        .get(),
    ).toBe(1);
  });

  it("deletes an open order only at its own location", async () => {
    const id = (await share(TABLET_1, "-1", "e30="))?.PendingOId ?? "";
    const remove = (device: typeof TABLET_1) =>
      postEnvelope(
        standIn.url,
        "iDeletePendingOrders",
        DeletePendingOrderRequestModel.encode({
          tId: APP_TOKEN,
          data: { ...device, VaroData: { PendingOId: id } },
        }),
      );
    // The reply is not checked here; the list on the next line shows that the order survived.
    await remove(ELSEWHERE);
    expect((await shared(TABLET_1)).map((order) => order.PendingOId)).toContain(id);
    // Tablet 2 may delete an order tablet 1 shared, since both belong to the same location.
    expect((await remove(TABLET_2)).reply.serviceStatus).toBe("S");
    expect((await shared(TABLET_1)).map((order) => order.PendingOId)).not.toContain(id);
  });
});

describe("a shared open order being paid on one tablet", () => {
  // Two different contents, compared as plain text, show which tablet's write the server kept.
  const FIRST = "eyJfaWQiOjIwfQ==";
  const CHANGED = "eyJfaWQiOjIxfQ==";

  it("refuses the other tablets' changes while it holds, with the copy it holds, and takes them once released", async () => {
    const id = (await share(TABLET_1, "-1", FIRST))?.PendingOId ?? "";
    expect((await hold(TABLET_1, id, true)).serviceStatus).toBe("S");

    expect(await share(TABLET_2, id, CHANGED)).toMatchObject({
      PendingOId: id,
      OrderData: FIRST,
      Refused: ORDER_BEING_PAID,
    });
    // The refusal must also leave the stored row alone, so the list still gives the first content.
    expect((await shared(TABLET_2)).find((order) => order.PendingOId === id)?.OrderData).toBe(FIRST);
    // The paying tablet writes its own paid shares into the order meanwhile.
    expect((await share(TABLET_1, id, CHANGED))?.Refused).toBeUndefined();

    // Released: the payment ended without a placement.
    await hold(TABLET_1, id, false);
    expect((await share(TABLET_2, id, FIRST))?.Refused).toBeUndefined();
    expect((await shared(TABLET_1)).find((order) => order.PendingOId === id)?.OrderData).toBe(FIRST);
  });

  it("answers a hold with the copy that landed before it, which no later change of another tablet alters", async () => {
    const id = (await share(TABLET_1, "-1", FIRST))?.PendingOId ?? "";
    // Another tablet's change lands before the paying tablet holds the order.
    expect((await share(TABLET_2, id, CHANGED))?.Refused).toBeUndefined();
    // Tablet 1 last sent FIRST, so getting CHANGED back is how it learns of the other tablet's
    // change before taking payment.
    expect(await hold(TABLET_1, id, true)).toMatchObject({ serviceStatus: "S", copy: CHANGED });
    expect((await share(TABLET_2, id, FIRST))?.Refused).toBe(ORDER_BEING_PAID);
    // The holder may ask again while it holds; the copy is unchanged because the write in between
    // was refused.
    expect((await hold(TABLET_1, id, true)).copy).toBe(CHANGED);
    const released = await hold(TABLET_1, id, false);
    expect([released.serviceStatus, released.copy]).toEqual(["S", undefined]);
  });

  it("lets a hold whose time ran out go, as of a tablet closed mid-payment", async () => {
    const id = (await share(TABLET_1, "-1", FIRST))?.PendingOId ?? "";
    await hold(TABLET_1, id, true);
    // Setting the end of the hold to 0 puts it in the past without waiting. The id travels as text
    // but is bound as a number here.
    standIn.store.db
      .prepare("UPDATE bo_pending_holds SET held_until = 0 WHERE pending_id = ?")
      .run(Number(id));
    expect((await share(TABLET_2, id, CHANGED))?.Refused).toBeUndefined();
  });

  // "-1" means a new order when sharing, so it names no row to hold; "0" and a non-number are
  // refused in the same way, with status "F".
  it.each([["-1"], ["0"], ["x"]])("refuses to hold the pending order id %s", async (PendingOId) => {
    expect((await hold(TABLET_1, PendingOId, true)).serviceStatus).toBe("F");
  });
});
