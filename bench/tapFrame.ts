// Tap (or key) to painted frame, timed inside the page: from the touch's or key's own event time to the first frame painted once the page shows the answer.
import type { Locator, Page } from "playwright-core";

/** How long one tap may take to be answered before the bench gives up. */
const ANSWER_MS = 30_000;

/**
 * Added to every page before its own scripts. `tapFrame.arm(checks)` waits for the next pointerdown
 * or keydown, then tests each check after each change of the document and in each frame; once one
 * holds, the time from the event to the end of the frame that draws it is its entry in `tapFrame.result`.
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
  arm(checks) {
    let start;
    const observer = new MutationObserver(() => testAll(false));
    const waits = checks.map((check) => {
      let resolve;
      const result = new Promise((done) => (resolve = done));
      return { check, resolve, result, noted: false };
    });
    const testAll = (inFrame) => {
      for (const wait of waits) {
        if (wait.noted || !wait.check()) continue;
        wait.noted = true;
        const after = () => setTimeout(() => wait.resolve(performance.now() - start), 0);
        if (inFrame) after();
        else requestAnimationFrame(after);
      }
      if (waits.every((wait) => wait.noted)) observer.disconnect();
    };
    const poll = () => {
      testAll(true);
      if (!waits.every((wait) => wait.noted)) requestAnimationFrame(poll);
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
    this.result = Promise.all(waits.map((wait) => wait.result));
  },
};`;

/** Each check is a JavaScript expression evaluated in the page (with `has` and `hasText`): true once its answer is shown. */
async function timed(page: Page, checks: readonly string[], act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`window.tapFrame.arm([${checks.map((check) => `() => (${check})`).join(", ")}])`);
  await act();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${ANSWER_MS} ms to: ${checks.join(" / ")}`)),
      ANSWER_MS,
    );
  });
  try {
    return (await Promise.race([page.evaluate("window.tapFrame.result"), late])) as number[];
  } finally {
    clearTimeout(timer);
  }
}

/** Taps the middle of `target` with a finger; gives the ms until the frame that shows `check` was painted. */
export async function timeTap(target: Locator, check: string): Promise<number> {
  const [ms] = await timeTapStages(target, [check]);
  return ms ?? Number.NaN;
}

/** One tap, and for each check the ms until the first frame that shows it. */
export async function timeTapStages(target: Locator, checks: readonly string[]): Promise<number[]> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap: ${target}`);
  const page = target.page();
  return timed(page, checks, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2));
}

/** Presses `key` on the focused field; gives the ms until the frame that shows `check` was painted. */
export async function timeKey(page: Page, key: string, check: string): Promise<number> {
  const [ms] = await timed(page, [check], () => page.keyboard.press(key));
  return ms ?? Number.NaN;
}
