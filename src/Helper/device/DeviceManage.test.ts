import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { encodeRequest } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { GetDeviceRequestModel, GetDeviceResponseModel } from "../../Model/DeviceModels";
import { UpdateisMainReceiptOnlineOrdOnlyReqModel } from "../../Model/PrinterSetupModels";
import { base64ToLatin1, latin1ToBase64 } from "../../platform/codec/index";
import { type CapturedRequest, type FetchScript, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { DeviceManage, PRINTER_DEVICE_UPDATE } from "./DeviceManage";
import { SetActiveDevice } from "./SetActiveDevice";

const LOCATION = 2001;
let t: TestRuntime;
let broadcasts: unknown[];

async function setUp(
  deviceId: string,
  fetch: typeof globalThis.fetch,
  serviceBaseUrl?: string,
): Promise<void> {
  t = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(t.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(t.runtime.prefs, "varo_deviceid", deviceId);
  broadcasts = [];
  t.runtime.bus.subscribe(PRINTER_DEVICE_UPDATE, (value) => broadcasts.push(value));
}

/** Resolves at the next "printer_device_update". */
function deviceUpdate(): Promise<void> {
  return new Promise((resolve) => {
    const stop = t.runtime.bus.subscribe(PRINTER_DEVICE_UPDATE, () => {
      stop();
      resolve();
    });
  });
}

/** The request JSON text a captured request carried. */
function requestText(request: CapturedRequest | undefined): string {
  return base64ToLatin1(JSON.parse(request?.body ?? "").postData);
}

const mainReceipt = () => Prefs.stored(t.runtime.prefs, "onlineMainReceiptActive");

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  let base: string;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    base = `${standIn.url}/ZentaroService.svc/`;
    standIn.store.enrolDevice("tablet-a", LOCATION);
    standIn.store.enrolDevice("tablet-b", LOCATION);
    standIn.store.enrolDevice("elsewhere", 3001);
  });
  afterAll(() => standIn.close());

  /** The stand-in's list as tablet-a's next request would get it. */
  async function listedOnStandIn() {
    const postData = encodeRequest(GetDeviceRequestModel, {
      tId: t.runtime.settings.serviceTokenId,
      data: { locationId: LOCATION, varo_deviceid: "tablet-a" },
    });
    const response = await fetch(`${base}iGetActiveDevices`, {
      method: "POST",
      body: JSON.stringify({ postData }),
    });
    const reply = JSON.parse(await response.text());
    return GetDeviceResponseModel.decode(base64ToLatin1(reply.data)).Devicelist ?? [];
  }

  it("records the heartbeat with the device's restaurant time", async () => {
    const sent: Promise<Response>[] = [];
    await setUp(
      "tablet-b",
      (input, init) => {
        const response = globalThis.fetch(input, init);
        sent.push(response);
        return response;
      },
      base,
    );
    t.clock.set(new Date(2024, 2, 7, 9, 15, 30));
    await SetActiveDevice.setActiveDeviceStatus();
    await Promise.all(sent);
    const b = (await listedOnStandIn()).find((device) => device.DeviceId === "tablet-b");
    expect(b).toMatchObject({ DeviceStatus: 1, DeviceDateTimestap: "03/07/2024 09:15:30" });
    expect(b?.LastSeen).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  });

  it("claims the free role, follows the holder, and claims again once the holder lets it go", async () => {
    await setUp("tablet-a", globalThis.fetch, base);
    let updated = deviceUpdate();
    await DeviceManage.getDevices(true);
    await updated;
    expect(mainReceipt()).toBe(true);

    await setUp("tablet-b", globalThis.fetch, base);
    updated = deviceUpdate();
    await DeviceManage.getDevices(true);
    await updated;
    expect(mainReceipt()).toBe(false);

    // tablet-a's printer setup gives the role up.
    const release = encodeRequest(UpdateisMainReceiptOnlineOrdOnlyReqModel, {
      tId: t.runtime.settings.serviceTokenId,
      data: { locationId: LOCATION, varo_deviceid: "tablet-a", isMainReceiptOnlineOrdOnly: 0, Action: 0 },
    });
    await DeviceManage.updateisMainReceiptOnlineOrdOnlyAPI(release, false);

    updated = deviceUpdate();
    await DeviceManage.getDevices(true);
    await updated;
    expect(mainReceipt()).toBe(true);
    const holders = (await listedOnStandIn()).map((device) => [
      device.DeviceId,
      device.isMainReceiptOnlineOrdOnly,
    ]);
    expect(holders).toEqual([
      ["tablet-a", 0],
      ["tablet-b", 1],
    ]);
  });

  it("changes nothing for a device the location does not know", async () => {
    await setUp("elsewhere", globalThis.fetch, base);
    const postData = encodeRequest(GetDeviceRequestModel, {
      tId: t.runtime.settings.serviceTokenId,
      data: { locationId: LOCATION, varo_deviceid: "elsewhere" },
    });
    expect(await DeviceManage.getDevicesApi(postData, true)).toBeUndefined();
    expect(mainReceipt()).toBeUndefined();
    expect(broadcasts).toEqual([]);
  });
});

/** One device of a list reply; only the fields this refresh reads matter. */
function device(DeviceId: string, isMainReceiptOnlineOrdOnly: number) {
  return { RecId: 1, DeviceId, DeviceStatus: 1, isMainReceiptOnlineOrdOnly };
}

function listReply(devices: ReturnType<typeof device>[] | undefined, serviceStatus = "S"): Response {
  const data = latin1ToBase64(GetDeviceResponseModel.encode({ Devicelist: devices }));
  return jsonReply({ data, message: "", serviceName: "iGetActiveDevices", serviceStatus });
}

const accepted = () => jsonReply({ message: "", serviceStatus: "S" });
const refused = () => jsonReply({ message: "No", serviceStatus: "F" });

describe("the refresh's decision", () => {
  async function refresh(devices: ReturnType<typeof device>[], claim: boolean, claimReply: FetchScript) {
    const fake = fakeFetch((request) =>
      request.url.endsWith("iGetActiveDevices") ? listReply(devices) : claimReply(request),
    );
    await setUp("tablet-1", fake.fetch);
    await Prefs.set(t.runtime.prefs, "onlineMainReceiptActive", false);
    const updated = deviceUpdate();
    await DeviceManage.getDevices(claim);
    await updated;
    return fake.requests.map((request) => request.url.split("/").pop());
  }

  it.each([
    { case: "no holder, no claim", devices: [device("tablet-2", 0)], claim: false, sent: [], stored: false },
    { case: "an empty list, no claim", devices: [], claim: false, sent: [], stored: false },
    {
      case: "this device holds the role",
      devices: [device("tablet-1", 1)],
      claim: true,
      sent: [],
      stored: true,
    },
    {
      case: "another device holds it",
      devices: [device("tablet-2", 1)],
      claim: true,
      sent: [],
      stored: false,
    },
    {
      case: "two holders: the first counts",
      devices: [device("tablet-2", 1), device("tablet-1", 1)],
      claim: true,
      sent: [],
      stored: false,
    },
    {
      case: "a holder whose id contains this device's",
      devices: [device("pos-tablet-1", 1)],
      claim: false,
      sent: [],
      stored: true,
    },
    {
      case: "an empty list with a claim",
      devices: [],
      claim: true,
      sent: ["Varo_UpdateisMainReceiptOnlineOrdOnly"],
      stored: true,
    },
  ])("$case", async ({ devices, claim, sent, stored }) => {
    const urls = await refresh(devices, claim, accepted);
    expect(urls).toEqual(["iGetActiveDevices", ...sent]);
    expect(mainReceipt()).toBe(stored);
    expect(broadcasts).toEqual([true]);
  });

  it.each<[string, FetchScript]>([
    ["refused", refused],
    ["an HTTP error", () => new Response("", { status: 503 })],
    [
      "no connection",
      () => {
        throw new TypeError("fetch failed");
      },
    ],
  ])("keeps the preference when the claim is %s, and still broadcasts", async (_, claimReply) => {
    await refresh([], true, claimReply);
    expect(mainReceipt()).toBe(false);
    expect(broadcasts).toEqual([true]);
  });

  it("claims with 1 and 1 for this device", async () => {
    const fake = fakeFetch((request) =>
      request.url.endsWith("iGetActiveDevices") ? listReply([]) : accepted(),
    );
    await setUp("tablet-1", fake.fetch);
    const updated = deviceUpdate();
    await DeviceManage.getDevices(true);
    await updated;
    expect(requestText(fake.requests[1])).toBe(
      `{"tId":"${t.runtime.settings.serviceTokenId}","data":{"locationId":2001,"varo_deviceid":"tablet-1","isMainReceiptOnlineOrdOnly":1,"Action":1}}`,
    );
  });
});

describe("a list reply that changes nothing", () => {
  it.each<[string, () => Response]>([
    ["a refusal", () => listReply([device("tablet-1", 1)], "F")],
    ["an HTTP error", () => new Response("", { status: 500 })],
    ["a reply without a list", () => listReply(undefined)],
    ["an unreadable reply", () => jsonReply("<html>")],
    [
      "no connection",
      () => {
        throw new TypeError("fetch failed");
      },
    ],
  ])("%s: no preference, no broadcast, no toast, no report", async (_, reply) => {
    const fake = fakeFetch(reply);
    await setUp("tablet-1", fake.fetch);
    const postData = encodeRequest(GetDeviceRequestModel, {
      tId: t.runtime.settings.serviceTokenId,
      data: { locationId: LOCATION, varo_deviceid: "tablet-1" },
    });
    expect(await DeviceManage.getDevicesApi(postData, true)).toBeUndefined();
    expect(mainReceipt()).toBeUndefined();
    expect(broadcasts).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
    expect(fake.requests).toHaveLength(1);
  });

  it("sends nothing and does not reject without a location id", async () => {
    const fake = fakeFetch(() => listReply([]));
    await setUp("tablet-1", fake.fetch);
    await t.runtime.prefs.remove("restLocationId");
    await DeviceManage.getDevices(true);
    await SetActiveDevice.setActiveDeviceStatus();
    expect(fake.requests).toEqual([]);
  });
});

describe("the requests", () => {
  it("sends a null date in the list request and the restaurant time in the heartbeat; lastSeen is always null", async () => {
    const fake = fakeFetch((request) =>
      request.url.endsWith("iGetActiveDevices") ? listReply([]) : accepted(),
    );
    await setUp("tablet-1", fake.fetch);
    t.clock.set(new Date(2024, 2, 7, 18, 5, 9));
    const updated = deviceUpdate();
    await DeviceManage.getDevices(false);
    await updated;
    await SetActiveDevice.setActiveDeviceStatus();
    const tId = t.runtime.settings.serviceTokenId;
    expect(fake.requests.map(requestText)).toEqual([
      `{"tId":"${tId}","data":{"locationId":2001,"varo_deviceid":"tablet-1","dateInput":null,"lastSeen":null}}`,
      `{"tId":"${tId}","data":{"locationId":2001,"varo_deviceid":"tablet-1","dateInput":"03/07/2024 18:05:09","lastSeen":null}}`,
    ]);
  });
});

describe("the heartbeat's failures", () => {
  async function heartbeat(reply: FetchScript) {
    const fake = fakeFetch((request) =>
      request.url.endsWith("iSavePOSError") ? accepted() : reply(request),
    );
    await setUp("tablet-1", fake.fetch);
    const postData = encodeRequest(GetDeviceRequestModel, {
      tId: t.runtime.settings.serviceTokenId,
      data: { locationId: LOCATION, varo_deviceid: "tablet-1", dateInput: "03/07/2024 12:00:00" },
    });
    await SetActiveDevice.setActiveDeviceStatusApi(postData);
    // The report, when there is one, is sent in the same turn as the failure.
    await Promise.resolve();
    return fake.requests.map((request) => request.url.split("/").pop());
  }

  it.each<[string, FetchScript, string[]]>([
    ["a refusal: nothing else", refused, ["iSetActiveDeviceStatus"]],
    ["an HTTP error: a debug line only", () => new Response("", { status: 500 }), ["iSetActiveDeviceStatus"]],
    [
      "no connection: the shared error report",
      () => {
        throw new TypeError("fetch failed");
      },
      ["iSetActiveDeviceStatus", "iSavePOSError"],
    ],
  ])("%s", async (_, reply, sent) => {
    expect(await heartbeat(reply)).toEqual(sent);
    expect(t.toasts.shown).toEqual([]);
  });
});
