// Rows of the local modifier-category mirror for tests, written by the app's own mirror into a fresh in-memory database.
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { ModCatLists } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { PosModCategory } from "../../Model/PosModCategoryDB";
import { updateModCategoryToLocal } from "../device/LocalCaches";

/** The rows the mirror keeps for `categories`. */
export async function modRows(categories: readonly ModCatLists[]): Promise<PosModCategory[]> {
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  await updateModCategoryToLocal(categories);
  const rows = await db.readAllPosModCategory();
  await db.close();
  return rows;
}

/** A fresh in-memory database installed as the app's, holding the rows the mirror keeps for `categories`. */
export async function installModCategoryRows(categories: readonly ModCatLists[]): Promise<NotesDatabase> {
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  await updateModCategoryToLocal(categories);
  return db;
}
