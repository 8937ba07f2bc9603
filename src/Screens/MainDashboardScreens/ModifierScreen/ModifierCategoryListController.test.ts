/*
 * Exercises the category list's controller with a faked service, a local table and mostly faked
 * timers. `listScreen` answers list fetches with the reply under test and everything else with a
 * success, and records which screens would have opened. The first group follows a fetch from
 * loader to stored rows, including its repeat guard and timeout; the second covers Add, Edit, Sync
 * and the refetch on return; the last pins the grid's breakpoints.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { REFUSAL_FALLBACK } from "../../../api/callService";
import { MOD_CATEGORIES_TIMEOUT_MS } from "../../../Helper/catalogue/PosModCategoryManage";
import { serviceReply } from "../../../Helper/sync/SyncLocalData.testDevice";
import { GetPOSModifierCategoryResModel } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { CapturedRequest } from "../../../test/fakeFetch";
import {
  categoryColumns,
  FETCH_GUARD_MS,
  LIMIT_MESSAGE,
  ModifierCategoryListController,
} from "./ModifierCategoryListController";
import { category, modifierScreenTest } from "./modifierScreens.fixture";
import { OFFLINE_MESSAGE } from "./modifierScreenUi";

// Runs after failed tests too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const sauces = category({ mod_CatId: 7, mod_CatName: "Sauces", mod_CatSatus: 2 });
/**
 * No payload stands for a refusal with status "F"; any string, even "{}", is sent as a successful
 * reply's data.
 */
const listReply = (payload: string | undefined) => () =>
  payload === undefined ? serviceReply(undefined, "F") : serviceReply(payload);
/**
 * Tells list fetches from other traffic, above all the error reports the controller sends.
 */
const isFetch = (request: CapturedRequest) => request.url.endsWith("iGetModCategoriesByLoc");

/**
 * The stored "Old" row shows afterwards whether a reply replaced the table or left it alone.
 */
async function listScreen(reply: () => Response, stored = [category({ mod_CatId: 1, mod_CatName: "Old" })]) {
  const setup = await modifierScreenTest(
    (request) => (isFetch(request) ? reply() : serviceReply(undefined)),
    stored,
  );
  const opened: string[] = [];
  const screen = new ModifierCategoryListController(undefined, setup.modUpdated, {
    ...setup.ui,
    // The fake openers resolve at once, as though the user had opened the screen and come straight
    // back, so the code after the return runs within the same `add` or `edit`.
    openEditor: async (edited) => void opened.push(`editor ${edited?.mod_CatName ?? "new"}`),
    openModifiers: async (shown) => void opened.push(`modifiers ${shown.mod_CatName}`),
  });
  const fetches = () => setup.fake.requests.filter(isFetch).length;
  return { ...setup, screen, opened, fetches };
}

describe("the category list's fetch", () => {
  it.each([
    [
      "a list rewrites the table",
      listReply(GetPOSModifierCategoryResModel.encode({ mod_CatLists: [sauces] })),
      ["Sauces"],
      [],
      [],
    ],
    ["an empty list empties it (the hint shows)", listReply('{"mod_CatLists":[]}'), [], [], []],
    ["a payload without the list keeps it and is reported", listReply("{}"), ["Old"], ["iSavePOSError"], []],
    ["an empty data keeps it with the red toast", listReply(undefined), ["Old"], [], [REFUSAL_FALLBACK]],
  ])("%s", async (_, reply, names, reports, toasts) => {
    // Fakes `setTimeout` alone; promises still settle normally, which the fetch needs in order to
    // finish.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { screen, test, fake, seen } = await listScreen(reply);
    screen.open();
    await vi.waitFor(() => expect(seen.loaders).toBe(0));
    await vi.runAllTimersAsync();
    expect(screen.modCatList?.map((shown) => shown.mod_CatName)).toEqual(names);
    // With the fetches filtered out, what remains are the error reports: one for a payload lacking
    // the list, none for a refusal, which is told by toast instead.
    expect(fake.requests.filter((request) => !isFetch(request)).map((r) => r.url.split("/").at(-1))).toEqual(
      reports,
    );
    expect(test.toasts.texts).toEqual(toasts);
  });

  it("starts once within 3 s, whoever asks, and again after them even while the first is unanswered", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Each fetch overwrites `answer` with its own resolver, so the later call settles the second
    // request while the first stays open.
    let answer: (response: Response) => void = () => undefined;
    const { screen, fetches } = await listScreen(
      () => new Promise<Response>((resolve) => (answer = resolve)) as never,
    );
    screen.sync();
    screen.sync();
    // One millisecond short of the guard, a third request is still swallowed; the next millisecond
    // releases it although no reply has arrived. The guard thus depends on time, not on the
    // answer.
    await vi.advanceTimersByTimeAsync(FETCH_GUARD_MS - 1);
    screen.sync();
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    screen.sync();
    expect(fetches()).toBe(2);
    answer(serviceReply('{"mod_CatLists":[]}'));
    await vi.runAllTimersAsync();
  });

  it("gives up on a reply that never comes after 30 s: the loader closes, the failure is reported, the rows stay", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { screen, seen, fake, test, fetches } = await listScreen(
      () => new Promise<Response>(() => undefined) as never,
    );
    // Opening starts the fetch and shows the loader; both are checked just before the limit to
    // prove that the timeout, and nothing earlier, ends the wait.
    screen.open();
    await vi.advanceTimersByTimeAsync(MOD_CATEGORIES_TIMEOUT_MS - 1);
    expect([seen.loaders, fetches()]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(seen.loaders).toBe(0));
    expect(fake.requests.at(-1)?.url).toMatch(/iSavePOSError$/);
    // The abandoned request is really aborted, not merely ignored.
    expect(fake.requests[0]?.signal?.aborted).toBe(true);
    expect(screen.modCatList?.map((shown) => shown.mod_CatName)).toEqual(["Old"]);
    expect(test.toasts.texts).toEqual([]);
    // Released: the next Sync goes out.
    screen.sync();
    // The guard ran out long before the timeout, so this fetch starts immediately.
    expect(fetches()).toBe(2);
  });
});

describe("the category list's controls", () => {
  // Rows are numbered from 1: `stored(2)` gives C1 and C2.
  const stored = (count: number) =>
    Array.from({ length: count }, (_, at) => category({ mod_CatId: at + 1, mod_CatName: `C${at + 1}` }));

  // The row with five categories offline fixes the order of the checks: the limit message wins
  // over the internet one. With four offline, the connection is what stops it.
  it.each([
    [4, true, [], ["editor new"]],
    [6, true, [], ["editor new"]],
    [5, true, [LIMIT_MESSAGE], []],
    [5, false, [LIMIT_MESSAGE], []],
    [4, false, [OFFLINE_MESSAGE], []],
  ])("with %i categories and online %s, Add shows %j and opens %j", async (count, online, errors, opened) => {
    const setup = await listScreen(listReply('{"mod_CatLists":[]}'), stored(count));
    setup.test.runtime.statics.isInternetAvailable = online;
    // The limit is judged on the loaded rows, so the table has to be read before `add`.
    await setup.screen.readLocal();
    await setup.screen.add();
    expect(setup.seen.errors).toEqual(errors);
    expect(setup.opened).toEqual(opened);
  });

  it("offline, a card still opens its modifiers while Edit and Sync show the internet dialog", async () => {
    const setup = await listScreen(listReply('{"mod_CatLists":[]}'), stored(1));
    setup.test.runtime.statics.isInternetAvailable = false;
    await setup.screen.readLocal();
    // The fallback satisfies the type, as the list is undefined until it has been read; the
    // expected "modifiers C1" shows that the stored row was used.
    const first = setup.screen.modCatList?.[0] ?? category({ mod_CatId: 0 });
    await setup.screen.openCategory(first);
    await setup.screen.edit(first);
    setup.screen.sync();
    expect(setup.opened).toEqual(["modifiers C1"]);
    // One message each for Edit and Sync; opening a category works from local data and adds none.
    expect(setup.seen.errors).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    expect(setup.fetches()).toBe(0);
  });

  it("fetches on return only when a screen above set the flag, and clears it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const setup = await listScreen(listReply('{"mod_CatLists":[]}'), stored(1));
    // First round with the flag clear: returning from the editor fetches nothing. The second round
    // sets it, and clearing it afterwards keeps a later return from fetching again.
    await setup.screen.add();
    expect(setup.fetches()).toBe(0);
    setup.modUpdated.setIsModUpdated(true);
    await setup.screen.add();
    expect(setup.fetches()).toBe(1);
    expect(setup.modUpdated.isModUpdated).toBe(false);
    await vi.runAllTimersAsync();
  });

  it("fetches a change made within 3 s of the opening fetch once the guard lets go", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const setup = await listScreen(listReply('{"mod_CatLists":[]}'), stored(1));
    setup.screen.open();
    setup.modUpdated.setIsModUpdated(true);
    // Not awaited yet: `add` is itself waiting for the guard, and that timer moves only when the
    // test advances it. Awaiting here would hang.
    const back = setup.screen.add();
    await vi.advanceTimersByTimeAsync(FETCH_GUARD_MS - 1);
    // Still the fetch from `open`; the change is held back rather than dropped, and goes out when
    // the guard ends.
    expect(setup.fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await back;
    expect(setup.fetches()).toBe(2);
    await vi.runAllTimersAsync();
  });
});

describe("the category grid", () => {
  // The pairs sit on either side of each breakpoint: a width of 594 or 595 decides between two and
  // four columns, and at a width of 1000 a height of 449 or 450 between four and five. Height
  // alone is not enough, since 595 × 1000 stays at four.
  it.each([
    [594, 1000, 2],
    [595, 1000, 4],
    [1000, 449, 4],
    [1000, 450, 5],
  ])("at %i × %i has %i columns", (width, height, columns) => {
    expect(categoryColumns(width, height)).toBe(columns);
  });
});
