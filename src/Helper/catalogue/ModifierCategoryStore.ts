// The modifier screens' side of the local table "posmodcategory": every category as stored, and a saved modifier applied to its category's row.
import { NotesDatabase } from "../../DB/cart_database";
import type { ModCatLists, Modifiers } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import { modCategoryRow } from "../device/LocalCaches";
import { categoryOfRow } from "./posModCategories";

export const NEW_RECORD_ID = "-1";
export const DELETE_STATUS = 3;

/** Every stored category in row order, inactive ones and all their modifiers included; a bad row throws. */
export async function readModCategories(): Promise<ModCatLists[]> {
  const rows = await NotesDatabase.instance.readAllPosModCategory();
  return rows.map((row) => categoryOfRow(row));
}

/** The stored modifiers of one category, or undefined when its row is missing or unreadable. */
export async function readCategoryModifiers(modCatId: number | undefined): Promise<Modifiers[] | undefined> {
  try {
    const row = await NotesDatabase.instance.readPosModCategory(String(modCatId));
    return row === null ? undefined : categoryOfRow(row).Modifiers;
  } catch {
    return undefined;
  }
}

export interface SavedModifier {
  /** "-1" for a new modifier, else the id of the one replaced or deleted. */
  recordId: string;
  /** The modifier as saved, with the id the service gave a new one. */
  entry: Modifiers;
  status: number;
}

/**
 * Applies a save to `category` in memory (a new entry appended, a replaced one keeping its menu
 * items and creation time, a deleted one removed), then rewrites its row. Throws when the row or
 * the modifier is missing; the change in memory stays.
 */
export async function applySavedModifier(category: ModCatLists, saved: SavedModifier): Promise<void> {
  const db = NotesDatabase.instance;
  const row = await db.readPosModCategory(String(category.mod_CatId));
  if (row === null) throw new Error(`No local row for modifier category ${category.mod_CatId}`);
  category.Modifiers ??= [];
  const list = category.Modifiers;
  if (saved.recordId === NEW_RECORD_ID) {
    list.push(saved.entry);
  } else {
    const at = list.findIndex((modifier) => modifier.RecId === saved.recordId);
    const old = list[at];
    if (old === undefined) throw new Error(`Modifier ${saved.recordId} is not in its category`);
    if (saved.status === DELETE_STATUS) list.splice(at, 1);
    else list[at] = { ...saved.entry, MenuItemIdList: old.MenuItemIdList, CreatedOn: old.CreatedOn };
  }
  await db.updatePosModCategory({ ...modCategoryRow(category), id: row.id });
}
