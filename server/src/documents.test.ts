import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keptMenuDocument, type StoredMenu, saveMenuDocument } from "./documents";
import { openStore, type Store } from "./store";

const menu = (name: string): StoredMenu => ({
  MenuId: 7,
  catList: [{ CatId: 1, CatName: "Soups", ItemList: [{ Id: 10, Name: name }] }],
});

let dir: string;
let store: Store;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "documents-test-"));
  store = openStore(dir);
});

afterEach(() => {
  store.db.close();
  rmSync(dir, { recursive: true, force: true });
});

const itemName = (found: StoredMenu | undefined) => found?.catList?.[0]?.ItemList?.[0]?.Name;

describe("the menu kept decoded for pricing", () => {
  it("is decoded once while no menu is written, and read again after a write", () => {
    saveMenuDocument(store, 2001, menu("Tomato soup"));
    const first = keptMenuDocument(store, 7);
    expect(itemName(first)).toBe("Tomato soup");
    expect(keptMenuDocument(store, 7)).toBe(first);

    saveMenuDocument(store, 2001, menu("Onion soup"));
    const second = keptMenuDocument(store, 7);
    expect(second).not.toBe(first);
    expect(itemName(second)).toBe("Onion soup");
  });

  it("is nothing for an unknown menu until that menu is stored", () => {
    expect(keptMenuDocument(store, 7)).toBeUndefined();
    saveMenuDocument(store, 2001, menu("Tomato soup"));
    expect(itemName(keptMenuDocument(store, 7))).toBe("Tomato soup");
  });
});
