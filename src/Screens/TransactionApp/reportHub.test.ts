/*
 * Checks the way into the reports: which tiles a user is offered, what a tap opens, how a service
 * name becomes an id, how roles and device cells read, and how the device picker gets its list. A
 * fresh runtime is built before each test on a fake fetch that answers through the shared
 * `script`, so a test assigns `script` before the code under test sends anything. What was sent
 * collects in `requests`, where the picker tests read it back. The plain functions need no reply
 * and are called directly on tables of cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import type { Devicelist } from "../../Model/DeviceModels";
import type { LocationModel } from "../../Model/location/LocationModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { type FetchScript, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { employee, staffedLocation } from "../../test/staffedLocation";
import { DeviceReportController } from "./DeviceReportController";
import type { DeviceReportArgs } from "./DeviceReportListController";
import { couponsAndDiscounts, deviceCellText } from "./deviceReportTables";
import { employeeReportRows } from "./employeeReportRows";
import { INTERNET_REQUIRED, ReportAppListController, reportTiles } from "./ReportAppListController";
import { ServiceFilter } from "./ServiceFilter";

let t: TestRuntime;
let script: FetchScript;
let requests: ReturnType<typeof fakeFetch>["requests"];
beforeEach(async () => {
  // The arrow looks `script` up at the time of the request, so a test can change the reply halfway
  // without building a new runtime.
  const fake = fakeFetch((request) => script(request));
  requests = fake.requests;
  t = await createTestRuntime({ fetch: fake.fetch });
  // Stored as text, yet the picker's request carries the number 2001, as the last picker test
  // checks.
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tablet-1");
  // Set anew for each test because some of them switch the connection off.
  t.runtime.statics.isInternetAvailable = true;
});

/**
 * Carries no services, which the service filter's last test relies on.
 */
const LOCATION: LocationModel = { ...staffedLocation([]), currencyDetail: { symbol: "$" } };
const FOUR = ["Orders Report", "Payout Report", "Daily Report", "Individual Employee Report"];
const CASH_REGISTER = ["Cash Register Report"];

describe("the hub's tiles", () => {
  // The order of precedence is server mode, then the owner's id "-100", then this device only. So
  // "-100" with this device only still gets four tiles, while "104" with the same flag gets one,
  // and server mode leaves even the owner with one.
  it.each<[string, boolean, string, boolean, string[]]>([
    ["server mode, the owner", true, "-100", false, CASH_REGISTER],
    ["server mode, opened from the back office", true, "103", false, CASH_REGISTER],
    ["the owner, even with this device only", false, "-100", true, FOUR],
    ["a server or cashier through the code", false, "104", true, CASH_REGISTER],
    ["anyone from the tile or the admin hub", false, "101", false, FOUR],
    ["nobody unlocked, this device only", false, "", true, CASH_REGISTER],
  ])("%s", (_, serverMode, unlockedUserId, thisDeviceOnly, names) => {
    expect(reportTiles({ serverMode, unlockedUserId, thisDeviceOnly }).map((tile) => tile.appName)).toEqual(
      names,
    );
  });

  it("reads the mode and the unlocked user from the preferences; a missing mode is not server mode", async () => {
    await Prefs.set(t.runtime.prefs, "current_unlocked_user_id", "-100");
    const hub = new ReportAppListController(LOCATION, true, opened());
    expect(hub.tiles.map((tile) => tile.appName)).toEqual(FOUR);
    await Prefs.set(t.runtime.prefs, "isServerMode", true);
    // The mode was stored after the hub was built, so the hub has to read it again before its
    // tiles are compared.
    hub.getIsTablet();
    expect(hub.tiles.map((tile) => tile.appName)).toEqual(CASH_REGISTER);
  });

  let log: string[];
  // Empties the log and returns callbacks that write to the variable, not to one array. A second
  // call in the same test would therefore also redirect the callbacks of an earlier hub.
  function opened() {
    log = [];
    return {
      showMessage: (message: string) => log.push(message),
      openOrders: () => log.push("orders"),
      openPayouts: () => log.push("payouts"),
      openDaily: () => log.push("daily"),
      // Logs the flag too, so that "devices true" proves the hub hands on the value it was
      // constructed with.
      openDevices: (_: LocationModel, only: boolean) => log.push(`devices ${only}`),
      openEmployees: () => log.push("employees"),
    };
  }

  it("opens the three reports offline, and refuses the cash-register and employee reports", () => {
    const hub = new ReportAppListController(LOCATION, true, opened());
    t.runtime.statics.isInternetAvailable = false;
    // Six taps leave five entries: an unknown name does nothing, not even a message. The ids are
    // empty because the name alone decides what opens.
    for (const name of [...FOUR, ...CASH_REGISTER, "Something else"])
      hub.tap({ appName: name, appId: "", appIcon: "" });
    expect(log).toEqual(["orders", "payouts", "daily", INTERNET_REQUIRED, INTERNET_REQUIRED]);
    t.runtime.statics.isInternetAvailable = true;
    // The same hub now opens the report, so the connection is looked at on each tap and not once
    // at construction.
    hub.tap({ appName: "Cash Register Report", appId: "4", appIcon: "" });
    expect(log.at(-1)).toBe("devices true");
  });
});

describe("the service filter", () => {
  // Two services share the name Pickup and the first, 4, wins over 8. A service that is itself
  // called All still goes out as -1, not 9, and so does a name that matches nothing, such as
  // "pickup" in lower case.
  const filter = new ServiceFilter({
    ...LOCATION,
    Services: [
      { Id: 4, Name: "Pickup" },
      { Id: 8, Name: "Pickup" },
      { Id: 9, Name: "All" },
      { Id: 2, Name: "Delivery" },
    ],
  });
  it.each([
    ["All", -1],
    ["Pickup", 4],
    ["Delivery", 2],
    ["pickup", -1],
  ])("sends %s as %s", (name, id) => {
    expect(filter.idOf(name)).toBe(id);
  });

  it("offers only All to a location without services", () => {
    expect(new ServiceFilter(LOCATION).names).toEqual(["All"]);
  });
});

it("names each employee's role by the last role of its id, none by an empty text", () => {
  const location: LocationModel = {
    ...staffedLocation([employee("101", "1111", { RoleId: "1" }), employee("108", "8888", { RoleId: "7" })]),
  };
  // Appended at the end, so it is the last role with id "1" and its name is the one shown. Nothing
  // is added for id "7", whose employee gets an empty text.
  location.VaroEmployeeData?.VaroEmpRoles?.push({ RoleId: "1", RoleName: "Owner" });
  expect(employeeReportRows(location).map((row) => [row.labourId, row.role])).toEqual([
    ["101", "Owner"],
    ["108", ""],
  ]);
});

describe("the device picker", () => {
  // The prefix is the id in capitals, so a mix-up of the two shows when the report of "t-2" is
  // opened with "T-2".
  const device = (DeviceId: string): Devicelist => ({
    RecId: 1,
    DeviceId,
    sequencePrefix: DeviceId.toUpperCase(),
    DeviceName: "",
    DeviceStatus: 1,
  });
  // The payload travels as base64 text inside the JSON reply. The message is present on success as
  // well, so a toast must depend on the status.
  const reply = (payload: object, serviceStatus = "S") =>
    jsonReply({ data: latin1ToBase64(JSON.stringify(payload)), serviceStatus, message: "Not allowed" });
  let opened: DeviceReportArgs[];
  let loaders: number;
  const picker = (thisDeviceOnly: boolean) => {
    opened = [];
    // Counts loaders opened and not yet closed. Making a picker resets the count, so one picker's
    // work has to end before the next is made.
    loaders = 0;
    return new DeviceReportController(LOCATION, thisDeviceOnly, {
      showLoader: () => {
        loaders++;
        return { close: () => loaders-- };
      },
      openReport: (args) => opened.push(args),
    });
  };
  afterEach(() => {
    expect(loaders).toBe(0);
  });

  // With this device only, the list is cut to the first entry of the reply by position: "t-1"
  // stays although the stored device id is "tablet-1".
  it.each<[string, boolean, object, string[]]>([
    ["this device only, of three", true, { Devicelist: ["t-1", "t-2", "t-3"].map(device) }, ["t-1"]],
    [
      "every device, in reply order",
      false,
      { Devicelist: ["t-1", "t-2", "t-3"].map(device) },
      ["t-1", "t-2", "t-3"],
    ],
    ["this device only, of none", true, { Devicelist: [] }, []],
    ["a reply without Devicelist", false, {}, []],
  ])("lists %s", async (_, only, payload, ids) => {
    script = () => reply(payload);
    const c = picker(only);
    c.start();
    // A repeated start must not ask again; the poll below expects one request.
    c.start();
    await expect.poll(() => requests.length).toBe(1);
    await expect.poll(() => c.devices.map((d) => d.DeviceId)).toEqual(ids);
    // A reply without the list counts as an empty list and is not reported to the server as an
    // error.
    expect(requests.some((r) => r.url.endsWith("/iSavePOSError"))).toBe(false);
  });

  it("asks nothing offline, toasts a refusal, and opens the tapped device's report", async () => {
    t.runtime.statics.isInternetAvailable = false;
    const offline = picker(false);
    offline.start();
    expect(requests).toHaveLength(0);

    t.runtime.statics.isInternetAvailable = true;
    script = () => reply({}, "F");
    const refused = picker(false);
    await refused.getDevices();
    expect(t.toasts.texts).toEqual(["Not allowed"]);

    script = () => reply({ Devicelist: ["t-1", "t-2"].map(device) });
    const c = picker(false);
    await c.getDevices();
    // The argument is an index into the listed devices, so 1 means "t-2".
    c.select(1);
    expect(opened).toEqual([{ location: LOCATION, deviceId: "t-2", sequencePrefix: "T-2" }]);
    // The body is JSON whose postData is base64 of further JSON. The last request is taken because
    // the refused one came before it. The two nulls must really be sent, since a key left out
    // would not equal null.
    expect(JSON.parse(atob(JSON.parse(requests.at(-1)?.body ?? "").postData)).data).toEqual({
      locationId: 2001,
      varo_deviceid: "tablet-1",
      dateInput: null,
      lastSeen: null,
    });
  });
});

describe("the device report's cells", () => {
  const totals = (coupon?: string, discount?: string) => ({ TotalCoupon: coupon, TotalDiscount: discount });
  // A missing amount counts as 0, and the sum is fixed to two decimals, which turns 0.1 + 0.2 =
  // 0.30000000000000004 into "0.30". Text that is no number gives undefined and not "NaN".
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ["2.5", "1", "3.50"],
    ["1.5", "2", "3.50"],
    [undefined, undefined, "0.00"],
    ["0.1", "0.2", "0.30"],
    ["n/a", "1", undefined],
  ])("adds coupons %s and discounts %s as %s", (coupon, discount, sum) => {
    expect(couponsAndDiscounts(totals(coupon, discount))).toBe(sum);
  });

  it("shows 0 for a total the reply lacks, and each total as sent", () => {
    // Unlike the sum above, a single total is not reformatted: "2.5" stays "2.5" and does not
    // become "2.50".
    expect([
      deviceCellText({}, "TotalTipAmt"),
      deviceCellText({ TotalCoupon: "2.5" }, "TotalCoupon"),
    ]).toEqual(["0", "2.5"]);
  });
});
