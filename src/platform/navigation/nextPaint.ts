// When what is drawn now has reached the screen: for work that must not hold up a first frame.

/** How long a page that draws no frame (a hidden tab) holds the work back. */
const NO_FRAME_MS = 100;

/** Resolves once the frame holding what is drawn now has been painted, or after 100 ms when no frame comes. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
