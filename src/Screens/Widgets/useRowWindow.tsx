// A long list or table that draws only the rows in view of its scrolling box (and a few beyond): rows keep their place in the document, so the keyboard and a screen reader meet them in list order.
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  startTransition,
  useCallback,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { RowOffsets, rowsInView, type WindowPart, windowParts } from "./rowWindow";

/** Rows drawn above and below the ones in view. */
const OVERSCAN = 8;
/** The height of the view assumed before the list is laid out. */
const FIRST_VIEW = 1200;

export interface RowWindowOptions {
  count: number;
  /** A row's height, in pixels, until drawn rows have been measured. */
  estimate: number;
  /** Rows drawn wherever they stand: a search hit, the selected row. */
  keep?: readonly number[];
  /** Rows drawn above and below the ones in view; 8 unless given (fewer for tall rows). */
  overscan?: number;
  /** Every row is `estimate` tall (the CSS fixes it), so no row is measured: a measure would lay out the page before its paint. */
  fixedHeight?: boolean;
  /** With `fixedHeight`, the rows that may stand taller (a line opened whole): only these are measured. */
  measuredRow?: (index: number) => boolean;
}

/** What a drawn row's element carries: the list measures it and knows it by its index. */
export interface RowPlace {
  ref: (element: HTMLElement | null) => void;
  "data-row": number;
}

export interface RowWindow {
  /** The parts to draw, in list order. */
  parts: readonly WindowPart[];
  /** On the element that holds the rows (inside the boxes that scroll it). */
  list: (element: HTMLElement | null) => (() => void) | undefined;
  /** On each drawn row's element: measures it, and keeps it drawn while the focus is in it. */
  row: (index: number) => RowPlace;
  /** Scrolls the box so that the row is at its top. */
  scrollToRow: (index: number, behavior?: ScrollBehavior) => void;
}

const CLIPPING = new Set(["auto", "scroll", "hidden", "clip", "overlay"]);

function clips(element: HTMLElement): boolean {
  return CLIPPING.has(getComputedStyle(element).overflowY);
}

/** The ancestors that cut off what is shown of the list (a box that scrolls sideways clips too). */
function clippingBoxes(element: HTMLElement): HTMLElement[] {
  const boxes: HTMLElement[] = [];
  for (let node = element.parentElement; node !== null; node = node.parentElement)
    if (node !== document.documentElement && node !== document.body && clips(node)) boxes.push(node);
  return boxes;
}

/** The box that scrolls the list up and down: the nearest clipping ancestor taller inside than out. */
function scrollingBox(boxes: readonly HTMLElement[]): HTMLElement | undefined {
  return boxes.find((box) => box.scrollHeight > box.clientHeight);
}

/** The space a flex or grid list puts between its rows. */
function rowGap(element: HTMLElement): number {
  const gap = Number.parseFloat(getComputedStyle(element).rowGap);
  return Number.isFinite(gap) ? gap : 0;
}

export function useRowWindow({
  count,
  estimate,
  keep = [],
  overscan = OVERSCAN,
  fixedHeight = false,
  measuredRow,
}: RowWindowOptions): RowWindow {
  const listElement = useRef<HTMLElement | null>(null);
  const boxes = useRef<HTMLElement[]>([]);
  const heights = useRef(new Map<number, number>());
  const [measures, remeasured] = useReducer((n: number) => n + 1, 0);
  const [gap, setGap] = useState(0);
  const [view, setView] = useState(() => ({ top: 0, bottom: window.innerHeight || FIRST_VIEW }));
  const [focused, setFocused] = useState<number | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new measure is what calls for new offsets
  const offsets = useMemo(
    () => new RowOffsets(count, heights.current, estimate, gap, fixedHeight),
    [count, estimate, gap, fixedHeight, measures],
  );
  const range = rowsInView(offsets, view.top, view.bottom, overscan);
  const around = focused === undefined ? [] : [focused - 1, focused, focused + 1];
  const keepKey = [...keep, ...around].join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows kept are compared by their indices
  const parts = useMemo(
    () => windowParts(offsets, range, [...keep, ...around]),
    [offsets, range.first, range.last, keepKey],
  );

  /** Reads the part of the list in view, in the list's own pixels: the window cut by each clipping box. */
  const read = useCallback((urgent = true) => {
    const element = listElement.current;
    if (element === null) return;
    const at = element.getBoundingClientRect().top;
    let top = 0;
    let bottom = window.innerHeight || FIRST_VIEW;
    for (const clip of boxes.current) {
      const rect = clip.getBoundingClientRect();
      top = Math.max(top, rect.top);
      bottom = Math.min(bottom, rect.bottom);
    }
    const next = { top: top - at, bottom: Math.max(top, bottom) - at };
    const update = () => setView((was) => (was.top === next.top && was.bottom === next.bottom ? was : next));
    if (urgent) update();
    else startTransition(update);
  }, []);

  // Set up when the list's element comes and undone when it goes, so a list drawn after a spinner is followed too.
  const list = useCallback(
    (element: HTMLElement | null) => {
      listElement.current = element;
      if (element === null) return;
      boxes.current = clippingBoxes(element);
      setGap(rowGap(element));
      // The rows first drawn cover the whole window, so the view's true size can wait for the first paint: read at
      // once, it would draw the list a second time before anything is shown.
      read(false);
      const onMove = () => read();
      // A scroll of any box (the page's, the screen's column) may move the list.
      document.addEventListener("scroll", onMove, { capture: true, passive: true });
      window.addEventListener("resize", onMove);
      const observer = new ResizeObserver(onMove);
      for (const clip of boxes.current) observer.observe(clip);
      const rowOf = (event: FocusEvent) => {
        const row = (event.target as HTMLElement | null)?.closest?.("[data-row]");
        const index = row instanceof HTMLElement ? Number(row.dataset.row) : Number.NaN;
        setFocused(Number.isInteger(index) ? index : undefined);
      };
      const left = (event: FocusEvent) => {
        if (!element.contains(event.relatedTarget as Node | null)) setFocused(undefined);
      };
      element.addEventListener("focusin", rowOf);
      element.addEventListener("focusout", left);
      return () => {
        listElement.current = null;
        document.removeEventListener("scroll", onMove, { capture: true });
        window.removeEventListener("resize", onMove);
        observer.disconnect();
        element.removeEventListener("focusin", rowOf);
        element.removeEventListener("focusout", left);
      };
    },
    [read],
  );

  const guess = useRef(estimate);
  guess.current = offsets.guess;
  const measure = useCallback(
    (index: number, element: HTMLElement | null) => {
      if (element === null) return;
      if (fixedHeight && !measuredRow?.(index)) {
        // A row measured while it stood taller is back to the fixed height.
        if (heights.current.delete(index)) remeasured();
        return;
      }
      const height = element.offsetHeight;
      if (height === 0 || heights.current.get(index) === height) return;
      const known = heights.current.has(index);
      heights.current.set(index, height);
      // A new row as tall as the rows were counted moves nothing: no second drawing.
      if (known || height !== guess.current) remeasured();
    },
    [fixedHeight, measuredRow],
  );

  const row = useCallback(
    (index: number) => ({ ref: (element: HTMLElement | null) => measure(index, element), "data-row": index }),
    [measure],
  );

  const scrollToRow = useCallback(
    (index: number, behavior: ScrollBehavior = "auto") => {
      const element = listElement.current;
      if (element === null) return;
      const scroller = scrollingBox(boxes.current);
      const y = element.getBoundingClientRect().top + offsets.offsetOf(index);
      if (scroller === undefined) window.scrollBy({ top: y, behavior });
      else scroller.scrollBy({ top: y - scroller.getBoundingClientRect().top, behavior });
    },
    [offsets],
  );

  return { parts, list, row, scrollToRow };
}

/** The blank space of a gap: a table row of `columns` cells' width, or a list item. */
export function WindowGap({
  height,
  as,
  columns = 1,
}: {
  height: number;
  as: "tr" | "li" | "div";
  columns?: number;
}) {
  const style: CSSProperties = { height, padding: 0, border: "none", margin: 0, listStyle: "none" };
  if (as === "tr")
    return (
      // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a blank row holds nothing to focus or read
      <tr aria-hidden="true" style={{ height }}>
        <td colSpan={columns} style={style} />
      </tr>
    );
  if (as === "li") return <li aria-hidden="true" style={style} />;
  return <div aria-hidden="true" style={style} />;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's height, in pixels, until drawn rows have been measured. */
  estimate: number;
  className?: string;
  "aria-label"?: string;
  /** The row's own `li`, carrying `place`. */
  renderRow: (item: T, index: number, place: RowPlace) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
}

/** A `ul` of the rows in view of `items`. */
export function WindowedList<T>({
  items,
  estimate,
  className,
  renderRow,
  rowKey,
  ...rest
}: WindowedListProps<T>) {
  const drawn = useRowWindow({ count: items.length, estimate });
  return (
    <ul ref={drawn.list} className={className} aria-label={rest["aria-label"]}>
      {drawn.parts.map((part) =>
        part.kind === "gap" ? (
          <WindowGap key={part.key} as="li" height={part.height} />
        ) : (
          <Fragment key={rowKey(items[part.index] as T, part.index)}>
            {renderRow(items[part.index] as T, part.index, drawn.row(part.index))}
          </Fragment>
        ),
      )}
    </ul>
  );
}
