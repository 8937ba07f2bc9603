// Whether the on-screen keyboard covers part of the window: the visual viewport is clearly shorter than the layout viewport.
import { useSyncExternalStore } from "react";

/** Shorter by more than this many pixels counts as a keyboard, not a browser bar. */
const KEYBOARD_MIN_PX = 150;

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", onChange);
  window.addEventListener("resize", onChange);
  return () => {
    viewport?.removeEventListener("resize", onChange);
    window.removeEventListener("resize", onChange);
  };
}

function read(): boolean {
  const viewport = window.visualViewport;
  return viewport !== null && window.innerHeight - viewport.height > KEYBOARD_MIN_PX;
}

export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
