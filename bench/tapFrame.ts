// Tap (or key) to painted frame, timed inside the page: from the touch's or key's own event time to the first frame painted once the page shows the answer.
import type { Locator, Page } from "playwright-core";

/** How long one tap may take to be answered before the bench gives up. */
const ANSWER_MS = 30_000;

/**
 * Added to every page before its own scripts. `tapFrame.arm(check)` waits for the next pointerdown
 * or keydown, then checks `check` after each change of the document and in each frame; once it
 * holds, the time from the event to the end of the frame that draws it is `tapFrame.result`.
 * A frame callback runs before its frame's layout and paint, so the time is taken in the task after it.
 * `has(selector, text)` and `hasText(text)` are there for the checks.
 * Text, not a function: the bench's compiler would wrap a function's inner names in its own helper.
 */
export const TAP_FRAME_SCRIPT = `
window.has = (selector, text = "") => {
  for (const element of document.querySelectorAll(selector))
    if (element.textContent.includes(text)) return true;
  return false;
};
window.hasText = (text) =>
  document.evaluate("//*[text()=" + JSON.stringify(text) + "]", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
    .singleNodeValue !== null;
window.tapFrame = {
  arm(check) {
    this.result = new Promise((resolve) => {
      let start;
      let noted = false;
      const observer = new MutationObserver(() => test(false));
      const test = (inFrame) => {
        if (noted || !check()) return;
        noted = true;
        observer.disconnect();
        const after = () => setTimeout(() => resolve(performance.now() - start), 0);
        if (inFrame) after();
        else requestAnimationFrame(after);
      };
      const poll = () => {
        test(true);
        if (!noted) requestAnimationFrame(poll);
      };
      const begin = (event) => {
        removeEventListener("pointerdown", begin, true);
        removeEventListener("keydown", begin, true);
        start = event.timeStamp;
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        requestAnimationFrame(poll);
      };
      addEventListener("pointerdown", begin, true);
      addEventListener("keydown", begin, true);
    });
  },
};`;

/** `check` is a JavaScript expression evaluated in the page (with `has` and `hasText`): true once the answer is shown. */
async function timed(page: Page, check: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.tapFrame.arm(() => (${check}))`);
  await act();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ANSWER_MS} ms to: ${check}`)), ANSWER_MS);
  });
  try {
    return (await Promise.race([page.evaluate("window.tapFrame.result"), late])) as number;
  } finally {
    clearTimeout(timer);
  }
}

/** Taps the middle of `target` with a finger; gives the ms until the frame that shows `check` was painted. */
export async function timeTap(target: Locator, check: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap: ${target}`);
  const page = target.page();
  return timed(page, check, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2));
}

/** Presses `key` on the focused field; gives the ms until the frame that shows `check` was painted. */
export function timeKey(page: Page, key: string, check: string): Promise<number> {
  return timed(page, check, () => page.keyboard.press(key));
}
