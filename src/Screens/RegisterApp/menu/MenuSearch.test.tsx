// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MenuSearchHits } from "../../../Model/menuManager/menuSearchHits";
import type { MenuSearchModel } from "../../../Model/menuManager/registerRecords";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { HolderProvider } from "../../../platform/notifier/HolderProvider";
import { HolderRegistry } from "../../../platform/notifier/holders";
import { renderOnPage, unmountAll } from "../../Widgets/widgetTestKit";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import { SUGGESTION_PAGE, SuggestionPanel } from "./MenuSearch";

// Queries go through the shared `screen`, so a panel left mounted would add its rows to the next
// test's counts.
afterEach(unmountAll);

/**
 * Has just what the panel takes from the controller: notifications, the text and `pickSuggestion`.
 * The text must not be empty, since the panel draws nothing for an empty search.
 */
class SearchStub extends ChangeNotifier {
  searchText = "T";
  picked: MenuSearchModel[] = [];
  pickSuggestion(hit: MenuSearchModel): void {
    this.picked.push(hit);
  }
}

/**
 * Titles count from 0 and each hit is an item, so a row's text is the title followed directly by
 * its label, as in "Tea 0Item".
 */
const hits = (count: number): MenuSearchHits =>
  MenuSearchHits.of(
    Array.from({ length: count }, (_, i) => ({ title: `Tea ${i}`, cat_id: 1, item_id: i, is_cat: false })),
  );

/**
 * Matches and the shown flag are set before the first render, so the panel is open at once. The
 * registry gives out this same `auto`, which lets a test change the matches of the mounted panel
 * later.
 */
async function drawPanel(predictions: MenuSearchHits) {
  const auto = new AutoCompleteProvider();
  auto.setPredictions(predictions);
  auto.setIsShowsearchedFilterList(true, false);
  const registry = new HolderRegistry().register(AutoCompleteProvider, () => auto);
  const search = new SearchStub();
  const drawn = await renderOnPage(
    <HolderProvider registry={registry}>
      <SuggestionPanel register={search as unknown as RegisterDashboardNewScreenController} />
    </HolderProvider>,
  );
  return { ...drawn, auto, search };
}

/**
 * Reads the page afresh at each call, and gives an empty array where no row is drawn.
 */
const rows = () => screen.queryAllByRole("option");

/** Scrolls the list to `top` with the given heights, as a browser would report them. */
function scrollTo(top: number, scrollHeight: number) {
  // The test DOM does no layout, so the heights are defined by hand. They are `configurable`
  // because one test scrolls twice and has to define them again. The position is set before the
  // event fires, as the handler reads it then.
  const list = screen.getByRole("listbox", { name: "Menu suggestions" });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 200 });
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: scrollHeight });
  list.scrollTop = top;
  fireEvent.scroll(list);
}

describe("the suggestion list of a large menu", () => {
  it.each([
    ["fewer matches than a page", 5, 5],
    ["exactly a page", SUGGESTION_PAGE, SUGGESTION_PAGE],
    ["thousands of matches", 5399, SUGGESTION_PAGE],
  ])("draws at most a page at first: %s", async (_name, count, drawn) => {
    await drawPanel(hits(count));
    expect(rows()).toHaveLength(drawn);
    expect(rows()[0]?.textContent).toBe("Tea 0Item");
  });

  it("adds a page when scrolled near the end, and none while far from it", async () => {
    await drawPanel(hits(100));
    // With a view of 200, the top position leaves 1300 of the 1500 below it, too far to add rows.
    // At 1250 just 50 are left, so a second page comes: 60 rows, the last being "Tea 59".
    scrollTo(0, 1500);
    expect(rows()).toHaveLength(SUGGESTION_PAGE);
    scrollTo(1250, 1500);
    expect(rows()).toHaveLength(2 * SUGGESTION_PAGE);
    expect(rows()[2 * SUGGESTION_PAGE - 1]?.textContent).toBe(`Tea ${2 * SUGGESTION_PAGE - 1}Item`);
  });

  it("starts again from one page when the next key brings new matches", async () => {
    const { auto, run } = await drawPanel(hits(100));
    scrollTo(1300, 1500);
    expect(rows()).toHaveLength(2 * SUGGESTION_PAGE);
    run(() => {
      // The new set of 80 is still larger than the two pages already drawn, so falling back to 30
      // rows shows a real restart and not a shortage of matches.
      auto.setPredictions(hits(80));
      auto.notifyListeners();
    });
    expect(rows()).toHaveLength(SUGGESTION_PAGE);
  });

  it("picks the tapped suggestion", async () => {
    const { search } = await drawPanel(hits(3));
    // The pattern fits a single row among three hits. From 21 hits on it would also fit "Tea 20",
    // and `getByRole` throws on more than one match.
    fireEvent.click(screen.getByRole("option", { name: /Tea 2/ }));
    expect(search.picked.map((hit) => hit.item_id)).toEqual([2]);
  });
});
