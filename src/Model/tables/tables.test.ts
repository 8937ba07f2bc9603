/*
 * Checks the table and room records against exact JSON, reading and writing. Lists taken from the
 * fixture must survive a round trip, be refused when one value has the wrong type, and treat a
 * missing list as their record lays down. Objects built in code, among them a table made by
 * `newRestTables` and the request envelopes, are encoded and compared with literal text, which
 * pins down key order, defaults and the form of numbers.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, type RecordDef, type Shape, writeJson } from "../../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "../fixtures/fixture";
import { GetRoomRequestModel } from "./GetRoomRequestModel";
import { GetTableRequestModel } from "./GetTableRequestModel";
import { GetRoomResponseModel, RoomModel } from "./RestRooms";
import { GetTableResponseModel, newRestTables, RestTables } from "./RestTables";
import { RoomRequestModel } from "./RoomRequestModel";
import { TableRequestModel } from "./TableRequestModel";
import { UpdateRoomStatusReqModel } from "./UpdateRoomStatusReqModel";
import { UpdateTablePositionModel } from "./UpdateTablePositionModel";
import { UpdateTableRequestModel } from "./UpdateTableRequestModel";

const fixture = loadFixture(new URL("./fixtures/tables.json", import.meta.url));
/**
 * Read at module level because the rows below take these values as arguments, and rows are
 * evaluated while tests are collected, before a test body runs.
 */
const tables = fixtureCase(fixture, "tables");
const rooms = fixtureCase(fixture, "rooms");
/**
 * Shared by the cases that write the location first; the position save writes the device first, so
 * its two cases spell out the whole text.
 */
const KEYS = '"locationId":4410,"varo_deviceid":"tab-1"';

describe("table and room lists", () => {
  it.each<[string, RecordDef<Shape>]>([
    ["tables", GetTableResponseModel],
    ["rooms", GetRoomResponseModel],
  ])("write the %s fixture back as the same text", (name, def) => {
    const value = fixtureCase(fixture, name);
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // Reading is stricter than building: `jsonInt(100)` is refused for the real `x_axis`, though a
  // plain 100 set in code is accepted and written as 100.0. Likewise "2" is no int status and 0 is
  // no false `IsOccupied`.
  it.each<[string, RecordDef<Shape>, JsonValue, JsonPath, JsonValue, string]>([
    [
      "an integer position",
      GetTableResponseModel,
      tables,
      ["RestTables", 0, "x_axis"],
      jsonInt(100),
      "GetTableResponseModel.RestTables[0].x_axis",
    ],
    [
      "a status as text",
      GetTableResponseModel,
      tables,
      ["RestTables", 1, "status"],
      "2",
      "GetTableResponseModel.RestTables[1].status",
    ],
    [
      "an occupancy as a number",
      GetRoomResponseModel,
      rooms,
      ["Rooms", 0, "IsOccupied"],
      jsonInt(0),
      "GetRoomResponseModel.Rooms[0].IsOccupied",
    ],
  ])("cannot be read with %s", (_, def, value, path, to, failing) => {
    // The read goes in as a function, so the failure happens inside `failedPath`, which hands back
    // the path to compare; a failure at a different field would not pass.
    expect(failedPath(() => def.fromJson(changed(value, path, to)))).toBe(failing);
  });

  // An undefined replacement stands for a missing key. Tables turn both missing and null into an
  // empty list through `listOrEmpty`, whereas a missing room list is left out again on writing,
  // giving {}.
  it.each<[string, RecordDef<Shape>, JsonValue, string, JsonValue | undefined, string]>([
    [
      "no table list reads as no tables and is written as []",
      GetTableResponseModel,
      tables,
      "RestTables",
      undefined,
      '{"RestTables":[]}',
    ],
    ["a null table list likewise", GetTableResponseModel, tables, "RestTables", null, '{"RestTables":[]}'],
    ["no room list stays absent", GetRoomResponseModel, rooms, "Rooms", undefined, "{}"],
  ])("%s", (_, def, value, key, to, written) => {
    expect(def.encode(def.fromJson(changed(value, [key], to)))).toBe(written);
  });

  it("builds a table from a local row's names", () => {
    const table = newRestTables({
      tableId: 51,
      name: "T1",
      restlocationID: 4410,
      noOfChairs: 4,
      x_axis: 100,
      y_axis: 50.5,
      isOccupied: false,
    });
    // Fields the row lacks, such as `status` and `roomId`, pass through `newRestTables` as
    // undefined and are written as null, so all fifteen keys appear.
    expect(RestTables.encode(table)).toBe(
      '{"TableId":51,"Name":"T1","status":null,"createdate":null,"modifydate":null,"createdby":null,"modifiedby":null,"RestlocationID":4410,"NoOfChairs":4,"RoomId":null,"Shape":null,"IsOccupied":false,"x_axis":100.0,"y_axis":50.5,"isPositionChanged":null}',
    );
  });

  it("writes the floor plan's room with all seven keys", () => {
    // `tableList` is left out here and still written, as null, because its list is declared with
    // `whenAbsent: "null"`; the `Rooms` list has no such setting and drops its key.
    expect(RoomModel.encode({ roomId: 61, roomName: "Main room", status: 1 })).toBe(
      '{"roomId":61,"roomName":"Main room","description":null,"status":1,"createdate":null,"modifydate":null,"tableList":null}',
    );
  });
});

describe("table and room requests", () => {
  // Several rows hinge on what the caller leaves out. The new table gives no `modifydate` or
  // `modifiedby`, and the record's defaults write "" for them; `createdate` has no default, so it
  // is passed as "" and would otherwise be written as null. The room save gets its `Description`
  // and `status` from defaults too. In the position rows the caller names the location first, yet
  // the device is written first, because the record's order counts.
  it.each<[string, () => string, string]>([
    [
      "tables: the envelope's keys only",
      () => GetTableRequestModel.encode({ tId: "app", data: { locationId: 4410, varo_deviceid: "tab-1" } }),
      `{"tId":"app","data":{${KEYS}}}`,
    ],
    [
      "rooms: the envelope's keys only",
      () => GetRoomRequestModel.encode({ tId: "app", data: { locationId: 4410, varo_deviceid: "tab-1" } }),
      `{"tId":"app","data":{${KEYS}}}`,
    ],
    [
      "new table: no position, empty change fields",
      () =>
        TableRequestModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            tableinfo: {
              TableId: -1,
              Name: "T9",
              status: 1,
              createdate: "",
              createdby: "tab-1",
              RestlocationID: 4410,
              NoOfChairs: 2,
              RoomId: 61,
              Shape: "circle",
              IsOccupied: false,
            },
          },
        }),
      `{"tId":"app","data":{${KEYS},"tableinfo":{"TableId":-1,"Name":"T9","status":1,"createdate":"","modifydate":"","createdby":"tab-1","modifiedby":"","RestlocationID":4410,"NoOfChairs":2,"RoomId":61,"Shape":"circle","IsOccupied":false}}}`,
    ],
    [
      "table status",
      () =>
        UpdateTableRequestModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", TableId: 52, status: 2 },
        }),
      `{"tId":"app","data":{${KEYS},"TableId":52,"status":2}}`,
    ],
    [
      "positions: the device before the location",
      () =>
        UpdateTablePositionModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            TblListobj: { RestTables: [{ TableId: 53, x_axis: 0, y_axis: 600, isPositionChanged: true }] },
          },
        }),
      '{"tId":"app","data":{"varo_deviceid":"tab-1","locationId":4410,"TblListobj":{"RestTables":[{"TableId":53,"Name":null,"status":null,"createdate":null,"modifydate":null,"createdby":null,"modifiedby":null,"RestlocationID":null,"NoOfChairs":null,"RoomId":null,"Shape":null,"IsOccupied":null,"x_axis":0.0,"y_axis":600.0,"isPositionChanged":true}]}}}',
    ],
    [
      "positions without a list",
      () =>
        UpdateTablePositionModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", TblListobj: {} },
        }),
      '{"tId":"app","data":{"varo_deviceid":"tab-1","locationId":4410,"TblListobj":{}}}',
    ],
    [
      "room save: empty description and status 1",
      () =>
        RoomRequestModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", roominfo: { RoomId: -1, RoomName: "Patio" } },
        }),
      `{"tId":"app","data":{${KEYS},"roominfo":{"RoomId":-1,"RoomName":"Patio","Description":"","status":1}}}`,
    ],
    [
      "room status",
      () =>
        UpdateRoomStatusReqModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", RoomId: 62, status: 1 },
        }),
      `{"tId":"app","data":{${KEYS},"RoomId":62,"status":1}}`,
    ],
  ])("%s", (_, write, expected) => {
    expect(write()).toBe(expected);
  });
});
