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
 * Fits the labels whose box or line was resized, as the resize observer hands them over: after the
 * frame's layout, so reading their widths lays nothing out again. All are measured before any is
 * scaled; a scale leaves the layout as it was, and a label whose sizes stay keeps its scale.
 */
function fitAll(fits: readonly Fit[]): void {
  const scales = fits.map(({ line, box }) => {
    const room = box.clientWidth;
    const needed = line.scrollWidth;
    return room > 0 && needed > room ? `scale(${room / needed})` : "";
  });
  fits.forEach(({ line }, i) => {
    line.style.transform = scales[i]!;
  });
}

/** One observer for every label, so that the labels resized in one frame are fitted together; it also reports each label once it is first laid out. */
const observed = new WeakMap<Element, Fit>();
let observer: ResizeObserver | undefined;
function resizes(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== "undefined")
    observer = new ResizeObserver((entries) => {
      const fits = new Set<Fit>();
      for (const entry of entries) {
        const fit = observed.get(entry.target);
        if (fit !== undefined) fits.add(fit);
      }
      fitAll([...fits]);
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
    const watch = resizes();
    observed.set(outer, fit);
    observed.set(inner, fit);
    watch?.observe(outer);
    watch?.observe(inner);
    return () => {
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
