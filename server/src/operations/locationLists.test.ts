import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type JsonValue, writeJson } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { openSealer } from "../secrets";
import { readSeed } from "../seed";
import { putEntry, removeEntry } from "./locationLists";

const TOKEN = readSeed().serviceTokenId;
const listRequest = (deviceId = "dev-1", tId = TOKEN) =>
  `{"tId":"${tId}","data":{"locationId":2001,"varo_deviceid":"${deviceId}"}}`;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
});
afterAll(() => standIn.close());

/**
 * Writes the payload back to JSON text and parses it again, which gives plain objects the matchers
 * can index by key. A missing payload becomes null, and reading the list from it then throws and
 * fails the test.
 */
const entries = (payload: JsonValue | undefined, list: string) =>
  JSON.parse(writeJson(payload ?? null))[list] as Record<string, unknown>[];

describe("the location lists", () => {
  it.each([
    ["iGetRoomList", "Rooms", "RoomId", [301, 302]],
    ["iGetTableList", "RestTables", "TableId", [401, 402, 403, 404, 405]],
    ["iGetCashDrawerByLocation", "CashDrawerList", "DrawerId", [71, 72]],
    ["iGetPOSTerminal", "PosTerminals", "terminal_id", [81]],
    ["iGetTerminalCredentials", "credentials", "RecId", [91]],
    ["VaroGetAllNotes", "listPOSNotes", "Noteid", [501, 502]],
  ])("%s lists the seeded entries of the device's location", async (operation, list, key, ids) => {
    const { reply, payload } = await postEnvelope(standIn.url, operation, listRequest());
    expect(reply.serviceStatus).toBe("S");
    expect(entries(payload, list).map((entry) => entry[key])).toEqual(ids);
  });

  it.each(["iGetRoomList", "iGetTerminalCredentials", "VaroGetAllNotes"])(
    "%s refuses a device that is not enrolled, or a wrong token",
    async (operation) => {
      // Each body breaks one condition and keeps the other valid: an unknown device with the right
      // token, then an enrolled device with a wrong token.
      for (const body of [listRequest("stranger"), listRequest("dev-1", "wrong")]) {
        const { reply } = await postEnvelope(standIn.url, operation, body);
        expect(reply.serviceStatus).not.toBe("S");
        expect(reply.data ?? "").toBe("");
      }
    },
  );

  it("gives the gateway password back while keeping it sealed in its store", async () => {
    const { payload } = await postEnvelope(standIn.url, "iGetTerminalCredentials", listRequest());
    expect(entries(payload, "credentials")[0]).toMatchObject({ Password: "demo-gateway-pass", Status: 1 });
    // Reads the bodies of every kind and location, so the password would be found in whichever row
    // it had been written.
    const bodies = standIn.store.db.prepare("SELECT body FROM bo_location_lists").all() as { body: string }[];
    expect(bodies.map((row) => row.body).join("\n")).not.toContain("demo-gateway-pass");
  });

  it("lists an entry put in and no longer one taken out", async () => {
    // putEntry and removeEntry need only a store and a sealer, so the test changes the list
    // without a request.
    const ctx = { store: standIn.store, sealer: openSealer(standIn.dataDir) };
    putEntry(ctx, 2001, "room", 303, { RoomId: 303, RoomName: "Terrace", status: 1 });
    removeEntry(ctx, 2001, "room", 301);
    const { payload } = await postEnvelope(standIn.url, "iGetRoomList", listRequest());
    // Rooms come back ordered by id: 301 is gone, 302 is Patio and the new 303 follows it.
    expect(entries(payload, "Rooms").map((room) => room.RoomName)).toEqual(["Patio", "Terrace"]);
  });
});
