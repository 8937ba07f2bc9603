// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../platform/navigation/NavigatorView";
import { Navigator } from "../../platform/navigation/navigator";
import { HolderProvider } from "../../platform/notifier/HolderProvider";
import { HolderRegistry } from "../../platform/notifier/holders";
import { createTestRuntime } from "../../test/runtime";
import { ListRow, ListScreenFrame, StatusBar } from "./ListScreen";
import { unmountAll } from "./widgetTestKit";

afterEach(unmountAll);

/**
 * The runtime is awaited before anything renders. The push runs inside act so that the page is
 * drawn before the queries, and void keeps its result from act, which therefore stays synchronous.
 */
async function showPage(view: () => ReactNode) {
  await createTestRuntime();
  const navigator = new Navigator();
  render(
    <HolderProvider registry={new HolderRegistry()}>
      <NavigatorView navigator={navigator} />
    </HolderProvider>,
  );
  act(() => void navigator.push({ name: "/list", view }));
}

describe("the list-screen frame", () => {
  it("reads the title card, then the rows, then the floating buttons", async () => {
    await showPage(() => (
      <ListScreenFrame label="Drawers" title="Manage Drawers" floating={<button type="button">Later</button>}>
        <ul aria-label="Rows">
          <li>Front Counter</li>
        </ul>
      </ListScreenFrame>
    ));
    const body = screen.getByRole("main", { name: "Drawers" });
    // Listed in the expected reading order; the loop below relies on it.
    const order = [
      within(body).getByRole("heading", { name: "Manage Drawers" }),
      within(body).getByRole("list", { name: "Rows" }),
      within(body).getByRole("button", { name: "Later" }),
    ];
    // Comparing neighbours is enough, as document order carries over from pair to pair. The result
    // is a bit mask: a later element sets FOLLOWING (4), so 4 & 4 is truthy, while a preceding one
    // gives 2 & 4 = 0 and fails.
    for (let i = 1; i < order.length; i++)
      expect(
        order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
  });

  it("a row is named for its entry, carries the window's place, and its open button opens it", async () => {
    const onOpen = vi.fn();
    const ref = vi.fn();
    // The place is spread onto the list item, so its ref and data attribute must both end up
    // there.
    await showPage(() => (
      <ul>
        <ListRow
          place={{ ref, "data-row": 3 }}
          label="Bar"
          openLabel="Edit Bar"
          onOpen={onOpen}
          columns={undefined}
          size={16}
          background="transparent"
        >
          <StatusBar active={false} />
        </ListRow>
      </ul>
    ));
    const row = screen.getByRole("listitem", { name: "Bar" });
    // The number 3 reads back from the dataset as the string "3".
    expect(row.dataset.row).toBe("3");
    expect(ref).toHaveBeenCalledWith(row);
    fireEvent.click(within(row).getByRole("button", { name: "Edit Bar" }));
    expect(onOpen).toHaveBeenCalledOnce();
    // The bar has no text, so its state is found through its role and accessible name.
    expect(within(row).getByRole("img", { name: "Inactive" })).toBeTruthy();
  });
});
