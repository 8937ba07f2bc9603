// One line of text shrunk to fit its box's width, never grown: the scale-down labels of tiles and the mode label.
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import styles from "./FitText.module.css";

interface FitTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

/** A label's line and the box it must fit. */
interface Fit {
  line: HTMLElement;
  box: HTMLElement;
}

/**
 * The labels waiting to be fitted. All are measured before any is scaled: a scale written between
 * two measures would make the second lay the page out again, once per label. A scale leaves the
 * layout as it was, so the line's width reads the same whatever its scale.
 */
const waiting = new Set<Fit>();
let fitting = false;

function fitAll(): void {
  fitting = false;
  const fits = [...waiting];
  waiting.clear();
  const scales = fits.map(({ line, box }) => {
    const room = box.clientWidth;
    const needed = line.scrollWidth;
    return room > 0 && needed > room ? `scale(${room / needed})` : "";
  });
  fits.forEach(({ line }, i) => {
    line.style.transform = scales[i]!;
  });
}

/** Fits the label once the current work is done: the labels drawn in one commit are measured together. */
function fitSoon(fit: Fit): void {
  waiting.add(fit);
  if (fitting) return;
  fitting = true;
  queueMicrotask(fitAll);
}

/** One observer for every label, so that the labels resized in one frame are fitted together. */
const observed = new WeakMap<Element, Fit>();
let observer: ResizeObserver | undefined;
function resizes(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== "undefined")
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const fit = observed.get(entry.target);
        if (fit !== undefined) waiting.add(fit);
      }
      fitAll();
    });
  return observer;
}

export function FitText({ text, style, className }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = { line: inner, box: outer };
    fitSoon(fit);
    const watch = resizes();
    observed.set(outer, fit);
    observed.set(inner, fit);
    watch?.observe(outer);
    watch?.observe(inner);
    return () => {
      waiting.delete(fit);
      watch?.unobserve(outer);
      watch?.unobserve(inner);
    };
  }, []);

  return (
    <span ref={box} className={`${styles.box} ${className ?? ""}`} style={style}>
      <span ref={line} className={styles.line}>
        {text}
      </span>
    </span>
  );
}
