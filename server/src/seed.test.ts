/*
 * Checks how the demo restaurant gets from its JSON file into an empty store and back out through
 * the readers. The store tests each work in a temporary directory of their own: open a store, seed
 * it, read back and close it before the directory is removed. Expected values come mostly from one
 * copy of the seed decoded at load time, while seedStore reads the file again for itself. Other
 * tests feed in damaged copies that must be refused, and the last ones look at the seed's own
 * content without a store.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GetPOSChargesResponseModel } from "../../src/Model/discounts/ChargeList";
import { GetPOSDiscountResponseModel } from "../../src/Model/discounts/DiscountList";
import { isOn } from "../../src/Model/location/flags";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { serviceKind } from "../../src/Model/location/Services";
import { MenuModel } from "../../src/Model/MenuModel";
import { GetPOSModifierCategoryResModel } from "../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import {
  asObject,
  type JsonValue,
  parseJson,
  type RecordDef,
  type Shape,
  writeJson,
} from "../../src/platform/codec/index";
import { openLocationDocument, readMenuDocument } from "./documents";
import { orderList } from "./orderBook";
import { openSealer, verifyPassword } from "./secrets";
import { readSeed, seedStore } from "./seed";
import { openStore, type Store } from "./store";

/**
 * Read at module level because the it.each table for the menus is built while tests are collected,
 * before any beforeEach has run.
 */
const seed = readSeed();
const locationId = 2001;

/** Every byte of the store's files, the write-ahead log included. */
function storeBytes(dir: string): string {
  // The prefix takes in the database and the files SQLite keeps beside it. Latin-1 maps each byte
  // to one character, so binary pages cannot spoil the search for ASCII text.
  return readdirSync(dir)
    .filter((name) => name.startsWith("standin.db"))
    .map((name) => readFileSync(join(dir, name)).toString("latin1"))
    .join("");
}

function rowCounts(store: Store): Record<string, number> {
  // A table name cannot be a bound parameter, so it is put into the SQL directly; the names come
  // from the fixed list below.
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
    // True means the store had no seededAt setting yet. That setting is written last in the
    // transaction, so it exists only once everything else has been loaded.
    expect(seedStore(first, openSealer(dir))).toBe(true);
    const counts = rowCounts(first);
    const storedLocation = first.locationDocument(locationId);
    first.close();

    // Reopening the same directory shows that the mark persists: seedStore returns false before it
    // even reads the seed file.
    const second = openStore(dir);
    expect(seedStore(second, openSealer(dir))).toBe(false);
    expect(rowCounts(second)).toEqual(counts);
    // Sealing again would give new ciphertexts: the stored text is untouched.
    expect(second.locationDocument(locationId)).toBe(storedLocation);
    second.close();
  });

  it.each([
    [
      "the seed's menu",
      undefined,
      seed.menus[0]?.catList?.flatMap((category) => category.ItemList ?? []).length,
    ],
    ["a generated menu of the size asked", 1234, 1234],
  ])("serves %s under the location's menu id", (_name, menuItems, items) => {
    const store = openStore(dir);
    // Passing undefined for the file selects the default seed; an undefined menuItems keeps the
    // seed's own menus, a number replaces them with one generated menu.
    seedStore(store, openSealer(dir), undefined, new Date(), menuItems);
    // The id is taken from the stored location, so the test fails if the menu was saved under
    // another id. A second sealer on the same directory must be able to open what the first one
    // sealed.
    const menuId = openLocationDocument(store, openSealer(dir), locationId)?.Menus?.[0]?.Id ?? -1;
    const menu = readMenuDocument(store, menuId);
    store.close();
    // A missing expected count becomes -1, which no array length equals, so the test cannot pass
    // by accident.
    expect(menu?.catList?.flatMap((category) => category.ItemList ?? [])).toHaveLength(items ?? -1);
  });

  it.each([
    {
      when: "at midday",
      now: new Date(2026, 4, 12, 13, 30),
      created: ["2026-05-12T12:50:00", "2026-05-12T13:03:00", "2026-05-12T13:10:00"],
      due: ["2026-05-12T13:23:00", "2026-05-12T13:48:00", "2026-05-12T13:38:00"],
    },
    {
      when: "just after midnight",
      now: new Date(2026, 4, 12, 0, 5),
      created: ["2026-05-11T23:40:00", "2026-05-11T23:53:00", "2026-05-12T00:00:00"],
      due: ["2026-05-12T00:13:00", "2026-05-12T00:38:00", "2026-05-12T00:28:00"],
    },
  ])(
    "dates the online orders from the first start ($when), one still unconfirmed",
    ({ now, created, due }) => {
      const store = openStore(dir);
      // The month in the Date constructor counts from zero, so 4 is May, and the time is local,
      // like the expected strings without a zone.
      seedStore(store, openSealer(dir), undefined, now);
      const orders = orderList(store, locationId).Order ?? [];
      store.close();
      // Both rows keep the same spacing, the second and third orders 13 and 20 minutes after the
      // first. At 13:30 the newest is 20 minutes old; at 00:05 that would be 23:45 the day before,
      // yet 00:00 is expected.
      expect(orders.map((order) => order.CreatedOn)).toEqual(created);
      // The filter that follows must yield exactly one order, since toMatchObject on an array
      // compares its length too.
      expect(orders.some((order) => order.ConfirmPOSStatus === 0)).toBe(true);
      // One of them to be paid in cash at the till, still waiting for its confirmation there.
      expect(
        orders.filter((order) => order.PaymentType === "Cash" && order.ConfirmPOSStatus === 0),
      ).toMatchObject([{ LookupPaymentTypeId: 1, isClosedbyPOS: false, Status: 1 }]);
      // Due times follow creation by 33, 45 and 28 minutes in both rows, for instance 12:50 to
      // 13:23 and 23:40 to 00:13.
      expect(orders.map((order) => order.OrderDueOn)).toEqual(due);
    },
  );

  it("stores no password or passcode in the clear, yet a reply's location carries them", async () => {
    const store = openStore(dir);
    const sealer = openSealer(dir);
    seedStore(store, sealer);
    const restaurant = store.restaurant(1001);
    expect(restaurant?.locationId).toBe(locationId);
    expect(await verifyPassword("9999", restaurant?.passwordHash ?? "")).toBe(true);
    expect(sealer.open(restaurant?.posUserPasswordSealed ?? "")).toBe(seed.restaurant.posUserPassword);

    const replied = LocationModel.encode(openLocationDocument(store, sealer, locationId) ?? {});
    // While open the write-ahead log holds the latest pages; after closing, the database file does.
    const whileOpen = storeBytes(dir);
    store.close();

    const bytes = storeBytes(dir);
    const gateway = ["demo-gateway-user", "demo-gateway-pass", "DEMO-MERCHANT", "DEMO-ACCOUNT"];
    // Passcodes are searched together with their key, because four digits alone could turn up by
    // chance in the database bytes. The order matters: the slice further down cuts the gateway
    // values and the POS user's password off the end.
    const clear = [
      '"POS_Passcode":"9999"',
      ...seed.employees.map(({ passcode }) => `"passcode":"${passcode}"`),
      ...gateway,
      seed.restaurant.posUserPassword,
    ];
    for (const text of clear) {
      expect(bytes).not.toContain(text);
      expect(whileOpen).not.toContain(text);
    }
    // Shows that the location is stored as readable JSON with this key spelling; without it, the
    // absence checks above could pass merely because the text looks different.
    expect(bytes).toContain('"passcode":"sealed:');

    // Of the ten entries the last five are dropped, four gateway values and one password, leaving
    // the account passcode and the four employees' passcodes.
    for (const text of clear.slice(0, -1 - gateway.length)) expect(replied).toContain(text);
    expect(replied).toBe(LocationModel.encode(seed.location));
  });

  it("keeps the menu in its wire form, number kinds included", () => {
    const store = openStore(dir);
    seedStore(store, openSealer(dir));
    const menu = store.menuDocument(3001);
    store.close();
    expect(menu).toBe(MenuModel.encode(seed.menus[0] ?? {}));
    expect(menu).toMatch(/"P1":7\.5,/);
    // The fraction must survive: JSON.stringify would write this number as -1.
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
    {
      why: "a menu price written as an integer",
      change: (text: string) => text.replace('"P1": 7.5,', '"P1": 7,'),
    },
    {
      why: "an employee id written as a number, which the app would skip",
      change: (text: string) => text.replace('"LabourId": "101"', '"LabourId": 101'),
    },
    {
      why: "a service without weekday flags",
      // The lazy match stops at the first OpenOn after the Pickup name, and $1 puts back
      // everything before it, so only that object goes.
      change: (text: string) => text.replace(/("Name": "Pickup",[\s\S]*?)"OpenOn": \{[^}]*\},/, "$1"),
    },
    {
      why: "a discount rate written as text",
      change: (text: string) => text.replace('"discountRate": 10.0', '"discountRate": "10"'),
    },
  ])("refuses a seed file with $why and stores nothing", ({ change }) => {
    const file = join(dir, "seed.json");
    const original = readFileSync(new URL("../seed/demo.json", import.meta.url), "utf8");
    const changed = change(original);
    // replace returns its input when nothing matches, so a pattern that no longer fits the seed is
    // reported here and not as a missing error below.
    expect(changed).not.toBe(original);
    writeFileSync(file, changed);
    const store = openStore(dir);
    try {
      // seedStore reads the whole file before it opens its transaction, so a file refused in
      // reading leaves no rows behind.
      expect(() => seedStore(store, openSealer(dir), file)).toThrow();
      expect(rowCounts(store).restaurants).toBe(0);
    } finally {
      store.close();
    }
  });

  // The seed is the records' own written form: no key they drop, no number of another kind.
  it.each<[string, RecordDef<Shape>, (file: Map<string, JsonValue>) => JsonValue[]]>([
    ["location", LocationModel, (file) => [file.get("location") ?? null]],
    ["menus", MenuModel, (file) => (file.get("menus") as JsonValue[]) ?? []],
    [
      "modifier categories",
      GetPOSModifierCategoryResModel,
      (file) => [file.get("modifierCategories") ?? null],
    ],
    ["discounts", GetPOSDiscountResponseModel, (file) => [file.get("discounts") ?? null]],
    ["charges", GetPOSChargesResponseModel, (file) => [file.get("charges") ?? null]],
  ])("writes the %s as the app's records write them", (_, def, parts) => {
    // The codec's parser is used because JSON.parse would turn 7.0 and 7 into the same number and
    // hide a change of kind.
    const file = asObject(parseJson(readFileSync(new URL("../seed/demo.json", import.meta.url), "utf8")));
    for (const part of parts(file)) expect(def.encode(def.fromJson(part))).toBe(writeJson(part));
  });

  it("is a restaurant worth demonstrating", () => {
    const { location, menus, modifierCategories, discounts, charges } = seed;
    expect(location.Services?.map((service) => serviceKind(service))).toEqual([
      "dine in",
      "pickup",
      "curbside",
      "delivery",
    ]);
    expect(location.PaymentTypes?.map(({ Type }) => Type)).toEqual(expect.arrayContaining(["CC", "Cash"]));
    expect(location.Schedule?.filter(({ Closed }) => !isOn(Closed)).map(({ Day }) => Day)).toHaveLength(7);
    expect(location.VaroEmployeeData?.VaroEmpRoles?.map(({ RoleId }) => RoleId)).toEqual([
      "1",
      "2",
      "3",
      "4",
    ]);

    const categories = menus.flatMap((menu) => menu.catList ?? []);
    const items = categories.flatMap((category) => category.ItemList ?? []);
    const groups = items.flatMap((item) => item.AddOnList ?? []);
    // A price below zero, or none at all, counts as not offered, so one item must have all three.
    expect(items.some((item) => [item.P1, item.P2, item.P3].every((price) => (price ?? -1) >= 0))).toBe(true);
    expect(groups.some((group) => group.Reqd === "T" && group.Min === 1)).toBe(true);
    expect(groups.some((group) => (group.Max ?? 0) > 1)).toBe(true);
    expect(groups.some((group) => group.AddOnOptionModifier1 && group.AddOnOptionModifier2)).toBe(true);
    expect(categories.some((category) => category.CatType === "Special")).toBe(true);
    expect(
      modifierCategories.mod_CatLists?.flatMap((category) => category.Modifiers ?? []).length,
    ).toBeGreaterThan(3);
    expect(discounts.discountList?.some((discount) => discount.discountName === "Default")).toBe(true);
    expect(charges.chargeList?.length).toBeGreaterThan(0);

    const names = [...seed.employees.map(({ name }) => name), ...items.map((item) => item.Name ?? "")];
    // At least one name must hold a character outside ASCII, so that the demo exercises text
    // encoding.
    expect(names.some((name) => /[\u0080-\uffff]/.test(name))).toBe(true);
  });
});
