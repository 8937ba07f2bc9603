// An icon that shows its tip once by itself when first drawn, and again on every tap.
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from "react";
import styles from "./AutoAndTapTooltip.module.css";
import { FloatingTip } from "./FloatingTip";
import { type TipPlacement, tipPosition } from "./tipPosition";

export interface AutoAndTapTooltipProps {
  child: ReactNode;
  message: string;
  /** How long the tip stays, in milliseconds. */
  durationMs: number;
}

/**
 * The automatic tip and the tapped one share `show`, and `placement` alone decides whether the tip
 * is drawn.
 */
export function AutoAndTapTooltip({ child, message, durationMs }: AutoAndTapTooltipProps) {
  const target = useRef<HTMLButtonElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [placement, setPlacement] = useState<TipPlacement | undefined>(undefined);
  const tipId = useId();

  const show = useCallback(() => {
    const box = target.current?.getBoundingClientRect();
    // A pending timer doubles as the sign that the tip is showing, so a tap during that time
    // neither restarts nor extends it: with 3000 ms, a tap at 1000 still lets it vanish at 3000. A
    // target without size, such as a hidden one, gets no tip.
    if (hideTimer.current !== undefined || !box || (box.width === 0 && box.height === 0)) return;
    setPlacement(tipPosition(box.left, box.top, window.innerWidth));
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setPlacement(undefined);
    }, durationMs);
  }, [durationMs]);

  // Waiting for a frame lets the button be laid out before it is measured. The cleanup must also
  // reset the timer reference, or `show` would refuse to run after a new `durationMs`.
  useEffect(() => {
    const frame = requestAnimationFrame(show);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
    };
  }, [show]);

  return (
    <>
      <button
        ref={target}
        type="button"
        className={styles.target}
        aria-label={message}
        aria-describedby={placement ? tipId : undefined}
        onClick={show}
      >
        {child}
      </button>
      {placement && <FloatingTip id={tipId} message={message} {...placement} />}
    </>
  );
}
