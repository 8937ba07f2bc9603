/*
 * Checks the store operation records against exact JSON. Replies start from fixture cases: they
 * are read and written back, or one value is replaced and the read must fail at a named path.
 * Requests start from plain objects, and their encoded text is compared character by character, so
 * key order and the treatment of left-out fields are tested along with the values.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, type RecordDef, type Shape, writeJson } from "../../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "../fixtures/fixture";
import { ActiveInactiveKioskReqModel } from "./ActiveInactiveKioskReqModel";
import { ActiveInactiveKioskResModel } from "./ActiveInactiveKioskResModel";
import { AddSpecialNoteReqModel } from "./AddSpecialNoteReqModel";
import { GetActiveInactiveKioskReqModel } from "./GetActiveInactiveKioskReqModel";
import { GetSpecialNoteResModel } from "./ListPOSNotes";
import { OpenCloseResponseModel } from "./OpenCloseResponseModel";
import { OpenCloseUpdateRequestModel } from "./OpenCloseUpdateRequestModel";
import { OpenCloseYearMaskModel } from "./OpenCloseYearMaskModel";
import { GetServiceResponseDataModel } from "./ServiceListGetService";
import { SetServiceRequestModel } from "./SetServiceRequestModel";

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the test run
 * starts in.
 */
const fixture = loadFixture(new URL("./fixtures/storeOperations.json", import.meta.url));
/**
 * The kiosk set case spells its text out instead of using this pair, because there
 * `allowKioskOrder` stands between the two keys.
 */
const KEYS = '"locationId":1001,"varo_deviceid":"tab-1"';

describe("store operation replies", () => {
  it.each<[string, RecordDef<Shape>]>([
    ["promotion notes", GetSpecialNoteResModel],
    ["location services", GetServiceResponseDataModel],
    ["kiosk switch", ActiveInactiveKioskResModel],
    ["opening calendar", OpenCloseYearMaskModel],
  ])("write the %s fixture back as the same text", (name, def) => {
    const value = fixtureCase(fixture, name);
    // Comparing text rather than objects makes key order count too, so moving a field within one
    // of these records fails here.
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // Each row swaps one fixture value for the wrong JSON type. Nothing is converted: the text
  // "true" is no bool, "71" is no int and the number 10 is no text. A list index in the input
  // path, such as the 1 after "serviceList", comes back as `serviceList[1]`.
  it.each<[string, string, RecordDef<Shape>, JsonPath, JsonValue, string]>([
    [
      "a kiosk switch as text",
      "kiosk switch",
      ActiveInactiveKioskResModel,
      ["AllowKioskOrder"],
      "true",
      "ActiveInactiveKioskResModel.AllowKioskOrder",
    ],
    [
      "a note id as text",
      "promotion notes",
      GetSpecialNoteResModel,
      ["listPOSNotes", 0, "Noteid"],
      "71",
      "GetSpecialNoteResModel.listPOSNotes[0].Noteid",
    ],
    [
      "a delay as a number",
      "location services",
      GetServiceResponseDataModel,
      ["serviceList", 1, "TempMinDelay"],
      jsonInt(10),
      "GetServiceResponseDataModel.serviceList[1].TempMinDelay",
    ],
    [
      "a location id as a number",
      "opening calendar",
      OpenCloseYearMaskModel,
      ["RestLocationId"],
      jsonInt(4410),
      "OpenCloseYearMaskModel.RestLocationId",
    ],
  ])("cannot read %s", (_, name, def, path, to, failing) => {
    expect(failedPath(() => def.fromJson(changed(fixtureCase(fixture, name), path, to)))).toBe(failing);
  });

  it("keeps a note reply without a list apart from an empty one", () => {
    const notes = fixtureCase(fixture, "promotion notes");
    expect(
      GetSpecialNoteResModel.fromJson(changed(notes, ["listPOSNotes"], null)).listPOSNotes,
    ).toBeUndefined();
    // The null list above came back as undefined, while [] stays a list; code that reads notes has
    // to handle both.
    expect(
      GetSpecialNoteResModel.encode(GetSpecialNoteResModel.fromJson(changed(notes, ["listPOSNotes"], []))),
    ).toBe('{"listPOSNotes":[]}');
  });

  it("reads the calendar's and services' envelope as four texts", () => {
    const reply = OpenCloseResponseModel.decode(
      '{"data":"e30=","message":null,"serviceName":"iGetLocationCalender","serviceStatus":"S"}',
    );
    // `message` was null in the text and has no key at all in the result: `toStrictEqual` would
    // reject even a `message` set to undefined.
    expect(reply).toStrictEqual({ data: "e30=", serviceName: "iGetLocationCalender", serviceStatus: "S" });
  });
});

describe("store operation requests", () => {
  // Has none of the four date keys, which the record writes as null. `UpdatedBy` is an empty text
  // and stays "", so empty and absent differ in the request.
  const note = {
    Title: "Brunch",
    description: "Sundays from 10",
    status: true,
    AddedBy: "Lena",
    UpdatedBy: "",
  };

  // Encoding waits inside a function until its own case runs, so an error in one row fails that
  // row alone. What an absent value becomes depends on the field: a left-out text such as
  // `startdate` is written as null, but left-out `services` as [], so `VaroData: {}` gives
  // {"services":[]}.
  it.each<[string, () => string, string]>([
    [
      "new note: id -1, null dates, not deleted",
      () =>
        AddSpecialNoteReqModel.encode({
          tId: "app",
          data: {
            locationId: 1001,
            varo_deviceid: "tab-1",
            SpecialNotes: { Noteid: -1, ...note, isDeleted: false },
          },
        }),
      `{"tId":"app","data":{${KEYS},"SpecialNotes":{"Noteid":-1,"Title":"Brunch","description":"Sundays from 10","startdate":null,"enddate":null,"status":true,"Dateadded":null,"AddedBy":"Lena","DateUpdated":null,"UpdatedBy":"","isDeleted":false}}}`,
    ],
    [
      "service delays: minutes as typed, today's date",
      () =>
        SetServiceRequestModel.encode({
          tId: "app",
          data: {
            locationId: 1001,
            varo_deviceid: "tab-1",
            VaroData: { services: [{ Id: 3, TempMinDelay: "15", TempMinDelayDate: "03-14-2025" }] },
          },
        }),
      `{"tId":"app","data":{${KEYS},"VaroData":{"services":[{"Id":3,"TempMinDelay":"15","TempMinDelayDate":"03-14-2025"}]}}}`,
    ],
    [
      "service delays without services: the list is still written",
      () =>
        SetServiceRequestModel.encode({
          tId: "app",
          data: { locationId: 1001, varo_deviceid: "tab-1", VaroData: {} },
        }),
      `{"tId":"app","data":{${KEYS},"VaroData":{"services":[]}}}`,
    ],
    [
      "kiosk read: the envelope's keys only",
      () =>
        ActiveInactiveKioskReqModel.encode({
          tId: "app",
          data: { locationId: 1001, varo_deviceid: "tab-1" },
        }),
      `{"tId":"app","data":{${KEYS}}}`,
    ],
    [
      "kiosk set: the flag between location and device",
      () =>
        GetActiveInactiveKioskReqModel.encode({
          tId: "app",
          data: { locationId: 1001, allowKioskOrder: false, varo_deviceid: "tab-1" },
        }),
      '{"tId":"app","data":{"locationId":1001,"allowKioskOrder":false,"varo_deviceid":"tab-1"}}',
    ],
    [
      "calendar save: the whole mask",
      () =>
        OpenCloseUpdateRequestModel.encode({
          tId: "app",
          data: { locationId: 1001, varo_deviceid: "tab-1", VaroData: { ThisYearMask: "1101" } },
        }),
      `{"tId":"app","data":{${KEYS},"VaroData":{"ThisYearMask":"1101"}}}`,
    ],
  ])("%s", (_, write, expected) => {
    expect(write()).toBe(expected);
  });
});
