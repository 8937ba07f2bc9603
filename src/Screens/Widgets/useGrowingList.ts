// A long list drawn a page at a time: a large menu has thousands of search hits and hundreds of categories, and drawing them all at once holds up the frame.
import { type UIEvent, useEffect, useMemo, useRef, useState } from "react";

/** How near the end of the drawn rows, in pixels, the next page is added. */
const GROW_MARGIN = 100;

/** A list whose rows are looked for only as far as they are drawn. */
export interface LazyList<T> {
  /** The first `count` rows, or all of them when there are fewer. */
  first(count: number): readonly T[];
  /** Whether there are more than `count` rows. */
  hasMore(count: number): boolean;
}

const hasMore = <T>(list: readonly T[] | LazyList<T>, count: number): boolean =>
  "hasMore" in list ? list.hasMore(count) : count < list.length;

const firstOf = <T>(list: readonly T[] | LazyList<T>, count: number): readonly T[] => {
  if ("first" in list) return list.first(count);
  return count >= list.length ? list : list.slice(0, count);
};

export interface GrowingList<T> {
  shown: readonly T[];
  /** On the scrolling element. */
  ref: (element: HTMLElement | null) => void;
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

function nearEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - GROW_MARGIN;
}

/**
 * The first `page` rows of `list` (and at least `atLeast`, a row that must be there), one page more each
 * time the scrolling element comes near its end, also when the rows drawn do not fill it. A new list starts again.
 */
export function useGrowingList<T>(
  list: readonly T[] | LazyList<T>,
  page: number,
  atLeast = 0,
): GrowingList<T> {
  const [drawn, setDrawn] = useState<{ of: readonly T[] | LazyList<T>; count: number }>({
    of: list,
    count: page,
  });
  const element = useRef<HTMLElement | null>(null);
  const count = Math.max(drawn.of === list ? drawn.count : page, atLeast);
  const grow = () => {
    if (hasMore(list, count)) setDrawn({ of: list, count: count + page });
  };
  // Once the rows drawn change, not on every redraw (a search key redraws the grid): rows that do
  // not fill a laid-out element call for the next page. Measured in the next frame, whose layout is
  // made for its paint anyway: measured in the tap's own task, it would force a layout of its own.
  useEffect(() => {
    if (!hasMore(list, count)) return;
    const frame = requestAnimationFrame(() => {
      const node = element.current;
      if (node === null || node.clientHeight === 0) return;
      if (node.scrollHeight <= node.clientHeight + GROW_MARGIN) setDrawn({ of: list, count: count + page });
    });
    return () => cancelAnimationFrame(frame);
  }, [list, count, page]);
  const shown = useMemo(() => firstOf(list, count), [list, count]);
  return {
    shown,
    ref: (node) => {
      element.current = node;
    },
    onScroll: (event) => {
      if (nearEnd(event.currentTarget)) grow();
    },
  };
}
