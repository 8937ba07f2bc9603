/*
 * Tests the cache of decoded menus against a real store in a temporary directory. Menus are saved
 * through the document functions and then asked for by id. Object identity shows whether the same
 * decoded menu came back, and a spy on the store's read shows whether the document was fetched
 * again.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  keepMenuDocuments,
  keepWrittenMenu,
  keptMenuDocument,
  type StoredMenu,
  saveMenuDocument,
} from "./documents";
import { openStore, type Store } from "./store";

/**
 * Builds a new object on each call, so the identity checks below can tell a kept menu from one
 * decoded again.
 */
const menu = (name: string, MenuId = 7): StoredMenu => ({
  MenuId,
  catList: [{ CatId: 1, CatName: "Soups", ItemList: [{ Id: 10, Name: name }] }],
});

let dir: string;
let store: Store;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "documents-test-"));
  store = openStore(dir);
});

afterEach(() => {
  // The database is closed before its directory is removed, because some platforms refuse to
  // delete an open file.
  store.db.close();
  rmSync(dir, { recursive: true, force: true });
});

const itemName = (found: StoredMenu | undefined) => found?.catList?.[0]?.ItemList?.[0]?.Name;

describe("the menu kept decoded for pricing", () => {
  it("is decoded once while no menu is written, and read again after a write", () => {
    saveMenuDocument(store, 2001, menu("Tomato soup"));
    const first = keptMenuDocument(store, 7);
    expect(itemName(first)).toBe("Tomato soup");
    // toBe compares identity: a second decode would give an equal menu but another object.
    expect(keptMenuDocument(store, 7)).toBe(first);

    saveMenuDocument(store, 2001, menu("Onion soup"));
    const second = keptMenuDocument(store, 7);
    expect(second).not.toBe(first);
    expect(itemName(second)).toBe("Onion soup");
  });

  it("is nothing for an unknown menu until that menu is stored", () => {
    // This miss is kept under id 7 as well; only the save below, which starts a new menu revision,
    // makes the next call look again.
    expect(keptMenuDocument(store, 7)).toBeUndefined();
    saveMenuDocument(store, 2001, menu("Tomato soup"));
    expect(itemName(keptMenuDocument(store, 7))).toBe("Tomato soup");
  });

  it("is decoded for every stored menu ahead of its first use", () => {
    saveMenuDocument(store, 2001, menu("Tomato soup"));
    saveMenuDocument(store, 2002, menu("Pea soup", 8));
    keepMenuDocuments(store);
    // The spy is set after the menus are kept, so it counts only the reads made by the two lookups
    // that follow.
    const reads = vi.spyOn(store, "menuDocument");
    expect(itemName(keptMenuDocument(store, 7))).toBe("Tomato soup");
    expect(itemName(keptMenuDocument(store, 8))).toBe("Pea soup");
    expect(reads).not.toHaveBeenCalled();
  });

  it("is the menu just written once its write is kept, until another write", () => {
    saveMenuDocument(store, 2001, menu("Tomato soup"));
    const written = menu("Onion soup");
    saveMenuDocument(store, 2001, written);
    // The order matters: a menu is kept under the store's current revision, so keeping it before
    // the save would lose it when the save moves the revision on.
    keepWrittenMenu(store, written);
    const reads = vi.spyOn(store, "menuDocument");
    expect(keptMenuDocument(store, 7)).toBe(written);
    expect(reads).not.toHaveBeenCalled();

    saveMenuDocument(store, 2001, menu("Leek soup"));
    expect(itemName(keptMenuDocument(store, 7))).toBe("Leek soup");
  });
});
