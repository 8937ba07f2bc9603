/*
 * Checks how the item grid's list grows page by page: the first page at once, further ones after a
 * pause. A fake clock stands in for the pause, so each test can stop just before or at the moment
 * the page is appended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemList } from "../../Model/MenuModel";
import { ItemListProvider } from "./ItemListProvider";

/**
 * Ids count up from `from`, so an Id tells which list an entry came from.
 */
const items = (count: number, from = 0): ItemList[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, Name: `Item ${from + i}` }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the item pages", () => {
  it.each([
    [50, 50],
    [51, 50],
    [3, 3],
  ])("a category of %i items shows %i at first", (count, shown) => {
    const provider = new ItemListProvider();
    provider.setItemList(items(count));
    expect(provider.items).toHaveLength(shown);
  });

  it("appends the next page 700 ms after the call, once however often it is asked", async () => {
    const provider = new ItemListProvider();
    let notices = 0;
    provider.addListener(() => notices++);
    provider.setItemList(items(120));
    provider.loadMoreItems();
    provider.loadMoreItems();
    await vi.advanceTimersByTimeAsync(699);
    expect(provider.items).toHaveLength(50);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.items.map((item) => item.Id)).toEqual(items(100).map((item) => item.Id));
    // One notice comes from setting the list and one from the page; a second queued page would
    // have made it three, with 120 items.
    expect([notices, provider.isLoading]).toEqual([2, false]);
  });

  it("loads the new category's second page when the category changes during the wait", async () => {
    const provider = new ItemListProvider();
    provider.setItemList(items(60));
    provider.loadMoreItems();
    provider.setItemList(items(70, 1000));
    await vi.advanceTimersByTimeAsync(700);
    expect(provider.items).toHaveLength(70);
    // The running timer survives the change and reads the new lists: 50 shown, end at min(100,
    // 70), so entries 50 to 69 are added and the last Id is 1069.
    expect(provider.items.at(-1)?.Id).toBe(1069);
  });

  it("drops a pending page when it is disposed", async () => {
    const provider = new ItemListProvider();
    provider.setItemList(items(60));
    provider.loadMoreItems();
    provider.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
