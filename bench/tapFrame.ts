// Tap (or key) to its answer, timed inside the page: from the touch's or key's own event time to the change of the document that shows the answer, and to the frame that paints it.
import type { Locator, Page } from "playwright-core";
import type { Stages } from "./ratio";

/** How long one tap may take to be answered before the bench gives up. */
const ANSWER_MS = 30_000;

/**
 * Added to every page before its own scripts. `tapFrame.arm(checks)` waits for the next pointerdown
 * or keydown, then tests each check after each change of the document and in each frame; once one
 * holds, the times from the event to that change and to the end of the frame that draws it are its entry
 * in `tapFrame.result`, as { dom, paint }.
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
        const dom = performance.now() - start;
        const after = () => setTimeout(() => wait.resolve({ dom, paint: performance.now() - start }), 0);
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
async function timed(page: Page, checks: readonly string[], act: () => Promise<void>): Promise<Stages[]> {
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
    return (await Promise.race([page.evaluate("window.tapFrame.result"), late])) as Stages[];
  } finally {
    clearTimeout(timer);
  }
}

/** Taps the middle of `target` with a finger; gives the ms until `check` was shown and until its frame was painted. */
export async function timeTap(target: Locator, check: string): Promise<Stages> {
  const [stages] = await timeTapStages(target, [check]);
  if (stages === undefined) throw new Error(`no answer to: ${check}`);
  return stages;
}

/** One tap, and for each check the ms until it was shown and until the first frame that shows it. */
export async function timeTapStages(target: Locator, checks: readonly string[]): Promise<Stages[]> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap: ${target}`);
  const page = target.page();
  return timed(page, checks, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2));
}

/** Presses `key` on the focused field; gives the ms until `check` was shown and until its frame was painted. */
export async function timeKey(page: Page, key: string, check: string): Promise<Stages> {
  const [stages] = await timed(page, [check], () => page.keyboard.press(key));
  if (stages === undefined) throw new Error(`no answer to: ${check}`);
  return stages;
}
