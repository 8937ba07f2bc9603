// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useGrowingList } from "./useGrowingList";

const ROW_PX = 10;

/** A scrolling list `height` px tall (0: not laid out) whose rows are each ROW_PX tall. */
function List({
  rows,
  page,
  atLeast,
  height,
}: {
  rows: number[];
  page: number;
  atLeast?: number;
  height: number;
}) {
  const list = useGrowingList(rows, page, atLeast);
  return (
    <ul
      aria-label="Rows"
      ref={(node) => {
        // happy-dom lays nothing out, so the two heights the hook reads are supplied here, before
        // the node is handed to it. The scroll height counts the children at the time of reading,
        // so it grows with each page added. The ref function is new on every render and runs
        // again, which is why the properties must be configurable.
        if (node !== null) {
          Object.defineProperty(node, "clientHeight", { configurable: true, get: () => height });
          Object.defineProperty(node, "scrollHeight", {
            configurable: true,
            get: () => node.children.length * ROW_PX,
          });
        }
        list.ref(node);
      }}
      onScroll={list.onScroll}
    >
      {list.shown.map((row) => (
        <li key={row}>{row}</li>
      ))}
    </ul>
  );
}

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
const drawn = () => screen.queryAllByRole("listitem").length;

/** Lets a few frames pass, with what they set off. */
const nextFrames = () =>
  act(async () => {
    // The hook measures inside an animation frame, and a page added there asks for another frame,
    // so one frame would not show that the growth has stopped.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

afterEach(cleanup);

describe("a list drawn a page at a time", () => {
  it.each([
    ["a short list whole", 5, undefined, 5],
    ["a long list's first page", 500, undefined, 20],
    ["up to a row past the first page that must be there", 500, 73, 73],
  ])("draws %s", (_name, count, atLeast, expected) => {
    // The count drawn is the larger of `page` and `atLeast`: max(20, 73) = 73, not rounded up to a
    // full page of 80.
    render(<List rows={numbers(count)} page={20} atLeast={atLeast} height={50} />);
    expect(drawn()).toBe(expected);
  });

  it("adds pages until the rows fill the list and more, then waits for a scroll", async () => {
    // 20 rows are 200 px, within 100 px of a 150 px list: another page; 40 rows (400 px) fill it.
    render(<List rows={numbers(500)} page={20} height={150} />);
    // Still one page, because the measurement waits for a frame after the first drawing.
    expect(drawn()).toBe(20);
    await waitFor(() => expect(drawn()).toBe(40));
    await nextFrames();
    expect(drawn()).toBe(40);
  });

  it("draws nothing more for a list not yet laid out", async () => {
    render(<List rows={numbers(500)} page={20} height={0} />);
    await nextFrames();
    expect(drawn()).toBe(20);
  });
});
