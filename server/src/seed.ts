// The demo restaurant of server/seed/demo.json: reading it strictly with the app's records and loading it into an empty store.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { GetPOSChargesResponseModel } from "../../src/Model/discounts/ChargeList";
import { GetPOSDiscountResponseModel } from "../../src/Model/discounts/DiscountList";
import { LocationModel, ReceiptData } from "../../src/Model/location/LocationModel";
import { MenuModel } from "../../src/Model/MenuModel";
import { GetPOSModifierCategoryResModel } from "../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import { GetEmployeeDataResponseModel } from "../../src/Model/staff/GetEmployeeDataResponseModel";
import {
  asObject,
  int,
  type JsonValue,
  json,
  list,
  nested,
  type ReadRecordOf,
  record,
  text,
} from "../../src/platform/codec/index";
import { generateMenu } from "../seed/generateMenu";
import { seedBackOffice } from "./backOffice";
import { type StoredLocation, type StoredMenu, saveLocationDocument, saveMenuDocument } from "./documents";
import { saveModifierCategories } from "./operations/getModCategoriesByLoc";
import { readLocationLists, seedLocationLists } from "./operations/locationLists";
import { hashPassword, type Sealer } from "./secrets";
import type { Store } from "./store";

export const DEMO_SEED_FILE = fileURLToPath(new URL("../seed/demo.json", import.meta.url));

/** A lower-case GUID, the form of the application token. */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const SeedSettings = record("SeedSettings", { serviceTokenId: text() });

const SeedRestaurant = record("SeedRestaurant", {
  restaurantId: int(),
  accountPassword: text(),
  appCode: text(),
  mobUrl: text(),
  mobUrlId: text(),
  posUserName: text(),
  posUserPassword: text(),
});

// The catalogue lists are each in the form of their list reply.
const SeedFile = record("SeedFile", {
  settings: nested(SeedSettings, { required: true }),
  restaurant: nested(SeedRestaurant, { required: true }),
  location: json(),
  menus: list(nested(MenuModel), { required: true }),
  modifierCategories: nested(GetPOSModifierCategoryResModel, { required: true }),
  discounts: nested(GetPOSDiscountResponseModel, { required: true }),
  charges: nested(GetPOSChargesResponseModel, { required: true }),
});

export type SeedRestaurant = Required<ReadRecordOf<typeof SeedRestaurant>>;

export interface DemoEmployee {
  name: string;
  role: string;
  passcode: string;
}

/** The seed file read and checked with the records the app reads them with. */
export interface DemoSeed {
  serviceTokenId: string;
  restaurant: SeedRestaurant;
  location: StoredLocation;
  menus: StoredMenu[];
  modifierCategories: ReadRecordOf<typeof GetPOSModifierCategoryResModel>;
  discounts: ReadRecordOf<typeof GetPOSDiscountResponseModel>;
  charges: ReadRecordOf<typeof GetPOSChargesResponseModel>;
  /** The location's employees with their role names, for the start-up banner. */
  employees: DemoEmployee[];
}

export function readSeed(path: string = DEMO_SEED_FILE): DemoSeed {
  const file = SeedFile.decode(readFileSync(path, "utf8"));
  const serviceTokenId = file.settings.serviceTokenId ?? "";
  if (!GUID.test(serviceTokenId))
    throw new Error(`${path}: settings.serviceTokenId must be a lower-case GUID`);
  const location = readLocation(file.location ?? null);
  return {
    serviceTokenId,
    restaurant: complete(path, file.restaurant),
    location,
    menus: file.menus,
    modifierCategories: file.modifierCategories,
    discounts: file.discounts,
    charges: file.charges,
    employees: employeesOf(location),
  };
}

/** Reads the location; its staff and receipt data too, which the app's reader would skip when unreadable. */
function readLocation(value: JsonValue): StoredLocation {
  const location = LocationModel.fromJson(value);
  const raw = asObject(value);
  GetEmployeeDataResponseModel.fromJson(raw.get("VaroEmployeeData") ?? null);
  ReceiptData.fromJson(raw.get("ReceiptData") ?? null);
  return location;
}

function employeesOf(location: StoredLocation): DemoEmployee[] {
  const staff = location.VaroEmployeeData;
  const roleName = new Map((staff?.VaroEmpRoles ?? []).map((role) => [role.RoleId, role.RoleName]));
  return (staff?.Varoemployees ?? []).map((employee) => ({
    name: employee.Name ?? "",
    role: roleName.get(employee.RoleId) ?? `role ${employee.RoleId ?? "?"}`,
    passcode: employee.passcode ?? "",
  }));
}

function complete(path: string, restaurant: ReadRecordOf<typeof SeedRestaurant>): SeedRestaurant {
  const missing = Object.keys(SeedRestaurant.fields).filter(
    (key) => restaurant[key as keyof typeof restaurant] === undefined,
  );
  if (missing.length > 0) throw new Error(`${path}: restaurant lacks ${missing.join(", ")}`);
  return restaurant as SeedRestaurant;
}

const SEEDED_AT = "seededAt";

/**
 * Loads the seed file, the back office's orders and the location lists into a store that has never
 * been seeded, in one transaction; false (and no change) otherwise. The demo's online orders are
 * dated from now, so a newcomer sees today's orders. With `menuItems`, a generated menu of that many
 * items stands in for the seed's menus, under the id of the location's first menu.
 */
export function seedStore(
  store: Store,
  sealer: Sealer,
  seedFile: string = DEMO_SEED_FILE,
  now: Date = new Date(),
  menuItems?: number,
): boolean {
  if (store.getSetting(SEEDED_AT) !== undefined) return false;
  const { serviceTokenId, restaurant, location, menus, modifierCategories, discounts, charges } =
    readSeed(seedFile);
  const lists = readLocationLists(seedFile);
  store.db.transaction(() => {
    store.setSetting("serviceTokenId", serviceTokenId);
    const locationId = saveLocationDocument(store, sealer, location);
    store.insertRestaurant({
      restaurantId: restaurant.restaurantId,
      locationId,
      passwordHash: hashPassword(restaurant.accountPassword),
      appCode: restaurant.appCode,
      mobUrl: restaurant.mobUrl,
      mobUrlId: restaurant.mobUrlId,
      posUserName: restaurant.posUserName,
      posUserPasswordSealed: sealer.seal(restaurant.posUserPassword),
    });
    const menuId = location.Menus?.[0]?.Id ?? menus[0]?.MenuId;
    const served =
      menuItems === undefined ? menus : [{ ...generateMenu({ items: menuItems }), MenuId: menuId }];
    for (const menu of served) saveMenuDocument(store, locationId, menu);
    saveModifierCategories(store, locationId, modifierCategories.mod_CatLists ?? []);
    seedBackOffice(
      store.db,
      { discounts: discounts.discountList ?? [], charges: charges.chargeList ?? [] },
      now,
    );
    seedLocationLists({ store, sealer }, lists);
    store.setSetting(SEEDED_AT, now.toISOString());
  })();
  return true;
}
