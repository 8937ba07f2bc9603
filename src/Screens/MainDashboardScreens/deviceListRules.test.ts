/*
 * Checks the device list's rules as pure functions: the order of the devices, the label of a
 * device without a name, and the wording of the last-seen time. The tables feed literal input and
 * compare whole results, and the time is passed in as text, so nothing here depends on the real
 * clock.
 */
import { describe, expect, it } from "vitest";
import type { Devicelist } from "../../Model/DeviceModels";
import { deviceLabel, lastSeenText, orderDevices } from "./deviceListRules";

const device = (DeviceId: string, AppVersion: string, online: boolean): Devicelist => ({
  DeviceId,
  AppVersion,
  DeviceStatus: online ? 1 : 0,
  DeviceName: "",
});
const ids = (devices: readonly Devicelist[]) => devices.map((d) => d.DeviceId);

describe("the order of the devices", () => {
  it.each<[string, Devicelist[], string[]]>([
    [
      "this device on top, online devices first in reverse version order, then the others",
      [
        device("A", "1.2", false),
        device("B", "1.5", true),
        device("C", "1.9", false),
        device("D", "1.7", true),
      ],
      ["A", "B", "D", "C"],
    ],
    [
      "versions compared as text: 9 above 10",
      [device("own", "1", false), device("ten", "10", false), device("nine", "9", false)],
      ["own", "nine", "ten"],
    ],
    ["this device alone", [device("only", "4.6", false)], ["only"]],
    ["no devices", [], []],
  ])("%s", (_, devices, expected) => {
    // In the first case A stays on top although it is offline. The rest sort to C 1.9, D 1.7, B
    // 1.5; D and then B are moved to the front as they are reached, which gives B, D, C.
    expect(ids(orderDevices(devices))).toEqual(expected);
  });

  it("labels a device without a name by its id", () => {
    expect(deviceLabel({ DeviceId: "tab-7", DeviceName: "" })).toBe("tab-7");
    expect(deviceLabel({ DeviceId: "tab-7", DeviceName: "Bar" })).toBe("Bar");
  });
});

describe("last seen", () => {
  // Units are cut, not rounded: 47 hours make 1 day. A stamp five minutes ahead gives -300
  // seconds, which falls under the 60-second limit.
  const NOW = "03/07/2024 14:00:00";
  it.each([
    ["30 s ago", "03/07/2024 13:59:30", "Just Now"],
    ["59 s ago", "03/07/2024 13:59:01", "Just Now"],
    ["one minute ago", "03/07/2024 13:59:00", "1 min ago"],
    ["61 minutes ago", "03/07/2024 12:59:00", "1 hrs ago"],
    ["47 hours ago", "03/05/2024 15:00:00", "1 days ago"],
    ["ahead of the restaurant clock", "03/07/2024 14:05:00", "Just Now"],
    ["with a trailing PM", "03/07/2024 13:30:00 PM", "30 min ago"],
    ["with a trailing AM", "03/07/2024 09:00:00 AM", "5 hrs ago"],
    ["empty", "", ""],
    ["missing", undefined, ""],
    ["unreadable", "yesterday", ""],
  ])("%s: %j", (_, stamp, text) => {
    expect(lastSeenText(stamp, NOW)).toBe(text);
  });
});
