import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { Constants } from "../../Helper/Constants";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { OrderDashboardController, SYNC_LOADER_TEXT, SYNCED_MESSAGE } from "./OrderDashboardController";
import type { Closable } from "./openOrderRemoval";

let t: TestRuntime;
let db: NotesDatabase;
let screen: OrderDashboardController;

beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(async () => {
  screen?.dispose();
  await db.close();
});

/** Orders created a minute apart, the oldest first; their sequences are "1".."n". */
async function store(count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    const minute = String(i % 60).padStart(2, "0");
    const hour = String(10 + Math.floor(i / 60)).padStart(2, "0");
    await db.createNote(
      openOrderNote({
        title: `{"orderSequence":"${i}","itemList":[]}`,
        createDateTime: `2024/03/07 ${hour}:${minute}`,
      }),
    );
  }
}

const sequences = () => screen.shownNotes.map((note) => JSON.parse(note.title ?? "{}").orderSequence);

async function pageToTheEnd(): Promise<number> {
  let ticks = 0;
  while (screen.isPaginating && ticks < 100) {
    await screen.tick();
    ticks++;
  }
  return ticks;
}

describe("loading and paging", () => {
  it("shows the newest page first, then every order newest first once paged to the end", async () => {
    await store(40);
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    expect(sequences()).toStrictEqual(Array.from({ length: 15 }, (_, i) => String(40 - i)));
    expect(await pageToTheEnd()).toBe(3);
    expect(screen.isPaginating).toBe(false);
    expect(sequences()).toStrictEqual(Array.from({ length: 40 }, (_, i) => String(40 - i)));
  });

  it("does not page while no row is on screen, nor two steps at once", async () => {
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    await screen.tick();
    expect(screen.isPaginating).toBe(true);
    expect(screen.isDataLoaded).toBe(true);

    await store(31);
    await screen.refresh();
    await Promise.all([screen.tick(), screen.tick(), screen.tick()]);
    expect(screen.pageNumber).toBe(2);
    expect(screen.loadedNotes).toHaveLength(30);
  });

  it("filters what is loaded and shows everything again at the first entries", async () => {
    await store(3);
    await db.createNote(
      openOrderNote({ title: '{"itemList":[]}', is_paid: 1, createDateTime: "2024/03/07 09:00" }),
    );
    screen = new OrderDashboardController({ location: undefined });
    await screen.refresh();
    screen.setFilter("status", "Paid");
    expect(screen.shownNotes).toHaveLength(1);
    screen.setFilter("status", "All Orders");
    expect(screen.shownNotes).toHaveLength(4);
  });
});

describe("Sync", () => {
  function ui() {
    const seen: string[] = [];
    return {
      seen,
      showLoader: (msg: string): Closable => {
        seen.push(`loader ${msg}`);
        return { close: () => seen.push("loader closed") };
      },
      noInternet: () => seen.push("no internet"),
    };
  }

  it.each([
    ["orders written back: the green message", true, [SYNCED_MESSAGE]],
    ["nothing written back: no message", false, []],
  ])("%s", async (_, wroteBack, toasts) => {
    Constants.isInternetAvailable = true;
    const runs: number[] = [];
    screen = new OrderDashboardController({
      location: undefined,
      sync: async () => {
        runs.push(1);
        return wroteBack;
      },
    });
    const shown = ui();
    await screen.syncOrders(shown);
    expect(runs).toHaveLength(1);
    expect(shown.seen).toStrictEqual([`loader ${SYNC_LOADER_TEXT}`, "loader closed"]);
    expect(t.toasts.texts).toStrictEqual(toasts);
  });

  it("offline shows the no-internet dialog and runs nothing", async () => {
    Constants.isInternetAvailable = false;
    let ran = false;
    screen = new OrderDashboardController({
      location: undefined,
      sync: async () => {
        ran = true;
        return true;
      },
    });
    const shown = ui();
    await screen.syncOrders(shown);
    expect([ran, shown.seen]).toStrictEqual([false, ["no internet"]]);
  });

  it("closes the loader when the run fails", async () => {
    Constants.isInternetAvailable = true;
    screen = new OrderDashboardController({
      location: undefined,
      sync: () => Promise.reject(new Error("down")),
    });
    const shown = ui();
    await screen.syncOrders(shown);
    expect(shown.seen.at(-1)).toBe("loader closed");
    expect(t.toasts.texts).toStrictEqual([]);
  });
});
