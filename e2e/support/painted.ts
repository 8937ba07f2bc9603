// Whether each open dialog is painted whole on top, judged by its pixels rather than by what a tap hits.
import type { ElementHandle, Page } from "playwright-core";
import { settledAnimations } from "./axe";

const DIALOGS = "[role=dialog], [role=alertdialog]";
/** A pixel differs when one of its channels moves more than this: text drawn twice never does. */
const CHANNEL_TOLERANCE = 32;
/** The share of a dialog's pixels that may differ before it counts as painted over. */
const AREA_TOLERANCE = 0.002;

type Clip = { x: number; y: number; width: number; height: number };

/** The dialog's name and its box within the window, or undefined when it is not shown. */
function shownBox(dialog: ElementHandle<Element>): Promise<{ name: string; clip: Clip } | undefined> {
  return dialog.evaluate((element) => {
    if (element.closest("[inert], [aria-hidden=true]") !== null) return undefined;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return undefined;
    const box = element.getBoundingClientRect();
    const left = Math.max(0, Math.floor(box.left));
    const top = Math.max(0, Math.floor(box.top));
    const right = Math.min(innerWidth, Math.ceil(box.right));
    const bottom = Math.min(innerHeight, Math.ceil(box.bottom));
    if (right - left < 4 || bottom - top < 4) return undefined;
    const labelledBy = element.getAttribute("aria-labelledby");
    const title = labelledBy === null ? null : document.getElementById(labelledBy)?.textContent;
    const name = (element.getAttribute("aria-label") ?? title ?? element.textContent ?? "").trim();
    return { name: name.slice(0, 40), clip: { x: left, y: top, width: right - left, height: bottom - top } };
  });
}

/**
 * Raises the dialog and every box around it above their neighbours (or puts them back): the page as
 * it would paint with nothing over the dialog.
 */
function raise(dialog: ElementHandle<Element>, raised: boolean): Promise<void> {
  return dialog.evaluate((element, on) => {
    const saved = "data-painted-z";
    for (let box: Element | null = element; box !== null && box !== document.documentElement; ) {
      if (box instanceof HTMLElement) {
        if (on) {
          box.setAttribute(saved, box.style.zIndex);
          box.style.setProperty("z-index", "2147483647", "important");
        } else {
          box.style.removeProperty("z-index");
          box.style.zIndex = box.getAttribute(saved) ?? "";
          box.removeAttribute(saved);
        }
      }
      box = box.parentElement;
    }
  }, raised);
}

/** Hides the toasts (or shows them again): they come and go over every screen. */
function hideToasts(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((on) => {
    for (const toaster of document.querySelectorAll<HTMLElement>("[data-sonner-toaster]")) {
      toaster.style.visibility = on ? "hidden" : "";
    }
  }, hidden);
}

const shoot = async (page: Page, clip: Clip) =>
  (await page.screenshot({ clip, animations: "disabled", caret: "hide", scale: "css" })).toString("base64");

/** The share of pixels that differ between two screenshots of one size, and the box they lie in. */
function compare(page: Page, painted: string, alone: string, clip: Clip) {
  return page.evaluate(
    async ({ shots, tolerance, at }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d");
        if (context === null) throw new Error("no 2d canvas to read a screenshot's pixels");
        context.drawImage(bitmap, 0, 0);
        return { data: context.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width };
      };
      const [a, b] = await Promise.all(shots.map(pixels));
      if (a === undefined || b === undefined || a.data.length !== b.data.length) return { share: 1, box: "" };
      let differ = 0;
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let index = 0; index < a.data.length; index += 4) {
        let most = 0;
        for (let channel = 0; channel < 3; channel++) {
          most = Math.max(most, Math.abs((a.data[index + channel] ?? 0) - (b.data[index + channel] ?? 0)));
        }
        if (most <= tolerance) continue;
        differ++;
        const x = (index / 4) % a.width;
        const y = Math.floor(index / 4 / a.width);
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
      const box = differ === 0 ? "" : `x ${at.x + left}–${at.x + right}, y ${at.y + top}–${at.y + bottom}`;
      return { share: differ / (a.data.length / 4), box };
    },
    { shots: [painted, alone], tolerance: CHANNEL_TOLERANCE, at: clip },
  );
}

/**
 * Each shown dialog whose box paints otherwise than it would with the dialog raised above
 * everything (something of a page painted over it), keyed by its name, with how much and where.
 */
export async function unpaintedDialogs(page: Page): Promise<Record<string, string>> {
  await settledAnimations(page);
  const faults: Record<string, string> = {};
  await hideToasts(page, true);
  try {
    for (const dialog of await page.$$(DIALOGS)) {
      const shown = await shownBox(dialog);
      if (shown === undefined) continue;
      const painted = await shoot(page, shown.clip);
      await raise(dialog, true);
      const alone = await shoot(page, shown.clip).finally(() => raise(dialog, false));
      const { share, box } = await compare(page, painted, alone, shown.clip);
      if (share > AREA_TOLERANCE) {
        faults[`dialog "${shown.name}"`] = `${(share * 100).toFixed(1)}% of it painted over (${box})`;
      }
    }
  } finally {
    await hideToasts(page, false);
  }
  return faults;
}
