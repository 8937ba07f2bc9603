import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CloseOrderRequestModel } from "../../../src/Model/CloseOrderRequestModel";
import { CancelOrderRequestModel } from "../../../src/Model/OrderActionModel";
import type { HubFrame } from "../../../src/platform/host/imService";
import { placeShared, removeShared as removeSharedOrder, shareOrder } from "../../test/sharedOrders";
import {
  enrolWithToken,
  listeningDevice,
  postEnvelope,
  startTestStandIn,
  type TestStandIn,
} from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;

let standIn: TestStandIn;
const sessions = new Map<string, string>();
beforeAll(async () => {
  standIn = await startTestStandIn();
  for (const device of ["tablet-a", "tablet-b", "tablet-c"])
    sessions.set(device, enrolWithToken(standIn.store, device));
  // This tablet belongs to location 9999, so any frame it receives would show an alert crossing
  // from one location to another.
  sessions.set("tablet-far", enrolWithToken(standIn.store, "tablet-far", 9999));
});
afterAll(() => standIn.close());

const identity = (device: string) => ({
  locationId: device === "tablet-far" ? 9999 : LOCATION,
  varo_deviceid: device,
});

/**
 * Built anew at each call, because the sessions exist only once beforeAll has run.
 */
const tablet = (device: string) => ({ ...identity(device), session: sessions.get(device) });

/**
 * An answer without an order gives "", so a test goes on with an empty id instead of throwing
 * here.
 */
async function share(device: string, PendingOId: string, OrderData: string): Promise<string> {
  return (await shareOrder(standIn.url, tablet(device), PendingOId, OrderData))?.PendingOId ?? "";
}

async function removeShared(device: string, PendingOId: string): Promise<void> {
  expect((await removeSharedOrder(standIn.url, tablet(device), PendingOId)).serviceStatus).toBe("S");
}

/** A one-coffee order placed by `device`, paying the shared order `PendingOId`; the service's number. */
async function place(device: string, PendingOId: string, sequence: string): Promise<string | undefined> {
  return (await placeShared(standIn.url, tablet(device), PendingOId, sequence))?.OrderNumber;
}

/**
 * A frame that is not an alert is listed under its own type, so an unexpected kind of frame fails
 * the comparison instead of going unseen.
 */
const alertTypes = (frames: HubFrame[]) =>
  frames.map((frame) =>
    frame.type === "alert" ? (JSON.parse(frame.event) as { alertType: string }).alertType : frame.type,
  );

/** Closes the order `number` in cash from `device`; the reply's status. */
async function closeInCash(device: string, number: string | undefined): Promise<string | undefined> {
  // The closing names the order by its bare number: "ORD-12" is sent as "12".
  const request = CloseOrderRequestModel.encode({
    tId: sessions.get(device) ?? "",
    data: {
      ...identity(device),
      ClosedByUserName: "Sam",
      orderDataList: [{ OrderId: number?.replace("ORD-", ""), PaymentTypeId: "1", terminalResponse: "-" }],
    },
  });
  return (await postEnvelope(standIn.url, "iSetOrderList", request)).reply.serviceStatus;
}

describe("the alerts of shared open orders and of payments", () => {
  let devices: { frames: HubFrame[]; close(): Promise<void> }[] = [];
  const listen = async () => {
    // Promise.all keeps the order of the names, which is why index 0 is the sender, 1 the other
    // tablet and 2 the far one.
    devices = await Promise.all(
      ["tablet-a", "tablet-b", "tablet-far"].map((device) =>
        listeningDevice(standIn, device, sessions.get(device) ?? ""),
      ),
    );
    return { sender: devices[0]!, other: devices[1]!, far: devices[2]! };
  };
  afterEach(async () => {
    await Promise.all(devices.map((device) => device.close()));
    devices = [];
    // Waiting for the hub to drop its sockets keeps one test's tablets from counting in the next.
    await expect.poll(() => standIn.pushHub.openSockets()).toBe(0);
  });

  it("tells the location's other tablets of a share, an update, a removal and a placement", async () => {
    const { sender, other, far } = await listen();
    // "-1" is no positive id, so it names no stored row, and the id in the answer is the one to
    // use from here on.
    const id = await share("tablet-a", "-1", "eyJ0IjoxfQ==");
    // Each step waits for its alert before the next begins, which fixes the order of the types
    // compared at the end.
    await expect.poll(() => other.frames.length).toBe(1);
    await share("tablet-a", id, "eyJ0IjoyfQ==");
    await expect.poll(() => other.frames.length).toBe(2);
    await removeShared("tablet-a", id);
    await expect.poll(() => other.frames.length).toBe(3);

    const paid = await share("tablet-a", "-1", "eyJ0IjozfQ==");
    await expect.poll(() => other.frames.length).toBe(4);
    const number = await place("tablet-a", paid, "A-3");
    expect(number).toMatch(/^ORD-\d+$/);
    // The shared order gone, and a paid order to list.
    await expect.poll(() => other.frames.length).toBe(6);
    // A resend of the placement is answered with its first number and changes nothing more.
    expect(await place("tablet-a", paid, "A-3")).toBe(number);

    // The cancellation carries the application token, where the closing helper carries the
    // tablet's session.
    const cancel = CancelOrderRequestModel.encode({
      tId: TOKEN,
      data: {
        ...identity("tablet-a"),
        VaroData: { OrderId: Number(number?.replace("ORD-", "")), Reason: "Wrong table" },
      },
    });
    expect((await postEnvelope(standIn.url, "iCancelOrder", cancel)).reply.serviceStatus).toBe("S");
    await expect.poll(() => other.frames.length).toBe(7);
    // Share, update, removal and second share give four "4"; the placement adds a "4" and a "3",
    // and the cancellation the last "3".
    expect(alertTypes(other.frames)).toEqual(["4", "4", "4", "4", "4", "3", "3"]);
    expect(sender.frames).toEqual([]);
    expect(far.frames).toEqual([]);
  });

  it("tells the other tablets to take the order list again once an order is placed or closed, not for a resend", async () => {
    const { sender, other, far } = await listen();
    // With an empty pending id no shared order is paid, so the placement raises a "3" alone.
    const number = await place("tablet-a", "", "A-7");
    await expect.poll(() => alertTypes(other.frames)).toEqual(["3"]);
    expect(await place("tablet-a", "", "A-7")).toBe(number);
    expect(await closeInCash("tablet-a", number)).toBe("S");
    await expect.poll(() => alertTypes(other.frames)).toEqual(["3", "3"]);
    // Closing again is still answered "S", but must not add a third alert.
    expect(await closeInCash("tablet-a", number)).toBe("S");
    // The resends' alerts would have come by now (waited for in vain).
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(alertTypes(other.frames)).toEqual(["3", "3"]);
    expect(sender.frames).toEqual([]);
    expect(far.frames).toEqual([]);
  });

  it("stays quiet for a share that changes nothing, a removal of nothing and a refused placement", async () => {
    // Shared before anyone listens, so this first share is not among the frames counted below.
    const id = await share("tablet-c", "-1", "eyJ0Ijo0fQ==");
    const { other } = await listen();
    // The same id with the same data is no news to the other tablets.
    await share("tablet-c", id, "eyJ0Ijo0fQ==");
    // Removing an unknown id is answered "S" all the same, as the helper expects.
    await removeShared("tablet-c", "987654");
    await removeShared("tablet-c", id);
    await expect.poll(() => other.frames.length).toBe(1);
    // The order is gone: the placement is refused, nothing is taken off the list.
    expect(await place("tablet-b", id, "B-1")).toBeUndefined();
    // The last removal's alert is the only one (waited for a later one in vain).
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(alertTypes(other.frames)).toEqual(["4"]);
  });
});
