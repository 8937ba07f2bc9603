// `PrintingTimeManager`: the flag that keeps background printer checks off the printers for 40 s after a print (kept per runtime).
import { type AppRuntime, runtime } from "../../constants/runtime";

/** How long after the last print the background checks stay away. */
export const PRINTING_HOLD_MS = 40_000;

interface PrintingState {
  isPrinting: boolean;
  printingTimer: ReturnType<typeof setTimeout> | undefined;
}

const states = new WeakMap<AppRuntime, PrintingState>();

function state(): PrintingState {
  const r = runtime();
  let s = states.get(r);
  if (s === undefined) {
    s = { isPrinting: false, printingTimer: undefined };
    states.set(r, s);
  }
  return s;
}

export const PrintingTimeManager = {
  get isPrinting(): boolean {
    return state().isPrinting;
  },

  /** Marks printing in progress until 40 s after the last call. */
  startTimer(): void {
    const s = state();
    s.isPrinting = true;
    clearTimeout(s.printingTimer);
    s.printingTimer = setTimeout(() => {
      s.isPrinting = false;
      s.printingTimer = undefined;
    }, PRINTING_HOLD_MS);
  },
};
