import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type JsonValue, writeJson } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { firstFreePlace } from "./tableEdits";

const TOKEN = readSeed().serviceTokenId;
/**
 * The extra data is spread last, so a key in it would win over the default location and device.
 */
const request = (data: Record<string, unknown>, location = 2001, device = "dev-1") =>
  JSON.stringify({ tId: TOKEN, data: { locationId: location, varo_deviceid: device, ...data } });
/**
 * A TableId of -1 asks for a new table. Passing an existing id in the fields turns the same body
 * into a change of that table.
 */
const tableinfo = (fields: Record<string, unknown>) => ({
  tableinfo: {
    TableId: -1,
    Name: "T9",
    status: 1,
    createdate: "",
    modifydate: "",
    createdby: "dev-1",
    modifiedby: "",
    RestlocationID: 2001,
    NoOfChairs: 2,
    RoomId: 302,
    Shape: "circle",
    IsOccupied: false,
    ...fields,
  },
});

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
  standIn.store.enrolDevice("dev-2", 2002);
});
afterAll(() => standIn.close());

/**
 * An omitted location or device arrives as undefined, so the defaults of request apply and the
 * call comes from dev-1 at 2001.
 */
async function call(operation: string, data: Record<string, unknown>, location?: number, device?: string) {
  const { reply } = await postEnvelope(standIn.url, operation, request(data, location, device));
  return reply;
}

/**
 * Reads as dev-1 at 2001 whoever made the edit, so a refused call from dev-2 is checked against
 * the list it tried to change.
 */
async function list<T>(operation: string, key: string): Promise<T[]> {
  const { payload } = await postEnvelope(standIn.url, operation, request({}));
  return JSON.parse(writeJson((payload ?? null) as JsonValue))[key] as T[];
}

interface Table {
  TableId: number;
  Name: string;
  status: number;
  RoomId: number;
  Shape: string;
  x_axis: number;
  y_axis: number;
}
interface Room {
  RoomId: number;
  RoomName: string;
  status: number;
}
const tables = () => list<Table>("iGetTableList", "RestTables");
const rooms = () => list<Room>("iGetRoomList", "Rooms");

describe("floor-plan edits", () => {
  it("adds, renames, switches and removes an empty room", async () => {
    expect(
      (
        await call("iSetRoom", {
          roominfo: { RoomId: -1, RoomName: " Terrace ", Description: "", status: 1 },
        })
      ).serviceStatus,
    ).toBe("S");
    // The name was sent as " Terrace " and is found without its spaces, so this lookup also proves
    // the trimming.
    const terrace = (await rooms()).find((room) => room.RoomName === "Terrace")!;
    expect(terrace).toMatchObject({ status: 1 });
    expect(terrace.RoomId).toBeGreaterThan(302);

    await call("iSetRoom", {
      roominfo: { RoomId: terrace.RoomId, RoomName: "Roof", Description: "", status: 1 },
    });
    await call("iUpdateRoomStatus", { RoomId: terrace.RoomId, status: 0 });
    expect((await rooms()).find((room) => room.RoomId === terrace.RoomId)).toMatchObject({
      RoomName: "Roof",
      status: 0,
    });

    // Status 3 removes the room from the list instead of showing it with that status. It succeeds
    // here because no table was put in the room.
    expect((await call("iUpdateRoomStatus", { RoomId: terrace.RoomId, status: 3 })).serviceStatus).toBe("S");
    expect((await rooms()).map((room) => room.RoomId)).not.toContain(terrace.RoomId);
  });

  it("refuses to remove a room that holds tables, and rooms of another location or unknown", async () => {
    const notEmpty = await call("iUpdateRoomStatus", { RoomId: 301, status: 3 });
    expect(notEmpty).toMatchObject({
      serviceStatus: "F",
      message: "Room contains tables, First delete all tables from room",
    });
    // The first case names a real room but calls from the other location. The second calls from
    // the right location with an id that no room has.
    for (const [data, location, device] of [
      [{ RoomId: 301, status: 0 }, 2002, "dev-2"],
      [{ RoomId: 999, status: 0 }, 2001, "dev-1"],
    ] as const) {
      expect((await call("iUpdateRoomStatus", data, location, device)).serviceStatus).toBe("F");
    }
    // Still 1, so neither the refused removal nor the refused switches to 0 left a trace.
    expect((await rooms()).find((room) => room.RoomId === 301)).toMatchObject({ status: 1 });
  });

  it("adds a table at the first free place of its room, changes it and keeps its place", async () => {
    // Must be read before the add: afterwards the new table would itself occupy the place that
    // firstFreePlace is expected to find.
    const before = (await tables()).filter((table) => table.RoomId === 302);
    expect((await call("iSetTable", tableinfo({}))).serviceStatus).toBe("S");
    const added = (await tables()).find((table) => table.Name === "T9")!;
    expect(added).toMatchObject({
      RoomId: 302,
      Shape: "circle",
      status: 1,
      ...place(firstFreePlace(before as never)),
    });
    // Checks the outcome without relying on firstFreePlace, which the expectation above shares
    // with the code under test.
    expect(before.some((table) => table.x_axis === added.x_axis && table.y_axis === added.y_axis)).toBe(
      false,
    );

    // The change carries no coordinates, so the place compared below has to come from the stored
    // table.
    await call("iSetTable", tableinfo({ TableId: added.TableId, Name: "T10", status: 2, Shape: "square" }));
    expect((await tables()).find((table) => table.TableId === added.TableId)).toMatchObject({
      Name: "T10",
      status: 2,
      Shape: "square",
      x_axis: added.x_axis,
      y_axis: added.y_axis,
    });
  });

  it("refuses a table in an unknown room or of another location", async () => {
    expect((await call("iSetTable", tableinfo({ RoomId: 999 }))).serviceStatus).toBe("F");
    const foreign = await call("iSetTable", tableinfo({ TableId: 401, RoomId: 301 }), 2002, "dev-2");
    expect(foreign.serviceStatus).toBe("F");
    // The refused body carried the default name "T9", so "T1" shows that nothing of it was saved.
    expect((await tables()).find((table) => table.TableId === 401)).toMatchObject({ Name: "T1" });
  });

  it("sets a table's status 1 or 2, removes it on 3 and refuses other values", async () => {
    await call("iUpdateTableStatus", { TableId: 402, status: 2 });
    expect((await tables()).find((table) => table.TableId === 402)).toMatchObject({ status: 2 });
    // Has to run before the removal below, so that the value 7 is what gets refused and not a
    // missing table.
    expect((await call("iUpdateTableStatus", { TableId: 402, status: 7 })).serviceStatus).toBe("F");
    expect((await call("iUpdateTableStatus", { TableId: 402, status: 3 })).serviceStatus).toBe("S");
    expect((await tables()).map((table) => table.TableId)).not.toContain(402);
    expect((await call("iUpdateTableStatus", { TableId: 401, status: 2 }, 2002, "dev-2")).serviceStatus).toBe(
      "F",
    );
  });

  it("stores the listed positions kept inside the canvas, and refuses a list with a table it does not know", async () => {
    const moved = (TableId: number, x_axis: number, y_axis: number) => ({
      TableId,
      x_axis,
      y_axis,
      isPositionChanged: true,
    });
    // Table 401 lies inside the canvas and keeps its fractions. Table 403 is pulled back to the
    // edges: 1150.5 becomes 1100 and -20.5 becomes 0.
    const reply = await call("VaroUpdateTablePositions", {
      TblListobj: { RestTables: [moved(401, 500.5, 300.5), moved(403, 1150.5, -20.5)] },
    });
    expect(reply.serviceStatus).toBe("S");
    const after = await tables();
    expect(after.find((table) => table.TableId === 401)).toMatchObject({
      x_axis: 500.5,
      y_axis: 300.5,
      Name: "T1",
    });
    expect(after.find((table) => table.TableId === 403)).toMatchObject({ x_axis: 1100, y_axis: 0 });

    // The known table comes first in the list, yet its x stays 500.5 and does not become 0.5: one
    // unknown id refuses the whole list.
    const refused = await call("VaroUpdateTablePositions", {
      TblListobj: { RestTables: [moved(401, 0.5, 0.5), moved(999, 0.5, 0.5)] },
    });
    expect(refused.serviceStatus).toBe("F");
    expect((await tables()).find((table) => table.TableId === 401)).toMatchObject({ x_axis: 500.5 });
  });
});

/**
 * Renames the coordinates to the keys of the table list. It can stand below the tests because
 * their bodies run after the whole module has been evaluated.
 */
const place = ({ x, y }: { x: number; y: number }) => ({ x_axis: x, y_axis: y });
