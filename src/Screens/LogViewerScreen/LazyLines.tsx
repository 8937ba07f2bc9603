// A scrolling list of a file's lines that draws only the rows in view, so a file of 100,000 lines opens at once.
import { type ReactNode, useLayoutEffect } from "react";
import { useRowWindow, WindowGap } from "../Widgets/useRowWindow";
import styles from "./LogViewer.module.css";
import { LINE_HEIGHT } from "./logFiles";

interface LazyLinesProps {
  count: number;
  label: string;
  renderRow: (index: number) => ReactNode;
  /** Lines that may stand taller than one row (opened whole, or a match that wraps): only these are measured. */
  isTall: (index: number) => boolean;
  /** Set to a line index to scroll to it; `seq` changes for every new jump. */
  jump: { index: number; seq: number } | undefined;
}

export function LazyLines({ count, label, renderRow, isTall, jump }: LazyLinesProps) {
  // The line a search jumped to is drawn at once, wherever it stands, before the scroll reaches it.
  const lines = useRowWindow({
    count,
    estimate: LINE_HEIGHT,
    keep: jump === undefined ? [] : [jump.index],
    fixedHeight: true,
    measuredRow: isTall,
  });
  const { scrollToRow } = lines;

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new jump scrolls, not new offsets
  useLayoutEffect(() => {
    if (jump === undefined || jump.index < 0) return;
    scrollToRow(jump.index, "smooth");
  }, [jump]);

  return (
    <section
      className={styles.lines}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls by itself must take the keyboard's focus
      tabIndex={0}
    >
      <ul ref={lines.list} className={styles.lineList}>
        {lines.parts.map((part) =>
          part.kind === "gap" ? (
            <WindowGap key={part.key} as="li" height={part.height} />
          ) : (
            <li
              key={part.index}
              {...lines.row(part.index)}
              className={isTall(part.index) ? `${styles.line} ${styles.tall}` : styles.line}
            >
              {renderRow(part.index)}
            </li>
          ),
        )}
      </ul>
    </section>
  );
}
