/*
 * Reads location JSON into records and writes it back, checking what fails the read, what is
 * dropped and what is filled in. Most cases change one path of the same valid `location` value, so
 * the change alone explains the result; they rely on `changed` leaving that shared value as it
 * was. Expected output is built by the same helper and compared as text.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, jsonReal, parseJson, writeJson } from "../../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "../fixtures/fixture";
import { LocationModel } from "./LocationModel";

/**
 * Loaded while the module runs, not in a hook, because the fixture's names are needed when the
 * first `it.each` lists its cases. The path is resolved against this module, so the working
 * directory does not matter.
 */
const fixture = loadFixture(new URL("./fixtures/location.json", import.meta.url));
const location = fixtureCase(fixture, "location");

/**
 * Joins JSON texts into one parsed list: one entry '{"Id":3}' becomes [{"Id":3}].
 */
const payment = (...entries: string[]) => parseJson(`[${entries.join(",")}]`);

describe("LocationModel", () => {
  it.each([...fixture.keys()])("writes the %s fixture back as the same text", (name) => {
    const value = fixtureCase(fixture, name);
    // Comparing texts rather than objects also catches a changed key order or a number written in
    // another form.
    expect(LocationModel.encode(LocationModel.fromJson(value))).toBe(writeJson(value));
  });

  // A replacement of undefined takes the key out, while null keeps it with a null value. Number
  // kinds are strict both ways: an integer fails the real Tax, and a real fails the integer
  // HoursDifference even when it equals 1. The expected path joins keys with dots and puts list
  // positions in brackets, counted from 0.
  it.each<[string, JsonPath, JsonValue | undefined, string]>([
    ["an integer tax rate", ["Tax"], jsonInt(0), "LocationModel.Tax"],
    [
      "a real hour difference",
      ["TimeZone", "HoursDifference"],
      jsonReal(1),
      "LocationModel.TimeZone.HoursDifference",
    ],
    ["a text for a flag", ["AllowKioskOrder"], "true", "LocationModel.AllowKioskOrder"],
    ["a number for a text", ["pos_device_name"], jsonInt(7), "LocationModel.pos_device_name"],
    ["no address", ["Address"], undefined, "LocationModel.Address"],
    ["a null time zone", ["TimeZone"], null, "LocationModel.TimeZone"],
    ["no calendar", ["Calendar"], undefined, "LocationModel.Calendar"],
    ["a calendar without weekday flags", ["Calendar", "OpenOn"], undefined, "LocationModel.Calendar.OpenOn"],
    ["no currency", ["currencyDetail"], undefined, "LocationModel.currencyDetail"],
    [
      "a service without weekday flags",
      ["Services", 0, "OpenOn"],
      undefined,
      "LocationModel.Services[0].OpenOn",
    ],
    ["a menu with null weekday flags", ["Menus", 0, "OpenOn"], null, "LocationModel.Menus[0].OpenOn"],
    [
      "an integer zone charge",
      ["Services", 2, "DeliveryZones", 0, "FixedCharge"],
      jsonInt(5),
      "LocationModel.Services[2].DeliveryZones[0].FixedCharge",
    ],
    ["a service that is not an object", ["Services", 1], "Pickup", "LocationModel.Services[1]"],
    ["a schedule that is not a list", ["Schedule"], "daily", "LocationModel.Schedule"],
  ])("cannot be read with %s", (_, path, to, failing) => {
    expect(failedPath(() => LocationModel.fromJson(changed(location, path, to)))).toBe(failing);
  });

  // The failure may lie at any depth: one employee's numeric LabourId costs the location its whole
  // staff record, not just that employee.
  it.each<[string, JsonPath, JsonValue]>([
    ["null staff", ["VaroEmployeeData"], null],
    ["staff as text", ["VaroEmployeeData"], "staff"],
    ["an employee id as a number", ["VaroEmployeeData", "Varoemployees", 0, "LabourId"], jsonInt(201)],
    ["roles that are not a list", ["VaroEmployeeData", "VaroEmpRoles"], parseJson("{}")],
  ])("reads %s as a location without staff, and writes it without the key", (_, path, to) => {
    const read = LocationModel.fromJson(changed(location, path, to));
    expect(read.VaroEmployeeData).toBeUndefined();
    // The expected text is the full location minus the staff key, so the rest must survive
    // unchanged and the absent staff must not be written as null.
    expect(LocationModel.encode(read)).toBe(writeJson(changed(location, ["VaroEmployeeData"], undefined)));
  });

  // The two guarded records fail independently of each other: a bad Source takes away the receipt
  // data and leaves both employees.
  it("reads unreadable receipt data as none, keeping the staff", () => {
    const read = LocationModel.fromJson(changed(location, ["ReceiptData", "Source"], jsonInt(1)));
    expect(read.ReceiptData).toBeUndefined();
    expect(read.VaroEmployeeData?.Varoemployees).toHaveLength(2);
  });

  // Each input reads and writes as `written` says: absent is not empty, defaults fill in, strays drop.
  it.each<[string, JsonPath, JsonValue | undefined, JsonPath, JsonValue | undefined]>([
    ["no service list stays absent", ["Services"], undefined, ["Services"], undefined],
    ["an empty service list stays empty", ["Services"], [], ["Services"], []],
    ["a null alert list stays absent", ["Alert"], null, ["Alert"], undefined],
    ["a missing device name is written as null", ["pos_device_name"], undefined, ["pos_device_name"], null],
    [
      "a service without isActive is active",
      ["Services", 0, "isActive"],
      undefined,
      ["Services", 0, "isActive"],
      true,
    ],
    ["a null isActive is active", ["Services", 3, "isActive"], null, ["Services", 3, "isActive"], true],
    [
      "a payment entry keeps only its id",
      ["Services", 0, "Payment"],
      payment('{"Id":3,"Name":"Card"}'),
      ["Services", 0, "Payment"],
      payment('{"Id":3}'),
    ],
    [
      "null delivery zones are left out",
      ["Services", 2, "DeliveryZones"],
      null,
      ["Services", 2, "DeliveryZones"],
      undefined,
    ],
    ["an unknown key is dropped", ["Extra"], "kept?", ["Extra"], undefined],
  ])("%s", (_, path, to, writtenPath, written) => {
    const read = LocationModel.fromJson(changed(location, path, to));
    // The expectation starts from the original location, not from the changed input. With
    // Services[3].isActive set to null, the original false there must come out as true. Absence is
    // also written in two ways: a missing pos_device_name becomes null, while a null Alert loses
    // its key.
    expect(LocationModel.encode(read)).toBe(writeJson(changed(location, writtenPath, written)));
  });

  it("keeps absent fields absent, not empty or false", () => {
    const read = LocationModel.fromJson(changed(location, ["pos_device_name"], undefined));
    expect(read.pos_device_name).toBeUndefined();
    expect(read.isChatSupported).toBeUndefined();
    expect(read.Services?.[0]?.isActive).toBe(true);
    // A stored false survives the read; the default of true fills in only a missing or null
    // isActive.
    expect(read.Services?.[3]?.isActive).toBe(false);
  });
});
