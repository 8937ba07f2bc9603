// A scrolling list that draws only the rows in view: rows are 28 px unless one measured otherwise, so a file of 100,000 lines opens at once.
import { type ReactNode, useCallback, useLayoutEffect, useReducer, useRef, useState } from "react";
import styles from "./LogViewer.module.css";
import { LINE_HEIGHT } from "./logFiles";

/** Rows drawn above and below the ones in view. */
const OVERSCAN = 12;

interface LazyLinesProps {
  count: number;
  label: string;
  renderRow: (index: number) => ReactNode;
  /** Set to a line index to scroll to it (index × 28 px); `seq` changes for every new jump. */
  jump: { index: number; seq: number } | undefined;
}

export function LazyLines({ count, label, renderRow, jump }: LazyLinesProps) {
  const box = useRef<HTMLElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  // Rows taller than the line height, by index: what they add below them.
  const extras = useRef(new Map<number, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const sorted = [...extras.current].sort((a, b) => a[0] - b[0]);
  const offsetOf = (index: number) => {
    let offset = index * LINE_HEIGHT;
    for (const [row, extra] of sorted) {
      if (row >= index) break;
      offset += extra;
    }
    return offset;
  };
  const indexAt = (y: number) => {
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (offsetOf(middle + 1) <= y) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  const first = Math.max(0, indexAt(view.top) - OVERSCAN);
  const last = Math.min(count, indexAt(view.top + view.height) + OVERSCAN + 1);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setView({ top: element.scrollTop, height: element.clientHeight });
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (jump === undefined || jump.index < 0) return;
    box.current?.scrollTo({ top: jump.index * LINE_HEIGHT, behavior: "smooth" });
  }, [jump]);

  const measure = useCallback((index: number, element: HTMLElement | null) => {
    if (!element) return;
    const extra = Math.max(0, element.offsetHeight - LINE_HEIGHT);
    if ((extras.current.get(index) ?? 0) === extra) return;
    if (extra === 0) extras.current.delete(index);
    else extras.current.set(index, extra);
    remeasured();
  }, []);

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <li
        key={index}
        ref={(element) => measure(index, element)}
        className={styles.line}
        style={{ top: offsetOf(index) }}
      >
        {renderRow(index)}
      </li>,
    );
  }
  return (
    <section
      ref={box}
      className={styles.lines}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls by itself must take the keyboard's focus
      tabIndex={0}
      onScroll={(event) =>
        setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })
      }
    >
      <ul className={styles.lineList} style={{ height: offsetOf(count) }}>
        {rows}
      </ul>
    </section>
  );
}
