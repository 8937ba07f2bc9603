/*
 * Drives the printer hub's controller against a fake back office and in-memory toasts, checking
 * what is sent, what is stored in the preferences and what the controller shows. The main-receipt
 * switch must change only after the back office agrees, while the warning switch and text size are
 * local and send nothing. Before each test the fake reply is set back to success and a new runtime
 * is made with a location and device id, which the requests carry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Constants } from "../../Helper/store/Constants";
import { base64ToLatin1 } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { PrinterWarningProvider } from "../PrinterWarningProvider";
import { PrinterHubController } from "./PrinterHubController";

let t: TestRuntime;
/**
 * The reply the fake gives: a service status in a normal reply, or the number 503 for an HTTP
 * error. It is read at each call, so a test can change it after the set-up.
 */
let status: "S" | "F" | 503;
let requests: CapturedRequest[];
beforeEach(async () => {
  status = "S";
  const fake = fakeFetch(() =>
    status === 503
      ? new Response("down", { status: 503 })
      : jsonReply({
          data: null,
          message: status === "F" ? "Device is not active" : "Updated",
          serviceName: "x",
          serviceStatus: status,
        }),
  );
  requests = fake.requests;
  t = await createTestRuntime({ fetch: fake.fetch });
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tab-1");
});

/** The request JSON a call posted. */
function sent(request: CapturedRequest): unknown {
  return JSON.parse(base64ToLatin1((JSON.parse(request.body) as { postData: string }).postData));
}

describe("the main-receipt switch", () => {
  it("turns on once the back office agrees, and stores false (not nothing) when turned off", async () => {
    const hub = new PrinterHubController();
    expect(await hub.toggleMainReceipt()).toBe("changed");
    expect(hub.mainReceipt).toBe(true);
    expect(Prefs.stored(t.runtime.prefs, "onlineMainReceiptActive")).toBe(true);
    expect(requests[0]?.url).toMatch(/Varo_UpdateisMainReceiptOnlineOrdOnly$/);
    expect(sent(requests[0]!)).toEqual({
      tId: Constants.serviceTokenId,
      data: { locationId: 2001, varo_deviceid: "tab-1", isMainReceiptOnlineOrdOnly: 1, Action: 1 },
    });
    // The switch is on by now, so this call negates it to false and sends 0 in both fields.
    await hub.toggleMainReceipt();
    expect(sent(requests[1]!)).toMatchObject({ data: { isMainReceiptOnlineOrdOnly: 0, Action: 0 } });
    expect(Prefs.stored(t.runtime.prefs, "onlineMainReceiptActive")).toBe(false);
  });

  it.each([
    ["a refusal, with its message", "F" as const, "refused", ["Device is not active"]],
    ["an HTTP failure, silently", 503 as const, "failed", []],
  ])("stays as it was after %s", async (_, reply, result, toasts) => {
    status = reply;
    const hub = new PrinterHubController();
    expect(await hub.toggleMainReceipt()).toBe(result);
    expect(hub.mainReceipt).toBe(false);
    // The switch starts as false anyway, so the missing key is the stronger proof: a stored false
    // would mean the failed call had written something.
    expect(Prefs.has(t.runtime.prefs, "onlineMainReceiptActive")).toBe(false);
    expect(t.toasts.texts).toEqual(toasts);
  });

  it("sends nothing while offline", async () => {
    Constants.isInternetAvailable = false;
    // The offline check comes before the request is built, so not even a failed call is recorded.
    expect(await new PrinterHubController().toggleMainReceipt()).toBe("offline");
    expect(requests).toEqual([]);
  });

  it("follows the device-update event while open, not after it is closed", async () => {
    const hub = new PrinterHubController();
    hub.open();
    // The event carries no value; the hub reads the preference again when it arrives, so the
    // preference must be set first.
    await Prefs.set(t.runtime.prefs, "onlineMainReceiptActive", true);
    t.runtime.bus.send("printer_device_update");
    expect(hub.mainReceipt).toBe(true);
    hub.dispose();
    await Prefs.set(t.runtime.prefs, "onlineMainReceiptActive", false);
    t.runtime.bus.send("printer_device_update");
    // The preference is false by now, so a hub still listening would have switched to false.
    expect(hub.mainReceipt).toBe(true);
  });
});

describe("the hub's local settings", () => {
  it.each([
    [{ width: 800, height: 1280 }, true],
    [{ width: 1000, height: 1000 }, false],
  ])("a %j window is portrait: %s", (size, portrait) => {
    const hub = new PrinterHubController();
    hub.checkOrientation(size);
    expect(hub.portrait).toBe(portrait);
  });

  it("stores the warning switch, then shows it", async () => {
    const warnings = new PrinterWarningProvider();
    // The toggle stores the opposite of the provider's current value, so the false expected below
    // also shows that warnings start switched on.
    await new PrinterHubController().toggleWarnings(warnings);
    expect(warnings.isActive).toBe(false);
    expect(Prefs.stored(t.runtime.prefs, "PrinterWarningIsActive")).toBe(false);
  });

  it("writes Small the first time the text size is opened, and stores a choice only on Save", async () => {
    const hub = new PrinterHubController();
    await hub.loadTextSize();
    // The second value proves the write: loading stores false when no size was kept before.
    expect([hub.isSelectedLarge, Prefs.stored(t.runtime.prefs, "isSelectedLarge")]).toEqual([false, false]);
    hub.chooseTextSize(true);
    // Opening the dialog again reads the stored false and so drops the unsaved choice of Large.
    await hub.loadTextSize();
    expect(hub.isSelectedLarge).toBe(false);
    // Chosen again because the reload put it back to Small; without this, Save would store false.
    hub.chooseTextSize(true);
    expect(await hub.setTextScaleFunc()).toBe(true);
    expect(Prefs.stored(t.runtime.prefs, "isSelectedLarge")).toBe(true);
  });
});
