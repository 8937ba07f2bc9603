// One line of text shrunk to fit its box's width, never grown: the scale-down labels of tiles and the mode label.
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import styles from "./FitText.module.css";

interface FitTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

export function FitText({ text, style, className }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fitLine = () => {
      inner.style.transform = "";
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      if (room > 0 && needed > room) inner.style.transform = `scale(${room / needed})`;
    };
    fitLine();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fitLine);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={box} className={`${styles.box} ${className ?? ""}`} style={style}>
      <span ref={line} className={styles.line}>
        {text}
      </span>
    </span>
  );
}
