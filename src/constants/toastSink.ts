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

// A fixed id: showing a bar message replaces the one on screen.
const BAR_ID = "bar-message";

/** The app's sink: the `<Toaster>` mounted in main.tsx draws what this sends. */
export const sonnerToastSink: ToastSink = {
  show(notice) {
    const shape =
      notice.kind === "bar"
        ? { borderRadius: "4px", padding: "14px 16px" }
        : { borderRadius: "25px", padding: "12px 24px" };
    sonner(notice.text, {
      id: notice.kind === "bar" ? BAR_ID : undefined,
      duration: notice.seconds * 1000,
      style: {
        ...shape,
        background: notice.background,
        color: notice.color,
        fontWeight: notice.bold ? 700 : 400,
        border: "none",
      },
    });
  },
  dismissAll() {
    sonner.dismiss();
  },
};
