/*
 * Runs the store against a real SQLite file: a fresh temporary folder is opened before each case
 * and deleted after it, so no rows pass between cases. A case may close and replace the shared
 * `store`. The token cases pass their own clock values, so expiry is checked without waiting.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { migrate } from "./migrations";
import { openStore, type Store } from "./store";

describe("store", () => {
  let dir: string;
  let store: Store;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "standin-store-"));
    store = openStore(dir);
  });
  afterEach(() => {
    if (store.db.open) store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("drops the kitchen claims an older version kept under written numbers, and keeps those keyed by order", () => {
    const insert = store.db.prepare(
      "INSERT INTO bo_kitchen_prints (location_id, ticket_key, printer, device_id, printed_at, printed) VALUES (2001, ?, '10.0.0.2:9100', 'front', 0, 1)",
    );
    for (const key of ["A-4", "WEB-5032", "ORD-5013", "order:ORD-5013", "tablet:front:4b1f"]) insert.run(key);
    // Winds the schema version back, so that migrate treats the rows just inserted as those of an
    // older store.
    store.db.pragma("user_version = 28");
    migrate(store.db);
    const keys = store.db
      .prepare("SELECT ticket_key FROM bo_kitchen_prints ORDER BY ticket_key")
      .pluck()
      .all();
    expect(keys).toEqual(["order:ORD-5013", "tablet:front:4b1f"]);
  });

  it("creates the schema once and keeps the rows on reopening", () => {
    const version = store.db.pragma("user_version", { simple: true });
    expect(version).toBeGreaterThanOrEqual(1);
    store.enrolDevice("tablet-1", 2001);
    store.close();

    store = openStore(dir);
    expect(store.db.pragma("user_version", { simple: true })).toBe(version);
    expect(store.device("tablet-1")?.locationId).toBe(2001);
  });

  it("finds a device by its session token, keeps the replaced one for its grace only, and a new enrolment drops both", () => {
    const when = new Date("2025-03-01T10:00:00Z");
    const device = { deviceId: "tablet-1", locationId: 2001, enrolledAt: when.toISOString() };
    store.enrolDevice("tablet-1", 2001, when);
    store.setSessionToken("tablet-1", "token-a", 0, 1000);
    expect(store.deviceBySessionToken("token-a", 1000)).toEqual(device);

    // At time 2000 with 500 ms of grace, token-a stays valid until 2500. The query asks for an end
    // later than now, so 2499 passes and 2500 does not.
    store.setSessionToken("tablet-1", "token-b", 500, 2000);
    // tablet-2 was never enrolled, so this update matches no row and creates none.
    store.setSessionToken("tablet-2", "token-x", 500, 2000);
    expect.soft(store.deviceBySessionToken("token-b", 9999)).toEqual(device);
    expect.soft(store.holdsSessionToken("tablet-1", "token-a", 2499)).toBe(true);
    expect.soft(store.holdsSessionToken("tablet-1", "token-a", 2500)).toBe(false);
    // token-b is valid at this time but belongs to tablet-1: holding a token means matching the
    // device too.
    expect.soft(store.holdsSessionToken("tablet-2", "token-b", 2000)).toBe(false);
    expect.soft(store.deviceBySessionToken("", 2000)).toBeUndefined();

    // A device row has room for one replaced token: token-b moves into it and pushes token-a out,
    // although token-a's own grace ran to 2500.
    store.setSessionToken("tablet-1", "token-c", 500, 2100);
    expect(store.holdsSessionToken("tablet-1", "token-a", 2100)).toBe(false);

    store.enrolDevice("tablet-1", 2002);
    expect(store.device("tablet-1")).toMatchObject({ locationId: 2002 });
    // Without the new enrolment token-b would still be in its grace, until 2600.
    expect(store.deviceBySessionToken("token-b", 2100)).toBeUndefined();
    expect(store.deviceBySessionToken("token-c", 2100)).toBeUndefined();
  });

  it("keeps settings and documents by key, replacing on a second write", () => {
    store.setSetting("k", "one");
    store.setSetting("k", "two");
    store.putLocationDocument(2001, '{"Id":2001}');
    store.putLocationDocument(2001, '{"Id":2001,"Name":"B"}');
    expect(store.getSetting("k")).toBe("two");
    expect(store.getSetting("missing")).toBeUndefined();
    expect(store.locationDocument(2001)).toBe('{"Id":2001,"Name":"B"}');
    expect(store.locationDocument(9)).toBeUndefined();
  });
});
