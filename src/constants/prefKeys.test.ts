/*
 * Covers the typed layer over the preference store: defaults for absent keys, which keys are
 * sealed, and the types the compiler derives from the table. Reads go through the store, while the
 * encryption test also loads the backend's raw values to see what is really kept. Each test starts
 * from a new runtime, so a key counts as never written until the test sets it.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from "vitest";
import { isSealedValue } from "../platform/prefs/backend";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { CREDENTIAL_PREF_KEYS, PREF_KEYS, Prefs } from "./prefKeys";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("reading a key that was never written", () => {
  it.each([
    ["isRegistered", false],
    ["scaleSizeOfTableRoom", 1.0],
    ["statusTerminalCred", 2],
    ["recIdTerminalCred", -1],
    ["logged_in_user_labour_id", "-1"],
    ["PrinterWarningIsActive", true],
    ["isMasterLockON", true],
    ["temporaryPaymentDetailsStr", ""],
    ["token", undefined],
    ["noInternetRing", false],
    ["restLocationId", undefined],
  ] as const)("%s gives %j", (key, absent) => {
    // Order matters: the two checks after this one prove that reading a default did not store it.
    expect(Prefs.get(t.runtime.prefs, key)).toEqual(absent);
    expect(Prefs.stored(t.runtime.prefs, key)).toBeUndefined();
    expect(Prefs.has(t.runtime.prefs, key)).toBe(false);
  });

  it("gives the default for a value stored under another type", async () => {
    // Written through the store itself, because `Prefs.set` accepts only a number for this key.
    // The integer read then finds nothing, and the default 2 takes over.
    await t.runtime.prefs.setString("statusTerminalCred", "1");
    expect(Prefs.get(t.runtime.prefs, "statusTerminalCred")).toBe(2);
  });

  it("stores the default for the keys whose first reader writes it", async () => {
    // The default is a list holding one empty string, not an empty list.
    expect(await Prefs.getOrWrite(t.runtime.prefs, "onlineOrdersSentForPrintLists")).toEqual([""]);
    expect(t.runtime.prefs.getStringList("onlineOrdersSentForPrintLists")).toEqual([""]);
    // A stored value must survive: 2 is returned, not overwritten by the default 5.
    await Prefs.set(t.runtime.prefs, "CurrentDefaultServiceType", 2);
    expect(await Prefs.getOrWrite(t.runtime.prefs, "CurrentDefaultServiceType")).toBe(2);
  });
});

describe("the table", () => {
  it("seals the credentials and the cached location, and nothing else", () => {
    // Both sides are sorted, so the table's order is free, but marking or unmarking a credential
    // there means changing this list too.
    expect([...CREDENTIAL_PREF_KEYS].sort()).toEqual(
      [
        "AppCode",
        "clock_in_passcode",
        "currentLoggedInPasscode",
        "devicePushToken",
        "fcmToken",
        "locationModel",
        "merchantAccountCodeTerminalCred",
        "merchantCodeTerminalCred",
        "pOSUserPassword",
        "password",
        "passwordTerminalCred",
        "token",
        "userNameTerminalCred",
      ].sort(),
    );
  });

  it("keeps them encrypted at rest while readers see the plain values", async () => {
    // The shared "secret-" prefix lets one search over all raw values below reveal any that was
    // kept in plain text.
    for (const key of CREDENTIAL_PREF_KEYS) await Prefs.set(t.runtime.prefs, key, `secret-${key}`);
    await Prefs.set(t.runtime.prefs, "menuModel", "plain-menu");
    const stored = await t.backend.loadAll();
    for (const key of CREDENTIAL_PREF_KEYS) {
      // The key is passed as the message, so a failure in the loop names the key it stopped at.
      expect(isSealedValue(stored.get(key)), key).toBe(true);
      expect(Prefs.get(t.runtime.prefs, key)).toBe(`secret-${key}`);
    }
    expect(JSON.stringify([...stored.values()])).not.toContain("secret-");
    // An ordinary key is the counter-check: it stays readable at rest, together with its type.
    expect(stored.get("menuModel")).toEqual({ type: "string", value: "plain-menu" });
  });

  it("spells the keys as the devices always have", () => {
    // Correcting a spelling would make values already stored under the old key read as absent.
    for (const key of [
      "isAlreadyFetchingPendingOrdersInProgressAndPullRqeCome",
      "updatedonTerminalCred",
      "mobUrl_Id",
    ]) {
      expect(PREF_KEYS).toHaveProperty(key);
    }
  });

  it("types every read and write by its key", () => {
    expectTypeOf(Prefs.get(t.runtime.prefs, "isPOSMode")).toEqualTypeOf<boolean>();
    expectTypeOf(Prefs.get(t.runtime.prefs, "token")).toEqualTypeOf<string | undefined>();
    expectTypeOf(Prefs.get(t.runtime.prefs, "onlineOrdersSentForPrintLists")).toEqualTypeOf<
      readonly string[]
    >();
    // Checked by the compiler only: each of these is a type error.
    void (() => {
      // @ts-expect-error: no such key
      Prefs.get(t.runtime.prefs, "isPosMode");
      // @ts-expect-error: "currOrderIndex" holds an integer
      void Prefs.set(t.runtime.prefs, "currOrderIndex", "7");
      // @ts-expect-error: readers of "token" have no default to write
      void Prefs.getOrWrite(t.runtime.prefs, "token");
    });
  });
});
