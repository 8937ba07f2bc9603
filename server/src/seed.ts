// The demo restaurant of server/seed/demo.json: reading the file and loading it into an empty store.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  asObject,
  int,
  type JsonObject,
  json,
  list,
  nested,
  type ReadRecordOf,
  record,
  text,
  writeJson,
} from "../../src/platform/codec/index";
import { saveLocationDocument } from "./documents";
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

const SeedFile = record("SeedFile", {
  settings: nested(SeedSettings, { required: true }),
  restaurant: nested(SeedRestaurant, { required: true }),
  location: json(),
  menus: list(json(), { required: true }),
});

// Just what the start-up banner shows of the location's staff.
const StaffEntry = record("StaffEntry", {
  name: text({ key: "Name" }),
  passcode: text(),
  roleId: text({ key: "RoleId" }),
});
const StaffRole = record("StaffRole", {
  roleId: text({ key: "RoleId" }),
  roleName: text({ key: "RoleName" }),
});
const StaffData = record("StaffData", {
  employees: list(nested(StaffEntry), { key: "Varoemployees" }),
  roles: list(nested(StaffRole), { key: "VaroEmpRoles" }),
});
const StaffOfLocation = record("StaffOfLocation", { staff: nested(StaffData, { key: "VaroEmployeeData" }) });

export type SeedRestaurant = Required<ReadRecordOf<typeof SeedRestaurant>>;

export interface DemoEmployee {
  name: string;
  role: string;
  passcode: string;
}

/** The seed file read and checked; `location` and `menus` are documents in their wire form. */
export interface DemoSeed {
  serviceTokenId: string;
  restaurant: SeedRestaurant;
  location: JsonObject;
  menus: JsonObject[];
  /** The location's employees with their role names, for the start-up banner. */
  employees: DemoEmployee[];
}

export function readSeed(path: string = DEMO_SEED_FILE): DemoSeed {
  const file = SeedFile.decode(readFileSync(path, "utf8"));
  const serviceTokenId = file.settings.serviceTokenId ?? "";
  if (!GUID.test(serviceTokenId))
    throw new Error(`${path}: settings.serviceTokenId must be a lower-case GUID`);
  const location = asObject(file.location);
  return {
    serviceTokenId,
    restaurant: complete(path, file.restaurant),
    location,
    menus: file.menus.map((menu) => asObject(menu)),
    employees: employeesOf(location),
  };
}

function employeesOf(location: JsonObject): DemoEmployee[] {
  const staff = StaffOfLocation.fromJson(location).staff;
  const roleName = new Map((staff?.roles ?? []).map((role) => [role.roleId, role.roleName]));
  return (staff?.employees ?? []).map((employee) => ({
    name: employee.name ?? "",
    role: roleName.get(employee.roleId) ?? `role ${employee.roleId ?? "?"}`,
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

const MenuKey = record("MenuKey", { menuId: int({ key: "MenuId" }) });

/** Loads the seed file into a store that has never been seeded; false (and no change) otherwise. */
export function seedStore(store: Store, sealer: Sealer, seedFile: string = DEMO_SEED_FILE): boolean {
  if (store.getSetting(SEEDED_AT) !== undefined) return false;
  const { serviceTokenId, restaurant, location, menus } = readSeed(seedFile);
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
    for (const menu of menus) {
      const { menuId } = MenuKey.fromJson(menu);
      if (menuId === undefined) throw new Error(`${seedFile}: a menu lacks its "MenuId"`);
      store.putMenuDocument(menuId, locationId, writeJson(menu));
    }
    store.setSetting(SEEDED_AT, new Date().toISOString());
  })();
  return true;
}
