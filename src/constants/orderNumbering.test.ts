/*
 * Checks the daily counter against a restaurant clock set just before midnight, then the pure
 * helpers that write, split and label order numbers. The counter tests share the runtime made
 * before each test and read the two stored keys directly. The label tests pass their own arguments
 * and store nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import {
  getDeviceNamePrefix,
  getDeviceNamePrefixSeq,
  getLocalCurrentOrderSequence,
  getOrderSequenceByPrefix,
  getRemovedDeviceIdFromSeq,
  setLocalCurrentOrderSequence,
} from "./orderNumbering";
import { Prefs } from "./prefKeys";
import { saveLocationCurrentDateTime } from "./restaurantClock";

let t: TestRuntime;
beforeEach(async () => {
  // Restaurant clock anchored at 23:59:30 on 7 March; the device clock runs on from there.
  t = await createTestRuntime();
  await saveLocationCurrentDateTime({ locationCurrentDate: "03/07/2024 23:59:30" });
  await Prefs.set(t.runtime.prefs, "timeZoneHoursDifference", 0);
  await Prefs.set(t.runtime.prefs, "timeZoneMinutesDifference", 0);
});

/**
 * Neither key has a default in the table, so undefined here means that nothing is stored.
 */
const counter = () => [
  Prefs.get(t.runtime.prefs, "currOrderIndex"),
  Prefs.get(t.runtime.prefs, "orderSequenceResetDate"),
];

describe("the daily counter", () => {
  it("restarts at 1 on the first call of a new restaurant day, and stays there that day", async () => {
    await setLocalCurrentOrderSequence(57);
    // The stored day must equal the restaurant's today, or the first read would already restart
    // the counter and lose 57.
    await Prefs.set(t.runtime.prefs, "orderSequenceResetDate", "03/07/2024");
    expect(getLocalCurrentOrderSequence()).toBe(57);

    // 23:59:30 plus 45 seconds is 00:00:15 on 8 March.
    t.clock.advance(45_000); // past midnight on the restaurant clock
    expect(getLocalCurrentOrderSequence()).toBe(1);
    // The getter does not wait for its writes, so this also relies on the store showing a new
    // value to readers at once.
    expect(counter()).toEqual([1, "03/08/2024"]);
    expect(getLocalCurrentOrderSequence()).toBe(1);

    // Reading never advances the counter; the caller stores the next number, and with the day
    // already stored it is returned unchanged.
    await setLocalCurrentOrderSequence(2);
    expect(getLocalCurrentOrderSequence()).toBe(2);
  });

  it("stores today when no day is stored, leaving the counter as it is", () => {
    // With no stored day there is no restart, so a missing counter stays missing instead of
    // becoming 1.
    expect(getLocalCurrentOrderSequence()).toBeUndefined();
    expect(counter()).toEqual([undefined, "03/07/2024"]);
  });
});

describe("the written number", () => {
  it.each([
    ["B", 7, "B-7"],
    ["null", 7, "7"],
    ["", 7, "7"],
    [undefined, 7, "7"],
  ])("prefix %j and %d give %j", (prefix, index, text) => {
    expect(getOrderSequenceByPrefix(prefix, index)).toBe(text);
  });

  // Only the last "-" splits, so a prefix may itself contain one: "B-X-7" still gives "7".
  it.each([
    ["B-7", "7"],
    ["7", "7"],
    ["B-X-7", "7"],
    [undefined, undefined],
  ])("the number of %j is %j", (sequence, number) => {
    expect(getRemovedDeviceIdFromSeq(sequence)).toBe(number);
  });
});

describe("the order list label", () => {
  const shown = (isPaid: boolean, isSynced: boolean, label: string, deviceName?: string) => {
    const cart = deviceName === undefined ? {} : { DeviceName: deviceName };
    const number = getDeviceNamePrefixSeq(isPaid, isSynced, label, cart, "A-7");
    return `Order #: ${number} (${getDeviceNamePrefix(isPaid, isSynced, label, cart, "A-7")})`;
  };

  // The label wins only when both flags are true; one flag alone falls back to the device name,
  // and a missing or empty name falls back to the label again.
  it.each([
    {
      why: "paid and uploaded",
      isPaid: true,
      isSynced: true,
      label: "1234",
      deviceName: "Counter 1",
      text: "Order #: 7 (1234)",
    },
    {
      why: "before upload",
      isPaid: true,
      isSynced: false,
      label: "1234",
      deviceName: "Counter 1",
      text: "Order #: 7 (Counter 1)",
    },
    {
      why: "without names",
      isPaid: false,
      isSynced: false,
      label: "NA",
      deviceName: undefined,
      text: "Order #: 7 (NA)",
    },
    {
      why: "with an empty device name",
      isPaid: false,
      isSynced: true,
      label: "NA",
      deviceName: "",
      text: "Order #: 7 (NA)",
    },
  ])("shows $text $why", ({ isPaid, isSynced, label, deviceName, text }) => {
    expect(shown(isPaid, isSynced, label, deviceName)).toBe(text);
  });
});
