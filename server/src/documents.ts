// Location and menu documents in the stand-in's store, in wire form; the location's unlock codes are sealed while stored.

import { LocationModel } from "../../src/Model/location/LocationModel";
import { MenuModel } from "../../src/Model/MenuModel";
import type { ReadRecordOf } from "../../src/platform/codec/index";
import type { Sealer } from "./secrets";
import type { Store } from "./store";

export type StoredLocation = ReadRecordOf<typeof LocationModel>;
export type StoredMenu = ReadRecordOf<typeof MenuModel>;

/** The location with `change` applied to every unlock code: the owner's and each employee's passcode. */
function withUnlockCodes(location: StoredLocation, change: (code: string) => string): StoredLocation {
  const swap = (code: string | undefined) => (code === undefined || code === "" ? code : change(code));
  const staff = location.VaroEmployeeData;
  return {
    ...location,
    POS_Passcode: swap(location.POS_Passcode),
    VaroEmployeeData: staff && {
      ...staff,
      Varoemployees: staff.Varoemployees?.map((employee) => ({
        ...employee,
        passcode: swap(employee.passcode),
      })),
    },
  };
}

/** Stores a location under its "Id", sealing its unlock codes first; gives the id. */
export function saveLocationDocument(store: Store, sealer: Sealer, location: StoredLocation): number {
  if (location.Id === undefined) throw new Error('A location document needs its "Id"');
  const sealed = withUnlockCodes(location, (code) => (sealer.isSealed(code) ? code : sealer.seal(code)));
  store.putLocationDocument(location.Id, LocationModel.encode(sealed));
  return location.Id;
}

/** The stored location with its unlock codes opened, ready for a reply; undefined if unknown. */
export function openLocationDocument(
  store: Store,
  sealer: Sealer,
  locationId: number,
): StoredLocation | undefined {
  const body = store.locationDocument(locationId);
  if (body === undefined) return undefined;
  return withUnlockCodes(LocationModel.decode(body), (code) => sealer.open(code));
}

/** Stores a menu of a location under its "MenuId"; gives the id. */
export function saveMenuDocument(store: Store, locationId: number, menu: StoredMenu): number {
  if (menu.MenuId === undefined) throw new Error('A menu document needs its "MenuId"');
  store.putMenuDocument(menu.MenuId, locationId, MenuModel.encode(menu));
  return menu.MenuId;
}

/** The stored menu, read with the menu record; undefined if unknown. */
export function readMenuDocument(store: Store, menuId: number): StoredMenu | undefined {
  const body = store.menuDocument(menuId);
  return body === undefined ? undefined : MenuModel.decode(body);
}

const keptMenusByStore = new WeakMap<
  Store,
  { revision: number; menus: Map<number, StoredMenu | undefined> }
>();

/** The kept menus of the store's current menu revision, started afresh after a menu document is written. */
function keptMenus(store: Store): Map<number, StoredMenu | undefined> {
  let kept = keptMenusByStore.get(store);
  if (kept === undefined || kept.revision !== store.menuRevision) {
    kept = { revision: store.menuRevision, menus: new Map() };
    keptMenusByStore.set(store, kept);
  }
  return kept.menus;
}

/**
 * The stored menu decoded once until a menu document is written again: a large menu takes longer to
 * decode than an order takes to place. Shared between callers, so read it and never change it.
 */
export function keptMenuDocument(store: Store, menuId: number): StoredMenu | undefined {
  const menus = keptMenus(store);
  if (!menus.has(menuId)) menus.set(menuId, readMenuDocument(store, menuId));
  return menus.get(menuId);
}

/** Decodes every stored menu ahead of use, so the first order placed after a start does not wait for it. */
export function keepMenuDocuments(store: Store): void {
  for (const menuId of store.menuIds()) keptMenuDocument(store, menuId);
}

/**
 * Keeps `menu` as its stored document's decoded form, once its write has been committed: the next
 * order placed need not decode what was just encoded. The caller must not change it afterwards.
 */
export function keepWrittenMenu(store: Store, menu: StoredMenu): void {
  if (menu.MenuId !== undefined) keptMenus(store).set(menu.MenuId, menu);
}
