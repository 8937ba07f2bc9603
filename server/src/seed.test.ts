import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeJson } from "../../src/platform/codec/index";
import { openLocationDocument } from "./documents";
import { openSealer, verifyPassword } from "./secrets";
import { readSeed, seedStore } from "./seed";
import { openStore, type Store } from "./store";

const seed = readSeed();
const locationId = 2001;

/** Every byte of the store's files, the write-ahead log included. */
function storeBytes(dir: string): string {
  return readdirSync(dir)
    .filter((name) => name.startsWith("standin.db"))
    .map((name) => readFileSync(join(dir, name)).toString("latin1"))
    .join("");
}

function rowCounts(store: Store): Record<string, number> {
  const count = (table: string) =>
    (store.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  return Object.fromEntries(
    ["settings", "restaurants", "location_documents", "menu_documents"].map((table) => [table, count(table)]),
  );
}

describe("the demo seed", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "standin-seed-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("names the demo details a newcomer needs", () => {
    expect(seed.restaurant).toMatchObject({ restaurantId: 1001, accountPassword: "9999" });
    expect(seed.employees.map(({ role, passcode }) => [role, passcode])).toEqual([
      ["Admin", "1111"],
      ["Manager", "2222"],
      ["Server", "3333"],
      ["Cashier", "4444"],
    ]);
    expect(seed.serviceTokenId).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
  });

  it("seeds on the first start only", () => {
    const first = openStore(dir);
    expect(seedStore(first, openSealer(dir))).toBe(true);
    const counts = rowCounts(first);
    const storedLocation = first.locationDocument(locationId);
    first.close();

    const second = openStore(dir);
    expect(seedStore(second, openSealer(dir))).toBe(false);
    expect(rowCounts(second)).toEqual(counts);
    // Sealing again would give new ciphertexts: the stored text is untouched.
    expect(second.locationDocument(locationId)).toBe(storedLocation);
    second.close();
  });

  it("stores no password or passcode in the clear, yet a reply's location carries them", () => {
    const store = openStore(dir);
    const sealer = openSealer(dir);
    seedStore(store, sealer);
    const restaurant = store.restaurant(1001);
    expect(restaurant?.locationId).toBe(locationId);
    expect(verifyPassword("9999", restaurant?.passwordHash ?? "")).toBe(true);
    expect(sealer.open(restaurant?.posUserPasswordSealed ?? "")).toBe(seed.restaurant.posUserPassword);

    const replied = writeJson(openLocationDocument(store, sealer, locationId) ?? null);
    store.close();

    const bytes = storeBytes(dir);
    const clear = [
      '"POS_Passcode":"9999"',
      ...seed.employees.map(({ passcode }) => `"passcode":"${passcode}"`),
      seed.restaurant.posUserPassword,
    ];
    for (const text of clear) expect(bytes).not.toContain(text);
    expect(bytes).toContain('"passcode":"sealed:');

    for (const text of clear.slice(0, -1)) expect(replied).toContain(text);
    expect(replied).toBe(writeJson(seed.location));
  });

  it("keeps the menu in its wire form, number kinds included", () => {
    const store = openStore(dir);
    seedStore(store, openSealer(dir));
    const menu = store.menuDocument(3001);
    store.close();
    expect(menu).toBe(writeJson(seed.menus[0] ?? null));
    expect(menu).toMatch(/"P1":7\.5,/);
    expect(menu).toMatch(/"P2":-1\.0,/);
    expect(menu).toContain("cr\u00e8me fra\u00eeche");
  });

  it.each([
    {
      why: "a token that is not a lower-case GUID",
      change: (text: string) => text.replace(/"5d0c9a3e/, '"5D0C9A3E'),
    },
    {
      why: "a restaurant id written as text",
      change: (text: string) => text.replace('"restaurantId": 1001', '"restaurantId": "1001"'),
    },
    {
      why: "a missing account password",
      change: (text: string) => text.replace('"accountPassword": "9999",', ""),
    },
  ])("refuses a seed file with $why and stores nothing", ({ change }) => {
    const file = join(dir, "seed.json");
    const original = readFileSync(new URL("../seed/demo.json", import.meta.url), "utf8");
    const changed = change(original);
    expect(changed).not.toBe(original);
    writeFileSync(file, changed);
    const store = openStore(dir);
    try {
      expect(() => seedStore(store, openSealer(dir), file)).toThrow();
      expect(rowCounts(store).restaurants).toBe(0);
    } finally {
      store.close();
    }
  });
});
