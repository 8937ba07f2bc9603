// Red warning and green success notices: bar messages and overlay toasts, sent to the runtime's toast sink.
import { runtime } from "./runtime";
import { ThemeColors } from "./theme";
import type { Toast } from "./toastSink";

const { errorToastBackgroundColor, errorToastTextColor, successToastBackgroundColor, successToastTextColor } =
  ThemeColors;

const BAR_SECONDS = 4;
const TOAST_SECONDS = 3;

function isBlank(text: string | null | undefined): text is null | undefined {
  return text == null || text.trim() === "";
}

function showBar(text: string | null | undefined, warning: boolean): void {
  if (isBlank(text)) return;
  const toast: Toast = {
    kind: "bar",
    text,
    background: warning ? errorToastBackgroundColor : successToastBackgroundColor,
    color: warning ? errorToastTextColor : successToastTextColor,
    bold: warning,
    seconds: BAR_SECONDS,
  };
  try {
    runtime().toasts.show(toast);
  } catch {
    // No bar could be shown: the same text as an overlay toast.
    runtime().toasts.show({ ...toast, kind: "toast", bold: false, seconds: TOAST_SECONDS });
  }
}

/** A red bar message for 4 s, replacing the one on screen; blank text shows nothing, other text is shown untrimmed. */
export function showWarningToast(text: string | null | undefined): void {
  showBar(text, true);
}

/** A green bar message for 4 s, replacing the one on screen; blank text shows nothing. */
export function showGreenToast(text: string | null | undefined): void {
  showBar(text, false);
}

/** An overlay toast in the given colours, 3 s unless told; blank text shows nothing. */
export function showToastOnlyCustome(
  text: string | null | undefined,
  background: string,
  color: string,
  seconds = TOAST_SECONDS,
): void {
  if (isBlank(text)) return;
  runtime().toasts.show({ kind: "toast", text, background, color, bold: false, seconds });
}

/** Removes every notice on screen, then a red toast; for callers without a screen. */
export function showWarningToastOnly(text: string | null | undefined, seconds?: number): void {
  if (isBlank(text)) return;
  runtime().toasts.dismissAll();
  showToastOnlyCustome(text, errorToastBackgroundColor, errorToastTextColor, seconds);
}

/** A green toast, 3 s unless told, leaving the ones on screen. */
export function showGreenToastOnly(text: string | null | undefined, seconds?: number): void {
  showToastOnlyCustome(text, successToastBackgroundColor, successToastTextColor, seconds);
}
