// Where notices go: the sink interface the runtime holds, and the app's sink drawn by `sonner`.
import { toast as sonner } from "sonner";

/** One notice as the helpers decide it; the sink only draws it. */
export interface Toast {
  /** "bar": the screen's bar message, one at a time; "toast": the overlay toast at the bottom. */
  kind: "bar" | "toast";
  text: string;
  /** CSS colours. */
  background: string;
  color: string;
  bold: boolean;
  seconds: number;
}

export interface ToastSink {
  show(toast: Toast): void;
  /** Removes every notice on screen. */
  dismissAll(): void;
}

// The bar message on screen. A new one dismisses it and comes under its own id: reusing one id would
// merge a message shown in the old one's closing moment into the leaving toast, and it would never be seen.
let barId: string | number | undefined;

/** Notices waiting for the frame in hand to be painted, in the order they came. */
let waiting: Toast[] = [];

function draw(notice: Toast): void {
  const bar = notice.kind === "bar";
  const shape = bar
    ? { borderRadius: "4px", padding: "14px 16px" }
    : { borderRadius: "25px", padding: "12px 24px" };
  if (bar && barId !== undefined) sonner.dismiss(barId);
  const id = sonner(notice.text, {
    duration: notice.seconds * 1000,
    style: {
      ...shape,
      background: notice.background,
      color: notice.color,
      fontWeight: notice.bold ? 700 : 400,
      border: "none",
    },
  });
  if (bar) barId = id;
}

function drawWaiting(): void {
  const notices = waiting;
  waiting = [];
  for (const notice of notices) draw(notice);
}

/**
 * A toast measures its own height as it is drawn, which lays the page out: in the frame of the tap
 * that showed it (an item put into the cart), that layout would come before the frame's own. So a
 * notice is drawn once that frame is painted; a page out of sight paints no frame and draws it at once.
 */
function drawAfterPaint(notice: Toast): void {
  waiting.push(notice);
  if (waiting.length > 1) return;
  if (typeof requestAnimationFrame === "undefined" || document.visibilityState !== "visible") {
    drawWaiting();
    return;
  }
  requestAnimationFrame(() => setTimeout(drawWaiting, 0));
}

/** The app's sink: the `<Toaster>` mounted in main.tsx draws what this sends. */
export const sonnerToastSink: ToastSink = {
  show: drawAfterPaint,
  dismissAll() {
    waiting = [];
    sonner.dismiss();
    barId = undefined;
  },
};
