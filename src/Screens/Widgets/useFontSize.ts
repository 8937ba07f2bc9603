// Text sizes for views: `Constants.getFontSize` re-read whenever the screen is resized or turned.
import { useSyncExternalStore } from "react";
import { getFontSize } from "../../constants/fontScaling";
import { runtime } from "../../constants/runtime";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function screenKey(): string {
  const { width, height } = runtime().screenSize();
  return `${width}x${height}`;
}

/** Scales a size as `Constants.getFontSize` does, and re-renders the caller when the screen changes. */
export function useFontSize(): (size: number) => number {
  useSyncExternalStore(subscribe, screenKey, screenKey);
  return getFontSize;
}
